// The records the location screen builds from what the user touched: the picks it hands the
// location entries, the chosen pre-order slot, and whether committing must refresh the cart.
import { AppConstants } from '@core/constants/AppConstants';
import type { BrandUserAddress } from '@core/api/records';
import type {
  LocalitySessionLocation,
  LocationPickRequest,
  OutletRecord,
  PreOrderTimeSlot,
  SessionLocation,
} from '@store/services/locationService';
import type { AnyRecord } from '@store/types';

const { DELIVERY_SERVICE_ID, TAKEAWAY_SERVICE_ID, DINE_IN_SERVICE_ID } = AppConstants;

/** The route parameters of the location screen; all optional. */
export interface LocationParams {
  /** The tab to open on. */
  selectedOrderType?: number;
  /** Call `goToMenu` once the session is committed, before going back. */
  toMenu?: boolean;
  goToMenu?: () => void;
}

/** List entries may come wrapped by the fuzzy matcher as {item}. */
export function unwrap<T extends AnyRecord>(entry: T | { item: T } | null | undefined): T {
  if (entry && typeof entry === 'object' && 'item' in entry && entry.item && typeof entry.item === 'object') {
    return entry.item as T;
  }
  return (entry ?? {}) as T;
}

const cityOf = (record: AnyRecord) => ({
  cityId: record.cityId as number | undefined,
  cityName: record.cityName as string | undefined,
});

/** A locality from a result list or the recent places. */
export function localityPick(record: AnyRecord, orderType: number): LocationPickRequest {
  const item: LocalitySessionLocation = {
    outletId: record.outletId as number | undefined,
    locationName: record.locationName as string | undefined,
    locationId: record.locationId as number | string | undefined,
    addressId: 0,
    addressType: record.addressType as string | undefined,
  };
  return { item, city: cityOf(record), selectedLocationType: 'SELECTED_SEARCH', orderType };
}

/** A saved address taken as a locality: always a delivery. */
export function savedAddressPick(address: BrandUserAddress): LocationPickRequest {
  const item: LocalitySessionLocation = {
    outletId: address.outletId as number | undefined,
    address1: address.address1,
    address2: address.address2,
    locationName: address.locationName,
    city: address.city,
    locationId: address.locationId as number | string | undefined,
    addressId: address.addressId,
    addressType: address.addressType,
  };
  return {
    item,
    city: { cityName: address.city, cityId: address.cityId as number | undefined },
    selectedLocationType: 'SELECTED_SAVED_ADDRESS',
    orderType: DELIVERY_SERVICE_ID,
  };
}

/** A takeaway or dine-in outlet from a list or the recent outlets. */
export function outletPick(record: AnyRecord, orderType: number): LocationPickRequest {
  return {
    item: { outletId: record.outletId as number | undefined, outletName: record.outletName as string | undefined },
    city: cityOf(record),
    selectedLocationType: 'SELECTED_SEARCH',
    orderType,
  };
}

/** The chosen slot; the day key is the day's number as text. */
export function preOrderTimeSlot(dayKey: string, start: number, end: number): PreOrderTimeSlot {
  return { start, end, epochSeconds: parseInt(dayKey, 10) };
}

/** Ids compared as text; missing on both sides counts as the same. */
function sameText(a: unknown, b: unknown): boolean {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return text(a) === text(b);
}

export interface RefreshCartInput {
  cartId: unknown;
  orderType: number;
  selectedLocation: SessionLocation | null | undefined;
  selectedTakeawayOutlet: OutletRecord | null | undefined;
  selectedDineInOutlet: OutletRecord | null | undefined;
  sessionLocation: SessionLocation | null | undefined;
  takeawayInSession: OutletRecord | null | undefined;
  dineInOutletInSession: OutletRecord | null | undefined;
}

const CHOICE_OF: Readonly<Record<number, (i: RefreshCartInput) => [AnyRecord | null | undefined, AnyRecord | null | undefined, string]>> = {
  [DELIVERY_SERVICE_ID]: i => [i.selectedLocation, i.sessionLocation, 'locationId'],
  [TAKEAWAY_SERVICE_ID]: i => [i.selectedTakeawayOutlet, i.takeawayInSession, 'outletId'],
  [DINE_IN_SERVICE_ID]: i => [i.selectedDineInOutlet, i.dineInOutletInSession, 'outletId'],
};

/** Whether committing this choice must refresh the cart: only a cart that exists can go stale. */
export function shouldRefreshCart(input: RefreshCartInput): boolean {
  if (input.cartId === undefined || input.cartId === null || input.cartId === '') return false;
  const choice = CHOICE_OF[input.orderType];
  if (!choice) return false;
  const [chosen, committed, idField] = choice(input);
  if (!chosen) return true;
  if (!sameText(chosen[idField], committed?.[idField])) return true;
  return !sameText(input.selectedLocation?.configId, input.sessionLocation?.configId);
}
