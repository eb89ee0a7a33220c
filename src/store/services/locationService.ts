// Functions of the location and outlet domain: permission, recent places, nearest saved
// address, reverse geocoding, pre-order slots, outlet validation and a few switches. Apart from
// the storage entries it keeps no state; callers store what comes back.
import { getLabel } from '@core/config/labelReaders';
import { AppConstants } from '@core/constants/AppConstants';
import type { BrandUserAddress } from '../types';
import type { CityRecord, OutletRecord, PreOrderSlot } from '@core/api/records';

export type { CityRecord, OutletRecord, PreOrderSlot } from '@core/api/records';

// ---------------------------------------------------------------------------
// Records

/** Per-order-type flags, keyed by service id. */
export type ServiceFlags = Record<number, boolean>;
/** At most one entry: the message for the order type being chosen. */
export type OutletErrorMap = Record<number, string>;

export interface GeoPoint {
  lat: number;
  lon: number;
}

/** A slot with `start` and `end` moved by its day; also the chosen slot of a pre-order. */
export type PreOrderTimeSlot = PreOrderSlot;
export type DatesMap = Record<string, PreOrderTimeSlot[]>;

export interface SlotOptions {
  /** Day keys (the day as text), ascending. */
  dates: string[];
  datesMap: DatesMap;
}

export interface SessionLocation {
  locationId?: number | string;
  [field: string]: unknown;
}

/** A delivery place from the brand's own locality lists (or a saved address taken as one). */
export interface LocalitySessionLocation extends SessionLocation {
  outletId?: number;
  locationId?: number | string;
  locationName?: string;
  /** 0 unless the place is a saved address. */
  addressId: number | string;
  addressType?: string;
  address1?: string;
  address2?: string;
  city?: string;
  configId?: unknown;
}

/** The outlet of a takeaway or dine-in pick. */
export interface OutletPick {
  outletId?: number;
  outletName?: string;
}

/** How a choice was made, as the session keeps it. */
export type SelectionType =
  | 'SELECTED_SEARCH'
  | 'SELECTED_SAVED_ADDRESS'
  | 'SELECTED_SEARCH_LAT_LNG'
  | 'SELECTED_AUTOLOCATION'
  | 'SELECTED_HISTORY';

/** What the location screen hands the locality, saved-address and outlet entries. */
export interface LocationPickRequest {
  item: LocalitySessionLocation | OutletPick;
  city: CityRecord;
  selectedLocationType: SelectionType;
  orderType: number;
}

/** A place as the platform's reverse geocode gives it. */
export interface LatLngSessionLocation extends SessionLocation {
  geometry?: { lat: number; lng: number };
  locationName?: string;
  locality?: string;
  cityId?: number;
  city?: string;
}

/** A saved address turned into a delivery place. */
export interface SavedAddressLocation {
  address1: BrandUserAddress['address1'];
  address2: BrandUserAddress['address2'];
  locationName: BrandUserAddress['locationName'];
  cityConcatenatedName: string;
  geometry: { lat: number | undefined; lng: number | undefined };
  city: BrandUserAddress['city'];
  state: BrandUserAddress['state'];
  locality: BrandUserAddress['locality'];
  zipcode: BrandUserAddress['zipcode'];
  addressId: BrandUserAddress['addressId'];
  configId: BrandUserAddress['dasConfigId'];
  addressType: BrandUserAddress['addressType'];
  orderType: typeof AppConstants.DELIVERY_SERVICE_ID;
  selectedLocationType: 'SELECTED_SAVED_ADDRESS';
}

/** One location choice on its way from the location processes through the outlet check. */
export interface LocationSelectionPayload {
  orderType: number;
  orderNowDisabled?: ServiceFlags;
  orderForLaterDisabled?: ServiceFlags;
  enableViewMenuButton?: ServiceFlags;
  selectedOutlet?: OutletRecord | null;
  hideOrderButtons?: boolean;
  errorMessage?: OutletErrorMap;
  preOrderDates?: string[];
  datesMap?: DatesMap;
  [field: string]: unknown;
}

