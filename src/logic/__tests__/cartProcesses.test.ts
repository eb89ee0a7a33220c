/**
 * Adding items one by one and in bulk, stepping and setting quantities, and what an emptied cart
 * clears, on a real store with the real logic middleware against the stand-in platform.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { startPlatform, type DevPlatform } from '@testing/devPlatform';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import { Attribution } from '@platform/attribution';
import type { CartItemRecord } from '@store/types';
import {
  freshSession,
  harness,
  pause,
  requestsTo,
  storeEntries,
  typesAmong,
  waitFor,
  type Harness,
  type SessionOptions,
} from '../__fixtures__/cartMenuHarness';

const { CART, MENU } = ActionTypes;
const { REFRESH } = AppConstants.APP;
const { CART_EXISTS, REPEAT_LAST_ORDER_ID, REPEAT_ORDER_IDS_ADDED } = AppConstants.LOCAL_STORAGE;
const GENERAL_ERROR = 'Something went wrong. Please try again.';

// Cold Coffee, a product without variants or addons, in "Beverages" (category 7).
const COFFEE = { outletProductSkuId: 80020, brandProductId: 2010, skuId: 20 };

let platform: DevPlatform;

beforeAll(async () => {
  // The request layer traces every request in development builds.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  platform = await startPlatform();
});

afterAll(() => platform.close());

// Attribution keeps its calls across tests, and the tests below compare its full call list, so it
// has to start empty each time.
beforeEach(async () => {
  await freshSession(platform);
  Attribution.reset();
});

/**
 * Extra is spread last, so a caller can replace the empty addons or add a quantity. Fields such as
 * skuId also travel in the payload, although the request must not contain them.
 */
function addAction(
  item: { outletProductSkuId: number; brandProductId: number },
  extra: object = {},
) {
  return {
    type: CART.ADD_ITEMS_TO_CART,
    payload: { ...item, addons: [], meta: { categoryName: 'Beverages' }, ...extra },
  };
}

/**
 * Throws when the add leaves no line, so a broken setup fails here and not in some later
 * assertion. The recorded actions are emptied but the platform's requests are not: the add's own
 * PUT stays in that log.
 */
async function withCoffee(options?: SessionOptions): Promise<{ h: Harness; line: CartItemRecord }> {
  const h = await harness(options);
  h.store.dispatch(addAction(COFFEE));
  await h.whenComplete();
  const line = h.store.getState().cart.cart?.cartItems?.[0];
  if (!line) throw new Error('the add left no line');
  h.seen.length = 0;
  return { h, line };
}

const recommendationRequests = () => requestsTo(platform, 'GET', '/cart/recommendation-items');

