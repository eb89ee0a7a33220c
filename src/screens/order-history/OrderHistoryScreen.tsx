// The signed-in user's orders, active then past, paged as the list scrolls; a finished order of
// the session's outlet can be repeated into the cart through the repeat sheet.
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  SectionList,
  StatusBar,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { StackActions } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import {
  BottomSheet,
  Button,
  LoadingSection,
  OrderCard,
  RepeatOrderDetails,
  Typography,
  type BottomSheetHandle,
} from '../../components';
import { themeColor } from '../../components/themeColor';
import { getConfig } from '../../core/config/brandConfig';
import { getLabel } from '../../core/config/labelReaders';
import { ActionTypes } from '../../core/constants/ActionTypes';
import { AppConstants } from '../../core/constants/AppConstants';
import { navigate, navigationRef } from '../../core/navigation/navigationService';
import { NAVIGATION_TO_HOME_SCREEN, ROUTE_NAMES, type ScreenProps } from '../../core/navigation/routeNames';
import { KeyValueStore } from '../../core/storage/KeyValueStore';
import { moderateScale, Theme, WINDOW_HEIGHT } from '../../core/theme';
import { selectSessionOutletId } from '../../store/selectors';
import type { BulkCartEntry, RepeatOrderRecord } from '../../store/services/menuService';
import type { AnyRecord, Id, OrderMap, OrderRecord, RootState } from '../../store/types';
import {
  firstPage,
  isCloseToBottom,
  pageOnScroll,
  pageOnUpdate,
  showRepeatOrderButton,
  type PageRequest,
  type PagingState,
} from './historyRules';

const { CART, MENU } = ActionTypes;
const SHEET_GAP = 250;
const EMPTY_GAP = 60;
// The steps from the closed sheet to the cart, with the menu put under it.
const CART_STEPS_MS = [200, 200, 300] as const;

const label = (key: string): string => getLabel('ORDER_HISTORY', key) ?? '';

const colorOf = (state: RootState, key: string): string | undefined =>
  (state.home.appConfig?.color as AnyRecord | undefined)?.[key] as string | undefined;
const selectPrimaryColor = (state: RootState) => colorOf(state, 'primaryColor');
const selectNavBarTextColor = (state: RootState) => colorOf(state, 'navBarTextColor');
const selectOrdersLoading = (state: RootState) => state.order.ordersLoading;
const selectBottomLoading = (state: RootState) => state.order.ordersBottomLoading;
const selectActiveOrders = (state: RootState) => state.order.activeOrders;
const selectPastOrders = (state: RootState) => state.order.pastOrders;
const selectHasMoreOrders = (state: RootState) => state.order.hasMoreOrders;
const selectShowHistorical = (state: RootState) => state.order.showHistoricalOrders;
const selectNextCursor = (state: RootState) => state.order.nextCursor;
const selectPageFailed = (state: RootState) => state.order.ordersPageFailed === true;
const selectOrdersCount = (state: RootState) => Object.keys(state.order.orders ?? {}).length;
const selectAdvancedHistory = (state: RootState) =>
  state.home.initialState?.features?.advanceOrderHistoryEnabled === true;
const selectOutletSelected = (state: RootState) => state.home.initialState?.sessionData?.outletSelected === true;
const selectRepeatLoading = (state: RootState) => state.menu.isRepeatOrderLoading;
const selectGoToCart = (state: RootState) => state.cart.goToCart === true;
const selectCartOverlay = (state: RootState) => state.cart.showLoadingOverlay === true;

interface Section {
  key: string;
  title: string;
  data: OrderRecord[];
}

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
 * cart with its message. Home stays: the menu goes above it instead of replacing it.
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

