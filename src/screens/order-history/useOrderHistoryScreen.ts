// The order history's data: the loaded orders by section, the paging of the list and of the older
// history, the repeat sheet's record, and the road from a repeat into the cart.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { BottomSheetHandle } from '@components';
import { getConfig } from '@core/config/brandConfig';
import { getLabel } from '@core/config/labelReaders';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import { navigate, navigationRef } from '@core/navigation/navigationService';
import { NAVIGATION_TO_HOME_SCREEN, ROUTE_NAMES, type ScreenProps } from '@core/navigation/routeNames';
import { KeyValueStore } from '@core/storage/KeyValueStore';
import { selectSessionOutletId } from '@store/selectors';
import type { BulkCartEntry, RepeatOrderRecord } from '@store/services/menuService';
import type { AnyRecord, Id, OrderRecord, RootState } from '@store/types';
import {
  firstPage,
  historyLabel,
  isCloseToBottom,
  pageOnScroll,
  pageOnUpdate,
  showRepeatOrderButton,
  toSections,
  type PageRequest,
  type PagingState,
} from './historyRules';

const { CART, MENU } = ActionTypes;
// The steps from the closed sheet to the cart, with the menu put under it.
const CART_STEPS_MS = [200, 200, 300] as const;

const selectColors = (state: RootState) => {
  const color = state.home.appConfig?.color as AnyRecord | undefined;
  return {
    primaryColor: color?.primaryColor as string | undefined,
    navBarTextColor: color?.navBarTextColor as string | undefined,
  };
};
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
const selectOutletSelected = (state: RootState) => state.home.initialState?.sessionData?.outletSelected === true;
const selectRepeatLoading = (state: RootState) => state.menu.isRepeatOrderLoading;
const selectGoToCart = (state: RootState) => state.cart.goToCart === true;
const selectCartOverlay = (state: RootState) => state.cart.showLoadingOverlay === true;

function putMenuUnderCart(): void {
  if (navigationRef.canGoBack()) navigationRef.goBack();
  const menu = { hideTab: true };
  if (navigationRef.getCurrentRoute()?.name === NAVIGATION_TO_HOME_SCREEN) {
    navigationRef.dispatch(StackActions.push(ROUTE_NAMES.Menu, menu));
  } else {
    navigationRef.dispatch(StackActions.replace(ROUTE_NAMES.Menu, menu));
  }
}

/**
 * Goes back from the history and puts the menu in place of the screen under it, then opens the
 * cart with its message. Home stays: the menu goes above it instead of replacing it. The steps
 * outlive the screen (the first one leaves it), so they are not tied to its life.
 */
function openCartPage(setCartMessage: () => void): void {
  const [toBack, toMenu, toCart] = CART_STEPS_MS;
  setTimeout(() => {
    setTimeout(() => {
      if (navigationRef.isReady()) putMenuUnderCart();
      setTimeout(() => {
        navigate(ROUTE_NAMES.Cart);
        setCartMessage();
      }, toCart);
    }, toMenu);
  }, toBack);
}

