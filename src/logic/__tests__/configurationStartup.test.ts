/**
 * Launches against the stand-in platform: the session's initiation, its cache for offline
 * launches, the payment report of a stored paid order, and the session update.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { brand } from '../../../dev-platform/data';
import menuSample from '../../../dev-platform/data/menu.json';
import offersSample from '../../../dev-platform/data/offers.json';
import { ApiEndpoints } from '@core/api/ApiEndpoints';
import { ApiHelpers } from '@core/api/ApiHelpers';
import { ApiService } from '@core/api/ApiService';
import { ConfigurationRequest } from '@core/api/startupRequests';
import { ActionTypes } from '@core/constants/ActionTypes';
import { navigationRef } from '@core/navigation/navigationService';
import * as tries from '@core/utils/tries';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { Alert } from '@platform/alert';
import { Attribution } from '@platform/attribution';
import { CrashReporter } from '@platform/crashReporter';
import { SplashScreen } from '@platform/splashScreen';
import { startPlatform, type DevPlatform } from '@testing/devPlatform';
import { createHarness, type Harness } from '../configuration/__fixtures__/logicHarness';
import { tokenSync } from '../configuration/syncTokenProcess';

const { CONFIGURATION, OUTLET, HOME, NOTIFICATION } = ActionTypes;
const INITIATE = '/order-online/api/session/initiate/v3';
// A sample order of the stand-in, whose details the app already opened when it was placed.
const PAID_ORDER_ID = 'QV-30412';
/**
 * With detailsShown set, a start opens no screen for this order, so tests that use it see the
 * payment report without the navigation.
 */
const PAID_ORDER = JSON.stringify({ status: 'P000', qvOrderId: PAID_ORDER_ID, detailsShown: true });

let platform: DevPlatform | undefined;

/**
 * Each call builds a new store, while AsyncStorage, the platform and the module singletons carry
 * over. A second call within one test therefore acts as the app being started again.
 */
async function launch(payload?: Record<string, unknown>): Promise<Harness> {
  const harness = createHarness();
  harness.store.dispatch({ type: CONFIGURATION.FETCH_CONFIGURATION, payload });
  await harness.settle();
  return harness;
}

/**
 * Gives null when nothing is cached, and throws on text that is not JSON.
 */
async function storedAnswer(): Promise<Record<string, any> | null> {
  const text = await AsyncStorage.getItem('appConfig');
  return text === null ? null : JSON.parse(text);
}

beforeEach(async () => {
  platform = await startPlatform();
  await AsyncStorage.clear();
  // These modules record their calls across tests; without a reset, counts such as one splash hide
  // would include those of earlier tests.
  [SplashScreen, CrashReporter, Attribution, Alert].forEach(m => m.reset());
  // Clears the brand currency, so that a formatted '₹ 120' later proves the launch itself set the
  // currency.
  CurrencyFormatter.initBrand({});
  tokenSync.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await platform?.close();
  platform = undefined;
});

/** Reports made by the processes; the request layer reports each failed request on its own. */
function processReports() {
  return CrashReporter.getReports().filter(report => report.error.name !== 'HttpRequestError');
}

async function stopPlatform(): Promise<void> {
  await platform?.close();
  // Cleared so that the afterEach hook, which closes through optional chaining, does not close the
  // same platform twice.
  platform = undefined;
}

