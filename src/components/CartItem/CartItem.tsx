// One line of a cart, or of a previous order shown for repeating: mark, name and variant, the
// chosen addons, the line total by the cart's tax type, and a stepper whose presses go back to
// the caller.
import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { AppConstants } from '@core/constants/AppConstants';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { Theme } from '@core/theme';
import { sameId } from '@core/utils/ids';
import { amountFor } from '@store/services/taxIdentifiers';
import type { CartAddonRecord, Id } from '@store/types';
import { themeTextColor } from '../themeColor';
import { ExpandableText } from '../ExpandableText';
import { FoodStatus } from '../FoodStatus';
import { ProgressBar } from '../ProgressBar';
import { Quantity } from '../Quantity';
import { Typography } from '../Typography';

const { INCREASE, DECREASE } = AppConstants.QUANTITY_BUTTON;

export type QuantityDirection = typeof INCREASE | typeof DECREASE;

/** A cart line, or a repeat-order item of the same shape. */
export interface CartLineItem {
  itemType?: number | string | null;
  itemName?: string;
  itemVariantName?: string | null;
  addons?: CartAddonRecord[] | null;
  itemQuantity?: number;
  brandProductId?: Id;
  itemAutoAdditionByOffer?: boolean;
  [field: string]: unknown;
}

export interface CartItemProps<T extends CartLineItem = CartLineItem> {
  item: T;
  cartType?: string;
  index?: number;
  showProgressForProductId?: Id;
  changeQuantityItem?: (item: T, direction: QuantityDirection, index: number) => void;
  /** The view of the line's total and stepper, for an owner that hands it focus. */
  stepperRef?: React.Ref<View>;
}

// Fixed texts of the addon lines' controls; the label groups carry none for them.
const SHOW_ADDONS = 'Customised Items';
const HIDE_ADDONS = 'Hide Customisations';
const ADDON_COLOR = 'rgba(0,0,0,0.6)';

const ROW: ViewStyle = { flexDirection: 'row', paddingVertical: 10, paddingHorizontal: 12 };
const LEFT: ViewStyle = { flex: 1, paddingRight: 8 };
const NAME_ROW: ViewStyle = { flexDirection: 'row', alignItems: 'center' };
const MARK: ViewStyle = { marginRight: 6 };
const RIGHT: ViewStyle = { alignItems: 'flex-end', minWidth: 90 };
const PROGRESS_STRIP: ViewStyle = {
  height: 4,
  marginTop: 4,
  marginBottom: -4,
  zIndex: 1,
  overflow: 'hidden',
  alignSelf: 'stretch',
};
const doNothing = (): void => undefined;

/** One line per addon, "name x quantity". */
export function addonText(addons: readonly CartAddonRecord[] | null | undefined): string {
  return (addons ?? []).map(addon => `${addon.itemName} x ${addon.itemQuantity}`).join('\n');
}

/** The name, a blank, and " - variant" when the line has a variant name. */
export function lineTitle(item: CartLineItem): string {
  const variant = item.itemVariantName;
  return `${item.itemName ?? ''} ${typeof variant === 'string' && variant !== '' ? ` - ${variant}` : ''}`;
}

export function CartItem<T extends CartLineItem>({
  item,
  cartType,
  index = 0,
  showProgressForProductId = -1,
  changeQuantityItem = doNothing,
  stepperRef,
}: CartItemProps<T>): React.JSX.Element {
  const styles = Theme.getStyle();
  const total = amountFor('CART', item, 'ITEM_TOTAL_PRICE', cartType);
  const showProgress = sameId(showProgressForProductId, item.brandProductId);
  const addons = addonText(item.addons);
  const hasMark =
    item.itemType !== undefined && item.itemType !== null && Number(item.itemType) !== 0;
  return (
    <View testID="cart-item" style={[ROW, styles.borderBottom]}>
      <View style={LEFT}>
        <View style={NAME_ROW}>
          {hasMark ? (
            <View style={MARK}>
              <FoodStatus itemType={item.itemType} />
            </View>
          ) : null}
          <Typography content={lineTitle(item)} type="s1" style={styles.flexFull} />
        </View>
        {addons !== '' ? (
          <ExpandableText
            testID="cart-item-addons"
            text={addons}
            type="p2"
            color={ADDON_COLOR}
            moreText={SHOW_ADDONS}
            lessText={HIDE_ADDONS}
            controlColor={themeTextColor('secondaryColor')}
          />
        ) : null}
      </View>
      <View ref={stepperRef} style={RIGHT}>
        {total ? <Typography content={CurrencyFormatter.formatCurrency(total)} type="s2" /> : null}
        <View style={PROGRESS_STRIP}>{showProgress ? <ProgressBar /> : null}</View>
        <Quantity
          cartItemCount={item.itemQuantity}
          itemName={lineTitle(item)}
          itemAutoAdditionByOffer={item.itemAutoAdditionByOffer === true}
          disableTopRadius={showProgress}
          increaseFunc={() => changeQuantityItem(item, INCREASE, index)}
          decreaseFunc={() => changeQuantityItem(item, DECREASE, index)}
        />
      </View>
    </View>
  );
}

export default CartItem;
