/**
 * The cart screen's validation of the cart when the platform answers badly or slowly: it ends in
 * its error phase with the page loader down, the held cart's lines kept, the reason for the
 * screen to show, "ViewCart" kept for the next fetch, and no message beside the request layer's.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ActionTypes } from '@core/constants/ActionTypes';
import { OtherPersistedKeys } from '@core/constants/AppConstants';
import { setUpDevPlatform } from '@testing/devPlatform';
import { GENERAL_ERROR, describeFaultRoads, type FaultRoad } from '@testing/faultCases';
import { freshSession, harnessWithCoffees, type Harness } from '../../__fixtures__/cartMenuHarness';

const { CART } = ActionTypes;

const ROADS: readonly FaultRoad<Harness>[] = [
  {
    name: 'validating the cart',
    path: '/cart/validate',
    start: h => h.store.dispatch({ type: CART.FETCH_CART }),
    errorType: CART.FETCH_CART_ERROR,
    successType: CART.FETCH_CART_SUCCESS,
    loaderUp: h => h.store.getState().cart.cartPageLoading,
    kept: h => ({ user: h.store.getState().home.user, lines: h.store.getState().cart.cart?.cartItems }),
    shows: () => [],
    async check(h, fault) {
      // The platform's reason when it gave one fit for a user, else the general text.
      expect(h.store.getState().cart.loadError).toBe(fault.failure.status !== undefined ? fault.shown : GENERAL_ERROR);
      expect(await AsyncStorage.getItem(OtherPersistedKeys.VIEW_CART)).not.toBeNull();
      h.store.dispatch({ type: CART.ADD_ITEMS_TO_CART, payload: { outletProductSkuId: 80017, brandProductId: 2007, addons: [] } });
      await h.whenComplete();
      expect(h.store.getState().cart.cart?.cartItems).toHaveLength(2);
    },
  },
];

const platform = setUpDevPlatform();

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

beforeEach(() => freshSession(platform()));

async function openedCart(): Promise<Harness> {
  const h = await harnessWithCoffees(1, { features: { enableSuggestiveOffers: false } });
  await AsyncStorage.setItem(OtherPersistedKeys.VIEW_CART, JSON.stringify({ status: true }));
  return h;
}

describeFaultRoads(platform, ROADS, openedCart);
