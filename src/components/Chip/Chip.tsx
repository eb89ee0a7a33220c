// A pressable text pill.
import React from 'react';
import { TouchableOpacity, type ViewStyle } from 'react-native';
import { Typography } from '../Typography';

export interface ChipProps {
  content?: string;
  type?: string;
  color?: string;
  numberOfLines?: number;
  backgroundColor?: string;
  borderRadius?: number;
  paddingLeft?: number;
  paddingRight?: number;
  paddingTop?: number;
  paddingBottom?: number;
  /** When set and not 0, used on every side in place of the four single paddings. */
  padding?: number;
  onPress?: () => void;
  isClickable?: boolean;
  testID?: string;
}

/**
 * Widens the touch area without changing the layout; with the default vertical padding of 2 the
 * pill itself is a thin target.
 */
const HIT_SLOP = { top: 15, bottom: 15, left: 15, right: 15 };

export function chipPaddings({
  padding,
  paddingLeft = 10,
  paddingRight = 10,
  paddingTop = 2,
  paddingBottom = 2,
}: Pick<ChipProps, 'padding' | 'paddingLeft' | 'paddingRight' | 'paddingTop' | 'paddingBottom'>): ViewStyle {
  // Tested for truth, not for undefined, so a padding of 0 falls through to the single paddings: {
  // padding: 0 } gives 10 left and right and 2 above and below, while { padding: 8 } gives 8 all
  // round and ignores the others.
  return padding ? { padding } : { paddingLeft, paddingRight, paddingTop, paddingBottom };
}

/**
 * The rest object gathers the padding props for chipPaddings. A prop added to ChipProps but not
 * named in this list would end up there too and be dropped silently.
 */
export function Chip({
  content = '',
  type = '',
  color = 'black',
  numberOfLines = 1,
  backgroundColor = 'orange',
  borderRadius = 20,
  onPress,
  isClickable = true,
  testID,
  ...paddings
}: ChipProps): React.JSX.Element {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      hitSlop={HIT_SLOP}
      disabled={!onPress && isClickable}
      onPress={() => onPress?.()}
      style={[{ backgroundColor, borderRadius }, chipPaddings(paddings)]}
    >
      <Typography content={content} type={type} color={color} numberOfLines={numberOfLines} />
    </TouchableOpacity>
  );
}

export default Chip;