describe('first launch', () => {
  it('initiates a session, caches the whole answer, hides the splash and leaves the initial state and brand in the store', async () => {
    const { store, types, ofType } = await launch();

    expect(platform?.requests.filter(r => r.path === INITIATE)).toHaveLength(1);
    const cached = await storedAnswer();
    expect(cached).toEqual(
      expect.objectContaining({ initialState: expect.any(Object), config: expect.any(Object), cart: {}, languages: expect.any(Array) }),
    );
    expect(cached?.initialState.brand).toEqual(brand);
    expect(SplashScreen.getCalls('hide')).toHaveLength(1);

    const home = store.getState().home;
    expect(home.initialState.brand).toEqual(brand);
    expect(home.initialState.features).toEqual(cached?.initialState.features);
    expect(home.appConfig).toEqual(cached?.config);
    expect(home.configurationLoading).toBe(false);
    expect(CurrencyFormatter.formatCurrency(120)).toBe('₹ 120');

    // Keeps just these four types in the order they were dispatched, so other actions in between
    // do not matter. The cast lets a plain string be passed to includes, whose parameter type is
    // narrower.
    const fetchRoad = types().filter(t =>
      [CONFIGURATION.FETCH_CONFIGURATION_SUCCESS, OUTLET.UPDATE_OUTLET_INFO, HOME.SET_USER_DATA, NOTIFICATION.SYNC_NOTIFICATION_TOKEN].includes(t as never),
    );
    expect(fetchRoad).toEqual([
      CONFIGURATION.FETCH_CONFIGURATION_SUCCESS,
      OUTLET.UPDATE_OUTLET_INFO,
      HOME.SET_USER_DATA,
      NOTIFICATION.SYNC_NOTIFICATION_TOKEN,
    ]);
    // A guest: an empty user record and no user id for the token.
    expect(ofType(HOME.SET_USER_DATA)[0]?.payload).toEqual({});
    expect(ofType(NOTIFICATION.SYNC_NOTIFICATION_TOKEN)[0]?.payload).toEqual({ brandUserId: 0 });
    expect(processReports()).toHaveLength(0);
  });

  it('initiates the session for a dine-in outlet and table only when both are given', async () => {
    await launch({ outletId: 102, table: 7 });
    // Empty strings count as not given: the parameters must be missing from the query, not sent
    // empty.
    await launch({ outletId: '', table: '' });

    const [withTable, without] = platform?.requests.filter(r => r.path === INITIATE) ?? [];
    expect(withTable?.query).toEqual(expect.objectContaining({ outletId: '102', table: '7' }));
    expect(without?.query).not.toHaveProperty('outletId');
    expect(without?.query).not.toHaveProperty('table');
  });
});

describe('a returning launch', () => {
  // The session left by an earlier launch: at a takeaway outlet or not, with a Cold Coffee or not.
  async function earlierSession(outlet: object | undefined, coffees: number): Promise<void> {
    // The first launch creates the session that the two calls below change on the platform. The
    // launch under test then has to bring back what the platform holds.
    await launch();
    if (outlet) await ApiHelpers.postApi(ApiEndpoints.COMMIT_SESSION, { session: { orderType: 1, outlet } });
    // One cart line whose quantity is the number of coffees, so two coffees still make a single
    // line.
    if (coffees) await ApiHelpers.putApi(ApiEndpoints.ADD_BULK_ITEMS_TO_CART, [{ outletProductSkuId: 80020, quantity: coffees, addons: [] }]);
  }

  it.each([
    ['at an outlet, with lines', { outletId: 101 }, 2, true],
    ['at an outlet, with an empty cart', { outletId: 101 }, 0, true],
    ['before any outlet', undefined, 0, false],
  ])('%s: the home promotions, the categories, the offers and the cart come with the configuration only at an outlet', async (_case, outlet, coffees, full) => {
    await earlierSession(outlet, coffees);
    const { store, ofType } = await launch();

    const { home, menu, cart } = store.getState();
    expect(ofType(ActionTypes.MENU.FETCH_MENU_ERROR)).toHaveLength(0);
    // Missing promos count as none, so the case before any outlet passes whether the list is
    // absent or empty.
    expect(home.homePageData.promos?.length ?? 0).toBe(full ? offersSample.promos.length : 0);
    expect((menu.parentCategories?.length ?? 0) > 0).toBe(full);
    expect(menu.offers).toEqual(full ? menuSample.offers.offers : []);
    // Counts lines, not pieces: 2 coffees give min(2, 1) = 1 line, and 0 coffees give 0.
    expect(cart.cart?.cartItems?.length ?? 0).toBe(full ? Math.min(coffees, 1) : 0);
  });
});

