/**
 * The menu fetch when the platform answers badly or slowly: it ends in its error phase with
 * every menu loader down and the retry offered, keeps the menu and cart lines it had, and shows
 * the user nothing of its own.
 */
import { ActionTypes } from '../../../core/constants/ActionTypes';
import { setUpDevPlatform } from '../../../testing/devPlatform';
import { describeFaultRoads, type FaultRoad } from '../../../testing/faultCases';
import { freshSession, harness, type Harness } from '../../__fixtures__/cartMenuHarness';

const { MENU, CART } = ActionTypes;
const COFFEE = { outletProductSkuId: 80020, brandProductId: 2010, addons: [] };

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
];

const platform = setUpDevPlatform();

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

beforeEach(() => freshSession(platform()));

/** A store holding a loaded menu and a cart with one line, recorded from here on. */
async function withMenuAndCart(): Promise<Harness> {
  const h = await harness();
  h.store.dispatch({ type: MENU.FETCH_MENU });
  await h.whenComplete();
  h.store.dispatch({ type: CART.ADD_ITEMS_TO_CART, payload: COFFEE });
  await h.whenComplete();
  h.seen.length = 0;
  return h;
}

describeFaultRoads(platform, ROADS, withMenuAndCart);
