/**
 * Order placement from the cart on a real store with the real logic middleware, against the
 * stand-in platform: the gates, the create-order request and what follows each reply.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { brand } from '../../../../../dev-platform/data';
import { Alert } from '@platform/alert';
import { startPlatform, type DevPlatform } from '@testing/devPlatform';
import type { AnyRecord } from '@store/types';
import { freshSession, harness, requestsTo, waitFor, type Harness } from '@logic/__fixtures__/cartMenuHarness';
import { orderLogicArray } from '@logic/orderLogic';
import { OrderPlacement, type PlacementHost } from '../orderPlacement';
import type { SelectedVendor } from '../orderRules';

const { CART, CONFIGURATION } = ActionTypes;
/**
 * The tests below count on one of these giving a sub-total of exactly 120.
 */
const COFFEE = { outletProductSkuId: 80020, brandProductId: 2010 };
/**
 * `payment_type` decides the road after the order is created: 2 goes straight to the order
 * details, 1 opens the payment page.
 */
const OFFLINE: SelectedVendor = { id: 31, payment_type: 2, vendorPaymentMode: null, displayName: 'Pay on delivery' };
const ONLINE: SelectedVendor = { id: 32, payment_type: 1, vendorPaymentMode: 'CARD', displayName: 'Credit or debit card' };
const GENERAL_ERROR = 'Something went wrong. Please try again.';

/**
 * One platform serves the whole file, so whatever a test leaves behind has to be cleared in
 * `beforeEach`.
 */
let platform: DevPlatform;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  platform = await startPlatform({ signedIn: true });
});

afterAll(() => platform.close());

beforeEach(async () => {
  await freshSession(platform);
  // The expected texts are built with the same formatter as the alerts, so it needs the brand
  // before a test calls it.
  CurrencyFormatter.initBrand(brand);
  Alert.reset();
});

interface Recorded {
  host: PlacementHost;
  calls: { name: string; args: unknown[] }[];
  named: (name: string) => unknown[][];
}

/**
 * Builds a host whose actions only record their name and arguments, while the two getters give
 * fixed answers. Nothing navigates or opens, so a test sees what the placement asked for and in
 * which order.
 */
function recordingHost(vendor: SelectedVendor): Recorded {
  const calls: { name: string; args: unknown[] }[] = [];
  const note =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push({ name, args });
    };
  const host: PlacementHost = {
    navigation: { navigate: note('navigate'), reset: note('reset') },
    selectedVendor: () => vendor,
    instructions: () => ({ orderInstructions: '', deliveryInstructions: 'Ring twice' }),
    setBusy: note('setBusy'),
    openPayment: note('openPayment'),
    openUpdateProfile: note('openUpdateProfile'),
    openConfirmation: note('openConfirmation'),
    setSelectedVendor: note('setSelectedVendor'),
  };
  // `named` filters when it is called, so a `waitFor` that polls it sees calls recorded since the
  // last look. It gives one argument list per call, so `[[true], [false]]` means two calls.
  return { host, calls, named: name => calls.filter(c => c.name === name).map(c => c.args) };
}

/**
 * Fills a real store's cart and then lays `initial` over the session's initial state. The merge is
 * shallow: a given `sessionData` or `brand` replaces the whole record, so a test has to supply all
 * the fields its gates read.
 */
async function cartWithCoffees(count: number, initial: AnyRecord = {}): Promise<Harness> {
  const h = await harness({ features: { enableSuggestiveOffers: false } }, orderLogicArray);
  for (let i = 0; i < count; i += 1) {
    h.store.dispatch({ type: CART.ADD_ITEMS_TO_CART, payload: { ...COFFEE, addons: [], meta: { categoryName: 'Beverages' } } } as never);
    // Each add is left to finish before the next one starts, so the additions cannot overlap.
    await h.whenComplete();
  }
  // The state is read after the additions, so the spread keeps whatever they changed in it.
  const current = h.store.getState().home.initialState as AnyRecord;
  h.store.dispatch({ type: CONFIGURATION.UPDATE_INITIAL_STATE, payload: { ...current, ...initial } } as never);
  return h;
}

/**
 * A function, not a constant, because the request log grows while a test runs.
 */
const orderPosts = () => requestsTo(platform, 'POST', '/order-online/api/orders');