describe('launch without the platform', () => {
  it('starts from the cached answer, with amounts in the brand currency', async () => {
    // This launch, with the platform up, fills the cache that the second one has to live on.
    await launch();
    const cached = await storedAnswer();
    await stopPlatform();
    // Forgets the currency set by the first launch, so the '₹ 99.50' below can come only from the
    // cached brand.
    CurrencyFormatter.initBrand({});
    // Drops the first launch's hide call, so the count of one below belongs to the offline launch.
    SplashScreen.reset();

    const { store, ofType, types } = await launch();

    expect(ofType(CONFIGURATION.FETCH_CONFIGURATION_SUCCESS).map(a => a.payload)).toEqual([cached]);
    expect(store.getState().home.initialState.brand).toEqual(brand);
    expect(store.getState().home.configurationLoadingError).toBe(false);
    expect(CurrencyFormatter.formatCurrency(99.5)).toBe('₹ 99.50');
    expect(SplashScreen.getCalls('hide')).toHaveLength(1);
    // The launch succeeds from the cache, yet the failed initiation is still reported, once.
    expect(processReports()).toHaveLength(1);
    // Offline, the session-dependent follow-ups are not asked for.
    expect(types()).not.toContain(OUTLET.UPDATE_OUTLET_INFO);
    expect(types()).not.toContain(NOTIFICATION.SYNC_NOTIFICATION_TOKEN);
  });

  describe('when it hangs', () => {
    // The stand-in runs in this process: its delay waits on the same faked clock.
    afterEach(() => jest.useRealTimers());

    // Starts a launch whose initiation gets no answer in time, and moves the faked clock past the
    // start-up limit. The checks on the way place that limit: loading still holds at 9,000 ms, and
    // the callers expect the fetch to have ended once 10,100 ms have passed.
    async function hungLaunch(): Promise<Harness> {
      platform?.failNext({ path: INITIATE, delayMs: 60_000, status: 200 });
      // These three stay real so that the request can travel and the loop below can turn while the
      // timers stand still.
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
      const harness = createHarness();
      harness.store.dispatch({ type: CONFIGURATION.FETCH_CONFIGURATION });
      // Waits until the platform has recorded the request, so that the time advanced below passes
      // while the request is already under way.
      while (!platform?.requests.some(r => r.path === INITIATE)) await new Promise(resolve => setImmediate(resolve));
      await jest.advanceTimersByTimeAsync(9_000);
      expect(harness.store.getState().home.configurationLoading).toBe(true);
      await jest.advanceTimersByTimeAsync(1_100);
      // The real clock returns before settling, so the rest of the launch does not depend on faked
      // time.
      jest.useRealTimers();
      await harness.settle();
      return harness;
    }

    it('starts from the cached answer once the start-up limit has passed', async () => {
      await launch();
      const cached = await storedAnswer();
      // The first launch has already recorded an initiation. Left in the list, it would end the
      // waiting loop of hungLaunch at once, before the hung request was sent.
      platform?.reset();
      SplashScreen.reset();

      const { store, ofType } = await hungLaunch();

      expect(ofType(CONFIGURATION.FETCH_CONFIGURATION_SUCCESS).map(a => a.payload)).toEqual([cached]);
      expect(store.getState().home.configurationLoading).toBe(false);
      expect(SplashScreen.getCalls('hide')).toHaveLength(1);
    });

    it('marks the configuration error when nothing is cached', async () => {
      const { store, types } = await hungLaunch();

      expect(types()).toContain(CONFIGURATION.FETCH_CONFIGURATION_ERROR);
      expect(store.getState().home).toEqual(expect.objectContaining({ configurationLoading: false, configurationLoadingError: true }));
      // The failure shows in the store alone; the user gets no alert for it.
      expect(Alert.getCalls()).toEqual([]);
    });
  });

  // A cached text is usable only if it parses and holds both the initial state and the
  // configuration. The last two cases are valid JSON with one of the two absent, and they must
  // fail just like an empty cache.
  it.each([
    ['nothing cached', null],
    ['a text that is not JSON', '{"initialState":'],
    ['the configuration alone', JSON.stringify({ colors: {}, labels: {} })],
    ['an answer without its configuration', JSON.stringify({ initialState: { brand } })],
  ])('marks the configuration error with %s', async (_case, text) => {
    // For null nothing is written, and the storage stays as beforeEach cleared it.
    if (text !== null) await AsyncStorage.setItem('appConfig', text);
    await stopPlatform();

    const { store, types } = await launch();

    expect(types()).toContain(CONFIGURATION.FETCH_CONFIGURATION_ERROR);
    expect(types()).not.toContain(CONFIGURATION.FETCH_CONFIGURATION_SUCCESS);
    expect(store.getState().home).toEqual(
      expect.objectContaining({ configurationLoading: false, configurationLoadingError: true }),
    );
    // The splash has to go on this road too, or the error state would stay hidden behind it.
    expect(SplashScreen.getCalls('hide')).toHaveLength(1);
    expect(processReports()).toHaveLength(1);
  });
});

