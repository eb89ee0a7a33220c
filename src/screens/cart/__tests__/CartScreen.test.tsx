/**
 * The cart screen over a real store with the cart, menu and toast entries, against the stand-in
 * platform: what it fetches once, what it shows once, and how a line's "+" goes on.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor as waitForScreen, within } from '@testing-library/react-native';
import { ActionTypes } from '@core/constants/ActionTypes';
import { Toast } from '@platform/toast';
import { freshSession, harness, pause, requestsTo, waitFor, type Harness } from '@logic/__fixtures__/cartMenuHarness';
import { toastLogicArray } from '@logic/toastLogic';
import { setUpDevPlatform } from '@testing/devPlatform';
import { EVENTUALLY } from '@testing/eventually';
import type { AnyRecord } from '@store/types';
import { CartScreen } from '../CartScreen';

const { CART, MENU, CONFIGURATION } = ActionTypes;
const LOYALTY = '/order-online/api/loyalty/calculate';

/**
 * Held as a function rather than a platform object: the tests call platform() again at each use
 * and keep no result between tests.
 */
const platform = setUpDevPlatform({ signedIn: true });

// The signed-in session is made fresh before each test. The log spy does two jobs: it keeps the
// output quiet and records the calls that loyaltyFailed searches. Resetting the toasts lets a test
// count its calls from zero, as the cart message test does.
beforeEach(async () => {
  await freshSession(platform());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Toast.reset();
});
// Puts the real console.log back, so the spy of the next test starts with no recorded calls. A
// leftover 'calculate loyalty error' would make loyaltyFailed true too early.
afterEach(() => jest.restoreAllMocks());

// Two Margheritas (two variants: a choice) and a Cold Coffee (plain), on a delivery session.
async function cartHarness(options: { signedIn?: boolean } = {}): Promise<Harness> {
  // The order of the steps matters: the session gets its order type, then the menu is loaded, and
  // only then are the products added by their SKU ids. Each whenComplete lets one step finish
  // before the next builds on it.
  const h = await harness({ signedIn: options.signedIn, features: { loyaltyEnabled: true } }, toastLogicArray);
  // The update action is given a whole initial state, so the current one is read first and spread.
  // Only sessionData.orderType changes, to 2, which is delivery.
  const initialState = h.store.getState().home.initialState;
  h.store.dispatch({
    type: CONFIGURATION.UPDATE_INITIAL_STATE,
    payload: { ...initialState, sessionData: { ...initialState.sessionData, orderType: 2 } },
  });
  h.store.dispatch({ type: MENU.FETCH_MENU });
  await h.whenComplete();
  h.store.dispatch({
    type: CART.ADD_BULK_ITEMS_TO_CART,
    payload: {
      products: [
        { outletProductSkuId: 80011, quantity: 2, addons: [] },
        { outletProductSkuId: 80020, quantity: 1, addons: [] },
      ],
    },
  });
  await h.whenComplete();
  // Drops the actions of the setup, so that later counts and "not called" checks on h.seen cover
  // only what the screen and the test cause. The array is emptied in place and not replaced, so
  // whoever holds it sees the same empty list.
  h.seen.length = 0;
  return h;
}

/**
 * A load can end in three ways, and openCart accepts each of them. With success alone, the test
 * whose validation fails would wait in openCart for an action that comes only after RETRY.
 */
const CART_FETCH_ENDS: readonly string[] = [CART.FETCH_CART_SUCCESS, CART.FETCH_CART_ERROR, CART.FETCH_CART_EMPTY_SKIP];

/**
 * Mounts the screen and returns once its first cart load has ended, so the tests can query the
 * drawn cart straight away. The points calculation may still be running then, which is why tests
 * that need it wait separately. The route is returned so that a test can rerender with the same
 * key and name.
 */
