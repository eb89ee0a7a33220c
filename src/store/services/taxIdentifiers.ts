/**
 * The platform returns every amount of a cart and of an order twice, for the tax-exclusive and
 * the tax-inclusive view, in differently named fields; the record's `cartType` says which view it
 * is shown in. This is the one table of those names, so no reader spells a field of its own.
 * Carts and orders differ in a few names ("subTotal" against "subtotal", the loyalty amount, the
 * list of lines).
 */
import { AppConstants } from '@core/constants/AppConstants';

const { TAX_INCLUSIVE, TAX_EXCLUSIVE } = AppConstants.CART_CONSTANTS;

const CART_TAX_INCLUSIVE = {
  ITEM_PRICE: 'taxInclusiveItemPrice',
  ITEM_TOTAL_PRICE: 'taxInclusiveTotalPrice',
  ORIGINAL_ITEM_TOTAL_PRICE: 'originalTaxInclusiveTotalPrice',
  OFFERED_PRICE: 'taxInclusiveOfferedPrice',
  ITEM_DISCOUNT: 'taxInclusiveDiscount',
  TOTAL_DISCOUNT: 'taxInclusiveDiscount',
  LOYALTY_DISCOUNT_AMOUNT: 'taxInclusiveLoyaltyDiscountAmount',
  SUB_TOTAL: 'taxInclusiveSubTotal',
  ORIGINAL_SUB_TOTAL: 'originalTaxInclusiveSubTotal',
  ENTITY_ITEMS: 'cartItems',
  OFFER_AMOUNT: 'taxInclusiveOfferAmount',
} as const;

const CART_TAX_EXCLUSIVE = {
  ITEM_PRICE: 'itemPrice',
  ITEM_TOTAL_PRICE: 'itemTotalPrice',
  ORIGINAL_ITEM_TOTAL_PRICE: 'originalItemTotalPrice',
  OFFERED_PRICE: 'offeredPrice',
  ITEM_DISCOUNT: 'totalDiscount',
  TOTAL_DISCOUNT: 'totalDiscount',
  LOYALTY_DISCOUNT_AMOUNT: 'loyaltyDiscountAmount',
  SUB_TOTAL: 'subTotal',
  ORIGINAL_SUB_TOTAL: 'originalSubTotal',
  ENTITY_ITEMS: 'cartItems',
  OFFER_AMOUNT: 'offerAmount',
} as const;

// Orders carry no "original" amounts.
const ORDER_TAX_INCLUSIVE = {
  ITEM_PRICE: 'taxInclusiveItemPrice',
  ITEM_TOTAL_PRICE: 'taxInclusiveTotalPrice',
  OFFERED_PRICE: 'taxInclusiveOfferedPrice',
  ITEM_DISCOUNT: 'taxInclusiveDiscount',
  TOTAL_DISCOUNT: 'taxInclusiveDiscount',
  LOYALTY_DISCOUNT_AMOUNT: 'taxInclusiveLoyaltyAmount',
  SUB_TOTAL: 'taxInclusiveSubtotal',
  ENTITY_ITEMS: 'orderItems',
  OFFER_AMOUNT: 'taxInclusiveOfferAmount',
} as const;

const ORDER_TAX_EXCLUSIVE = {
  ITEM_PRICE: 'itemPrice',
  ITEM_TOTAL_PRICE: 'itemTotalPrice',
  OFFERED_PRICE: 'offeredPrice',
  ITEM_DISCOUNT: 'totalDiscount',
  TOTAL_DISCOUNT: 'totalDiscount',
  LOYALTY_DISCOUNT_AMOUNT: 'loyaltyAmount',
  SUB_TOTAL: 'subtotal',
  ENTITY_ITEMS: 'orderItems',
  OFFER_AMOUNT: 'offerAmount',
} as const;

export type CartFieldNames = typeof CART_TAX_INCLUSIVE | typeof CART_TAX_EXCLUSIVE;
export type OrderFieldNames = typeof ORDER_TAX_INCLUSIVE | typeof ORDER_TAX_EXCLUSIVE;
export type CartAmountKey = keyof CartFieldNames;
export type OrderAmountKey = keyof OrderFieldNames;

export const taxIdentifiers = Object.freeze({
  CART: Object.freeze({
    TAX_INCLUSIVE_IDENTIFIERS: Object.freeze(CART_TAX_INCLUSIVE),
    TAX_EXCLUSIVE_IDENTIFIERS: Object.freeze(CART_TAX_EXCLUSIVE),
  }),
  ORDER: Object.freeze({
    TAX_INCLUSIVE_IDENTIFIERS: Object.freeze(ORDER_TAX_INCLUSIVE),
    TAX_EXCLUSIVE_IDENTIFIERS: Object.freeze(ORDER_TAX_EXCLUSIVE),
  }),
  TAKEAWAY_ORDER_TYPE: '1',
  DELIVERY_ORDER_TYPE: '2',
  DINEINE_ORDER_TYPE: '3',
  ORDER_OR_CART_LEVEL_DISCOUNT: 1,
  ITEM_LEVEL_DISCOUNT: 2,
  TAX_EXCLUSIVE,
  TAX_INCLUSIVE,
  DELIVERY_CHARGE_IDENTIFIER: 'deliveryCharge',
  DELIVERY_CHARGE_NAME: 'Delivery Charge',
  SUB_TOTAL_IDENTIFIER: 'subTotal',
  OFFER_APPLIED_ON_IDENTIFIER: 'offerAppliedOn',
  OFFER_APPLIED_ON_ITEM_VALUE: 'ITEM',
  OFFER_APPLIED_ON_ENTITY_VALUE: 'ORDER',
  OFFER_APPLIED_ON_CHARGE_VALUE: 'CHARGE',
  IS_DISCOUNT_TAXED_IDENTIFIER: 'discountTaxed',
  IS_EXTERNAL_SOURCE_IDENTIFIER: 'externalSource',
  ORDER_LEVEL_OFFERS: 'offers',
  ITEM_LEVEL_OFFERS: 'itemOffers',
} as const);

export type RecordKind = 'CART' | 'ORDER';

type FieldNamesOf<K extends RecordKind> = K extends 'CART' ? CartFieldNames : OrderFieldNames;

/**
 * The field names of a cart or an order by its `cartType`; undefined for a record without a
 * known cart type (the empty cart held before the first fetch), which has no amounts to show.
 */
export function fieldNamesFor<K extends RecordKind>(
  kind: K,
  cartType: unknown,
): FieldNamesOf<K> | undefined {
  if (cartType !== TAX_INCLUSIVE && cartType !== TAX_EXCLUSIVE) return undefined;
  return taxIdentifiers[kind][`${cartType}_IDENTIFIERS`] as FieldNamesOf<K>;
}

/**
 * The amount a record holds under `key` for its view: a number, or undefined when the record has
 * no cart type or the field is missing or not a number.
 */
export function amountFor<K extends RecordKind>(
  kind: K,
  record: object | null | undefined,
  key: keyof FieldNamesOf<K>,
  cartType: unknown = (record as { cartType?: unknown } | null | undefined)?.cartType,
): number | undefined {
  const names = fieldNamesFor(kind, cartType);
  if (!names || !record) return undefined;
  const value = (record as Record<string, unknown>)[names[key] as string];
  const amount = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : undefined;
}