describe('payment completed while the app was away', () => {
  it('still starts once and removes the marker when the report fails', async () => {
    // A payment marked as successful for an order the platform does not know, which makes the
    // purchase report fail after the session itself has started well.
    await AsyncStorage.setItem('orderPayment', JSON.stringify({ status: 'P000', qvOrderId: 'QV-00000', detailsShown: true }));

    const { ofType } = await launch();

    // The stand-in has no such order: the report's order fetch fails.
    expect(ofType(CONFIGURATION.FETCH_CONFIGURATION_SUCCESS)).toHaveLength(1);
    expect(ofType(CONFIGURATION.UPDATE_INITIAL_STATE)).toHaveLength(1);
    expect(ofType(CONFIGURATION.FETCH_CONFIGURATION_ERROR)).toHaveLength(0);
    // The marker goes even though the report failed, so the next start does not run into the same
    // failure.
    expect(await AsyncStorage.getItem('orderPayment')).toBeNull();
    expect(processReports()).toHaveLength(1);
  });

  // The paid order is the signed-in sample user's, whose transactions count is their orders';
  // a first order is one the platform counts none before.
  it.each([
    ['a first order', PAID_ORDER, 0, ['purchase', 'first order']],
    ['a later order', PAID_ORDER, undefined, ['purchase']],
    ['a payment that did not succeed', JSON.stringify({ status: 'P001', qvOrderId: PAID_ORDER_ID, detailsShown: true }), undefined, []],
    ['a success without an order id', JSON.stringify({ status: 'P000' }), undefined, []],
  ])('sends the events due for %s and removes the marker', async (_case, marker, count, expected) => {
    await AsyncStorage.setItem('orderPayment', marker);
    platform?.signInNewSessions();
    // A count of 0 replaces the platform's own answer and makes this a first order. With undefined
    // nothing is armed, and the sample user's real count applies.
    if (count !== undefined) platform?.failNext({ path: '/users/transactionsCount', status: 200, body: { count } });
    const fetchOrder = jest.spyOn(ApiService, 'getOrderByOrderId');

    const { ofType } = await launch();

    // Turns each attribution call into a short label. A call that is neither a purchase nor 'First
    // Order' keeps its own name, so an unexpected event appears in the list and fails the
    // comparison.
    const sent = Attribution.getCalls().map(call =>
      call.method === 'eventWithArgs' ? 'purchase' : call.args[0] === 'First Order' ? 'first order' : String(call.args[0]),
    );
    expect(sent).toEqual(expected);
    // The order is fetched once when a purchase is due and not at all otherwise: neither a status
    // other than P000 nor a missing order id leads to a request.
    expect(fetchOrder).toHaveBeenCalledTimes(expected.length > 0 ? 1 : 0);
    if (expected.length > 0) expect(fetchOrder).toHaveBeenCalledWith(PAID_ORDER_ID);
    expect(ofType(CONFIGURATION.FETCH_CONFIGURATION_SUCCESS)).toHaveLength(1);
    expect(await AsyncStorage.getItem('orderPayment')).toBeNull();
  });

  it('keeps the marker for the next launch when the platform cannot be reached', async () => {
    await AsyncStorage.setItem('orderPayment', PAID_ORDER);
    await stopPlatform();

    await launch();

    // Compared as text, so the marker must be left exactly as it was, with no flag added.
    expect(await AsyncStorage.getItem('orderPayment')).toBe(PAID_ORDER);
  });
});

