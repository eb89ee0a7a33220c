/**
 * The cart road of the payment result against the stand-in: its gateway takes or refuses the
 * payment, and the platform's answer to the confirmation decides what the user sees.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ApiEndpoints } from '@core/api/ApiEndpoints';
import { ApiHelpers } from '@core/api/ApiHelpers';
import { ApiService } from '@core/api/ApiService';
import { ActionTypes } from '@core/constants/ActionTypes';
import { Alert } from '@platform/alert';
import { CrashReporter } from '@platform/crashReporter';
import { startPlatform, type DevPlatform } from '@testing/devPlatform';
import type { AnyRecord } from '@store/types';
import { freshSession, requestsTo, waitFor } from '../../__fixtures__/cartMenuHarness';
import { placementHarness, recordNavigation, type NavigationRecord, type PlacementHarness } from '../../__fixtures__/placementHarness';
import { paymentResultAction, placeOrderAction, type PaymentResult } from '../actions';
import { CONFIRMATION_PAUSE_DEP } from '../paymentResult';

const { ORDER } = ActionTypes;
/**
 * The payment_type of 1 takes the placement to the payment page; without an opened page there
 * would be no result to act on.
 */
const UPI = { id: 32, payment_type: 1, vendorPaymentMode: 'UPI', displayName: 'UPI' };

/**
 * One platform serves the whole suite, so its state would carry over from test to test. The exact
 * request counts below hold only because beforeEach starts a fresh session first.
 */
let platform: DevPlatform;
let navigation: NavigationRecord;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  platform = await startPlatform({ signedIn: true });
});

afterAll(() => platform.close());

beforeEach(async () => {
  await freshSession(platform);
  Alert.reset();
  CrashReporter.reset();
  // A new record for each test, so the resets and navigations compared as whole lists hold this
  // test's moves only. It has to be restored afterwards, because the next test records again.
  navigation = recordNavigation();
});

afterEach(() => navigation.restore());

/**
 * Stands in for the wait between confirmation tries: it notes the milliseconds asked for and
 * resolves at once. Five failing tries ask for 1000 + 2000 + 4000 + 8000 ms, fifteen seconds that
 * a test would otherwise really spend.
 */
const noPause = () => {
  const pauses: number[] = [];
  return { pauses, wait: async (ms: number) => void pauses.push(ms) };
};

/**
 * Only dispatches and waits for nothing. Callers must follow it with waitFor or whenComplete
 * before they read the store, the requests or the navigation.
 */
const pressPlaceOrder = (h: PlacementHarness) =>
  h.store.dispatch(placeOrderAction({ host: 'cart', vendor: UPI, orderInstructions: '', deliveryInstructions: '' }));

/** An online order placed from a cart of one coffee, its payment page open; gives its reply. */
async function onlineOrder(wait?: (ms: number) => Promise<void>): Promise<{ h: PlacementHarness; reply: AnyRecord }> {
  // The last argument replaces the pause between confirmation tries under its dependency key.
  // Without a wait it is undefined and the logic keeps its own pause, which is fine for tests
  // whose confirmation is answered at the first try.
  const h = await placementHarness(1, {}, { features: { enableSuggestiveOffers: false } }, wait ? { [CONFIRMATION_PAUSE_DEP]: wait } : undefined);
  pressPlaceOrder(h);
  await waitFor(() => h.page().showPaymentModal);
  await h.whenComplete();
  // Emptied only once the placement has run to its end, so that types() and busyFlags() report
  // what the payment result causes and not the placement's own actions.
  h.seen.length = 0;
  // The whole create-order reply: qvOrderId sits at its top level and the gateway's form one level
  // down, in its own paymentData. That is why gateway() reads reply.paymentData again.
  return { h, reply: h.page().paymentData as AnyRecord };
}

