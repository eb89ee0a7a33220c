// The route's order as a resource: fetched on opening and every 10 s, until the screen closes or
// the order is three hours old.
import { useCallback, useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';
import { ActionTypes } from '@core/constants/ActionTypes';
import type { AnyRecord } from '@store/types';
import { POLL_INTERVAL_MS, pollingExpired } from './orderDetailsModel';

/** Fetches the order of `orderId` and keeps it fresh; gives the fetch for a retry. */
export function useOrderPolling(orderId: string | undefined, order: AnyRecord): () => void {
  const dispatch = useDispatch();
  // The timer's id: it outlives the renders and draws nothing.
  const poller = useRef<ReturnType<typeof setInterval> | null>(null);

  const fetchOrder = useCallback(() => {
    if (orderId !== undefined && orderId !== null) dispatch({ type: ActionTypes.ORDER.GET_ORDER, payload: orderId });
  }, [dispatch, orderId]);

  const stopPolling = useCallback(() => {
    if (poller.current !== null) clearInterval(poller.current);
    poller.current = null;
  }, []);

  // The route's order id is fixed while the screen is open: this runs once, when it opens.
  useEffect(() => {
    if (orderId === undefined || orderId === null) return stopPolling;
    fetchOrder();
    poller.current = setInterval(fetchOrder, POLL_INTERVAL_MS);
    return stopPolling;
  }, [orderId, fetchOrder, stopPolling]);

  useEffect(() => {
    if (pollingExpired(order, orderId)) stopPolling();
  }, [order, orderId, stopPolling]);

  return fetchOrder;
}
