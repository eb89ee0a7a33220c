/*
 * Holds the single order on view and the paged order history. A first-page request empties the
 * three order maps, and each answer, recent or historical, is then merged over what is held.
 * Recent orders page by offset; once they have answered, `showHistoricalOrders` goes up, and the
 * historical answers carry on with `nextCursor` until it is 0. A failed page of either kind sets
 * `ordersPageFailed`, which the next request clears.
 */
import { ActionTypes } from '@core/constants/ActionTypes';
import type { TransactionsCountAnswer } from '@core/api/records';
import type { AppAction, OrderMap, OrderRecord, OrderSliceState, OrdersSplit } from '../types';
import { forEach, sliceReducer, type SliceHandlers } from './sliceReducer';

const { ORDER } = ActionTypes;

// The history screen's page size: a full page means there may be another.
const HISTORY_PAGE_SIZE = 5;

export const orderInitialState: OrderSliceState = {
  orderLoading: true,
  ordersLoading: true,
  order: {},
  orders: {},
  ordersBottomLoading: false,
  activeOrders: {},
  pastOrders: {},
  hasMoreOrders: true,
  showHistoricalOrders: false,
  nextCursor: 0,
  ordersPageFailed: false,
  transactionsCount: 0,
};

type OrdersPage = Partial<OrdersSplit> & { orders?: OrderMap | OrderRecord[] };

// Ids arrive as numbers or texts; anything else names no order.
const idText = (id: unknown): string | undefined =>
  typeof id === 'number' || typeof id === 'string' ? String(id) : undefined;

/** A page's listed orders by `qvOrderId`, so that `orders` counts each order loaded once. */
function byOrderId(orders: OrdersPage['orders']): OrderMap | undefined {
  // A map passes through as it is, and undefined stays undefined. In a list, a repeated id keeps
  // its last record.
  if (!Array.isArray(orders)) return orders;
  const map: OrderMap = {};
  for (const order of orders) {
    // An order without a readable id is held under "undefined", as a missing id always was.
    if (order && typeof order === 'object') map[idText(order.qvOrderId) ?? 'undefined'] = order;
  }
  return map;
}

/** New maps: the held entries with the page's laid over them (the page wins). */
function mergePage(state: OrderSliceState, page: OrdersPage | undefined) {
  // Spreading undefined adds nothing, so a page that lacks a map, or no page at all, leaves the
  // held entries.
  return {
    activeOrders: { ...state.activeOrders, ...page?.activeOrders },
    pastOrders: { ...state.pastOrders, ...page?.pastOrders },
    orders: { ...state.orders, ...byOrderId(page?.orders) },
  };
}

function isFirstPage(request: { offset?: number } | undefined): boolean {
  // No request, no offset and offset 0 all mean the first page.
  return !request?.offset;
}

function isHeldOrder(order: OrderSliceState['order'], orderId: unknown): boolean {
  // The initial order {} has no id. Without the undefined test it would match a request that has
  // none either, and the loader would stay down.
  const held = idText(order?.qvOrderId);
  return held !== undefined && held === idText(orderId);
}

const handlers: SliceHandlers<OrderSliceState> = {
  // Polling the order already shown must not flash the loader.
  [ORDER.GET_ORDER_LOADING]: (state, action) => ({
    ...state,
    orderLoading: !isHeldOrder(state.order, action.payload),
  }),
  [ORDER.GET_ORDER_SUCCESS]: (state, action) => ({
    ...state,
    order: action.payload,
    orderLoading: false,
  }),
  [ORDER.GET_ORDER_ERROR]: state => ({ ...state, orderLoading: false }),
  // Answers merge over the held maps, so the first page must empty them here or orders from the
  // earlier load would remain. Later pages keep them and only raise the bottom loader;
  // `hasMoreOrders` is false until the answer decides it.
  [ORDER.GET_ORDERS_LOADING]: (state, action) =>
    isFirstPage(action.payload)
      ? {
          ...state,
          ordersLoading: true,
          activeOrders: {},
          pastOrders: {},
          orders: {},
          hasMoreOrders: true,
          ordersBottomLoading: true,
          ordersPageFailed: false,
        }
      : { ...state, ordersLoading: false, hasMoreOrders: false, ordersBottomLoading: true, ordersPageFailed: false },
  [ORDER.GET_ORDERS_SUCCESS]: (state, action: AppAction<OrdersPage>) => {
    // The count is taken from the page's own list, not from the merged map: 5 listed orders mean
    // there may be more, 4 mean the end. An `orders` that is already a map also counts as the end.
    const listed = action.payload?.orders;
    return {
      ...state,
      ...mergePage(state, action.payload),
      hasMoreOrders: Array.isArray(listed) && listed.length >= HISTORY_PAGE_SIZE,
      ordersLoading: false,
      ordersBottomLoading: false,
      showHistoricalOrders: true,
      nextCursor: 0,
    };
  },
  [ORDER.GET_HISTORICAL_ORDERS_LOADING]: state => ({
    ...state,
    ordersLoading: false,
    ordersBottomLoading: true,
    hasMoreOrders: false,
    ordersPageFailed: false,
  }),
  [ORDER.GET_HISTORICAL_ORDERS_SUCCESS]: (
    state,
    action: AppAction<{ orders?: OrdersPage; nextCursor?: number }>,
  ) => {
    // A missing or unreadable cursor becomes 0, which ends the history: '20' gives 20 and keeps
    // `showHistoricalOrders` true, undefined gives 0 and turns it off. The page itself lies one
    // level deeper here, under `payload.orders`.
    const nextCursor = Number(action.payload?.nextCursor) || 0;
    return {
      ...state,
      ...mergePage(state, action.payload?.orders),
      nextCursor,
      showHistoricalOrders: nextCursor > 0,
      ordersLoading: false,
      ordersBottomLoading: false,
    };
  },
  ...forEach<OrderSliceState>([ORDER.GET_ORDERS_ERROR, ORDER.GET_HISTORICAL_ORDERS_ERROR], state => ({
    ...state,
    ordersLoading: false,
    ordersBottomLoading: false,
    ordersPageFailed: true,
  })),
  // A count that is missing or not a number is stored as 0.
  [ORDER.GET_USER_TRANSACTIONS_SUCCESS]: (state, action: AppAction<TransactionsCountAnswer | undefined>) => ({
    ...state,
    transactionsCount: Number(action.payload?.count) || 0,
  }),
};

export const orderReducer = sliceReducer(orderInitialState, handlers);
