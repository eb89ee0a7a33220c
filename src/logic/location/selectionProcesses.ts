// A pick on the location screen turned into a checked selection: the outlet that serves it, the
// pre-order slot kept or cleared, what the order buttons offer; and the pre-order time.
import { Analytics } from '@analytics/Analytics';
import { events } from '@analytics/events';
import { TrackingConstants } from '@analytics/TrackingConstants';
import { ApiService } from '@core/api/ApiService';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import { locationService, type OutletRecord } from '@store/services/locationService';
import type { AnyRecord, AppAction } from '@store/types';
import type { ProcessHook } from '../defineLogic';
import { ErrorActionKinds, errorHandlerAction } from '../errorReport';
import { failureText, needsOwnNotice, platformMessageOf } from '@core/api/failureNotice';
import {
  DEFAULT_CITY_LIST_SIZE,
  DEFAULT_OUTLET_LIST_SIZE,
  positionOutletsAction,
  showPositionFailure,
} from './positionProcesses';
import {
  cityOf,
  hasErrorText,
  isPickupOrderType,
  keepSessionSlot,
  sessionSelection,
  showLocationErrorToast,
  storeOfflineEvent,
  withoutOutlet,
  type SelectionPayload,
} from './selection';

const L = ActionTypes.LOCATION;
const { SESSION } = ActionTypes;
const { SCREENS, TYPE, EVENTS } = TrackingConstants;
const { TAKEAWAY_SERVICE_ID } = AppConstants;
const SEARCH_LAT_LNG = AppConstants.SELECTED_LOCATION_TYPE[2].SELECTED_SEARCH_LAT_LNG;

/** A look-up that answered without an outlet: the failure road with the no-outlet text. */
const NO_OUTLET_FAILURE = Object.freeze({ errorStatus: ErrorActionKinds.ERROR, message: 'No outlet serves the pick' });

/**
 * The action type picks the request, not the order type: a searched delivery place asks by outlet
 * and location id, a saved address by location id alone, and an outlet pick by the outlet's own
 * id. The rejection of any of them is left to the caller's catch.
 */
function lookUpOutlet(type: string, payload: SelectionPayload, orderType: number): Promise<unknown> {
  const location = (payload.selectedLocation ?? {}) as AnyRecord;
  if (type === L.DELIVERY_LOCATION_REQUESTED) {
    return ApiService.getOutletFromAddress(location.outletId, location.locationId, orderType);
  }
  if (type === L.DELIVERY_ADDRESSES_SELECTED_REQUESTED) {
    return ApiService.getOutletFromLocationId(location.locationId, orderType);
  }
  // Order types other than takeaway read the dine-in outlet. The transform empties the outlet of
  // the other pick-up type, so reading the wrong one would ask for an undefined id.
  const outlet = (orderType === TAKEAWAY_SERVICE_ID ? payload.selectedTakeawayOutlet : payload.selectedDineInOutlet) as
    | AnyRecord
    | undefined;
  return ApiService.getOutletDetails(outlet?.outletId, orderType);
}

/**
 * Adds the error text to a copy of the payload and leaves its other fields alone. No connection
 * and the general error status map to fixed texts from locationService; other failures use the
 * platform's message if there is one, keyed by order type as hasErrorText reads it.
 */
function pickFailureText(failure: unknown, payload: SelectionPayload, orderType: number): SelectionPayload {
  const status = (failure as { errorStatus?: unknown } | null)?.errorStatus;
  if (status === ErrorActionKinds.NO_INTERNET) {
    return { ...payload, errorMessage: locationService.outletErrorHandler('NO_INTERNET', undefined, orderType) };
  }
  if (status === ErrorActionKinds.ERROR) {
    return { ...payload, errorMessage: locationService.outletErrorHandler('NO_OUTLET', undefined, orderType) };
  }
  // A refusal tells its own message; a failure without one keeps the pick's text.
  return platformMessageOf(failure) === undefined ? payload : { ...payload, errorMessage: { [orderType]: failureText(failure) } };
}

/**
 * Takes the payload built by initLocationPayload, looks up the serving outlet and replaces the
 * payload step by step: outlet id, pre-order slot, validation. The result goes out as a success or
 * failure action, whose type depends on whether the pick was a delivery place or an outlet.
 */
