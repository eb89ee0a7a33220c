/**
 * Committing the location selector's choice as the platform's order session, against the
 * stand-in platform, and seeding the selector from a delivered session.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Analytics } from '@analytics/Analytics';
import { ApiService } from '@core/api/ApiService';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import { Alert } from '@platform/alert';
import { Toast } from '@platform/toast';
import type { AnyRecord } from '@store/types';
import { setUpDevPlatform } from '@testing/devPlatform';
import { createHarness, type Harness } from '../configuration/__fixtures__/logicHarness';

const { SESSION, CONFIGURATION, LOCATION, MENU } = ActionTypes;
const COMMIT = '/order-online/api/users/current/session';

const city = { cityId: 11, cityName: 'Bengaluru' };
/**
 * The extra fields matter: configId must end up on a delivery's location, and deliverySettings
 * must not appear in the outlet that is committed.
 */
const indiranagar = { outletId: 101, outletName: 'Tamberly Indiranagar', configId: 501, deliverySettings: { minOrder: 0 } };
const koramangala = { outletId: 102, outletName: 'Tamberly Koramangala', configId: 502 };
const slot = { epochSeconds: 1736447400000, start: 1736486400000, end: 1736488200000 };
/**
 * The id is text on purpose; the delivery test expects it to be committed as the number 77.
 */
const locality = { locationId: '77', locationName: 'Indiranagar', addressId: 0 };

/**
 * Each choice carries the fields its order type needs: takeaway and dine-in repeat the outlet
 * under their own key with their own city, while delivery has a location, a city and a time slot.
 * Using satisfies checks the shape yet keeps the exact type of each entry.
 */
const choices = {
  takeaway: { orderType: 1, outlet: indiranagar, takeawayOutlet: indiranagar, takeawayCity: city },
  delivery: { orderType: 2, outlet: indiranagar, location: locality, city, preOrderTimeSlot: slot, selectedLocationType: 'SELECTED_SEARCH' },
  dineIn: { orderType: 3, outlet: koramangala, dineInOutlet: koramangala, dineInCity: city },
} satisfies Record<string, AnyRecord>;

const platform = setUpDevPlatform();