async function openCart(h: Harness, params?: AnyRecord) {
  const navigation = { setOptions: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
  const route = { key: 'c', name: 'Cart Screen', params };
  const view = await render(
    <Provider store={h.store}>
      <CartScreen navigation={navigation as never} route={route as never} showUI />
    </Provider>,
  );
  // The waiting happens inside act because the store changes while the load runs, and the redraws
  // these changes cause must be applied before the test reads the screen.
  await act(async () => {
    // The screen asks for the cart once its view marker is stored.
    await waitFor(() => h.types().some(type => CART_FETCH_ENDS.includes(type)));
    await h.whenComplete();
  });
  return { navigation, view, route };
}

/** Whether the screen has given up on a points calculation (it logs the failure). */
const loyaltyFailed = () =>
  jest.mocked(console.log).mock.calls.some(([text]) => text === 'calculate loyalty error');

/**
 * Gives the first cart row with a matching text. The name is used as a pattern, so a part of the
 * product name is enough, and characters special to a regular expression would act as such. A name
 * without a row gives undefined despite the "!", and within then fails.
 */
const line = (name: string) => screen.getAllByTestId('cart-item').find(row => within(row).queryByText(new RegExp(name)))!;

describe('the cart screen', () => {
  it('validates the cart, asks for the points once, and redraws from the store', async () => {
    const h = await cartHarness();
    const { navigation } = await openCart(h);
    expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: 'Your Cart Items', headerShown: true }));
    expect(requestsTo(platform(), 'GET', '/cart/validate')).toHaveLength(1);
    // The points request is waited for because openCart waits only for the cart load. The exact
    // number of points is left open in the text check below.
    await waitFor(() => requestsTo(platform(), 'GET', LOYALTY).length === 1);
    expect(await screen.findByText(/Complete this order to get \d+ Tamberly Coins/, undefined, EVENTUALLY)).toBeTruthy();

    // A later cart change asks for no second calculation.
    await fireEvent.press(within(line('Cold Coffee')).getByTestId('increase'));
    // The step reaches the platform some time after the press, so the test waits for the PUT
    // before it counts. Without that wait, the check for a single calculation could pass simply
    // because the cart had not changed yet.
    await act(async () => {
      await waitFor(() => requestsTo(platform(), 'PUT', '/cartItems/').length > 0);
      await h.whenComplete();
      // Time for a second calculation to be asked for, were there one.
      await pause(50);
    });
    expect(requestsTo(platform(), 'PUT', '/cartItems/')).toHaveLength(1);
    expect(requestsTo(platform(), 'GET', LOYALTY)).toHaveLength(1);
  });

  it('asks for no points while signed out, and offers the sign-in', async () => {
    const guest = await cartHarness({ signedIn: false });
    await openCart(guest);
    expect(requestsTo(platform(), 'GET', LOYALTY)).toHaveLength(0);
    expect(screen.getByText('Login or Sign up to place your Order')).toBeTruthy();
  });

  it('retries the calculation after a failure, on a later update', async () => {
    const h = await cartHarness();
    // Set before the screen opens, so that the first calculation is the one that fails. It covers
    // one request: the second one gets a normal answer, and the strip appears.
    platform().failNext({ path: LOYALTY, status: 500 });
    await openCart(h);
    await waitFor(() => requestsTo(platform(), 'GET', LOYALTY).length === 1);
    // An update while the failing answer is still on its way asks for nothing more.
    await act(() => waitFor(loyaltyFailed));
    expect(screen.queryByText(/Complete this order to get/)).toBeNull();
    // Setting the cutlery has nothing to do with points. It serves as an ordinary store update
    // that makes the screen try again, which brings the number of requests from one to two.
    await act(async () => {
      h.store.dispatch({ type: ActionTypes.ORDER.SET_CUTLERY, payload: true });
    });
    await waitFor(() => requestsTo(platform(), 'GET', LOYALTY).length === 2);
    expect(await screen.findByText(/Complete this order to get/, undefined, EVENTUALLY)).toBeTruthy();
  });

  it('shows a cart message once, 1000 ms after loading, and empties it', async () => {
    const h = await cartHarness();
    // The message is in the store before the screen mounts, as it would be when another screen had
    // added the items.
    h.store.dispatch({ type: CART.CART_MESSAGE, payload: { cartMessage: '3 items added to existing cart successfully' } });
    await openCart(h);
    // The screen takes the message once the cart has loaded and the points have been asked for.
    await act(() => waitFor(() => h.store.getState().cart.cartMessage === ''));
    // The store is emptied before the toast shows. At this moment the message has been taken but
    // its delay is still running, so no toast call may exist yet.
    expect(Toast.getCalls()).toEqual([]);
    await waitForScreen(
      () => expect(Toast.getCalls()).toEqual([{ method: 'show', args: ['3 items added to existing cart successfully', 'long'] }]),
      EVENTUALLY,
    );
    // An empty message must not lead to a toast. The pause of 1100 ms outlasts the delay of 1000
    // ms, so a wrongly scheduled toast would have been counted by the check below.
    await act(async () => {
      h.store.dispatch({ type: CART.CART_MESSAGE, payload: { cartMessage: '' } });
      await pause(1100);
    });
    expect(Toast.getCalls()).toHaveLength(1);
  });

  it('asks through the repeat sheet for a line with a choice, and steps a plain one at once', async () => {
    const h = await cartHarness();
    await openCart(h);
    await fireEvent.press(within(line('Margherita')).getByTestId('increase'));
    expect(h.store.getState().item.bottomSheetType).toBe('repeatCustomisation');
    // The selection carries the present quantity of 2, not 3: pressing "+" here only opens the
    // sheet, and no quantity change is sent until the user has chosen.
    expect(h.store.getState().item.selectedCustomisation).toMatchObject({ quantity: 2 });
    expect(h.types()).not.toContain(CART.QUANTITY_CHANGE_CART);

    await fireEvent.press(within(line('Cold Coffee')).getByTestId('increase'));
    // Read right after the press without waiting, which shows that the plain product is stepped at
    // once. The list holds one entry, so the Margherita press before it added none.
    expect(h.seen.filter(a => a.type === CART.QUANTITY_CHANGE_CART).map(a => a.payload.type)).toEqual(['increase']);
    // The step's answer and the points calculation redraw the cart: both land before the test ends.
    await act(() => h.whenComplete());
    await screen.findByText(/Complete this order to get/, undefined, EVENTUALLY);
  });

  it('runs a repeat-order link only for a signed-in user, and only once', async () => {
    const params = { event: 'repeat-order', orderId: 'LAST_ORDER', action: 'eyJvcmRlcklkIjoiTEFTVF9PUkRFUiJ9' };
    // The guest gets the same link parameters as the signed-in user below, so the session is the
    // only difference between the two runs.
    const guest = await cartHarness({ signedIn: false });
    await openCart(guest, params);
    expect(guest.types()).not.toContain(MENU.REPEAT_ORDER_IN_CART);

    const h = await cartHarness();
    const { view, navigation, route } = await openCart(h, params);
    expect(h.seen.filter(a => a.type === MENU.REPEAT_ORDER_IN_CART).map(a => a.payload)).toEqual([{ orderId: 'LAST_ORDER' }]);
    // The route and its params are new objects with equal values. A screen that reacted to object
    // identity alone would run the link a second time here.
    await view.rerender(
      <Provider store={h.store}>
        <CartScreen navigation={navigation as never} route={{ ...route, params: { ...params } } as never} showUI />
      </Provider>,
    );
    // A second link would still be held by the entry's debounce: wait for it to pass.
    await act(() => h.whenComplete());
    expect(h.seen.filter(a => a.type === MENU.REPEAT_ORDER_IN_CART)).toHaveLength(1);
  });

  it('closes an open custom tip entry when the tip changes', async () => {
    const h = await cartHarness();
    await openCart(h);
    await fireEvent.press(screen.getByText('Other'));
    expect(screen.getByTestId('tip-amount-input')).toBeTruthy();
    await act(async () => {
      // The tip is dispatched straight to the store and not typed, so the entry has to close
      // because the cart's tip changed, not because its own button was pressed.
      h.store.dispatch({ type: CART.ADD_TIP, payload: { tipName: 'Rider Tip', tipType: 'RIDER_TIP', tipAmount: 30 } });
      await h.whenComplete();
    });
    await waitForScreen(() => expect(screen.queryByTestId('tip-amount-input')).toBeNull(), EVENTUALLY);
  });

  it('keeps the lines of a cart that failed to load, says why, and loads them on RETRY', async () => {
    const h = await cartHarness();
    // The failing answer carries its own message, and the screen is expected to show that text
    // word for word. Only one request fails, so RETRY can succeed without further setup.
    platform().failNext({ path: '/cart/validate', status: 400, body: { message: 'Cart is being updated' } });
    await openCart(h);
    expect(screen.getByTestId('cart-load-error')).toBeTruthy();
    expect(screen.getByText('Cart is being updated')).toBeTruthy();
    // A failed load must not pass for an empty cart: the two lines stored by the setup stay in
    // place.
    expect(screen.queryByText('Empty Cart')).toBeNull();
    expect(h.store.getState().cart.cart?.cartItems).toHaveLength(2);

    await act(async () => {
      await fireEvent.press(screen.getByText('RETRY'));
      // Waits for success by name. The first load has already ended in an error, so waiting for
      // any kind of ending, as openCart does, could return before the retry is answered.
      await waitFor(() => h.types().includes(CART.FETCH_CART_SUCCESS));
      await h.whenComplete();
    });
    expect(screen.queryByTestId('cart-load-error')).toBeNull();
    expect(screen.getAllByTestId('cart-item')).toHaveLength(2);
  });

  it('sends a typed tip only once it reads as a positive amount', async () => {
    const h = await cartHarness();
    await openCart(h);
    await fireEvent.press(screen.getByText('Other'));
    const input = screen.getByTestId('tip-amount-input');
    for (const typed of ['abc', '0', '-5']) {
      await fireEvent.changeText(input, typed);
      expect(screen.getByTestId('tip-add')).toBeDisabled();
      // Pressed although it is disabled, so that the check after the loop covers the press as well
      // as the look of the button.
      await fireEvent.press(screen.getByTestId('tip-add'));
    }
    expect(h.types()).not.toContain(CART.ADD_TIP);

    await fireEvent.changeText(input, '45');
    expect(screen.getByTestId('tip-add')).toBeEnabled();
    await act(async () => {
      await fireEvent.press(screen.getByTestId('tip-add'));
      await h.whenComplete();
    });
    // The typed text '45' leaves the screen as the number 45, in the action and in the request
    // body alike.
    expect(h.seen.filter(a => a.type === CART.ADD_TIP).map(a => a.payload.tipAmount)).toEqual([45]);
    expect(requestsTo(platform(), 'PUT', '/cart/tip').map(r => r.body)).toEqual([expect.objectContaining({ tipAmount: 45 })]);
  });

  // The last column names the first screen navigated to and also selects which branch of
  // expectations runs.
  it.each([
    ['without a session outlet, through the location screen', {}, 'Location Screen'],
    ['with one, straight to the menu', { outlet: { outletId: 101 } }, 'Menu Screen'],
  ])('leads an empty cart to the menu %s', async (_case, session, first) => {
    // No products are added here, which is what makes the cart empty. The session data is replaced
    // and not merged, so the first case has no outlet left over from the harness.
    const h = await harness({ features: {} });
    const initialState = h.store.getState().home.initialState;
    h.store.dispatch({ type: CONFIGURATION.UPDATE_INITIAL_STATE, payload: { ...initialState, sessionData: session } });
    const { navigation } = await openCart(h);
    expect(screen.getByText('Empty Cart')).toBeTruthy();
    await fireEvent.press(screen.getByText('GO TO MENU'));
    const [route, params] = navigation.navigate.mock.calls[0]!;
    expect(route).toBe(first);
    if (first === 'Location Screen') {
      expect(params).toEqual({ toMenu: true, goToMenu: expect.any(Function) });
      // The test plays the location screen by calling the callback it was handed. The callback
      // does not navigate at once: the count is still 1 right after the call, and the menu opens
      // within the 20 ms pause.
      params.goToMenu();
      expect(navigation.navigate).toHaveBeenCalledTimes(1);
      await act(() => pause(20));
      expect(navigation.navigate).toHaveBeenLastCalledWith('Menu Screen', { hideTab: true });
    } else {
      expect(params).toEqual({ hideTab: true });
    }
  });
});
