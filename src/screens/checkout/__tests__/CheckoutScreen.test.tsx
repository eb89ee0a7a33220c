/**
 * The payment-retry screen over a real store with the cart, checkout and order entries, against
 * the stand-in platform: what it renews or places, once per press, and where each answer leads.
 */
import React from 'react';
import { renderHook } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ApiEndpoints } from '@core/api/ApiEndpoints';
import { ApiService } from '@core/api/ApiService';
import { ActionTypes } from '@core/constants/ActionTypes';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { brand } from '../../../../dev-platform/data';
import { checkoutLogicArray } from '@logic/checkoutLogic';
import { freshSession, harness, pause, requestsTo, waitFor, type Harness } from '@logic/__fixtures__/cartMenuHarness';
import { PLACEMENT_LOGIC, recordNavigation, type NavigationRecord } from '@logic/__fixtures__/placementHarness';
import { Alert } from '@platform/alert';
import { HardwareBack } from '@platform/hardwareBack';
import { WebViewHost } from '@platform/webView';
import { setUpDevPlatform } from '@testing/devPlatform';
import type { AnyRecord } from '@store/types';
import { tracking } from '@analytics/tracking';
import { CheckoutScreen } from '../CheckoutScreen';
import type { CheckoutParams } from '../retryRules';
import { useCheckoutPlacement } from '../useCheckoutPlacement';

const { CART, CONFIGURATION, HOME } = ActionTypes;
const ORDERS = '/order-online/api/orders';
const LOYALTY = '/order-online/api/loyalty/calculate';
const GENERAL_ERROR = 'Something went wrong. Please try again.';
const COFFEE = { outletProductSkuId: 80020, brandProductId: 2010 };
/**
 * The route as the cart opens it. `isRetry: true` is what makes the placement send a PUT instead
 * of a POST, and order type 2 matches the one `session` writes into the session data.
 */
const FROM_CART: CheckoutParams = { orderType: 2, address: { addressId: 9301, address1: 'Flat 402' }, isRetry: true, showRetrySection: true };
/**
 * Serves twice: as the payment details of the unpaid order that `session` creates, and as the
 * exact details a UPI renewal must send. Vendor 32 with mode 1 is the same vendor the e-mail sheet
 * test selects by hand.
 */
const UPI_DETAILS = { paymentMode: 1, vendorId: 32, paymentOptions: null, vendorPaymentMode: 'UPI' };

/**
 * Holds a function, not the platform itself, so tests call `platform()` at the moment they need
 * it.
 */
const platform = setUpDevPlatform({ signedIn: true });

// Where the placement sends the user, through the navigation service the processes use.
let sent: NavigationRecord;

// Alerts and recorded navigation start empty for each test, because several tests assert exact
// counts of them. The currency formatter gets its brand here, before a screen formats an amount.
beforeEach(async () => {
  await freshSession(platform());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  Alert.reset();
  CurrencyFormatter.initBrand(brand);
  sent = recordNavigation();
});
// Puts back the console methods and the analytics spy, so calls counted in one test can't show up
// in the next.
afterEach(() => jest.restoreAllMocks());

/** A signed-in session with a coffee in the cart and, unless told otherwise, an unpaid online order of it. */
async function session(options: { features?: AnyRecord; unpaidOrder?: boolean } = {}): Promise<Harness> {
  // The caller's features are spread last, so a test can override the suggestive-offers default as
  // well as add its own flags.
  const h = await harness({ features: { enableSuggestiveOffers: false, ...options.features } }, [...PLACEMENT_LOGIC, ...checkoutLogicArray]);
  const initialState = h.store.getState().home.initialState;
  // Only the session's order type changes; the nested spreads keep the rest of the initial state,
  // including the features passed to the harness.
  h.store.dispatch({
    type: CONFIGURATION.UPDATE_INITIAL_STATE,
    payload: { ...initialState, sessionData: { ...initialState.sessionData, orderType: 2 } },
  });
  h.store.dispatch({ type: CART.ADD_ITEMS_TO_CART, payload: { ...COFFEE, addons: [], meta: {} } } as never);
  await h.whenComplete();
  // The order is created straight through the API service, without the screen, so that there is
  // something to renew. Leaving the option out means yes; only an explicit `false` skips it.
  if (options.unpaidOrder !== false) await ApiService.createOrder({ deliveryComment: '', paymentDetails: UPI_DETAILS });
  // Empties the request log in place after the set-up. Without this the POST that created the
  // unpaid order would be counted by `posts()`, and the tests expecting none would fail.
  platform().requests.length = 0;
  return h;
}

