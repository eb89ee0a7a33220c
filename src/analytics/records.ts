// The fields of carts, orders, menu products and the brand that analytics reads. They are
// kept loose on purpose: the records come from the platform, and a missing field must
// surface as a caught failure inside a sink, not as a type the caller has to satisfy.

export type Id = number | string;

export interface BrandInput {
  brandName?: string;
  country?: { currencyCode?: string; [key: string]: unknown };
  [key: string]: unknown;
}

export interface TaxEntry {
  taxName?: string;
  taxValue?: number;
}

export interface CartLine {
  itemName?: string;
  brandProductId?: Id;
  itemPrice?: number;
  itemTotalPrice?: number;
  categoryName?: string;
  itemVariantName?: string;
  itemQuantity?: number;
  itemType?: number;
  outletId?: Id;
  [key: string]: unknown;
}

export interface CartInput {
  cartItems?: CartLine[];
  outletId?: Id;
  payableAmount?: number;
  totalTaxAmount?: number;
  taxes?: TaxEntry[];
  offers?: { offerName?: string; [key: string]: unknown };
  [key: string]: unknown;
}

export interface OrderInput {
  qvOrderId?: string;
  outletId?: Id;
  orderTypeId?: number;
  payableAmount?: number;
  totalAdditionalCharges?: number;
  totalDiscount?: number;
  totalTaxAmount?: number;
  taxes?: TaxEntry[];
  offer?: { couponCode?: string; [key: string]: unknown } | null;
  orderPayments?: { paymentMode?: string; [key: string]: unknown }[];
  orderItems?: CartLine[];
  [key: string]: unknown;
}

export interface SkuInput {
  outletProductSkuId?: Id;
  productSkuName?: string;
  productSkuPrice?: number;
  [key: string]: unknown;
}

export interface MenuProduct {
  productName?: string;
  brandProductId?: Id;
  productSkuList?: SkuInput[];
  [key: string]: unknown;
}

export const DELIVERY_CHARGE = 'Delivery Charge';

export function required<T>(value: T | null | undefined, what: string): T {
  if (value === undefined || value === null) {
    throw new TypeError(`missing ${what}`);
  }
  return value;
}

export function asText(value: Id | null | undefined, what: string): string {
  return String(required(value, what));
}

/** The brand name as the tag containers expect it: only the first apostrophe is escaped. */
export function escapedBrandName(brand: BrandInput | null | undefined): string {
  const name = required(brand, 'brand').brandName;
  if (typeof name !== 'string') {
    throw new TypeError('missing brand name');
  }
  return name.replace("'", "\\'");
}

export function currencyOf(brand: BrandInput | null | undefined): string | undefined {
  return required(required(brand, 'brand').country, 'brand country').currencyCode;
}

export function deliveryCharge(taxes: TaxEntry[] | null | undefined): number {
  const entry = (taxes ?? []).find(t => t.taxName === DELIVERY_CHARGE);
  return entry?.taxValue ?? 0;
}

export function firstVariant(product: MenuProduct): SkuInput {
  return required(product.productSkuList?.[0], `variant of product ${String(product.brandProductId)}`);
}
