/**
 * The offer requests when the platform answers badly or slowly: applying and removing tell the
 * user the platform's message (or the general error text) unless the request layer has alerted
 * the failure, and the promotions
 * and suggested offers end their loaders; each keeps the cart, and its offer, as it was.
 */
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import { setUpDevPlatform } from '@testing/devPlatform';
import { describeFaultRoads, ownTexts, type FaultRoad } from '@testing/faultCases';
import { freshSession, harnessWithCoffees, initialStateFor, type Harness } from '../../__fixtures__/cartMenuHarness';
import { promosLogicArray } from '../../promosLogic';

const { CART, CONFIGURATION } = ActionTypes;

const cartKept = (h: Harness) => {
  const { cart } = h.store.getState().cart;
  return { lines: cart?.cartItems, offer: cart?.offers, discount: cart?.totalDiscount };
};
const overlayUp = (h: Harness) => h.store.getState().cart.showLoadingOverlay;
const applyTenOff = { type: CART.APPLY_OFFER, payload: { offerId: 'TENOFF', showDialog: true } };

interface OfferRoad extends FaultRoad<Harness> {
  /** The cart carries TENOFF before the road starts. */
  applied?: boolean;
  /** The brand suggests offers (off elsewhere: every cart change would rank them again). */
  suggestive?: boolean;
}

const ROADS: readonly OfferRoad[] = [
  {
    name: 'applying an offer',
    path: '/cart/offer',
    start: h => h.store.dispatch(applyTenOff),
    errorType: CART.APPLY_OFFER_ERROR,
    successType: AppConstants.SET_CART,
    loaderUp: overlayUp,
    kept: cartKept,
    shows: fault => [fault.shown],
    check: h => expect(h.types()).not.toContain(AppConstants.APPLY_OFFER_SUCCESS),
  },
  {
    name: 'removing the applied offer',
    path: '/cart/offer',
    applied: true,
    start: h => h.store.dispatch({ type: CART.REMOVE_OFFER }),
    errorType: CART.REMOVE_OFFER_ERROR,
    successType: CART.REMOVE_OFFER_SUCCESS,
    loaderUp: overlayUp,
    kept: cartKept,
    // One message: the request layer's alert, else why the offer stays or the general text.
    shows: ownTexts,
  },
  {
    name: 'loading the promotions',
    path: '/promos/aggregatePromos',
    start: h => h.store.dispatch({ type: AppConstants.PROMOS_REQUESTED }),
    errorType: AppConstants.PROMOS_REQUESTED_ERROR,
    successType: AppConstants.PROMOS_REQUESTED_SUCCESS,
    loaderUp: h => h.store.getState().promos.isPromosLoading,
    kept: cartKept,
    shows: () => [],
  },
  {
    name: 'loading the suggested offers',
    path: '/promos/suggested-offers',
    applied: true,
    suggestive: true,
    start: h => h.store.dispatch({ type: AppConstants.SUGGESTED_OFFERS_REQUESTED, payload: {} }),
    errorType: AppConstants.SUGGESTED_OFFERS_ERROR,
    successType: AppConstants.SUGGESTED_OFFERS_SUCCESS,
    loaderUp: h => h.store.getState().menu.isOfferLoading,
    kept: h => ({ ...cartKept(h), offers: h.store.getState().menu.offers }),
    shows: () => [],
  },
];

const platform = setUpDevPlatform();

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

beforeEach(() => freshSession(platform()));

async function cartFor(road: OfferRoad): Promise<Harness> {
  const h = await harnessWithCoffees(3, { features: { enableSuggestiveOffers: false } }, promosLogicArray);
  if (road.applied) {
    h.store.dispatch(applyTenOff);
    await h.whenComplete();
    if (h.store.getState().cart.cart?.offers?.couponCode !== 'TENOFF') throw new Error('TENOFF was not applied');
  }
  if (road.suggestive) {
    const payload = initialStateFor({ features: { enableSuggestiveOffers: true } });
    h.store.dispatch({ type: CONFIGURATION.UPDATE_INITIAL_STATE, payload });
  }
  h.seen.length = 0;
  return h;
}

describeFaultRoads(platform, ROADS, cartFor);
