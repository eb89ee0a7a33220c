// The repeat road of the order history: which orders may be repeated, the repeat sheet and the
// record it shows, the add of the order's items, and once they reached the cart, the way there.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StackActions } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';
import type { BottomSheetHandle } from '@components';
import { getLabel } from '@core/config/labelReaders';
import { ActionTypes } from '@core/constants/ActionTypes';
import { navigate, navigationRef } from '@core/navigation/navigationService';
import { NAVIGATION_TO_HOME_SCREEN, ROUTE_NAMES } from '@core/navigation/routeNames';
import { selectSessionOutletId } from '@store/selectors';
import type { BulkCartEntry, RepeatOrderRecord } from '@store/services/menuService';
import type { Id, OrderRecord, RootState } from '@store/types';
import { showRepeatOrderButton } from './historyRules';

const { CART, MENU } = ActionTypes;
// The steps from the closed sheet to the cart, with the menu put under it.
const CART_STEPS_MS = [200, 200, 300] as const;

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

/** `orderIdsAdded`: the stored ids of the orders already repeated into this cart. */
export function useRepeatOrder(orderIdsAdded: string) {
  const dispatch = useDispatch();
  const outletSelected = useSelector(selectOutletSelected);
  const sessionOutletId = useSelector(selectSessionOutletId);
  const isRepeatOrderLoading = useSelector(selectRepeatLoading);
  const goToCart = useSelector(selectGoToCart);
  const showLoadingOverlay = useSelector(selectCartOverlay);
  const [currentOrderId, setCurrentOrderId] = useState<string>('');
  const repeatRecord = useSelector((state: RootState) =>
    currentOrderId ? (state.menu.repeatOrderMenu?.orders?.[currentOrderId] as RepeatOrderRecord | undefined) : undefined,
  );

  const sheet = useRef<BottomSheetHandle>(null);
  // The road's progress between the add and the sheet's close: it draws nothing.
  const addStarted = useRef(false);
  const enableGoToCart = useRef(false);
  const itemsAvailableCount = useRef(0);
  const previousGoToCart = useRef(goToCart);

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

  const canRepeat = useCallback(
    (order: OrderRecord) => showRepeatOrderButton(order, { orderIdsAdded, outletSelected, sessionOutletId }),
    [orderIdsAdded, outletSelected, sessionOutletId],
  );

  return {
    canRepeat,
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
