// What every location process shares: the selection payload as the transform starts it, the
// pre-order slot kept or cleared, the store-offline events and the error toast.
import { events } from '@analytics/events';
import { singularEvents } from '@analytics/singularEvents';
import { TOAST_SHORT, Toasts } from '@core/utils/toasts';
import { AppConstants } from '@core/constants/AppConstants';
import { toDisplayMessage } from '@core/utils/GeneralUtils';
import {
  locationService,
  type CityRecord,
  type LocationSelectionResult,
  type OutletErrorMap,
  type OutletRecord,
  type PreOrderTimeSlot,
  type SessionLocation,
} from '@store/services/locationService';
import type { BrandRecord } from '@core/api/records';
import type { AnyRecord, AppAction, RootState } from '@store/types';
import { isEmptyValue } from '../configuration/orderTypes';
import type { LogicDeps } from '../defineLogic';

const { DELIVERY_SERVICE_ID, TAKEAWAY_SERVICE_ID, DINE_IN_SERVICE_ID } = AppConstants;
const PICKUP_TYPES = AppConstants.SELECTED_LOCATION_TYPE[TAKEAWAY_SERVICE_ID];

/** A location choice on its way to the slice; each step returns a new record. */
export type SelectionPayload = LocationSelectionResult & AnyRecord;

/** The committed choice of the session, as the selector keeps it in `initData`. */
export interface SessionSelection {
  location?: SessionLocation | null;
  takeawayOutlet?: OutletRecord | null;
  preOrder?: boolean;
  preOrderTimeSlot?: PreOrderTimeSlot | null;
}

export const isPickupOrderType = (orderType: number): boolean =>
  orderType === TAKEAWAY_SERVICE_ID || orderType === DINE_IN_SERVICE_ID;

export function sessionBrand(state: RootState): BrandRecord {
  return state.home.initialState?.brand ?? {};
}

export function sessionSelection(state: RootState): SessionSelection {
  return (state.locationSelector.initData ?? {}) as SessionSelection;
}

/** The session's place that a new pick of this order type is compared with. */
export function sessionPickFor(selection: SessionSelection, orderType: number): AnyRecord | null | undefined {
  return isPickupOrderType(orderType) ? selection.takeawayOutlet : selection.location;
}

export function hasErrorText(errorMessage: OutletErrorMap | undefined, orderType: number): boolean {
  const text = errorMessage?.[orderType];
  return typeof text === 'string' && text !== '';
}

// Searched places and positions of an order type without map search carry no location.
const PLACE_FREE_PICKS: readonly string[] = [
  PICKUP_TYPES.SELECTED_SEARCH,
  PICKUP_TYPES.SELECTED_AUTOLOCATION,
  PICKUP_TYPES.SELECTED_SEARCH_LAT_LNG,
];

function pickupAdditions(
  mapSearch: boolean,
  payload: AnyRecord,
  own: 'Takeaway' | 'DineIn',
): AnyRecord {
  const other = own === 'Takeaway' ? 'DineIn' : 'Takeaway';
  const additions: AnyRecord = {
    [`selected${other}Outlet`]: {},
    [`selected${other}City`]: {},
    [`selected${own}Outlet`]: payload.item,
    selectedLocationType: payload.selectedLocationType,
  };
  if (payload.city) {
    additions[`selected${own}City`] = payload.city;
    if (own === 'DineIn') additions.selectedCity = payload.city;
  }
  if (!mapSearch && PLACE_FREE_PICKS.includes(String(payload.selectedLocationType))) {
    additions.selectedLocation = {};
  }
  return additions;
}

