import { ApiEndpoints } from '@core/api/ApiEndpoints';
import { ApiHelpers } from '@core/api/ApiHelpers';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import { KeyValueStore } from '@core/storage/KeyValueStore';
import {
  menuService,
  type MenuMaps,
  type OrderDetails,
  type RepeatOrderRecord,
} from '@store/services/menuService';
import type { AppAction, Id, RootState } from '@store/types';
import type { ProcessHook, ValidateHook } from '../defineLogic';

const { MENU } = ActionTypes;

/** The payload of `GET_PREVIOUS_ORDER` and `REPEAT_ORDER_IN_CART`; no id asks for the last order. */
export interface OrderIdPayload {
  orderId?: Id;
}

type OrderAction = AppAction<OrderIdPayload | undefined>;

/** The body of the previous-order requests: the order beside the menu it is repeated from. */
export interface PreviousOrderAnswer {
  menu?: MenuMaps;
  orderDetails?: OrderDetails;
}

const orderIdOf = (action: OrderAction): Id | undefined => {
  const id = action.payload?.orderId;
  return id === undefined || id === null || id === '' ? undefined : id;
};

const heldOrders = (state: RootState): Record<string, RepeatOrderRecord> =>
  state.menu.repeatOrderMenu?.orders ?? {};

/**
 * Lets a previous-order or repeat request through only for a signed-in user with an outlet in
 * the session, and never for a past order already loaded.
 */
export const validateUser: ValidateHook<OrderAction> = ({ getState, action }, allow, reject) => {
  const state = getState();
  const user = state.home.user;
  const signedIn = !!user && Object.keys(user).length > 0;
  const outletSelected = Boolean(state.home.initialState?.sessionData?.outletSelected);
  const orderId = orderIdOf(action);
  const alreadyHeld =
    orderId !== undefined &&
    Object.prototype.hasOwnProperty.call(heldOrders(state), String(orderId));
  if (signedIn && outletSelected && !alreadyHeld) allow(action);
  else reject({ type: MENU.GET_PREVIOUS_ORDER_ERROR });
};

function strikeOffEnabled(state: RootState): boolean {
  const brand = state.home.initialState?.brand as
    | { menuSettings?: { enablePriceStrikeOff?: unknown } }
    | undefined;
  return brand?.menuSettings?.enablePriceStrikeOff === true;
}

/**
 * Loads the last order (no id) or one past order as a repeat-order record, beside the records
 * already held. An answer without an order ends like a failure, so the loader comes down.
 */
export const fetchPreviousOrderProcess: ProcessHook<OrderAction> = async (
  { getState, action },
  dispatch,
  done,
) => {
  const orderId = orderIdOf(action);
  const state = getState();
  const orders = { ...heldOrders(state) };
  const strikeOff = strikeOffEnabled(state);
  try {
    dispatch({ type: MENU.GET_PREVIOUS_ORDER_STARTED });
    const answer = await (orderId === undefined
      ? ApiHelpers.getApi<PreviousOrderAnswer>(ApiEndpoints.GET_LAST_ORDER)
      : ApiHelpers.getApi<PreviousOrderAnswer>(ApiEndpoints.GET_PREVIOUS_ORDER, { orderId }));
    const details = answer?.orderDetails;
    if (!details) throw new Error('The answer carries no previous order');
    orders[String(details.id)] = menuService.generateRepeatOrderItems(answer, strikeOff);
    if (orderId !== undefined) {
      dispatch({ type: MENU.GET_PREVIOUS_ORDER_SUCCESS, payload: { orders } });
    } else {
      const added = await KeyValueStore.getItem(AppConstants.LOCAL_STORAGE.REPEAT_LAST_ORDER_ID);
      dispatch({
        type: MENU.GET_LAST_ORDER_SUCCESS,
        payload: {
          orders,
          id: details.id,
          isLastOrderAdded: added !== null && added === String(details.id),
        },
      });
    }
  } catch {
    if (orderId === undefined) dispatch({ type: MENU.CLEAR_LAST_ORDER });
    dispatch({ type: MENU.GET_PREVIOUS_ORDER_ERROR });
  } finally {
    done();
  }
};
