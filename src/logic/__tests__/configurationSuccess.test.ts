/**
 * The configuration success as a request of its own: any answer (start-up, cache, payment or
 * login roads) becomes the initial state, the dine-in table, the delivered menu and follow-ups.
 */
import cartFixture from '../../../dev-platform/data/cart.json';
import { configurationAnswer } from '../../../dev-platform/data';
import menuAnswer from '../../../dev-platform/data/menu.json';
import { postProcessConfiguration } from '@core/api/ApiService';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import { DeepLinking } from '@core/deeplink/router';
import { navigationRef } from '@core/navigation/navigationService';
import { getIsdeeplinkColdStart, getRoutePath, setIsdeeplinkColdStart, setRoutePath } from '@core/utils/GeneralUtils';
import { deepFreeze } from '@store/__fixtures__/deepFreeze';
import type { ConfigurationResponse } from '@store/types';
import { createHarness, type Harness } from '../configuration/__fixtures__/logicHarness';

const { CONFIGURATION, LOCATION, CART, SESSION, MENU, ORDER, HOME } = ActionTypes;

type Overrides = { sessionData?: Record<string, unknown>; features?: Record<string, unknown>; [member: string]: unknown };

/**
 * Session data replaces the base answer's whole, so a case starts without leftovers, while
 * features are laid over the base ones. Because `initialState` is written after `rest`, an
 * override of that name would be lost. The result passes through the API layer's post-processing,
 * as the payload is expected in that shape.
 */
function answer({ sessionData = {}, features = {}, ...rest }: Overrides = {}): ConfigurationResponse {
  const base = configurationAnswer();
  return postProcessConfiguration({
    ...base,
    ...rest,
    initialState: {
      ...base.initialState,
      sessionData,
      features: { ...base.initialState.features, ...features },
    },
  });
}

/**
 * Dispatches the success action directly, with no request before it, and waits until the
 * follow-ups have settled. Pass a harness to start from a prepared store or to send a second
 * answer into the same one.
 */
async function succeed(payload: ConfigurationResponse, harness: Harness = createHarness()): Promise<Harness> {
  harness.store.dispatch({ type: CONFIGURATION.FETCH_CONFIGURATION_SUCCESS, payload });
  await harness.settle();
  return harness;
}

/**
 * The fixture nests its offers, so the bare list is taken out here. The menu test below relies on
 * that when it expects the list to be wrapped again.
 */
const withMenu = (cart: Record<string, unknown>) =>
  answer({ menu: menuAnswer.menu, offers: menuAnswer.offers.offers, featuredMenu: menuAnswer.featuredMenu, cart });

// The held link and the cold-start flag live outside the store, so a new harness does not clear
// them. Without this reset, one test's link could reach the next test's configuration success.
afterEach(() => {
  jest.restoreAllMocks();
  setRoutePath('');
  setIsdeeplinkColdStart(false);
});

