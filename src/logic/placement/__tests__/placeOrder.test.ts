/**
 * Order placement from the cart on a real store with the real logic middleware, against the
 * stand-in platform: the gates, the create-order request and what follows each reply.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ActionTypes } from '@core/constants/ActionTypes';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { brand } from '../../../../dev-platform/data';
import { Alert } from '@platform/alert';
import { startPlatform, type DevPlatform } from '@testing/devPlatform';
import type { AnyRecord } from '@store/types';
import { freshSession, requestsTo, waitFor } from '../../__fixtures__/cartMenuHarness';
import { placementHarness, recordNavigation, type NavigationRecord, type PlacementHarness } from '../../__fixtures__/placementHarness';
import type { SelectedVendor } from '../orderRules';
import { placeOrderAction } from '../actions';

const { CART, ORDER } = ActionTypes;
/**
 * The payment_type decides the road after the reply: 2 goes straight to the order's details, 1
 * opens the payment page. It is sent on as paymentMode, and the id as vendorId.
 */
const OFFLINE: SelectedVendor = { id: 31, payment_type: 2, vendorPaymentMode: null, displayName: 'Pay on delivery' };
const ONLINE: SelectedVendor = { id: 32, payment_type: 1, vendorPaymentMode: 'CARD', displayName: 'Credit or debit card' };
/**
 * Shown in place of a message that is too technical for a user, and when there is no answer to
 * take a message from.
 */
const GENERAL_ERROR = 'Something went wrong. Please try again.';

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
  // The formatter's brand has to be set before formatCurrency is called, since the expected text
  // of the minimum alert is built with it.
  CurrencyFormatter.initBrand(brand);
  Alert.reset();
  navigation = recordNavigation();
});

afterEach(() => navigation.restore());

/** "Place my Order" on the cart, with the delivery instructions typed there. */
const press = (h: PlacementHarness, vendor: SelectedVendor) =>
  h.store.dispatch(placeOrderAction({ host: 'cart', vendor, orderInstructions: '', deliveryInstructions: 'Ring twice' }));

/**
 * The initial values adjust the session, outlet or brand for the gate under test. One coffee comes
 * to a sub-total of 120, the figure the minimum checks are built around.
 */
const cartWithCoffees = (count: number, initial: AnyRecord = {}) => placementHarness(count, initial);

const orderPosts = () => requestsTo(platform, 'POST', '/order-online/api/orders');
/**
 * Keeps the whole [name, params] entries, because the verification test needs the parameters,
 * including the callback handed to the login screen.
 */
const loggedIn = () => navigation.navigated.filter(([name]) => name === 'Login Screen');