/** Opens the screen with these route parameters; `null` for none, as a link opens it. */
async function open(h: Harness, params: CheckoutParams | null = FROM_CART) {
  // Stands for the navigation prop alone: header options and going back. Moves made through the
  // navigation service land in `sent` instead, so a test may have to check both.
  const navigation = { setOptions: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
  await render(
    <Provider store={h.store}>
      <CheckoutScreen navigation={navigation as never} route={{ key: 'k', name: 'Checkout Screen', params: params ?? undefined } as never} />
    </Provider>,
  );
  // The first drawing starts requests from effects, so the screen is handed over only once these
  // have settled.
  await settle(h);
  return navigation;
}

// Rounds of runs and drawing until one starts nothing new: the screen asks for some things from
// its effects, after the store's updates have drawn, however long the requests take.
async function settle(h: Harness, ms = 50): Promise<void> {
  // Starting at -1 forces at least one round. If 5 entries are seen before the first round and 7
  // after it, a second round runs; if that one ends at 7 too, the loop stops.
  for (let seen = -1; seen !== h.seen.length; ) {
    seen = h.seen.length;
    await act(async () => {
      await h.whenComplete();
      await pause(ms);
    });
  }
}

// A row is read by the vendor's name and the line under it.
async function choose(name: string): Promise<void> {
  // The name is anchored at the start and must be followed by a space or the end, so "UPI" finds
  // the row "UPI" with or without a second line, but not a longer word beginning with it. The name
  // goes into the pattern unescaped, so characters special to a regular expression would change
  // the match.
  const row = within(screen.getByTestId('payment-options')).getByRole('radio', { name: new RegExp(`^${name}(\\s|$)`) });
  await fireEvent.press(row);
}

/**
 * The pause per round is longer than the usual 50 ms, giving the request and its follow-up steps
 * time to show as new activity.
 */
async function retry(h: Harness): Promise<void> {
  await fireEvent.press(screen.getByTestId('retry-payment'));
  await settle(h, 100);
}

/**
 * Functions rather than values: the log is read again at each call, so a test can compare counts
 * before and after a press.
 */
const puts = () => requestsTo(platform(), 'PUT', ORDERS);
const posts = () => requestsTo(platform(), 'POST', ORDERS);

/** The page at the payment process address posts a result to the open payment page. */
async function gatewayResult(h: Harness, message: AnyRecord): Promise<void> {
  // The message is sent with the origin of the payment callback address. The `true` expected below
  // makes the test stop here if the message isn't accepted, rather than at a later, less telling
  // assertion.
  const origin = new URL(ApiEndpoints.PAYMENT_CALLBACK.API_URL()).origin;
  await act(async () => {
    expect(WebViewHost.post(JSON.stringify(message), origin)).toBe(true);
    await pause(50);
  });
  await settle(h);
}

describe('after a failed payment', () => {
  it('draws the failure panel and the amount, and offers RETRY PAYMENT only once a vendor is chosen', async () => {
    const h = await session();
    const navigation = await open(h);
    expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: 'Payment Failure', headerShown: true }));
    for (const text of ['Payment Failed', 'Bank  : 3-5 Days', 'Wallet : 8-10 Days', 'Credit/Debit Card : 14 Days']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Matches the label, the currency sign and one digit, leaving the figure open so that a change
    // of the menu's prices doesn't break the test.
    expect(screen.getByTestId('retry-amount').props.children).toMatch(/^Amount Payable: ₹ \d/);
    // The retry bar is drawn only when `hasVendor` accepts the selection, and nothing is selected
    // on opening.
    expect(screen.queryByTestId('retry-payment')).toBeNull();
    await choose('Pay on delivery');
    expect(screen.getByText('RETRY PAYMENT')).toBeTruthy();
  });

  it('renews the payment on delivery with the payment details alone, once for two presses, and opens the order over Home', async () => {
    const h = await session();
    // Set beforehand so that finding null at the end proves the placement removed it.
    await AsyncStorage.setItem('cartExist', 'true');
    await open(h);
    await choose('Pay on delivery');
    // The second press comes while the first renewal is under way.
    platform().failNext({ path: ORDERS, delayMs: 300 });
    await fireEvent.press(screen.getByTestId('retry-payment'));
    // `run` reaches `placing = true` without awaiting anything, so the flag is already up when
    // this press arrives and `placeOrder` returns early.
    await fireEvent.press(screen.getByTestId('retry-payment'));
    // The renewal is held back for 300 ms, so the test waits for the navigation reset itself
    // instead of trusting a fixed pause.
    await act(() => waitFor(() => sent.resets.length === 1));
    await settle(h, 100);
    expect(posts()).toHaveLength(0);
    // Comparing the full list checks two things at once: a single PUT went out, and its body
    // carries the payment details without address or comments.
    expect(puts().map(r => r.body)).toEqual([{ paymentDetails: { paymentMode: 2, vendorId: 31, paymentOptions: null, vendorPaymentMode: null } }]);
    const [{ routes }] = sent.resets as unknown as [{ routes: { name: string; params?: AnyRecord }[] }];
    // The platform assigns the order id, so it is read from the route and then used to check that
    // the stored payment record names the same order.
    const orderId = routes[1]?.params?.orderId;
    // Home lies beneath the order in the new stack, so going back from the order leads there and
    // not to this screen.
    expect(routes).toEqual([{ name: 'HomeScreen' }, { name: 'OrderDetails Screen', params: { orderId, isFreshOrder: true } }]);
    expect(JSON.parse((await AsyncStorage.getItem('orderPayment')) as string)).toEqual({ status: 'P000', qvOrderId: orderId, detailsShown: true });
    expect(await AsyncStorage.getItem('cartExist')).toBeNull();
  });

  it('renews online through the payment page; a second failure keeps the screen and the next press renews again', async () => {
    const h = await session();
    const navigation = await open(h);
    await choose('UPI');
    await retry(h);
    expect(puts().map(r => r.body)).toEqual([{ paymentDetails: UPI_DETAILS }]);
    expect(screen.getByTestId('payment-page')).toBeTruthy();
    await gatewayResult(h, { message: 'FAILED', details: { reference_no: 'QV-1', vendor_name: 'Pay online', reason: 'Declined' } });
    expect(screen.queryByTestId('payment-page')).toBeNull();
    expect(screen.queryByTestId('overlay')).toBeNull();
    // Both channels are checked, the navigation prop here and the navigation service on the next
    // line, since a failed payment must leave the user on the screen.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(sent.navigated).toEqual([]);
    // This press gets through because the placement cleared `placing` after handing the first
    // reply to the payment page.
    await retry(h);
    expect(puts()).toHaveLength(2);
    expect(posts()).toHaveLength(0);
  });
});