describe('adding one item', () => {
  it('stores the line, indexes it and fetches the recommendations of its variant once', async () => {
    const { h, line } = await withCoffee();

    // The body is compared in full: the product id, the sku id and the category name are used on
    // the device only.
    expect(requestsTo(platform, 'PUT', '/cart/cartItems')[0]?.body).toEqual({
      outletProductSkuId: 80020,
      addons: [],
    });
    expect(line).toMatchObject({ brandProductId: '2010', itemQuantity: 1 });
    // The index is two entries deep: the product id leads to the cart line id, and the line id
    // leads to the quantity. Here "2010" leads to the line and the line to "1", all stored as
    // strings.
    expect(await AsyncStorage.getItem('2010')).toBe(String(line.cartItemId));
    expect(await AsyncStorage.getItem(String(line.cartItemId))).toBe('1');
    expect(JSON.parse((await AsyncStorage.getItem(CART_EXISTS)) ?? 'null')).toEqual({
      cartExist: true,
    });

    expect(recommendationRequests().map(r => r.query)).toEqual([
      { recommendationType: 'item_level', itemIds: '20', channel: 'zukV2' },
    ]);
    const { recommendation } = h.store.getState();
    expect(recommendation.productSkuObj[20]).toEqual({
      categoryId: 7,
      productId: 2010,
      categoryMapObj: { 7: { categoryName: '', labelName: '' } },
      productSkuListByParentIdMapObj: { 2001: [11, 13], 2003: [14] },
    });
    expect(recommendation).toMatchObject({
      showRecommendationForProductSkuId: 20,
      isLoading: false,
    });
    expect(Attribution.getCalls('eventWithArgs').map(c => c.args)).toEqual([
      [
        'add_to_cart',
        {
          quantity: '1',
          content_type: 'VEG',
          content_id: '2010',
          price: 120,
          content: 'Cold Coffee (Regular)',
          is_revenue_event: false,
        },
      ],
    ]);

    // The second add raises the line to 2 but sends no new recommendation request, as the ones for
    // sku 20 are already in the store. The aborted action still carries the sku, so they can be
    // shown again.
    h.store.dispatch(addAction(COFFEE));
    await h.whenComplete();
    expect(h.store.getState().cart.cart?.cartItems?.[0]?.itemQuantity).toBe(2);
    expect(recommendationRequests()).toHaveLength(1);
    expect(
      h.seen.find(a => a.type === CART.GET_RECOMMENDATION_ITEMS_ABORTED)?.payload,
    ).toMatchObject({
      showRecommendationForProductSkuId: 20,
    });
  });

  it('asks for the suggested offers on the first line and refreshes the strip on every add', async () => {
    const { h } = await withCoffee();
    h.store.dispatch(addAction({ outletProductSkuId: 80017, brandProductId: 2007 }));
    await h.whenComplete();
    // The first add's actions were cleared with the setup, so this list belongs to the second add
    // alone. It refreshes the strip but no longer asks for suggested offers, because the cart
    // already had a line.
    expect(typesAmong(h.seen, [AppConstants.SUGGESTED_OFFERS_REQUESTED, REFRESH])).toEqual([
      REFRESH,
    ]);
    expect(h.seen.find(a => a.type === REFRESH)?.payload).toEqual({ type: 'REFRESH' });
  });

  it('sends one unit for an item page count of 3 and reports the count; the overlay ends with the add', async () => {
    const h = await harness();
    h.store.dispatch(addAction(COFFEE, { quantity: 3 }));
    await h.whenComplete();

    // The count of 3 is for reporting: it appears in the success payload, while the request names
    // no quantity and the platform adds a single unit. The line therefore stands at 1, not 3.
    expect(requestsTo(platform, 'PUT', '/cart/cartItems')[0]?.body).not.toHaveProperty('quantity');
    const success = h.seen.find(a => a.type === CART.ADD_ITEMS_TO_CART_SUCCESS);
    expect(success?.payload).toMatchObject({ quantity: 3 });
    const { cart } = h.store.getState();
    expect(cart.cart?.cartItems?.[0]?.itemQuantity).toBe(1);
    expect(cart.showLoadingOverlay).toBe(false);
  });

  // Each row lists everything that remains, in order. Switching suggestive offers off silences
  // both the offer request and the strip refresh; switching item recommendations off leaves
  // exactly those two.
  it.each<[string, SessionOptions, string[]]>([
    [
      'suggestive offers off',
      { features: { enableSuggestiveOffers: false } },
      [CART.GET_RECOMMENDATION_ITEMS],
    ],
    [
      'item recommendations off',
      { itemRecommendations: false },
      [AppConstants.SUGGESTED_OFFERS_REQUESTED, REFRESH],
    ],
  ])('with %s sends only the other follow-ups', async (_name, options, followUps) => {
    const h = await harness(options);
    h.store.dispatch(addAction(COFFEE));
    await h.whenComplete();
    expect(
      typesAmong(h.seen, [
        CART.GET_RECOMMENDATION_ITEMS,
        AppConstants.SUGGESTED_OFFERS_REQUESTED,
        REFRESH,
      ]),
    ).toEqual(followUps);
  });

  it('indexes the lines with the same addons and recommends beside the added product’s own line', async () => {
    const crust = [{ outletProductSkuId: 80034, quantity: 1, productName: 'Classic Hand Tossed' }];
    const margherita = { outletProductSkuId: 80013, brandProductId: 2001 };
    const farmhouse = { outletProductSkuId: 80014, brandProductId: 2003 };
    const h = await harness();
    // Each add is awaited, which fixes the lines: the first margherita creates one, the farmhouse
    // a second, and the repeated margherita raises its own line to 2.
    for (const item of [margherita, farmhouse, margherita]) {
      h.store.dispatch(addAction(item, { addons: crust }));
      await h.whenComplete();
    }

    const [own, other] = h.store.getState().cart.cart?.cartItems ?? [];
    expect([own?.itemQuantity, other?.itemQuantity]).toEqual([2, 1]);
    expect(await AsyncStorage.getItem('2001')).toBe(String(own?.cartItemId));
    expect(await AsyncStorage.getItem(String(own?.cartItemId))).toBe('2');
    expect(await AsyncStorage.getItem('2003')).toBe(String(other?.cartItemId));
    // The last aborted action is the repeated margherita's, whose recommendations were already
    // loaded. It must name sku 13, the added product's, although the farmhouse line with the same
    // crust was indexed as well.
    const shown = h.seen.filter(a => a.type === CART.GET_RECOMMENDATION_ITEMS_ABORTED).pop();
    expect(shown?.payload).toMatchObject({ showRecommendationForProductSkuId: 13 });
  });

  it('keeps a refused add as the cart error and indexes nothing', async () => {
    const h = await harness();
    // An item the outlet does not sell today.
    h.store.dispatch(addAction({ outletProductSkuId: 80018, brandProductId: 2008 }));
    await h.whenComplete();

    expect(h.types()).not.toContain(CART.ADD_ITEMS_TO_CART_SUCCESS);
    const error = h.seen.find(a => a.type === CART.ADD_ITEMS_TO_CART_ERROR);
    expect(error?.payload).toMatchObject({ kind: 'refused', message: 'Item 80018 is not available' });
    // The platform's reason is the toast.
    expect(h.seen.find(a => a.type === ActionTypes.TOAST.TOGGLE_TOAST)?.payload).toEqual({
      toastMessage: 'Item 80018 is not available',
      toastDuration: 'short',
    });
    expect(h.store.getState().cart).toMatchObject({
      error: { message: 'Item 80018 is not available' },
      showLoadingOverlay: false,
      showProgressForProductId: -1,
    });
    // Index entries are keyed by product id, so a missing "2008" shows that a refused add wrote
    // nothing that a menu card could later read as a quantity.
    expect(await AsyncStorage.getAllKeys()).not.toContain('2008');
  });
});

