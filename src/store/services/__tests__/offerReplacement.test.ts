/*
 * Checks the step that takes an applied offer's discount back out of a cart, so that the ranking
 * engine can weigh that offer against its rivals on the undiscounted amount. The fixture is the
 * sample cart grown to 840 with FLAT150 applied; stateOf wraps a cart in the store's shape, and
 * rankedOn runs the real engine over it and returns the coupon codes in order. Nothing is mocked,
 * so the expected orders also depend on the offers in the JSON data.
 */
import { brand } from '../../../../dev-platform/data';
import offersData from '../../../../dev-platform/data/offers.json';
import type { CartRecord } from '../../types';
import {
  appliedCouponOf,
  cartWithoutAppliedOffer,
  rankingStateOf,
  ranksAbove,
} from '../offerReplacement';
import { offersModule, type OfferRecord } from '../offersModule';

// The two cart-level offers: 10% capped at 40 from 300, and 150 flat from 800.
const cartOffers = (offersData.offers as unknown as OfferRecord[]).filter(
  o => o.offer_trigger_type === 1,
);
const sampleCart = offersData.exampleCart as unknown as CartRecord;

// The sample cart grown to 840 with FLAT150's 150 taken off, spread over its lines.
const withFlat150: CartRecord = {
  ...sampleCart,
  subTotal: 840,
  totalDiscount: 150,
  taxInclusiveDiscount: 157.5,
  offers: { couponCode: 'FLAT150', offerAmount: 150 },
  cartItems: (sampleCart.cartItems ?? []).map((line, i) => ({
    ...line,
    totalDiscount: i === 0 ? 60 : 90,
  })),
};

const stateOf = (cart: CartRecord) => ({
  menu: { offers: cartOffers },
  cart: { cart },
  home: { user: {}, initialState: { brand } },
});

const rankedOn = async (cart: CartRecord) =>
  (await offersModule.processRecommendationOffers(stateOf(cart))).map(offer => offer.coupon_code);

describe('the cart without its applied offer', () => {
  it('ranks the applied offer where it stood before it lowered the cart', async () => {
    // The minimum is tested on subtotal less discount: 840 - 150 = 690 misses FLAT150's 800, so
    // the coupon ranks below TENOFF because of its own saving. With the 150 put back, 840 passes
    // and 150 off beats 40.
    expect(await rankedOn(withFlat150)).toEqual(['TENOFF', 'FLAT150']);
    expect(await rankedOn(cartWithoutAppliedOffer(withFlat150))).toEqual(['FLAT150', 'TENOFF']);
  });

  // The columns end with the discount left over and the two line shares. In the second row 150 -
  // 50 leaves 100, two thirds of the total, so shares of 60 and 90 shrink to 40 and 60. Without an
  // amount the whole discount counts as the offer's.
  it.each([
    ['the offer is the whole discount', { offerAmount: 150 }, 150, 0, [0, 0]],
    ['another discount stands beside it', { offerAmount: 50 }, 150, 100, [40, 60]],
    ['the offer names no amount', {}, 150, 0, [0, 0]],
    ['nothing is discounted', { offerAmount: 30 }, 0, 0, [60, 90]],
  ])('when %s, keeps only what is not the offer', (_case, offer, total, left, lineShares) => {
    const cart = {
      ...withFlat150,
      totalDiscount: total,
      offers: { couponCode: 'FLAT150', ...offer },
    };
    const without = cartWithoutAppliedOffer(cart);
    expect(without.offers).toBeUndefined();
    expect(without.totalDiscount).toBeCloseTo(left);
    // The tax-inclusive discount shrinks in the same ratio, for instance 157.5 × 100 / 150 = 105.
    // A total of 0 has no ratio, so the figure must come through unchanged rather than as NaN.
    expect(without.taxInclusiveDiscount).toBeCloseTo(total > 0 ? (157.5 * left) / total : 157.5);
    expect(without.cartItems?.map(line => line.totalDiscount)).toEqual(
      lineShares.map(s => expect.closeTo(s)),
    );
  });

  it.each([
    [{ couponCode: 'TENOFF' }, 'TENOFF'],
    [{}, undefined],
    [{ couponCode: '' }, undefined],
    [null, undefined],
  ])('names %j as the applied coupon %p', (offers, coupon) => {
    expect(appliedCouponOf({ ...sampleCart, offers })).toBe(coupon);
  });
});

describe('the state a ranking reads', () => {
  it('words the applied FLAT150 as applicable and TENOFF as it would stand against it', async () => {
    const ranked = await offersModule.processRecommendationOffers(
      rankingStateOf(stateOf(withFlat150)),
    );
    // 10% of 840 would be 84, so TENOFF's 40 comes from its cap.
    expect(
      ranked.map(({ coupon_code, isApplicable, addMoreAmount, discountAmount }) => ({
        coupon_code,
        isApplicable,
        addMoreAmount,
        discountAmount,
      })),
    ).toEqual([
      { coupon_code: 'FLAT150', isApplicable: true, addMoreAmount: 0, discountAmount: 150 },
      { coupon_code: 'TENOFF', isApplicable: true, addMoreAmount: 0, discountAmount: 40 },
    ]);
  });

  it.each([
    ['no offer', { ...withFlat150, offers: {} }],
    ['an empty coupon', { ...withFlat150, offers: { couponCode: '' } }],
  ])('keeps the state as it is when the cart holds %s', (_case, cart) => {
    const state = stateOf(cart);
    // Identity, not equality: without an applied coupon the very same object comes back.
    expect(rankingStateOf(state)).toBe(state);
  });

  it('leaves the state it was given untouched', () => {
    const state = stateOf(withFlat150);
    expect(rankingStateOf(state).cart.cart.offers).toBeUndefined();
    expect(state.cart.cart).toBe(withFlat150);
    expect(withFlat150.totalDiscount).toBe(150);
  });
});

describe('ranksAbove', () => {
  const ranking = [{ coupon_code: 'FLAT150' }, { coupon_code: 'TENOFF' }];
  // Above means strictly earlier in the list. A code missing on either side yields false, so an
  // unknown applied coupon does not make a candidate win by default.
  it.each([
    ['a coupon ranked before the applied one', 'FLAT150', 'TENOFF', true],
    ['a coupon ranked after it', 'TENOFF', 'FLAT150', false],
    ['the applied coupon itself', 'TENOFF', 'tenoff', false],
    ['a coupon against one the ranking does not hold', 'FLAT150', 'PRIVATE5', false],
    ['a coupon the ranking does not hold', 'NEW20', 'TENOFF', false],
  ])('%s: %p over %p is %p', (_case, candidate, applied, above) => {
    expect(ranksAbove(ranking, candidate, applied)).toBe(above);
  });
});
