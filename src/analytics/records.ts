// The fields of carts, orders, menu products and the brand that analytics reads. They are
// kept loose on purpose: the records come from the platform, and a missing field must
// surface as a caught failure inside a sink, not as a type the caller has to satisfy.

export type Id = number | string;

// Fields are `unknown` where the platform's records leave them open: these types must accept
// the store's records, the menu's products and plain JSON alike.
export interface BrandInput {
  brandName?: unknown;
  country?: unknown;
}

export interface CartLine {
  itemName?: unknown;
  brandProductId?: unknown;
  itemPrice?: unknown;
  itemTotalPrice?: unknown;
  categoryName?: unknown;
  itemVariantName?: unknown;
  itemQuantity?: unknown;
  itemType?: unknown;
  outletId?: unknown;
}

export interface CartInput {
  cartItems?: readonly CartLine[] | null;
  outletId?: unknown;
  payableAmount?: unknown;
  totalTaxAmount?: unknown;
  taxes?: unknown;
  offers?: unknown;
}

export interface OrderInput {
  qvOrderId?: unknown;
  outletId?: unknown;
  orderTypeId?: unknown;
  payableAmount?: unknown;
  totalAdditionalCharges?: unknown;
  totalDiscount?: unknown;
  totalTaxAmount?: unknown;
  taxes?: unknown;
  offer?: unknown;
  orderPayments?: unknown;
  orderItems?: readonly CartLine[] | null;
}

export interface SkuInput {
  outletProductSkuId?: unknown;
  productSkuName?: unknown;
  productSkuPrice?: unknown;
}

export interface MenuProduct {
  productName?: unknown;
  brandProductId?: unknown;
  productSkuList?: readonly SkuInput[] | null;
}

export const DELIVERY_CHARGE = 'Delivery Charge';

export function required<T>(value: T | null | undefined, what: string): T {
  if (value === undefined || value === null) {
    throw new TypeError(`missing ${what}`);
  }
  return value;
}

export function asText(value: unknown, what: string): string {
  return String(required(value, what));
}

/** A member of a record that may be missing; undefined when the holder is not a record. */
export function member(holder: unknown, key: string): unknown {
  return holder !== null && typeof holder === 'object'
    ? (holder as Record<string, unknown>)[key]
    : undefined;
}

/** The brand name as the tag containers expect it: only the first apostrophe is escaped. */
export function escapedBrandName(brand: BrandInput | null | undefined): string {
  const name = required(brand, 'brand').brandName;
  if (typeof name !== 'string') {
    throw new TypeError('missing brand name');
  }
  return name.replace("'", "\\'");
}

export function currencyOf(brand: BrandInput | null | undefined): unknown {
  return member(required(required(brand, 'brand').country, 'brand country'), 'currencyCode');
}

export function deliveryCharge(taxes: unknown): unknown {
  const entry = Array.isArray(taxes)
    ? taxes.find(t => member(t, 'taxName') === DELIVERY_CHARGE)
    : undefined;
  return entry === undefined ? 0 : member(entry, 'taxValue');
}

export function firstVariant(product: MenuProduct): SkuInput {
  return required(
    product.productSkuList?.[0],
    `variant of product ${String(product.brandProductId)}`,
  );
}