export function OrderHistoryScreen({ navigation }: ScreenProps): React.JSX.Element {
  const dispatch = useDispatch();
  const config = getConfig();
  const primaryColor = useSelector(selectPrimaryColor) ?? config.color.primaryColor;
  const navBarTextColor = useSelector(selectNavBarTextColor) ?? config.color.navBarTextColor;
  const ordersLoading = useSelector(selectOrdersLoading);
  const ordersBottomLoading = useSelector(selectBottomLoading);
  const activeOrders = useSelector(selectActiveOrders);
  const pastOrders = useSelector(selectPastOrders);
  const hasMoreOrders = useSelector(selectHasMoreOrders);
  const showHistoricalOrders = useSelector(selectShowHistorical);
  const nextCursor = useSelector(selectNextCursor);
  const pageFailed = useSelector(selectPageFailed);
  const ordersCount = useSelector(selectOrdersCount);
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
      title: label('ORDER_HISTORY_TITLE'),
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
    hasMoreOrders,
    showHistoricalOrders,
    advanceOrderHistoryEnabled,
    nextCursor,
    ordersCount,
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

  const sections = useMemo<Section[]>(() => {
    const all: [string, string, OrderMap][] = [
      ['active', label('ACTIVE_ORDERS_LABEL'), activeOrders],
      ['past', label('PAST_ORDERS_LABEL'), pastOrders],
    ];
    return all
      .map(([key, title, map]) => ({ key, title, data: Object.values(map ?? {}) }))
      .filter(section => section.data.length > 0);
  }, [activeOrders, pastOrders]);

  const repeatContext = { orderIdsAdded, outletSelected, sessionOutletId };
  const styles = Theme.getStyle();

  const renderOrderCard = ({ item }: { item: OrderRecord }) => (
    <View style={local.card}>
      <OrderCard
        order={item}
        openRepeatOrderDialog={openRepeatOrderDialog}
        showRepeatOrderButton={showRepeatOrderButton(item, repeatContext)}
      />
    </View>
  );

  const renderFailure = (testID: string) => (
    <View testID={testID} style={[styles.alignCenter, styles.paddingL]}>
      <Typography type="p1" alignCenter content={getLabel('ERROR_MESSAGES', 'GENERAL_ERROR')} />
      <View style={styles.marginTopM}>
        <Button testID="order-history-retry" type="primary" size="medium" borderRadius content={label('RETRY')} onPress={retry} />
      </View>
    </View>
  );

  const renderEmpty = () =>
    pageFailed ? (
      <View style={[styles.justifyCenter, { height: WINDOW_HEIGHT - moderateScale(EMPTY_GAP) }]}>
        {renderFailure('order-history-error')}
      </View>
    ) : (
      <View testID="order-history-empty" style={[styles.justifyCenter, styles.alignCenter, { height: WINDOW_HEIGHT - moderateScale(EMPTY_GAP) }]}>
        <Typography type="p1" alignCenter content={label('NO_ORDERS')} />
      </View>
    );

  const renderFooter = () => {
    if (ordersBottomLoading) {
      return <ActivityIndicator testID="order-history-more" size="large" color={primaryColor} style={local.footer} />;
    }
    return pageFailed && sections.length > 0 ? renderFailure('order-history-page-error') : null;
  };

  return (
    <SafeAreaView testID="order-history" edges={['bottom', 'left', 'right']} style={[styles.flexFull, styles.appBackground]}>
      <StatusBar backgroundColor={primaryColor} barStyle={Theme.getStatusBarStyle(primaryColor ?? null)} />
      {ordersLoading ? (
        <LoadingSection testID="order-history-loading" />
      ) : (
        <SectionList
          testID="order-history-list"
          style={styles.flexFull}
          contentContainerStyle={local.content}
          sections={sections}
          keyExtractor={order => String(order.qvOrderId)}
          renderItem={renderOrderCard}
          renderSectionHeader={({ section }) => (
            <View accessibilityRole="header" style={local.heading}>
              <Typography type="h7" content={section.title} />
            </View>
          )}
          stickySectionHeadersEnabled={false}
          ListEmptyComponent={renderEmpty}
          ListFooterComponent={renderFooter}
          onScroll={onScroll}
          scrollEventThrottle={100}
        />
      )}
      <BottomSheet
        ref={sheet}
        testID="order-history-repeat-sheet"
        openDuration={250}
        height={WINDOW_HEIGHT - moderateScale(SHEET_GAP)}
        containerStyle={{ backgroundColor: themeColor('screenDefaultBackgroundColor') }}
        header={{ title: getLabel('REPEAT_ORDER', 'LAST_ORDER') }}
        onClose={onSheetClose}
      >
        <RepeatOrderDetails
          repeatOrderMenu={repeatRecord}
          orderId={currentOrderId}
          isLoading={showLoadingOverlay || isRepeatOrderLoading}
          updateRepeatOrderMenu={updateRepeatOrderMenu}
          addRepeatLastOrderItem={addOrderItem}
        />
      </BottomSheet>
    </SafeAreaView>
  );
}

const local = StyleSheet.create({
  content: { paddingHorizontal: 12, paddingBottom: 24 },
  heading: { marginTop: 16, marginBottom: 8 },
  card: { marginBottom: 12 },
  footer: { marginVertical: 16 },
});

export default OrderHistoryScreen;
