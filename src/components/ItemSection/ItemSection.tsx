// The lines of a cart or of a past order as cart-line rows on one card, in list order.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Theme } from '../../core/theme';
import type { Id } from '../../store/types';
import { CartItem, type CartLineItem, type QuantityDirection } from '../CartItem';

export interface ItemSectionProps<T extends CartLineItem = CartLineItem> {
  cartItems?: readonly T[] | null;
  /** "TAX_INCLUSIVE" or "TAX_EXCLUSIVE". */
  cartType?: string;
  /** The product whose row shows progress; -1 for none. */
  showProgressForProductId?: Id;
  changeQuantityItem?: (item: T, direction: QuantityDirection, index: number) => void;
  testID?: string;
}

export function ItemSection<T extends CartLineItem = CartLineItem>({
  cartItems,
  cartType,
  showProgressForProductId = -1,
  changeQuantityItem,
  testID = 'item-section',
}: ItemSectionProps<T>): React.JSX.Element | null {
  if (!Array.isArray(cartItems) || cartItems.length === 0) return null;
  return (
    <View style={[Theme.getStyle().cartItemSection, local.section]} testID={testID}>
      {cartItems.map((item, index) => (
        <CartItem<T>
          // Lines of one variant repeat with other addons: the position tells them apart.
          key={`${String(item.cartItemId ?? item.brandProductId ?? '')}-${index}`}
          item={item}
          index={index}
          cartType={cartType}
          showProgressForProductId={showProgressForProductId}
          changeQuantityItem={changeQuantityItem}
        />
      ))}
    </View>
  );
}

const local = StyleSheet.create({ section: { marginBottom: 8 } });

export default ItemSection;
