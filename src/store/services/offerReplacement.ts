// Whether an offer found by itself may take the place of the offer the cart already holds. An
// applied offer lowers the net amount, so the ranking on that cart judges the others against a
// smaller cart than the one they would replace it on: they are compared on the cart without it.
import type { CartAppliedOffer, CartRecord } from '../types';

interface HoldsCart {
  cart?: { cart?: CartRecord | null } | null;
}

const amountOf = (value: unknown): number => {
  const amount = Number(value);
  return Number.isFinite(amount) ? amount : 0;
};

const sameCoupon = (a: unknown, b: unknown): boolean =>
  typeof a === 'string' && typeof b === 'string' && a.toUpperCase() === b.toUpperCase();

/** The coupon the cart holds, or undefined; the platform may send an empty record for none. */
export function appliedCouponOf(cart: CartRecord | null | undefined): string | undefined {
  const offers: CartAppliedOffer | null | undefined = cart?.offers;
  return typeof offers?.couponCode === 'string' && offers.couponCode !== ''
    ? offers.couponCode
    : undefined;
}

/**
 * The cart as it would be without its applied offer: the offer's amount taken out of the cart's
 * discounts (its tax-inclusive one and the lines' shares in the same proportion). Without an
 * amount of its own, the whole discount counts as the offer's.
 */
export function cartWithoutAppliedOffer(cart: CartRecord): CartRecord {
  const total = amountOf(cart.totalDiscount);
  const named = cart.offers?.offerAmount;
  const share = named === undefined || named === null ? total : Math.min(amountOf(named), total);
  const kept = total > 0 ? (total - share) / total : 1;
  const lines = Array.isArray(cart.cartItems) ? cart.cartItems : [];
  const { offers: _applied, ...rest } = cart;
  return {
    ...rest,
    totalDiscount: total - share,
    taxInclusiveDiscount: amountOf(cart.taxInclusiveDiscount) * kept,
    cartItems: lines.map(line => ({ ...line, totalDiscount: amountOf(line.totalDiscount) * kept })),
  };
}

/**
 * The state a ranking reads: its cart without the offer it holds, so the applied offer is worded
 * as it stood when applied and the others as they would stand against it.
 */
export function rankingStateOf<S extends HoldsCart>(state: S): S {
  const cart = state.cart?.cart;
  if (!cart || appliedCouponOf(cart) === undefined) return state;
  return { ...state, cart: { ...state.cart, cart: cartWithoutAppliedOffer(cart) } };
}

/**
 * Whether `candidate` comes before `applied` in a ranking (best first). An applied coupon the
 * ranking does not hold cannot be shown to be the worse one, so it stays.
 */
export function ranksAbove(
  ranking: readonly { coupon_code?: unknown }[],
  candidate: unknown,
  applied: unknown,
): boolean {
  const place = (code: unknown) => ranking.findIndex(offer => sameCoupon(offer.coupon_code, code));
  const candidateAt = place(candidate);
  const appliedAt = place(applied);
  return candidateAt >= 0 && appliedAt >= 0 && candidateAt < appliedAt;
}
