/**
 * The menu fetch, the menu search, the previous order and the repeat of the last order, on a
 * real store with the real logic middleware against the stand-in platform.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import cartFixture from '../../../dev-platform/data/cart.json';
import menuFixture from '../../../dev-platform/data/menu.json';
import { startPlatform, type DevPlatform } from '@testing/devPlatform';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import { menuService } from '@store/services/menuService';
import {
  freshSession,
  harness,
  pause,
  requestsTo,
  typesAmong,
  waitFor,
  type SessionOptions,
} from '../__fixtures__/cartMenuHarness';

const { MENU, CART } = ActionTypes;
/**
 * Id of the order the platform serves as the signed-in user's last one. The tests expect it both
 * as the key under `orders` and as the text stored on the device.
 */
const LAST_ORDER_ID = 'QV-30412';

let platform: DevPlatform;

// One platform serves the whole run, because starting it per test is not needed once each test
// begins with `freshSession`. A test that leaves an unused `failNext` behind would depend on that
// reset.
beforeAll(async () => {
  // The request layer traces every request in development builds.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  platform = await startPlatform();
});

afterAll(() => platform.close());

beforeEach(() => freshSession(platform));

/** A store whose menu (and with it the last order) has been loaded. */
async function withMenu(options?: SessionOptions) {
  // The options have to go in here, before the first dispatch, because the store is built with
  // them. Waiting for `whenComplete` also covers what the fetch sets off, so a caller finds the
  // previous order already settled and can clear `h.seen` without late entries arriving.
  const h = await harness(options);
  h.store.dispatch({ type: MENU.FETCH_MENU });
  await h.whenComplete();
  return h;
}

