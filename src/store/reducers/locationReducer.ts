// The location-selector slice: the choice the user is making on the location screen before it
// is committed to the platform session, the loaders of each step and the search.
import { ActionTypes } from '@core/constants/ActionTypes';
import {
  locationService,
  type CityRecord,
  type DatesMap,
  type LocationSelectionResult,
  type OutletErrorMap,
  type OutletRecord,
  type PreOrderTimeSlot,
  type ServiceFlags,
  type SessionLocation,
} from '../services/locationService';
import type { AnyRecord, AppAction } from '../types';
import { forEach, sliceReducer, type SliceHandler } from './sliceReducer';

const L = ActionTypes.LOCATION;
const S = ActionTypes.SESSION;

export interface MarkerCoordinate {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface LatLngOutlets {
  outlets: OutletRecord[];
}

/**
 * Order types 1, 2 and 3 are the keys of the flag maps below, and orderType starts at 2. takeIn
 * pairs type 1 with the takeaway city and type 3 with the dine-in city.
 */
export interface LocationSelectorState {
  /**
   * Both null and {} can stand for no place: position searches and the reset write null, while the
   * validating handlers go through copy, which gives {}. A test for null alone is therefore not
   * enough.
   */
  selectedLocation: SessionLocation | null;
  isLoading: boolean;
  /**
   * Whenever an action sets this map it is replaced whole, so messages of an earlier check do not
   * mix with new ones.
   */
  errorMessage: OutletErrorMap;
  orderType: number;
  /**
   * Starts true and returns to true with each new place; a validated choice then sets it from its
   * own result.
   */
  hideOrderButtons: boolean;
  orderNowDisabled: ServiceFlags;
  orderForLaterDisabled: ServiceFlags;
  selectedLocationType: string | undefined;
  selectedOutlet: OutletRecord | null;
  selectedCity: CityRecord | null;
  selectedTakeawayCity: CityRecord | null;
  selectedTakeawayOutlet: OutletRecord | null;
  locationHistory: unknown[];
  /**
   * Separate from isLoading: GET_AUTOLOCATION raises only this one, and ADD_ADDRESS_ERROR lowers
   * only the other.
   */
  showOverlayLoading: boolean;
  /** Nothing after a dine-in outlet check: dine-in offers no order-for-later dates. */
  preOrderDates: string[] | undefined;
  datesMap: DatesMap | undefined;
  preOrderTimeSlot: PreOrderTimeSlot | null;
  preOrder: ServiceFlags;
  locationDisabled: boolean;
  autoDeliveryLocations: unknown[] | null;
  autoTakeawayLocations: unknown[] | null;
  locationSearchResults: unknown[];
  enableViewMenuButton: ServiceFlags;
  initData: AnyRecord;
  isLoadingResults: boolean;
  /**
   * Keyed by order type. takeIn seeds it with the one outlet of its payload, and a position search
   * replaces the whole record.
   */
  selectedLatLngOutlet: Record<number, LatLngOutlets>;
  /**
   * Raised by a successful position search and lowered by RESET_OUTLETS_FROM_LAT_LNG; a failed
   * search leaves it as it was.
   */
  setGoogleMapLocation: boolean;
  noSearchResult: boolean;
  markerCoordinate: MarkerCoordinate;
  sessionUpdated: boolean;
  isSearchInputInFocus: boolean;
  /** The outlets-by-position request whose look-up failed, to be sent again; null otherwise. */
  failedLookUp: AppAction | null;
  // Absent until an action sets them.
  selectedDineInCity?: CityRecord | null;
  selectedDineInOutlet?: OutletRecord | null;
  currentCity?: CityRecord | null;
  showingResultForMultipleCities?: boolean;
  outletFoundInCurrentCity?: boolean;
  isAllOutletVisible?: boolean;
  showLocationLoader?: boolean;
}

/**
 * The initial state points at this very object and marker spreads it, so it is frozen: a write to
 * it would move the start of each later marker.
 */
const INITIAL_MARKER: MarkerCoordinate = Object.freeze({
  latitude: 20.5937,
  longitude: 78.9629,
  latitudeDelta: 0.002,
  longitudeDelta: 0.002,
});
/**
 * These maps serve both as initial values and as fallbacks. Code that needs a changed one has to
 * copy it first.
 */
const ALL_DISABLED: ServiceFlags = Object.freeze({ 1: true, 2: true, 3: true });
const NONE_SET: ServiceFlags = Object.freeze({ 1: false, 2: false, 3: false });
const NO_ERROR: OutletErrorMap = Object.freeze({ 0: '' });

/**
 * The freeze is shallow: the nested arrays and the plain {} members stay writable, so handlers
 * must replace them and not push into them, or the initial state itself would change.
 */
export const initialLocationSelectorState: LocationSelectorState = Object.freeze({
  selectedLocation: null,
  isLoading: true,
  errorMessage: NO_ERROR,
  orderType: 2,
  hideOrderButtons: true,
  orderNowDisabled: ALL_DISABLED,
  orderForLaterDisabled: ALL_DISABLED,
  selectedLocationType: '',
  selectedOutlet: null,
  selectedCity: null,
  selectedTakeawayCity: null,
  selectedTakeawayOutlet: null,
  locationHistory: [],
  showOverlayLoading: false,
  preOrderDates: [],
  datesMap: {},
  preOrderTimeSlot: null,
  preOrder: NONE_SET,
  locationDisabled: false,
  autoDeliveryLocations: [],
  autoTakeawayLocations: [],
  locationSearchResults: [],
  enableViewMenuButton: NONE_SET,
  initData: {},
  isLoadingResults: false,
  selectedLatLngOutlet: {},
  setGoogleMapLocation: false,
  noSearchResult: false,
  markerCoordinate: INITIAL_MARKER,
  sessionUpdated: false,
  isSearchInputInFocus: false,
  failedLookUp: null,
});

type Handler = SliceHandler<LocationSelectorState>;

/**
 * Arrays are ruled out explicitly because typeof gives 'object' for them too, and spreading one
 * would turn its indexes into keys.
 */
const isRecord = (value: unknown): value is AnyRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const isAction = (value: unknown): value is AppAction => isRecord(value) && typeof value.type === 'string';

/** A new record with the fields of the given one; {} for a missing record. */
function copy<T extends object>(value: T | null | undefined): T {
  // The result does not share its top level with the payload, but nested values are still shared.
  // An array or a primitive also gives {}.
  return (isRecord(value) ? { ...value } : {}) as T;
}

/** The initial map with the given entries over it: unnamed order types return to their start. */
function overlaid(initial: ServiceFlags, given: ServiceFlags | undefined): ServiceFlags {
  // With ALL_DISABLED as the start, a given { 2: false } yields { 1: true, 2: false, 3: true }.
  // Spreading undefined adds nothing, so a missing map gives a plain copy of the start.
  return { ...initial, ...given };
}

// A map taken whole from a result; a result without one (an outlet look-up that found nothing
// skips the pre-order check) leaves the initial map rather than nothing.
function wholeMap(given: ServiceFlags | undefined, initial: ServiceFlags): ServiceFlags {
  // Nothing is filled in, unlike in overlaid: a given { 2: true } is stored without entries 1 and
  // 3, which then read as undefined.
  return isRecord(given) ? given : { ...initial };
}

/**
 * Builds a map in which at most one order type is set: type 3 with true gives { 1: false, 2:
 * false, 3: true }. Only true itself counts, so 1 or 'true' gives false, and without an order type
 * the value is ignored.
 */
function withOrderTypeEntry(orderType: unknown, value: unknown): ServiceFlags {
  // The copy is needed because NONE_SET is frozen and the next line writes into the map.
  const map = { ...NONE_SET };
  if (orderType !== undefined && orderType !== null) map[Number(orderType)] = value === true;
  return map;
}

function marker(lat: unknown, lng: unknown): MarkerCoordinate {
  // Numeric strings are accepted, but an undefined coordinate becomes NaN, so an action has to
  // carry both. The deltas come from INITIAL_MARKER each time.
  return { ...INITIAL_MARKER, latitude: Number(lat), longitude: Number(lng) };
}

/**
 * A payload that is no record reads as {}, which sends the handlers into their fallbacks instead
 * of throwing. The cast checks nothing: single fields may still be missing.
 */
function resultOf(action: AppAction): LocationSelectionResult {
  return (isRecord(action.payload) ? action.payload : {}) as LocationSelectionResult;
}

/**
 * The loosely typed counterpart of resultOf, for payloads of other shapes; its callers cast each
 * field themselves.
 */
function payloadRecord(action: AppAction): AnyRecord {
  return isRecord(action.payload) ? action.payload : {};
}

// What an outlet search by position reports, on success and on failure alike.
function latLngOutletsResult(p: Record<string, unknown>) {
  // Outlets, place and city fall back to {} or null and the last three to undefined, so nothing of
  // an earlier search lingers. This works because both callers spread the result after the state.
  return {
    selectedLatLngOutlet: (p.selectedLatLngOutlet as Record<number, LatLngOutlets>) ?? {},
    selectedLocation: (p.selectedLocation as SessionLocation | undefined) ?? null,
    selectedCity: (p.selectedCity as CityRecord | undefined) ?? null,
    isAllOutletVisible: p.isAllOutletVisible as boolean | undefined,
    currentCity: p.currentCity as CityRecord | undefined,
    showingResultForMultipleCities: p.showingResultForMultipleCities as boolean | undefined,
  };
}

/** The fields every validated choice carries into the slice, and the end of its loading. */
function commonSelection(state: LocationSelectorState, p: LocationSelectionResult): LocationSelectorState {
  // Callers spread this first and then write the places, cities and outlets that belong to their
  // own kind of choice; selectedOutlet is the only such field set here. The two disabled maps are
  // filled up entry by entry, so an order type the result does not name counts as disabled.
  return {
    ...state,
    selectedOutlet: p.selectedOutlet ?? null,
    hideOrderButtons: Boolean(p.hideOrderButtons),
    selectedLocationType: p.selectedLocationType,
    orderType: p.orderType,
    preOrderDates: p.preOrderDates,
    preOrder: wholeMap(p.preOrder, NONE_SET),
    preOrderTimeSlot: p.preOrderTimeSlot ?? null,
    datesMap: p.datesMap,
    enableViewMenuButton: wholeMap(p.enableViewMenuButton, NONE_SET),
    orderNowDisabled: overlaid(ALL_DISABLED, p.orderNowDisabled),
    orderForLaterDisabled: overlaid(ALL_DISABLED, p.orderForLaterDisabled),
    errorMessage: copy(p.errorMessage),
    isLoading: false,
    showOverlayLoading: false,
  };
}

// An overlay that comes up covers the search list; one that goes down (the home screen's
// automatic location may end while the user is typing here) leaves the list as it is.
const overlayLoader: Handler = (state, action) => ({
  ...state,
  showOverlayLoading: action.payload,
  isSearchInputInFocus: action.payload ? false : state.isSearchInputInFocus,
});

const startLoading: Handler = state => ({ ...state, isLoading: true, showOverlayLoading: true });
const endLoading: Handler = state => ({ ...state, isLoading: false, showOverlayLoading: false });
/**
 * Leaves the overlay as it is, so one raised by another action stays up.
 */
const endIsLoading: Handler = state => ({ ...state, isLoading: false });
/**
 * Takes down the notice of an earlier empty search; the earlier results themselves stay in the
 * list until the new ones arrive.
 */
const startSearch: Handler = state => ({ ...state, isLoadingResults: true, noSearchResult: false });

// A new place: the outlet of the old one no longer applies, and ordering waits for the new
// place's outlets.
const newPlace: Handler = state => ({ ...state, selectedOutlet: null, hideOrderButtons: true, failedLookUp: null });

// The address form's place search sends no order type: its results are the form's, not the
// location screen's choice.
const forLocationScreen =
  (handler: Handler): Handler =>
  (state, action) => {
    const orderType = payloadRecord(action).orderType;
    // Returning state itself means that a form search changes nothing in this slice. Only
    // undefined and null are refused, so an order type of 0 would still reach the handler.
    return orderType === undefined || orderType === null ? state : handler(state, action);
  };

// The city of the first outlet found near the position; none when the list has no outlet.
function nearbyTakeawayCity(list: unknown): CityRecord {
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  // Gives {} and not null, so selectedTakeawayCity is an object after automatic location whether
  // or not an outlet was found.
  if (!isRecord(first)) return {};
  return { cityId: first.cityId as number | undefined, cityName: first.cityName as string | undefined };
}

/**
 * Rebuilds the selection from one payload: a city, outlet, place or time slot that the payload
 * lacks is cleared, not kept from before. orderNowDisabled and orderForLaterDisabled are left
 * alone, since commonSelection is what sets them.
 */
function takeIn(state: LocationSelectorState, action: AppAction): LocationSelectorState {
  const p = payloadRecord(action);
  const orderType = p.orderType as number | null | undefined;
  // Kept apart from the fallback to type 2 further down: without a given type, neither the outlet
  // list nor preOrder may be filed under type 2.
  const hasOrderType = orderType !== undefined && orderType !== null;
  // Any type other than 1 and 3, a missing one included, takes the plain city.
  const currentCity = (
    orderType === 1 ? p.takeawayCity : orderType === 3 ? p.dineInCity : p.city
  ) as CityRecord | null | undefined;
  const outlet = p.outlet;
  // An empty {} is no outlet for the list, although selectedOutlet still receives it. A filled
  // outlet with type 1 gives { 1: { outlets: [outlet] } }.
  const hasOutlet = isRecord(outlet) && Object.keys(outlet).length > 0;
  return {
    ...state,
    selectedLatLngOutlet:
      hasOrderType && hasOutlet ? { [orderType]: { outlets: [outlet as OutletRecord] } } : {},
    initData: { ...p },
    selectedCity: (p.city as CityRecord | undefined) ?? null,
    selectedLocation: (p.location as SessionLocation | undefined) ?? null,
    selectedOutlet: (outlet as OutletRecord | undefined) ?? null,
    selectedTakeawayCity: (p.takeawayCity as CityRecord | undefined) ?? null,
    selectedTakeawayOutlet: (p.takeawayOutlet as OutletRecord | undefined) ?? null,
    selectedDineInCity: p.dineInCity as CityRecord | null | undefined,
    selectedDineInOutlet: p.dineInOutlet as OutletRecord | null | undefined,
    selectedLocationType: p.selectedLocationType as string | undefined,
    preOrderTimeSlot: isRecord(p.preOrderTimeSlot)
      ? ({ ...p.preOrderTimeSlot } as unknown as PreOrderTimeSlot)
      : null,
    preOrder: hasOrderType ? withOrderTypeEntry(orderType, p.preOrder) : { ...NONE_SET },
    locationHistory: Array.isArray(p.locationHistory) ? p.locationHistory : [],
    errorMessage: { ...NO_ERROR },
    orderType: hasOrderType ? orderType : 2,
    currentCity,
    isLoading: false,
  };
}

/**
 * Called from here on without its service object, so the function must not depend on this.
 */
const { isSamePlace } = locationService;

/**
 * Grouped and single entries end up in one object, where a later entry for the same action type
 * silently replaces an earlier one. Before adding a type, look for it in the forEach lists too.
 */
const handlers: Record<string, Handler> = {
  ...forEach([L.SET_OVERLAY_LOADER, S.COMMIT_SESSION_LOADER], overlayLoader),
  [L.SET_SEARCH_INPUT_FOCUS]: (state, action) => ({ ...state, isSearchInputInFocus: action.payload }),
  [L.UPDATE_MARKER_COORDINATES]: (state, action) => {
    const p = payloadRecord(action);
    return { ...state, markerCoordinate: marker(p.lat, p.lng) };
  },
  [S.UPDATE_SESSION_STATE]: (state, action) => ({ ...state, sessionUpdated: action.payload }),
  [L.GET_OUTLET_FROM_ADDRESS]: startLoading,
  ...forEach(
    [L.DELIVERY_LOCATION_REQUESTED, L.DELIVERY_ADDRESSES_SELECTED_REQUESTED, L.OUTLET_LOCATION_REQUESTED],
    newPlace,
  ),
  // The takeaway outlet is dropped because the choice now rests on an address; the takeaway city
  // and the dine-in fields keep their values.
  [L.SUCCESS_OUTLET_FROM_ADDRESS]: (state, action) => {
    const p = resultOf(action);
    return {
      ...commonSelection(state, p),
      selectedLocation: copy(p.selectedLocation),
      selectedCity: copy(p.selectedCity),
      selectedTakeawayOutlet: null,
    };
  },
  // Does not go through commonSelection, so the order type, the dates and the flag maps keep their
  // values. hideOrderButtons is forced to true, whatever the result says, so that nothing can be
  // ordered for a place whose look-up failed.
  [L.FAILURE_OUTLET_FROM_ADDRESS]: (state, action) => {
    const p = resultOf(action);
    return {
      ...state,
      errorMessage: copy(p.errorMessage),
      showOverlayLoading: false,
      hideOrderButtons: true,
      selectedLocation: copy(p.selectedLocation),
      selectedLocationType: p.selectedLocationType,
      selectedOutlet: p.selectedOutlet ?? null,
      isLoading: false,
    };
  },
  // The four takeaway and dine-in fields become {} when the result lacks them. selectedLocation
  // and selectedCity are not touched, so the delivery place survives a choice of outlet.
  [L.SUCCESS_OUTLET_DETAILS]: (state, action) => {
    const p = resultOf(action);
    return {
      ...commonSelection(state, p),
      selectedTakeawayOutlet: copy(p.selectedTakeawayOutlet),
      selectedTakeawayCity: copy(p.selectedTakeawayCity),
      selectedDineInOutlet: copy(p.selectedDineInOutlet),
      selectedDineInCity: copy(p.selectedDineInCity),
    };
  },
  // Narrower than the address failure above: the place, its type and hideOrderButtons stay as they
  // were.
  [L.FAILURE_TAKEWAY_OUTLET_DETAILS]: (state, action) => {
    const p = resultOf(action);
    return {
      ...state,
      errorMessage: copy(p.errorMessage),
      showOverlayLoading: false,
      selectedOutlet: p.selectedOutlet ?? null,
      isLoading: false,
    };
  },
  [L.GET_ALL_LOCATIONS_DATA_SUCCESS]: takeIn,
  // preOrder is built anew for the one order type in the payload, so a pre-order set for another
  // type is forgotten together with its slot.
  [L.SUCCESS_SELECT_PREORDER_TIME]: (state, action) => {
    const p = payloadRecord(action);
    return {
      ...state,
      preOrderTimeSlot: (p.slot as PreOrderTimeSlot | undefined) ?? null,
      preOrder: withOrderTypeEntry(p.orderType, p.preOrder),
      enableViewMenuButton: wholeMap(p.enableViewMenuButton as ServiceFlags | undefined, NONE_SET),
      isLoading: false,
      showOverlayLoading: false,
    };
  },
  [L.GET_AUTOLOCATION]: state => ({ ...state, showOverlayLoading: true }),
  [L.SUCCESS_AUTO_LOCATION]: (state, action) => {
    const p = payloadRecord(action);
    // A missing list becomes null while an empty one stays [], which keeps the two outcomes apart.
    // ERROR_AUTO_LOCATION writes [] instead.
    const listCopy = (list: unknown) => (Array.isArray(list) ? [...list] : null);
    return {
      ...state,
      autoDeliveryLocations: listCopy(p.autoDeliveryLocations),
      autoTakeawayLocations: listCopy(p.autoTakeawayLocations),
      selectedTakeawayCity: nearbyTakeawayCity(p.autoTakeawayLocations),
      errorMessage: copy(p.errorMessage as OutletErrorMap | undefined),
      hideOrderButtons: Boolean(p.hideOrderButtons),
      selectedLocationType: p.selectedLocationType as string | undefined,
      // The outlet step that follows ends the overlay.
      showOverlayLoading: true,
      isLoading: false,
    };
  },
  // showLocationLoader of the payload feeds showOverlayLoading here, not the state field that
  // shares its name. When it is true, the overlay outlives the failure.
  [L.ERROR_AUTO_LOCATION]: (state, action) => {
    const p = payloadRecord(action);
    return {
      ...state,
      errorMessage: copy(p.errorMessage as OutletErrorMap | undefined),
      showOverlayLoading: Boolean(p.showLocationLoader),
      hideOrderButtons: Boolean(p.hideOrderButtons),
      selectedLocationType: p.selectedLocationType as string | undefined,
      locationDisabled: Boolean(p.locationDisabled),
      selectedOutlet: (p.selectedOutlet as OutletRecord | undefined) ?? null,
      autoDeliveryLocations: [],
      autoTakeawayLocations: [],
      isLoading: false,
    };
  },
  ...forEach([L.REQUEST_LOCATION_SEARCH, L.GETTING_LOCATION_SEARCH_RESULTS], startSearch),
  // Only a real empty array raises noSearchResult. A payload that is no array also empties the
  // list, but without claiming that the search found nothing.
  [L.SUCCESS_LOCATION_SEARCH]: (state, action) => {
    const results: unknown = action.payload;
    return {
      ...state,
      locationSearchResults: Array.isArray(results) ? results : [],
      isLoadingResults: false,
      noSearchResult: Array.isArray(results) && results.length === 0,
      showLocationLoader: false,
    };
  },
  [L.ADD_ADDRESS_ERROR]: endIsLoading,
  // Without a location in the payload the held one stays and only the loading ends, so this action
  // cannot be used to clear the place.
  [L.UPDATE_SAVED_ADDRESS]: (state, action) => {
    const given = payloadRecord(action).selectedLocation;
    return {
      ...state,
      selectedLocation:
        given !== undefined && given !== null ? (given as SessionLocation) : state.selectedLocation,
      isLoading: false,
    };
  },
  // Both steps become one state change: the loaders go up while the old outlet and any failed
  // look-up are cleared. The two helpers write different fields, so neither undoes the other.
  [L.FETCH_LOCATION_OUTLETS_FROM_LAT_LNG_REQUESTED]: (state, action) => newPlace(startLoading(state, action), action),
  [L.VALIDATED_SEARCHED_LOCATION_REQUEST]: forLocationScreen(startLoading),
  // The search only lists outlets. selectedOutlet stays as the request left it, null, until an
  // outlet is chosen and validated.
  [L.FETCH_LOCATION_OUTLETS_FROM_LAT_LNG_SUCCESS]: (state, action) => {
    const p = payloadRecord(action);
    return {
      ...state,
      ...latLngOutletsResult(p),
      outletFoundInCurrentCity: p.outletFoundInCurrentCity as boolean | undefined,
      failedLookUp: null,
      setGoogleMapLocation: true,
      isLoading: false,
      showOverlayLoading: false,
    };
  },
  // The place and city still move to what the failed search reports. The request in retry is kept
  // only when it has the shape of an action, so whatever is later sent again has a type to
  // dispatch.
  [L.FETCH_LOCATION_OUTLETS_FROM_LAT_LNG_ERROR]: (state, action) => {
    const p = payloadRecord(action);
    return {
      ...state,
      ...latLngOutletsResult(p),
      errorMessage: copy(p.errorMessage as OutletErrorMap | undefined),
      failedLookUp: isAction(p.retry) ? p.retry : null,
      selectedOutlet: null,
      hideOrderButtons: true,
      isLoading: false,
      showOverlayLoading: false,
    };
  },
  // Drops the place, its outlets and any request waiting to be sent again. selectedCity,
  // errorMessage and the marker are kept.
  [L.RESET_OUTLETS_FROM_LAT_LNG]: state => ({
    ...state,
    failedLookUp: null,
    selectedLatLngOutlet: {},
    selectedLocation: null,
    selectedOutlet: null,
    hideOrderButtons: true,
    setGoogleMapLocation: false,
    isLoading: false,
    showOverlayLoading: false,
  }),
  // Missing takeaway fields become null here and missing dine-in fields undefined, whereas
  // SUCCESS_OUTLET_DETAILS stores {} for all four. Code that reads them has to allow for each
  // form.
  [L.LAT_LNG_DELIVERY_OUTLET_SELECT_SUCCESS]: (state, action) => {
    const p = resultOf(action);
    return {
      ...commonSelection(state, p),
      selectedLocation: copy(p.selectedLocation),
      selectedCity: copy(p.selectedCity),
      selectedTakeawayCity: p.selectedTakeawayCity ?? null,
      selectedDineInCity: p.selectedDineInCity,
      selectedTakeawayOutlet: p.selectedTakeawayOutlet ?? null,
      selectedDineInOutlet: p.selectedDineInOutlet,
    };
  },
  [L.VALIDATED_SEARCHED_LOCATION_SUCCESS]: forLocationScreen((state, action) => {
    const p = payloadRecord(action);
    const place = p.selectedLocation as SessionLocation | undefined;
    // Compares with the place held before this action. Validating the same place again keeps its
    // outlet and order buttons; another place first goes through newPlace, which clears the outlet
    // and hides the buttons, and the fields below are then written over that result.
    const held = isSamePlace(state.selectedLocation, place) ? state : newPlace(state, action);
    return {
      ...held,
      selectedLocation: copy(p.selectedLocation as SessionLocation | undefined),
      selectedCity: copy(p.selectedCity as CityRecord | undefined),
      selectedLocationType: p.selectedLocationType as string | undefined,
      markerCoordinate: marker(p.lat, p.lng),
      isLoading: false,
      showOverlayLoading: false,
    };
  }),
  [L.VALIDATED_SEARCHED_LOCATION_ERROR]: endLoading,
  // showOverlayLoading is not touched, so an overlay that is up stays up.
  [L.HIDE_LOCATION_LOADER]: state => ({ ...state, isLoading: false, showLocationLoader: false }),
  // The overlay that GET_AUTOLOCATION raised comes down with it.
  [L.GET_AUTOLOCATION_CANCELLED]: endLoading,
};

/** Unhandled actions return the very same slice record. */
export const locationReducer = sliceReducer<LocationSelectorState>(
  initialLocationSelectorState,
  handlers,
  'same',
);

export default locationReducer;
