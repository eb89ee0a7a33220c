// The position road: a point to its address, the address to the outlets that serve it, and the
// older look-up of localities and outlets by position.
import { Analytics } from '@analytics/Analytics';
import { events } from '@analytics/events';
import { TrackingConstants } from '@analytics/TrackingConstants';
import { TOAST_SHORT, Toasts } from '@core/utils/toasts';
import { ApiService } from '@core/api/ApiService';
import { getLabel } from '@core/config/labelReaders';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import { getGeneralErrorText } from '@core/utils/GeneralUtils';
import { Alert } from '@platform/alert';
import {
  locationService,
  type CityRecord,
  type LatLngSessionLocation,
  type OutletErrorMap,
  type OutletRecord,
} from '@store/services/locationService';
import type {
  BrandRecord,
  CityOutletsAnswer,
  LocationOutletsAnswer,
  PointOutletsAnswer,
} from '@core/api/records';
import type { AnyRecord, AppAction } from '@store/types';
import { isEmptyValue } from '../configuration/orderTypes';
import type { ProcessHook } from '../defineLogic';
import { orderTypeEvents } from '../locationAnalytics';
import { failureText, needsOwnNotice, platformMessageOf } from '@core/api/failureNotice';
import { locationEffects } from './locationEffects';
import { isPickupOrderType, sessionBrand, showLocationErrorToast } from './selection';
import { logger } from '@platform/logger';

const L = ActionTypes.LOCATION;
const { SCREENS, TYPE, EVENTS } = TrackingConstants;
const { DELIVERY_SERVICE_ID, TAKEAWAY_SERVICE_ID } = AppConstants;
/**
 * Read from the delivery table, but used by getLocationOutletsFromLatLngProcess as the fallback
 * for pickups as well.
 */
const SEARCH_LAT_LNG = AppConstants.SELECTED_LOCATION_TYPE[DELIVERY_SERVICE_ID].SELECTED_SEARCH_LAT_LNG;
const SAVED_ADDRESS = AppConstants.SELECTED_LOCATION_TYPE[DELIVERY_SERVICE_ID].SELECTED_SAVED_ADDRESS;

/**
 * Both sizes matter to pickups only: the delivery look-up in outletsOfPosition does not send them.
 * With the defaults a pickup asks with a city size of 1 and an outlet size of 5.
 */
export const DEFAULT_OUTLET_LIST_SIZE = 5;
export const DEFAULT_CITY_LIST_SIZE = 1;

/**
 * A point to geocode plus the settings that travel on to the outlet look-up. The session token is
 * used for the address request and is not passed further.
 */
export interface GeocodeRequest {
  lat: number;
  lng: number;
  sessionToken?: string;
  orderType?: number;
  selectedLocationType?: string;
  isMapOpen?: boolean;
  autoLocation?: boolean;
  outletListSize?: number;
  cityListSize?: number;
  [field: string]: unknown;
}

/**
 * selectedLocation is the field that counts: without it the look-up ends at once, and latitude and
 * longitude are read from its geometry, not from `coords`.
 */
export interface PositionOutletsRequest {
  selectedLocation?: LatLngSessionLocation | null;
  coords?: unknown;
  orderType?: number;
  selectedLocationType?: string;
  autoLocation?: boolean;
  isMapOpen?: boolean;
  outletListSize?: number;
  cityListSize?: number;
  isAllOutletVisible?: boolean;
}


/** The request for the outlets that serve an address. */
export function positionOutletsAction(
  address: LatLngSessionLocation,
  fields: Omit<PositionOutletsRequest, 'selectedLocation' | 'coords'>,
): AppAction<PositionOutletsRequest> {
  // `fields` is spread last; the Omit in its type is what keeps callers from replacing the address
  // or its coordinates through it.
  return {
    type: L.FETCH_LOCATION_OUTLETS_FROM_LAT_LNG,
    payload: { coords: address.geometry, selectedLocation: address, ...fields },
  };
}

/**
 * A failure shown to the user, unless the request layer has alerted it already: the platform's
 * message (filtered) in an alert, anything else as the short toast.
 */
