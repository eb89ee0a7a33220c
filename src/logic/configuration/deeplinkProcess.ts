// Acting on a deep link that the router matched: its screen, its parameters, the login and
// outlet guards, and the switch to a dine-in table's outlet.
import { BuildSettings } from '../../core/api/buildSettings';
import { TOAST_LONG, Toasts } from '../../core/utils/toasts';
import { getLabel } from '../../core/config/labelReaders';
import { ActionTypes } from '../../core/constants/ActionTypes';
import { AppConstants } from '../../core/constants/AppConstants';
import { navigate } from '../../core/navigation/navigationService';
import { routeNameOf, type RouteName } from '../../core/navigation/routeNames';
import { setRoutePath } from '../../core/utils/GeneralUtils';
import type { AnyRecord, AppAction, RootState } from '../../store/types';
import type { ProcessHook } from '../defineLogic';
import { decodeLinkAction, linkParams } from './deeplinkParams';
import { isEmptyValue } from './orderTypes';

const { CONFIGURATION, OUTLET } = ActionTypes;
const { SCREENS, DEEPLINK_EVENTS, DINE_IN_SERVICE_ID } = AppConstants;

export interface DeeplinkRequest {
  screenName?: string;
  event?: string;
  action?: string;
}

/** True when the session has an outlet with an id. */
export function validateMenuCondition(sessionData: AnyRecord | null | undefined): boolean {
  const outlet = sessionData?.outlet as AnyRecord | null | undefined;
  return !isEmptyValue(outlet?.outletId);
}

function errorText(key: string): string {
  return getLabel('ERRORS', key) ?? '';
}

interface Guard {
  /** True when the link must not reach its screen. */
  stops(state: RootState): boolean;
  redirect: RouteName;
  toastKey?: string;
}

const GUARDS: Partial<Record<RouteName, Guard>> = {
  [SCREENS.MENU_SCREEN]: {
    stops: state => !validateMenuCondition(state.home.initialState?.sessionData ?? {}),
    redirect: SCREENS.LOCATION_SCREEN,
    toastKey: 'LOCALITY_NOT_SELECTED',
  },
  [SCREENS.LOGIN_SCREEN]: {
    stops: state => !isEmptyValue(state.home.user),
    redirect: SCREENS.HOME_SCREEN,
  },
  [SCREENS.ORDER_HISTORY_SCREEN]: {
    stops: state => isEmptyValue(state.home.user),
    redirect: SCREENS.LOGIN_SCREEN,
    toastKey: 'LOGIN_REQUIRED',
  },
};

function isDineInSessionAt(state: RootState, outletId: unknown): boolean {
  const session = state.home.initialState?.sessionData as AnyRecord | undefined;
  const outlet = session?.outlet as AnyRecord | undefined;
  return (
    Number(session?.orderType) === DINE_IN_SERVICE_ID &&
    Number(outlet?.outletId) === Number(outletId)
  );
}

export const deeplinkHandlingProcess: ProcessHook<AppAction<DeeplinkRequest>> = (
  { getState, action },
  dispatch,
  done,
) => {
  try {
    dispatch({ type: CONFIGURATION.DEEPLINK_HANDLING_STARTED });
    const { screenName, event, action: actionPart } = action.payload ?? {};
    const routeName = routeNameOf(screenName);
    if (!screenName || !routeName) {
      done();
      return;
    }
    const decoded = actionPart ? decodeLinkAction(actionPart) : {};
    dispatch({ type: OUTLET.SHOW_TOOLTIP, payload: OUTLET.SHOW_TOOLTIP_DISMISSED });

    const guard = GUARDS[routeName];
    if (guard?.stops(getState())) {
      navigate(guard.redirect);
      if (guard.toastKey) Toasts(errorText(guard.toastKey), TOAST_LONG);
      done();
      return;
    }

    const params = linkParams({ screenKey: screenName, event, action: actionPart, decoded });
    navigate(routeName, params);
    dispatch({
      type: CONFIGURATION.SET_DEEPLINK_CONFIG,
      payload: { screenName: routeName, params },
    });

    const dineIn =
      params.event === DEEPLINK_EVENTS.DINE_IN &&
      params.outletId !== undefined &&
      params.table !== undefined;
    if (dineIn && !isDineInSessionAt(getState(), params.outletId)) {
      setRoutePath(`${BuildSettings.domainName}/order-online/app/${screenName}`);
      dispatch({
        type: CONFIGURATION.FETCH_CONFIGURATION,
        payload: { outletId: params.outletId, table: params.table },
      });
    }
  } catch (failure) {
    dispatch({ type: CONFIGURATION.DEEPLINK_HANDLING_ERROR, payload: failure });
  }
  done();
};
