/*
 * Sends actions through real stores and reads the resulting state, first with no logic entries, so
 * that the reducers alone are seen, then with small entries made here to show how the middleware
 * orders its work. Most tests build a store of their own, since state carries over between
 * dispatches. Creating a store also points the analytics session at it, so the newest store is the
 * one the analytics read.
 */
import { createLogic } from 'redux-logic';
import { ActionTypes } from '@core/constants/ActionTypes';
import { analyticsSession } from '@analytics/session';
import { configurationAnswer } from '../../../dev-platform/data';
import cartFixture from '../../../dev-platform/data/cart.json';
import userFixture from '../../../dev-platform/data/user.json';
import ordersFixture from '../../../dev-platform/data/orders.json';
import { createAppStore, createAppStoreWithLogic, store as appStore } from '../store';
import type { LogicEntry } from '@logic/types';
import { alertInitialState } from '@store/reducers/alertReducer';
import { cartInitialState } from '@store/reducers/cartReducer';
import { checkoutInitialState } from '@store/reducers/checkoutReducer';
import { homeInitialState } from '@store/reducers/homeReducer';
import { orderInitialState } from '@store/reducers/orderReducer';
import { ordersProcessorInitialState } from '@store/reducers/ordersProcessorReducer';
import { outletInitialState } from '@store/reducers/outletReducer';
import { profileInitialState } from '@store/reducers/profileReducer';
import { promosInitialState } from '@store/reducers/promosReducer';
import { recommendationInitialState } from '@store/reducers/recommendationReducer';
import { toastInitialState } from '@store/reducers/toastReducer';
import { userInitialState } from '@store/reducers/userReducer';
import type { AppAction, BrandUser, OrderRecord, OrdersSplit, RootState } from '@store/types';
import { fixture } from '@store/__fixtures__/deepFreeze';

const { CART, CONFIGURATION, HOME, ORDER } = ActionTypes;

// Processes of the app's logic would follow these phase actions with their own; the roads below are the slices'.
const createStore = () => createAppStore({ logic: [] });

