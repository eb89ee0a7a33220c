// The location screen's pure rules: which tab it opens on, which order types the brand has
// closed, which saved addresses each search knows, and what the screen's local state does with
// each thing the user does.
import type { BrandRecord, BrandUserAddress } from '@core/api/records';
import { AppConstants } from '@core/constants/AppConstants';
import type { OutletErrorMap, OutletRecord, SessionLocation } from '@store/services/locationService';
import type { AnyRecord, AppAction } from '@store/types';
import type { LocationParams } from './locationRecords';

const { DELIVERY_SERVICE_ID, TAKEAWAY_SERVICE_ID, DINE_IN_SERVICE_ID, LOCATION_SEARCH_SOURCE } = AppConstants;
export const ORDER_TYPES = [DELIVERY_SERVICE_ID, TAKEAWAY_SERVICE_ID, DINE_IN_SERVICE_ID] as const;

/** The saved addresses the locality lists know. */
export function filterSavedAddressesForNonGoogleMap(addresses: BrandUserAddress[] | null | undefined): BrandUserAddress[] {
  return (addresses ?? []).filter(address => address.locationId !== undefined && address.locationId !== null && address.locationId !== '');
}

/** The saved addresses the map knows: a delivery-area configuration and a non-zero position. */
export function filterSavedAddressesForGoogleMap(addresses: BrandUserAddress[] | null | undefined): BrandUserAddress[] {
  const set = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) !== 0;
  return (addresses ?? []).filter(address => {
    const a = address as unknown as AnyRecord;
    return set(a.dasConfigId) && set(a.lat) && set(a.lng);
  });
}

/** Whether an order type's area is open, and the text shown when it is not. */
export type AreaState = readonly [open: boolean, closureMessage: string];

interface AreaRecord {
  brandClosed?: boolean;
  closureMessage?: string;
}

// A brand-closed area is shut whatever the feature says, with its own text or the default one.
export function brandArea(brand: BrandRecord | undefined, key: string, enabled: boolean, fallback: string): AreaState {
  const record = (brand?.[key] ?? undefined) as AreaRecord | undefined;
  if (record?.brandClosed) return [false, record.closureMessage || fallback];
  return [enabled, fallback];
}

export const AREA_KEYS: Readonly<Record<(typeof ORDER_TYPES)[number], string>> = {
  [DELIVERY_SERVICE_ID]: 'deliveryAreas',
  [TAKEAWAY_SERVICE_ID]: 'takeawayCities',
  [DINE_IN_SERVICE_ID]: 'dineInCities',
};

export interface EnabledTypes {
  deliveryEnabled: boolean;
  takeawayEnabled: boolean;
  dineInEnabled: boolean;
}

/** The asked-for tab when it is an order type, else the session's, else the default one. */
export function initialOrderType(
  params: LocationParams,
  sessionOrderType: number | undefined,
  defaultTab: () => number | undefined,
): number {
  const given = Number(params.selectedOrderType);
  if ((ORDER_TYPES as readonly number[]).includes(given)) return given;
  if (sessionOrderType) return sessionOrderType;
  return defaultTab() ?? DELIVERY_SERVICE_ID;
}

export function isMapSearchOn(isNewDas: boolean, isMapSearchEnabled: Record<number, boolean | undefined> | undefined, orderType: number): boolean {
  return isNewDas && isMapSearchEnabled?.[orderType] === true;
}

export function searchSource(mapSearchOn: boolean): string {
  return mapSearchOn ? LOCATION_SEARCH_SOURCE.GOOGLE : LOCATION_SEARCH_SOURCE.LOCAL;
}

/** The failed outlet look-up of the shown order type: its text and the request to send again. */
export function failedLookUpOf(
  failedLookUp: AppAction | null,
  errorMessage: OutletErrorMap,
  orderType: number,
): { text: string; request: AppAction } | null {
  const asked = (failedLookUp?.payload ?? {}) as AnyRecord;
  if (!failedLookUp || Number(asked.orderType) !== orderType) return null;
  return { text: String(errorMessage[orderType] ?? ''), request: failedLookUp };
}

export function latLngOutletsOf(selectedLatLngOutlet: Record<number, { outlets?: unknown } | undefined>, orderType: number): OutletRecord[] {
  const outlets = selectedLatLngOutlet?.[orderType]?.outlets;
  return Array.isArray(outlets) ? (outlets as OutletRecord[]) : [];
}

/** The chosen place as one line, or nothing when no place is chosen. */
export function placeLine(place: SessionLocation | null | undefined): string | null {
  const record = place as AnyRecord | null | undefined;
  if (!record || Object.keys(record).length === 0) return null;
  const part = (key: string) => (record[key] === undefined || record[key] === null ? '' : String(record[key]));
  return ['address1', 'address2', 'locationName', 'city'].map(part).join(' ').trim();
}

/** A saved address as the place the map's outlet look-up takes. */
export function savedAddressPlace(address: BrandUserAddress): AnyRecord {
  const a = address as unknown as AnyRecord;
  return {
    address1: a.address1,
    address2: a.address2,
    locationName: a.locationName,
    city: a.city,
    addressId: a.addressId,
    geometry: { lat: a.lat, lng: a.lng },
    configId: a.dasConfigId,
    addressType: a.addressType,
  };
}

// The screen's own state: the tab, the typed term, the map sheet's list or map, whether pin
// moves still count as the sheet's opening, and the recents read at start-up.
export interface LocationLocalState {
  orderType: number;
  searchTerm: string;
  showListView: boolean;
  mapDebounce: boolean;
  recentLocations: AnyRecord[];
  recentOutlets: AnyRecord[];
  recentDineInOutlets: AnyRecord[];
}

export type LocationLocalEvent =
  | { type: 'tab'; orderType: number }
  | { type: 'term'; searchTerm: string }
  | { type: 'listView'; show: boolean }
  | { type: 'mapSettled' }
  | { type: 'recents'; recentLocations: AnyRecord[]; recentOutlets: AnyRecord[]; recentDineInOutlets: AnyRecord[] };

export function initialLocalState(orderType: number): LocationLocalState {
  return { orderType, searchTerm: '', showListView: false, mapDebounce: true, recentLocations: [], recentOutlets: [], recentDineInOutlets: [] };
}

// A new tab starts with an empty field.
export function locationLocalReducer(state: LocationLocalState, event: LocationLocalEvent): LocationLocalState {
  switch (event.type) {
    case 'tab':
      return { ...state, orderType: event.orderType, searchTerm: '' };
    case 'term':
      return { ...state, searchTerm: event.searchTerm };
    case 'listView':
      return { ...state, showListView: event.show };
    case 'mapSettled':
      return { ...state, mapDebounce: false };
    case 'recents': {
      const { recentLocations, recentOutlets, recentDineInOutlets } = event;
      return { ...state, recentLocations, recentOutlets, recentDineInOutlets };
    }
  }
}
