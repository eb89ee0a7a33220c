// The item page's foot: the chosen addons (one line, or all of them), the quantity stepper and the
// add button with the price of the selection, or the disabled button when it cannot be ordered.
import React from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';
import { Button, Quantity, Typography } from '@components';
import { themeColor, themeTextColor } from '@components/themeColor';
import { getLabel } from '@core/config/labelReaders';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { scale } from '@core/theme';
import { itemToString } from '@core/utils/GeneralUtils';
import { buttonPrices, type Selection } from '../itemSelection';

export interface AddBarProps {
  /**
   * Its prices are for one unit and the button reads them without the quantity, so stepping from 1
   * to 3 leaves the amount on the button as it was.
   */
  selection: Selection;
  /** The product on the page, which the stepper's buttons name. */
  product?: { productName?: string } | null;
  quantity: number;
  /**
   * Switches two things together: the chosen addons go from one line to as many as they need, and
   * the toggle's label from SHOW to HIDE.
   */
  showItems: boolean;
  /**
   * When false, the disabled button takes the add button's place and onAddPress is not wired to
   * anything; the stepper stays.
   */
  orderable: boolean;
  /**
   * With a price of 200 and a reduced price of 150, true leads with 150 and strikes out 200, while
   * false shows 200 alone. A reduced price of 0 means no reduction, so 200 stands alone either
   * way.
   */
  enablePriceStrikeOff: boolean;
  onAddPress: () => void;
  toggleShowItems: () => void;
  increaseQuantity: () => void;
  decreaseQuantity: () => void;
}

const BAR: ViewStyle = { paddingHorizontal: scale(12), paddingVertical: scale(10), borderTopWidth: 1 };
const CHOSEN_ROW: ViewStyle = { flexDirection: 'row', alignItems: 'flex-start', marginBottom: scale(8) };
/**
 * Takes the width the toggle leaves, so a long list of addons is cut or wrapped there and does not
 * push the toggle out of the row.
 */
const CHOSEN_TEXT: ViewStyle = { flex: 1, marginRight: scale(8) };
const ACTION_ROW: ViewStyle = { flexDirection: 'row', alignItems: 'center' };
/**
 * Shares the row 1 to 2 with the add side: if 300 is left after the margin, the stepper gets 100
 * and the button 200.
 */
const STEPPER: ViewStyle = { flex: 1, marginRight: scale(10) };
const ADD: ViewStyle = { flex: 2 };
const ADD_BUTTON: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: 6,
  paddingVertical: scale(12),
};
const STRUCK: ViewStyle = { marginLeft: 6 };

function AddButton({ selection, enablePriceStrikeOff, onAddPress }: Pick<AddBarProps, 'selection' | 'enablePriceStrikeOff' | 'onAddPress'>) {
  // A struck price is undefined when there is none to show, and the button tests for exactly that,
  // so its second price is left out altogether.
  const { shown, struck } = buttonPrices(selection, enablePriceStrikeOff);
  const primaryText = themeColor('primaryTextColor');
  // The empty fallback keeps the word undefined out of the button's text and its spoken label when
  // the configuration has no such label.
  const addText = getLabel('ITEM', 'ADD_ITEM') ?? '';
  // A screen reader speaks the accessibility label in place of the texts inside, so it is built
  // from the leading price and the add text; the struck price is only seen.
  return (
    <Pressable
      testID="item-add"
      accessibilityRole="button"
      accessibilityLabel={`${CurrencyFormatter.formatCurrency(shown)} ${addText}`}
      style={[ADD_BUTTON, { backgroundColor: themeColor('primaryColor') }]}
      onPress={onAddPress}
    >
      <Typography testID="item-add-price" type="s1" color={primaryText} content={CurrencyFormatter.formatCurrency(shown)} />
      {struck !== undefined ? (
        <Typography
          testID="item-add-struck-price"
          style={STRUCK}
          type="c2NR"
          color={primaryText}
          textDecorationLine="line-through"
          content={CurrencyFormatter.formatCurrency(struck)}
        />
      ) : null}
      <Typography type="s1" color={primaryText} content={`  |   ${addText}`} />
    </Pressable>
  );
}

/**
 * Keeps no state: each press calls a handler from the page, and the new quantity or showItems
 * comes back through the props.
 */
export function AddBar(props: AddBarProps): React.JSX.Element {
  // The fields not taken out here, such as onAddPress and enablePriceStrikeOff, reach AddButton
  // through the spread of props.
  const { selection, quantity, showItems, orderable, toggleShowItems, increaseQuantity, decreaseQuantity } = props;
  return (
    <View
      testID="item-bottom-bar"
      style={[BAR, { backgroundColor: themeColor('cardBackgroundColor'), borderTopColor: themeColor('screenDefaultBackgroundColor') }]}
    >
      <View style={CHOSEN_ROW}>
        <Typography
          testID="item-chosen-addons"
          style={CHOSEN_TEXT}
          type="p2"
          numberOfLines={showItems ? undefined : 1}
          content={itemToString(selection.addons)}
        />
        <Pressable testID="item-chosen-toggle" accessibilityRole="button" onPress={toggleShowItems}>
          <Typography type="s1" color={themeTextColor('secondaryColor')} content={getLabel('ITEM', showItems ? 'HIDE' : 'SHOW')} />
        </Pressable>
      </View>
      <View style={ACTION_ROW}>
        <View style={STEPPER} testID="item-quantity">
          <Quantity
            fullWidth
            justifyContentCenter
            cartItemCount={quantity}
            itemName={props.product?.productName}
            increaseFunc={increaseQuantity}
            decreaseFunc={decreaseQuantity}
          />
        </View>
        <View style={ADD}>
          {orderable ? (
            <AddButton {...props} />
          ) : (
            <Button
              testID="item-out-of-stock"
              type="disabled"
              size="large"
              disabled
              borderRadius
              fullWidth
              content={getLabel('MENU', 'OUT_OF_STOCK') ?? ''}
            />
          )}
        </View>
      </View>
    </View>
  );
}
