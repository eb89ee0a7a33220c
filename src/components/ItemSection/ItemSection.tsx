// The cart's lines, one cart-line row each, whose steppers go back to the caller with the line,
// the direction and its place in the list.
import React from 'react';
import { View } from 'react-native';
import { Theme } from '../../core/theme';
import type { CartItemRecord, Id } from '../../store/types';
import { CartItem, type QuantityDirection } from '../CartItem/CartItem';

export interface ItemSectionProps {
  cartItems: readonly CartItemRecord[] | null | undefined;
  cartType?: string;
  showProgressForProductId?: Id;
  changeQuantityItem: (item: CartItemRecord, direction: QuantityDirection, index: number) => void;
}

export function ItemSection({
  cartItems,
  cartType,
  showProgressForProductId,
  changeQuantityItem,
}: ItemSectionProps): React.JSX.Element {
  return (
    <View testID="item-section" style={[Theme.getStyle().cartItemSection, { marginBottom: 8 }]}>
      {(cartItems ?? []).map((item, index) => (
        <CartItem
          key={String(item.cartItemId)}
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

export default ItemSection;