describe('adding in bulk', () => {
  const bulk = (orderId: string) => ({
    type: CART.ADD_BULK_ITEMS_TO_CART,
    payload: {
      products: [
        { outletProductSkuId: 80017, addons: [], quantity: 1 },
        { outletProductSkuId: 80020, addons: [], quantity: 2 },
      ],
      meta: { orderId },
    },
  });

  // Puts a last order in the store that is explicitly not yet added, so a later true can only come
  // from the bulk add under test.
  async function withLastOrder(id: string) {
    const h = await harness();
    h.store.dispatch({
      type: MENU.GET_LAST_ORDER_SUCCESS,
      payload: { orders: {}, id, isLastOrderAdded: false },
    });
    await h.whenComplete();
    h.seen.length = 0;
    return h;
  }

  it('marks the last order as added and lists it among the repeated orders', async () => {
    const h = await withLastOrder('QV-30412');
    h.store.dispatch(bulk('QV-30412'));
    await h.whenComplete();

    const { cart, menu } = h.store.getState();
    expect(cart.cart?.cartItems?.map(l => l.itemQuantity)).toEqual([1, 2]);
    expect(cart.goToCart).toBe(true);
    expect(menu.repeatOrderMenu.isLastOrderAdded).toBe(true);
    expect(await AsyncStorage.getItem(REPEAT_LAST_ORDER_ID)).toBe('QV-30412');
    expect(await AsyncStorage.getItem(REPEAT_ORDER_IDS_ADDED)).toBe('QV-30412');
    expect(h.types()).toContain(REFRESH);
    expect(Attribution.getCalls('event').map(c => c.args[0])).toEqual(['Add To Cart-Ind']);
  });

  it('for another order lists it beside an id that merely contains it, and leaves the last-order mark', async () => {
    // "QV-303981" begins with "QV-30398", so a plain text search of the stored list would take the
    // order for already listed. Ids have to be compared one by one after splitting at the commas.
    await AsyncStorage.setItem(REPEAT_ORDER_IDS_ADDED, 'QV-303981');
    const h = await withLastOrder('QV-30412');
    h.store.dispatch(bulk('QV-30398'));
    await h.whenComplete();

    expect(await AsyncStorage.getItem(REPEAT_ORDER_IDS_ADDED)).toBe('QV-303981,QV-30398');
    expect(await AsyncStorage.getItem(REPEAT_LAST_ORDER_ID)).toBeNull();
    expect(h.types()).not.toContain(MENU.UPDATE_LAST_ORDER_ID_ADD_STATUS);
  });

  it('indexes every line of the new cart for a product without addons', async () => {
    const h = await withLastOrder('QV-30412');
    h.store.dispatch(bulk('QV-30398'));
    await h.whenComplete();
    const lines = h.store.getState().cart.cart?.cartItems ?? [];
    // The index writes are started, not waited for, by the add.
    const indexed = async () => {
      for (const line of lines) {
        if ((await AsyncStorage.getItem(String(line.brandProductId))) !== String(line.cartItemId)) return false;
        if ((await AsyncStorage.getItem(String(line.cartItemId))) !== String(line.itemQuantity)) return false;
      }
      return true;
    };
    // Without lines the check above would pass at once, since its loop has nothing to compare.
    // This makes sure the poll proves something.
    expect(lines.length).toBeGreaterThan(0);
    await waitFor(indexed, 10000);
  });

  it('on failure ends the overlay through the single-add error and asks for a short general toast', async () => {
    const h = await withLastOrder('QV-30412');
    platform.failNext({ path: '/cart/cartItemsBulk', drop: true });
    h.store.dispatch(bulk('QV-30412'));
    await h.whenComplete();

    // A failed bulk add has no error type of its own in this list: it reuses the single add's
    // error, which is what lowers the overlay, and the toast follows.
    expect(
      typesAmong(h.seen, [CART.ADD_ITEMS_TO_CART_ERROR, ActionTypes.TOAST.TOGGLE_TOAST]),
    ).toEqual([CART.ADD_ITEMS_TO_CART_ERROR, ActionTypes.TOAST.TOGGLE_TOAST]);
    expect(h.seen.find(a => a.type === ActionTypes.TOAST.TOGGLE_TOAST)?.payload).toEqual({
      toastMessage: GENERAL_ERROR,
      toastDuration: 'short',
    });
    expect(h.store.getState().cart.showLoadingOverlay).toBe(false);
    expect(await AsyncStorage.getItem(REPEAT_ORDER_IDS_ADDED)).toBeNull();
  });

  it('refreshes the strip even with suggestive offers off', async () => {
    const h = await harness({ features: { enableSuggestiveOffers: false } });
    h.store.dispatch(bulk('QV-30398'));
    await h.whenComplete();
    // Differs from the single add, where the same switch suppresses the refresh.
    expect(h.types()).toContain(REFRESH);
  });
});

