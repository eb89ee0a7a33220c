// The order session between the platform and the location selector: committing the selector's
// choice, seeding the selector from the delivered session, and the dine-in table of a session.
import { Analytics } from '@analytics/Analytics';
import { singularEvents } from '@analytics/singularEvents';
import { TrackingConstants } from '@analytics/TrackingConstants';
import { TOAST_SHORT, Toasts } from '@core/utils/toasts';
import { RequestFailure } from '@core/api/ApiHelpers';
import { ApiService } from '@core/api/ApiService';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import { failureText } from '@core/api/failureNotice';
import { PlatformOs } from '@platform/os';
import { locationService } from '@store/services/locationService';
import { locationEffects } from '../location/locationEffects';
import type { AnyRecord, AppAction, SessionDataRecord } from '@store/types';
import { firstEnabledOrderType, isEmptyValue, isOrderTypeEnabled } from '../configuration/orderTypes';
import type { ProcessHook } from '../defineLogic';
import { errorHandlerAction } from '../errorReport';
import {
  buildSessionCommitBody,
  choiceOf,
  commitTrackingProperties,
  hasCommittableOutlet,
  type SelectorChoice,
} from './sessionCommitBody';
import { logger } from '@platform/logger';

const { SESSION, CONFIGURATION, LOCATION, MENU, ORDER } = ActionTypes;
const { DELIVERY_SERVICE_ID, TAKEAWAY_SERVICE_ID, DINE_IN_SERVICE_ID } = AppConstants;
const { SCREENS, TYPE, EVENTS } = TrackingConstants;

export interface CommitSessionPayload {
  refreshCart?: unknown;
  /** The location screens ask for the menu themselves. */
  skipMenuFetch?: boolean;
}

/**
 * Nobody waits for the write. A rejected one is only logged, so a failing store of recent places
 * cannot hold up or break the commit; without the catch it would be an unhandled rejection.
 */
function remember(what: string, write: Promise<void>): void {
  write.catch((failure: unknown) => logger.error(`recent ${what} not stored`, failure));
}

/**
 * Files the place in the recent list that belongs to the order type. It runs before the outlet
 * check of the commit, so a delivery location is remembered even when no outlet is there and the
 * commit then stops.
 */
function rememberRecentPlace(choice: SelectorChoice): void {
  const orderType = Number(choice.orderType);
  const { selectedLocation, selectedOutlet } = choice;
  if (orderType === DELIVERY_SERVICE_ID && selectedLocation && !isEmptyValue(selectedLocation)) {
    remember('location', locationEffects.updateRecentLocation(selectedLocation));
  } else if (orderType === TAKEAWAY_SERVICE_ID && selectedOutlet && !isEmptyValue(selectedOutlet)) {
    remember('outlet', locationEffects.updateRecentOutlets(selectedOutlet, choice.selectedTakeawayCity));
  } else if (orderType === DINE_IN_SERVICE_ID && selectedOutlet && !isEmptyValue(selectedOutlet)) {
    remember(
      'dine-in outlet',
      locationEffects.updateRecentDineInOutlets(selectedOutlet, choice.selectedDineInCity),
    );
  }
}

/**
 * Takes one copy of the choice, sends it, and only after the platform accepts it updates the
 * store, asks for promos and menu, and tracks the event. Every way out calls done, since
 * redux-logic keeps a process that takes done open until it is called.
 */
