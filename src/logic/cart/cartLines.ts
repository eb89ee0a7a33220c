/**
 * Reading the platform's cart answers: the new cart of an answer, its lines, the lines an add
 * produced, and what the brand's settings switch on around a cart change.
 */
import type { AnyRecord, BrandRecord, CartItemRecord, CartRecord, Id, RootState } from '@store/types';
import { sameId } from '@core/utils/ids';

/** An addon as an add request names it. */
export interface RequestedAddon {
  outletProductSkuId: Id;
  quantity: number;
  productName?: string;
  [field: string]: unknown;
}

function isRecord(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The whole new cart that a successful cart change answers with. */
export function resultCart(answer: unknown): CartRecord {
  const result = isRecord(answer) ? answer.result : undefined;
  if (!isRecord(result)) throw new Error('The cart answer carries no cart');
  return result as CartRecord;
}

export function cartLines(cart: CartRecord | null | undefined): CartItemRecord[] {
  return Array.isArray(cart?.cartItems) ? cart.cartItems : [];
}

export function hasLines(cart: CartRecord | null | undefined): boolean {
  return cartLines(cart).length > 0;
}

function signatureOf<T>(addons: readonly T[], part: (addon: T) => string): string {
  return addons.map(part).join(',');
}

/** "id - count" per addon, joined with ","; the order of the list matters. */
export function requestedAddonSignature(addons: readonly RequestedAddon[]): string {
  return signatureOf(addons, a => `${String(a.outletProductSkuId)} - ${String(a.quantity)}`);
}

export function lineAddonSignature(line: CartItemRecord): string {
  return signatureOf(
    line.addons ?? [],
    a => `${String(a.outletProductSkuId)} - ${String(a.itemQuantity)}`,
  );
}

const hasAddons = (line: CartItemRecord) => (line.addons?.length ?? 0) > 0;

/**
 * The lines of `cart` that an add of `brandProductId` with `addons` stands for: with addons,
 * every line carrying the same addons in the same order; without, the product's lines that
 * carry none.
 */
export function linesMatchingAdd(
  cart: CartRecord,
  brandProductId: Id | undefined,
  addons: readonly RequestedAddon[],
): CartItemRecord[] {
  if (addons.length > 0) {
    const wanted = requestedAddonSignature(addons);
    return cartLines(cart).filter(line => hasAddons(line) && lineAddonSignature(line) === wanted);
  }
  return cartLines(cart).filter(
    line => sameId(line.brandProductId, brandProductId) && !hasAddons(line),
  );
}

export function firstLineOfProduct(
  cart: CartRecord,
  brandProductId: Id | undefined,
): CartItemRecord | undefined {
  return cartLines(cart).find(line => sameId(line.brandProductId, brandProductId));
}

export function lineById(
  cart: CartRecord | null | undefined,
  cartItemId: Id | undefined,
): CartItemRecord | undefined {
  return cartLines(cart).find(line => sameId(line.cartItemId, cartItemId));
}

// ---------------------------------------------------------------------------------------------
// Settings of the session that decide the follow-ups of a cart change

export function suggestiveOffersEnabled(state: RootState): boolean {
  return Boolean(state.home.initialState?.features?.enableSuggestiveOffers);
}

export function itemRecommendationsEnabled(state: RootState): boolean {
  const brand = state.home.initialState?.brand as
    | { recommendationSettings?: { itemRecommendationSetting?: { isEnabled?: unknown } } }
    | undefined;
  return Boolean(brand?.recommendationSettings?.itemRecommendationSetting?.isEnabled);
}

export function brandOf(state: RootState): BrandRecord {
  return state.home.initialState?.brand ?? {};
}
