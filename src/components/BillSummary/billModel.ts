// What a bill sheet draws, worked out from a cart or an order: the two sheets share one design
// and differ only in the record's field names, the row order and a few extras.
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import { getLabel } from '@core/config/labelReaders';
import { AppConstants } from '@core/constants/AppConstants';
import { amountFor, taxIdentifiers } from '@store/services/taxIdentifiers';

dayjs.extend(advancedFormat);

type Loose = Record<string, unknown>;

export const ORDER_DATE_PATTERN = 'MMMM Do YYYY, h:mm A';

export interface BillItemLine {
  key: string;
  name: string;
  /** One line per addon, "name x quantity"; empty without addons. */
  addonText: string;
  quantity: string;
  price: number | undefined;
}

export interface BillDeduction {
  kind: 'loyalty' | 'discount';
  label: string;
  amount: number;
}

export interface BillTip {
  tipId: unknown;
  tipName: string;
  tipAmount: unknown;
}

export interface BillTax {
  key: string;
  name: string;
  amount: unknown;
  exempted: boolean;
}

export interface BillModel {
  items: BillItemLine[];
  subTotal: number | undefined;
  /** Loyalty and discount rows in the sheet's order; a zero amount has no row. */
  deductions: BillDeduction[];
  tips: BillTip[];
  taxes: BillTax[];
  payableAmount: unknown;
  /** Only for tax-inclusive bills: the taxable amount and the tax in it. */
  inclusive?: { taxable: unknown; tax: unknown };
  customer: string[];
  /** The delivery address lines; none without a first line. */
  address: string[];
  orderDate?: string;
}

const label = (key: string): string => getLabel('BILL_SUMMARY', key) ?? '';
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';
const list = (value: unknown): Loose[] => (Array.isArray(value) ? (value as Loose[]).filter(v => !!v && typeof v === 'object') : []);

function addonText(item: Loose): string {
  return list(item.addons)
    .map(addon => `${text(addon.itemName)} x ${text(addon.itemQuantity)}`)
    .join('\n');
}

function itemLines(items: unknown, cartType: unknown): BillItemLine[] {
  // Both sheets price a line by the cart's names, which the order's share.
  return list(items).map((item, index) => ({
    key: `${text(item.cartItemId ?? item.brandProductSkuId)}-${index}`,
    name: text(item.itemName),
    addonText: addonText(item),
    quantity: text(item.itemQuantity),
    price: amountFor('CART', item, 'ITEM_TOTAL_PRICE', cartType),
  }));
}

function deduction(kind: BillDeduction['kind'], key: string, amount: number | undefined): BillDeduction[] {
  return amount ? [{ kind, label: label(key), amount }] : [];
}

/** A tax-inclusive bill shows only the delivery charge among its taxes; the rest are in the price. */
function taxLines(taxes: unknown, cartType: unknown, nameField: 'taxName' | 'taxChargeDisplayName'): BillTax[] {
  const inclusive = cartType === AppConstants.CART_CONSTANTS.TAX_INCLUSIVE;
  return list(taxes)
    .filter(tax => !inclusive || tax[nameField] === taxIdentifiers.DELIVERY_CHARGE_NAME)
    .map((tax, index) => ({
      key: `${text(tax[nameField])}-${index}`,
      name: text(tax[nameField]),
      amount: tax.taxAmount,
      exempted: tax.chargeExempted === true,
    }));
}

function inclusiveBlock(record: Loose): BillModel['inclusive'] {
  return record.cartType === AppConstants.CART_CONSTANTS.TAX_INCLUSIVE
    ? { taxable: record.totalTaxableAmount, tax: record.totalTaxAmount }
    : undefined;
}

function addressLines(address: Loose | null | undefined): string[] {
  if (!address || !nonEmpty(address.address1)) return [];
  return [address.address1, ...(nonEmpty(address.address2) ? [address.address2] : []), text(address.locationName)];
}

/** When the order was placed, "March 5th 2027, 3:07 PM"; empty for a missing time. */
export function formatOrderDate(time: unknown): string {
  if (typeof time !== 'number' && typeof time !== 'string') return '';
  const date = dayjs(time);
  return date.isValid() ? date.format(ORDER_DATE_PATTERN) : '';
}

/** The cart's bill, with the signed-in user and the delivery place as the customer. */
export function cartBillModel(cart: Loose | null | undefined, address: Loose | null | undefined, user: Loose | null | undefined): BillModel {
  const record = cart ?? {};
  return {
    items: itemLines(record.cartItems, record.cartType),
    subTotal: amountFor('CART', record, 'SUB_TOTAL'),
    deductions: [
      ...deduction('loyalty', 'LOYALTY_APPLIED_BILL_TEXT', amountFor('CART', record, 'LOYALTY_DISCOUNT_AMOUNT')),
      ...deduction('discount', 'DISCOUNT_LABEL', amountFor('CART', record, 'TOTAL_DISCOUNT')),
    ],
    tips: [],
    taxes: taxLines(record.taxes, record.cartType, 'taxName'),
    payableAmount: record.payableAmount,
    inclusive: inclusiveBlock(record),
    customer: [text(user?.fullName), text(user?.primaryMobile), text(user?.primaryEmail)],
    address: addressLines(address),
  };
}

/** A placed order's bill, with its own customer and creation date. */
export function orderBillModel(order: Loose | null | undefined): BillModel {
  const record = order ?? {};
  const customer = (record.orderCustomer ?? {}) as Loose;
  return {
    items: itemLines(record.orderItems, record.cartType),
    subTotal: amountFor('ORDER', record, 'SUB_TOTAL'),
    deductions: [
      ...deduction('discount', 'DISCOUNT_LABEL', amountFor('ORDER', record, 'TOTAL_DISCOUNT')),
      ...deduction('loyalty', 'LOYALTY_APPLIED_BILL_TEXT', amountFor('ORDER', record, 'LOYALTY_DISCOUNT_AMOUNT')),
    ],
    tips: list(record.tipConfigurations).map(tip => ({ tipId: tip.tipId, tipName: text(tip.tipName), tipAmount: tip.tipAmount })),
    taxes: taxLines(record.taxes, record.cartType, 'taxChargeDisplayName'),
    payableAmount: record.payableAmount,
    inclusive: inclusiveBlock(record),
    customer: [text(customer.fullName), text(customer.mobile), text(customer.email)],
    address: addressLines(customer),
    orderDate: formatOrderDate(record.clientCreationTime),
  };
}
