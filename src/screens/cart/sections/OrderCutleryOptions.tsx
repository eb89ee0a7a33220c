// The "Provide cutlery with this order" check row.
import React from 'react';
import { Pressable, View } from 'react-native';
import { Checkbox, Typography } from '@components';
import { getLabel } from '@core/config/labelReaders';
import { Theme } from '@core/theme';
import { sectionStyle } from './sectionStyle';

export interface OrderCutleryOptionsProps {
  /**
   * Called without the new value, so the owner of the state works out the flipped one itself, as
   * onCutleryChange in useCartInstructions does by negating the store's flag.
   */
  onCutleryChange?: () => void;
  cutleryChecked?: boolean;
  hideNoCutleryOption?: boolean;
}

/**
 * Lets the row be pressed without a handler: nothing happens, and the check stays as the prop
 * says.
 */
const doNothing = (): void => undefined;

/**
 * Holds no state of its own. The check mark and the accessibility state both come from
 * cutleryChecked, so a press shows no change until the parent passes a new value. The row as a
 * whole is the checkbox for assistive technology, which is why the inner Checkbox is decorative
 * and has an empty label.
 */
export function OrderCutleryOptions({
  onCutleryChange = doNothing,
  cutleryChecked = false,
  hideNoCutleryOption = false,
}: OrderCutleryOptionsProps): React.JSX.Element | null {
  if (hideNoCutleryOption) return null;
  const text = getLabel('ORDER_COMMENTS', 'HEADER') ?? '';
  return (
    <View style={[Theme.getStyle().cartInstructionSection, sectionStyle.box]}>
      <Pressable
        testID="cutlery-row"
        accessibilityRole="checkbox"
        accessibilityLabel={text}
        accessibilityState={{ checked: cutleryChecked }}
        onPress={onCutleryChange}
        style={sectionStyle.row}
      >
        <Checkbox checked={cutleryChecked} label="" testID="cutlery-check" decorative />
        <Typography type="s2" content={text} style={sectionStyle.rowText} />
      </Pressable>
    </View>
  );
}

export default OrderCutleryOptions;