describe('stepping a line', () => {
  const step = (type: string, cartItemId: unknown) => ({
    type: CART.QUANTITY_CHANGE_CART,
    payload: { type, cartItemId },
  });

  it('sends one step per action and refreshes the strip with the new cart', async () => {
    const { h, line } = await withCoffee();
    h.store.dispatch(step('increase', line.cartItemId));
    await h.whenComplete();

    expect(
      requestsTo(platform, 'PUT', `/cart/cartItems/${String(line.cartItemId)}/increase`),
    ).toHaveLength(1);
    expect(h.seen.find(a => a.type === CART.QUANTITY_CHANGE_CART_START)?.payload).toEqual({
      brandProductId: '2010',
      cartItemId: line.cartItemId,
    });
    const refresh = h.seen.find(a => a.type === REFRESH);
    // Two coffees at 120 give the subtotal of 240, so the refresh carries the cart after the step
    // and not the one before it.
    expect(refresh?.payload).toMatchObject({ type: 'REFRESH', data: { subTotal: 240 } });
    expect(h.store.getState().cart).toMatchObject({
      showProgressForProductId: -1,
      showLoadingOverlay: false,
    });
  });

  it('emptying the cart clears the repeat marks before the success and sends the strip to the outlet text', async () => {
    const { h, line } = await withCoffee();
    await storeEntries([
      [REPEAT_LAST_ORDER_ID, 'QV-30412'],
      [REPEAT_ORDER_IDS_ADDED, 'QV-30412'],
    ]);
    // Moves the strip away from the outlet text first. Otherwise the final OUTLET could simply be
    // the state it started in.
    h.store.dispatch({ type: AppConstants.STRIP_STATE_UPDATE, payload: { state: 'OFFER' } });
    h.store.dispatch(step('decrease', line.cartItemId));
    await h.whenComplete();

    // The clearing has to come before the success. No recommendations are requested either, as no
    // line is left to recommend beside.
    expect(
      typesAmong(h.seen, [CART.CLEAR_ON_CART_EMPTY, CART.QUANTITY_CHANGE_CART_SUCCESS, REFRESH]),
    ).toEqual([CART.CLEAR_ON_CART_EMPTY, CART.QUANTITY_CHANGE_CART_SUCCESS, REFRESH]);
    expect(h.store.getState().menu.stripState).toBe('OUTLET');
    const keys = await AsyncStorage.getAllKeys();
    // The cart marker outlives the emptied cart, unlike the repeat marks and both index entries of
    // the line.
    expect(keys).toContain(CART_EXISTS);
    for (const gone of [
      REPEAT_LAST_ORDER_ID,
      REPEAT_ORDER_IDS_ADDED,
      '2010',
      String(line.cartItemId),
    ]) {
      expect(keys).not.toContain(gone);
    }
    expect(h.types()).not.toContain(CART.GET_RECOMMENDATION_ITEMS);
  });

  it('fails before anything is sent for a line the cart does not hold', async () => {
    const { h } = await withCoffee();
    const before = platform.requests.length;
    h.store.dispatch(step('increase', 999));
    await h.whenComplete();
    // The complete list of actions: there is no start action, so the lookup of the line fails
    // before any progress is shown or any request goes out.
    expect(h.types()).toEqual([CART.QUANTITY_CHANGE_CART, CART.QUANTITY_CHANGE_CART_ERROR, ActionTypes.TOAST.TOGGLE_TOAST]);
    expect(h.seen.at(-1)?.payload).toEqual({ toastMessage: GENERAL_ERROR, toastDuration: 'short' });
    expect(platform.requests).toHaveLength(before);
  });
});