/** The selection payload a pick starts with: its order type's place or outlet, buttons off. */
export function buildLocationPayload(payload: AnyRecord, brand: BrandRecord): SelectionPayload {
  const orderType = Number(payload.orderType);
  const mapSearch = brand.isMapSearchEnabled?.[orderType] === true;
  let additions: AnyRecord = {
    orderType,
    orderNowDisabled: { [orderType]: true },
    orderForLaterDisabled: { [orderType]: true },
  };
  if (orderType === DELIVERY_SERVICE_ID) {
    additions = {
      ...additions,
      selectedTakeawayOutlet: {},
      selectedTakeawayCity: {},
      selectedDineInOutlet: {},
      selectedDineInCity: {},
      selectedLocation: payload.item,
      selectedCity: payload.city,
      selectedLocationType: payload.selectedLocationType,
    };
  } else if (orderType === TAKEAWAY_SERVICE_ID) {
    additions = { ...additions, ...pickupAdditions(mapSearch, payload, 'Takeaway') };
  } else if (orderType === DINE_IN_SERVICE_ID) {
    additions = { ...additions, ...pickupAdditions(mapSearch, payload, 'DineIn') };
  }
  return { ...payload, ...additions } as SelectionPayload;
}

/** Transform of the selection entries: the reducers and the process see the built payload. */
export function initLocationPayload(
  { getState, action }: LogicDeps<AppAction<SelectionPayload>>,
  next: (action: AppAction<SelectionPayload>) => void,
): void {
  const given = (action.payload ?? {}) as AnyRecord;
  next({ ...action, payload: buildLocationPayload(given, sessionBrand(getState())) });
}

/** Same id on both sides, compared as text; a missing id never matches. */
function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false;
  return String(a) === String(b);
}

function keepsSessionSlot(
  orderType: number,
  sessionPick: AnyRecord | null | undefined,
  payload: SelectionPayload,
  matchByConfig: boolean,
): boolean {
  if (!sessionPick) return false;
  const location = (payload.selectedLocation ?? {}) as AnyRecord;
  if (orderType === DELIVERY_SERVICE_ID) {
    return (
      (matchByConfig && sameId(sessionPick.configId, location.configId)) ||
      sameId(sessionPick.locationId, location.locationId)
    );
  }
  if (orderType === TAKEAWAY_SERVICE_ID) {
    return sameId(sessionPick.outletId, (payload.selectedTakeawayOutlet as AnyRecord | undefined)?.outletId);
  }
  return false;
}

/** The session's pre-order slot stays when the pick is the session's own place. */
export function checkPreOrderInSession(
  orderType: number,
  sessionPreOrder: unknown,
  sessionSlot: PreOrderTimeSlot | null | undefined,
  sessionPick: AnyRecord | null | undefined,
  payload: SelectionPayload,
  matchByConfig = false,
): SelectionPayload {
  const keep = sessionPreOrder === true && keepsSessionSlot(orderType, sessionPick, payload, matchByConfig);
  return {
    ...payload,
    preOrder: { [orderType]: keep },
    preOrderTimeSlot: keep && sessionSlot ? { ...sessionSlot } : null,
  };
}

/** A pick that no outlet serves: its text, and no order buttons to press. */
export function withoutOutlet(payload: SelectionPayload, orderType: number): SelectionPayload {
  return {
    ...payload,
    selectedOutlet: null,
    hideOrderButtons: true,
    errorMessage: locationService.outletErrorHandler('NO_OUTLET', undefined, orderType),
  };
}

/** `checkPreOrderInSession` against the session's own pick for the order type. */
export function keepSessionSlot(
  session: SessionSelection,
  orderType: number,
  payload: SelectionPayload,
  matchByConfig = false,
): SelectionPayload {
  const pick = sessionPickFor(session, orderType);
  return checkPreOrderInSession(orderType, session.preOrder, session.preOrderTimeSlot, pick, payload, matchByConfig);
}

/** Reports an outlet that cannot take an order now. */
export function storeOfflineEvent(outlet: OutletRecord | null | undefined): void {
  if (!outlet || isEmptyValue(outlet.outletId)) return;
  if (outlet.outletOpen === true && outlet.active !== false) return;
  events.storeOffline(outlet.outletId);
  singularEvents.storeOfflineEvent();
}

/** A short toast of the order type's error text, or of the general error text. */
export function showLocationErrorToast(errorMessage: OutletErrorMap | undefined, orderType: number): void {
  Toasts(toDisplayMessage(errorMessage?.[orderType]), TOAST_SHORT);
}

export function cityOf(cityId: unknown, location: AnyRecord | null | undefined): CityRecord {
  return { cityId: (cityId as number | undefined) ?? 0, cityName: location?.city as string | undefined };
}