/** A checked choice, as the location processes report it to the location-selector slice. */
export interface LocationSelectionResult extends LocationSelectionPayload {
  selectedLocation?: SessionLocation | null;
  selectedCity?: CityRecord | null;
  selectedTakeawayOutlet?: OutletRecord | null;
  selectedTakeawayCity?: CityRecord | null;
  selectedDineInOutlet?: OutletRecord | null;
  selectedDineInCity?: CityRecord | null;
  selectedLocationType?: string;
  preOrder?: ServiceFlags;
  preOrderTimeSlot?: PreOrderTimeSlot | null;
}

/** The parts of the configuration's `initialState` that the delivery-mode switch reads. */
export interface DasInitialState {
  brand?: { dasConfig?: { active?: boolean } | null; [field: string]: unknown } | null;
  zukConfig?: {
    features?: { maps?: { android?: boolean; ios?: boolean } | null } | null;
    [field: string]: unknown;
  } | null;
  [field: string]: unknown;
}

export interface MapSearchBrand {
  isMapSearchEnabled?: Record<number, boolean | undefined> | null;
  [field: string]: unknown;
}

export type OutletErrorCode =
  | 'NO_OUTLET'
  | 'OUTLET_INACTIVE'
  | 'CLOSED_NO_PREORDER'
  | 'ONLY_PREORDER'
  | 'CLOSED_PREORDER'
  | 'NO_OUTLET_FOUND'
  | 'NO_INTERNET'
  | 'LATLNG_OUTLET'
  | 'TIMEOUT_LOCATION'
  | 'ENABLE_LOCATION';

// ---------------------------------------------------------------------------
// Distance and saved addresses

const EARTH_RADIUS_KM = 6371;
const NEAR_KM = 2;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

