/**
 * Picks on the location screen turned into checked selections against the stand-in platform:
 * localities, outlets, the pre-order slot kept or cleared, a new place after an outlet, the
 * address form's place search and the pre-order time commit.
 */
import { Analytics } from '@analytics/Analytics';
import { ActionTypes } from '@core/constants/ActionTypes';
import { Alert } from '@platform/alert';
import { Toast } from '@platform/toast';
import type { AnyRecord } from '@store/types';
import { setUpDevPlatform } from '@testing/devPlatform';
import { createLocationHarness, type LocationHarness } from '../location/__fixtures__/locationHarness';

const L = ActionTypes.LOCATION;
const { SESSION } = ActionTypes;
const COMMIT = '/order-online/api/users/current/session';
const bengaluru = { cityId: 11, cityName: 'Bengaluru' };
/**
 * The end is 1,800,000 above the start, half an hour in milliseconds. The same object is put into
 * sessions and payloads and then expected back from the store, so its fields must come through
 * unchanged.
 */
const slot = { epochSeconds: 1736447400000, start: 1736487000000, end: 1736488800000 };

const platform = setUpDevPlatform();

beforeEach(() => {
  Toast.reset();
  Alert.reset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The zero address id marks no saved address in these picks and is expected back as part of the
 * selected location. The id may be a number or text.
 */
const locality = (locationId: number | string, locationName: string, outletId: number) => ({
  locationId,
  locationName,
  outletId,
  addressId: 0,
});

/**
 * Picks a locality for delivery, order type 2, in Bengaluru. The dispatch happens at once, but the
 * outlet lookup runs on, so callers must await the returned promise before reading the final
 * state.
 */
function pickLocality(harness: LocationHarness, item: AnyRecord): Promise<unknown> {
  harness.store.dispatch({
    type: L.DELIVERY_LOCATION_REQUESTED,
    payload: { item, city: bengaluru, selectedLocationType: 'SELECTED_SEARCH', orderType: 2 },
  });
  return harness.settleRuns();
}

/**
 * The counterpart for takeaway (1) and dine-in (3): the order type is a parameter, and the item
 * names an outlet instead of a locality.
 */
function pickOutlet(harness: LocationHarness, orderType: number, outletId: number, outletName: string): Promise<unknown> {
  harness.store.dispatch({
    type: L.OUTLET_LOCATION_REQUESTED,
    payload: { item: { outletId, outletName }, city: bengaluru, selectedLocationType: 'SELECTED_SEARCH', orderType },
  });
  return harness.settleRuns();
}

/**
 * Reads the store afresh at each call, so a result kept in a variable is a snapshot to compare
 * with a later one.
 */
const selector = (harness: LocationHarness) => harness.store.getState().locationSelector;
const toasts = () => Toast.getCalls('show').map(call => call.args[0]);
const commits = () => platform().requests.filter(r => r.path === COMMIT);

describe('a delivery locality (locality mode)', () => {
  it('an open outlet validates the pick: order now and later enabled, its slots offered', async () => {
    const track = jest.spyOn(Analytics, 'track');
    const harness = await createLocationHarness(platform());
    await pickLocality(harness, locality(9001, 'Indiranagar', 101));

    // The full list in order: the pick leads to a lookup by address, the lookup's answer, then the
    // saved address update. An extra or reordered action fails the test.
    expect(harness.types()).toEqual([
      L.DELIVERY_LOCATION_REQUESTED,
      L.GET_OUTLET_FROM_ADDRESS,
      L.SUCCESS_OUTLET_FROM_ADDRESS,
      L.UPDATE_SAVED_ADDRESS,
    ]);
    const state = selector(harness);
    // Only the picked order type opens: key 2 is enabled while 1 and 3 stay disabled.
    // toMatchObject checks just the listed keys, so other state may be present.
    expect(state).toMatchObject({
      selectedOutlet: expect.objectContaining({ outletId: 101 }),
      selectedLocation: { locationId: 9001, locationName: 'Indiranagar', outletId: 101, addressId: 0 },
      selectedCity: bengaluru,
      hideOrderButtons: false,
      orderNowDisabled: { 1: true, 2: false, 3: true },
      orderForLaterDisabled: { 1: true, 2: false, 3: true },
      preOrder: { 2: false },
      preOrderTimeSlot: null,
      showOverlayLoading: false,
    });
    expect(state.preOrderDates?.length).toBe(2);
    expect(toasts()).toEqual([]);
    // The pick carried no outlet name, so 'Tamberly Indiranagar' must come from the fetched
    // outlet.
    expect(track).toHaveBeenCalledWith('QV Set Preferences', 'Click', 'QV Outlet Fetch Success', undefined, {
      outletId: 101,
      locationId: 9001,
      outletName: 'Tamberly Indiranagar',
      outletOpen: true,
      orderType: 2,
    });
  });

  it("a closed outlet shows its closed text, offers only later and keeps the outlet", async () => {
    const harness = await createLocationHarness(platform());
    await pickLocality(harness, locality(9003, 'Koramangala 5th Block', 102));

    // A closed outlet with slots is still a valid choice: it stays selected and the buttons stay
    // visible, but only ordering for later is enabled. The closed text is held under its order
    // type and also shown as a toast.
    expect(selector(harness)).toMatchObject({
      selectedOutlet: expect.objectContaining({ outletId: 102 }),
      hideOrderButtons: false,
      orderNowDisabled: { 2: true },
      orderForLaterDisabled: { 2: false },
      errorMessage: { 2: 'Closed today for a private event. Pre-order for tomorrow!' },
    });
    expect(toasts()).toEqual(['Closed today for a private event. Pre-order for tomorrow!']);
  });

  it('a locality no outlet serves ends on the failure road with the no-outlet text and hidden buttons', async () => {
    const track = jest.spyOn(Analytics, 'track');
    const harness = await createLocationHarness(platform());
    await pickLocality(harness, locality(9999, 'Nowhere', 0));

    // The failure comes after a success action: the lookup itself was answered, and the missing
    // outlet is found only when that answer is checked. The failure then goes on to the error
    // handler.
    expect(harness.types()).toEqual([
      L.DELIVERY_LOCATION_REQUESTED,
      L.GET_OUTLET_FROM_ADDRESS,
      L.SUCCESS_OUTLET_FROM_ADDRESS,
      L.UPDATE_SAVED_ADDRESS,
      L.FAILURE_OUTLET_FROM_ADDRESS,
      ActionTypes.ERROR_HANDLER,
    ]);
    expect(selector(harness)).toMatchObject({ selectedOutlet: null, hideOrderButtons: true });
    expect(toasts()).toEqual(['We don’t deliver to this locality. Please select another locality.']);
    // The full list of event names is compared, so a success event sent alongside the failure
    // would be caught.
    expect(track.mock.calls.map(c => c[2])).toEqual(['QV Outlet Not Fetched']);
  });

  // The session holds its location id as text while the pick uses a number, so '9001' and 9001
  // must count as the same place. With '9002' the place differs and the slot is dropped.
  it.each([
    ['the same locality, its id held as text', '9001', true],
    ['another locality', '9002', false],
  ])('a session pre-order slot for %s (%s) is kept: %s', async (_name, sessionLocationId, kept) => {
    const harness = await createLocationHarness(platform(), {
      session: { orderType: 2, location: { locationId: sessionLocationId }, preOrder: true, preOrderTimeSlot: slot },
    });
    await pickLocality(harness, locality(9001, 'Indiranagar', 101));
    // Flag and slot move together: both kept, or the flag false and the slot null.
    expect(selector(harness)).toMatchObject(
      kept ? { preOrder: { 2: true }, preOrderTimeSlot: slot } : { preOrder: { 2: false }, preOrderTimeSlot: null },
    );
  });
});

describe('an outlet for takeaway or dine-in', () => {
  // Outlet 102 is closed in both rows, so ordering now is disabled in both. Ordering for later
  // differs: open for takeaway (1), disabled for dine-in (3).
  it.each([
    ['takeaway', 1, false],
    ['dine-in', 3, true],
  ])('a closed %s outlet with slots is kept for later (never for dine-in) and toasts its text', async (_name, orderType, laterDisabled) => {
    const harness = await createLocationHarness(platform());
    await pickOutlet(harness, orderType, 102, 'Tamberly Koramangala');

    const state = selector(harness);
    expect(harness.ofType(L.SUCCESS_OUTLET_DETAILS)).toHaveLength(1);
    expect(state.selectedOutlet).toEqual(expect.objectContaining({ outletId: 102 }));
    expect(state.orderNowDisabled[orderType]).toBe(true);
    expect(state.orderForLaterDisabled[orderType]).toBe(laterDisabled);
    expect(toasts()).toEqual(['Closed today for a private event. Pre-order for tomorrow!']);
  });

  // The session and the pick both name outlet 104, so sameness, which keeps a delivery slot,
  // doesn't help for dine-in.
  it('a dine-in pick clears a session slot even for the same outlet', async () => {
    const harness = await createLocationHarness(platform(), {
      session: { orderType: 3, takeawayOutlet: { outletId: 104 }, preOrder: true, preOrderTimeSlot: slot },
    });
    await pickOutlet(harness, 3, 104, 'Tamberly MG Road');
    expect(selector(harness)).toMatchObject({ preOrder: { 3: false }, preOrderTimeSlot: null, hideOrderButtons: false });
  });
});

describe('a new place after an outlet was chosen', () => {
  it('clears the old outlet and hides the order buttons until the new outlet is known', async () => {
    const harness = await createLocationHarness(platform());
    await pickLocality(harness, locality(9001, 'Indiranagar', 101));
    expect(selector(harness)).toMatchObject({ selectedOutlet: expect.objectContaining({ outletId: 101 }), hideOrderButtons: false });

    // Dispatched without waiting for the runs to settle, so that the state between the two outlets
    // can be seen.
    harness.store.dispatch({
      type: L.DELIVERY_LOCATION_REQUESTED,
      payload: { item: locality(9003, 'Koramangala 5th Block', 102), city: bengaluru, selectedLocationType: 'SELECTED_SEARCH', orderType: 2 },
    });
    // Read right after the dispatch, so the clearing must happen within it. Otherwise the old
    // outlet 101 could still be ordered from while the new one is being looked up.
    expect(selector(harness)).toMatchObject({ selectedOutlet: null, hideOrderButtons: true });

    await harness.settleRuns();
    expect(selector(harness).selectedOutlet).toEqual(expect.objectContaining({ outletId: 102 }));
  });
});

describe("the address form's place search", () => {
  it('hands the address to its callback and leaves the location choice alone', async () => {
    const harness = await createLocationHarness(platform());
    await pickLocality(harness, locality(9001, 'Indiranagar', 101));
    // Taken after the first pick has settled, so any later difference comes from the form's
    // search.
    const before = selector(harness);
    const callBack = jest.fn();

    harness.store.dispatch({
      type: L.VALIDATED_SEARCHED_LOCATION_REQUEST,
      payload: { placeId: 'tmb-place-koramangala', sessionToken: 'tok', callBack },
    });
    await harness.settleRuns();

    expect(callBack).toHaveBeenCalledWith(expect.objectContaining({ locality: 'Koramangala 5th Block', city: 'Bengaluru' }));
    expect(harness.ofType(L.VALIDATED_SEARCHED_LOCATION_SUCCESS)).toHaveLength(1);
    // The form's search must not start an outlet lookup, which is what would replace the chosen
    // outlet.
    expect(harness.ofType(L.FETCH_LOCATION_OUTLETS_FROM_LAT_LNG)).toHaveLength(0);
    const after = selector(harness);
    // toBe compares identity, so even an equal copy written back to the store would fail.
    expect(after.selectedLocation).toBe(before.selectedLocation);
    expect(after.selectedOutlet).toBe(before.selectedOutlet);
    expect(after.hideOrderButtons).toBe(false);
  });

  it('an unknown place ends with the short toast and the overlay down', async () => {
    const harness = await createLocationHarness(platform());
    harness.store.dispatch({ type: L.VALIDATED_SEARCHED_LOCATION_REQUEST, payload: { placeId: 'nowhere', orderType: 2 } });
    await harness.settleRuns();
    // The overlay action comes last, after the error has been handled, so the screen isn't left
    // blocked when the place is unknown.
    expect(harness.types()).toEqual([
      L.VALIDATED_SEARCHED_LOCATION_REQUEST,
      L.VALIDATED_SEARCHED_LOCATION_ERROR,
      ActionTypes.ERROR_HANDLER,
      L.SET_OVERLAY_LOADER,
    ]);
    expect(toasts()).toEqual(["We don't serve in your location."]);
    expect(selector(harness).showOverlayLoading).toBe(false);
  });
});

describe('the pre-order time', () => {
  it.each([
    ['with', true, 1],
    ['without', false, 0],
  ])('%s commitSession (%s) leads to %i commits', async (_name, commitSession, count) => {
    const harness = await createLocationHarness(platform());
    await pickLocality(harness, locality(9001, 'Indiranagar', 101));
    harness.store.dispatch({
      type: L.SELECT_PREORDER_TIME,
      payload: { slot, preOrder: true, orderType: 2, commitSession, refreshCart: false },
    });
    await harness.settleRuns();

    // Choosing a slot sets the flag for order type 2 alone, and does so in both rows, since the
    // local choice doesn't depend on the commit.
    expect(selector(harness)).toMatchObject({ preOrderTimeSlot: slot, preOrder: { 1: false, 2: true, 3: false } });
    // The action and the network request are counted separately, so a commit that is dispatched
    // but never sent, or sent twice, fails.
    expect(harness.ofType(SESSION.COMMIT_SESSION)).toHaveLength(count);
    expect(commits()).toHaveLength(count);
    // Without a commit there is no request body to inspect.
    if (count) {
      expect(commits()[0]?.body.session).toEqual(
        expect.objectContaining({ orderType: 2, preOrder: true, preOrderTimeSlot: slot, refreshCart: false }),
      );
    }
  });
});