describe('a payment the app was left in', () => {
  // The sample orders are the sample user's: the start asks for them signed in as that user.
  beforeEach(() => platform?.signInNewSessions());
  // Builds the marker left once the gateway has answered. Only a success carries a status, and
  // both kinds carry a message, which a marker from the payment page lacks; the tests below tell
  // the cases apart by these two keys.
  const gatewaySaid = (message: 'SUCCESS' | 'FAILED', orderId: string) => ({
    message,
    ...(message === 'SUCCESS' ? { status: 'P000' } : {}),
    details: { reference_no: orderId, vendor_name: 'UPI', reason: '' },
    qvOrderId: orderId,
  });
  let reset: jest.SpyInstance;
  beforeEach(() => {
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    // A ready navigator that shows no screen yet, as at a start.
    jest.spyOn(navigationRef, 'getCurrentRoute').mockReturnValue(undefined);
    jest.spyOn(navigationRef, 'getRootState').mockReturnValue(undefined as never);
    // Replaces the real reset, so no navigator is needed and the routes it was given can be read
    // back through front().
    reset = jest.spyOn(navigationRef, 'reset').mockImplementation(() => undefined);
  });
  // The routes of the latest reset, with Home at index 0 and the opened screen at index 1. It is
  // undefined if no reset took place.
  const front = () => (reset.mock.calls.at(-1)?.[0] as { routes: { name: string; params?: object }[] } | undefined)?.routes;
  const callbacks = () => platform?.requests.filter(r => r.path === '/order-online/orders/callback') ?? [];

  it.each([
    ['reloaded on the payment page of an order the outlet has since accepted', 'OrderDetails Screen', { qvOrderId: 'QV-30412' }],
    ['reloaded just after the gateway took a payment the platform has confirmed', 'OrderDetails Screen', gatewaySaid('SUCCESS', 'QV-30398')],
    ['reloaded on the payment page of an order still waiting for its payment', 'Checkout Screen', { qvOrderId: 'QV-30377' }],
    ['reloaded after the gateway refused the payment', 'Checkout Screen', gatewaySaid('FAILED', 'QV-30102')],
  ])('%s: the start opens %s over Home, having asked for the order', async (_case, screen, marker) => {
    await AsyncStorage.setItem('orderPayment', JSON.stringify(marker));
    const fetchOrder = jest.spyOn(ApiService, 'getOrderByOrderId');
    await launch();
    expect(front()?.map(route => route.name)).toEqual(['HomeScreen', screen]);
    // Counts the fetches of this order alone, so a request for another order would not disturb the
    // number.
    const resumed = fetchOrder.mock.calls.filter(([id]) => id === marker.qvOrderId);
    // The purchase report asks for a paid order too.
    expect(resumed).toHaveLength('status' in marker ? 2 : 1);
    expect(front()?.[1]?.params).toEqual(
      screen === 'Checkout Screen' ? expect.objectContaining({ isRetry: true }) : { orderId: marker.qvOrderId, isFreshOrder: true },
    );
    // A payment never tried is awaited; one the gateway refused has failed.
    if (screen === 'Checkout Screen') expect(front()?.[1]?.params).toMatchObject({ paymentAwaited: !('message' in marker) });
    // No confirmation is sent in these cases: the platform has already confirmed the one payment
    // that was taken, and the others have no success to pass on.
    expect(callbacks()).toHaveLength(0);
    expect(await AsyncStorage.getItem('orderPayment')).toBeNull();
  });

  it.each([
    ['still waits for its payment, the order\'s details open', 'QV-30377', 'OrderDetails Screen'],
    ['reports its payment failed, the retry screen opens', 'QV-30102', 'Checkout Screen'],
  ])('sends the confirmation of a payment the gateway took; refused while the platform %s, and no start sends it again', async (_case, orderId, screen) => {
    // The confirmation's body is the gateway message without the order id the app added to the
    // marker, wrapped in a data field.
    const { qvOrderId: _id, ...message } = gatewaySaid('SUCCESS', orderId);
    await AsyncStorage.setItem('orderPayment', JSON.stringify(gatewaySaid('SUCCESS', orderId)));
    await launch();
    expect(callbacks().map(r => r.body)).toEqual([{ data: message }]);
    // The stand-in refuses a confirmation its own gateway never took: one alert, its text.
    const alerts = Alert.getCalls().map(c => c.args[0]);
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatch(new RegExp(`${orderId}|not been received`));
    expect(front()?.map(route => route.name)).toEqual(['HomeScreen', screen]);
    if (screen === 'Checkout Screen') expect(front()?.[1]?.params).toMatchObject({ isRetry: true, paymentAwaited: false });
    // A refusal is an answer, so the marker is dropped. That is why the second launch below leaves
    // the count of confirmations at one.
    expect(await AsyncStorage.getItem('orderPayment')).toBeNull();

    await launch();
    expect(callbacks()).toHaveLength(1);
  });

  it('keeps a payment whose confirmation gets no answer, reported once, and opens its order', async () => {
    // The waits between tries end at once, so the repeated confirmations do not slow the test
    // down.
    jest.spyOn(tries, 'sleep').mockResolvedValue(undefined);
    // Ten failures cover both launches, as each one tries the confirmation five times.
    platform?.failNext({ path: '/orders/callback', times: 10, status: 500, body: { message: 'Callback store down' } });
    await AsyncStorage.setItem('orderPayment', JSON.stringify(gatewaySaid('SUCCESS', 'QV-30377')));
    await launch();
    expect(callbacks()).toHaveLength(5);
    expect(front()).toEqual([{ name: 'HomeScreen' }, { name: 'OrderDetails Screen', params: { orderId: 'QV-30377', isFreshOrder: true } }]);
    // The marker stays for another try, now with reported set. That flag lets the next start
    // repeat the confirmation without sending the purchase events again.
    expect(JSON.parse((await AsyncStorage.getItem('orderPayment')) as string)).toEqual({ ...gatewaySaid('SUCCESS', 'QV-30377'), reported: true });
    const purchases = Attribution.getCalls().length;
    expect(purchases).toBeGreaterThan(0);

    // The next start sends the confirmation again and reports nothing twice.
    await launch();
    // The count runs over both launches: five tries from the first and five from the second.
    expect(callbacks()).toHaveLength(10);
    expect(Attribution.getCalls()).toHaveLength(purchases);
  });

  it('opens nothing for an order the app already showed', async () => {
    await AsyncStorage.setItem('orderPayment', PAID_ORDER);
    await launch();
    expect(reset).not.toHaveBeenCalled();
  });
});

