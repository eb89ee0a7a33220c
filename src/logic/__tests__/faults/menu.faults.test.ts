/**
 * The menu's requests when the platform answers badly or slowly: the menu fetch ends in its
 * error phase with every menu loader down and the retry offered, the repeat card's last order and
 * an item's recommendations end theirs with their loaders down; each keeps the menu and cart
 * lines it had and shows the user nothing of its own.
 */
import { ActionTypes } from '@core/constants/ActionTypes';
import { setUpDevPlatform } from '@testing/devPlatform';
import { describeFaultRoads, type FaultRoad } from '@testing/faultCases';
import { freshSession, harness, type Harness } from '../../__fixtures__/cartMenuHarness';

const { MENU, CART } = ActionTypes;
const COFFEE = { outletProductSkuId: 80020, brandProductId: 2010, addons: [] };

// Not the coffee in the cart: its recommendations came with its add.
const CURRY_SKU = { productSkuId: 17, productId: 2007, categoryId: 6 };

const ROADS: readonly FaultRoad<Harness>[] = [
  {
    name: 'fetching the menu',
    path: '/menu/v2',
    start: h => h.store.dispatch({ type: MENU.FETCH_MENU }),
    errorType: MENU.FETCH_MENU_ERROR,
    successType: MENU.FETCH_MENU_SUCCESS,
    loaderUp: h => h.store.getState().menu.menuFetchRunning === true,
    kept: ({ store }) => ({ menu: store.getState().menu.menu, lines: store.getState().cart.cart?.cartItems }),
    shows: () => [],
    check: h =>
      expect(h.store.getState().menu).toMatchObject({
        menuLoading: false,
        isRepeatOrderLoading: false,
        searchLoading: false,
        menuError: true,
      }),
    meanwhile(h) {
      h.store.dispatch({ type: MENU.APPLY_FILTERS, payload: ['VEG'] });
      expect(h.store.getState().menu.filters).toEqual(['VEG']);
    },
  },
  {
    name: 'fetching the last order for the repeat card',
    path: '/orders/previous-order',
    start: h => h.store.dispatch({ type: MENU.GET_PREVIOUS_ORDER }),
    errorType: MENU.GET_PREVIOUS_ORDER_ERROR,
    successType: MENU.GET_LAST_ORDER_SUCCESS,
    loaderUp: h => h.store.getState().menu.isRepeatOrderLoading,
    // The card's last order is let go (there is none to repeat); the orders read so far stay.
    kept: ({ store }) => ({ orders: store.getState().menu.repeatOrderMenu.orders, menu: store.getState().menu.menu }),
    shows: () => [],
  },
  {
    name: "fetching an item's recommendations",
    path: '/cart/recommendation-items',
    start: h =>
      h.store.dispatch({
        type: CART.GET_RECOMMENDATION_ITEMS,
        payload: { recommendationType: 'item_level', productSkus: [CURRY_SKU] },
      }),
    errorType: CART.GET_RECOMMENDATION_ITEMS_ERROR,
    successType: CART.GET_RECOMMENDATION_ITEMS_SUCCESS,
    loaderUp: h => h.store.getState().recommendation.isLoading,
    kept: ({ store }) => ({ lines: store.getState().cart.cart?.cartItems, menu: store.getState().menu.menu }),
    shows: () => [],
  },
];

const platform = setUpDevPlatform();

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

beforeEach(() => freshSession(platform()));

/**
 * A store holding a loaded menu and a cart with one line, recorded from here on; signed in as the
 * sample user, whose last order the repeat card asks for.
 */
async function withMenuAndCart(): Promise<Harness> {
  platform().signInNewSessions();
  const h = await harness();
  h.store.dispatch({ type: MENU.FETCH_MENU });
  await h.whenComplete();
  h.store.dispatch({ type: CART.ADD_ITEMS_TO_CART, payload: COFFEE });
  await h.whenComplete();
  h.seen.length = 0;
  return h;
}

describeFaultRoads(platform, ROADS, withMenuAndCart);
