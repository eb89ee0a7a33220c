/**
 * The cart road of the payment result against the stand-in: its gateway takes or refuses the
 * payment, and the platform's answer to the confirmation decides what the user sees.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ActionTypes } from '@core/constants/ActionTypes';
import { Alert } from '@platform/alert';
import { CrashReporter } from '@platform/crashReporter';
import { startPlatform, type DevPlatform } from '@testing/devPlatform';
import type { AnyRecord } from '@store/types';
import { freshSession, harness, requestsTo, waitFor } from '@logic/__fixtures__/cartMenuHarness';
import { orderLogicArray } from '@logic/orderLogic';
import type { PaymentResultMessage } from '@components/Payment';
import { navigationRef } from '@core/navigation/navigationService';
import { OrderPlacement, type PlacementHost } from '../orderPlacement';
import { closePaymentModal, handlePaymentResult, type PaymentResultHost } from '../paymentResult';

const COFFEE = { outletProductSkuId: 80020, brandProductId: 2010 };

/**
 * One platform is started for the whole file; its request log and injected failures are what the
 * tests steer and read.
 */
let platform: DevPlatform;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  platform = await startPlatform({ signedIn: true });
});

afterAll(() => platform.close());

// The tests compare whole lists of alerts and look for reported steps, so both records start
// empty.
beforeEach(async () => {
  await freshSession(platform);
  Alert.reset();
  CrashReporter.reset();
});

/** An online order placed from a cart of one coffee; gives its reply. */
async function onlineOrder(): Promise<AnyRecord> {
  // The harness runs the real order logic, so the order exists on the platform and its gateway can
  // later take a payment for it.
  const h = await harness({ features: { enableSuggestiveOffers: false } }, orderLogicArray);
  h.store.dispatch({ type: ActionTypes.CART.ADD_ITEMS_TO_CART, payload: { ...COFFEE, addons: [], meta: {} } } as never);
  await h.whenComplete();
  // Filled by `openPayment`, the one host method that matters here; `placeOrder` returns nothing,
  // so the reply has to be caught this way.
  let reply: AnyRecord | undefined;
  const host: PlacementHost = {
    navigation: { navigate: () => undefined, reset: () => undefined },
    // The payment type of 1 sends the placement down the online road, the only one that calls
    // `openPayment`.
    selectedVendor: () => ({ id: 32, payment_type: 1, vendorPaymentMode: 'UPI', displayName: 'UPI' }),
    instructions: () => ({ orderInstructions: '', deliveryInstructions: '' }),
    setBusy: () => undefined,
    openPayment: data => {
      reply = data;
    },
    openUpdateProfile: () => undefined,
    openConfirmation: () => undefined,
    setSelectedVendor: () => undefined,
  };
  new OrderPlacement(host).placeOrder();
  await waitFor(() => reply !== undefined);
  return reply as AnyRecord;
}

