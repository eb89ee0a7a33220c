// The device's current position turned into a place: the geocoding road when the brand draws
// its delivery areas on the map, else the older look-up of localities and outlets by position.
import { Analytics } from '@analytics/Analytics';
import { TrackingConstants } from '@analytics/TrackingConstants';
import { TOAST_LONG, Toasts } from '@core/utils/toasts';
import { needsOwnNotice } from '@core/api/failureNotice';
import { ApiService } from '@core/api/ApiService';
import type { OutletAnswer } from '@core/api/records';
import { getLabel } from '@core/config/labelReaders';
import type { TextGroupName } from '@core/config/labels';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import { toDisplayMessage } from '@core/utils/GeneralUtils';
import { GeoErrorCode, Geolocation, type GeoError, type GeoPosition } from '@platform/geolocation';
import { PlatformOs } from '@platform/os';
import { locationService, type OutletErrorMap } from '@store/services/locationService';
import { locationEffects } from './locationEffects';
import type { AnyRecord, AppAction, RootState } from '@store/types';
import type { LogicDispatch, ProcessHook } from '../defineLogic';
import { errorHandlerAction } from '../errorReport';
import { getOutletFromLatLng } from './positionProcesses';
import {
  keepSessionSlot,
  sessionSelection,
  showLocationErrorToast,
  storeOfflineEvent,
  withoutOutlet,
  type SelectionPayload,
  type SessionSelection,
} from './selection';

const L = ActionTypes.LOCATION;
const { SCREENS, TYPE, EVENTS } = TrackingConstants;
const { DELIVERY_SERVICE_ID, TAKEAWAY_SERVICE_ID } = AppConstants;

/** The home screen's road stops when the user has already started an order. */
export function autoLocationStops(state: RootState): boolean {
  // Items in the cart stop the road whatever the order type. Without them only a takeaway
  // selection with an outlet id does; a delivery place already chosen does not stop it here.
  const items = state.cart.cart?.cartItems;
  if (Array.isArray(items) && items.length > 0) return true;
  const selector = state.locationSelector;
  return (
    Number(selector.orderType) === TAKEAWAY_SERVICE_ID && Boolean(selector.selectedTakeawayOutlet?.outletId)
  );
}

/**
 * Takes the first locality, asks the platform which outlet serves it, and builds the delivery
 * selection from both answers. The list must not be empty, which onPosition checks before calling.
 */
async function deliveryLocality(
  found: SelectionPayload,
  session: SessionSelection,
  orderType: number,
): Promise<SelectionPayload> {
  const locality = (found.autoDeliveryLocations as AnyRecord[])[0] as AnyRecord;
  const outletData = (locality.outletData ?? {}) as AnyRecord;
  const answer: OutletAnswer | null = await ApiService.getOutletFromAddress(outletData.outletId, locality.locationId, orderType);
  const outlet = answer?.outlet;
  // An answer without an outlet id is not treated as a failure: the places found are returned
  // without an outlet, and onPosition still dispatches its success action with them.
  if (!outlet?.outletId) return withoutOutlet(found, orderType);
  storeOfflineEvent(outlet);
  // The city comes from the locality's own outletData, while the outlet id and the shown name come
  // from the fresh outlet answer; only locationId is taken from the locality itself.
  let payload: SelectionPayload = {
    ...found,
    selectedCity: { cityId: outletData.cityId as number, cityName: outletData.cityName as string },
    selectedLocation: {
      locationId: Number(locality.locationId),
      outletId: outlet.outletId,
      locationName: outlet.outletName,
    },
  };
  // The session slot is handled once the new place is in the payload; called earlier, this step
  // would receive only the search result, with no chosen place to compare.
  payload = keepSessionSlot(session, orderType, payload);
  return locationService.validateLocationOrOutlet(outlet, payload) as SelectionPayload;
}

/**
 * The takeaway counterpart of deliveryLocality, but stricter: a missing first outlet or an answer
 * without an outlet object throws, and onPosition turns that into the error payload.
 */
