// The order history's paging and repeat rules, apart from the drawing.
import { getLabel } from '@core/config/labelReaders';
import { AppConstants } from '@core/constants/AppConstants';
import { ActionTypes } from '@core/constants/ActionTypes';
import type { Id, OrderMap, OrderRecord } from '@store/types';

const { ORDER } = ActionTypes;
const { ORDER_STATE } = AppConstants;

/** A text of the order history's labels. */
export const historyLabel = (key: string): string => getLabel('ORDER_HISTORY', key) ?? '';

export const PAGE_SIZE = 5;
export const HISTORY_PAGE_SIZE = 6;
const BOTTOM_SLACK = 20;

/** One page the screen asks for, as the action it dispatches. */
export interface PageRequest {
  type: typeof ORDER.GET_ORDERS | typeof ORDER.GET_HISTORICAL_ORDERS;
  payload: { size: number; offset: number };
}

export interface PagingState {
  ordersBottomLoading: boolean;
  hasMoreOrders: boolean;
  showHistoricalOrders: boolean;
  advanceOrderHistoryEnabled: boolean;
  nextCursor: number;
  /** How many orders of the list have been loaded. */
  ordersCount: number;
  /** The last page failed: nothing more is asked for until the user retries. */
  pageFailed: boolean;
}

export const firstPage = (): PageRequest => ({ type: ORDER.GET_ORDERS, payload: { size: PAGE_SIZE, offset: 0 } });

const historicalPage = (cursor: number): PageRequest => ({
  type: ORDER.GET_HISTORICAL_ORDERS,
  payload: { size: HISTORY_PAGE_SIZE, offset: cursor },
});

export interface ScrollMeasures {
  layoutMeasurement: { height: number };
  contentOffset: { y: number };
  contentSize: { height: number };
}

/** The end of the content is at most 20 units below the visible part. */
export function isCloseToBottom({ layoutMeasurement, contentOffset, contentSize }: ScrollMeasures): boolean {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - BOTTOM_SLACK;
}

/** The page a scroll to the bottom asks for, if any: the list's next page, then the history's. */
export function pageOnScroll(state: PagingState): PageRequest | undefined {
  if (state.ordersBottomLoading || state.pageFailed) return undefined;
  if (state.hasMoreOrders) return { type: ORDER.GET_ORDERS, payload: { size: PAGE_SIZE, offset: state.ordersCount } };
  if (state.showHistoricalOrders && state.advanceOrderHistoryEnabled) return historicalPage(state.nextCursor);
  return undefined;
}

/** With fewer than a page of the list loaded, the history's pages follow one after another. */
export function pageOnUpdate(state: PagingState): PageRequest | undefined {
  if (state.ordersBottomLoading || state.pageFailed) return undefined;
  if (!state.showHistoricalOrders || !state.advanceOrderHistoryEnabled) return undefined;
  return state.ordersCount < PAGE_SIZE ? historicalPage(state.nextCursor) : undefined;
}

const REPEATABLE: readonly string[] = [ORDER_STATE.DELIVERED, ORDER_STATE.PICKEDUP, ORDER_STATE.SERVED];

export interface RepeatContext {
  /** The text stored under "repeatOrderIdsAdded": ids joined by commas. */
  orderIdsAdded: string;
  outletSelected: boolean;
  sessionOutletId: Id | undefined;
}

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** A finished order from the session's outlet, not already repeated into this cart. */
export function showRepeatOrderButton(order: OrderRecord, context: RepeatContext): boolean {
  if (!REPEATABLE.includes(String(order.currentState))) return false;
  if (context.orderIdsAdded.split(',').includes(String(order.qvOrderId))) return false;
  if (!context.outletSelected || !isSet(context.sessionOutletId)) return false;
  return String(context.sessionOutletId) === String(order.outletId);
}

export interface Section {
  key: string;
  title: string;
  data: OrderRecord[];
}

/** The list's sections, active orders first, each only when it holds an order. */
export function toSections(activeOrders: OrderMap, pastOrders: OrderMap): Section[] {
  const all: [string, string, OrderMap][] = [
    ['active', historyLabel('ACTIVE_ORDERS_LABEL'), activeOrders],
    ['past', historyLabel('PAST_ORDERS_LABEL'), pastOrders],
  ];
  return all
    .map(([key, title, map]) => ({ key, title, data: Object.values(map ?? {}) }))
    .filter(section => section.data.length > 0);
}