describe('menu fetch', () => {
  // `typesAmong` keeps just the listed types, in the order they were seen. `APP.REFRESH` is in the
  // filter but not in the expected list, so the comparison also proves that an empty cart triggers
  // no refresh.
  it('fills the menu, cart and parent categories and asks for what depends on the menu, in order', async () => {
    const h = await withMenu();
    const { menu, cart } = h.store.getState();

    expect(requestsTo(platform, 'GET', '/menu/v2')).toHaveLength(1);
    expect(menu.menuLoading).toBe(false);
    expect(Object.keys(menu.menu.productMapObj ?? {})).toEqual(
      Object.keys(menuFixture.menu.productMapObj),
    );
    expect(menu.parentCategories.map(p => p.title)).toEqual([
      'Main Course',
      "Chef's Specials",
      'Beverages',
    ]);
    expect(menu.offers.map(o => o.coupon_code)).toEqual(
      menuFixture.offers.offers.map(o => o.coupon_code),
    );
    expect(cart.cart).toMatchObject({ cartItems: [], subTotal: 0 });
    // The stand-in's cart is empty, so the repeat marks are cleared before the success.
    expect(
      typesAmong(h.seen, [
        MENU.FETCH_MENU_STARTED,
        CART.CLEAR_ON_CART_EMPTY,
        MENU.FETCH_MENU_SUCCESS,
        MENU.GET_PREVIOUS_ORDER,
        AppConstants.APP.REFRESH,
        AppConstants.SUGGESTED_OFFERS_REQUESTED,
      ]),
    ).toEqual([
      MENU.FETCH_MENU_STARTED,
      CART.CLEAR_ON_CART_EMPTY,
      MENU.FETCH_MENU_SUCCESS,
      MENU.GET_PREVIOUS_ORDER,
      AppConstants.SUGGESTED_OFFERS_REQUESTED,
    ]);
    // The payload must be an empty object, not undefined.
    expect(h.seen.find(a => a.type === AppConstants.SUGGESTED_OFFERS_REQUESTED)?.payload).toEqual(
      {},
    );
  });

  // The two rows differ in sorting alone. With it, category 5 starts with 2001 and 2006; without
  // it, the ids come as 2003, 2001, 2005, 2006.
  it.each([
    ['both on', { imageIntensiveEnabled: true, menuSortEnabled: true }, [2001, 2006, 2003, 2005]],
    [
      'sorting off',
      { imageIntensiveEnabled: true, menuSortEnabled: false },
      [2003, 2001, 2005, 2006],
    ],
  ])(
    'stores the menu prepared and sorted with %s, and takes the parent categories before sorting',
    async (_name, features, pizzas) => {
      const h = await withMenu({ features });
      const { menu, parentCategories } = h.store.getState().menu;
      expect(menu.categoryProductListMapObj?.[5]).toEqual(pizzas);
      expect(menu.categoryMapObj?.[5]?.imagesPresent).toBe(features.imageIntensiveEnabled);
      // The fixture is copied through JSON first, since `processMenu` is handed an object it may
      // change and the same imported fixture serves the other tests.
      const prepared = menuService.processMenu(
        JSON.parse(JSON.stringify(menuFixture.menu)),
        features.imageIntensiveEnabled,
      );
      // The expected value is computed from the prepared but unsorted menu. If the parent
      // categories were taken after sorting, a sort that reorders them would show up here.
      expect(parentCategories).toEqual(menuService.parentCategories(prepared));
    },
  );

  it('shows a cart that already carries a discount as an applied offer, and keeps its lines', async () => {
    const h = await harness();
    // `failNext` also serves to swap in a successful answer: status 200 with the normal menu and a
    // cart that holds lines and a discount.
    platform.failNext({
      path: '/menu/v2',
      status: 200,
      body: { ...menuFixture, cart: cartFixture },
    });
    h.store.dispatch({ type: MENU.FETCH_MENU });
    await h.whenComplete();

    // The discount of 40 and its code come from the cart fixture and travel in the refresh
    // payload, from where they must reach the promo state checked below.
    const refresh = h.seen.find(a => a.type === AppConstants.APP.REFRESH);
    expect(refresh?.payload).toEqual({
      type: AppConstants.OFFERS.AUTO_APPLY_SUCCESS,
      data: { discount: 40, couponCode: 'TENOFF' },
    });
    // `CLEAR_ON_CART_EMPTY` is filtered for but not expected: a cart with lines must not clear the
    // repeat marks. The refresh has to come between the previous-order request and the suggested
    // offers.
    expect(
      typesAmong(h.seen, [
        CART.CLEAR_ON_CART_EMPTY,
        MENU.GET_PREVIOUS_ORDER,
        AppConstants.APP.REFRESH,
        AppConstants.SUGGESTED_OFFERS_REQUESTED,
      ]),
    ).toEqual([
      MENU.GET_PREVIOUS_ORDER,
      AppConstants.APP.REFRESH,
      AppConstants.SUGGESTED_OFFERS_REQUESTED,
    ]);
    const state = h.store.getState();
    expect(state.menu.stripState).toBe(AppConstants.STRIP_STATES.AUTO_APPLY_OFFER);
    expect(state.promos).toMatchObject({ discount: 40, couponCode: 'TENOFF' });
    // Applying the offer must not replace or drop the three lines that arrived with the cart.
    expect(state.cart.cart?.cartItems).toHaveLength(3);
  });

  // The platform's own text is kept for the screen to show; the app's own failures keep none.
  it.each([
    ['a refused request', { status: 400, body: { message: 'Outlet closed for the day' } }, 'Outlet closed for the day'],
    ['a failed request', { status: 500, body: { message: 'Menu unavailable' } }, 'Menu unavailable'],
    ['a dropped connection', { drop: true, times: 3 }, undefined],
    ['an answer that cannot be read', { status: 400, badJson: true }, undefined],
    ['an answer without a menu', { status: 200, body: { cart: { cartItems: [] } } }, undefined],
    ['a menu that is a list', { status: 200, body: { menu: [] } }, undefined],
    ['a menu that is a text', { status: 200, body: { menu: 'menu' } }, undefined],
    ['a menu whose product map is a list', { status: 200, body: { menu: { ...menuFixture.menu, productMapObj: [] } } }, undefined],
    ['a menu whose tree is null', { status: 200, body: { menu: { ...menuFixture.menu, categoryListByParentIdMapObj: null } } }, undefined],
  ])('ends with FETCH_MENU_ERROR and nothing after it on %s', async (_name, failure, message) => {
    // No menu is loaded beforehand, so every row tests a first fetch. The rows with status 200
    // matter as much as the refusals: a body that parses but lacks a usable menu has to end as an
    // error instead of being stored.
    const h = await harness();
    // Each row is spread after the path, so it decides for itself whether the connection drops,
    // the JSON is broken or a status and body come back.
    platform.failNext({ path: '/menu/v2', ...failure });
    h.store.dispatch({ type: MENU.FETCH_MENU });
    await h.whenComplete();

    const types = h.types();
    // The follow-up requests depend on a stored menu, so a failure must stop the chain before the
    // previous order and the suggested offers are asked for.
    expect(types).toContain(MENU.FETCH_MENU_ERROR);
    expect(types).not.toContain(MENU.FETCH_MENU_SUCCESS);
    expect(types).not.toContain(MENU.GET_PREVIOUS_ORDER);
    expect(types).not.toContain(AppConstants.SUGGESTED_OFFERS_REQUESTED);
    // For the rows with undefined this demands that no text is stored at all, so a message made up
    // by the app would fail the test.
    expect(h.store.getState().menu.menuErrorMessage).toBe(message);
    // No spinner stays up after a failed first fetch, the repeat-order one included.
    expect(h.store.getState().menu).toMatchObject({ menuLoading: false, isRepeatOrderLoading: false, menu: {} });
  });
});