describe('opened for a payment never completed', () => {
  // The subtitle and the three refund lines: the texts RetrySection leaves out while the payment
  // is awaited.
  const REFUND_TEXTS = ['In case your payment has been deducted. Amount will be refunded in the following days :', 'Bank  : 3-5 Days', 'Wallet : 8-10 Days', 'Credit/Debit Card : 14 Days'];
  // The event's name is the third argument of `track`. The filter is needed because the same spy
  // also receives other events, such as the start of a payment.
  const failureReports = (track: jest.SpyInstance) => track.mock.calls.filter(call => call[2] === 'QV Payment Failed');

  it('says the payment is awaited with the amount and no refund lines, and reports no failure until one fails here', async () => {
    const h = await session();
    // Installed before the screen opens, so that a failure reported on mounting would be caught.
    const track = jest.spyOn(tracking.Analytics, 'track');
    const navigation = await open(h, { ...FROM_CART, paymentAwaited: true });
    expect(screen.getByTestId('retry-title').props.children).toBe('Payment Awaited');
    expect(navigation.setOptions).toHaveBeenLastCalledWith(expect.objectContaining({ title: 'Payment Awaited' }));
    // The line above checks just the latest title; this one rules out the failure title having
    // been set for a moment earlier.
    expect(navigation.setOptions).not.toHaveBeenCalledWith(expect.objectContaining({ title: 'Payment Failure' }));
    expect(screen.queryByText('Payment Failed')).toBeNull();
    for (const text of REFUND_TEXTS) expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByTestId('retry-amount').props.children).toMatch(/^Amount Payable: ₹ \d/);
    expect(failureReports(track)).toEqual([]);

    // A payment tried here that fails is a failed one.
    await choose('UPI');
    await retry(h);
    await gatewayResult(h, { message: 'FAILED', details: { reference_no: 'QV-1', vendor_name: 'Pay online', reason: 'Declined' } });
    // The failure result ends the awaited state: the title, the header and the refund lines switch
    // together, and one failure is reported.
    expect(screen.getByTestId('retry-title').props.children).toBe('Payment Failed');
    expect(navigation.setOptions).toHaveBeenLastCalledWith(expect.objectContaining({ title: 'Payment Failure' }));
    for (const text of REFUND_TEXTS) expect(screen.getByText(text)).toBeTruthy();
    expect(failureReports(track)).toHaveLength(1);
  });
});