export function showPositionFailure(failure: unknown): void {
  if (!needsOwnNotice(failure)) return;
  if (platformMessageOf(failure) !== undefined) {
    Alert.alert(failureText(failure));
  } else {
    Toasts(getLabel('ERROR_MESSAGES', 'NO_OUTLET_FOUND_SHORT') ?? getGeneralErrorText(), TOAST_SHORT);
  }
}

/**
 * Turns a point into an address, publishes marker and place, then dispatches the outlet request
 * for that address. The outlets themselves are fetched by getLocationOutletsFromLatLngProcess.
 */
export const getGeoCodeLocationProcess: ProcessHook<AppAction<GeocodeRequest>> = async (
  { getState, action },
  dispatch,
  done,
) => {
  const request = action.payload ?? ({} as GeocodeRequest);
  const { lat, lng, sessionToken = '' } = request;
  const orderType = Number(request.orderType);
  const { user } = getState().home;
  try {
    const address = await locationEffects.getAddressFromGeoLocation(
      !isEmptyValue(user),
      user?.brandUserAddresses,
      lat,
      lng,
      sessionToken,
      orderType !== DELIVERY_SERVICE_ID,
    );
    // Marker and place are dispatched before the address is checked, so a point without an address
    // still moves the marker and sends the empty address on in place of the former one.
    dispatch({ type: L.UPDATE_MARKER_COORDINATES, payload: { lat, lng } });
    dispatch({
      type: L.UPDATE_LOCATION,
      payload: { completeAddress: address, selectedLocation: address, selectedAddress: address },
    });
    // Covers both empty outcomes of the address look-up, undefined when the geocoder finds no
    // place and null when the platform's answer is empty. Throwing sends them down the same path
    // as a failed request.
    if (!address) throw new Error('No address at the point');
    dispatch(
      positionOutletsAction(address, {
        orderType,
        selectedLocationType: (address.selectedLocationType as string | undefined) ?? request.selectedLocationType,
        autoLocation: request.autoLocation,
        isMapOpen: request.isMapOpen ?? false,
        outletListSize: request.outletListSize ?? DEFAULT_OUTLET_LIST_SIZE,
        cityListSize: request.cityListSize ?? DEFAULT_CITY_LIST_SIZE,
      }),
    );
  } catch (failure) {
    logger.requestError('[Location] geocoding failed', failure);
    showPositionFailure(failure);
    // No outlet request follows a failure, so the overlay has to end here; on success it is left
    // to the steps that come after.
    dispatch({ type: L.SET_OVERLAY_LOADER, payload: false });
  }
  // Reached on success and failure alike, since the catch block does not rethrow.
  done();
};

/**
 * One shape for both kinds of look-up. `outlets` stays unknown because the delivery answer is
 * passed on unchecked; the caller tests it for being a list. For delivery cityId is 0.
 */
interface PositionOutlets {
  entry: { outlets?: unknown };
  cityId: number;
  /** Takeaway and dine-in only. */
  cityDetails: AnyRecord;
}

/**
 * Delivery asks for the outlets serving the point within the brand; pickups ask city by city. Both
 * are brought to the same shape, and a failing request is left to the caller's catch.
 */
async function outletsOfPosition(
  lat: number,
  lng: number,
  orderType: number,
  request: PositionOutletsRequest,
  brand: BrandRecord,
): Promise<PositionOutlets> {
  if (!isPickupOrderType(orderType)) {
    // A missing answer becomes an empty entry here; the caller then finds no outlet list in it and
    // treats the look-up as failed.
    const entry: LocationOutletsAnswer | undefined = await ApiService.onGetLocationOutletsFromLatLng(lat, lng, orderType, brand.brandId);
    return { entry: entry ?? {}, cityId: 0, cityDetails: {} };
  }
  const answer: CityOutletsAnswer =
    (await ApiService.getOutletsByLatLngBasedOnCity(
      lat,
      lng,
      orderType,
      request.cityListSize ?? DEFAULT_CITY_LIST_SIZE,
      request.outletListSize ?? DEFAULT_OUTLET_LIST_SIZE,
    )) ?? {};
  const result = Array.isArray(answer.result) ? answer.result : [];
  // Entries without outlet data are dropped, so neither the events nor the choice of an outlet
  // meets an empty value.
  const outlets = result.map(entry => entry?.outletData as OutletRecord).filter(Boolean);
  if (outlets.length > 0) {
    events.storeFound(orderType, outlets.map(outlet => outlet.outletName));
    orderTypeEvents.storeFound(orderType);
  }
  // The city is that of the first result entry, even if that entry had no outlet data and was
  // dropped above. An empty result gives cityId 0.
  return {
    entry: { outlets },
    cityId: Number(result[0]?.cityId ?? 0),
    cityDetails: {
      currentCity: answer.currentCity,
      outletFoundInCurrentCity: answer.outletFoundInCurrentCity,
      showingResultForMultipleCities: answer.showingResultForMultipleCities,
    },
  };
}