describe('menu search', () => {
  // The empty text and the blanks are deliberately separate rows: '' matches no category, while '
  // ' matches all three.
  it.each([
    ['a word of a product', 'pizza', ['Main Course']],
    ['an empty text', '', []],
    ['blanks alone', '   ', ['Main Course', "Chef's Specials", 'Beverages']],
  ])(
    'with %s yields the matching parent categories, the stored menu untouched',
    async (_name, text, titles) => {
      const h = await withMenu();
      // The menu is kept as text rather than by reference, because a search that filtered the
      // stored object in place would change both sides of a reference comparison and go unnoticed.
      const before = JSON.stringify(h.store.getState().menu.menu);
      h.store.dispatch({ type: MENU.SEARCH_MENU, payload: text });
      await h.whenComplete();

      const { menu } = h.store.getState();
      expect(menu.searchLoading).toBe(false);
      expect(menu.searchedParentCategoryIds.map(p => p.title)).toEqual(titles);
      expect(JSON.stringify(menu.menu)).toBe(before);
      // With an empty text the search result itself is reset too, not just the list of category
      // ids.
      if (text === '') expect(menu.searchMenu).toEqual({});
    },
  );

  // The upper-case query must match names written in another case. It leaves one product in
  // category 5 and one in category 6, so the pizzas that do not match, such as 2001, have to be
  // gone from the list.
  it('finds products by part of their name, in any case, and nothing else', async () => {
    const h = await withMenu();
    h.store.dispatch({ type: MENU.SEARCH_MENU, payload: 'CHICKEN' });
    await h.whenComplete();
    const { searchMenu } = h.store.getState().menu;
    expect(searchMenu.categoryProductListMapObj?.[5]).toEqual([2006]);
    expect(searchMenu.categoryProductListMapObj?.[6]).toEqual([2007]);
  });
});