describe('initial state', () => {
  const outlet = { outletId: 102, outletName: 'Tamberly Koramangala' };
  // Each case spreads this first and then switches on the types it needs, so nothing in the base
  // features can enable an order type unnoticed.
  const off = { deliveryEnabled: false, takeawayEnabled: false, dineInEnabled: false };

  // Taken together the cases fix the codes: 1 goes with takeaway, 2 with delivery and 3 with
  // dine-in. A session of type 3 with takeaway and delivery enabled becomes 2, and with takeaway
  // alone it becomes 1. An empty order type is not a disabled one, so it keeps its outlet even
  // when everything is off.
  it.each([
    ['a disabled order type becomes the first enabled one, keeping the outlet', { orderType: 3 }, { ...off, takeawayEnabled: true }, { orderType: 1, outlet }],
    ['delivery is preferred when several are enabled', { orderType: 3 }, { ...off, takeawayEnabled: true, deliveryEnabled: true }, { orderType: 2, outlet }],
    ['with nothing enabled, order type and outlet are cleared', { orderType: 2 }, off, { orderType: null, outlet: {} }],
    ['an enabled order type stays', { orderType: 3 }, { ...off, dineInEnabled: true }, { orderType: 3, outlet }],
    ['an empty order type stays empty', { orderType: '' }, off, { orderType: '', outlet }],
  ])('%s', async (_case, session, features, expected) => {
    // The answer is frozen, so the corrected order type has to go into a new object and not be
    // written into the payload.
    const payload = deepFreeze(answer({ sessionData: { ...session, outlet }, features }));

    const { store } = await succeed(payload);

    expect(store.getState().home.initialState.sessionData).toEqual(expected);
    expect(store.getState().home.configurationLoading).toBe(false);
  });

  it('asks for the selector seeding and cart clean-up before the initial state, then the table check', async () => {
    const table = { contactlessDineInSettings: { table: 7 } };
    // The empty cart is what brings the clean-up request into the expected order; a cart with
    // items does not, as the next test shows.
    const { types, store } = await succeed(answer({ sessionData: table, cart: {} }));

    // This is the order of dispatch, not of completion: the seeding is asked for before the
    // initial state is updated, yet must read the updated one. Only the first five actions are
    // fixed, so later follow-ups may change freely.
    expect(types().slice(0, 5)).toEqual([
      CONFIGURATION.FETCH_CONFIGURATION_SUCCESS,
      LOCATION.GET_ALL_LOCATIONS_DATA,
      CART.CLEAR_ON_CART_EMPTY,
      CONFIGURATION.UPDATE_INITIAL_STATE,
      SESSION.CHECK_TABLE_EXIST_IN_SESSION,
    ]);
    // The seeding ran on the new initial state and the table reached the order.
    expect(store.getState().locationSelector.initData).toEqual(expect.objectContaining({ contactlessDineInSettings: table.contactlessDineInSettings }));
    expect(store.getState().ordersProcessor.dineInTableNumber).toBe(7);
  });

  it('seeds the selector only once and keeps a cart that has items', async () => {
    // Both successes go through one store, so the counts below cover the two together: one seeding
    // in total and no clean-up.
    const harness = await succeed(withMenu(cartFixture));
    await succeed(withMenu(cartFixture), harness);

    expect(harness.ofType(LOCATION.GET_ALL_LOCATIONS_DATA)).toHaveLength(1);
    expect(harness.ofType(CART.CLEAR_ON_CART_EMPTY)).toHaveLength(0);
  });
});

describe('a delivered menu', () => {
  it('reaches the menu and cart slices with its offers wrapped, then asks for the previous order and suggested offers', async () => {
    // Both discounts are zero so that no app refresh is dispatched; one would break the exact list
    // of follow-ups checked below.
    const cart = { ...cartFixture, totalDiscount: 0, loyaltyDiscountAmount: 0 };
    const { ofType, types, store } = await succeed(withMenu(cart));

    const [success] = ofType(MENU.FETCH_MENU_SUCCESS);
    // The action carries the offers as a record around the list, while the menu slice ends up with
    // the bare list. Changing one shape without the other loses the offers.
    expect(success?.payload).toEqual({
      menu: expect.objectContaining({ categoryMapObj: expect.any(Object) }),
      cart,
      parentCategories: expect.arrayContaining([expect.objectContaining({ id: 4 })]),
      offers: { offers: menuAnswer.offers.offers },
      featuredMenu: menuAnswer.featuredMenu,
    });
    expect(store.getState().menu.offers).toEqual(menuAnswer.offers.offers);
    expect(store.getState().cart.cart).toEqual(cart);
    // Takes everything after the menu success up to the end, so the comparison also fails when an
    // extra follow-up appears.
    const afterMenu = types().slice(types().indexOf(MENU.FETCH_MENU_SUCCESS) + 1);
    expect(afterMenu).toEqual([MENU.GET_PREVIOUS_ORDER, AppConstants.SUGGESTED_OFFERS_REQUESTED]);
    expect(ofType(AppConstants.SUGGESTED_OFFERS_REQUESTED)[0]?.payload).toEqual({});
  });

  // The refresh carries the sum of both discounts: 5 from the cart and 10 from loyalty give 15.
  // When the sum is 0 no refresh is sent at all, even though the cart names a coupon.
  it.each([
    [20, 0, 20],
    [5, 10, 15],
    [0, 0, 'none'],
  ])('a cart discount of %d and loyalty of %d: app refresh with discount %s', async (totalDiscount, loyaltyDiscountAmount, expected) => {
    const cart = { ...cartFixture, totalDiscount, loyaltyDiscountAmount, offers: { couponCode: 'TAMBER20' } };

    const { ofType } = await succeed(withMenu(cart));

    const refreshes = ofType(AppConstants.APP.REFRESH).map(a => a.payload);
    expect(refreshes).toEqual(
      expected === 'none' ? [] : [{ type: 'AUTO_APPLY_SUCCESS', data: { discount: expected, couponCode: 'TAMBER20' } }],
    );
  });

  // A list is also an object in JavaScript, so a plain type check would let it through. The third
  // case has the right outer shape but a number where a map belongs, which shows that the check
  // goes one level down.
  it.each([
    ['a list', []],
    ['a text', 'menu'],
    ['maps of the wrong type', { ...menuAnswer.menu, categoryMapObj: 7 }],
  ])('a menu that is %s ends in FETCH_MENU_ERROR and never reaches the menu slice', async (_case, menu) => {
    // The cart is a good one, so the menu alone causes the error.
    const { types, store } = await succeed(answer({ menu, cart: cartFixture }));

    expect(types()).toContain(MENU.FETCH_MENU_ERROR);
    expect(types()).not.toContain(MENU.FETCH_MENU_SUCCESS);
    expect(types()).not.toContain(MENU.GET_PREVIOUS_ORDER);
    // The loaders must come down on this road too, or the menu would go on showing as loading.
    expect(store.getState().menu).toMatchObject({ menu: {}, menuLoading: false, isRepeatOrderLoading: false });
  });

  it('an answer without a menu leaves the menu alone', async () => {
    // A missing menu is different from a malformed one: nothing is asked for, including the
    // previous order and the suggested offers that follow a delivered menu.
    const { types } = await succeed(answer());

    expect(types()).not.toContain(MENU.FETCH_MENU_SUCCESS);
    expect(types()).not.toContain(MENU.GET_PREVIOUS_ORDER);
    expect(types()).not.toContain(AppConstants.SUGGESTED_OFFERS_REQUESTED);
  });
});

