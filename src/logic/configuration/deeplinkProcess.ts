// Acting on a deep link that the router matched: its screen, its parameters, the login and
// outlet guards, and the switch to a dine-in table's outlet.
import { BuildSettings } from '@core/api/buildSettings';
import { TOAST_LONG, Toasts } from '@core/utils/toasts';
import { getLabel } from '@core/config/labelReaders';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import { navigate } from '@core/navigation/navigationService';
import { ROUTE_NAMES, routeNameOf, type RouteName } from '@core/navigation/routeNames';
import { setRoutePath } from '@core/utils/GeneralUtils';
import type { AnyRecord, AppAction, RootState, SessionDataRecord } from '@store/types';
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
export function validateMenuCondition(sessionData: SessionDataRecord | null | undefined): boolean {
  return !isEmptyValue(sessionData?.outlet?.outletId);
}

function errorText(key: string): string {
  return getLabel('ERRORS', key) ?? '';
}

interface Guard {
  /** True when the link must not reach its screen, given what the link hands it. */
  stops(state: RootState, params: AnyRecord): boolean;
  redirect: RouteName;
  toastKey?: string;
}

const hasItems = (cart: AnyRecord | null | undefined): boolean => Array.isArray(cart?.cartItems) && cart.cartItems.length > 0;
const isRecord = (value: unknown): value is AnyRecord => typeof value === 'object' && value !== null && !Array.isArray(value);
const hasSkus = (product: unknown): boolean =>
  isRecord(product) && Array.isArray(product.productSkuList) && product.productSkuList.length > 0;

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
  // A screen a link cannot give what it draws goes to the one it belongs under: a link
  // names no order to renew, no order to follow, no product and no category record.
  [ROUTE_NAMES.Checkout]: {
    stops: (state, params) => params.isRetry !== true && !hasItems(state.cart.cart),
    redirect: ROUTE_NAMES.Cart,
  },
  [ROUTE_NAMES.OrderDetails]: {
    stops: (_state, params) => isEmptyValue(params.orderId),
    redirect: ROUTE_NAMES.OrderHistory,
  },
  [ROUTE_NAMES.Item]: {
    stops: state => !hasSkus(state.item.product),
    redirect: ROUTE_NAMES.Menu,
  },
  [ROUTE_NAMES.Category]: {
    stops: (_state, params) => !isRecord(params.category),
    redirect: ROUTE_NAMES.Menu,
  },
};

// A redirect meets the guard of the screen it leads to; no chain is longer than the table.
const MAX_REDIRECTS = Object.keys(GUARDS).length;

/** Where a link to `routeName` lands, and the toast of the last guard that turned it. */
export function guardedRoute(state: RootState, routeName: RouteName, params: AnyRecord): { route: RouteName; toastKey?: string } {
  let route = routeName;
  let toastKey: string | undefined;
  for (let hops = 0; hops < MAX_REDIRECTS; hops += 1) {
    const guard = GUARDS[route];
    if (!guard?.stops(state, route === routeName ? params : {})) break;
    route = guard.redirect;
    toastKey = guard.toastKey ?? toastKey;
  }
  return { route, toastKey };
}

function isDineInSessionAt(state: RootState, outletId: unknown): boolean {
  const session = state.home.initialState?.sessionData;
  return (
    Number(session?.orderType) === DINE_IN_SERVICE_ID &&
    Number(session?.outlet?.outletId) === Number(outletId)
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

    const params = linkParams({ screenKey: screenName, event, action: actionPart, decoded });
    const landing = guardedRoute(getState(), routeName, params);
    if (landing.route !== routeName) {
      navigate(landing.route);
      if (landing.toastKey) Toasts(errorText(landing.toastKey), TOAST_LONG);
      done();
      return;
    }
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