describe('the store', () => {
  it('holds the fifteen slices in order, each at its initial record', () => {
    const state = createStore().getState();
    // Key order is compared as well, so moving a slice within the root reducer fails this test.
    expect(Object.keys(state)).toEqual([
      'home',
      'item',
      'menu',
      'cart',
      'checkout',
      'order',
      'outlet',
      'profile',
      'toast',
      'alert',
      'ordersProcessor',
      'locationSelector',
      'user',
      'promos',
      'recommendation',
    ]);
    // Twelve of the fifteen slices are compared with their initial records. `item`, `menu` and
    // `locationSelector` are left out, and of these the menu's loading flag is checked below.
    expect(state).toMatchObject({
      home: homeInitialState,
      cart: cartInitialState,
      checkout: checkoutInitialState,
      order: orderInitialState,
      outlet: outletInitialState,
      profile: profileInitialState,
      toast: toastInitialState,
      alert: alertInitialState,
      ordersProcessor: ordersProcessorInitialState,
      user: userInitialState,
      promos: promosInitialState,
      recommendation: recommendationInitialState,
    });
    // The store's initialisation action is one the menu slice does not handle.
    expect(state.menu.menuLoading).toBe(false);
  });

  it('is made once for the app, over all logic entries', () => {
    // The app's own store runs the real logic entries, so it is only read here; an action sent to
    // it could start their processes.
    expect(appStore.getState().home).toEqual(homeInitialState);
  });

  it('gives every new store its own state and makes it the one the analytics follow', () => {
    const first = createStore();
    first.dispatch({ type: HOME.SET_USER_DATA, payload: fixture(userFixture) });
    const second = createStore();
    expect(second.getState().home.user).toEqual({});
    // `toBe` asks for the very same object, so the session has to hand out the store's current
    // slice and not a copy.
    expect(analyticsSession().home).toBe(second.getState().home);
    expect(first.getState().home.user).toMatchObject({ brandUserId: 640021 });
    // The first store's changes reach the analytics no more.
    first.dispatch({ type: HOME.SET_USER_DATA, payload: fixture(userFixture) });
    expect(analyticsSession().home).toBe(second.getState().home);
    // Changing the second store replaces its `home` object. The checks after it show that the
    // session follows later states and did not keep the one from creation.
    second.dispatch({ type: HOME.SET_USER_DATA, payload: fixture(userFixture) });
    expect(analyticsSession().home).toBe(second.getState().home);
    expect(analyticsSession().home?.user).toMatchObject({ brandUserId: 640021 });
  });

  it('ends configuration loading only when the initial state follows the success', () => {
    const store = createStore();
    const answer = configurationAnswer({ menu: {}, cart: fixture(cartFixture), promos: [] });
    const loading = () => store.getState().home.configurationLoading;

    // Loading is already true in the initial record, before any request has begun.
    expect(loading()).toBe(true);
    store.dispatch({ type: CONFIGURATION.FETCH_CONFIGURATION_STARTED });
    store.dispatch({ type: CONFIGURATION.FETCH_CONFIGURATION_SUCCESS, payload: answer });
    // The success action fills the slices but leaves the flag up; it falls when
    // `UPDATE_INITIAL_STATE` arrives. Anything waiting on the flag therefore finds the initial
    // state in place.
    expect(loading()).toBe(true);
    expect(store.getState().home.appConfig).toEqual(answer.config ?? {});
    // One action feeds two slices: `home` takes the configuration and `cart` takes the cart from
    // the same answer.
    expect(store.getState().cart.cart).toEqual(cartFixture);

    store.dispatch({ type: CONFIGURATION.UPDATE_INITIAL_STATE, payload: answer.initialState });
    expect(loading()).toBe(false);
    expect(store.getState().home).toMatchObject({ configurationLoadingError: false, initialState: answer.initialState });

    // A later update has its own pair of actions, and here the success alone ends loading, with no
    // initial state to follow.
    store.dispatch({ type: CONFIGURATION.UPDATE_CONFIGURATION_STARTED });
    expect(loading()).toBe(true);
    store.dispatch({ type: CONFIGURATION.UPDATE_CONFIGURATION_SUCCESS, payload: answer });
    expect(loading()).toBe(false);
  });

  it('keeps the saved addresses of the signed-in user through add, edit and delete', () => {
    const store = createStore();
    const user = fixture(userFixture) as BrandUser;
    const addresses = () => store.getState().home.user.brandUserAddresses?.map(a => [a.addressId, a.address1]);
    store.dispatch({ type: HOME.SET_USER_DATA, payload: user });

    const added = { addressId: 9310, addressType: 'Others', address1: '12 Church Street', city: 'Bengaluru', status: 'ACTIVE' };
    store.dispatch({ type: HOME.ADD_ADDRESS_STARTING });
    expect(store.getState().home.showAddressLoading).toBe(true);
    // The list goes from three addresses to four with 9310, the edit changes that entry's street
    // from 12 to 14, and deleting 9301 brings it back to three: 9302, 9303, 9310.
    store.dispatch({ type: HOME.ADD_ADDRESS_SUCCESS, payload: added });
    store.dispatch({ type: HOME.EDIT_ADDRESS_STARTING });
    store.dispatch({ type: HOME.EDIT_ADDRESS_SUCCESS, payload: { ...added, address1: '14 Church Street' } });
    store.dispatch({ type: HOME.DELETE_ADDRESS_STARTING });
    store.dispatch({ type: HOME.DELETE_ADDRESS_SUCCESS, payload: { addressId: 9301 } });

    expect(addresses()).toEqual([
      [9302, '4th Floor, Prestige Tech Park'],
      [9303, 'House 22, 6th Main'],
      [9310, '14 Church Street'],
    ]);
    // The selection holds the edited address, and deleting a different one leaves it alone. The
    // user's other fields survive the three changes.
    expect(store.getState().home).toMatchObject({
      showAddressLoading: false,
      selectedAddress: { addressId: 9310, address1: '14 Church Street' },
      user: { brandUserId: 640021, fullName: 'Asha Raman' },
    });
    // The list inside the dispatched payload still has its three entries, so the reducers built
    // new lists and did not alter the one they were given.
    expect(user.brandUserAddresses).toHaveLength(3);
  });

  it('pages the order history: recent pages first, then historical pages while the cursor lasts', () => {
    const store = createStore();
    const order = () => store.getState().order;
    const orders = fixture(ordersFixture.orders) as OrderRecord[];
    // Builds a page as the order slice expects it: two records keyed by `qvOrderId`, with accepted
    // orders as active and every other state as past.
    const page = (list: OrderRecord[]): OrdersSplit => ({
      activeOrders: Object.fromEntries(list.filter(o => o.currentState === 'ACCEPTED').map(o => [o.qvOrderId, o])),
      pastOrders: Object.fromEntries(list.filter(o => o.currentState !== 'ACCEPTED').map(o => [o.qvOrderId, o])),
    });

    store.dispatch({ type: ORDER.GET_ORDERS_LOADING, payload: { size: 5, offset: 0 } });
    expect(order()).toMatchObject({ ordersLoading: true, hasMoreOrders: true, showHistoricalOrders: false });
    store.dispatch({ type: ORDER.GET_ORDERS_SUCCESS, payload: page(orders.slice(0, 5)) });
    // The recent pages are over and the historical ones take their place. A cursor of 0 at this
    // point means that no historical page has been fetched yet.
    expect(order()).toMatchObject({ ordersLoading: false, hasMoreOrders: false, showHistoricalOrders: true, nextCursor: 0 });

    store.dispatch({ type: ORDER.GET_HISTORICAL_ORDERS_LOADING, payload: { size: 6, offset: 0 } });
    store.dispatch({ type: ORDER.GET_HISTORICAL_ORDERS_SUCCESS, payload: { orders: page(orders.slice(5)), nextCursor: 6 } });
    expect(order()).toMatchObject({ showHistoricalOrders: true, nextCursor: 6, ordersBottomLoading: false });
    expect(Object.keys(order().pastOrders)).toHaveLength(6);

    // The offset is the cursor from the previous answer, 6. This answer returns cursor 0, which
    // now means the end, so `showHistoricalOrders` goes off.
    store.dispatch({ type: ORDER.GET_HISTORICAL_ORDERS_LOADING, payload: { size: 6, offset: 6 } });
    store.dispatch({ type: ORDER.GET_HISTORICAL_ORDERS_SUCCESS, payload: { orders: page([]), nextCursor: 0 } });
    expect(order()).toMatchObject({ showHistoricalOrders: false, nextCursor: 0, hasMoreOrders: false });
  });

  // The item page covers its own follow-up; no other screen is left under the overlay.
  it('ends the overlay after an add of three, whose quantity change the item page covers', () => {
    const store = createStore();
    store.dispatch({ type: CART.ADD_ITEMS_TO_CART_STARTING, payload: { brandProductId: 2001 } });
    store.dispatch({ type: CART.ADD_ITEMS_TO_CART_SUCCESS, payload: { ...fixture(cartFixture), quantity: 3 } });
    // -1 stands for no product: the progress mark has been taken off along with the overlay.
    expect(store.getState().cart).toMatchObject({ showLoadingOverlay: false, addedItemFirstTime: true, showProgressForProductId: -1 });
  });
});

