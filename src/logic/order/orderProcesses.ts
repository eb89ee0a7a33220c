import { ApiEndpoints } from '@core/api/ApiEndpoints';
import { ApiHelpers } from '@core/api/ApiHelpers';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import type { AnyRecord, AppAction, Id, OrderRecord } from '@store/types';
import type { ProcessHook } from '../defineLogic';
import { divideActiveAndPastOrders } from './ordersSplit';
import { logger } from '@platform/logger';

const { CHECKOUT, ORDER, CART } = ActionTypes;

/** The payload of `GET_ORDERS` and `GET_HISTORICAL_ORDERS`. */
export interface OrdersPageRequest {
  size: number;
  offset: number;
}

/** The body of a history page: `nextCursor` is the next page's offset, 0 or less at the end. */
export interface HistoryPageAnswer {
  orders?: OrderRecord[];
  nextCursor?: number;
}

/** One check the cart set before placing an order; a tip removal is the only kind acted on. */
export interface OrderValidation {
  type: string;
  payload?: { tipId?: Id; tipAmount?: number };
  message?: string;
}

/** The payload of `EXECUTE_VALIDATIONS`: the checks and the held order placement. */
export interface ValidationRequest {
  validations?: OrderValidation[];
  callback?: () => void;
}

export const fetchPaymentVendorsProcess: ProcessHook<AppAction> = async (_deps, dispatch, done) => {
  try {
    dispatch({ type: CHECKOUT.FETCH_VENDORS_LOADING });
    const vendors: unknown = await ApiHelpers.getApi(ApiEndpoints.FETCH_PAYMENT_VENDOR);
    dispatch({ type: CHECKOUT.FETCH_VENDORS_SUCCESS, payload: vendors });
  } catch (failure) {
    dispatch({ type: CHECKOUT.FETCH_VENDORS_ERROR, payload: failure });
  } finally {
    done();
  }
};

/** One order, as the order details screen opens and polls it; a failure ends its loader. */
export const getOrderProcess: ProcessHook<AppAction<Id>> = async ({ action }, dispatch, done) => {
  const orderId = action.payload;
  try {
    dispatch({ type: ORDER.GET_ORDER_LOADING, payload: orderId });
    const order: unknown = await ApiHelpers.getApi(ApiEndpoints.GET_ORDER, { orderId });
    dispatch({ type: ORDER.GET_ORDER_SUCCESS, payload: order });
  } catch (error) {
    dispatch({ type: ORDER.GET_ORDER_ERROR, error });
  } finally {
    done();
  }
};

function pageQuery(request: OrdersPageRequest | undefined): AnyRecord {
  return { size: request?.size, offset: request?.offset };
}

export const getOrdersProcess: ProcessHook<AppAction<OrdersPageRequest>> = async (
  { action },
  dispatch,
  done,
) => {
  try {
    dispatch({ type: ORDER.GET_ORDERS_LOADING, payload: action.payload });
    const orders: unknown = await ApiHelpers.getApi(ApiEndpoints.GET_ORDERS, {}, pageQuery(action.payload));
    // The listed page goes along: its length tells whether another page may follow.
    dispatch({
      type: ORDER.GET_ORDERS_SUCCESS,
      payload: { ...divideActiveAndPastOrders(orders), orders: Array.isArray(orders) ? orders : [] },
    });
  } catch (error) {
    dispatch({ type: ORDER.GET_ORDERS_ERROR, error });
  } finally {
    done();
  }
};

export const getHistoricalOrdersProcess: ProcessHook<AppAction<OrdersPageRequest>> = async (
  { action },
  dispatch,
  done,
) => {
  try {
    dispatch({ type: ORDER.GET_HISTORICAL_ORDERS_LOADING, payload: action.payload });
    const page = await ApiHelpers.getApi<HistoryPageAnswer | null>(
      ApiEndpoints.GET_HISTORICAL_ORDERS,
      {},
      pageQuery(action.payload),
    );
    dispatch({
      type: ORDER.GET_HISTORICAL_ORDERS_SUCCESS,
      payload: { orders: divideActiveAndPastOrders(page?.orders), nextCursor: page?.nextCursor },
    });
  } catch (error) {
    logger.debug('error getting historical orders', error);
    dispatch({ type: ORDER.GET_HISTORICAL_ORDERS_ERROR, error });
  } finally {
    done();
  }
};

/**
 * Settles the checks before an order is placed. A tip the payment type forbids is removed
 * first and its removal places the order; with nothing to fix the order is placed at once.
 * The placement runs at most once per request, whoever calls it.
 */
export const executeValidationsProcess: ProcessHook<AppAction<ValidationRequest>> = (
  { action },
  dispatch,
  done,
) => {
  const validations = Array.isArray(action.payload?.validations) ? action.payload.validations : [];
  const given = action.payload?.callback;
  let placed = false;
  const placeOnce = () => {
    if (placed || typeof given !== 'function') return;
    placed = true;
    given();
  };
  const tipRemovals = validations.filter(validation => validation?.type === CART.REMOVE_TIP);
  for (const validation of tipRemovals) {
    dispatch({ type: CART.REMOVE_TIP, payload: validation.payload?.tipId, callback: placeOnce });
  }
  if (tipRemovals.length === 0) placeOnce();
  done();
};

export const executeGetTransactionsCount: ProcessHook<AppAction> = async (_deps, dispatch, done) => {
  try {
    const answer: unknown = await ApiHelpers.getApi(
      ApiEndpoints.GET_TRANSACTIONS_COUNT_BY_BRAND_USER_ID,
      {},
      { sources: AppConstants.ZUK_CHANNEL_ID },
    );
    dispatch({
      type: ORDER.GET_USER_TRANSACTIONS_SUCCESS,
      payload: answer && typeof answer === 'object' ? { ...answer } : {},
    });
  } catch (error) {
    dispatch({ type: ORDER.GET_USER_TRANSACTIONS_ERROR, error });
  } finally {
    done();
  }
};