export const commitSessionProcess: ProcessHook<AppAction<CommitSessionPayload>> = async (
  { getState, action },
  dispatch,
  done,
) => {
  dispatch({ type: SESSION.COMMIT_SESSION_STARTED });
  const state = getState();
  const initialState = state.home.initialState;
  const refreshCart = action.payload?.refreshCart;
  const choice = choiceOf(state.locationSelector);
  dispatch({ type: SESSION.UPDATE_SESSION_STATE, payload: false });
  rememberRecentPlace(choice);
  // The loader has not been raised yet, so this exit has nothing to lower. The session state set
  // to false above is left that way.
  if (!hasCommittableOutlet(choice)) {
    done();
    return;
  }

  const body = buildSessionCommitBody(choice, {
    refreshCart,
    isNewDas: locationService.isNewDas(initialState, PlatformOs.get()),
  });
  dispatch({ type: SESSION.COMMIT_SESSION_LOADER, payload: true });
  try {
    // Only the request stands inside the try, so an error thrown by the store updates further down
    // is not reported as a failed commit.
    await ApiService.commitHome(body);
  } catch (failure) {
    dispatch(errorHandlerAction(failure));
    dispatch({ type: SESSION.COMMIT_SESSION_LOADER, payload: false });
    // One failure, one message: the request layer's alert is enough.
    if (!(failure instanceof RequestFailure && failure.alerted)) Toasts(failureText(failure), TOAST_SHORT);
    done();
    return;
  }

  const { session } = body;
  dispatch({ type: CONFIGURATION.SUCCESS_COMMIT_HOME, payload: body });
  // The same action that getAllLocationsDataProcess uses to seed the selector. Here outlet and
  // location are the full records of the choice, while takeawayOutlet and dineInOutlet come from
  // the body and hold just an id and a name, or are undefined for another order type.
  dispatch({
    type: LOCATION.GET_ALL_LOCATIONS_DATA_SUCCESS,
    payload: {
      outlet: choice.selectedOutlet,
      location: choice.selectedLocation,
      takeawayOutlet: session.takeawayOutlet,
      takeawayCity: session.takeawayCity,
      dineInCity: session.dineInCity,
      dineInOutlet: session.dineInOutlet,
      city: session.city,
      orderType: choice.orderType,
      preOrder: session.preOrder,
      preOrderTimeSlot: choice.preOrderTimeSlot,
      selectedLocationType: choice.selectedLocationType,
    },
  });
  dispatch({ type: AppConstants.PROMOS_REQUESTED });
  // Only an explicit true skips the menu; an action without a payload fetches it.
  if (action.payload?.skipMenuFetch !== true) dispatch({ type: MENU.FETCH_MENU });
  dispatch({ type: SESSION.COMMIT_SESSION_LOADER, payload: false });
  // Raised last and only on success: after a failed request this process leaves the session state
  // at false.
  dispatch({ type: SESSION.UPDATE_SESSION_STATE, payload: true });

  // Not awaited, so tracking and done do not wait for the clean-up.
  void singularEvents.cleanLastViewCartClickTime();
  const later = !isEmptyValue(choice.preOrderTimeSlot);
  Analytics.track(
    SCREENS.QV_SET_PREFERENCES,
    TYPE.CLICK,
    later ? EVENTS.QV_CLICKED_ORDER_LATER : EVENTS.QV_CLICKED_ORDER_NOW,
    undefined,
    commitTrackingProperties(choice, body),
  );
  done();
};

export const getAllLocationsDataProcess: ProcessHook = ({ getState }, dispatch, done) => {
  const { home, locationSelector: selector } = getState();
  const features = home.initialState?.features;
  // A shallow copy, because the lines below assign to its fields and must not write into the
  // record held by the store.
  const sessionData: SessionDataRecord = { ...(home.initialState?.sessionData ?? {}) };

  // A delivered order type that is not enabled gives way to the first enabled one, or to null when
  // there is none.
  if (!isOrderTypeEnabled(features, sessionData.orderType)) {
    sessionData.orderType = firstEnabledOrderType(features) ?? null;
  }
  const chosen = selector.selectedOutlet;
  // An outlet already chosen, with its delivery settings loaded, outranks the delivered session.
  // The selector's order type then also replaces the fallback picked just above.
  if (chosen && !isEmptyValue(chosen) && chosen.deliverySettings) {
    sessionData.outlet = chosen;
    sessionData.location = selector.selectedLocation;
    sessionData.takeawayOutlet = selector.selectedTakeawayOutlet;
    sessionData.takeawayCity = selector.selectedTakeawayCity;
    sessionData.city = selector.selectedCity;
    sessionData.orderType = selector.orderType;
    // The selector keeps preOrder per order type, while the session carries a single value, so the
    // entry of the current type is taken.
    sessionData.preOrder = selector.preOrder?.[selector.orderType];
    sessionData.preOrderTimeSlot = selector.preOrderTimeSlot;
  }
  dispatch({ type: LOCATION.GET_ALL_LOCATIONS_DATA_SUCCESS, payload: sessionData });
  done();
};

export const checkIfTableIsInParamsProcess: ProcessHook<AppAction<AnyRecord | undefined>> = (
  { action },
  dispatch,
  done,
) => {
  const settings = action.payload?.contactlessDineInSettings as AnyRecord | undefined;
  // A payload without a table dispatches nothing, so a table already in the store is not cleared
  // from here.
  if (!isEmptyValue(settings?.table)) {
    dispatch({ type: ORDER.UPDATE_DINE_IN_TABLE, payload: settings?.table });
  }
  done();
};