export const onSelectLocationProcess: ProcessHook<AppAction<SelectionPayload>> = async (
  { getState, action },
  dispatch,
  done,
) => {
  const { type } = action;
  const isDelivery = type !== L.OUTLET_LOCATION_REQUESTED;
  let payload: SelectionPayload = { ...(action.payload as SelectionPayload) };
  const orderType = Number(payload.orderType);
  // The session is read before the look-up is awaited, so the slot is compared with the choice as
  // it stood when the pick was made.
  const session = sessionSelection(getState());
  dispatch({ type: L.GET_OUTLET_FROM_ADDRESS });
  try {
    const answer = (await lookUpOutlet(type, payload, orderType)) as { outlet?: OutletRecord } | null;
    const outlet = answer?.outlet;
    // An answer whose outlet has no id, or a zero id, counts as no outlet.
    const found = Boolean(outlet?.outletId);
    if (outlet && found) {
      storeOfflineEvent(outlet);
      if (payload.selectedLocation) {
        // The looked-up outlet id is written into the place first, so that validation and the
        // later actions carry the outlet that was really found. An empty place object is truthy
        // too and also gains the id.
        payload = { ...payload, selectedLocation: { ...payload.selectedLocation, outletId: outlet.outletId } };
      }
      // The slot is settled before validation, which therefore receives preOrder and
      // preOrderTimeSlot already decided. Without the config flag, a delivery pick keeps the slot
      // on an equal locationId alone.
      payload = keepSessionSlot(session, orderType, payload);
      payload = locationService.validateLocationOrOutlet(outlet, payload) as SelectionPayload;
    } else {
      payload = withoutOutlet(payload, orderType);
    }

    if (isDelivery) {
      // For delivery this goes out even when no outlet was found, with selectedOutlet null and the
      // buttons hidden; the throw below then adds the failure action after it.
      dispatch({ type: L.SUCCESS_OUTLET_FROM_ADDRESS, payload });
      const location = (payload.selectedLocation ?? {}) as AnyRecord;
      // The test is strict: a place with addressId 0 also updates the saved address, while one
      // with no addressId does not.
      if (location.addressId === 0) {
        dispatch({ type: L.UPDATE_SAVED_ADDRESS, payload: { selectedLocation: { ...location, addressId: 0 } } });
      }
      // Jumps to this method's own catch, skipping the success event and the toast below. The
      // constant carries the ERROR status, so pickFailureText sets the no-outlet text. A pick-up
      // without an outlet does not throw and ends in SUCCESS_OUTLET_DETAILS.
      if (!found) throw NO_OUTLET_FAILURE;
      Analytics.track(SCREENS.QV_SET_PREFERENCES, TYPE.CLICK, EVENTS.QV_OUTLET_FETCH_SUCCESS, undefined, {
        outletId: location.outletId,
        locationId: location.locationId,
        outletName: outlet?.outletName,
        outletOpen: outlet?.outletOpen,
        orderType,
      });
    } else {
      dispatch({ type: L.SUCCESS_OUTLET_DETAILS, payload });
      events.onTakeawayOutletChange();
    }
    // Reached with an outlet whose validation left a text, or by a pick-up without an outlet; the
    // delivery case without one has already left through the throw.
    if (hasErrorText(payload.errorMessage, orderType)) showLocationErrorToast(payload.errorMessage, orderType);
    if (type === L.DELIVERY_ADDRESSES_SELECTED_REQUESTED) {
      dispatch({ type: L.UPDATE_SAVED_ADDRESS, payload: { selectedLocation: payload.selectedLocation } });
    }
  } catch (failure) {
    // Works on the payload as far as the steps above got: still the transform's after a rejected
    // request, already without an outlet after the throw.
    payload = pickFailureText(failure, payload, orderType);
    // The toast needs the text set just above, so the order of these two lines matters;
    // needsOwnNotice decides whether this process shows it.
    if (needsOwnNotice(failure)) showLocationErrorToast(payload.errorMessage, orderType);
    if (isDelivery) {
      const location = (payload.selectedLocation ?? {}) as AnyRecord;
      dispatch({ type: L.FAILURE_OUTLET_FROM_ADDRESS, payload });
      Analytics.track(SCREENS.QV_SET_PREFERENCES, TYPE.CLICK, EVENTS.QV_OUTLET_NOT_FETCHED, undefined, {
        outletId: location.outletId,
        locationId: location.locationId,
        orderType,
      });
    } else {
      dispatch({ type: L.FAILURE_TAKEWAY_OUTLET_DETAILS, payload });
    }
    dispatch(errorHandlerAction(failure));
  }
  done();
};

/**
 * Works without a request, since the outlet already comes in the payload. It checks that outlet
 * against the place in the store, then reports it, passes a pick-up on to the outlet look-up, and
 * commits only for an automatic location with an outlet.
 */
