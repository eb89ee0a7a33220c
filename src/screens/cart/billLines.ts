// The lines of the cart's bill: which amount fields the cart's type names, which charges and taxes
// get a line of their own, and the total. Every amount is the platform's; nothing is summed here.
import { getLabel } from '@core/config/labelReaders';
import { AppConstants } from '@core/constants/AppConstants';
import { amountFor, taxIdentifiers } from '@store/services/taxIdentifiers';
import type { CartRecord, CartTax } from '@store/types';

const { TAX_INCLUSIVE } = AppConstants.CART_CONSTANTS;

export interface BillLine {
  key: string;
  label: string;
  amount: number;
  /** Drawn in the prominent colour, its amount after "- ". */
  discount?: boolean;
  /** The platform waived it: the amount struck through and "FREE" after it. */
  waived?: boolean;
}

export interface Bill {
  lines: BillLine[];
  taxLines: BillLine[];
  total: number;
  /** Tax-inclusive carts only: the taxable amount and the tax in them. */
  taxBlock?: { taxable: number; tax: number };
}

const cartLabel = (key: string): string => getLabel('CART', key) ?? '';

// A tax-inclusive cart's taxes are in its prices already: only the delivery charge stands apart.
function taxShown(cartType: unknown, tax: CartTax | null | undefined): tax is CartTax {
  if (!tax || typeof tax !== 'object' || Object.keys(tax).length === 0) return false;
  return cartType !== TAX_INCLUSIVE || tax.taxName === taxIdentifiers.DELIVERY_CHARGE_NAME;
}

/** The bill of `cart`; `payableAmount`, when not 0, replaces the cart's own total. */
export function billOf(cart: CartRecord, payableAmount?: number): Bill {
  const subTotal = amountFor('CART', cart, 'SUB_TOTAL') ?? 0;
  const loyalty = amountFor('CART', cart, 'LOYALTY_DISCOUNT_AMOUNT') ?? 0;
  const discount = amountFor('CART', cart, 'TOTAL_DISCOUNT') ?? 0;
  const lines: BillLine[] = [{ key: 'subTotal', label: cartLabel('SUB_TOTAL'), amount: subTotal }];
  if (loyalty) lines.push({ key: 'loyalty', label: cartLabel('LOYALTY_APPLIED_BILL_TEXT'), amount: loyalty, discount: true });
  if (discount) lines.push({ key: 'discount', label: cartLabel('DISCOUNT_LABEL'), amount: discount, discount: true });
  const taxes = Array.isArray(cart.taxes) ? cart.taxes : [];
  const taxLines = taxes
    .filter(tax => taxShown(cart.cartType, tax))
    .map((tax, index) => ({
      key: String(tax.cartTaxId ?? `${tax.taxName}-${index}`),
      label: tax.taxName,
      amount: Number(tax.taxAmount) || 0,
      waived: tax.chargeExempted === true,
    }));
  const total = Number(payableAmount) ? Number(payableAmount) : Number(cart.payableAmount) || 0;
  const taxBlock =
    cart.cartType === TAX_INCLUSIVE
      ? { taxable: Number(cart.totalTaxableAmount) || 0, tax: Number(cart.totalTaxAmount) || 0 }
      : undefined;
  return { lines, taxLines, total, taxBlock };
}
