// A full-width status strip: the menu's offer strip and the cart's loyalty line.
import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { Theme } from '@core/theme';
import { stripColors } from '../CommonStrip/offerStrip';
import { Typography } from '../Typography';

/**
 * Draws a text in a row coloured by its status, or nothing when `showStrip` is false. The looks
 * are built once, when the module loads, from the shared strip colours; each render picks one by
 * status and lays it over the theme's padding.
 */
export interface StripProps {
  text?: string;
  /** "SUCCESS", "WARNING" or "ERROR". */
  status?: string;
  showStrip?: boolean;
}

interface StripLook {
  row: ViewStyle;
  textColor: string;
}

/**
 * Takes the last space-separated word as the colour, because `borderColor` accepts no width or
 * line style: a text like "1px solid #abc" would give "#abc".
 */
const ERROR_BORDER_COLOR = stripColors.STRIP_BORDER_ERROR.split(' ').pop() ?? '#900820';

const LOOKS: Readonly<Record<string, StripLook>> = {
  SUCCESS: {
    row: { backgroundColor: stripColors.STRIP_BACKGROUND_COLOR_SUCCESS },
    textColor: stripColors.FOREGROUND_COLOR_SUCCESS,
  },
  WARNING: {
    row: { backgroundColor: stripColors.STRIP_BACKGROUND_COLOR_WARN },
    textColor: stripColors.FOREGROUND_COLOR_WARN,
  },
  ERROR: {
    row: { backgroundColor: stripColors.STRIP_BACKGROUND_COLOR_ERROR, borderWidth: 1, borderColor: ERROR_BORDER_COLOR },
    textColor: stripColors.FOREGROUND_COLOR_ERROR,
  },
};

const ROW: ViewStyle = { width: '100%', alignItems: 'center', justifyContent: 'center' };

export function Strip({ text = '', status = 'SUCCESS', showStrip = true }: StripProps): React.JSX.Element | null {
  if (!showStrip) return null;
  const styles = Theme.getStyle();
  // Looks at own keys only, so a status such as "toString" does not find an inherited member. An
  // unknown status, or "success" in lower case, gives no look: the row keeps its layout and
  // padding but gets no status colours.
  const look = Object.prototype.hasOwnProperty.call(LOOKS, status) ? LOOKS[status] : undefined;
  return (
    <View testID="strip" style={[ROW, styles.paddingXS, styles.paddingLeftS, styles.paddingRightS, look?.row]}>
      <Typography testID="stripText" content={text} color={look?.textColor} />
    </View>
  );
}

export default Strip;