describe('session update', () => {
  it('stores the whole answer and takes its initial state', async () => {
    await launch();
    // Empties the cache left by the launch, so the answer found at the end must have been written
    // by the update.
    await AsyncStorage.removeItem('appConfig');
    const location = { locationId: 77, locationName: 'Indiranagar' };

    // A new store, so the initial state checked below comes from the update and not from the
    // launch before it.
    const harness = createHarness();
    harness.store.dispatch({ type: CONFIGURATION.UPDATE_CONFIGURATION, payload: { location } });
    await harness.settle();

    const [success] = harness.ofType(CONFIGURATION.UPDATE_CONFIGURATION_SUCCESS);
    expect(success?.payload.initialState.brand).toEqual(brand);
    expect(harness.store.getState().home.initialState).toEqual(success?.payload.initialState);
    expect(harness.store.getState().home.configurationLoading).toBe(false);
    const update = platform?.requests.find(r => r.path === '/order-online/api/session/update/v3');
    // The location passes through from the action's payload, while sourceId is added on the way to
    // the request.
    expect(update?.body.sessionData).toEqual(expect.objectContaining({ location, sourceId: 20 }));
    expect(await storedAnswer()).toEqual(success?.payload);
  });

  it('dispatches its error phase on failure, not the cached answer', async () => {
    // Leaves a usable answer in the cache, so the test can show that a failed update does not fall
    // back on it as a failed start does.
    await launch();
    platform?.failNext({ path: '/session/update/v3', status: 500 });

    const harness = createHarness();
    harness.store.dispatch({ type: CONFIGURATION.UPDATE_CONFIGURATION, payload: {} });
    await harness.settle();

    expect(harness.types()).toContain(CONFIGURATION.UPDATE_CONFIGURATION_ERROR);
    expect(harness.types()).not.toContain(CONFIGURATION.UPDATE_CONFIGURATION_SUCCESS);
    expect(harness.store.getState().home).toEqual(
      expect.objectContaining({ configurationLoading: false, configurationLoadingError: true }),
    );
    expect(processReports()).toHaveLength(1);
  });
});