async function takeawayOutlet(
  found: SelectionPayload,
  session: SessionSelection,
  orderType: number,
): Promise<SelectionPayload> {
  const first = (found.autoTakeawayLocations as AnyRecord[] | undefined)?.[0];
  if (!first) throw new Error('No takeaway outlet near the position');
  let payload: SelectionPayload = {
    ...found,
    selectedTakeawayCity: { cityId: first.cityId as number, cityName: first.cityName as string },
  };
  const answer: OutletAnswer | null = await ApiService.getOutletDetails(first.outletId, orderType);
  const outlet = answer?.outlet;
  if (!outlet || typeof outlet !== 'object') throw new Error('Outlet answer without an outlet');
  // An outlet object without an id does not throw. The payload then goes on with the city set and
  // the outlet field just as `found` carried it.
  if (outlet.outletId) {
    storeOfflineEvent(outlet);
    payload = { ...payload, selectedTakeawayOutlet: { outletId: outlet.outletId, outletName: outlet.outletName } };
  }
  payload = keepSessionSlot(session, orderType, payload);
  return locationService.validateLocationOrOutlet(outlet, payload) as SelectionPayload;
}

/**
 * Keeps the fields of the original request and lays the error state over them, so anything found
 * before the failure is not part of the result.
 */
function failedPayload(payload: SelectionPayload, errorMessage: OutletErrorMap): SelectionPayload {
  return {
    ...payload,
    errorMessage,
    hideOrderButtons: true,
    showLocationLoader: false,
    locationDisabled: true,
    selectedOutlet: null,
  };
}

/**
 * Fixed when the action starts and handed to the device callbacks. Changes to the store while the
 * device is still locating are therefore not seen by the run.
 */
interface RunContext {
  type: string;
  payload: SelectionPayload;
  orderType: number;
  mapMode: boolean;
  session: SessionSelection;
  dispatch: LogicDispatch;
}

/**
 * Continues once the device has a position: either hands the point to geocoding or runs the older
 * look-up and then the outlet step for the order type. Look-up failures are caught inside, so the
 * caller only has to wait for the end.
 */
async function onPosition(position: GeoPosition, run: RunContext): Promise<void> {
  const { payload, orderType, dispatch } = run;
  const { latitude, longitude } = position.coords;
  try {
    // In map mode nothing is awaited: the point goes to the geocoding process, and the overlay is
    // left up because that work is still to come.
    if (run.mapMode) {
      dispatch({
        type: L.GEOCODE_DATA_REQUESTED,
        payload: {
          lat: latitude,
          lng: longitude,
          sessionToken: payload.sessionToken,
          orderType,
          selectedLocationType: payload.selectedLocationType,
          autoLocation: run.type === L.GET_AUTOLOCATION_WITH_SESSION_COMMIT,
        },
      });
    } else {
      const found = (await getOutletFromLatLng({ latitude, longitude }, payload)) as SelectionPayload;
      // The places found are dispatched before the outlet is asked for, so a failing outlet step
      // produces this success first and ERROR_AUTO_LOCATION after it.
      dispatch({ type: L.SUCCESS_AUTO_LOCATION, payload: found });
      const localities = found.autoDeliveryLocations as unknown[] | undefined;
      // Delivery needs at least one locality, otherwise the overlay branch is taken. Takeaway only
      // needs the list to exist: an empty one enters takeawayOutlet, which throws and ends in the
      // catch. Dine-in reaches the overlay branch.
      if (orderType === DELIVERY_SERVICE_ID && Array.isArray(localities) && localities.length > 0) {
        dispatch({ type: L.SUCCESS_OUTLET_FROM_ADDRESS, payload: await deliveryLocality(found, run.session, orderType) });
      } else if (orderType === TAKEAWAY_SERVICE_ID && found.autoTakeawayLocations) {
        dispatch({ type: L.SUCCESS_OUTLET_DETAILS, payload: await takeawayOutlet(found, run.session, orderType) });
      } else {
        // No outlet step follows to end the overlay that the places found raised.
        dispatch({ type: L.SET_OVERLAY_LOADER, payload: false });
      }
    }
  } catch (failure) {
    const failed = failedPayload(payload, locationService.outletErrorHandler('LATLNG_OUTLET', undefined, orderType));
    // The toast is skipped when the failure has already been told to the user; the error state and
    // the report are dispatched in both cases.
    if (needsOwnNotice(failure)) showLocationErrorToast(failed.errorMessage, orderType);
    dispatch({ type: L.ERROR_AUTO_LOCATION, payload: failed });
    dispatch(errorHandlerAction(failure));
    // Leaves before the tracking and the permission record, which belong to a run that did not
    // fail.
    return;
  }
  Analytics.track(SCREENS.QV_SET_PREFERENCES, TYPE.CLICK, EVENTS.QV_CURRENT_LOCATION, undefined, {
    lat: latitude,
    lng: longitude,
    orderType,
  });
  // The argument means denied, so false records that access was allowed. With nothing or 'false'
  // in storage it writes 'true' and reports the change; with 'true' already stored it returns
  // without doing either.
  void locationEffects.checkLocationPermissionInStorage(false);
}

