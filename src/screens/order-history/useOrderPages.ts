// The order history's list as a resource: the loaded orders by section, the first page on
// opening, and the pages after it, of the list and of the older history, as the list scrolls or
// as the rule asks for more.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { useLatest } from '@components/useLatest';
import { AppConstants } from '@core/constants/AppConstants';
import { KeyValueStore } from '@core/storage/KeyValueStore';
import type { RootState } from '@store/types';
import { firstPage, isCloseToBottom, pageOnScroll, pageOnUpdate, toSections, type PageRequest, type PagingState } from './historyRules';

const selectOrders = (state: RootState) => {
  const { order } = state;
  return {
    ordersLoading: order.ordersLoading,
    ordersBottomLoading: order.ordersBottomLoading,
    activeOrders: order.activeOrders,
    pastOrders: order.pastOrders,
    hasMoreOrders: order.hasMoreOrders,
    showHistoricalOrders: order.showHistoricalOrders,
    nextCursor: order.nextCursor,
    pageFailed: order.ordersPageFailed === true,
    ordersCount: Object.keys(order.orders ?? {}).length,
  };
};
const selectAdvancedHistory = (state: RootState) =>
  state.home.initialState?.features?.advanceOrderHistoryEnabled === true;

export function useOrderPages() {
  const dispatch = useDispatch();
  const orders = useSelector(selectOrders, shallowEqual);
  const { ordersLoading, ordersBottomLoading, activeOrders, pastOrders, pageFailed } = orders;
  const advanceOrderHistoryEnabled = useSelector(selectAdvancedHistory);
  const [orderIdsAdded, setOrderIdsAdded] = useState('');

  // What the paging has asked for and seen; it gates the requests and draws nothing.
  const lastRequest = useRef<PageRequest>(firstPage());
  // Paging starts once this opening's first page is under way, not on what an earlier visit left.
  const firstPageStarted = useRef(false);
  // A page was asked for and the store does not show it running yet.
  const awaitingPage = useRef(false);
  if (ordersLoading) firstPageStarted.current = true;
  if (ordersBottomLoading || pageFailed) awaitingPage.current = false;

  const ask = useCallback(
    (request: PageRequest) => {
      lastRequest.current = request;
      awaitingPage.current = true;
      dispatch({ type: request.type, payload: { ...request.payload } });
    },
    [dispatch],
  );

  // The orders already repeated into this cart are known before the first page draws its cards.
  useEffect(() => {
    let open = true;
    KeyValueStore.getItem(AppConstants.LOCAL_STORAGE.REPEAT_ORDER_IDS_ADDED)
      .then(stored => {
        if (open) setOrderIdsAdded(stored ?? '');
      })
      .catch(() => undefined)
      .finally(() => {
        if (open) ask(firstPage());
      });
    return () => {
      open = false;
    };
  }, [ask]);

  const paging: PagingState = {
    ordersBottomLoading: ordersBottomLoading || awaitingPage.current,
    hasMoreOrders: orders.hasMoreOrders,
    showHistoricalOrders: orders.showHistoricalOrders,
    advanceOrderHistoryEnabled,
    nextCursor: orders.nextCursor,
    ordersCount: orders.ordersCount,
    pageFailed,
  };

  // One page per change of what the rule reads.
  const updateRequest = firstPageStarted.current && !ordersLoading ? pageOnUpdate(paging) : undefined;
  const update = useLatest(updateRequest);
  const updateKey = updateRequest ? `${updateRequest.type}:${updateRequest.payload.offset}` : undefined;
  useEffect(() => {
    if (updateKey !== undefined && update.current) ask(update.current);
  }, [updateKey, update, ask]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!firstPageStarted.current || ordersLoading || !isCloseToBottom(event.nativeEvent)) return;
    const request = pageOnScroll(paging);
    if (request) ask(request);
  };

  const retry = useCallback(() => ask(lastRequest.current), [ask]);
  const sections = useMemo(() => toSections(activeOrders, pastOrders), [activeOrders, pastOrders]);

  return { ordersLoading, ordersBottomLoading, pageFailed, sections, onScroll, retry, orderIdsAdded };
}