describe('the logic middleware', () => {
  const seen: { step: string; user?: unknown }[] = [];
  beforeEach(() => {
    // Emptied in place, because the logic entries below write to this same array.
    seen.length = 0;
  });

  // Notes the user it sees at each stage, which reveals on which side of the reducers that stage
  // runs.
  const transformLogic = createLogic({
    type: HOME.SET_USER_DATA,
    transform({ getState, action }: { getState: () => RootState; action: AppAction }, next: (a: AppAction) => void) {
      seen.push({ step: 'transform', user: getState().home.user });
      // The action passed to `next` is what the reducers and `process` receive, so the changed
      // name is the one stored. Without this call the action would go no further.
      next({ ...action, payload: { ...action.payload, fullName: 'Asha R.' } });
    },
    // Because the function takes a third parameter, redux-logic keeps the process open until
    // `done` is called; without that call `whenComplete` would go on waiting.
    process({ getState }: { getState: () => RootState }, dispatch: (a: AppAction) => void, done: () => void) {
      seen.push({ step: 'process', user: getState().home.user });
      dispatch({ type: HOME.UPDATE_USER_DATA, payload: { whatsappOptInStatus: false } });
      done();
    },
  }) as unknown as LogicEntry;

  // A gate that answers with another action in place of the one it was given.
  const gateLogic = createLogic({
    type: HOME.LOGOUT_USER,
    // `reject` is the third argument, so the two unused ones must stay. Rejecting with another
    // action keeps `LOGOUT_USER` from the reducers and sends `LOGOUT_USER_ERROR` instead.
    validate(_deps: unknown, _allow: unknown, reject: (a: AppAction) => void) {
      reject({ type: HOME.LOGOUT_USER_ERROR });
    },
  }) as unknown as LogicEntry;

  it('runs a gate or transform before the reducers and the process after them', async () => {
    const { store, whenComplete } = createAppStoreWithLogic({ logic: [transformLogic, gateLogic] });
    store.dispatch({ type: HOME.SET_USER_DATA, payload: { brandUserId: 640021, fullName: 'Asha Raman' } });
    // Waits for the processes to finish, including the update that `process` dispatches.
    await whenComplete();

    // The transform sees the empty user from before the action, and the process sees the stored
    // one with the changed name.
    expect(seen).toEqual([
      { step: 'transform', user: {} },
      { step: 'process', user: { brandUserId: 640021, fullName: 'Asha R.' } },
    ]);
    // `UPDATE_USER_DATA` carries a single field and is merged into the user, so the id and the
    // name remain.
    expect(store.getState().home.user).toEqual({ brandUserId: 640021, fullName: 'Asha R.', whatsappOptInStatus: false });
  });

  it('lets a gate dispatch another action in place of the one it took', async () => {
    const { store, whenComplete } = createAppStoreWithLogic({ logic: [gateLogic] });
    store.dispatch({ type: HOME.LOGOUT_USER_STARTING });
    // The gate takes this action, and the error action it answers with leaves `logoutLoading`
    // false after the starting action.
    store.dispatch({ type: HOME.LOGOUT_USER });
    await whenComplete();
    expect(store.getState().home.logoutLoading).toBe(false);
  });

  it('hands its dependencies to the logic entries', async () => {
    const readDeps = createLogic({
      type: 'PING',
      process({ greeting }: { greeting: string }, dispatch: (a: AppAction) => void, done: () => void) {
        // A dependency cannot be observed from outside, so the entry copies it into the cart
        // message, where the test can read it from the state.
        dispatch({ type: CART.CART_MESSAGE, payload: { cartMessage: greeting } });
        done();
      },
    }) as unknown as LogicEntry;
    // What is passed as `deps` arrives in the first argument of the logic functions, next to
    // `getState` and `action`.
    const { store, whenComplete } = createAppStoreWithLogic({ logic: [readDeps], deps: { greeting: 'hello' } });
    store.dispatch({ type: 'PING' });
    await whenComplete();
    expect(store.getState().cart.cartMessage).toBe('hello');
  });
});
