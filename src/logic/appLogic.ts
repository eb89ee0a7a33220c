/*
 * Decides what the offer strip shows after the cart or its offers change. Other logic builds a
 * refresh action here, the process looks up its kind in a handler table, and the handler
 * dispatches strip updates from the current cart and the data sent along. The plain refresh can
 * also ask for new recommendations when that feature is on.
 */
import { AppConstants, type AppRefreshKind } from '@core/constants/AppConstants';
import type { AppAction, CartRecord, RootState } from '@store/types';
import { defineLogic, type LogicDispatch, type ProcessHook } from './defineLogic';
import type { LogicArray } from './types';

const { OFFERS, STRIP_STATES } = AppConstants;

/** What a refresh carries: the cart of a quantity answer, a removed offer's zero, an applied discount or a message. */
export interface AppRefreshData {
  discount?: number;
  couponCode?: string;
  subTotal?: number;
  message?: string;
  [field: string]: unknown;
}

/** The payload of `APP_REFRESH`. */
export interface AppRefreshPayload {
  type: AppRefreshKind | string;
  data?: AppRefreshData;
}

export function appRefreshAction(
  type: AppRefreshKind,
  data?: AppRefreshData,
): AppAction<AppRefreshPayload> {
  // The data key is left out when there is none, not set to undefined.
  return {
    type: AppConstants.APP.REFRESH,
    payload: data === undefined ? { type } : { type, data },
  };
}

const stripState = (state: string, message?: string): AppAction => ({
  type: AppConstants.STRIP_STATE_UPDATE,
  payload: message === undefined ? { state } : { state, message },
});

const isPresent = (value: unknown) => value !== undefined && value !== null;

/**
 * A missing cart, offer or amount counts as 0, and so does text that is not a number.
 */
function appliedOfferAmount(cart: CartRecord | undefined): number {
  const amount = Number(cart?.offers?.offerAmount ?? 0);
  return Number.isNaN(amount) ? 0 : amount;
}

// The strip falls back to the outlet's text once nothing is discounted or nothing is left.
function refresh(
  state: RootState,
  data: AppRefreshData | undefined,
  dispatch: LogicDispatch,
): void {
  const cart = state.cart.cart;
  const items = Array.isArray(cart?.cartItems) ? cart.cartItems : [];
  if (state.home.initialState?.features?.enableSuggestiveOffers) {
    dispatch({ type: OFFERS.CREATE_RECOMMENDATIONS });
  }
  // The presence check matters because Number(null) is 0: without it a null discount would pass
  // for a removed offer. A discount of 0 or '0' does count.
  const discountRemoved = isPresent(data?.discount) && Number(data?.discount) === 0;
  const nothingLeft = isPresent(data?.subTotal) && Number(data?.subTotal) <= 0;
  if (discountRemoved || appliedOfferAmount(cart) === 0 || nothingLeft) {
    dispatch(stripState(STRIP_STATES.OUTLET));
  }
  if (items.length === 0) dispatch(stripState(STRIP_STATES.OUTLET));
}

type RefreshHandler = (
  state: RootState,
  data: AppRefreshData | undefined,
  dispatch: LogicDispatch,
) => void;

const refreshHandlers: Readonly<Record<string, RefreshHandler>> = {
  [OFFERS.REFRESH]: refresh,
  [OFFERS.AUTO_APPLY_SUCCESS]: (_state, data, dispatch) => {
    dispatch(stripState(STRIP_STATES.AUTO_APPLY_OFFER));
    dispatch({
      type: STRIP_STATES.AUTO_APPLY_OFFER,
      payload: { discount: data?.discount, couponCode: data?.couponCode },
    });
  },
  [OFFERS.VALIDATION_MESSAGE]: (_state, data, dispatch) => {
    dispatch(stripState(STRIP_STATES.VALIDATION_MESSAGE, data?.message));
  },
};

/** Moves the offer strip's state after a change of the cart or its offers; sends no request. */
export const appRefreshProcess: ProcessHook<AppAction<AppRefreshPayload | undefined>> = (
  { getState, action },
  dispatch,
  done,
) => {
  const kind = action.payload?.type;
  // The own-property check keeps a kind such as 'toString' from finding an inherited function.
  const handler =
    typeof kind === 'string' && Object.prototype.hasOwnProperty.call(refreshHandlers, kind)
      ? refreshHandlers[kind]
      : undefined;
  handler?.(getState(), action.payload?.data, dispatch);
  // Reached for an unknown kind too, so the run ends without a dispatch.
  done();
};

export const appLogicArray: LogicArray = [
  defineLogic({ type: AppConstants.APP.REFRESH, process: appRefreshProcess }),
];

export default appLogicArray;