/** How long the device may take to find its position. */
export const POSITION_TIMEOUT_MS = 10000;

// The label told for each way the position request fails; the device's own wording never
// reaches the user. Any other failure is told as a position that could not be found.
const POSITION_ERROR_LABELS: Readonly<Record<number, readonly [TextGroupName, string]>> = {
  [GeoErrorCode.PERMISSION_DENIED]: ['ERRORS', 'ENABLE_LOCATION'],
  [GeoErrorCode.TIMEOUT]: ['ERRORS', 'TIMEOUT_LOCATION'],
  [GeoErrorCode.SETTINGS_NOT_SATISFIED]: ['ERROR_MESSAGES', 'ENABLE_LOCATION_SERVICE'],
};
/**
 * The same label as a timeout, so the user reads the same text for an unlisted error code as for a
 * device that took too long.
 */
const POSITION_NOT_FOUND: readonly [TextGroupName, string] = ['ERRORS', 'TIMEOUT_LOCATION'];

export function positionErrorText(error: GeoError): string {
  const [group, key] = POSITION_ERROR_LABELS[error.code] ?? POSITION_NOT_FOUND;
  return toDisplayMessage(getLabel(group, key));
}

function onPositionError(error: GeoError, run: RunContext): void {
  // The home screen's own attempt was not asked for by the user: it ends without a word.
  if (run.type !== L.GET_AUTOLOCATION_WITH_SESSION_COMMIT) Toasts(positionErrorText(error), TOAST_LONG);
  // Needed in the silent case too, because getAutoLocationProcess raised the overlay for that
  // attempt as well.
  run.dispatch({ type: L.SET_OVERLAY_LOADER, payload: false });
  void locationEffects.checkLocationPermissionInStorage(true, run.orderType);
}

// The position request could not even be made: an inline error, no toast.
function onRequestFailure(error: unknown, run: RunContext): void {
  // Anything can be thrown here, even null, so the code is read defensively; a value without a
  // code gets the enable-location wording.
  const code = (error as { code?: unknown } | null)?.code;
  const timedOut = code === GeoErrorCode.TIMEOUT;
  const key = timedOut ? 'TIMEOUT_LOCATION' : 'ENABLE_LOCATION';
  const failed = failedPayload(run.payload, locationService.outletErrorHandler(key, undefined, run.orderType));
  run.dispatch({ type: L.ERROR_AUTO_LOCATION, payload: failed });
  run.dispatch(errorHandlerAction(error, timedOut));
}

/**
 * Raises the overlay, asks the device for its position and leaves the rest to the callbacks. Each
 * way out has to call `done`: the early stop, the position callback, the error callback and the
 * request that throws at once.
 */
export const getAutoLocationProcess: ProcessHook<AppAction<SelectionPayload>> = (
  { getState, action },
  dispatch,
  done,
) => {
  const state = getState();
  // Only the home screen's own action is gated; a request by the user goes on even with a full
  // cart. The check stands before the overlay is raised, so stopping leaves nothing to take down.
  if (action.type === L.GET_AUTOLOCATION_WITH_SESSION_COMMIT && autoLocationStops(state)) {
    done();
    return;
  }
  const payload = { ...(action.payload as SelectionPayload) };
  const run: RunContext = {
    type: action.type,
    payload,
    orderType: Number(payload.orderType),
    mapMode: locationService.isNewDas(state.home.initialState, PlatformOs.get()),
    session: sessionSelection(state),
    dispatch,
  };
  dispatch({ type: L.SET_OVERLAY_LOADER, payload: true });
  // Catches only what getCurrentPosition throws while being called. Failures reported later come
  // through the error callback or are handled inside onPosition.
  try {
    Geolocation.getCurrentPosition(
      position => {
        // `finally` ends the process even if onPosition itself rejects, for example when a
        // dispatch in its own catch block throws.
        void onPosition(position, run).finally(done);
      },
      error => {
        onPositionError(error, run);
        done();
      },
      { timeout: POSITION_TIMEOUT_MS },
    );
  } catch (error) {
    onRequestFailure(error, run);
    done();
  }
};