describe('a configuration request sent before the first draw', () => {
  const initiations = () => platform?.requests.filter(r => r.path === INITIATE) ?? [];

  it('is the one request of the start-up fetch, which takes its answer down the usual road', async () => {
    ConfigurationRequest.sendEarly();
    // A repeated call must not send again: the count of one below covers both early calls and the
    // fetch.
    ConfigurationRequest.sendEarly();
    const { store, types } = await launch();

    expect(initiations()).toHaveLength(1);
    expect(types().filter(t => t.startsWith('FETCH_CONFIGURATION'))).toEqual([
      CONFIGURATION.FETCH_CONFIGURATION,
      CONFIGURATION.FETCH_CONFIGURATION_STARTED,
      CONFIGURATION.FETCH_CONFIGURATION_SUCCESS,
    ]);
    expect(store.getState().home.configurationLoading).toBe(false);
    expect((await storedAnswer())?.initialState.brand).toEqual(brand);
    // Taken once: the next fetch initiates again.
    await launch();
    expect(initiations()).toHaveLength(2);
  });

  it('is left for the fetch it suits: a dine-in fetch sends its own', async () => {
    ConfigurationRequest.sendEarly();
    await launch({ outletId: 102, table: 7 });
    await launch();

    // Three calls make two requests. The early one went out first, without an outlet; the dine-in
    // fetch sent its own for 102; the last launch took the early answer, still waiting for it.
    expect(initiations().map(r => r.query.outletId)).toEqual([undefined, '102']);
  });

  it.each([
    ['its answer', undefined, 'answered'],
    ['its failure', { status: 500 }, 'failed'],
    ['the limit, when the answer is slower', { status: 500, delayMs: 1500 }, 'waiting'],
  ])('holds the first draw until %s', async (_name, failure, expected) => {
    // Armed before sendEarly, so that it hits the early request. The answered case arms nothing.
    if (failure) platform?.failNext({ path: INITIATE, ...failure });
    ConfigurationRequest.sendEarly();
    let outcome = 'waiting';
    // Both outcomes are handled here, so this promise does not reject and awaiting it at the end
    // cannot fail the test.
    const taken = ConfigurationRequest.initiate().then(
      () => (outcome = 'answered'),
      () => (outcome = 'failed'),
    );
    // Resolves on an answer, on a failure or after 500 ms, whichever comes first. With the answer
    // delayed by 1500 ms the limit wins, and the outcome is still 'waiting'.
    await ConfigurationRequest.answeredWithin(500);
    // The request's own handlers ran first when it settled in time.
    await Promise.resolve();
    expect(outcome).toBe(expected);
    // Lets the slow request finish inside this test, before the platform is closed.
    await taken;
  });

  it('failing, gives the start-up fetch the cached answer as a failure of its own would', async () => {
    await launch();
    platform?.failNext({ path: INITIATE, status: 500 });
    ConfigurationRequest.sendEarly();
    const { store, ofType } = await launch();

    // One initiation from the first launch and one sent early: after the early failure the fetch
    // goes to the cache without asking again.
    expect(initiations()).toHaveLength(2);
    expect(ofType(CONFIGURATION.FETCH_CONFIGURATION_SUCCESS)).toHaveLength(1);
    expect(ofType(CONFIGURATION.FETCH_CONFIGURATION_ERROR)).toHaveLength(0);
    expect(store.getState().home.initialState.brand).toEqual(brand);
  });
});