describe('placing an order with an offline vendor', () => {
  it('posts the order once for two quick presses and lands on the order details over Home', async () => {
    const h = await cartWithCoffees(1);
    // Two dispatches with no wait between them, so the second meets a placement that has not yet
    // been answered.
    press(h, OFFLINE);
    press(h, OFFLINE);
    await waitFor(() => navigation.resets.length === 1);
    expect(orderPosts()).toHaveLength(1);
    expect(orderPosts()[0]?.body).toEqual({
      deliveryComment: 'Ring twice',
      paymentDetails: { paymentMode: 2, vendorId: 31, paymentOptions: null, vendorPaymentMode: null },
    });
    const [state] = navigation.resets as unknown as [{ routes: { name: string; params?: AnyRecord }[] }];
    expect(state.routes.map(r => r.name)).toEqual(['HomeScreen', 'OrderDetails Screen']);
    // The platform assigns the order's id, so it is read from the route and then compared with the
    // stored marker; both must name the same order.
    const orderId = state.routes[1]?.params?.orderId as string;
    expect(state.routes[1]?.params).toEqual({ orderId, isFreshOrder: true });
    // Paying on delivery leaves nothing to confirm, so the marker is stored with detailsShown
    // already true. An online order gets no marker when its page opens.
    expect(JSON.parse((await AsyncStorage.getItem('orderPayment')) as string)).toEqual({ status: 'P000', qvOrderId: orderId, detailsShown: true });
    // The stack is reset before the placement has ended; without this wait the closing false could
    // be missing from the flags.
    await h.whenComplete();
    expect(h.busyFlags()).toEqual([true, false]);
    // The second press came while the first was under way: it placed nothing.
    expect(h.types().filter(type => type === ORDER.PLACE_ORDER_IGNORED)).toHaveLength(1);
  });

  it('stops below the outlet minimum with the alert, and an equal sub-total passes', async () => {
    const outlet = (minOrderAmount: number) => ({ sessionData: { outletSelected: true, outletId: 101, outlet: { deliverySettings: [{ minOrderAmount }] } } });
    // One above the sub-total: 120 is below 121, so the press ends in the alert. The second half
    // uses 120, where 120 is not below 120 and the order goes out.
    const h = await cartWithCoffees(1, outlet(121));
    press(h, OFFLINE);
    await waitFor(() => Alert.getCalls().length === 1);
    expect(Alert.getCalls()[0]?.args[0]).toBe(
      `Minimum sub-total amount of ${CurrencyFormatter.formatCurrency(121)} not reached. Please, add more items.`,
    );
    expect(orderPosts()).toHaveLength(0);

    // Starts over in the middle of the test, so the second cart is again exactly one coffee and
    // does not add to the first.
    await freshSession(platform);
    press(await cartWithCoffees(1, outlet(120)), OFFLINE);
    await waitFor(() => navigation.resets.length === 1);
  });

  it('keeps the minimum check when the tip settings allow every payment type', async () => {
    // The empty paymentTypesAllowed stands for no restriction on the tip. Passing the tip's check
    // must not skip the minimum's, and 120 is far below 500.
    const h = await cartWithCoffees(1, {
      sessionData: { outletSelected: true, outletId: 101, outlet: { deliverySettings: [{ minOrderAmount: 500 }] } },
      brand: { checkoutSettings: { enableTipConfiguration: true, tipConfigurations: [{ type: 'RIDER_TIP', paymentTypesAllowed: [] }] } },
    });
    press(h, OFFLINE);
    await waitFor(() => Alert.getCalls().length === 1);
    expect(orderPosts()).toHaveLength(0);
  });

  it('places nothing while a cart request is still changing the cart', async () => {
    const h = await cartWithCoffees(1);
    // A tip request has started: the cart's overlay is up until its answer.
    h.store.dispatch({ type: CART.ADD_TIP_STARTING } as never);
    // Confirms the precondition. The starting action is dispatched by hand with no request behind
    // it, so no answer can lower the overlay before the press.
    expect(h.store.getState().cart.showLoadingOverlay).toBe(true);
    press(h, OFFLINE);
    await h.whenComplete();
    expect(orderPosts()).toHaveLength(0);
    expect(h.types()).toContain(ORDER.PLACE_ORDER_IGNORED);
  });
});

describe('a rider tip the payment type does not allow', () => {
  it('stores the validation with the bill message and asks the confirmation sheet', async () => {
    // The tip is allowed for ONLINE only, so pressing with the offline vendor is what sets off the
    // validation.
    const h = await cartWithCoffees(1, {
      brand: { checkoutSettings: { enableTipConfiguration: true, tipConfigurations: [{ type: 'RIDER_TIP', name: 'Rider tip', paymentTypesAllowed: ['ONLINE'] }] } },
    });
    h.store.dispatch({ type: CART.ADD_TIP, payload: { tipName: 'Rider tip', tipType: 'RIDER_TIP', tipAmount: 20 } } as never);
    // The tip's own request must be over first: while the cart's overlay is up a press is ignored,
    // and the confirmation sheet would never be asked for.
    await h.whenComplete();
    press(h, OFFLINE);
    // Each request for the sheet raises this counter, so 1 means that it was asked for once.
    await waitFor(() => h.page().confirmationRequests === 1);
    const [validation] = h.store.getState().ordersProcessor.validations as AnyRecord[];
    expect(validation).toMatchObject({
      type: 'REMOVE_TIP',
      payload: { tipAmount: 20 },
      message: 'Rider tip is not applicable for offline payments. Continue to remove tip and place order',
    });
    expect(orderPosts()).toHaveLength(0);

    // CONTINUE: the tip goes, then the order is placed once without it.
    await h.whenComplete();
    // Does what the sheet's CONTINUE does: it runs the stored validation, then the callback
    // presses again. That press passes the tip check only because REMOVE_TIP has been carried out
    // by then.
    h.store.dispatch({ type: ORDER.EXECUTE_VALIDATIONS, payload: { validations: [validation], callback: () => press(h, OFFLINE) } } as never);
    await waitFor(() => navigation.resets.length === 1);
    // Counted over both presses: the first stopped at the validation without a request, so the
    // only order is the one without the tip.
    expect(orderPosts()).toHaveLength(1);
    expect(h.store.getState().cart.cart?.cartTips ?? []).toEqual([]);
  });
});