describe('opened without an order (a link)', () => {
  // The contactless text goes into the delivery comment only when the toggle is on and the payment
  // is online; paying on delivery sends an empty string with the same toggle. The route's
  // `orderInstructions` arrive as `orderComment`, which stays undefined when the route has none.
  it.each([
    ['online with contactless on', 'UPI', { isContactLessDelivery: true, orderInstructions: 'No onions' }, 'Opted for Contactless Delivery ', 'No onions'],
    ['pay on delivery with contactless on', 'Pay on delivery', { isContactLessDelivery: true }, '', undefined],
    ['online without route details', 'UPI', undefined, '', undefined],
  ])('%s places a new order', async (_case, vendor, params, deliveryComment, orderComment) => {
    const h = await session({ unpaidOrder: false });
    // A row without details must pass null. Passing undefined would trigger the default parameter
    // of `open` and bring in FROM_CART, turning the case into a renewal.
    await open(h, (params ?? null) as CheckoutParams | null);
    await choose(vendor);
    await retry(h);
    expect(puts()).toHaveLength(0);
    expect(posts()).toHaveLength(1);
    expect(posts()[0]?.body).toMatchObject({ deliveryComment });
    expect(posts()[0]?.body.orderComment).toBe(orderComment);
  });

  it('renews the order it placed once the payment page was left, instead of placing another', async () => {
    const h = await session({ unpaidOrder: false });
    await open(h, null);
    await choose('UPI');
    await retry(h);
    expect(posts()).toHaveLength(1);
    // Back while the page is open asks first; "Yes" closes it without a request.
    await act(async () => {
      HardwareBack.press();
    });
    expect(Alert.getOpen()[0]).toMatchObject({ title: 'Warning' });
    // Index 1 is the "Yes" button.
    await act(async () => Alert.press(1));
    expect(screen.queryByTestId('payment-page')).toBeNull();
    // The online reply told the screen that an order now exists, so this press takes the PUT path
    // although the route never asked for a retry: one POST in total, then one PUT.
    await retry(h);
    expect(posts()).toHaveLength(1);
    expect(puts().map(r => r.body)).toEqual([{ paymentDetails: UPI_DETAILS }]);
  });

  it('leaves by the hardware back key while no page is open', async () => {
    const h = await session();
    const navigation = await open(h);
    await act(async () => {
      // `true` means that a handler on the screen consumed the key.
      expect(HardwareBack.press()).toBe(true);
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('verification and failures', () => {
  it('sends an unverified user to verify before any request, and the verified callback retries by itself', async () => {
    const h = await session({ features: { verificationEnabled: true, isEmailPrimary: false } });
    // Keeps the rest of the user and clears both verification marks, so the gate stops the
    // placement before a request body is built.
    h.store.dispatch({ type: HOME.SET_USER_DATA, payload: { ...h.store.getState().home.user, primaryVerified: 0, mobileVerificationStatus: 0 } });
    await open(h);
    await choose('Pay on delivery');
    await retry(h);
    expect(puts()).toHaveLength(0);
    const [route, params] = sent.navigated[0] as [string, AnyRecord];
    expect(route).toBe('Login Screen');
    expect(params).toMatchObject({ temporaryIsEmailPrimary: false, verifyMobile: true });

    await act(async () => {
      // The store has to change before the callback runs. The callback is `placeOrder`, which
      // passes the gate again with the user read from the store at that moment; a user still
      // unverified would be sent to verify once more.
      h.store.dispatch({ type: HOME.SET_USER_DATA, payload: { ...h.store.getState().home.user, mobileVerificationStatus: 1 } });
      (params.verifiedUserCallback as () => void)();
      await waitFor(() => sent.resets.length === 1);
    });
    expect(puts()).toHaveLength(1);
  });

  it('an unverified answer with code OOLE2 verifies the mobile number and shows no alert', async () => {
    const h = await session();
    await open(h);
    // Here the local gate lets the user through and the refusal comes from the server. The
    // placement clears its busy state first, then the failure handling opens the verification flow
    // instead of an alert.
    platform().failNext({ path: ORDERS, status: 400, body: { reason: 'USER_UNVERIFIED', developerCode: 'OOLE2', message: 'Verify first' } });
    await choose('UPI');
    await retry(h);
    expect(sent.navigated).toEqual([['Login Screen', expect.objectContaining({ temporaryIsEmailPrimary: false })]]);
    expect(Alert.getCalls()).toHaveLength(0);
  });

  it('a user who must add an e-mail gets the e-mail sheet on this screen', async () => {
    const h = await session({ features: { verificationEnabled: true, isEmailPrimary: true } });
    // Replaces the user outright, leaving no primary e-mail. With e-mail as the primary contact
    // this leads to the sheet, not to the Login screen of the tests above.
    h.store.dispatch({ type: HOME.SET_USER_DATA, payload: { brandUserId: 1, primaryVerified: 0, mobileVerificationStatus: 0, primaryMobile: '98450' } });
    await open(h);
    await choose('UPI');
    await retry(h);
    expect(screen.getByTestId('update-profile-sheet')).toBeTruthy();
    expect(puts()).toHaveLength(0);
  });

  it.each([
    ['a confirmed address renews the payment', 'EMAIL_CHANGED', 1],
    ['a cancelled dialog sends nothing', 'CANCELLED', 0],
  ])('closing the e-mail sheet: %s', async (_case, outcome, renewals) => {
    const h = await session({ features: { verificationEnabled: true, isEmailPrimary: true } });
    const unverified = { brandUserId: 1, primaryVerified: 0, mobileVerificationStatus: 0, primaryMobile: '98450' };
    h.store.dispatch({ type: HOME.SET_USER_DATA, payload: unverified });
    const goBack = jest.fn();
    // The hook is run without the screen so that the sheet's outcome can be passed in directly,
    // without going through the sheet's own steps.
    const { result } = await renderHook(() => useCheckoutPlacement({ params: FROM_CART, address: {}, isRetry: true }, goBack), {
      wrapper: ({ children }: { children: React.ReactNode }) => <Provider store={h.store}>{children}</Provider>,
    });
    // Done in its own `act`, so the selection is in place before `placeOrder` reads the vendor.
    await act(async () => result.current.changeSelectedVendor({ id: 32, payment_type: 1, vendorPaymentMode: 'UPI', displayName: 'UPI' }));
    await act(async () => {
      result.current.placeOrder();
      await waitFor(() => h.store.getState().ordersProcessor.placement.checkout.showUpdateProfile);
      await h.whenComplete();
    });
    expect(result.current.showUpdateProfile).toBe(true);
    // The code confirmed the new address: the user is verified by the time the sheet closes.
    h.store.dispatch({ type: HOME.SET_USER_DATA, payload: { ...unverified, primaryEmail: 'asha@example.test', primaryVerified: 1 } });
    await act(async () => result.current.closeUpdateProfile(outcome));
    expect(result.current.showUpdateProfile).toBe(false);
    // With 0 expected renewals this wait ends at once. The pause after it is what gives an
    // unwanted request time to appear before the final count.
    await act(() => waitFor(() => puts().length === renewals));
    // Nothing further goes out after the outcome.
    await pause(100);
    expect(puts()).toHaveLength(renewals);
  });

  // A readable server message is shown as it is; a message that looks like a program error, or a
  // dropped connection, is replaced by the general text.
  it.each([
    ['a message', { status: 400, body: { message: 'Outlet is closed' } }, 'Outlet is closed'],
    ['a technical message', { status: 400, body: { message: 'NullPointerException at x' } }, GENERAL_ERROR],
    ['no answer at all', { drop: true }, GENERAL_ERROR],
  ])('a renewal refused with %s shows one alert, lowers the overlay and keeps the choice', async (_case, failure, shown) => {
    const h = await session();
    await open(h);
    platform().failNext({ path: ORDERS, ...failure });
    await choose('UPI');
    await retry(h);
    expect(Alert.getCalls().map(c => c.args[0])).toContain(shown);
    expect(screen.queryByTestId('overlay')).toBeNull();
    // The button doubles as the check on the choice: it would be gone if the failure had cleared
    // the selected vendor.
    expect(screen.getByTestId('retry-payment')).toBeTruthy();
  });
});

describe('the points strip', () => {
  it('asks for the calculation once per opening, even after a failure and later updates', async () => {
    const h = await session({ features: { loyaltyEnabled: true } });
    // After a failed call no calculation is held, and `shouldFetchUserLoyalty` answers true for
    // that state. The limit of one request must therefore hold apart from that rule, which the
    // vendor changes below put to the test by updating the screen.
    platform().failNext({ path: LOYALTY, status: 500 });
    await open(h);
    await choose('UPI');
    await choose('Pay on delivery');
    await settle(h);
    expect(requestsTo(platform(), 'GET', LOYALTY)).toHaveLength(1);
    expect(screen.queryByTestId('checkout-loyalty')).toBeNull();
  });

  it('shows the points the order earns', async () => {
    const h = await session({ features: { loyaltyEnabled: true } });
    await open(h);
    // The strip appears only after the calculation's answer has reached the store and been drawn,
    // so the test polls for it.
    await act(() => waitFor(() => screen.queryByTestId('checkout-loyalty') !== null));
    expect(within(screen.getByTestId('checkout-loyalty')).getByText(/^Complete this order to get \d+ Tamberly Coins$/)).toBeTruthy();
    expect(requestsTo(platform(), 'GET', LOYALTY)).toHaveLength(1);
  });
});