export function useOrderHistoryScreen({ navigation }: Pick<ScreenProps, 'navigation'>) {
  const dispatch = useDispatch();
  const config = getConfig();
  const colors = useSelector(selectColors, shallowEqual);
  const primaryColor = colors.primaryColor ?? config.color.primaryColor;
  const navBarTextColor = colors.navBarTextColor ?? config.color.navBarTextColor;
  const orders = useSelector(selectOrders, shallowEqual);
  const { ordersLoading, ordersBottomLoading, activeOrders, pastOrders, pageFailed } = orders;
  const advanceOrderHistoryEnabled = useSelector(selectAdvancedHistory);
  const outletSelected = useSelector(selectOutletSelected);
  const sessionOutletId = useSelector(selectSessionOutletId);
  const isRepeatOrderLoading = useSelector(selectRepeatLoading);
  const goToCart = useSelector(selectGoToCart);
  const showLoadingOverlay = useSelector(selectCartOverlay);

  const [orderIdsAdded, setOrderIdsAdded] = useState('');
  const [currentOrderId, setCurrentOrderId] = useState<string>('');
  const repeatRecord = useSelector((state: RootState) =>
    currentOrderId ? (state.menu.repeatOrderMenu?.orders?.[currentOrderId] as RepeatOrderRecord | undefined) : undefined,
  );

  const sheet = useRef<BottomSheetHandle>(null);
  const lastRequest = useRef<PageRequest>(firstPage());
  // Paging starts once this opening's first page is under way, not on what an earlier visit left.
  const firstPageStarted = useRef(false);
  const awaitingPage = useRef(false);
  const addStarted = useRef(false);
  const enableGoToCart = useRef(false);
  const itemsAvailableCount = useRef(0);
  const previousGoToCart = useRef(goToCart);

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

  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      title: historyLabel('ORDER_HISTORY_TITLE'),
      headerStyle: { backgroundColor: primaryColor },
      headerTintColor: navBarTextColor,
      headerTitleStyle: { color: navBarTextColor },
      // In the browser a card grows with its content; the list scrolls (and pages) inside it.
      cardStyle: { flex: 1, overflow: 'hidden' },
    });
  }, [navigation, primaryColor, navBarTextColor]);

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

  const updateRequest = firstPageStarted.current && !ordersLoading ? pageOnUpdate(paging) : undefined;
  useEffect(() => {
    if (updateRequest) ask(updateRequest);
    // One page per change of what the rule reads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [updateRequest?.type, updateRequest?.payload.offset, ask]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!firstPageStarted.current || ordersLoading || !isCloseToBottom(event.nativeEvent)) return;
    const request = pageOnScroll(paging);
    if (request) ask(request);
  };

  const retry = useCallback(() => ask(lastRequest.current), [ask]);

  // The repeated items reached the cart: the sheet closes and its close leads to the cart.
  useEffect(() => {
    const reached = goToCart && !previousGoToCart.current;
    previousGoToCart.current = goToCart;
    if (reached && addStarted.current) {
      addStarted.current = false;
      enableGoToCart.current = true;
      sheet.current?.close();
    }
  }, [goToCart]);

  const openRepeatOrderDialog = useCallback(
    (orderId: string) => {
      setCurrentOrderId(orderId);
      dispatch({ type: MENU.GET_PREVIOUS_ORDER, payload: { orderId } });
      sheet.current?.open();
    },
    [dispatch],
  );

  const onSheetClose = useCallback(() => {
    if (!enableGoToCart.current) return;
    const cartMessage = getLabel('REPEAT_ORDER', 'N_ITEMS_ADDED', { quantity: itemsAvailableCount.current }) ?? '';
    openCartPage(() => dispatch({ type: CART.CART_MESSAGE, payload: { cartMessage } }));
  }, [dispatch]);

  const updateRepeatOrderMenu = useCallback(
    (record: RepeatOrderRecord) => {
      if (currentOrderId) dispatch({ type: MENU.UPDATE_REPEAT_ORDER_RECORD, payload: { orderId: currentOrderId, record } });
    },
    [dispatch, currentOrderId],
  );

  const addOrderItem = useCallback(
    (items: BulkCartEntry[], meta: { orderId?: Id }) => {
      itemsAvailableCount.current = items.length;
      addStarted.current = true;
      dispatch({ type: CART.ADD_BULK_ITEMS_TO_CART, payload: { products: items, meta } });
    },
    [dispatch],
  );

  const sections = useMemo(() => toSections(activeOrders, pastOrders), [activeOrders, pastOrders]);

  const canRepeat = useCallback(
    (order: OrderRecord) => showRepeatOrderButton(order, { orderIdsAdded, outletSelected, sessionOutletId }),
    [orderIdsAdded, outletSelected, sessionOutletId],
  );

  return {
    primaryColor,
    ordersLoading,
    ordersBottomLoading,
    pageFailed,
    sections,
    canRepeat,
    onScroll,
    retry,
    sheet,
    onSheetClose,
    openRepeatOrderDialog,
    currentOrderId,
    repeatRecord,
    repeatLoading: showLoadingOverlay || isRepeatOrderLoading,
    updateRepeatOrderMenu,
    addOrderItem,
  };
}

export type OrderHistoryViewProps = ReturnType<typeof useOrderHistoryScreen>;