/**
 * Prefers the outlet the user already holds. With outlets 500 and 501 by configId, a held 501
 * stays chosen, while no held outlet, or one no longer listed, gives 500. An empty list gives
 * undefined.
 */
function chooseOutlet(outlets: readonly OutletRecord[], held: OutletRecord | null | undefined): OutletRecord | undefined {
  const configId = held?.configId;
  // A held outlet without a configId must skip the search; otherwise undefined would equal
  // undefined and match the first outlet that lacks the id too.
  const same = configId === undefined || configId === null ? undefined : outlets.find(o => o?.configId === configId);
  return same ?? outlets[0];
}

// The platform's answer that no outlet serves the point names the city it looked in.
function noOutletCity(failure: unknown): CityRecord | undefined {
  // The result also serves as a test: a city means the platform answered that no outlet serves the
  // point, undefined means the look-up itself failed. The wording, the events and the retry all
  // depend on this difference.
  const data = (failure as { data?: AnyRecord } | null)?.data;
  const city = data?.city;
  return city !== null && typeof city === 'object' ? (city as CityRecord) : undefined;
}

// The no-outlet wording of the order type (a pickup is not told about delivery), else what the
// failure says: the platform's message, or the general error text.
function lookUpFailureText(failure: unknown, orderType: number): OutletErrorMap {
  // The text is keyed by order type, so a failed dine-in look-up gives { 3: text }. The failure's
  // own words are used only when no city is named.
  if (!noOutletCity(failure)) return { [orderType]: failureText(failure) };
  if (!isPickupOrderType(orderType)) return locationService.outletErrorHandler('NO_OUTLET_FOUND', undefined, orderType);
  return { [orderType]: getLabel('ERROR_MESSAGES', 'NO_OUTLET_FOUND') ?? getGeneralErrorText() };
}

// The platform names the city it looked in; a brand that lists outlets there is mapped wrongly.
function reportCityWithoutOutlet(
  failure: unknown,
  orderType: number,
  location: LatLngSessionLocation,
  brand: BrandRecord,
): AnyRecord {
  // Sends the pickup events for a city without an outlet and returns the city fields for the error
  // payload. Delivery, or a failure that names no city, sends nothing and returns an empty record.
  const data = (failure as { data?: AnyRecord } | null)?.data;
  const city = noOutletCity(failure);
  if (!isPickupOrderType(orderType) || !city) return {};
  const lists = orderType === TAKEAWAY_SERVICE_ID ? brand.takeawayCities : brand.dineInCities;
  const cities = Array.isArray(lists?.cityOutlets) ? (lists.cityOutlets as AnyRecord[]) : [];
  const locality = location.locality ?? location.locationName;
  // Ids are compared strictly, so a city listed with its id as text would not match a numeric one.
  const listed = cities.find(c => c?.cityId === city.cityId);
  if (Array.isArray(listed?.outletsWithDeliveryDetails) && listed.outletsWithDeliveryDetails.length > 0) {
    events.incorrectMapping(orderType, locality, city.cityName);
    orderTypeEvents.incorrectMapping(orderType);
  }
  // Sent whether or not the city was listed, so a wrongly mapped city produces both the mapping
  // event and this one.
  events.storeNotFound(orderType, locality, city.cityName);
  orderTypeEvents.storeNotFound(orderType);
  return { currentCity: city, showingResultForMultipleCities: data?.showingResultForMultipleCities };
}

/**
 * Looks up the outlets for a place, stores them under the order type and selects one. Each run
 * that has a place dispatches the requested action first, then success and selection, or the
 * failure handling in the catch block.
 */