/** The payer presses "Pay" or "Fail" on the stand-in's gateway page. */
async function gateway(reply: AnyRecord, outcome: 'paid' | 'failed'): Promise<void> {
  // Tells the platform's side alone how the payment went; nothing is dispatched to the store. A
  // test can therefore let the gateway refuse and still send the app a success message, to see
  // which of the two is believed.
  const form = reply.paymentData as AnyRecord;
  const post = (path: string, fields: Record<string, string>) =>
    fetch(`${platform.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields).toString() });
  // The page has to be opened before an outcome is posted, and both posts carry the same _token.
  // The form's data travels as one JSON string inside a URL-encoded body, with callback_url and
  // channel added to what the reply gave.
  const page = await post('/dev-gateway/pay', {
    data: JSON.stringify({ ...(form.data as AnyRecord), callback_url: `${platform.url}/order-online/api/payment/process`, channel: 2 }),
    X_Dorvex_Signature: String(form.X_Dorvex_Signature),
    _token: String(form._token),
  });
  // Checked here so that a form the gateway does not accept fails at this point, and not later as
  // a puzzling refusal of the confirmation.
  expect(await page.text()).toContain('>Pay</button>');
  expect((await post('/dev-gateway/result', { _token: String(form._token), outcome })).status).toBe(200);
}

/** The page's result reaches the cart, and everything it starts runs to its end. */
async function paymentResponse(h: PlacementHarness, result: PaymentResult): Promise<void> {
  h.store.dispatch(paymentResultAction({ host: 'cart', result, orderInstructions: '' }));
  // Waits for the confirmation, its repeats and the navigation, so the tests can assert straight
  // after this call without polling.
  await h.whenComplete();
}

/**
 * The message a page sends after a payment went through. The order is named only by
 * details.reference_no, and the same object is expected back unchanged as the data of the
 * confirmation request.
 */
const success = (orderId: unknown): PaymentResult => ({ message: 'SUCCESS', status: 'P000', details: { reference_no: orderId as string } });
/**
 * Index 1 makes the details the open screen with Home beneath it, so going back from a paid order
 * leads to Home and not to the cart.
 */
const detailsOf = (orderId: unknown) => ({ index: 1, routes: [{ name: 'HomeScreen' }, { name: 'OrderDetails Screen', params: { orderId, isFreshOrder: true } }] });
const overlayAndPage = (h: PlacementHarness) => ({ busy: h.page().busy, showPaymentModal: h.page().showPaymentModal });

describe('a successful payment', () => {
  it('confirms, refreshes the session and opens the paid order over Home', async () => {
    const { h, reply } = await onlineOrder();
    await gateway(reply, 'paid');
    // Set beforehand so that the null expected further down proves a removal; without it the check
    // would pass on a key that was never there.
    await AsyncStorage.setItem('cartExist', 'true');
    // The marker is written by hand, since opening the payment page stores none. It has no
    // detailsShown yet, so finding that flag afterwards shows that the logic added it.
    await AsyncStorage.setItem('orderPayment', JSON.stringify({ ...success(reply.qvOrderId), qvOrderId: reply.qvOrderId }));
    await paymentResponse(h, success(reply.qvOrderId));
    // The order is open: the next start reports the purchase and opens nothing more.
    expect(JSON.parse((await AsyncStorage.getItem('orderPayment')) as string)).toMatchObject({ qvOrderId: reply.qvOrderId, detailsShown: true });
    // requestsTo matches on part of a path, as the full paths expected below show. Two entries in
    // all mean that the confirmation and the session update each went out exactly once.
    const order = [...requestsTo(platform, 'POST', '/orders/callback'), ...requestsTo(platform, 'POST', '/session/update/v3')];
    expect(order.map(r => r.path)).toEqual(['/order-online/orders/callback', '/order-online/api/session/update/v3']);
    expect(order[0]?.body).toEqual({ data: success(reply.qvOrderId) });
    expect(navigation.resets).toEqual([detailsOf(reply.qvOrderId)]);
    expect(await AsyncStorage.getItem('cartExist')).toBeNull();
    const cached = JSON.parse((await AsyncStorage.getItem('appConfig')) as string);
    expect(cached).toHaveProperty('initialState');
    expect(cached.cart.cartItems).toEqual([]);
    // The refreshed session is spread over the store: its cart is empty.
    expect(h.types()).toContain(ActionTypes.CONFIGURATION.FETCH_CONFIGURATION_SUCCESS);
    expect(overlayAndPage(h)).toEqual({ busy: false, showPaymentModal: false });
  });

  it('still opens the paid order when the session refresh fails after the confirmation', async () => {
    const { h, reply } = await onlineOrder();
    await gateway(reply, 'paid');
    // Only the refresh fails; the confirmation before it is answered normally. The payment is
    // settled by then, so the failure goes to the crash reporter under its step name and does not
    // keep the user from the order.
    platform.failNext({ path: '/session/update/v3', status: 500 });
    await paymentResponse(h, success(reply.qvOrderId));
    expect(navigation.resets).toHaveLength(1);
    expect(CrashReporter.getReports().map(r => r.metadata.step)).toContain('session update');
  });

  it('is refused by the platform when its gateway took no payment: its message, the marker gone, then the order as the platform has it', async () => {
    const { h, reply } = await onlineOrder();
    // The gateway says failed while the message below says success, so the platform's answer to
    // the confirmation has to overrule what the page claimed.
    await gateway(reply, 'failed');
    await AsyncStorage.setItem('orderPayment', JSON.stringify({ ...success(reply.qvOrderId), qvOrderId: reply.qvOrderId }));
    await paymentResponse(h, success(reply.qvOrderId));
    expect(Alert.getCalls().map(c => c.args[0])).toEqual(['The payment of this order has not been received']);
    // The session is refreshed only after an accepted confirmation; a refusal must leave the
    // cart's session alone.
    expect(requestsTo(platform, 'POST', '/session/update/v3')).toHaveLength(0);
    // The platform still waits for the payment and reports no failure: the order's details open.
    expect(navigation.resets).toEqual([detailsOf(reply.qvOrderId)]);
    expect(navigation.navigated).toEqual([]);
    expect(await AsyncStorage.getItem('orderPayment')).toBeNull();
    expect(overlayAndPage(h)).toEqual({ busy: false, showPaymentModal: false });
  });

  it('is acted on once: a second message from the page that has closed sends nothing', async () => {
    const { h, reply } = await onlineOrder();
    await gateway(reply, 'paid');
    // Both messages are dispatched without waiting in between, so the second arrives while the
    // first is still being confirmed. The first has already closed the page in the store, and that
    // is what makes the second one ignored.
    h.store.dispatch(paymentResultAction({ host: 'cart', result: success(reply.qvOrderId) }));
    h.store.dispatch(paymentResultAction({ host: 'cart', result: success(reply.qvOrderId) }));
    await h.whenComplete();
    expect(requestsTo(platform, 'POST', '/orders/callback')).toHaveLength(1);
    expect(h.types()).toContain(ORDER.PAYMENT_RESULT_IGNORED);
    expect(navigation.resets).toHaveLength(1);
  });
});

describe('a refusal after the gateway said paid', () => {
  // Reads the platform's list anew at each call, so the counts add up over a test: one call after
  // the result and another after the next press show whether that press confirmed anything.
  const callbacks = () => requestsTo(platform, 'POST', '/orders/callback');

  // Each row is an answer from the platform, so it counts as a decision and is final, 429
  // included. The third column is the text shown: the platform's own message when it is fit for a
  // user, the general one when it is technical or cannot be read.
  it.each([
    ['a 400 with the platform\'s message', { status: 400, body: { message: 'Payment could not be verified' } }, 'Payment could not be verified'],
    ['a 400 with a technical message', { status: 400, body: { message: 'NullPointerException in callback' } }, 'Something went wrong. Please try again.'],
    ['a 429', { status: 429, body: { message: 'Too many confirmations' } }, 'Too many confirmations'],
    ['a 400 whose answer cannot be read', { status: 400, badJson: true }, 'Something went wrong. Please try again.'],
  ])('on %s is not sent again: the message, the order\'s details, the marker gone and the next press confirms nothing', async (_case, fault, shown) => {
    const clock = noPause();
    const { h, reply } = await onlineOrder(clock.wait);
    await gateway(reply, 'paid');
    await AsyncStorage.setItem('orderPayment', JSON.stringify({ ...success(reply.qvOrderId), qvOrderId: reply.qvOrderId }));
    // Five failures are armed although one is expected to be used. A mistaken repeat would be
    // refused too, and would show in the count and in the recorded pauses.
    platform.failNext({ path: '/orders/callback', times: 5, ...fault });
    await paymentResponse(h, success(reply.qvOrderId));
    expect(callbacks()).toHaveLength(1);
    expect(clock.pauses).toEqual([]);
    expect(Alert.getCalls().map(c => c.args[0])).toEqual([shown]);
    expect(navigation.resets).toEqual([detailsOf(reply.qvOrderId)]);
    expect(await AsyncStorage.getItem('orderPayment')).toBeNull();

    // The next press places the cart as a new order, if at all: it takes up no refused payment.
    pressPlaceOrder(h);
    await h.whenComplete();
    // Still one: with the marker removed, the press finds no payment owed. After an unanswered
    // confirmation the marker stays, and the same press does confirm.
    expect(callbacks()).toHaveLength(1);
  });

  it('opens the retry screen instead when the platform reports that the order\'s payment failed', async () => {
    const { h, reply } = await onlineOrder();
    await gateway(reply, 'failed');
    // The platform heard of the failure from the gateway's side: the order's payment failed.
    await ApiHelpers.postApiQuietly(ApiEndpoints.PROCESS_ORDER, { data: { message: 'FAILED', details: { reference_no: reply.qvOrderId } } });
    // Makes sure of the starting point. Here the order itself is in PAYMENT_FAILED, whereas after
    // a mere refusal at the gateway page the platform still waits for payment; the alert is the
    // same in both cases, and only this state leads to the retry screen.
    expect((await ApiService.getOrderByOrderId(reply.qvOrderId)).currentState).toBe('PAYMENT_FAILED');
    await paymentResponse(h, success(reply.qvOrderId));
    expect(Alert.getCalls().map(c => c.args[0])).toEqual(['The payment of this order has not been received']);
    expect(navigation.resets).toEqual([]);
    expect(navigation.navigated.map(([name]) => name)).toEqual(['Checkout Screen']);
    expect(navigation.navigated[0]?.[1]).toMatchObject({ isRetry: true });
  });
});

describe('a confirmation that gets no answer', () => {
  // Neither case tells whether the payment was accepted, so the confirmation is repeated, unlike
  // the refusals above.
  const FAULTS = [
    ['a server failure with a message', { status: 500, body: { message: 'Callback store down' } }],
    ['a dropped connection', { drop: true }],
  ] as const;
  const callbacks = () => requestsTo(platform, 'POST', '/orders/callback');

  it.each(FAULTS)('is sent again after %s, and the paid order opens once one gets through', async (_case, fault) => {
    const clock = noPause();
    const { h, reply } = await onlineOrder(clock.wait);
    await gateway(reply, 'paid');
    // Two failures, then a normal answer: tries one and two fail, with pauses of 1000 and 2000 ms
    // after them, and the third gets through. That gives three requests but two pauses.
    platform.failNext({ path: '/orders/callback', times: 2, ...fault });
    await paymentResponse(h, success(reply.qvOrderId));
    expect(callbacks()).toHaveLength(3);
    expect(clock.pauses).toEqual([1000, 2000]);
    expect(requestsTo(platform, 'POST', '/session/update/v3')).toHaveLength(1);
    expect(navigation.resets).toEqual([detailsOf(reply.qvOrderId)]);
    // The tries speak for themselves: no alert while they run.
    expect(Alert.getCalls()).toEqual([]);
  });

  it.each(FAULTS)('after five tries that meet %s opens the order all the same, the session left as it was', async (_case, fault) => {
    const clock = noPause();
    const { h, reply } = await onlineOrder(clock.wait);
    await gateway(reply, 'paid');
    // Ten armed failures outlast the five tries, so the count of five below is the logic's own
    // limit and not the faults running out.
    platform.failNext({ path: '/orders/callback', times: 10, ...fault });
    await AsyncStorage.setItem('cartExist', 'true');
    await paymentResponse(h, success(reply.qvOrderId));
    expect(callbacks()).toHaveLength(5);
    // The pause doubles after each failed try, and none follows the fifth, as no further try
    // comes.
    expect(clock.pauses).toEqual([1000, 2000, 4000, 8000]);
    expect(requestsTo(platform, 'POST', '/session/update/v3')).toHaveLength(0);
    expect(navigation.resets).toEqual([detailsOf(reply.qvOrderId)]);
    expect(overlayAndPage(h)).toEqual({ busy: false, showPaymentModal: false });
    expect(Alert.getCalls()).toEqual([]);
    expect(CrashReporter.getReports().map(r => r.metadata.step)).toContain('confirmation');
    // The confirmation never got through, so the flag that a confirmed payment removes has to
    // stay.
    expect(await AsyncStorage.getItem('cartExist')).toBe('true');
  });

  it('leaves the payment owed, so the next "Place my Order" confirms that order and opens it instead of paying again', async () => {
    const clock = noPause();
    const { h, reply } = await onlineOrder(clock.wait);
    await gateway(reply, 'paid');
    const marker = { ...success(reply.qvOrderId), qvOrderId: reply.qvOrderId };
    await AsyncStorage.setItem('orderPayment', JSON.stringify(marker));
    // Exactly as many failures as there are tries. All five are used up by the first result, so
    // the confirmation sent by the later press is answered normally.
    platform.failNext({ path: '/orders/callback', times: 5, status: 500, body: { message: 'Callback store down' } });
    await paymentResponse(h, success(reply.qvOrderId));
    // Equal to the seeded marker, with no detailsShown added, although the order's details did
    // open. That difference is what lets the next press see a payment still owed.
    expect(JSON.parse((await AsyncStorage.getItem('orderPayment')) as string)).toEqual(marker);

    // Clears the reset and the actions of the first round; otherwise the wait below would be
    // satisfied at once by the earlier navigation.
    navigation.resets.length = 0;
    h.seen.length = 0;
    pressPlaceOrder(h);
    await waitFor(() => navigation.resets.length === 1);
    await h.whenComplete();
    // The single create-order request is the one from onlineOrder; the second press adds none. The
    // confirmations go from five to six.
    expect(requestsTo(platform, 'POST', '/order-online/api/orders')).toHaveLength(1);
    expect(callbacks()).toHaveLength(6);
    expect(navigation.resets[0]).toEqual(detailsOf(reply.qvOrderId));
    expect(await AsyncStorage.getItem('orderPayment')).toContain('"detailsShown":true');
    // The paid cart was never offered for payment again.
    expect(h.types()).not.toContain(ORDER.PAYMENT_PAGE_OPENED);
    expect(h.busyFlags()).toEqual([true, false]);
  });
});

describe('a failed payment', () => {
  it('opens the retry screen and sends no request', async () => {
    const h = await placementHarness(1);
    // Opens the page in the store without placing an order. A result counts only while a page is
    // open, and since nothing is requested for a failure, the empty paymentData and the made-up
    // order number are enough.
    h.store.dispatch({ type: ORDER.PAYMENT_PAGE_OPENED, payload: { host: 'cart', paymentData: {} } });
    h.seen.length = 0;
    // Taken after the harness is set up, and compared with the full request list, so a request to
    // any path at all would be noticed.
    const before = platform.requests.length;
    await paymentResponse(h, { message: 'FAILED', details: { reference_no: 'QV-1', reason: 'Declined' } });
    expect(navigation.navigated.map(([name]) => name)).toEqual(['Checkout Screen']);
    expect(navigation.navigated[0]?.[1]).toMatchObject({ isRetry: true, showRetrySection: true });
    expect(platform.requests.length).toBe(before);
    // The page closed and the overlay rose with the result, then the overlay went down.
    expect(h.types().filter(type => type === ORDER.PAYMENT_RESULT || type === ORDER.PLACEMENT_BUSY)).toEqual([ORDER.PAYMENT_RESULT, ORDER.PLACEMENT_BUSY]);
    // Just the lowering: the overlay is raised by PAYMENT_RESULT itself, not by a PLACEMENT_BUSY
    // action, so no true appears here.
    expect(h.busyFlags()).toEqual([false]);
    expect(overlayAndPage(h)).toEqual({ busy: false, showPaymentModal: false });
  });
});
