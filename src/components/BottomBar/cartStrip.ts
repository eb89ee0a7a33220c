// What the cart strip shows of a cart: the item count, the sub-total and, when the brand strikes
// off prices, the higher original sub-total.
import { amountFor } from '@store/services/taxIdentifiers';
import type { CartRecord } from '@store/types';

export interface CartStripFigures {
  count: number;
  subTotal: number;
  /** Shown struck through; undefined when there is nothing to strike off. */
  originalSubTotal?: number;
}

/** Undefined for no cart or a cart without lines: then no strip is drawn. */
export function cartStripFigures(
  cart: CartRecord | null | undefined,
  enablePriceStrikeOff: boolean,
): CartStripFigures | undefined {
  const lines = cart?.cartItems;
  if (!cart || !Array.isArray(lines) || lines.length === 0) return undefined;
  const count = lines.reduce((sum, line) => sum + (Number(line.itemQuantity) || 0), 0);
  const subTotal = amountFor('CART', cart, 'SUB_TOTAL') ?? 0;
  const original = amountFor('CART', cart, 'ORIGINAL_SUB_TOTAL');
  return {
    count,
    subTotal,
    originalSubTotal:
      enablePriceStrikeOff && original !== undefined && original > subTotal ? original : undefined,
  };
}

/** "3 Items | " before the amount; one item takes the label without the "s". */
export function countText(count: number, itemLabel: string): string {
  return `${count} ${itemLabel}${count === 1 ? '' : 's'} | `;
}