export const getLocationOutletsFromLatLngProcess: ProcessHook<AppAction<PositionOutletsRequest>> = async (
  { getState, action },
  dispatch,
  done,
) => {
  const request = action.payload ?? {};
  const selectedLocation = request.selectedLocation;
  // Ends before anything is dispatched, so a request without a place leaves the store as it was.
  if (!selectedLocation) {
    done();
    return;
  }
  const lat = Number(selectedLocation.geometry?.lat);
  const lng = Number(selectedLocation.geometry?.lng);
  const orderType = Number(request.orderType ?? DELIVERY_SERVICE_ID);
  const autoLocation = request.autoLocation ?? false;
  const isMapOpen = request.isMapOpen ?? false;
  const isAllOutletVisible = request.isAllOutletVisible ?? false;
  const state = getState();
  const { selectedLatLngOutlet, selectedOutlet, selectedLocation: shownPlace } = state.locationSelector;
  // Read before the request clears it: the same place fetched again keeps the user's outlet,
  // a new place takes its first.
  const heldOutlet = locationService.isSamePlace(shownPlace, selectedLocation) ? selectedOutlet : null;
  const brand = sessionBrand(state);
  // Replaces the entry of this order type and keeps the others: { 1: a, 2: b } with a new entry
  // for 2 becomes { 1: a, 2: entry }. The base is the map read before the request, not the one in
  // the store when the answer arrives.
  const withEntry = (entry: AnyRecord) => ({ ...selectedLatLngOutlet, [orderType]: entry });

  dispatch({ type: L.FETCH_LOCATION_OUTLETS_FROM_LAT_LNG_REQUESTED });
  try {
    const { entry, cityId, cityDetails } = await outletsOfPosition(lat, lng, orderType, request, brand);
    dispatch({
      type: L.FETCH_LOCATION_OUTLETS_FROM_LAT_LNG_SUCCESS,
      payload: {
        selectedLatLngOutlet: withEntry(entry),
        selectedLocation,
        selectedCity: { cityId, cityName: selectedLocation.city },
        isAllOutletVisible,
        ...cityDetails,
      },
    });
    // Stands after the success dispatch, so an answer without a list is first stored as it came
    // and then handled as a failure by the catch below.
    if (!Array.isArray(entry.outlets)) throw new TypeError('Outlets answer without an outlet list');
    const outlet = chooseOutlet(entry.outlets as OutletRecord[], heldOutlet);
    // Two ways to recognise a saved address: the action that asked, or the location type in the
    // request. The update goes out before the outlet is selected.
    if (action.type === L.FETCH_SELECTED_LOCATION_OUTLETS_FROM_LAT_LNG || request.selectedLocationType === SAVED_ADDRESS) {
      dispatch({ type: L.UPDATE_SAVED_ADDRESS });
    }
    // The outlet is sent twice, as `outlet` and as `item`, and the city both as a bare id and as a
    // record. For delivery the id is 0 and only the name says which city it is.
    dispatch({
      type: L.LAT_LNG_DELIVERY_OUTLET_SELECT,
      payload: {
        outlet,
        item: outlet,
        selectedLocationType: request.selectedLocationType ?? SEARCH_LAT_LNG,
        orderType,
        autoLocation,
        selectedLocation,
        isMapOpen,
        cityId,
        city: { cityId, cityName: selectedLocation.city },
      },
    });
    Analytics.track(SCREENS.QV_SET_PREFERENCES, TYPE.CLICK, EVENTS.QV_OUTLET_FETCH_SUCCESS, undefined, {
      lat,
      lng,
      orderType,
    });
  } catch (failure) {
    const errorMessage = lookUpFailureText(failure, orderType);
    dispatch({ type: L.HIDE_LOCATION_LOADER });
    // Runs before the check for an automatic position, so the events are sent for those runs too,
    // although their error payload is not dispatched.
    const cityDetails = reportCityWithoutOutlet(failure, orderType, selectedLocation, brand);
    // The failed look-up's line and retry stay either way; the toast only where no alert told of it.
    if (needsOwnNotice(failure)) showLocationErrorToast(errorMessage, orderType);
    // For an automatic position the failed look-up is not written as an error with an empty outlet
    // list; the loader and overlay still end, and the toast may still appear.
    if (!autoLocation) {
      // The empty list replaces only this order type's entry, and the city is reset to id 0 with
      // the name from the address.
      dispatch({
        type: L.FETCH_LOCATION_OUTLETS_FROM_LAT_LNG_ERROR,
        payload: {
          selectedLatLngOutlet: withEntry({ outlets: [] }),
          selectedLocation,
          selectedCity: { cityId: 0, cityName: selectedLocation.city },
          error: failure,
          errorMessage,
          isAllOutletVisible,
          showingResultForMultipleCities: cityDetails.showingResultForMultipleCities,
          currentCity: cityDetails.currentCity,
          // Only a look-up that failed is worth asking again; a point no outlet serves is an answer.
          retry: noOutletCity(failure) ? null : { type: action.type, payload: request },
        },
      });
    }
    dispatch({ type: L.SET_OVERLAY_LOADER, payload: false });
    Analytics.track(SCREENS.QV_SET_PREFERENCES, TYPE.CLICK, EVENTS.QV_OUTLET_NOT_FETCHED, undefined, {
      lat,
      lng,
      orderType,
    });
  }
  done();
};

