/**
 * The place search as the user types, on the brand's own lists and through the stand-in's
 * suggestions, and the gate of the geocoding entry; real store, real middleware.
 */
import { Analytics } from '@analytics/Analytics';
import { ActionTypes } from '@core/constants/ActionTypes';
import { Toast } from '@platform/toast';
import type { AnyRecord } from '@store/types';
import { setUpDevPlatform } from '@testing/devPlatform';
import { createLocationHarness, type LocationHarness } from '../location/__fixtures__/locationHarness';

const L = ActionTypes.LOCATION;
/**
 * Both the request filter and the planted failure match on this path. If the endpoint moves and
 * this constant doesn't, the checks for zero requests still pass while proving nothing.
 */
const SUGGESTIONS = '/order-online/api/suggestions';

/**
 * What comes back is a getter, so each test calls platform() while it runs instead of holding an
 * instance from load time.
 */
const platform = setUpDevPlatform();

// Toast calls are recorded outside the harness, and the failure test compares the whole list, so a
// toast left from an earlier test would break it.
beforeEach(() => {
  Toast.reset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Spying again on an already spied method returns the same spy with its old calls, so without this
// the tracking counts would add up from test to test.
afterEach(() => jest.restoreAllMocks());

/**
 * Dispatches one search, waits for its success action and reads the list from the store. The
 * payload is spread after the default token, so a caller can replace 'tok-1'. The empty and failed
 * searches below come through here too, which works only because they also end in the success
 * action, with an empty list.
 */
async function search(harness: LocationHarness, payload: AnyRecord): Promise<AnyRecord[]> {
  harness.store.dispatch({ type: L.REQUEST_LOCATION_SEARCH, payload: { sessionToken: 'tok-1', ...payload } });
  await harness.waitFor(L.SUCCESS_LOCATION_SEARCH);
  return harness.store.getState().locationSelector.locationSearchResults as AnyRecord[];
}

const suggestionRequests = () => platform().requests.filter(r => r.path === SUGGESTIONS);
/**
 * The third argument of a track call names the event, so other tracking done during the same test
 * doesn't disturb the counts.
 */
const searchEvents = (track: jest.SpyInstance) => track.mock.calls.filter(call => call[2] === 'QV Search Location');

describe('LOCAL search over the brand lists', () => {
  it('a partial locality gives at most six fuzzy delivery matches, best first, and is tracked', async () => {
    const track = jest.spyOn(Analytics, 'track');
    const harness = await createLocationHarness(platform());
    const results = await search(harness, { searchVal: 'Koram', orderType: 2, source: 'LOCAL' });

    expect(results).toHaveLength(6);
    // The typed 'Koram' is only a prefix of the names found, so an exact name match would return
    // nothing here.
    expect(results.every(r => String(r.locationName).startsWith('Koramangala'))).toBe(true);
    expect(results[0]).toEqual(expect.objectContaining({ cityName: 'Bengaluru', locationId: expect.any(Number), outletId: 102 }));
    // The whole argument list is compared: exactly one event, carrying the typed term as its
    // fourth argument.
    expect(searchEvents(track)).toEqual([['QV Set Preferences', 'Click', 'QV Search Location', 'Koram']]);
    expect(suggestionRequests()).toHaveLength(0);
  });

  // Ids are compared by position, so a changed order fails as surely as a missing outlet. Order
  // type 9 matches no known type and falls to the same list as 3, giving 102 and 104.
  it.each([
    ['takeaway', 1, [101, 102, 103, 104, 105]],
    ['dine-in', 3, [102, 104]],
    ['an unknown order type (the dine-in list)', 9, [102, 104]],
  ])('an empty term for %s lists every outlet in the brand order', async (_name, orderType, ids) => {
    const harness = await createLocationHarness(platform());
    const results = await search(harness, { searchVal: '', orderType, source: 'LOCAL' });
    expect(results.map(r => r.outletId)).toEqual(ids);
  });

  it('a takeaway term ranks the matching outlet first', async () => {
    const harness = await createLocationHarness(platform());
    const results = await search(harness, { searchVal: 'Bandra', orderType: 1, source: 'LOCAL' });
    // Only the first row is pinned; weaker matches may follow it. An outlet row carries its city
    // and outlet but no location id, unlike the delivery rows above.
    expect(results[0]).toEqual({ cityId: 12, cityName: 'Mumbai', outletId: 105, outletName: 'Tamberly Bandra' });
  });
});

describe('GOOGLE search through the platform suggestions', () => {
  it('asks the stand-in with the term and the session token and lists its suggestions', async () => {
    const track = jest.spyOn(Analytics, 'track');
    const harness = await createLocationHarness(platform());
    const results = await search(harness, { searchVal: 'Indiranagar', sessionToken: 'tok-7', orderType: 2, source: 'GOOGLE' });

    expect(results).toEqual([
      { placeId: 'tmb-place-indiranagar', mainText: '100 Feet Road', secondaryText: 'Indiranagar, Bengaluru, Karnataka 560038, India' },
    ]);
    // The term and 'tok-7' must both reach the query string; objectContaining leaves room for
    // further parameters.
    expect(suggestionRequests()[0]?.query).toEqual(expect.objectContaining({ query: 'Indiranagar', sessionToken: 'tok-7' }));
    expect(searchEvents(track)).toHaveLength(1);
  });

  // Unlike the LOCAL source, where an empty term lists every outlet, GOOGLE answers it with
  // nothing. The success action must still come, or the wait in the helper would not be met.
  it('an empty term gives an empty list without a request or an event', async () => {
    const track = jest.spyOn(Analytics, 'track');
    const harness = await createLocationHarness(platform());
    expect(await search(harness, { searchVal: '', orderType: 2, source: 'GOOGLE' })).toEqual([]);
    expect(suggestionRequests()).toHaveLength(0);
    expect(searchEvents(track)).toHaveLength(0);
  });

  it("a failed request gives an empty list and the platform's message in a toast, and is not tracked", async () => {
    const track = jest.spyOn(Analytics, 'track');
    const harness = await createLocationHarness(platform());
    // Planted once the harness is ready and tied to the suggestions path, so that the search is
    // the request that meets the 404.
    platform().failNext({ path: SUGGESTIONS, status: 404, body: { message: 'gone' } });
    expect(await search(harness, { searchVal: 'Indiranagar', orderType: 2, source: 'GOOGLE' })).toEqual([]);
    // 'gone' is the message from the planted response body, so the user sees the platform's own
    // text rather than a fixed one.
    expect(Toast.getCalls('show').map(c => c.args)).toEqual([['gone', 'short']]);
    expect(searchEvents(track)).toHaveLength(0);
  });

  it('of a burst of keystrokes only the last term is searched', async () => {
    const harness = await createLocationHarness(platform());
    // At once, so that however slow the machine they all fall within the debounce.
    for (const term of ['Ko', 'Kora', 'Koramangala']) {
      harness.store.dispatch({ type: L.REQUEST_LOCATION_SEARCH, payload: { searchVal: term, sessionToken: 't', orderType: 2, source: 'GOOGLE' } });
    }
    // The debounce swallowed two, so the middleware never reports itself idle: wait for the answer.
    await harness.waitFor(L.SUCCESS_LOCATION_SEARCH);
    expect(suggestionRequests().map(r => r.query.query)).toEqual(['Koramangala']);
    // Three requests were dispatched but one is recorded, so the harness list shows what got past
    // the debounce, not what was sent to the store.
    expect(harness.ofType(L.REQUEST_LOCATION_SEARCH)).toHaveLength(1);
    expect(harness.ofType(L.SUCCESS_LOCATION_SEARCH)).toHaveLength(1);
  });
});

describe('the geocoding gate', () => {
  const indiranagar = { lat: 12.9719, lng: 77.6412 };
  const session = { location: { geometry: indiranagar } };

  // Builds a harness whose session already has a place, the point the gate measures from. The
  // existing initial state and session data are spread first, so only the location is replaced.
  async function harnessWithSessionPlace(): Promise<LocationHarness> {
    const harness = await createLocationHarness(platform());
    const initialState = harness.store.getState().home.initialState;
    harness.store.dispatch({
      type: ActionTypes.CONFIGURATION.UPDATE_INITIAL_STATE,
      payload: { ...initialState, sessionData: { ...initialState.sessionData, ...session } },
    });
    // Emptied in place so the setup's own actions don't count in the tests, while the harness
    // keeps the same array.
    harness.actions.length = 0;
    return harness;
  }

  // A degree of latitude is about 111.2 km, so 1.9 km adds 0.0171 and gives 12.9890, and 2.1 km
  // adds 0.0189 and gives 12.9908. The longitude is unchanged, so the whole distance lies along
  // the meridian. The two rows fix the limit between 1.9 and 2.1 km: nearer is cancelled, farther
  // passes.
  it.each([
    ['1.9 km from the session place', 12.9719 + 1.9 / 111.2, false],
    ['2.1 km from the session place', 12.9719 + 2.1 / 111.2, true],
  ])("the home screen's position %s: passes %s", async (_name, lat, passes) => {
    const harness = await harnessWithSessionPlace();
    harness.store.dispatch({ type: L.GEOCODE_DATA_REQUESTED_AUTO_LOCATION, payload: { lat, lng: indiranagar.lng, orderType: 2 } });
    await harness.settleRuns();
    // The two counts are opposites: a request is either recorded as itself or replaced by its
    // cancel action. Checking both rules out a request that vanishes without a trace.
    expect(harness.ofType(L.GEOCODE_DATA_REQUESTED_AUTO_LOCATION)).toHaveLength(passes ? 1 : 0);
    expect(harness.ofType(L.GEOCODE_DATA_REQUESTED_AUTO_LOCATION_CANCEL)).toHaveLength(passes ? 0 : 1);
  });

  it('a pin request always passes, with its order type beside the payload', async () => {
    const harness = await harnessWithSessionPlace();
    // The pin sits exactly on the session place, a distance of zero at which the home screen's
    // request would be cancelled, so passing here shows that distance doesn't matter for pins.
    harness.store.dispatch({ type: L.GEOCODE_DATA_REQUESTED, payload: { ...indiranagar, orderType: 1 } });
    const passed = await harness.waitFor(L.GEOCODE_DATA_REQUESTED);
    // The dispatched action had its order type only inside the payload; the copy at the top level
    // is added on the way through.
    expect(passed).toEqual({ type: L.GEOCODE_DATA_REQUESTED, payload: { ...indiranagar, orderType: 1 }, orderType: 1 });
    // Lets the work started by the passed request finish before the mocks are restored.
    await harness.settleRuns();
  });
});