// The file-level `beforeEach` runs before the one in this block, so the sign-in is set after the
// session has been reset.
describe('previous order', () => {
  // The last order is the signed-in sample user's.
  beforeEach(() => platform.signInNewSessions());

  // The test dispatches no previous-order action itself: the single request counted here comes
  // from the menu fetch.
  it('loads the last order as a repeat-order record after the menu', async () => {
    const h = await withMenu();
    const { repeatOrderMenu, isRepeatOrderLoading } = h.store.getState().menu;

    expect(requestsTo(platform, 'GET', '/orders/previous-order')).toHaveLength(1);
    expect(isRepeatOrderLoading).toBe(false);
    expect(repeatOrderMenu.lastOrderId).toBe(LAST_ORDER_ID);
    expect(repeatOrderMenu.isLastOrderAdded).toBe(false);
    expect(
      repeatOrderMenu.orders[LAST_ORDER_ID]?.items.map(i => [i.itemName, i.itemQuantity]),
    ).toEqual([
      ['Margherita', 1],
      ['Cold Coffee', 2],
    ]);
  });

  // The last row guards against a substring check. 'QV-304121' contains the id 'QV-30412' but is a
  // different order, so it must not count as added.
  it.each([
    ['the same text', LAST_ORDER_ID, true],
    ['another order', 'QV-30398', false],
    ['a longer id holding it', `${LAST_ORDER_ID}1`, false],
  ])(
    'marks the last order as added when "repeatLastOrderId" holds %s',
    async (_name, stored, added) => {
      // The mark has to be in storage before the menu is fetched, because the previous order is
      // loaded as part of that fetch and is judged against the stored text then.
      await AsyncStorage.setItem(AppConstants.LOCAL_STORAGE.REPEAT_LAST_ORDER_ID, stored);
      const h = await harness();
      // A cart with lines, so the menu fetch leaves the repeat marks alone.
      platform.failNext({
        path: '/menu/v2',
        status: 200,
        body: { ...menuFixture, cart: cartFixture },
      });
      h.store.dispatch({ type: MENU.FETCH_MENU });
      await h.whenComplete();
      expect(h.store.getState().menu.repeatOrderMenu.isLastOrderAdded).toBe(added);
    },
  );

  // Same stored mark as in the matching row above, but with the empty cart the platform answers by
  // default. The marks are cleared before the previous order loads, so the flag is false and the
  // stored key is gone as well.
  it('counts the last order as not added once the menu comes with an empty cart', async () => {
    await AsyncStorage.setItem(AppConstants.LOCAL_STORAGE.REPEAT_LAST_ORDER_ID, LAST_ORDER_ID);
    const h = await withMenu();
    expect(h.store.getState().menu.repeatOrderMenu.isLastOrderAdded).toBe(false);
    expect(await AsyncStorage.getItem(AppConstants.LOCAL_STORAGE.REPEAT_LAST_ORDER_ID)).toBeNull();
  });

  it('adds a given past order beside the records already held', async () => {
    const h = await withMenu();
    h.store.dispatch({ type: MENU.GET_PREVIOUS_ORDER, payload: { orderId: 'QV-30398' } });
    await h.whenComplete();

    expect(requestsTo(platform, 'GET', '/orders/previous-order/QV-30398')).toHaveLength(1);
    const { repeatOrderMenu } = h.store.getState().menu;
    // The keys are sorted so that the check does not depend on insertion order; 'QV-30398' sorts
    // before 'QV-30412'. Loading an older order must not move `lastOrderId` to it.
    expect(Object.keys(repeatOrderMenu.orders).sort()).toEqual(['QV-30398', LAST_ORDER_ID]);
    expect(repeatOrderMenu.lastOrderId).toBe(LAST_ORDER_ID);
  });

  it.each<[string, SessionOptions, object | undefined]>([
    ['a guest', { signedIn: false }, undefined],
    ['a session without an outlet', { outletSelected: false }, undefined],
    ['an order already held', {}, { orderId: LAST_ORDER_ID }],
  ])('is refused for %s without a request', async (_name, options, payload) => {
    // The guest and the session without an outlet start from a bare store. The third row needs the
    // menu loaded first, since the order can be refused as already held just when a record exists.
    const h =
      options.signedIn === false || options.outletSelected === false
        ? await harness(options)
        : await withMenu();
    // A count is compared instead of zero, because in the third row the menu fetch has already
    // requested the last order once.
    const before = requestsTo(platform, 'GET', '/orders/previous-order').length;
    h.seen.length = 0;
    h.store.dispatch({ type: MENU.GET_PREVIOUS_ORDER, payload });
    await h.whenComplete();

    expect(requestsTo(platform, 'GET', '/orders/previous-order')).toHaveLength(before);
    // The list must hold the error alone. The action that was dispatched is absent, so it was
    // turned into the error before it got as far as the recorded actions.
    expect(h.types()).toEqual([MENU.GET_PREVIOUS_ORDER_ERROR]);
    expect(h.store.getState().menu.isRepeatOrderLoading).toBe(false);
  });

  it.each([
    [
      'the last order fails',
      undefined,
      { status: 500 },
      [MENU.CLEAR_LAST_ORDER, MENU.GET_PREVIOUS_ORDER_ERROR],
    ],
    [
      'a given order fails',
      { orderId: 'QV-30398' },
      { status: 500 },
      [MENU.GET_PREVIOUS_ORDER_ERROR],
    ],
    [
      'the last order comes without one',
      undefined,
      { status: 200, body: { menu: menuFixture.menu } },
      [MENU.CLEAR_LAST_ORDER, MENU.GET_PREVIOUS_ORDER_ERROR],
    ],
  ])('ends its loader when %s', async (_name, payload, failure, ends) => {
    // The menu is loaded before `failNext` is set. The other way round, the previous-order request
    // made by the menu fetch would use up the failure and the dispatch under test would succeed.
    const h = await withMenu();
    h.seen.length = 0;
    platform.failNext({ path: '/orders/previous-order', ...failure });
    h.store.dispatch({ type: MENU.GET_PREVIOUS_ORDER, payload });
    await h.whenComplete();

    // Both success types are in the filter so that their absence is checked too.
    // `CLEAR_LAST_ORDER` is expected when no order id was given, and not when a particular past
    // order fails. An answer of 200 without an order counts as a failure.
    expect(
      typesAmong(h.seen, [
        MENU.CLEAR_LAST_ORDER,
        MENU.GET_PREVIOUS_ORDER_ERROR,
        MENU.GET_PREVIOUS_ORDER_SUCCESS,
        MENU.GET_LAST_ORDER_SUCCESS,
      ]),
    ).toEqual(ends);
    const { menu } = h.store.getState();
    expect(menu.isRepeatOrderLoading).toBe(false);
    // What was held before stays.
    expect(Object.keys(menu.repeatOrderMenu.orders)).toEqual([LAST_ORDER_ID]);
  });
});

