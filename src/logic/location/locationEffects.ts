// The location functions with side effects: they call the platform, show toasts, write storage
// or send analytics, so they live beside the processes; the pure ones stay in the store's
// location service.
import { events } from '@analytics/events';
import { ApiService } from '@core/api/ApiService';
import { getLabel } from '@core/config/labelReaders';
import { AppConstants, OtherPersistedKeys } from '@core/constants/AppConstants';
import { KeyValueStore } from '@core/storage/KeyValueStore';
import { Geocoder } from '@platform/geocoder';
import { Geolocation } from '@platform/geolocation';
import { PlatformOs } from '@platform/os';
import { Toast } from '@platform/toast';
import type {
  CityRecord,
  LatLngSessionLocation,
  OutletRecord,
  SessionLocation,
} from '@store/services/locationService';
import type { BrandUserAddress } from '@store/types';
import { logger } from '@platform/logger';

/**
 * The platform's address of the place the geocoder finds at the point: nothing when the
 * geocoder finds none, null when the platform's answer is empty. Saved addresses are not
 * consulted; the arguments stay for the callers that pass them.
 */
async function getAddressFromGeoLocation(
  _signedIn: boolean,
  _addresses: readonly BrandUserAddress[] | null | undefined,
  lat: number,
  lng: number,
  sessionToken: string,
  _skipSavedAddresses?: boolean,
): Promise<LatLngSessionLocation | null | undefined> {
  const reply = await Geocoder.from(lat, lng);
  const place = reply?.results?.[0];
  if (!place) return undefined;
  const answer: unknown = await ApiService.getCompleteAddress(place.place_id, sessionToken);
  if (!Array.isArray(answer) || answer.length === 0) return null;
  return answer[0] as LatLngSessionLocation;
}

// ---------------------------------------------------------------------------
// Permission

/** true when the position may be read; false when refused; nothing when the request failed. */
async function requestLocationPermission(): Promise<boolean | undefined> {
  try {
    if (PlatformOs.get() === AppConstants.PLATFORM.IOS) {
      const answer = await Geolocation.requestAuthorization('whenInUse');
      return answer === 'granted';
    }
    const answer = await Geolocation.requestFineLocationPermission();
    if (answer === 'granted') return true;
    Toast.show(getLabel('ERROR_MESSAGES', 'LOCATION_DETECT_FAILURE') ?? '', 'long');
    return false;
  } catch (error) {
    logger.warn(error);
    return undefined;
  }
}

/**
 * Records whether location access was last allowed and reports a change. Callers start it
 * without waiting; it never fails.
 */
function checkLocationPermissionInStorage(denied: boolean, orderType?: number): Promise<void> {
  const key = AppConstants.LOCAL_STORAGE.PERMISSION_LOCATION;
  return (async () => {
    const stored = await KeyValueStore.getItem(key);
    if (stored !== null && stored !== String(denied)) return;
    await KeyValueStore.setItem(key, String(!denied));
    events.onLocationAccessChange(!denied, orderType);
  })().catch(() => undefined);
}

// ---------------------------------------------------------------------------
// Recent places

const RECENT_LIMIT = 2;

type SameEntry<T> = (a: T, b: T) => boolean;

function sameId<K extends string>(field: K): SameEntry<Record<string, unknown>> {
  return (a, b) => a[field] !== undefined && a[field] !== null && a[field] === b[field];
}

// A newcomer goes in front and the oldest falls out; one already listed stays where it is.
function rememberRecent(
  key: string,
  entry: Record<string, unknown>,
  same: SameEntry<Record<string, unknown>>,
): Promise<void> {
  return (async () => {
    const stored = await KeyValueStore.getItem(key);
    if (stored === null) {
      await KeyValueStore.setItem(key, JSON.stringify([entry]));
      return;
    }
    const list: unknown = JSON.parse(stored);
    if (!Array.isArray(list)) return;
    const listed = list.some(
      item => item !== null && typeof item === 'object' && same(item, entry),
    );
    if (listed) return;
    await KeyValueStore.setItem(key, JSON.stringify([entry, ...list].slice(0, RECENT_LIMIT)));
  })().catch(() => undefined);
}

function updateRecentLocation(location: SessionLocation): Promise<void> {
  return rememberRecent(OtherPersistedKeys.RECENT_LOCATIONS, { ...location }, sameId('locationId'));
}

function updateRecentOutlets(outlet: OutletRecord, city?: CityRecord | null): Promise<void> {
  return rememberRecent(
    OtherPersistedKeys.RECENT_OUTLETS,
    { ...outlet, ...city },
    sameId('outletId'),
  );
}

function updateRecentDineInOutlets(outlet: OutletRecord, city?: CityRecord | null): Promise<void> {
  return rememberRecent(
    OtherPersistedKeys.RECENT_DINE_IN_OUTLETS,
    { ...outlet, ...city },
    sameId('outletId'),
  );
}

// A list that cannot be read or is no list reads as empty: the screen then offers no recents.
async function readRecentList(key: string): Promise<Record<string, unknown>[]> {
  try {
    const text = await KeyValueStore.getItem(key);
    const list: unknown = text ? JSON.parse(text) : [];
    return Array.isArray(list) ? (list as Record<string, unknown>[]) : [];
  } catch {
    return [];
  }
}

export interface RecentPlaces {
  recentLocations: Record<string, unknown>[];
  recentOutlets: Record<string, unknown>[];
  recentDineInOutlets: Record<string, unknown>[];
}

/** The recent delivery places, takeaway outlets and dine-in outlets, as last remembered. */
async function readRecentPlaces(): Promise<RecentPlaces> {
  const recentLocations = await readRecentList(OtherPersistedKeys.RECENT_LOCATIONS);
  const recentOutlets = await readRecentList(OtherPersistedKeys.RECENT_OUTLETS);
  const recentDineInOutlets = await readRecentList(OtherPersistedKeys.RECENT_DINE_IN_OUTLETS);
  return { recentLocations, recentOutlets, recentDineInOutlets };
}

export const locationEffects = {
  readRecentPlaces,
  requestLocationPermission,
  checkLocationPermissionInStorage,
  updateRecentLocation,
  updateRecentOutlets,
  updateRecentDineInOutlets,
  getAddressFromGeoLocation,
};

export type LocationEffects = typeof locationEffects;