// Storage is emptied so that the recent lists start without entries; the tests expect exactly one
// after a commit. The toast and alert doubles are reset for the same reason.
beforeEach(async () => {
  await AsyncStorage.clear();
  Toast.reset();
  Alert.reset();
  // The commit needs the session cookie of an initiated session.
  await ApiService.getConfigurations();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Puts the choice into the selector through the same success action the app uses, then empties the
 * list of recorded actions in place. The sequences checked later therefore start at
 * COMMIT_SESSION.
 */
function harnessWith(choice: AnyRecord): Harness {
  const harness = createHarness();
  harness.store.dispatch({ type: LOCATION.GET_ALL_LOCATIONS_DATA_SUCCESS, payload: choice });
  harness.actions.length = 0;
  return harness;
}

/**
 * Dispatches the commit and waits for the harness to settle, so callers can check requests,
 * storage and state straight away. Without a payload of its own, a test commits with refreshCart
 * true.
 */
async function commit(harness: Harness, payload: AnyRecord = { refreshCart: true }): Promise<Harness> {
  harness.store.dispatch({ type: SESSION.COMMIT_SESSION, payload });
  await harness.settle();
  return harness;
}

/**
 * Filtering by path keeps other requests, such as a configuration fetch, out of the count.
 */
const commits = () => platform().requests.filter(r => r.path === COMMIT);
/**
 * A key that was never written reads as null here.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

describe('a successful commit', () => {
  it('commits a takeaway choice: the home slice takes the session and the menu is asked for', async () => {
    const track = jest.spyOn(Analytics, 'track');
    const harness = await commit(harnessWith(choices.takeaway));

    // The order is part of the contract: the home slice takes the session before the promos and
    // the menu are requested, and the loader and session state actions appear on both sides of
    // that work.
    expect(harness.types()).toEqual([
      SESSION.COMMIT_SESSION,
      SESSION.COMMIT_SESSION_STARTED,
      SESSION.UPDATE_SESSION_STATE,
      SESSION.COMMIT_SESSION_LOADER,
      CONFIGURATION.SUCCESS_COMMIT_HOME,
      LOCATION.GET_ALL_LOCATIONS_DATA_SUCCESS,
      AppConstants.PROMOS_REQUESTED,
      MENU.FETCH_MENU,
      SESSION.COMMIT_SESSION_LOADER,
      SESSION.UPDATE_SESSION_STATE,
    ]);
    // The committed outlet is cut down to its id, and takeawayOutlet to id and name, so configId
    // and deliverySettings are gone. The choice had no location and no slot, which gives an empty
    // location and preOrder false.
    const session = harness.store.getState().home.initialState.sessionData;
    expect(session).toEqual(
      expect.objectContaining({
        orderType: 1,
        outlet: { outletId: 101 },
        city,
        location: {},
        preOrder: false,
        refreshCart: true,
        takeawayCity: city,
        takeawayOutlet: { outletId: 101, outletName: 'Tamberly Indiranagar' },
        sourceId: 20,
        platform: expect.objectContaining({ os: 'android' }),
      }),
    );
    // The body that was sent and the session in the home slice must be the same, so neither can
    // gain a field without the other.
    expect(commits()[0]?.body.session).toEqual(session);
    // The platform keeps it: the next initiation answers with the committed session.
    expect((await ApiService.getConfigurations()).initialState.sessionData).toEqual(expect.objectContaining({ orderType: 1 }));

    const selector = harness.store.getState().locationSelector;
    expect(selector).toEqual(expect.objectContaining({ sessionUpdated: true, showOverlayLoading: false, orderType: 1 }));
    // The stored entry joins the outlet with its city, which the outlet record itself does not
    // hold.
    expect(await stored('recentOutlets')).toEqual([expect.objectContaining({ outletId: 101, cityId: 11, cityName: 'Bengaluru' })]);
    expect(track).toHaveBeenCalledWith('QV Set Preferences', 'Click', 'QV Clicked on Order Now', undefined, {
      orderType: 1,
      outletId: 101,
      outletName: 'Tamberly Indiranagar',
      cityId: 11,
      cityName: 'Bengaluru',
    });
  });

  it('commits a delivery for later with a numeric location id and the delivery area of the outlet', async () => {
    const track = jest.spyOn(Analytics, 'track');
    const harness = harnessWith(choices.delivery);
    // Keeps the location object from before the commit. Afterwards the state holds 77 while this
    // object still holds '77', so the conversion made a new object and did not alter the one in
    // the store.
    const heldLocation = harness.store.getState().locationSelector.selectedLocation;

    await commit(harness, { refreshCart: false });

    const session = commits()[0]?.body.session;
    // Pins the exact set of keys and their order. A delivery carries none of the takeaway or
    // dine-in fields.
    expect(Object.keys(session)).toEqual([
      'orderType', 'outlet', 'city', 'latLngEnabled', 'location', 'preOrder', 'preOrderTimeSlot',
      'outletSelected', 'refreshCart', 'isNewDas', 'selectedLocationType', 'isPreOrderTimeSlotChanged',
      'sourceId', 'platform',
    ]);
    // The configId 501 comes from the chosen outlet and is added to the location. The time slot is
    // what turns preOrder and isPreOrderTimeSlotChanged to true, and refreshCart false is taken
    // from the commit's payload.
    expect(session).toEqual(
      expect.objectContaining({
        location: { ...locality, locationId: 77, configId: 501 },
        preOrder: true,
        preOrderTimeSlot: slot,
        isPreOrderTimeSlotChanged: true,
        refreshCart: false,
        isNewDas: false,
      }),
    );
    expect(harness.store.getState().locationSelector.selectedLocation?.locationId).toBe(77);
    expect(heldLocation?.locationId).toBe('77');
    expect(await stored('recentLocations')).toEqual([expect.objectContaining({ locationId: 77 })]);
    // With a slot the event is the "Order For Later" one, and the slot's three times are spread
    // into its properties beside the location.
    expect(track).toHaveBeenCalledWith('QV Set Preferences', 'Click', 'QV Clicked on Order For Later', undefined, {
      orderType: 2,
      outletId: 101,
      outletName: 'Tamberly Indiranagar',
      cityId: 11,
      cityName: 'Bengaluru',
      locationId: 77,
      locationName: 'Indiranagar',
      preOrder: true,
      ...slot,
    });
  });

  it('commits a dine-in choice with its outlet and city', async () => {
    await commit(harnessWith(choices.dineIn));

    expect(commits()[0]?.body.session).toEqual(
      expect.objectContaining({
        orderType: 3,
        outlet: { outletId: 102 },
        city,
        dineInCity: city,
        dineInOutlet: { outletId: 102, outletName: 'Tamberly Koramangala' },
      }),
    );
    // Dine-in outlets have their own recent list, apart from the recentOutlets key that takeaway
    // writes.
    expect(await stored('recentDineInOutlets')).toEqual([expect.objectContaining({ outletId: 102, cityId: 11 })]);
  });

  it('leaves the menu to the location screen when it asks to', async () => {
    const harness = await commit(harnessWith(choices.takeaway), { refreshCart: true, skipMenuFetch: true });

    // Skipping the menu drops that one request: the promos are still asked for and the selector is
    // still marked as updated.
    expect(harness.types()).toContain(AppConstants.PROMOS_REQUESTED);
    expect(harness.types()).not.toContain(MENU.FETCH_MENU);
    expect(harness.store.getState().locationSelector.sessionUpdated).toBe(true);
  });
});

describe('a commit that cannot be made', () => {
  it("ends its loader, reports the failure and shows the platform's message of a refusal", async () => {
    platform().failNext({ path: COMMIT, status: 400, body: { message: 'This outlet is not taking orders right now' } });
    const harness = harnessWith(choices.takeaway);
    // Held for an identity check: with toBe, even an equal copy written to the home slice after a
    // failure would fail the test.
    const before = harness.store.getState().home.initialState;

    await commit(harness);

    expect(harness.ofType(ActionTypes.ERROR_HANDLER).map(a => a.payload)).toEqual([
      { errorMeta: expect.objectContaining({ message: 'This outlet is not taking orders right now' }), isError: true, actionType: 'LOGGING' },
    ]);
    // The loader goes on and off again exactly once, so a refused commit does not leave the
    // overlay up.
    expect(harness.ofType(SESSION.COMMIT_SESSION_LOADER).map(a => a.payload)).toEqual([true, false]);
    expect(harness.types()).not.toContain(CONFIGURATION.SUCCESS_COMMIT_HOME);
    expect(harness.store.getState().home.initialState).toBe(before);
    expect(harness.store.getState().locationSelector).toEqual(
      expect.objectContaining({ sessionUpdated: false, showOverlayLoading: false }),
    );
    expect(Toast.getCalls('show').map(c => c.args[0])).toEqual(['This outlet is not taking orders right now']);
  });

  it("takes the same road when the 2xx answer is not JSON, the request layer's alert its only message", async () => {
    // The status is a success but the body cannot be parsed. The failure is still reported and the
    // loader ended, yet no toast is added, because the alert has already told the user.
    platform().failNext({ path: COMMIT, badJson: true });
    const harness = harnessWith(choices.takeaway);
    const before = harness.store.getState().home.initialState;

    await commit(harness);

    expect(harness.ofType(ActionTypes.ERROR_HANDLER)).toHaveLength(1);
    expect(harness.ofType(SESSION.COMMIT_SESSION_LOADER).map(a => a.payload)).toEqual([true, false]);
    expect(harness.types()).not.toContain(CONFIGURATION.SUCCESS_COMMIT_HOME);
    expect(harness.store.getState().home.initialState).toBe(before);
    expect(Toast.getCalls('show')).toEqual([]);
    expect(Alert.getCalls('alert')).toHaveLength(1);
  });

  // Each row lacks the outlet field that its own order type requires. The last two do have a
  // general outlet, which is not enough for takeaway or dine-in.
  it.each([
    ['delivery without an outlet', { orderType: 2, location: locality, city }],
    ['takeaway without a takeaway outlet', { orderType: 1, outlet: indiranagar }],
    ['dine-in without a dine-in outlet', { orderType: 3, outlet: koramangala }],
  ])('sends nothing for %s', async (_case, choice) => {
    const harness = await commit(harnessWith(choice));

    // The run stops before the loader is switched on, so there is none to end.
    expect(harness.types()).toEqual([SESSION.COMMIT_SESSION, SESSION.COMMIT_SESSION_STARTED, SESSION.UPDATE_SESSION_STATE]);
    expect(commits()).toHaveLength(0);
  });
});

describe('seeding the selector from the delivered session', () => {
  // The arguments stand for delivery, takeaway and dine-in, in that order.
  const features = (d: boolean, t: boolean, di: boolean) => ({ deliveryEnabled: d, takeawayEnabled: t, dineInEnabled: di });

  // Stores the delivered configuration first, because the locations request reads it, and
  // optionally starts from a selector that already has a choice. The payload returned is that of
  // the last success action, the one the request led to.
  async function seed(initialState: AnyRecord, choice?: AnyRecord): Promise<{ harness: Harness; seeded: AnyRecord }> {
    const harness = choice ? harnessWith(choice) : createHarness();
    harness.store.dispatch({ type: CONFIGURATION.UPDATE_INITIAL_STATE, payload: initialState });
    harness.store.dispatch({ type: LOCATION.GET_ALL_LOCATIONS_DATA });
    await harness.settle();
    return { harness, seeded: harness.ofType(LOCATION.GET_ALL_LOCATIONS_DATA_SUCCESS).at(-1)?.payload };
  }

  // Traced by row: 3 stays while dine-in is enabled; 3 becomes 1 when takeaway alone is; an empty
  // type becomes 2 when delivery alone is; and with nothing enabled the result is null.
  it.each([
    ['keeps an enabled order type', 3, features(true, true, true), 3],
    ['moves a disabled one to the first enabled', 3, features(false, true, false), 1],
    ['fills an empty one', '', features(true, false, false), 2],
    ['empties it when nothing is enabled', 1, features(false, false, false), null],
  ])('%s', async (_case, orderType, flags, expected) => {
    const sessionData = { orderType, outlet: koramangala, location: locality };
    const { harness, seeded } = await seed({ features: flags, sessionData });

    expect(seeded).toEqual({ orderType: expected, outlet: koramangala, location: locality });
    // The correction goes to the selector alone; the session in the home slice keeps the order
    // type that was delivered.
    expect(harness.store.getState().home.initialState.sessionData).toEqual(sessionData);
  });

  it('lets an outlet the selector already chose win over the session', async () => {
    const chosen = { ...choices.delivery, preOrder: true };
    // The session offers order type 1 and the other outlet, and both lose to the selector's 2 and
    // its own outlet, along with its location, city and slot.
    const { seeded } = await seed({ features: features(true, true, true), sessionData: { orderType: 1, outlet: koramangala } }, chosen);

    expect(seeded).toEqual(
      expect.objectContaining({
        orderType: 2,
        outlet: indiranagar,
        location: locality,
        city,
        preOrder: true,
        preOrderTimeSlot: slot,
      }),
    );
  });
});
