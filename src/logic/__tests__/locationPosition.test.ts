/**
 * The current position and the position road against the stand-in: the home screen's road that
 * commits on its own in map mode and never in the older mode, the geocode and outlet
 * not-found roads, position errors and a deep link during detection.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Analytics } from '@analytics/Analytics';
import { ActionTypes } from '@core/constants/ActionTypes';
import { Geolocation, type GeoPosition } from '@platform/geolocation';
import type { LatLngSessionLocation } from '@store/services/locationService';
import { Toast } from '@platform/toast';
import type { AnyRecord } from '@store/types';
import { setUpDevPlatform } from '@testing/devPlatform';
import { createLocationHarness, type HarnessOptions, type LocationHarness } from '../location/__fixtures__/locationHarness';
import { positionOutletsAction } from '../location/positionProcesses';

const L = ActionTypes.LOCATION;
const { SESSION } = ActionTypes;
const COMMIT = '/order-online/api/users/current/session';

const INDIRANAGAR = { latitude: 12.9719, longitude: 77.6412 };
const TIMEOUT_TEXT = 'Unable to identify your location, please check your location settings or try selecting manually';
/**
 * This point has a place but no outlet that serves it, while NOWHERE has no place near it at all.
 * In map mode the first therefore fails at the outlet look-up and the second already at the
 * geocode.
 */
const YELAHANKA = { latitude: 13.1007, longitude: 77.5963 };
const NOWHERE = { latitude: 13.6, longitude: 76.9 };

const platform = setUpDevPlatform();