/** Delivery localities near a position, each with the id of the outlet that serves it. */
export function getDeliveryLocations(list: readonly AnyRecord[]): AnyRecord[] {
  // Lifts the outlet id out of the nested outletData, which stays in place. It is spread last, so
  // it replaces an outletId the entry had itself; without outletData the id is undefined.
  return list.map(entry => ({ ...entry, outletId: (entry?.outletData as AnyRecord | undefined)?.outletId }));
}

/** The outlets of the first city of a takeaway answer, each with that city's id and name. */
export function getTakeAwayOutlets(answer: AnyRecord | null | undefined): AnyRecord[] {
  const first = Array.isArray(answer?.cityOutlets) ? (answer.cityOutlets[0] as AnyRecord | undefined) : undefined;
  // A missing city is an error, while a city without an outlet list gives an empty array. On the
  // auto-location road both end as failures, the second when takeawayOutlet finds no first outlet.
  if (!first) throw new TypeError('Takeaway answer without a city');
  const outlets = Array.isArray(first.outletsWithDeliveryDetails) ? (first.outletsWithDeliveryDetails as AnyRecord[]) : [];
  // City id and name are written after the outlet's own fields and win over any the outlet
  // carries.
  return outlets.map(outlet => ({ ...outlet, cityId: first.cityId, cityName: first.cityName }));
}

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** The older look-up: localities (delivery) or outlets (takeaway) near the device's position. */
export async function getOutletFromLatLng(position: DevicePosition, payload: AnyRecord): Promise<AnyRecord> {
  const orderType = Number(payload.orderType);
  // An empty answer becomes {}. Delivery then adds no localities, whereas takeaway goes on to
  // getTakeAwayOutlets without cities and throws.
  const answer: PointOutletsAnswer = (await ApiService.getOutletByLatLng(position.latitude, position.longitude, orderType)) ?? {};
  const result: AnyRecord = { ...payload };
  // An automatically found place replaces the choice of the other order type: delivery empties the
  // takeaway outlet, takeaway empties the delivery place. Other location types leave both as the
  // payload had them.
  if (payload.selectedLocationType === AppConstants.SELECTED_LOCATION_TYPE[DELIVERY_SERVICE_ID].SELECTED_AUTOLOCATION) {
    if (orderType === DELIVERY_SERVICE_ID) result.selectedTakeawayOutlet = {};
    if (orderType === TAKEAWAY_SERVICE_ID) result.selectedLocation = {};
  }
  // The answer has two forms. Delivery has its list directly in `result`, while takeaway has an
  // object there whose own `result` holds the cities.
  if (orderType === DELIVERY_SERVICE_ID && Array.isArray(answer.result) && answer.result.length > 0) {
    result.autoDeliveryLocations = getDeliveryLocations(answer.result);
  } else if (orderType === TAKEAWAY_SERVICE_ID) {
    const cities = Array.isArray(answer.result) ? undefined : answer.result?.result;
    result.autoTakeawayLocations = getTakeAwayOutlets(cities);
  }
  // For dine-in this is the copied payload with no places added, and onPosition then only lowers
  // the overlay.
  return result;
}