describe('placing an order with an offline vendor', () => {
  it('posts the order once for two quick presses and lands on the order details over Home', async () => {
    await cartWithCoffees(1);
    const recorded = recordingHost(OFFLINE);
    const placement = new OrderPlacement(recorded.host);
    placement.placeOrder();
    // This press comes before the first has done any asynchronous work. It is dropped because
    // `placeOrder` raises its flag synchronously, ahead of the first await.
    placement.placeOrder();
    await waitFor(() => recorded.named('reset').length === 1);
    expect(orderPosts()).toHaveLength(1);
    expect(orderPosts()[0]?.body).toEqual({
      deliveryComment: 'Ring twice',
      paymentDetails: { paymentMode: 2, vendorId: 31, paymentOptions: null, vendorPaymentMode: null },
    });
    // The reset carries a full route list, so the cart is no longer under the details and back
    // from them leads to Home.
    const [state] = recorded.named('reset')[0] as [{ routes: { name: string; params?: AnyRecord }[] }];
    expect(state.routes.map(r => r.name)).toEqual(['HomeScreen', 'OrderDetails Screen']);
    const orderId = state.routes[1]?.params?.orderId as string;
    expect(state.routes[1]?.params).toEqual({ orderId, isFreshOrder: true });
    // The marker of an offline order already says its details were shown, which sets it apart from
    // a payment still waiting for confirmation.
    expect(JSON.parse((await AsyncStorage.getItem('orderPayment')) as string)).toEqual({ status: 'P000', qvOrderId: orderId, detailsShown: true });
    // One pair only: the dropped press never touched the busy state.
    expect(recorded.named('setBusy')).toEqual([[true], [false]]);
  });

  it('stops below the outlet minimum with the alert, and an equal sub-total passes', async () => {
    // The outlet's minimum sits in the first delivery setting; only that number differs between
    // the two halves of the test.
    const outlet = (minOrderAmount: number) => ({ sessionData: { outletSelected: true, outletId: 101, outlet: { deliverySettings: [{ minOrderAmount }] } } });
    // One coffee makes 120, so a minimum of 121 leaves the cart one short and the gate stops it.
    await cartWithCoffees(1, outlet(121));
    const recorded = recordingHost(OFFLINE);
    const placement = new OrderPlacement(recorded.host);
    placement.placeOrder();
    await waitFor(() => Alert.getCalls().length === 1);
    expect(Alert.getCalls()[0]?.args[0]).toBe(
      `Minimum sub-total amount of ${CurrencyFormatter.formatCurrency(121)} not reached. Please, add more items.`,
    );
    expect(orderPosts()).toHaveLength(0);

    // The second half starts from a new session and cart, so the reset awaited below can only come
    // from the order with the equal minimum.
    await freshSession(platform);
    // 120 against 120 is not short, which pins the comparison as strictly below.
    await cartWithCoffees(1, outlet(120));
    const again = recordingHost(OFFLINE);
    new OrderPlacement(again.host).placeOrder();
    await waitFor(() => again.named('reset').length === 1);
  });

  it('keeps the minimum check when the tip settings allow every payment type', async () => {
    // An empty `paymentTypesAllowed` restricts nothing, so the tip gate lets the order through.
    // The test makes sure that this pass does not skip the minimum: 120 is still below 500.
    await cartWithCoffees(1, {
      sessionData: { outletSelected: true, outletId: 101, outlet: { deliverySettings: [{ minOrderAmount: 500 }] } },
      brand: { checkoutSettings: { enableTipConfiguration: true, tipConfigurations: [{ type: 'RIDER_TIP', paymentTypesAllowed: [] }] } },
    });
    const recorded = recordingHost(OFFLINE);
    new OrderPlacement(recorded.host).placeOrder();
    await waitFor(() => Alert.getCalls().length === 1);
    expect(orderPosts()).toHaveLength(0);
  });
});

describe('a rider tip the payment type does not allow', () => {
  it('stores the validation with the bill message and asks the confirmation sheet', async () => {
    const h = await cartWithCoffees(1, {
      brand: { checkoutSettings: { enableTipConfiguration: true, tipConfigurations: [{ type: 'RIDER_TIP', name: 'Rider tip', paymentTypesAllowed: ['ONLINE'] }] } },
    });
    // The tip gate needs both halves: the brand's rule that allows the tip for ONLINE only, and a
    // tip of that type in the cart. The offline vendor then breaks the rule.
    h.store.dispatch({ type: CART.ADD_TIP, payload: { tipName: 'Rider tip', tipType: 'RIDER_TIP', tipAmount: 20 } } as never);
    await h.whenComplete();
    const recorded = recordingHost(OFFLINE);
    const placement = new OrderPlacement(recorded.host);
    placement.placeOrder();
    await waitFor(() => recorded.named('openConfirmation').length === 1);
    // The host is only told to open the sheet; what the sheet has to ask is read from the store,
    // so the validation must be there by then.
    const [validation] = h.store.getState().ordersProcessor.validations as AnyRecord[];
    expect(validation).toMatchObject({
      type: 'REMOVE_TIP',
      payload: { tipAmount: 20 },
      message: 'Rider tip is not applicable for offline payments. Continue to remove tip and place order',
    });
    expect(orderPosts()).toHaveLength(0);

    // CONTINUE: the tip goes, then the order is placed once without it.
    h.store.dispatch({ type: ActionTypes.ORDER.EXECUTE_VALIDATIONS, payload: { validations: [validation], callback: placement.placeOrder } } as never);
    // `placeOrder` can be handed over as a bare callback because it is an arrow property bound to
    // its instance. The stopped first run has cleared the flag by now, so this second run is not
    // dropped.
    await waitFor(() => recorded.named('reset').length === 1);
    expect(orderPosts()).toHaveLength(1);
    expect(h.store.getState().cart.cart?.cartTips ?? []).toEqual([]);
  });
});