describe('setting a quantity', () => {
  const set = (cartItemId: unknown, quantity: number) => ({
    type: CART.CHANGE_QUANTITY,
    payload: { cartItemId, quantity, brandProductId: COFFEE.brandProductId },
  });
  // Matches on the end of the path only, so it counts quantity requests for any line.
  const quantitySets = () => requestsTo(platform, 'PUT', '/changeQuantity');

  // A debounce swallows actions, after which the middleware never reports itself idle: poll.
  const settled = (h: Harness, type: string) => waitFor(() => h.types().includes(type));

  it('turns four changes 100 ms apart into one request with the final total', async () => {
    const { h, line } = await withCoffee();
    // Each change arrives well inside the 450 ms debounce and restarts it, so 2, 3 and 4 are
    // swallowed and only 5 is sent. The quantity is a total, not a step, which is why dropping the
    // earlier ones loses nothing.
    for (const quantity of [2, 3, 4, 5]) {
      h.store.dispatch(set(line.cartItemId, quantity));
      await pause(100);
    }
    await settled(h, REFRESH);
    // Longer than the 450 ms debounce, so a second request caused by a leftover change would have
    // gone out by the time the requests are counted.
    await pause(600);

    expect(quantitySets().map(r => r.body)).toEqual([{ quantity: 5 }]);
    expect(h.seen.filter(a => a.type === CART.CHANGE_QUANTITY_START)).toHaveLength(1);
    expect(h.store.getState().cart).toMatchObject({
      addedItemFirstTime: true,
      showProgressForProductId: -1,
    });
    expect(h.store.getState().cart.cart?.cartItems?.[0]?.itemQuantity).toBe(5);
  });

  it('keeps a failure as the cart error', async () => {
    const { h, line } = await withCoffee();
    platform.failNext({
      path: '/changeQuantity',
      status: 400,
      body: { message: 'Too many of one item' },
    });
    h.store.dispatch(set(line.cartItemId, 9));
    // Polls for the error itself, as the refresh awaited in the other tests belongs to a change
    // that succeeded.
    await settled(h, CART.CHANGE_QUANTITY_ERROR);

    expect(h.seen.find(a => a.type === CART.CHANGE_QUANTITY_ERROR)?.payload).toMatchObject({
      message: 'Too many of one item',
    });
    expect(h.store.getState().cart).toMatchObject({
      error: { kind: 'refused', message: 'Too many of one item' },
      showLoadingOverlay: false,
      showProgressForProductId: -1,
    });
  });

  it('clears the repeat marks when a total of 0 empties the cart, and asks for no recommendations', async () => {
    const { h, line } = await withCoffee();
    await AsyncStorage.setItem(REPEAT_ORDER_IDS_ADDED, 'QV-30412');
    h.store.dispatch(set(line.cartItemId, 0));
    await settled(h, REFRESH);
    // The refresh does not prove that the storage removal has finished, so the key is polled
    // separately before the assertions.
    await waitFor(async () => (await AsyncStorage.getItem(REPEAT_ORDER_IDS_ADDED)) === null, 10000);

    expect(typesAmong(h.seen, [CART.CLEAR_ON_CART_EMPTY, CART.CHANGE_QUANTITY_SUCCESS])).toEqual([
      CART.CLEAR_ON_CART_EMPTY,
      CART.CHANGE_QUANTITY_SUCCESS,
    ]);
    expect(await AsyncStorage.getItem(REPEAT_ORDER_IDS_ADDED)).toBeNull();
    expect(h.types()).not.toContain(CART.GET_RECOMMENDATION_ITEMS);
  });
});