function getDistanceFromLatLonInKm(a: GeoPoint, b: GeoPoint): number {
  const dLat = radians(b.lat - a.lat);
  const dLon = radians(b.lon - a.lon);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * Math.sin(dLon / 2) ** 2;
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

function isSameAddress(a: GeoPoint, b: GeoPoint, limitKm: number = NEAR_KM): boolean {
  return getDistanceFromLatLonInKm(a, b) < limitKm;
}

/**
 * Whether two places are one: the same point on the map (and the same prediction when both name
 * one). An outlet chosen later adds its `configId` to a place, which does not make it another.
 */
function isSamePlace(a: SessionLocation | null | undefined, b: SessionLocation | null | undefined): boolean {
  const pointOf = (place: SessionLocation | null | undefined) => place?.geometry as { lat?: unknown; lng?: unknown } | undefined;
  const pa = pointOf(a);
  const pb = pointOf(b);
  if (!pa || !pb || typeof pa !== 'object' || typeof pb !== 'object') return false;
  const samePoint = Number(pa.lat) === Number(pb.lat) && Number(pa.lng) === Number(pb.lng);
  const named = (place: SessionLocation | null | undefined) => typeof place?.placeId === 'string' && place.placeId !== '';
  return samePoint && (!named(a) || !named(b) || a?.placeId === b?.placeId);
}

/** Saved addresses with a delivery area within 2 km of the point, nearest first, as copies. */
function getClosestUserAddresses(
  signedIn: boolean,
  addresses: readonly BrandUserAddress[] | null | undefined,
  lat: number,
  lon: number,
): BrandUserAddress[] {
  if (!signedIn || !Array.isArray(addresses)) return [];
  return addresses
    .filter(address => Boolean(address.dasConfigId) && address.lat !== 0)
    .map(address => ({
      ...address,
      distance: getDistanceFromLatLonInKm(
        { lat, lon },
        { lat: Number(address.lat), lon: Number(address.lng) },
      ),
    }))
    .filter(address => address.distance < NEAR_KM)
    .sort((a, b) => a.distance - b.distance);
}

function toSavedAddressLocation(address: BrandUserAddress): SavedAddressLocation {
  const parts = [
    address.address1,
    address.address2,
    address.locationName,
    address.city,
    address.state,
    address.zipcode,
  ];
  return {
    address1: address.address1,
    address2: address.address2,
    locationName: address.locationName,
    cityConcatenatedName: parts
      .map(part => (part === undefined || part === null ? '' : String(part)))
      .join(' '),
    geometry: { lat: address.lat, lng: address.lng },
    city: address.city,
    state: address.state,
    locality: address.locality,
    zipcode: address.zipcode,
    addressId: address.addressId,
    configId: address.dasConfigId,
    addressType: address.addressType,
    orderType: AppConstants.DELIVERY_SERVICE_ID,
    selectedLocationType: AppConstants.SELECTED_LOCATION_TYPE[2].SELECTED_SAVED_ADDRESS,
  };
}

function getFistClosestAddress(
  signedIn: boolean,
  addresses: readonly BrandUserAddress[] | null | undefined,
  lat: number,
  lon: number,
): SavedAddressLocation | null {
  const nearest = getClosestUserAddresses(signedIn, addresses, lat, lon)[0];
  return nearest ? toSavedAddressLocation(nearest) : null;
}

// ---------------------------------------------------------------------------
// Reverse geocoding

// ---------------------------------------------------------------------------
// Pre-order slots and outlet validation

function parseSlots(outlet: OutletRecord): SlotOptions {
  const datesMap: DatesMap = {};
  for (const slot of outlet.preOrderSlots ?? []) {
    const day = slot.epochSeconds;
    const key = String(day);
    const slots = datesMap[key] ?? (datesMap[key] = []);
    slots.push({ start: day + slot.start, end: day + slot.end, epochSeconds: day });
  }
  return { dates: Object.keys(datesMap).sort(), datesMap };
}

function outletErrorHandler(
  code: string | null | undefined,
  message: string | null | undefined,
  orderType: number,
): OutletErrorMap {
  const text = code ? getLabel('ERRORS', code) : undefined;
  if (text) return { [orderType]: text };
  if (message) return { [orderType]: message };
  return {};
}

/**
 * Whether the choice may go on with the outlet, and what the order buttons and the pre-order
 * picker offer. Works on copies: neither the outlet nor the payload's maps are changed; the
 * selected outlet is the copy with its pre-order flags normalised.
 */
function validateLocationOrOutlet(
  outlet: OutletRecord | null | undefined,
  payload: LocationSelectionPayload,
): LocationSelectionPayload {
  const orderType = payload.orderType;
  const forLaterAllowed = orderType !== AppConstants.DINE_IN_SERVICE_ID;
  const o: OutletRecord = { ...outlet };
  const result: LocationSelectionPayload = {
    ...payload,
    orderNowDisabled: { ...payload.orderNowDisabled },
    orderForLaterDisabled: { ...payload.orderForLaterDisabled },
    enableViewMenuButton: { ...payload.enableViewMenuButton },
    selectedOutlet: null,
    hideOrderButtons: false,
  };
  const maps = {
    orderNowDisabled: result.orderNowDisabled as ServiceFlags,
    orderForLaterDisabled: result.orderForLaterDisabled as ServiceFlags,
    enableViewMenuButton: result.enableViewMenuButton as ServiceFlags,
  };
  const fail = (code: OutletErrorCode) => {
    result.errorMessage = outletErrorHandler(code, undefined, orderType);
  };
  const failUnlessClosureMessage = (code: OutletErrorCode) => {
    if (!o.closureMessage) fail(code);
  };
  const selectForLater = () => {
    result.selectedOutlet = o;
    maps.orderForLaterDisabled[orderType] = !forLaterAllowed;
    if (forLaterAllowed) {
      const { dates, datesMap } = parseSlots(o);
      result.preOrderDates = dates;
      result.datesMap = datesMap;
    } else {
      result.preOrderDates = undefined;
      result.datesMap = undefined;
    }
  };

  if (!o.outletId) {
    result.hideOrderButtons = true;
    fail('NO_OUTLET');
    return result;
  }
  if (o.active === false) {
    fail('OUTLET_INACTIVE');
    result.hideOrderButtons = true;
    return result;
  }
  if (o.closureMessage && !o.outletOpen) {
    result.errorMessage = { [orderType]: o.closureMessage };
    if (o.preOrder === true) o.onlyPreOrder = true;
  }
  if (!o.preOrderSlots || o.preOrderSlots.length === 0) {
    o.preOrder = false;
    o.onlyPreOrder = false;
    maps.enableViewMenuButton[orderType] = true;
  }
  if (o.preOrder !== true) {
    if (o.preOrder !== false) return result;
    o.onlyPreOrder = false;
    if (o.outletOpen !== true) {
      failUnlessClosureMessage('CLOSED_NO_PREORDER');
      return result;
    }
    result.selectedOutlet = o;
    maps.orderNowDisabled[orderType] = false;
    maps.enableViewMenuButton[orderType] = true;
    return result;
  }
  if (o.onlyPreOrder === true) {
    selectForLater();
    failUnlessClosureMessage('ONLY_PREORDER');
    return result;
  }
  if (o.outletOpen === false) o.onlyPreOrder = true;
  if (o.outletOpen === true) {
    maps.orderNowDisabled[orderType] = false;
    maps.enableViewMenuButton[orderType] = true;
    selectForLater();
    return result;
  }
  selectForLater();
  failUnlessClosureMessage('CLOSED_PREORDER');
  return result;
}

// ---------------------------------------------------------------------------
// Switches and small helpers

/** The brand's area maps for the running OS, which the caller names ("android" or "ios"). */
function isNewDas(initialState: DasInitialState | null | undefined, os: string): boolean {
  const maps = initialState?.zukConfig?.features?.maps;
  if (!initialState?.brand?.dasConfig?.active || !maps) return false;
  return Boolean(os === 'ios' ? maps.ios : maps.android);
}

function isMapSearchedEnabled(
  brand: MapSearchBrand | null | undefined,
  orderType: number,
): boolean | undefined {
  return brand?.isMapSearchEnabled?.[orderType];
}

const HEX = '0123456789abcdef';
const VARIANT = '89ab';

function randomDigit(digits: string): string {
  return digits[Math.floor(Math.random() * digits.length)] ?? digits[0] ?? '0';
}

/** A random version-4 UUID; one per screen instance for place suggestions and geocoding. */
function createPlacesAutocompleteSessionToken(): string {
  const digits = Array.from({ length: 32 }, (_, i) => {
    if (i === 12) return '4';
    if (i === 16) return randomDigit(VARIANT);
    return randomDigit(HEX);
  }).join('');
  const token = [
    digits.slice(0, 8),
    digits.slice(8, 12),
    digits.slice(12, 16),
    digits.slice(16, 20),
    digits.slice(20),
  ].join('-');
  return token;
}

function getDefaultOrderTab(
  deliveryEnabled: unknown,
  takeawayEnabled: unknown,
  dineInEnabled: unknown,
): number | undefined {
  if (deliveryEnabled) return AppConstants.DELIVERY_SERVICE_ID;
  if (takeawayEnabled) return AppConstants.TAKEAWAY_SERVICE_ID;
  if (dineInEnabled) return AppConstants.DINE_IN_SERVICE_ID;
  return undefined;
}

function orderNow(condition: unknown, whenTrue: () => void, otherwise: () => void): void {
  if (condition) whenTrue();
  else otherwise();
}

export const locationService = {
  getClosestUserAddresses,
  getFistClosestAddress,
  isSameAddress,
  isSamePlace,
  parseSlots,
  validateLocationOrOutlet,
  outletErrorHandler,
  isNewDas,
  isMapSearchedEnabled,
  createPlacesAutocompleteSessionToken,
  getDefaultOrderTab,
  getDistanceFromLatLonInKm,
  orderNow,
};

export type LocationService = typeof locationService;