describe('verification', () => {
  it.each([
    ['OOLE1', true],
    ['OOLE2', false],
  ])('an unverified answer with code %s opens the login screen verifying the e-mail: %s', async (code, emailFirst) => {
    const h = await cartWithCoffees(1);
    // Fails one request only, so the order sent again after verification is answered normally. The
    // developerCode alone differs between the two rows and decides temporaryIsEmailPrimary.
    platform.failNext({ path: '/api/orders', status: 400, body: { reason: 'USER_UNVERIFIED', developerCode: code, message: 'Verify first' } });
    press(h, OFFLINE);
    await waitFor(() => loggedIn().length === 1);
    const [, params] = loggedIn()[0] as [string, AnyRecord];
    expect(params).toMatchObject({ temporaryIsEmailPrimary: emailFirst, verifyEmail: true, userEmail: 'asha.raman@example.test' });
    expect(typeof params.verifiedUserCallback).toBe('function');
    expect(Alert.getCalls()).toHaveLength(0);

    // Once verified, the login screen's callback places the same order, once.
    await h.whenComplete();
    // Called after the first placement has ended; a press during it would be ignored as a second
    // one.
    (params.verifiedUserCallback as () => void)();
    await waitFor(() => navigation.resets.length === 1);
    expect(orderPosts()).toHaveLength(2);
    // Equal bodies show that the callback kept the vendor and the typed delivery instructions, so
    // the user need not enter them again after logging in.
    expect(orderPosts()[1]?.body).toEqual(orderPosts()[0]?.body);
  });

  it('a user without an e-mail whose mobile is unverified gets the e-mail dialog', async () => {
    const h = await cartWithCoffees(1, { features: { verificationEnabled: true, isEmailPrimary: true } });
    // The user data has no e-mail and both verification marks are 0. This gate stops the press
    // before any request is sent, whereas the cases above learn of the missing verification from
    // the platform's answer.
    h.store.dispatch({ type: ActionTypes.HOME.SET_USER_DATA, payload: { brandUserId: 1, primaryVerified: 0, mobileVerificationStatus: 0, primaryMobile: '98450' } } as never);
    press(h, OFFLINE);
    await waitFor(() => h.page().showUpdateProfile);
    expect(navigation.navigated).toEqual([]);
    expect(orderPosts()).toHaveLength(0);
  });
});

describe('create-order failures', () => {
  it.each([
    ['a message', { status: 400, body: { message: 'Outlet is closed' } }, 'Outlet is closed'],
    ['a technical message', { status: 400, body: { message: 'NullPointerException at x' } }, GENERAL_ERROR],
    ['no answer at all', { drop: true }, GENERAL_ERROR],
  ])('with %s shows one alert and clears the busy flag', async (_name, failure, shown) => {
    const h = await cartWithCoffees(1);
    platform.failNext({ path: '/api/orders', ...failure });
    press(h, OFFLINE);
    // The second flag is the lowering of the overlay, so two flags mean that the failure has been
    // dealt with, whichever kind it was.
    await waitFor(() => h.busyFlags().length === 2);
    expect(h.busyFlags()).toEqual([true, false]);
    expect(Alert.getCalls().map(c => c.args[0])).toContain(shown);
    expect(navigation.resets).toHaveLength(0);
    // The press after a failure places again.
    await h.whenComplete();
    // The armed failure was used by the first press. This one succeeds only if the failed
    // placement released its hold, as a press during a running placement is ignored.
    press(h, OFFLINE);
    await waitFor(() => navigation.resets.length === 1);
  });
});

describe('an online vendor', () => {
  it('opens the payment page with the whole reply and stores no marker', async () => {
    const h = await cartWithCoffees(1);
    press(h, ONLINE);
    await waitFor(() => h.page().showPaymentModal);
    const reply = h.page().paymentData as AnyRecord;
    // The url and _token are what the payment page needs to open the gateway, so the reply has to
    // reach the store with its nested form intact.
    expect(reply.paymentData).toMatchObject({ url: expect.stringContaining('/dev-gateway/pay'), _token: expect.any(String) });
    expect(h.page().busy).toBe(false);
    expect(orderPosts()[0]?.body.paymentDetails).toEqual({ paymentMode: 1, vendorId: 32, paymentOptions: null, vendorPaymentMode: 'CARD' });
    // Nothing has been paid when the page opens; a marker here would make the next press confirm a
    // payment that never took place.
    expect(await AsyncStorage.getItem('orderPayment')).toBeNull();
  });
});