describe('clearing on an empty cart', () => {
  // The entries cover both sides: "2001" leads to line "550101", which leads to "2", and all of
  // these go, while the language and the cart marker have to stay. Wiping the whole storage would
  // fail here.
  it('removes the repeat marks, the "productId_" entries and the cart line index, and nothing else', async () => {
    await storeEntries([
      [REPEAT_LAST_ORDER_ID, 'QV-30412'],
      [REPEAT_ORDER_IDS_ADDED, 'QV-30412,QV-30398'],
      ['productId_2001', '2'],
      ['2001', '550101'],
      ['550101', '2'],
      ['appLanguage', '{"isoCode":"en-IN"}'],
      [CART_EXISTS, '{"cartExist":true}'],
    ]);
    const h = await harness();
    // Raises the flag first, so the false at the end shows a real change and not the initial
    // value.
    h.store.dispatch({ type: MENU.UPDATE_LAST_ORDER_ID_ADD_STATUS, payload: true });
    h.store.dispatch({ type: CART.CLEAR_ON_CART_EMPTY });
    await h.whenComplete();

    expect((await AsyncStorage.getAllKeys()).sort()).toEqual(['appLanguage', CART_EXISTS]);
    expect(h.store.getState().menu.repeatOrderMenu.isLastOrderAdded).toBe(false);
  });
});

// The sign-in below runs after the file's own reset and before a test builds its harness, so the
// session used for the request already belongs to the signed-in user.
describe('previously ordered items', () => {
  // The items the signed-in sample user ordered before.
  beforeEach(() => platform.signInNewSessions());

  const request = { type: MENU.GET_PREVIOUS_ORDER_ITEMS };

  it('keeps the answer as the menu’s previously ordered items', async () => {
    const h = await harness();
    h.store.dispatch(request);
    await h.whenComplete();
    const items = h.store.getState().menu.previousOrderItems as {
      productSkuListByParentIdMapObj: object;
    }[];
    // One entry is expected for both products: its map goes from product id to the skus ordered,
    // with 2001 giving sku 13 and 2010 giving sku 20.
    expect(items).toHaveLength(1);
    expect(items[0]?.productSkuListByParentIdMapObj).toMatchObject({ 2001: [13], 2010: [20] });
  });

  it('reports a failure in the error field', async () => {
    const h = await harness();
    platform.failNext({
      path: '/previously-ordered-items',
      status: 500,
      body: { message: 'Down' },
    });
    h.store.dispatch(request);
    await h.whenComplete();
    const failure = h.seen.find(a => a.type === MENU.GET_PREVIOUS_ORDER_ITEMS_ERROR);
    // The failure is a plain string in the action's error field, unlike the cart errors above,
    // whose payload holds a kind and a message. The stored items stay null and do not become an
    // empty list.
    expect(failure?.error).toBe('Down');
    expect(h.store.getState().menu.previousOrderItems).toBeNull();
  });
});
