/**
 * The dashboard settings and the push-token registration, against the stand-in platform.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import settingsByBrand from '../../../dev-platform/data/dashboardSettings.json';
import { DashboardRequest } from '@core/api/startupRequests';
import { ActionTypes } from '@core/constants/ActionTypes';
import { setUpDevPlatform } from '@testing/devPlatform';
import { createHarness, type Harness } from '../configuration/__fixtures__/logicHarness';
import { tokenSync } from '../configuration/syncTokenProcess';
import { menuLogicArray } from '../menuLogic';

const { CONFIGURATION, NOTIFICATION, HOME } = ActionTypes;
const DEVICE_SYNC = '/order-online/api/v2/communication/device/sync';

/**
 * The call returns a function, so a test asks for the platform while it runs and holds no instance
 * from load time.
 */
const platform = setUpDevPlatform();

beforeEach(async () => {
  await AsyncStorage.clear();
  // The token sync remembers a registration in module state, which outlives a test. Without this
  // reset, a token registered in one test would make the next test's sync abort.
  tokenSync.reset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Besides keeping the output quiet, this makes console.log a mock whose recorded calls two tests
  // below read.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Dispatches the actions one at a time and lets the harness settle after each, so a later action
 * meets the state the earlier one left. The same harness comes back, for the caller to
 * destructure.
 */
async function run(harness: Harness, ...actions: { type: string; payload?: unknown }[]): Promise<Harness> {
  for (const action of actions) {
    harness.store.dispatch(action);
    await harness.settle();
  }
  return harness;
}

/**
 * A function, so that each call filters the requests recorded up to that moment.
 */
const syncs = () => platform().requests.filter(r => r.path === DEVICE_SYNC);
/**
 * The trailing underscore in the prefix drops the plain request action and keeps its phases. The
 * slice then cuts the prefix and the underscore, which leaves 'SUCCESS', 'ERROR' or 'ABORTED'.
 */
const syncOutcomes = (harness: Harness) =>
  harness
    .types()
    .filter(t => t.startsWith(`${NOTIFICATION.SYNC_NOTIFICATION_TOKEN}_`))
    .map(t => t.slice(NOTIFICATION.SYNC_NOTIFICATION_TOKEN.length + 1));

describe('dashboard settings', () => {
  it('loads the brand’s fonts, store ids and tag-manager switch by brand id', async () => {
    const { store, types } = await run(createHarness(), { type: CONFIGURATION.FETCH_PDDASHBOARD });

    const [request] = platform().requests.filter(r => r.path === '/api/pdDashboardSettings');
    expect(request?.query.brandId).toBe('1001');
    const { settings } = settingsByBrand['1001'];
    // The whole list is compared, so an extra action or another order fails the test as well.
    expect(types()).toEqual([
      CONFIGURATION.FETCH_PDDASHBOARD,
      CONFIGURATION.FETCH_PDDASHBOARD_STARTED,
      CONFIGURATION.FETCH_PDDASHBOARD_SUCCESS,
    ]);
    expect(store.getState().home).toEqual(
      expect.objectContaining({
        typographyConfig: settings.brandFonts,
        appInfo: { iosAppId: settings.iosAppId, packageName: settings.packageName },
        isGTMWorking: true,
      }),
    );
  });

  // A refused request and an unreadable answer must end alike: one error action, empty typography
  // and the tag-manager switch off.
  it.each([
    ['fails', { status: 503 }],
    ['answers a 2xx that is not JSON', { badJson: true }],
  ])('falls back to the built-in fonts and turns the data layer off when the service %s', async (_case, failure) => {
    platform().failNext({ path: '/api/pdDashboardSettings', ...failure });

    const { store, ofType } = await run(createHarness(), { type: CONFIGURATION.FETCH_PDDASHBOARD });

    expect(ofType(CONFIGURATION.FETCH_PDDASHBOARD_ERROR)).toHaveLength(1);
    expect(store.getState().home).toEqual(expect.objectContaining({ typographyConfig: {}, isGTMWorking: false }));
  });
});

describe('dashboard settings asked for before the first draw', () => {
  const dashboardRequests = () => platform().requests.filter(r => r.path === '/api/pdDashboardSettings');

  it('are the one request of the start-up fetch, which takes its answer; the next fetch asks again', async () => {
    DashboardRequest.sendEarly();
    // The second call must not send a second request; the count of one below covers both calls and
    // the fetch.
    DashboardRequest.sendEarly();
    const { store, ofType } = await run(createHarness(), { type: CONFIGURATION.FETCH_PDDASHBOARD });

    expect(dashboardRequests()).toHaveLength(1);
    expect(ofType(CONFIGURATION.FETCH_PDDASHBOARD_SUCCESS)).toHaveLength(1);
    expect(store.getState().home.typographyConfig).toEqual(settingsByBrand['1001'].settings.brandFonts);
    // A new harness has a new store, but the early request lives in the shared module. A second
    // request here shows that the first fetch used the early answer up.
    await run(createHarness(), { type: CONFIGURATION.FETCH_PDDASHBOARD });
    expect(dashboardRequests()).toHaveLength(2);
  });

  it('failing, end the start-up fetch in its error as its own failure would', async () => {
    platform().failNext({ path: '/api/pdDashboardSettings', status: 503 });
    // The failure is armed before this call, because the early request is the one it has to hit.
    DashboardRequest.sendEarly();
    const { ofType } = await run(createHarness(), { type: CONFIGURATION.FETCH_PDDASHBOARD });

    // Still one request: the fetch takes over the early failure and does not ask again.
    expect(dashboardRequests()).toHaveLength(1);
    expect(ofType(CONFIGURATION.FETCH_PDDASHBOARD_ERROR)).toHaveLength(1);
  });
});

describe('a production build', () => {
  it('writes no answer body to the console while it fetches the dashboard settings and the menu', async () => {
    const flags = globalThis as unknown as { __DEV__: boolean };
    const dev = flags.__DEV__;
    flags.__DEV__ = false;
    try {
      await run(createHarness(menuLogicArray), { type: CONFIGURATION.FETCH_PDDASHBOARD }, { type: ActionTypes.MENU.FETCH_MENU });
    } finally {
      // Restored in a finally block, since the flag is global and a run that throws would
      // otherwise leave later tests in production mode.
      flags.__DEV__ = dev;
    }
    const printed = JSON.stringify((console.log as jest.Mock).mock.calls);
    expect(printed).not.toContain('brandFonts');
    expect(printed).not.toContain('productMapObj');
    expect(console.log).not.toHaveBeenCalled();
  });
});

describe('push-token sync', () => {
  // A user id of 0 means that no user is given.
  const sync = (brandUserId: unknown = 0) => ({ type: NOTIFICATION.SYNC_NOTIFICATION_TOKEN, payload: { brandUserId } });

  it('registers the stored token once per run: every configuration fetch after that aborts', async () => {
    await AsyncStorage.setItem('fcmToken', 'push-token-1');
    const harness = createHarness();

    // No sync is dispatched here: the configuration fetch asks for it itself. The first fetch
    // registers the token, and the second finds that done and aborts without a request.
    await run(harness, { type: CONFIGURATION.FETCH_CONFIGURATION }, { type: CONFIGURATION.FETCH_CONFIGURATION });

    expect(syncs()).toHaveLength(1);
    expect(syncs()[0]?.body).toEqual(expect.objectContaining({ deviceToken: 'push-token-1', brandId: 1001, platform: 1 }));
    expect(syncOutcomes(harness)).toEqual(['SUCCESS', 'ABORTED']);
  });

  it('aborts without a request when no token is stored', async () => {
    const harness = await run(createHarness(), sync());

    expect(syncs()).toHaveLength(0);
    expect(syncOutcomes(harness)).toEqual(['ABORTED']);
  });

  it.each([
    ['the given user', 71, 71],
    ['the signed-in user when none is given', 0, 55],
  ])('registers for %s', async (_case, given, expected) => {
    await AsyncStorage.setItem('fcmToken', 'push-token-1');
    const harness = createHarness();

    // The user data goes in first, so the sync can read id 55 from the store. A given 71 wins over
    // it, while a given 0 falls back to 55.
    await run(harness, { type: HOME.SET_USER_DATA, payload: { brandUserId: 55 } }, sync(given));

    expect(syncs()[0]?.body.userId).toBe(expected);
  });

  it('logs a failed registration and tries again at the next request', async () => {
    await AsyncStorage.setItem('fcmToken', 'push-token-1');
    platform().failNext({ path: DEVICE_SYNC, status: 500 });
    const harness = createHarness();

    // The armed failure covers one request, so the first sync ends in ERROR and the second gets
    // through. A failed try must not count as registered, or the second would abort.
    await run(harness, sync(), sync());

    expect(syncOutcomes(harness)).toEqual(['ERROR', 'SUCCESS']);
    expect(syncs()).toHaveLength(2);
    expect(harness.ofType(NOTIFICATION.SYNC_NOTIFICATION_TOKEN_ERROR)[0]).toHaveProperty('error');
    const logged = (console.log as jest.Mock).mock.calls.filter(call => call[0] === 'syncTokenProcess error: ');
    expect(logged).toHaveLength(1);
  });
});
