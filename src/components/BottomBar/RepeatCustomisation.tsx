// The sheet offered when "+" is pressed on a customised product already in the cart: repeat the
// last customisation, or choose again on the item page.
import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { getLabel } from '@core/config/labelReaders';
import { Theme } from '@core/theme';
import type { AnyRecord } from '@store/types';
import { themeColor } from '../themeColor';
import { Typography } from '../Typography';
import { SheetButtons } from './SheetButtons';

export interface RepeatCustomisationProps {
  /**
   * The cart line to repeat: its `itemAddons` and `cartItemId` give the addons text, its
   * `productDescription` the second header line. With null both come out empty and the sheet still
   * draws.
   */
  selectedCustomisation?: AnyRecord | null;
  selectedItem?: AnyRecord | null;
  selfChoose: () => void;
  repeatCustomisation: () => void;
}

const HEADER: ViewStyle = { paddingHorizontal: 20, paddingVertical: 14 };
const BODY: ViewStyle = { paddingHorizontal: 20, paddingVertical: 14 };

/**
 * Record values are untyped here, so anything but a string, such as undefined or a number, becomes
 * empty text.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The addons text of the line the sheet repeats. */
export function previousAddons(customisation: AnyRecord | null | undefined): string {
  // `itemAddons` maps cart item ids to texts, and object keys are strings, hence String(): a
  // `cartItemId` of 12 with { '12': 'Extra cheese' } gives 'Extra cheese'. No customisation, no
  // map or no entry for the id gives ''.
  const addons = customisation?.itemAddons as Record<string, unknown> | undefined;
  return textOf(addons?.[String(customisation?.cartItemId)]);
}

export function RepeatCustomisation({
  selectedCustomisation,
  selectedItem,
  selfChoose,
  repeatCustomisation,
}: RepeatCustomisationProps): React.JSX.Element {
  const description = textOf(selectedCustomisation?.productDescription);
  // Read on the header's section colour.
  const headerText = themeColor('navBarTextColor');
  // An empty description leaves its line out of the header, while the addons line is drawn even
  // when empty. The buttons call the owner's callbacks directly; nothing here closes the sheet.
  return (
    <View testID="repeat-customisation-sheet">
      <View style={[Theme.getStyle().bottomRepeatCustomisationHeader, HEADER]}>
        <Typography type="h7" color={headerText} content={textOf(selectedItem?.productName)} heading />
        {description ? <Typography type="p2" color={headerText} content={description} /> : null}
      </View>
      <View style={BODY}>
        <Typography type="s2" content={getLabel('MENU', 'PREVIOUS_CUSTOMISATION')} />
        <Typography type="p2" content={previousAddons(selectedCustomisation)} />
      </View>
      <SheetButtons
        back={{ testID: 'self-choose', text: getLabel('MENU', 'SELF_CHOOSE'), onPress: selfChoose }}
        ahead={{ testID: 'repeat', text: getLabel('MENU', 'REPEAT'), onPress: repeatCustomisation }}
      />
    </View>
  );
}

export default RepeatCustomisation;
