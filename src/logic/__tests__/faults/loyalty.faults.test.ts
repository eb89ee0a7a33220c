/**
 * The loyalty requests when the platform answers badly or slowly: redeeming and removing tell the
 * user the platform's message (or the general error text) in an alert, unless the request
 * layer's own alert told of the failure; both keep the cart as it was. Redeeming in place of an
 * offer, when the points then fail, puts the offer back and fetches the cart again.
 */
import { ActionTypes } from '@core/constants/ActionTypes';
import { setUpDevPlatform } from '@testing/devPlatform';
import { describeFaultRoads, ownTexts, type FaultRoad } from '@testing/faultCases';
import { freshSession, harnessWithCoffees, type Harness } from '../../__fixtures__/cartMenuHarness';

const { CART } = ActionTypes;

const cartKept = (h: Harness) => {
  const { cart } = h.store.getState().cart;
  return { lines: cart?.cartItems, offer: cart?.offers, points: cart?.loyaltyDiscountAmount };
};
const overlayUp = (h: Harness) => h.store.getState().cart.showLoadingOverlay;

interface LoyaltyRoad extends FaultRoad<Harness> {
  /** What the cart carries before the road starts. */
  before: 'offer' | 'points' | 'nothing';
}

const ROADS: readonly LoyaltyRoad[] = [
  {
    name: 'redeeming points',
    before: 'nothing',
    path: '/cart/loyaltyV2',
    start: h => h.store.dispatch({ type: CART.APPLY_LOYALTY, payload: { loyaltyApplicableWithOffer: true } }),
    errorType: CART.APPLY_LOYALTY_ERROR,
    successType: CART.APPLY_LOYALTY_SUCCESS,
    loaderUp: overlayUp,
    kept: cartKept,
    shows: ownTexts,
    check: h => expect(h.types()).not.toContain(CART.FETCH_CART),
  },
  {
    name: 'redeeming points in place of the offer',
    before: 'offer',
    path: '/cart/loyaltyV2',
    start: h => h.store.dispatch({ type: CART.APPLY_LOYALTY, payload: { removeOfferApplyLoyalty: true } }),
    errorType: CART.APPLY_LOYALTY_ERROR,
    successType: CART.APPLY_LOYALTY_SUCCESS,
    loaderUp: overlayUp,
    // The cart comes back from the platform's fetch: the same lines, the offer on again.
    kept: h => [cartKept(h).lines?.map(line => [line.cartItemId, line.itemQuantity]), cartKept(h).offer?.couponCode],
    shows: ownTexts,
    async check(h) {
      await h.whenComplete();
      expect(h.types()).toContain(CART.FETCH_CART_SUCCESS);
      expect(h.store.getState().cart.cart).toMatchObject({ offers: { couponCode: 'TENOFF' }, loyaltyDiscountAmount: 0 });
    },
  },
  {
    name: 'removing the points',
    before: 'points',
    path: '/cart/loyalty',
    start: h => h.store.dispatch({ type: CART.REMOVE_LOYALTY }),
    errorType: CART.REMOVE_LOYALTY_ERROR,
    successType: CART.REMOVE_LOYALTY_SUCCESS,
    loaderUp: overlayUp,
    kept: cartKept,
    shows: ownTexts,
  },
];

const platform = setUpDevPlatform({ signedIn: true });

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

beforeEach(() => freshSession(platform()));

const BEFORE = {
  offer: { type: CART.APPLY_OFFER, payload: { offerId: 'TENOFF' } },
  points: { type: CART.APPLY_LOYALTY, payload: { loyaltyApplicableWithOffer: true } },
} as const;

async function cartFor(road: LoyaltyRoad): Promise<Harness> {
  const h = await harnessWithCoffees(3, { features: { enableSuggestiveOffers: false } });
  if (road.before !== 'nothing') {
    h.store.dispatch(BEFORE[road.before]);
    await h.whenComplete();
  }
  const { cart } = h.store.getState().cart;
  if (road.before === 'offer' && cart?.offers?.couponCode !== 'TENOFF') throw new Error('TENOFF was not applied');
  if (road.before === 'points' && !(Number(cart?.loyaltyDiscountAmount) > 0)) throw new Error('no points were redeemed');
  h.seen.length = 0;
  return h;
}

describeFaultRoads(platform, ROADS, cartFor);
