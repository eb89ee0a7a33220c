// The cart's total savings as one highlighted row.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Typography } from '@components';
import { themeColor } from '@components/themeColor';
import { getLabel } from '@core/config/labelReaders';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { hexToRgbA } from '@core/theme';

/**
 * Drawn as given, even when 0; whether the row appears at all is up to the caller.
 */
export interface CartSavingsProps {
  discountAmount: number;
}

export function CartSavings({ discountAmount }: CartSavingsProps): React.JSX.Element {
  // Read on each render, so the row follows the theme colour in force at that time. The text and
  // border use it in full, the background at 0.1 opacity.
  const primary = themeColor('primaryColor');
  return (
    <View testID="cart-savings" style={[styles.box, { borderColor: primary, backgroundColor: hexToRgbA(primary, 0.1) }]}>
      <Typography type="p1NR" color={primary} content={getLabel('CART', 'TOTAL_SAVINGS') ?? ''} />
      <Typography
        type="p1NR"
        color={primary}
        testID="cartSavingDiscountAmount"
        content={CurrencyFormatter.formatCurrency(discountAmount)}
      />
    </View>
  );
}

/**
 * Created once when the module loads, so the theme-dependent colours are added inline above
 * instead.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 12,
    marginBottom: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderWidth: 1,
    borderRadius: 8,
  },
});