/** The payer presses "Pay" or "Fail" on the stand-in's gateway page. */
async function gateway(reply: AnyRecord, outcome: 'paid' | 'failed'): Promise<void> {
  const form = reply.paymentData as AnyRecord;
  // Sends the fields URL-encoded, as a browser form would.
  const post = (path: string, fields: Record<string, string>) =>
    fetch(`${platform.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields).toString() });
  // The callback address and channel are added to the form data here, while the signature and
  // token go back exactly as the reply gave them.
  const page = await post('/dev-gateway/pay', {
    data: JSON.stringify({ ...(form.data as AnyRecord), callback_url: `${platform.url}/order-online/api/payment/process`, channel: 2 }),
    X_Dorvex_Signature: String(form.X_Dorvex_Signature),
    _token: String(form._token),
  });
  // The page must offer the button before an outcome is posted; otherwise a rejected form would
  // only show up later as a puzzling confirmation.
  expect(await page.text()).toContain('>Pay</button>');
  // The same token ties the outcome to the page opened above. A failed payment is answered with
  // 200 too, since only the posting is checked here.
  expect((await post('/dev-gateway/result', { _token: String(form._token), outcome })).status).toBe(200);
}

/**
 * Records what the handler asks of its host. `void` drops the count that `push` gives, so each
 * recorded method returns undefined as a real one would.
 */
function recordingHost() {
  const calls: { name: string; args: unknown[] }[] = [];
  const note = (name: string) => (...args: unknown[]) => void calls.push({ name, args });
  const host: PaymentResultHost = {
    navigation: { navigate: note('navigate'), reset: note('reset') },
    setPaymentStates: note('setPaymentStates'),
    goToCheckoutPage: note('goToCheckoutPage'),
  };
  return { host, named: (name: string) => calls.filter(c => c.name === name).map(c => c.args) };
}

/**
 * What the payment page reports on success. It is only a claim: the order id travels in
 * `reference_no`, and the platform decides whether the payment was really received.
 */
const success = (orderId: unknown): PaymentResultMessage => ({ message: 'SUCCESS', status: 'P000', details: { reference_no: orderId as string } });

describe('a successful payment', () => {
  it('confirms, refreshes the session and opens the paid order over Home', async () => {
    const reply = await onlineOrder();
    await gateway(reply, 'paid');
    // Set beforehand so that its removal after the payment can be seen.
    await AsyncStorage.setItem('cartExist', 'true');
    // The marker as it stands before the confirmation: the success message plus the order id,
    // without `detailsShown`.
    await AsyncStorage.setItem('orderPayment', JSON.stringify({ ...success(reply.qvOrderId), qvOrderId: reply.qvOrderId }));
    const recorded = recordingHost();
    // The handler is awaited to its end, so the checks below need no polling.
    await handlePaymentResult(success(reply.qvOrderId), recorded.host);
    // The order is open: the next start reports the purchase and opens nothing more.
    expect(JSON.parse((await AsyncStorage.getItem('orderPayment')) as string)).toMatchObject({ qvOrderId: reply.qvOrderId, detailsShown: true });
    const order = [...requestsTo(platform, 'POST', '/orders/callback'), ...requestsTo(platform, 'POST', '/session/update/v3')];
    // Two entries in all, so the confirmation and the session refresh were each sent exactly once.
    expect(order.map(r => r.path)).toEqual(['/order-online/orders/callback', '/order-online/api/session/update/v3']);
    // The page's message is passed on whole, wrapped in `data`.
    expect(order[0]?.body).toEqual({ data: success(reply.qvOrderId) });
    // Index 1 makes the details the visible screen with Home beneath them, so back does not return
    // to the paid cart.
    expect(recorded.named('reset')).toEqual([
      [{ index: 1, routes: [{ name: 'HomeScreen' }, { name: 'OrderDetails Screen', params: { orderId: reply.qvOrderId, isFreshOrder: true } }] }],
    ]);
    expect(await AsyncStorage.getItem('cartExist')).toBeNull();
    // The refreshed session is also written to the stored configuration, with the emptied cart, so
    // a later start does not bring the paid items back.
    const cached = JSON.parse((await AsyncStorage.getItem('appConfig')) as string);
    expect(cached).toHaveProperty('initialState');
    expect(cached.cart.cartItems).toEqual([]);
    expect(recorded.named('setPaymentStates').at(-1)).toEqual([{ showLoadingOverlay: false }]);
  });

  it('still opens the paid order when the session refresh fails after the confirmation', async () => {
    const reply = await onlineOrder();
    await gateway(reply, 'paid');
    // Only the refresh fails; the confirmation before it succeeds, so the order counts as paid and
    // its details must open regardless.
    platform.failNext({ path: '/session/update/v3', status: 500 });
    const recorded = recordingHost();
    await handlePaymentResult(success(reply.qvOrderId), recorded.host);
    expect(recorded.named('reset')).toHaveLength(1);
    // The user sees the order, and the failed refresh is left to the crash report under its own
    // step name.
    expect(CrashReporter.getReports().map(r => r.metadata.step)).toContain('session update');
  });

  // The message says SUCCESS while the gateway recorded a failure. The platform's refusal is a
  // definite answer, so its text is shown and the order does not open, unlike the cases further
  // down where no usable answer comes.
  it('is refused by the platform when its gateway took no payment, and nothing opens', async () => {
    const reply = await onlineOrder();
    await gateway(reply, 'failed');
    const recorded = recordingHost();
    await handlePaymentResult(success(reply.qvOrderId), recorded.host);
    expect(Alert.getCalls().map(c => c.args[0])).toEqual(['The payment of this order has not been received']);
    // The refresh belongs to a confirmed payment, so a refusal must stop before it.
    expect(requestsTo(platform, 'POST', '/session/update/v3')).toHaveLength(0);
    expect(recorded.named('reset')).toHaveLength(0);
    // The overlay has to go on this road too, or the user would be stuck behind it.
    expect(recorded.named('setPaymentStates').at(-1)).toEqual([{ showLoadingOverlay: false }]);
  });
});

describe('a confirmation that gets no answer', () => {
  // Both count as no answer, even though the first carries a message: a 500 does not say whether
  // the payment was accepted, so its text is not shown to the user.
  const FAULTS = [
    ['a server failure with a message', { status: 500, body: { message: 'Callback store down' } }],
    ['a dropped connection', { drop: true }],
  ] as const;
  // Replaces the handler's pause with one that notes the length and returns at once. The retry
  // schedule can then be checked without waiting for it.
  const noPause = () => {
    const pauses: number[] = [];
    return { pauses, wait: async (ms: number) => void pauses.push(ms) };
  };
  const callbacks = () => requestsTo(platform, 'POST', '/orders/callback');
  // The same reset is expected whether the confirmation got through or not, so its shape is kept
  // in one place.
  const detailsOf = (orderId: unknown) => [
    { index: 1, routes: [{ name: 'HomeScreen' }, { name: 'OrderDetails Screen', params: { orderId, isFreshOrder: true } }] },
  ];

  it.each(FAULTS)('is sent again after %s, and the paid order opens once one gets through', async (_case, fault) => {
    const reply = await onlineOrder();
    await gateway(reply, 'paid');
    // Two failures and then the platform's real answer, so the third try is the one that gets
    // through.
    platform.failNext({ path: '/orders/callback', times: 2, ...fault });
    const recorded = recordingHost();
    const clock = noPause();
    await handlePaymentResult(success(reply.qvOrderId), recorded.host, clock.wait);
    expect(callbacks()).toHaveLength(3);
    // There is a pause after each failed try and its length doubles: 1000 after the first, 2000
    // after the second, none after the third, which succeeded.
    expect(clock.pauses).toEqual([1000, 2000]);
    expect(requestsTo(platform, 'POST', '/session/update/v3')).toHaveLength(1);
    expect(recorded.named('reset')).toEqual([detailsOf(reply.qvOrderId)]);
    // The tries speak for themselves: no alert while they run.
    expect(Alert.getCalls()).toEqual([]);
  });

  it.each(FAULTS)('after five tries that meet %s opens the order all the same, the session left as it was', async (_case, fault) => {
    const reply = await onlineOrder();
    await gateway(reply, 'paid');
    // Ten failures are more than the handler will use, so the count below comes from its own limit
    // and not from the failures running out.
    platform.failNext({ path: '/orders/callback', times: 10, ...fault });
    await AsyncStorage.setItem('cartExist', 'true');
    const recorded = recordingHost();
    const clock = noPause();
    await handlePaymentResult(success(reply.qvOrderId), recorded.host, clock.wait);
    expect(callbacks()).toHaveLength(5);
    // Five tries have four gaps between them: 1000, 2000, 4000 and 8000, or 15 seconds in all
    // outside the test. Nothing is waited for after the last try.
    expect(clock.pauses).toEqual([1000, 2000, 4000, 8000]);
    // Without a confirmation the session is not refreshed, so the cart and its stored mark stay as
    // they were.
    expect(requestsTo(platform, 'POST', '/session/update/v3')).toHaveLength(0);
    expect(recorded.named('reset')).toEqual([detailsOf(reply.qvOrderId)]);
    expect(recorded.named('setPaymentStates').at(-1)).toEqual([{ showLoadingOverlay: false }]);
    expect(Alert.getCalls()).toEqual([]);
    // With no alert shown, the report is the trace that the confirmation never got through.
    expect(CrashReporter.getReports().map(r => r.metadata.step)).toContain('confirmation');
    expect(await AsyncStorage.getItem('cartExist')).toBe('true');
  });

  it('leaves the payment owed, so the next "Place my Order" confirms that order and opens it instead of paying again', async () => {
    const reply = await onlineOrder();
    await gateway(reply, 'paid');
    // Kept in a variable because it must come back unchanged after the failed confirmation.
    const marker = { ...success(reply.qvOrderId), qvOrderId: reply.qvOrderId };
    await AsyncStorage.setItem('orderPayment', JSON.stringify(marker));
    // Exactly as many failures as the handler has tries, so the next confirmation, the sixth, is
    // answered normally.
    platform.failNext({ path: '/orders/callback', times: 5, status: 500, body: { message: 'Callback store down' } });
    await handlePaymentResult(success(reply.qvOrderId), recordingHost().host, noPause().wait);
    // No `detailsShown` was added although the details opened. That missing flag is how the next
    // placement recognises a payment still to be confirmed.
    expect(JSON.parse((await AsyncStorage.getItem('orderPayment')) as string)).toEqual(marker);

    // Taking up the order navigates through the app-wide reference and not through the host, so
    // that reference is mocked; no navigator is mounted here.
    const ready = jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    // A ready navigator that shows no screen yet, as at a start.
    jest.spyOn(navigationRef, 'getCurrentRoute').mockReturnValue(undefined);
    const reset = jest.spyOn(navigationRef, 'reset').mockImplementation(() => undefined);
    const busy: boolean[] = [];
    // A new placement, as after coming back to the cart: it knows about the paid order only from
    // the stored marker.
    const placement = new OrderPlacement({
      navigation: { navigate: () => undefined, reset: () => undefined },
      selectedVendor: () => ({ id: 32, payment_type: 1, vendorPaymentMode: 'UPI', displayName: 'UPI' }),
      instructions: () => ({ orderInstructions: '', deliveryInstructions: '' }),
      setBusy: value => void busy.push(value),
      openPayment: () => {
        // Reaching the payment page would mean asking for the money twice, so this road fails
        // loudly.
        throw new Error('the paid cart was offered for payment again');
      },
      openUpdateProfile: () => undefined,
      openConfirmation: () => undefined,
      setSelectedVendor: () => undefined,
    });
    placement.placeOrder();
    await waitFor(() => reset.mock.calls.length === 1);
    // The one order request is the one sent by `onlineOrder`; pressing the button again created
    // none.
    expect(requestsTo(platform, 'POST', '/order-online/api/orders')).toHaveLength(1);
    // Five failed tries before and one successful try now.
    expect(callbacks()).toHaveLength(6);
    expect(reset.mock.calls[0]?.[0]).toEqual(detailsOf(reply.qvOrderId)[0]);
    // Once confirmed and shown, the marker carries the flag, so a further press would place a new
    // order.
    expect(await AsyncStorage.getItem('orderPayment')).toContain('"detailsShown":true');
    // The busy flag is lowered only after the take-up has finished, which can be later than the
    // reset seen above.
    await waitFor(() => busy.at(-1) === false);
    ready.mockRestore();
    reset.mockRestore();
  });
});

describe('a failed payment', () => {
  it('opens the retry screen and sends no request', async () => {
    // Counted beforehand because the log may already hold requests from setting up the session.
    const before = platform.requests.length;
    const recorded = recordingHost();
    // The order id here belongs to no order on the platform; a failed payment is settled without
    // asking it.
    await handlePaymentResult({ message: 'FAILED', details: { reference_no: 'QV-1', reason: 'Declined' } }, recorded.host);
    expect(recorded.named('goToCheckoutPage')).toHaveLength(1);
    expect(platform.requests.length).toBe(before);
    // The page closes in the same update that raises the overlay, so the vendor list does not show
    // through in between; the second update lowers the overlay again.
    expect(recorded.named('setPaymentStates')).toEqual([[{ showPaymentModal: false, showLoadingOverlay: true }], [{ showLoadingOverlay: false }]]);
  });
});

describe('back while paying', () => {
  it('asks first while the page is open: Cancel keeps it, Yes closes it; with the page closed it leaves', () => {
    // The closing goes through the state setter here, so the test can check that only
    // `showPaymentModal` is changed.
    const setPaymentStates = jest.fn();
    const goBack = jest.fn();
    closePaymentModal(true, { setPaymentStates, goBack });
    // A second Back or Escape while the question stands asks nothing more.
    closePaymentModal(true, { setPaymentStates, goBack });
    expect(Alert.getOpen()).toHaveLength(1);
    expect(Alert.getOpen()[0]).toMatchObject({ title: 'Warning', options: { cancelable: false } });
    Alert.press(0);
    expect(setPaymentStates).not.toHaveBeenCalled();
    // After Cancel the question is gone, so back may ask again; the guard holds only while one is
    // standing.
    closePaymentModal(true, { setPaymentStates, goBack });
    Alert.press(1);
    expect(setPaymentStates).toHaveBeenCalledWith({ showPaymentModal: false });
    // With the page closed there is no payment to interrupt, so it leaves without a question.
    closePaymentModal(false, { setPaymentStates, goBack });
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