export const onSelectLocationOutletsProcess: ProcessHook<AppAction<SelectionPayload>> = (
  { getState, action },
  dispatch,
  done,
) => {
  const state = getState();
  let payload: SelectionPayload = { ...(action.payload as SelectionPayload) };
  const orderType = Number(payload.orderType);
  const outlet = payload.outlet as OutletRecord | undefined;
  const session = sessionSelection(state);

  if (outlet?.outletId) {
    // The place comes from the store, not the payload, and takes the outlet's configId because the
    // slot check below compares that id.
    const location = { ...state.locationSelector.selectedLocation, configId: outlet.configId };
    payload = { ...payload, selectedLocation: location, selectedCity: cityOf(payload.cityId, location) };
    // With the flag set, a delivery slot survives on an equal configId even if the locationId
    // differs: session 7 against outlet "7" matches, since ids are compared as text.
    payload = keepSessionSlot(session, orderType, payload, true);
    payload = locationService.validateLocationOrOutlet(outlet, payload) as SelectionPayload;
  } else {
    payload = withoutOutlet(payload, orderType);
  }

  const failed = hasErrorText(payload.errorMessage, orderType);
  if (failed && payload.autoLocation) {
    // The home screen's automatic road shows nothing and commits nothing for such an outlet.
    dispatch({
      type: L.GET_LOCATIONS_SESSION_DATA_WITHOUT_ERROR_CLEAR,
      payload: { ...payload, err: { ...payload.errorMessage } },
    });
    storeOfflineEvent(outlet);
    done();
    return;
  }
  // While the map is open, neither the offline report nor the toast is made here, but the payload
  // with its error text still goes out below.
  if (failed && !payload.isMapOpen) {
    storeOfflineEvent(outlet);
    showLocationErrorToast(payload.errorMessage, orderType);
  }
  // Starts onSelectLocationProcess for the chosen outlet. The fields item and city are the names
  // buildLocationPayload reads, so the built payload cannot be passed on as it is.
  if (isPickupOrderType(orderType) && outlet?.outletId) {
    dispatch({
      type: L.OUTLET_LOCATION_REQUESTED,
      payload: {
        item: outlet,
        city: cityOf(payload.cityId, payload.selectedLocation as AnyRecord),
        selectedLocationType: payload.selectedLocationType,
        orderType,
      },
    });
  }
  dispatch({ type: L.LAT_LNG_DELIVERY_OUTLET_SELECT_SUCCESS, payload });
  // The commit follows the success action, so the pick is sent to the reducers before the session
  // is committed. Without a selected outlet nothing is committed.
  if (payload.autoLocation && payload.selectedOutlet) {
    dispatch({ type: SESSION.COMMIT_SESSION, payload: { refreshCart: false } });
  }
  done();
};

export interface SearchedPlaceRequest {
  placeId: string;
  sessionToken?: string;
  /** Hands the address to the screen that asked; the address form's place search gives one. */
  callBack?: (address: AnyRecord) => void;
  /** Absent on the address form's place search. */
  orderType?: number;
  outletListSize?: number;
  cityListSize?: number;
}

export const validatePositionAndOpenMapProcess: ProcessHook<AppAction<SearchedPlaceRequest>> = async (
  { action },
  dispatch,
  done,
) => {
  const request = action.payload ?? ({} as SearchedPlaceRequest);
  const { placeId, sessionToken, callBack, orderType } = request;
  const outletListSize = request.outletListSize ?? DEFAULT_OUTLET_LIST_SIZE;
  const cityListSize = request.cityListSize ?? DEFAULT_CITY_LIST_SIZE;
  let address: AnyRecord;
  try {
    const answer: unknown = await ApiService.getCompleteAddress(placeId, sessionToken);
    // An empty list, an answer that is not an array and a first entry that is not an object are
    // all turned into the same failure.
    const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
    if (!first || typeof first !== 'object') throw new Error('No address for the place');
    address = first as AnyRecord;
  } catch (failure) {
    // On failure the caller's callBack is not run; the error is recorded and shown, the overlay
    // loader is switched off, and done closes the process before the return.
    dispatch({ type: L.VALIDATED_SEARCHED_LOCATION_ERROR, payload: { error: failure } });
    dispatch(errorHandlerAction(failure));
    showPositionFailure(failure);
    dispatch({ type: L.SET_OVERLAY_LOADER, payload: false });
    done();
    return;
  }
  const geometry = (address.geometry ?? {}) as AnyRecord;
  dispatch({
    type: L.VALIDATED_SEARCHED_LOCATION_SUCCESS,
    payload: {
      selectedLocation: address,
      selectedCity: { cityId: 0, cityName: address.city },
      lat: geometry.lat,
      lng: geometry.lng,
      selectedLocationType: SEARCH_LAT_LNG,
      orderType,
      outletListSize,
      cityListSize,
    },
  });
  // Without an order type, Number gives NaN, which is no pick-up type, so the address form's
  // search asks for no outlets.
  if (isPickupOrderType(Number(orderType))) {
    dispatch(positionOutletsAction(address, { orderType, selectedLocationType: SEARCH_LAT_LNG, outletListSize, cityListSize }));
  }
  if (typeof callBack === 'function') callBack(address);
  done();
};

export interface PreOrderTimeRequest {
  slot: AnyRecord;
  preOrder: boolean;
  orderType: number;
  /** Set by the order-later button: the process commits, the screen does not. */
  commitSession?: boolean;
  refreshCart?: unknown;
}

export const onSelectTimeProcess: ProcessHook<AppAction<PreOrderTimeRequest>> = ({ action }, dispatch, done) => {
  const request = action.payload ?? ({} as PreOrderTimeRequest);
  // The slot is sent before the commit below, so a commit asked for in the same request comes
  // after the new time.
  dispatch({ type: L.SUCCESS_SELECT_PREORDER_TIME, payload: { ...request } });
  if (request.commitSession) {
    dispatch({ type: SESSION.COMMIT_SESSION, payload: { refreshCart: request.refreshCart } });
  }
  done();
};