describe('verification', () => {
  // Both answers lead to the login screen; the developer code only decides which contact comes
  // first there. OOLE1 gives true and OOLE2 gives false.
  it.each([
    ['OOLE1', true],
    ['OOLE2', false],
  ])('an unverified answer with code %s opens the login screen verifying the e-mail: %s', async (code, emailFirst) => {
    await cartWithCoffees(1);
    // The user passes the local gates here, so it is the platform's reply to the create-order
    // request that starts the verification.
    platform.failNext({ path: '/api/orders', status: 400, body: { reason: 'USER_UNVERIFIED', developerCode: code, message: 'Verify first' } });
    const recorded = recordingHost(OFFLINE);
    new OrderPlacement(recorded.host).placeOrder();
    await waitFor(() => recorded.named('navigate').length === 1);
    const [route, params] = recorded.named('navigate')[0] as [string, AnyRecord];
    expect(route).toBe('Login Screen');
    expect(params).toMatchObject({ temporaryIsEmailPrimary: emailFirst, verifyEmail: true, userEmail: 'asha.raman@example.test' });
    // Only the type is checked, since the function belongs to the placement inside; it is what
    // starts the order again once the user is verified.
    expect(typeof params.verifiedUserCallback).toBe('function');
    // This 400 is handled as a step to take and not as an error, so no alert may cover the login
    // screen.
    expect(Alert.getCalls()).toHaveLength(0);
  });

  it('a user without an e-mail whose mobile is unverified gets the e-mail dialog', async () => {
    const h = await cartWithCoffees(1, { features: { verificationEnabled: true, isEmailPrimary: true } });
    // The record has no e-mail and both verification marks are 0, so the gate stops the order
    // before any request is sent.
    h.store.dispatch({ type: ActionTypes.HOME.SET_USER_DATA, payload: { brandUserId: 1, primaryVerified: 0, mobileVerificationStatus: 0, primaryMobile: '98450' } } as never);
    const recorded = recordingHost(OFFLINE);
    const placement = new OrderPlacement(recorded.host);
    placement.placeOrder();
    await waitFor(() => recorded.named('openUpdateProfile').length === 1);
    // A cancelled dialog does not place; a confirmed address runs the placement again.
    placement.afterUpdateProfile('CANCELLED');
    placement.afterUpdateProfile(AppConstants.UPDATE_PROFILE_STATE.EMAIL_CHANGED);
    // Nothing changed the user in the store, so the run started by EMAIL_CHANGED meets the same
    // gate and opens the dialog again. That makes two openings and still no order.
    await waitFor(() => recorded.named('openUpdateProfile').length === 2);
    expect(orderPosts()).toHaveLength(0);
  });
});

describe('create-order failures', () => {
  // The rows cover the three sources of the text: a readable message is shown as sent, a technical
  // one is replaced by the general text, and a dropped connection has no message to show.
  it.each([
    ['a message', { status: 400, body: { message: 'Outlet is closed' } }, 'Outlet is closed'],
    ['a technical message', { status: 400, body: { message: 'NullPointerException at x' } }, GENERAL_ERROR],
    ['no answer at all', { drop: true }, GENERAL_ERROR],
  ])('with %s shows one alert and clears the busy flag', async (_name, failure, shown) => {
    await cartWithCoffees(1);
    platform.failNext({ path: '/api/orders', ...failure });
    const recorded = recordingHost(OFFLINE);
    const placement = new OrderPlacement(recorded.host);
    placement.placeOrder();
    // The second call is the one that lowers the flag, so waiting for two means the failure has
    // been handled.
    await waitFor(() => recorded.named('setBusy').length === 2);
    expect(recorded.named('setBusy')).toEqual([[true], [false]]);
    expect(Alert.getCalls().map(c => c.args[0])).toContain(shown);
    expect(recorded.named('reset')).toHaveLength(0);
    // The press after a failure places again.
    placement.placeOrder();
    // The injected failure was used up by the first request, so this one gets through. It is sent
    // at all only because the failed run released the flag.
    await waitFor(() => recorded.named('reset').length === 1);
  });
});

describe('an online vendor', () => {
  it('opens the payment page with the whole reply and stores no marker', async () => {
    await cartWithCoffees(1);
    const recorded = recordingHost(ONLINE);
    new OrderPlacement(recorded.host).placeOrder();
    // The online road ends at the payment page; the host gets no reset, because the order is not
    // paid yet.
    await waitFor(() => recorded.named('openPayment').length === 1);
    const [reply] = recorded.named('openPayment')[0] as [AnyRecord];
    expect(reply.paymentData).toMatchObject({ url: expect.stringContaining('/dev-gateway/pay'), _token: expect.any(String) });
    // `paymentMode` is the vendor's `payment_type`, and the vendor's own mode is passed on
    // unchanged, here CARD.
    expect(orderPosts()[0]?.body.paymentDetails).toEqual({ paymentMode: 1, vendorId: 32, paymentOptions: null, vendorPaymentMode: 'CARD' });
    // Placing the order alone writes nothing here. A marker at this point would make an unpaid
    // order look like one to take up later.
    expect(await AsyncStorage.getItem('orderPayment')).toBeNull();
  });
});