describe('follow-ups', () => {
  it('loads a signed-in user’s recent orders and previously ordered items; a guest’s none', async () => {
    const guest = await succeed(answer());
    const harness = createHarness();
    // The user has to be in the store before the success arrives, because the follow-ups decide by
    // the user known at that moment.
    harness.store.dispatch({ type: HOME.SET_USER_DATA, payload: { brandUserId: 55 } });
    const member = await succeed(answer(), harness);

    expect(guest.types()).not.toContain(ORDER.GET_ORDERS);
    expect(member.ofType(ORDER.GET_ORDERS).map(a => a.payload)).toEqual([{ size: 5, offset: 0 }]);
    // The line above proves that the orders request is present, so its index is at least 0. A
    // missing items request would give -1 and fail here, so this checks presence as well as order.
    expect(member.types().indexOf(MENU.GET_PREVIOUS_ORDER_ITEMS)).toBeGreaterThan(member.types().indexOf(ORDER.GET_ORDERS));
  });

  // The second case has the history below another screen, so looking at the front route alone
  // would not be enough.
  it.each([
    ['in front', ['HomeScreen', 'OrderHistory Screen']],
    ['under the order it opened', ['HomeScreen', 'OrderHistory Screen', 'OrderDetails Screen']],
  ])('leaves the list of an order history that is open (%s) alone, and still loads the previously ordered items', async (_case, names) => {
    // No navigator is mounted in the test, so readiness and the route stack are both supplied by
    // hand.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    jest.spyOn(navigationRef, 'getRootState').mockReturnValue({ routes: names.map(name => ({ key: name, name })) } as never);
    const harness = createHarness();
    harness.store.dispatch({ type: HOME.SET_USER_DATA, payload: { brandUserId: 55 } });
    const member = await succeed(answer(), harness);

    expect(member.types()).not.toContain(ORDER.GET_ORDERS);
    expect(member.types()).toContain(MENU.GET_PREVIOUS_ORDER_ITEMS);
  });

  it('hands a link held at a cold start to the router once the configuration is in', async () => {
    const link = 'https://127.0.0.1/order-online/app/Menu';
    // The router is stubbed, so the test sees the hand-over itself and no navigation follows from
    // it.
    const evaluate = jest.spyOn(DeepLinking, 'evaluateUrl').mockReturnValue(0);
    setRoutePath(link);
    setIsdeeplinkColdStart(true);

    await succeed(answer());

    expect(evaluate).toHaveBeenCalledTimes(1);
    expect(evaluate).toHaveBeenCalledWith(link);
    // Path and flag are both cleared after the hand-over; a link left behind would be held for a
    // later configuration success.
    expect(getRoutePath()).toBe('');
    expect(getIsdeeplinkColdStart()).toBe(false);
  });
});