describe('repeating the last order', () => {
  // The last order is the signed-in sample user's.
  beforeEach(() => platform.signInNewSessions());

  // The payload carries the fixed word 'LAST_ORDER', not an order id; the order itself is taken
  // from the loaded repeat-order record.
  const repeat = { type: MENU.REPEAT_ORDER_IN_CART, payload: { orderId: 'LAST_ORDER' } };
  // A function, so that each call reads the requests made up to that moment.
  const bulkAdds = () => requestsTo(platform, 'PUT', '/cart/cartItemsBulk');

  it('adds its items once, from the last of a burst, and refuses a second repeat', async () => {
    const h = await withMenu();
    for (let i = 0; i < 3; i += 1) {
      h.store.dispatch(repeat);
      // The three dispatches are 100 ms apart, close enough for the debounce to treat them as one
      // burst.
      await pause(100);
    }
    // The debounce swallowed two of them, so the middleware never reports itself idle: poll.
    await waitFor(() => h.types().includes(AppConstants.APP.REFRESH));
    // Leaves time for a wrongly repeated bulk add to show up before the requests are counted.
    await pause(50);

    expect(bulkAdds()).toHaveLength(1);
    // The quantities are those of the past order, one Margherita and two Cold Coffees, sent
    // together in one request.
    expect(bulkAdds()[0]?.body).toEqual([
      { outletProductSkuId: 80013, addons: [], quantity: 1 },
      { outletProductSkuId: 80020, addons: [], quantity: 2 },
    ]);
    expect(h.seen.filter(a => a.type === MENU.REPEAT_ORDER_IN_CART_STARTED)).toHaveLength(1);
    const lines = h.store.getState().cart.cart?.cartItems ?? [];
    expect(lines.map(l => [l.itemName, l.itemQuantity])).toEqual([
      ['Margherita', 1],
      ['Cold Coffee', 2],
    ]);
    // After the add both storage keys hold the order id. They are what a later menu load and a
    // second repeat can find.
    expect(await AsyncStorage.getItem(AppConstants.LOCAL_STORAGE.REPEAT_LAST_ORDER_ID)).toBe(
      LAST_ORDER_ID,
    );
    expect(await AsyncStorage.getItem(AppConstants.LOCAL_STORAGE.REPEAT_ORDER_IDS_ADDED)).toBe(
      LAST_ORDER_ID,
    );

    h.seen.length = 0;
    h.store.dispatch(repeat);
    // A refused repeat reports neither success nor error, so the start action is the last thing
    // that can be waited for. The pause after it gives an unwanted request time to appear.
    await waitFor(() => h.types().includes(MENU.REPEAT_ORDER_IN_CART_STARTED));
    await pause(50);
    expect(h.types()).toEqual([MENU.REPEAT_ORDER_IN_CART, MENU.REPEAT_ORDER_IN_CART_STARTED]);
    expect(bulkAdds()).toHaveLength(1);
  });

  it('does nothing for another order id', async () => {
    const h = await withMenu();
    h.seen.length = 0;
    // A real past order id is still refused here, because it is not the last-order word that
    // `repeat` sends.
    h.store.dispatch({ type: MENU.REPEAT_ORDER_IN_CART, payload: { orderId: 'QV-30398' } });
    await waitFor(() => h.types().includes(MENU.REPEAT_ORDER_IN_CART_STARTED));
    await pause(50);
    expect(h.types()).toEqual([MENU.REPEAT_ORDER_IN_CART, MENU.REPEAT_ORDER_IN_CART_STARTED]);
    expect(bulkAdds()).toHaveLength(0);
  });

  it('fails without a request when the last order is not loaded', async () => {
    const h = await withMenu();
    // Clearing the record after the menu has loaded gives a signed-in session with no last order.
    // The log is emptied afterwards, so it starts with the repeat.
    h.store.dispatch({ type: MENU.CLEAR_LAST_ORDER });
    h.seen.length = 0;
    h.store.dispatch(repeat);
    await waitFor(() => h.types().includes(MENU.REPEAT_ORDER_IN_CART_ERROR));
    expect(bulkAdds()).toHaveLength(0);
  });

  it('is refused for a guest', async () => {
    const h = await harness({ signedIn: false });
    h.store.dispatch(repeat);
    // A guest is turned away with the previous-order error, before the repeat reports a start.
    await waitFor(() => h.types().includes(MENU.GET_PREVIOUS_ORDER_ERROR));
    expect(h.types()).not.toContain(MENU.REPEAT_ORDER_IN_CART_STARTED);
  });
});
