// The themed push button: fill, border and text colours follow the brand configuration.
import React from 'react';
import { TouchableOpacity, type ViewStyle } from 'react-native';
import { getConfig } from '@core/config/brandConfig';
import { Theme, type StyleName } from '@core/theme';
import { sheetStyle } from '../sheetStyle';
import { Typography } from '../Typography';
import { buttonColors } from './buttonColors';

export type ButtonIcon = (color: string) => React.ReactNode;

export interface ButtonProps {
  /**
   * Also serves as the accessibility label. An empty text gives no label at all, so an icon-only
   * button has none of its own.
   */
  content?: string;
  /** "primary", "secondary" or "disabled". */
  type?: string;
  /** "success", "danger" or "info": a fixed fill and border colour. */
  status?: string;
  /** "thin", "medium" or "large": vertical padding. */
  size?: string;
  textType?: string;
  onPress?: () => void;
  disabled?: boolean;
  outline?: boolean;
  borderRadius?: boolean;
  fullWidth?: boolean;
  flexRow?: boolean;
  /** "small" or "xxSmall": side padding. */
  paddingLeftRight?: string;
  iconLeft?: ButtonIcon;
  icon?: ButtonIcon;
  testID?: string;
}

/**
 * A `size` that is not a key here adds no vertical padding.
 */
const SIZE_STYLES: Readonly<Record<string, StyleName>> = {
  thin: 'thinButton',
  medium: 'mediumButton',
  large: 'largeButton',
};

const SIDE_PADDING_STYLES: Readonly<Record<string, StyleName>> = {
  small: 'paddingLeftRightSmall',
  xxSmall: 'paddingLeftRightXXSmall',
};

/**
 * Lets a touch land up to 15 outside each drawn edge without changing the layout.
 */
const HIT_SLOP = { top: 15, bottom: 15, left: 15, right: 15 };
const FULL_WIDTH: ViewStyle = { width: '100%' };

/**
 * Looks a prop value up among the table's own keys only, so a string such as "toString" does not
 * pick up an inherited function. A miss gives undefined, which a style array ignores. The name is
 * resolved through the theme at draw time, not stored at import.
 */
function entry(table: Readonly<Record<string, StyleName>>, key: string): ViewStyle | undefined {
  const name = Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
  return name ? (Theme.getStyle()[name] as ViewStyle | undefined) : undefined;
}

const nothing = (): null => null;
const doNothing = (): void => undefined;

/**
 * Later entries of the style array win over earlier ones, so the order there matters. The press
 * handler is wrapped so that `onPress` receives no event object.
 */
export function Button({
  content = '',
  type = '',
  status,
  size = '',
  textType = 'c1',
  onPress = doNothing,
  disabled = false,
  outline,
  borderRadius = false,
  fullWidth,
  flexRow = true,
  paddingLeftRight = 'small',
  iconLeft = nothing,
  icon = nothing,
  testID = '',
}: ButtonProps): React.JSX.Element {
  // Theme styles and brand colours are read on each render, so a configuration installed later
  // shows at the next draw. Keeping them in module constants would freeze the first one.
  const styles = Theme.getStyle();
  // An unknown `type` or `status` is accepted here: the lookup falls through to black or to the
  // type's colours. Both icons get `iconColor`, which can differ from the text colour.
  const colors = buttonColors(getConfig().color, { type, status, disabled, outline });
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={content || undefined}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={HIT_SLOP}
      onPress={() => onPress()}
      style={[
        styles.button,
        sheetStyle({ backgroundColor: colors.backgroundColor, borderColor: colors.borderColor, borderWidth: 1 }),
        entry(SIZE_STYLES, size),
        entry(SIDE_PADDING_STYLES, paddingLeftRight),
        borderRadius ? styles.borderRadius : null,
        flexRow ? styles.flexRow : null,
        styles.alignCenter,
        fullWidth ? FULL_WIDTH : null,
      ]}
    >
      {iconLeft(colors.iconColor)}
      <Typography color={colors.textColor} content={content} type={textType} />
      {icon(colors.iconColor)}
    </TouchableOpacity>
  );
}

export default Button;