// Storage, toasts and position answers are shared by the tests, so they are reset first. Many
// tests compare the whole toast list, where a toast left by an earlier test would show up.
beforeEach(async () => {
  await AsyncStorage.clear();
  Toast.reset();
  Geolocation.reset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Tests put spies on Analytics.track and Geolocation.getCurrentPosition without restoring them, so
// this is what keeps a replaced position request from reaching the next test.
afterEach(() => jest.restoreAllMocks());

const at = (coords: { latitude: number; longitude: number }): GeoPosition => ({ coords, timestamp: 0 });
/**
 * Each entry is the full argument list, the text and then the duration, so one comparison covers
 * both.
 */
const toasts = () => Toast.getCalls('show').map(call => call.args);
/**
 * Counts the requests that reached the platform, not the COMMIT_SESSION actions in the store.
 */
const commits = () => platform().requests.filter(r => r.path === COMMIT);
/**
 * The third argument of track carries the event text, such as 'QV Current Location'.
 */
const tracked = (track: jest.SpyInstance) => track.mock.calls.map(call => call[2]);
const selector = (harness: LocationHarness) => harness.store.getState().locationSelector;

/**
 * Runs one detection to its end. The device's answer is set before the dispatch because the
 * dispatch is what leads to the request, and the harness is returned after its runs have settled,
 * so callers can read the final state and the complete action list. Without a variant the harness
 * runs in the older mode; variant 'map' chooses map mode.
 */
async function locate(
  type: string,
  coords: { latitude: number; longitude: number },
  orderType: number,
  options: HarnessOptions = {},
): Promise<LocationHarness> {
  Geolocation.setAnswers({ position: at(coords) });
  const harness = await createLocationHarness(platform(), options);
  harness.store.dispatch({
    type,
    payload: { selectedLocationType: 'SELECTED_AUTOLOCATION', orderType, sessionToken: 'tok' },
  });
  await harness.settleRuns();
  return harness;
}

describe("the home screen's automatic location", () => {
  it('in map mode commits the session for the position with no other action', async () => {
    const harness = await locate(L.GET_AUTOLOCATION_WITH_SESSION_COMMIT, INDIRANAGAR, 2, { variant: 'map' });

    // arrayContaining ignores order and extra actions: this shows that the one dispatch led to
    // every step up to the commit, not in which sequence they came.
    expect(harness.types()).toEqual(
      expect.arrayContaining([
        L.GEOCODE_DATA_REQUESTED,
        L.FETCH_LOCATION_OUTLETS_FROM_LAT_LNG,
        L.LAT_LNG_DELIVERY_OUTLET_SELECT,
        L.LAT_LNG_DELIVERY_OUTLET_SELECT_SUCCESS,
        SESSION.COMMIT_SESSION,
      ]),
    );
    // Comparing the whole mapped list also fixes the number of position requests at one.
    expect(Geolocation.getCalls('getCurrentPosition').map(c => c.args[0])).toEqual([{ timeout: 10000 }]);
    expect(commits()).toHaveLength(1);
    // objectContaining leaves other session fields open, but each named field is compared in full:
    // the outlet must be sent as its id alone, without the name or other details.
    expect(commits()[0]?.body.session).toEqual(
      expect.objectContaining({ orderType: 2, outlet: { outletId: 101 }, refreshCart: false, isNewDas: true }),
    );
    expect(selector(harness).sessionUpdated).toBe(true);
  });

  it('in the older mode finds the locality and its outlet but never commits', async () => {
    const track = jest.spyOn(Analytics, 'track');
    const harness = await locate(L.GET_AUTOLOCATION_WITH_SESSION_COMMIT, INDIRANAGAR, 2);

    // Here the list is exact, so an extra action fails the test. Unlike in map mode there is no
    // geocode and no look-up of outlets by position: the locality arrives with
    // SUCCESS_AUTO_LOCATION and its outlet with SUCCESS_OUTLET_FROM_ADDRESS.
    expect(harness.types()).toEqual([
      L.GET_AUTOLOCATION_WITH_SESSION_COMMIT,
      L.SET_OVERLAY_LOADER,
      L.SUCCESS_AUTO_LOCATION,
      L.SUCCESS_OUTLET_FROM_ADDRESS,
    ]);
    expect(selector(harness)).toMatchObject({
      selectedOutlet: expect.objectContaining({ outletId: 101 }),
      selectedLocation: { locationId: 9001, outletId: 101, locationName: 'Tamberly Indiranagar' },
      selectedCity: { cityId: 11, cityName: 'Bengaluru' },
      hideOrderButtons: false,
    });
    expect(commits()).toHaveLength(0);
    expect(tracked(track)).toEqual(['QV Current Location']);
    // The outcome of the detection is stored as text, 'true' here and 'false' in the position
    // error tests below.
    expect(await AsyncStorage.getItem('permissionLocation')).toBe('true');
  });

  it.each([
    ['an item in the cart', { cart: { cartItems: [{ cartItemId: 1 }] } }],
    ['a takeaway outlet chosen for takeaway', { session: { orderType: 1, takeawayOutlet: { outletId: 101 } } }],
  ])('stops at once with %s: nothing is dispatched', async (_name, options) => {
    const harness = await locate(L.GET_AUTOLOCATION_WITH_SESSION_COMMIT, INDIRANAGAR, 2, { variant: 'map', ...options });
    // The list holds just the test's own dispatch, so not even the overlay loader goes up, and the
    // device is not asked for a position.
    expect(harness.types()).toEqual([L.GET_AUTOLOCATION_WITH_SESSION_COMMIT]);
    expect(Geolocation.getCalls('getCurrentPosition')).toHaveLength(0);
  });

  // The takeaway outlet is the same as in the row above and the order type differs, 2 instead of
  // 1: a chosen takeaway outlet stops the detection when takeaway is also the session's order
  // type.
  it('a takeaway outlet chosen while delivery is the order type does not stop it', async () => {
    const harness = await locate(L.GET_AUTOLOCATION_WITH_SESSION_COMMIT, INDIRANAGAR, 2, {
      session: { orderType: 2, takeawayOutlet: { outletId: 101 } },
    });
    expect(harness.ofType(L.SUCCESS_OUTLET_FROM_ADDRESS)).toHaveLength(1);
  });

  it('on the map road an outlet that is closed ends without a toast or a commit', async () => {
    const harness = await locate(L.GET_AUTOLOCATION_WITH_SESSION_COMMIT, { latitude: 12.9352, longitude: 77.6245 }, 2, {
      variant: 'map',
    });
    // This action shows that the run got as far as the outlet, so the missing commit and toast
    // below are not those of a run that stopped early.
    expect(harness.ofType(L.GET_LOCATIONS_SESSION_DATA_WITHOUT_ERROR_CLEAR)).toHaveLength(1);
    expect(harness.ofType(SESSION.COMMIT_SESSION)).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });
});

describe('map mode failures', () => {
  it('a position with no place near it ends on the geocode failure road with its short toast', async () => {
    const harness = await locate(L.GET_AUTOLOCATION, NOWHERE, 2, { variant: 'map' });
    expect(toasts()).toEqual([["We don't serve in your location.", 'short']]);
    // The loader action has to come last, after the marker and the location are updated; what came
    // before these three is left open.
    expect(harness.types().slice(-3)).toEqual([L.UPDATE_MARKER_COORDINATES, L.UPDATE_LOCATION, L.SET_OVERLAY_LOADER]);
    expect(harness.ofType(L.FETCH_LOCATION_OUTLETS_FROM_LAT_LNG)).toHaveLength(0);
    expect(selector(harness).showOverlayLoading).toBe(false);
  });

  it('a takeaway position with a place but no outlet near ends on the not-found road with the takeaway wording and events', async () => {
    const track = jest.spyOn(Analytics, 'track');
    const harness = await locate(L.GET_AUTOLOCATION, YELAHANKA, 1, { variant: 'map' });

    const error = harness.last(L.FETCH_LOCATION_OUTLETS_FROM_LAT_LNG_ERROR)?.payload as AnyRecord;
    // The outlet list and the message are keyed by order type, here 1. The two cities differ:
    // selectedCity has the name with id 0, while currentCity has the same name with id 11.
    expect(error).toMatchObject({
      selectedLatLngOutlet: { 1: { outlets: [] } },
      selectedCity: { cityId: 0, cityName: 'Bengaluru' },
      errorMessage: { 1: "We don't serve in your location. Please select another location." },
      currentCity: { cityId: 11, cityName: 'Bengaluru' },
      // The platform's answer that nothing serves the point: asking again would not change it.
      retry: null,
    });
    expect(toasts()).toEqual([["We don't serve in your location. Please select another location.", 'short']]);
    // Bengaluru has outlets in the brand's list: the platform's mapping is reported as well.
    expect(tracked(track)).toEqual(
      expect.arrayContaining(['QV TA Incorrect Mapping', 'QV TA Store Not Found', 'QV Outlet Not Fetched']),
    );
    expect(selector(harness)).toMatchObject({ selectedOutlet: null, hideOrderButtons: true, showOverlayLoading: false });
  });

  it('a delivery position that no outlet serves shows the no-outlet text and keeps ordering off', async () => {
    const harness = await locate(L.GET_AUTOLOCATION, YELAHANKA, 2, { variant: 'map' });
    // The select action ends in its SUCCESS type even though no outlet was found. That nothing can
    // be ordered is told by the toast and by the flags below, which are kept for order type 2.
    expect(harness.ofType(L.LAT_LNG_DELIVERY_OUTLET_SELECT_SUCCESS)).toHaveLength(1);
    // The text has a typographic apostrophe, unlike the straight one in the other toasts, and the
    // comparison is exact.
    expect(toasts()).toEqual([['We don’t deliver to this locality. Please select another locality.', 'short']]);
    expect(selector(harness)).toMatchObject({
      selectedOutlet: null,
      hideOrderButtons: true,
      orderNowDisabled: { 2: true },
      orderForLaterDisabled: { 2: true },
    });
    expect(commits()).toHaveLength(0);
  });

  it('a takeaway position found on the map looks the outlet up again by id and selects it', async () => {
    const track = jest.spyOn(Analytics, 'track');
    const harness = await locate(L.GET_AUTOLOCATION, INDIRANAGAR, 1, { variant: 'map' });
    expect(harness.ofType(L.OUTLET_LOCATION_REQUESTED)).toHaveLength(1);
    expect(harness.ofType(L.SUCCESS_OUTLET_DETAILS)).toHaveLength(1);
    expect(tracked(track)).toEqual(expect.arrayContaining(['QV TA Store Found', 'QV Outlet Fetch Success']));
    // A takeaway outlet is kept in selectedTakeawayOutlet, apart from the selectedOutlet that
    // delivery uses. GET_AUTOLOCATION selects it without committing, so no request is expected.
    expect(selector(harness).selectedTakeawayOutlet).toEqual(expect.objectContaining({ outletId: 101 }));
    expect(commits()).toHaveLength(0);
  });
});

describe('the older look-up', () => {
  it('a takeaway position selects the nearest outlet of the first city', async () => {
    const harness = await locate(L.GET_AUTOLOCATION, INDIRANAGAR, 1);
    expect(selector(harness)).toMatchObject({
      selectedTakeawayOutlet: { outletId: 101, outletName: 'Tamberly Indiranagar' },
      selectedTakeawayCity: { cityId: 11, cityName: 'Bengaluru' },
      hideOrderButtons: false,
    });
  });

  it('a takeaway position with no outlet near fails with the position text and a report', async () => {
    const harness = await locate(L.GET_AUTOLOCATION, NOWHERE, 1);
    expect(harness.ofType(L.ERROR_AUTO_LOCATION)).toHaveLength(1);
    // The report goes out as an ERROR_HANDLER action beside the road's own error action, yet the
    // user sees one toast, as the exact list below requires.
    expect(harness.ofType(ActionTypes.ERROR_HANDLER)).toHaveLength(1);
    expect(toasts()).toEqual([
      ['We could not find any outlets near your location, Please select your location manually.', 'short'],
    ]);
    expect(selector(harness)).toMatchObject({ locationDisabled: true, hideOrderButtons: true, showOverlayLoading: false });
  });

  it('a delivery position without localities ends without an outlet and without an error', async () => {
    const track = jest.spyOn(Analytics, 'track');
    const harness = await locate(L.GET_AUTOLOCATION, NOWHERE, 2);
    // The point is the one of the test above, but for delivery an empty answer counts as a success
    // with no localities. No outlet look-up follows, and a second loader action comes instead,
    // which leaves the overlay down.
    expect(harness.types()).toEqual([
      L.GET_AUTOLOCATION,
      L.SET_OVERLAY_LOADER,
      L.SUCCESS_AUTO_LOCATION,
      L.SET_OVERLAY_LOADER,
    ]);
    expect(selector(harness)).toMatchObject({ showOverlayLoading: false, autoDeliveryLocations: null });
    expect(tracked(track)).toEqual(['QV Current Location']);
  });
});

describe('position errors', () => {
  // Each answer carries a message from the device, so such words reaching the user would break the
  // exact toast list. Codes 2 and 3 share one text, while 1 and 5 have their own.
  it.each([
    ['a refusal asks to allow detection', { code: 1, message: 'User denied Geolocation' }, 'Please allow location Detection from your browser.'],
    ['a time-out tells the position was not found', { code: 3, message: 'Timeout expired' }, TIMEOUT_TEXT],
    ['an unavailable position tells the same', { code: 2, message: 'Position unavailable' }, TIMEOUT_TEXT],
    ['unsatisfied location settings ask for them', { code: 5, message: 'settings' }, 'Please enable your location services'],
  ])("%s in a long toast, never the device's words, and record the refusal", async (_name, positionError, text) => {
    const harness = await createLocationHarness(platform());
    // The answer has to be in place before the dispatch; creating the harness first makes no
    // difference.
    Geolocation.setAnswers({ positionError });
    harness.store.dispatch({ type: L.GET_AUTOLOCATION, payload: { selectedLocationType: 'SELECTED_AUTOLOCATION', orderType: 2 } });
    await harness.settleRuns();
    expect(toasts()).toEqual([[text, 'long']]);
    // The first loader action puts the overlay up and the second takes it down; no error action is
    // dispatched between them.
    expect(harness.types()).toEqual([L.GET_AUTOLOCATION, L.SET_OVERLAY_LOADER, L.SET_OVERLAY_LOADER]);
    expect(selector(harness).showOverlayLoading).toBe(false);
    // 'false' is stored for all four codes, so after a time-out it stands there even though the
    // user refused nothing.
    expect(await AsyncStorage.getItem('permissionLocation')).toBe('false');
  });

  // The type of the starting action decides about the toast: the same codes 1 and 3 give a long
  // toast after GET_AUTOLOCATION. The loader still goes down and 'false' is still stored.
  it.each([1, 3])("the home screen's own attempt, which the user did not ask for, ends silently on error %s", async code => {
    const harness = await createLocationHarness(platform(), { variant: 'map' });
    Geolocation.setAnswers({ positionError: { code, message: 'from the device' } });
    harness.store.dispatch({
      type: L.GET_AUTOLOCATION_WITH_SESSION_COMMIT,
      payload: { selectedLocationType: 'SELECTED_AUTOLOCATION', orderType: 2, sessionToken: 'tok' },
    });
    await harness.settleRuns();
    expect(toasts()).toEqual([]);
    expect(selector(harness).showOverlayLoading).toBe(false);
    expect(await AsyncStorage.getItem('permissionLocation')).toBe('false');
  });

  // Texts are chosen differently here than for a reported position error: code 2 gives the
  // permission text, where the table above gives the time-out text. isError is true for the
  // time-out and false for the other row.
  it.each([
    ['a time-out', 3, 'Unable to identify your location, please check your location settings or try selecting manually', true],
    ['anything else', 2, 'Please allow location Detection from your browser.', false],
  ])('a request that cannot be made (%s) gives an inline error and no toast', async (_name, code, text, isError) => {
    const harness = await createLocationHarness(platform());
    // Throws at the call itself instead of reporting through the error callback, so the failure
    // comes out of the request and not as an answer from the device.
    jest.spyOn(Geolocation, 'getCurrentPosition').mockImplementation(() => {
      throw Object.assign(new Error('unavailable'), { code });
    });
    harness.store.dispatch({ type: L.GET_AUTOLOCATION, payload: { selectedLocationType: 'SELECTED_AUTOLOCATION', orderType: 2 } });
    await harness.settleRuns();
    // The inline error is kept under the order type of the request, here 2.
    expect(selector(harness).errorMessage).toEqual({ 2: text });
    expect(harness.last(ActionTypes.ERROR_HANDLER)?.payload).toMatchObject({ isError, actionType: 'LOGGING' });
    expect(toasts()).toEqual([]);
  });
});

describe('a deep link during detection', () => {
  it('cancels it: nothing the late position brings reaches the store and nothing is committed', async () => {
    let answer: ((position: GeoPosition) => void) | undefined;
    // Keeps the success callback instead of calling it, so the test decides when the position
    // arrives, which is after the cancel.
    jest.spyOn(Geolocation, 'getCurrentPosition').mockImplementation(onPosition => {
      answer = onPosition;
    });
    const harness = await createLocationHarness(platform(), { variant: 'map' });
    harness.store.dispatch({
      type: L.GET_AUTOLOCATION_WITH_SESSION_COMMIT,
      payload: { selectedLocationType: 'SELECTED_AUTOLOCATION', orderType: 2, sessionToken: 'tok' },
    });
    // The loader action shows that the detection is under way, so the cancel meets a running
    // process and not one still waiting to start.
    await harness.waitFor(L.SET_OVERLAY_LOADER);
    // What the deep-link routes dispatch before they handle a link.
    harness.store.dispatch({ type: L.GET_AUTOLOCATION_CANCELLED });
    // The answer variable stays undefined until the device has been asked, hence the optional
    // call.
    answer?.(at(INDIRANAGAR));
    await harness.settle();

    // The cancel must be the last action: anything the late position still dispatched would
    // lengthen this list.
    expect(harness.types()).toEqual([
      L.GET_AUTOLOCATION_WITH_SESSION_COMMIT,
      L.SET_OVERLAY_LOADER,
      L.GET_AUTOLOCATION_CANCELLED,
    ]);
    // No further loader action follows the cancel, so the store has to take the loaders down on
    // the cancel action itself.
    expect(selector(harness)).toMatchObject({ showOverlayLoading: false, isLoading: false });
    expect(commits()).toHaveLength(0);
  });
});

describe("the map road's outlet", () => {
  // A prediction picked on the location screen, then its outlets asked for as CONTINUE asks.
  async function pickPlace(harness: LocationHarness, placeId: string): Promise<void> {
    // The runs must settle before a test goes on, because askOutlets reads the picked place from
    // the store.
    harness.store.dispatch({ type: L.VALIDATED_SEARCHED_LOCATION_REQUEST, payload: { placeId, sessionToken: 'tok', orderType: 2 } });
    await harness.settleRuns();
  }

  async function askOutlets(harness: LocationHarness, fields: { isAllOutletVisible?: boolean } = {}): Promise<void> {
    // The place comes from the store, not from an argument, so a place must have been picked
    // first. The extra fields are spread last and are passed on with the request.
    const { selectedLocation, selectedLocationType } = selector(harness);
    harness.store.dispatch(
      positionOutletsAction(selectedLocation as LatLngSessionLocation, { orderType: 2, selectedLocationType, ...fields }),
    );
    await harness.settleRuns();
  }

  // Gives the outlet ids for delivery in the order listed, or an empty list while nothing has been
  // fetched. The order matters because the first outlet is the one selected by default.
  const listed = (harness: LocationHarness) =>
    (selector(harness).selectedLatLngOutlet[2]?.outlets ?? []).map(outlet => outlet.outletId);

  it('a new place drops the outlet of the old one and takes its own first outlet, which Order Now commits', async () => {
    const harness = await createLocationHarness(platform(), { variant: 'map' });
    await pickPlace(harness, 'tmb-place-indiranagar');
    await askOutlets(harness);
    expect(listed(harness)).toEqual([101, 102]);
    expect(selector(harness).selectedOutlet).toMatchObject({ outletId: 101 });

    await pickPlace(harness, 'tmb-place-koramangala');
    // Nothing of the old place can be ordered while the new place's outlets are not known.
    expect(selector(harness)).toMatchObject({ selectedOutlet: null, hideOrderButtons: true });
    await askOutlets(harness);
    // Just the head of the list and the presence of 101 are fixed. The same two outlets serve both
    // places, so the changed order is what moves the selection from 101 to 102.
    expect(listed(harness)[0]).toBe(102);
    expect(listed(harness)).toContain(101);
    expect(selector(harness).selectedOutlet).toMatchObject({ outletId: 102 });

    // No slot and preOrder false stand for ordering now; commitSession makes the choice go on to
    // the platform in the same run.
    harness.store.dispatch({ type: L.SELECT_PREORDER_TIME, payload: { slot: null, preOrder: false, orderType: 2, commitSession: true } });
    await harness.settleRuns();
    expect(commits().at(-1)?.body.session).toMatchObject({ orderType: 2, outlet: { outletId: 102 } });
    // The location must belong to the new place as well: an outlet of one place sent with the
    // locality of another would be a mixed session.
    expect(commits().at(-1)?.body.session.location).toMatchObject({ locality: 'Koramangala 5th Block', configId: 502 });
  });

  it('the same place fetched again (View All Outlets) keeps the outlet the user chose', async () => {
    const harness = await createLocationHarness(platform(), { variant: 'map' });
    await pickPlace(harness, 'tmb-place-indiranagar');
    await askOutlets(harness);
    // The outlet is taken from the fetched list, so the action gets the complete entry. It is the
    // second of 101 and 102, so keeping it cannot be mistaken for the default choice of the first.
    const koramangala = selector(harness).selectedLatLngOutlet[2]?.outlets.find(outlet => outlet.outletId === 102);
    harness.store.dispatch({ type: L.LAT_LNG_DELIVERY_OUTLET_SELECT, payload: { outlet: koramangala, orderType: 2 } });
    await harness.settleRuns();
    expect(selector(harness).selectedOutlet).toMatchObject({ outletId: 102 });

    await askOutlets(harness, { isAllOutletVisible: true });
    // The list starts with 101 again, so a fresh default choice would give 101; 102 still being
    // selected below shows that the user's choice was kept.
    expect(listed(harness)[0]).toBe(101);
    expect(selector(harness).selectedOutlet).toMatchObject({ outletId: 102 });

    // Picking the very place again is no new place either.
    await pickPlace(harness, 'tmb-place-indiranagar');
    await askOutlets(harness);
    expect(selector(harness).selectedOutlet).toMatchObject({ outletId: 102 });
  });
});
