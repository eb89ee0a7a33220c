/**
 * The platform session when it answers badly or slowly: starting the configuration falls back
 * to the cached answer (or its error phase without one), a session update ends in its error
 * phase, and a commit of the location choice ends its loader and tells the user the platform's
 * message or the general error; none of them loses the stored answer, the session cookie or the session shown.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ApiService } from '@core/api/ApiService';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants, OtherPersistedKeys } from '@core/constants/AppConstants';
import { SecureStore } from '@platform/secureStore';
import type { AnyRecord } from '@store/types';
import { setUpDevPlatform } from '@testing/devPlatform';
import { describeFaultRoads, ownTexts, type FaultRoad, type RoadContext } from '@testing/faultCases';
import { createHarness, type Harness } from '../../configuration/__fixtures__/logicHarness';

const { CONFIGURATION, SESSION, LOCATION, NOTIFICATION } = ActionTypes;
const COOKIE_KEY = AppConstants.LOCAL_STORAGE.APP_COOKIES;

type Session = Harness & RoadContext & { stored: Record<string, string | null> };

const indiranagar = { outletId: 101, outletName: 'Tamberly Indiranagar', configId: 501, deliverySettings: { minOrder: 0 } };
const takeaway = {
  orderType: 1,
  outlet: indiranagar,
  takeawayOutlet: indiranagar,
  takeawayCity: { cityId: 11, cityName: 'Bengaluru' },
};

/** What the app keeps of the session beyond the store: the answer and the cookie. */
async function storedNow(): Promise<Record<string, string | null>> {
  return {
    appConfig: await AsyncStorage.getItem(OtherPersistedKeys.APP_CONFIG),
    cookie: await SecureStore.getItem(COOKIE_KEY),
  };
}

const sessionShown = (c: Session) => c.store.getState().home.initialState;
const configurationLoading = (c: Session) => c.store.getState().home.configurationLoading;

interface SessionRoad extends FaultRoad<Session> {
  /** Whether "appConfig" holds an answer of an earlier start. */
  cached: boolean;
  /** Whether the selector holds a choice to commit. */
  choice?: AnyRecord;
}

const ROADS: readonly SessionRoad[] = [
  {
    name: 'starting with a cached answer',
    cached: true,
    path: '/session/initiate',
    start: c => c.store.dispatch({ type: CONFIGURATION.FETCH_CONFIGURATION }),
    // The fallback spreads the cached answer; only a fresh answer goes on to the user and token.
    errorType: CONFIGURATION.UPDATE_INITIAL_STATE,
    successType: NOTIFICATION.SYNC_NOTIFICATION_TOKEN,
    loaderUp: configurationLoading,
    kept: c => c.stored,
    shows: () => [],
    async check(c) {
      expect(await storedNow()).toEqual(c.stored);
      expect(c.ofType(CONFIGURATION.FETCH_CONFIGURATION_SUCCESS)).toHaveLength(1);
      expect(c.store.getState().home.configurationLoadingError).toBe(false);
    },
  },
  {
    name: 'starting without a cached answer',
    cached: false,
    path: '/session/initiate',
    start: c => c.store.dispatch({ type: CONFIGURATION.FETCH_CONFIGURATION }),
    errorType: CONFIGURATION.FETCH_CONFIGURATION_ERROR,
    successType: CONFIGURATION.FETCH_CONFIGURATION_SUCCESS,
    loaderUp: configurationLoading,
    kept: c => c.stored,
    shows: () => [],
    async check(c) {
      expect(await storedNow()).toEqual(c.stored);
      expect(c.store.getState().home.configurationLoadingError).toBe(true);
    },
  },
  {
    name: 'updating the session',
    cached: true,
    path: '/session/update',
    start: c => c.store.dispatch({ type: CONFIGURATION.UPDATE_CONFIGURATION, payload: { location: { outletId: 101 } } }),
    errorType: CONFIGURATION.UPDATE_CONFIGURATION_ERROR,
    successType: CONFIGURATION.UPDATE_CONFIGURATION_SUCCESS,
    loaderUp: configurationLoading,
    kept: c => ({ shown: sessionShown(c), stored: c.stored }),
    shows: () => [],
    async check(c) {
      expect(await storedNow()).toEqual(c.stored);
    },
  },
  {
    name: 'committing the location choice',
    cached: true,
    choice: takeaway,
    path: '/users/current/session',
    start: c => c.store.dispatch({ type: SESSION.COMMIT_SESSION, payload: { refreshCart: true } }),
    errorType: ActionTypes.ERROR_HANDLER,
    successType: CONFIGURATION.SUCCESS_COMMIT_HOME,
    loaderUp: c => c.store.getState().locationSelector.showOverlayLoading,
    kept: c => ({ shown: sessionShown(c), stored: c.stored }),
    // A refusal's own message (technical ones give the general text), else the general text;
    // nothing beside the request layer's own alert.
    shows: ownTexts,
  },
];

const platform = setUpDevPlatform();

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

async function sessionFor(road: SessionRoad): Promise<Session> {
  await AsyncStorage.clear();
  await SecureStore.removeItem(COOKIE_KEY);
  const h = createHarness();
  // An earlier start: the session is initiated (its cookie kept) and, when cached, its answer stored.
  const answer = await ApiService.getConfigurations();
  h.store.dispatch({ type: CONFIGURATION.UPDATE_INITIAL_STATE, payload: answer.initialState });
  if (road.cached) await AsyncStorage.setItem(OtherPersistedKeys.APP_CONFIG, JSON.stringify(answer));
  if (road.choice) h.store.dispatch({ type: LOCATION.GET_ALL_LOCATIONS_DATA_SUCCESS, payload: road.choice });
  await h.settle();
  h.actions.length = 0;
  return { ...h, whenComplete: () => h.settle(), stored: await storedNow() };
}

describeFaultRoads(platform, ROADS, sessionFor);
