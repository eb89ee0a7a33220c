// The cart's bill: the sub-total, the discounts, the tips, the charges and taxes, the total and,
// for prices that include tax, the taxable amount with its tax.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CartTipItem, Typography } from '@components';
import { themeColor } from '@components/themeColor';
import { getLabel } from '@core/config/labelReaders';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { Theme } from '@core/theme';
import type { CartRecord } from '@store/types';
import { billOf, type BillLine } from '../billLines';
import type { CartTipRecord } from '../cartRules';

export interface TaxDetailProps {
  cart: CartRecord;
  /**
   * Null and undefined are treated like an empty list, so no tip rows are drawn.
   */
  cartTips?: readonly CartTipRecord[] | null;
  onRemoveTip?: (tipId: number | string | undefined) => void;
  showRemoveButton?: boolean;
  /**
   * Passed on to billOf unchanged, including when it is undefined; this component does no
   * arithmetic with it.
   */
  payableAmount?: number;
}

const MUTED = 'rgba(0,0,0,0.6)';
/**
 * Formats amounts for the bill's lines, total and tax block. Tip amounts do not pass through here:
 * CartTipItem receives them raw.
 */
const money = (amount: number): string => CurrencyFormatter.formatCurrency(amount);
const doNothing = (): void => undefined;

/**
 * Draws one bill line in one of three looks. A plain line has a muted label and a black amount. A
 * discount uses the prominent colour for both and puts a minus before the amount. A waived line
 * strikes the amount through and sets the FREE label after it.
 */
function Line({ line }: { line: BillLine }): React.JSX.Element {
  // The minus sign of a discount is added as text below, so line.amount is expected to be the
  // positive size of the discount: an amount of 50 is shown as "- " followed by the formatted 50.
  const color = line.discount ? themeColor('prominentColor') : MUTED;
  return (
    <View testID={`bill-${line.key}`} style={local.line}>
      <Typography type="s1" color={color} content={line.label} />
      <View style={local.amount}>
        <Typography
          type="s1"
          color={line.discount ? color : 'black'}
          textDecorationLine={line.waived ? 'line-through' : 'none'}
          content={line.discount ? `- ${money(line.amount)}` : money(line.amount)}
        />
        {line.waived ? (
          <Typography type="s1" color={themeColor('prominentColor')} content={` ${getLabel('BILL_SUMMARY', 'FREE') ?? ''}`} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Row order is fixed by three separate lists: the bill's lines, then the tips, then the tax lines.
 * Lines are keyed by line.key, which also forms their testID, and tips by tipId, so these need to
 * be distinct among the rows. The total has its own block, and the taxable block appears when
 * billOf returns one.
 */
export function TaxDetail({
  cart,
  cartTips,
  onRemoveTip = doNothing,
  showRemoveButton = false,
  payableAmount,
}: TaxDetailProps): React.JSX.Element {
  // Every figure outside the tip rows comes from this one result. The tips are drawn from cartTips
  // and are not added to bill.total here, so a change in how the total is reached belongs in
  // billOf, not in this component.
  const bill = billOf(cart, payableAmount);
  return (
    <View testID="tax-detail" style={local.outer}>
      <View style={[Theme.getStyle().taxDetailSection, local.block]}>
        <Typography type="h8" content={getLabel('CART', 'BILL_DETAILS') ?? ''} style={local.heading} />
        {bill.lines.map(line => (
          <Line key={line.key} line={line} />
        ))}
        {(cartTips ?? []).map(tip => (
          <CartTipItem
            key={String(tip.tipId)}
            id={tip.tipId}
            name={tip.tipName ?? ''}
            amount={tip.tipAmount}
            showRemoveButton={showRemoveButton}
            onRemoveTip={onRemoveTip}
          />
        ))}
        {bill.taxLines.map(line => (
          <Line key={line.key} line={line} />
        ))}
      </View>
      <View testID="bill-total" style={[Theme.getStyle().taxDetailSection, local.block, local.line]}>
        <Typography type="s1" color={themeColor('screenDefaultTextColor')} content={getLabel('CART', 'TOTAL_AMOUNT') ?? ''} />
        <Typography type="s1" color={themeColor('screenDefaultTextColor')} content={money(bill.total)} />
      </View>
      {bill.taxBlock ? (
        <View testID="bill-tax-block" style={[local.block, local.shaded]}>
          <View style={local.line}>
            <Typography type="c1" color={MUTED} content={getLabel('CART', 'TAXABLE_AMOUNT') ?? ''} />
            <Typography type="c1" color={MUTED} content={money(bill.taxBlock.taxable)} />
          </View>
          <View style={local.line}>
            <Typography type="c1" color={MUTED} content={getLabel('CART', 'VAT_LABEL') ?? ''} />
            <Typography type="c1" color={MUTED} content={money(bill.taxBlock.tax)} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  outer: { marginBottom: 8 },
  block: { paddingHorizontal: 12, paddingVertical: 8 },
  heading: { marginBottom: 6 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4 },
  amount: { flexDirection: 'row', alignItems: 'center' },
  shaded: { backgroundColor: 'rgba(0,0,0,0.05)' },
});

export default TaxDetail;
