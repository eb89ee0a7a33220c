import { Analytics } from '@analytics/Analytics';
import { TrackingConstants } from '@analytics/TrackingConstants';
import { ApiEndpoints } from '@core/api/ApiEndpoints';
import { ApiHelpers } from '@core/api/ApiHelpers';
import { ActionTypes } from '@core/constants/ActionTypes';
import { OtherPersistedKeys } from '@core/constants/AppConstants';
import { KeyValueStore } from '@core/storage/KeyValueStore';
import { fitsShape } from '@core/storage/storedKeys';
import { logger } from '@platform/logger';
import type { ProcessHook } from '../defineLogic';

const { HOME, MENU } = ActionTypes;

type AnyRecord = Record<string, unknown>;
const isRecord = (value: unknown): value is AnyRecord => typeof value === 'object' && value !== null && !Array.isArray(value);

/** What makes a delivery place one of the account's addresses: its id, kind and lines. */
const ACCOUNT_ADDRESS_FIELDS = ['addressId', 'addressType', 'address1', 'address2'];

/** The session's place as the cache keeps it for the next user: where it is, not whose it is. */
function placeWithoutAccount(location: unknown): unknown {
  if (!isRecord(location)) return location;
  return Object.fromEntries(Object.entries(location).filter(([field]) => !ACCOUNT_ADDRESS_FIELDS.includes(field)));
}

/**
 * The cached configuration answer without its user: still a whole answer, `userDetails` null,
 * and the session's place without the account's address lines.
 */
export function answerWithoutUser(text: string): string | undefined {
  if (!fitsShape('answer', text)) return undefined;
  const answer = JSON.parse(text) as { initialState: AnyRecord };
  const { sessionData } = answer.initialState;
  const session = isRecord(sessionData) && 'location' in sessionData ? { sessionData: { ...sessionData, location: placeWithoutAccount(sessionData.location) } } : {};
  return JSON.stringify({ ...answer, initialState: { ...answer.initialState, ...session, userDetails: null } });
}

/** One of the account's saved addresses: only those carry an id of their own. */
const isAccountAddress = (place: unknown): boolean => isRecord(place) && Number(place.addressId) > 0;

/**
 * The recent delivery places without the account's saved addresses a delivery went to; the
 * places the user searched stay. Undefined when there is nothing to take out.
 */
export function recentPlacesWithoutAccount(text: string): string | undefined {
  if (!fitsShape('list', text)) return undefined;
  const places = JSON.parse(text) as unknown[];
  const searched = places.filter(place => !isAccountAddress(place));
  return searched.length === places.length ? undefined : JSON.stringify(searched);
}

async function forgetRecentAddresses(): Promise<void> {
  const recent = await KeyValueStore.getItem(OtherPersistedKeys.RECENT_LOCATIONS);
  const searched = recent === null ? undefined : recentPlacesWithoutAccount(recent);
  if (searched !== undefined) await KeyValueStore.setItem(OtherPersistedKeys.RECENT_LOCATIONS, searched);
}

/**
 * A shared phone keeps nothing of the user who signed out: the stored user record goes, the
 * cached configuration keeps its session without the user, and the recent places lose the
 * account's addresses. What belongs to the device (the session cookie, the client id, the
 * language, the places searched) stays.
 */
async function forgetStoredUser(): Promise<void> {
  await KeyValueStore.removeItem(OtherPersistedKeys.USER_DATA);
  await forgetRecentAddresses();
  const cached = await KeyValueStore.getItem(OtherPersistedKeys.APP_CONFIG);
  if (cached === null) return;
  const scrubbed = answerWithoutUser(cached);
  if (scrubbed === undefined) await KeyValueStore.removeItem(OtherPersistedKeys.APP_CONFIG);
  else await KeyValueStore.setItem(OtherPersistedKeys.APP_CONFIG, scrubbed);
}

/**
 * Signs the user out on the platform, then on the device: the user, the home orders and the
 * repeat-order data go, in the store and in storage; the session's order choice and the cart
 * stay. A failed logout keeps everything.
 */
export const logoutUserProcess: ProcessHook = async (_deps, dispatch, done) => {
  dispatch({ type: HOME.LOGOUT_USER_STARTING });
  try {
    await ApiHelpers.postApi(ApiEndpoints.LOG_OUT);
  } catch (failure) {
    dispatch({ type: HOME.LOGOUT_USER_ERROR, payload: failure });
    done();
    return;
  }
  dispatch({ type: HOME.LOGOUT_USER_SUCCESS });
  dispatch({ type: MENU.CLEAR_PREVIOUS_ORDER_DETAILS });
  Analytics.track(
    TrackingConstants.SCREENS.QV_MORE,
    TrackingConstants.TYPE.CLICK,
    TrackingConstants.EVENTS.QV_LOGOUT,
  );
  dispatch({ type: MENU.CLEAR_PREVIOUS_ORDER_ITEMS });
  try {
    await forgetStoredUser();
  } catch (failure) {
    logger.warn('[logout] stored user not removed', failure);
  }
  done();
};
