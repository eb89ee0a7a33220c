// The last-order card's data: the store's record of the last order, the sheet's edits that go
// back to the store as a changed copy, and CONTINUE, which adds the lines still sold and opens the
// cart once its own add lands.
import { useCallback, useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { BottomSheetHandle } from '@components';
import { getLabel } from '@core/config/labelReaders';
import { ActionTypes } from '@core/constants/ActionTypes';
import { ROUTE_NAMES } from '@core/navigation/routeNames';
import { selectSessionOutletId } from '@store/selectors';
import type { BulkCartEntry, RepeatOrderRecord } from '@store/services/menuService';
import type { Id, RootState } from '@store/types';

const { CART, MENU } = ActionTypes;

export interface RepeatOrderNavigation {
  navigate: (route: string, params?: object) => void;
}

/** The record of the last order, when both the orders and the last order's id are set. */
export function lastOrderRecord(state: RootState): RepeatOrderRecord | undefined {
  const { orders, lastOrderId } = state.menu.repeatOrderMenu ?? {};
  if (!orders || lastOrderId === undefined || lastOrderId === null || lastOrderId === '') return undefined;
  return orders[String(lastOrderId)];
}

const selectOrderId = (state: RootState): Id | undefined => state.menu.repeatOrderMenu?.lastOrderId;
const selectLastOrderAdded = (state: RootState) => state.menu.repeatOrderMenu?.isLastOrderAdded === true;
const selectGoToCart = (state: RootState) => state.cart.goToCart === true;
const selectLoadingOverlay = (state: RootState) => state.cart.showLoadingOverlay === true;

export function useRepeatOrder(navigation: RepeatOrderNavigation) {
  const dispatch = useDispatch();
  const repeatOrderMenu = useSelector(lastOrderRecord);
  const orderId = useSelector(selectOrderId);
  const isLastOrderAdded = useSelector(selectLastOrderAdded);
  const goToCart = useSelector(selectGoToCart);
  const showLoadingOverlay = useSelector(selectLoadingOverlay);
  const outletId = useSelector(selectSessionOutletId);

  const sheet = useRef<BottomSheetHandle>(null);
  // Set by this card's own CONTINUE: a bulk add started elsewhere (the order history) is not ours.
  const addStarted = useRef(false);
  const itemsAdded = useRef(0);

  const openRepeatOrderDialog = useCallback(() => sheet.current?.open(), []);

  const updateRepeatOrderMenu = useCallback(
    (record: RepeatOrderRecord): void => {
      if (orderId !== undefined) dispatch({ type: MENU.UPDATE_REPEAT_ORDER_RECORD, payload: { orderId, record } });
    },
    [dispatch, orderId],
  );

  const addOrderItem = useCallback(
    (products: BulkCartEntry[], meta: { orderId?: Id }): void => {
      if (outletId === undefined || outletId === null || outletId === '') {
        sheet.current?.close();
        navigation.navigate(ROUTE_NAMES.Location);
        return;
      }
      addStarted.current = true;
      itemsAdded.current = products.length;
      dispatch({ type: CART.ADD_BULK_ITEMS_TO_CART, payload: { products, meta } });
    },
    [dispatch, navigation, outletId],
  );

  // The cart opens when the add this card started lands, not on a landing already there.
  const hadGoToCart = useRef(goToCart);
  useEffect(() => {
    const before = hadGoToCart.current;
    hadGoToCart.current = goToCart;
    if (!goToCart || before || !addStarted.current) return;
    addStarted.current = false;
    sheet.current?.close();
    navigation.navigate(ROUTE_NAMES.Cart);
    const cartMessage = getLabel('REPEAT_ORDER', 'N_ITEMS_ADDED', { quantity: itemsAdded.current }) ?? '';
    dispatch({ type: CART.CART_MESSAGE, payload: { cartMessage } });
  }, [goToCart, dispatch, navigation]);

  return {
    sheet,
    repeatOrderMenu,
    orderId,
    isLastOrderAdded,
    showLoadingOverlay,
    openRepeatOrderDialog,
    updateRepeatOrderMenu,
    addOrderItem,
  };
}
