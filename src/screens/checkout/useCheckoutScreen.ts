// The payment-retry screen's data, composed of hooks with one job each: the store's fields and the
// route, the header and the back press, the points calculation, the failure panel's report, the
// placement, and the column with its bill sheet.
import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';
import { HeaderBackButton } from '@react-navigation/elements';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { BottomSheetHandle } from '@components';
import type { PaymentVendor } from '@components/PaymentOptions/paymentRows';
import { themeColor } from '@components/themeColor';
import { useLatest } from '@components/useLatest';
import { useTracking } from '@components/useTracking';
import { ApiService } from '@core/api/ApiService';
import { getLabel, getOrderStateLabels } from '@core/config/labelReaders';
import { ActionTypes } from '@core/constants/ActionTypes';
import type { ScreenProps } from '@core/navigation/routeNames';
import { logger } from '@platform/logger';
import { HardwareBack } from '@platform/hardwareBack';
import type { AnyRecord, BrandFeatures, BrandUser, CartRecord, RootState } from '@store/types';
import { offsetKeepingLowerEdge, routeStart, shouldFetchUserLoyalty, type CheckoutParams, type ColumnView } from './retryRules';
import { useCheckoutPlacement } from './useCheckoutPlacement';

export const checkoutLabel = (key: string): string => getLabel('CHECKOUT', key) ?? '';

const NO_VENDORS: readonly PaymentVendor[] = [];
const EMPTY: AnyRecord = {};

function selectCheckout(state: RootState) {
  const color = state.home.appConfig?.color;
  const initialState = state.home.initialState ?? {};
  return {
    primaryColor: color?.primaryColor as string | undefined,
    navBarTextColor: color?.navBarTextColor as string | undefined,
    pageLoading: state.checkout.pageLoading,
    vendors: (state.checkout.vendors as readonly PaymentVendor[] | null) ?? NO_VENDORS,
    cart: (state.cart.cart ?? EMPTY) as CartRecord,
    user: (state.home.user ?? EMPTY) as BrandUser,
    features: (initialState.features ?? EMPTY) as BrandFeatures,
    orderType: (initialState.sessionData as AnyRecord | undefined)?.orderType as number | undefined,
    contactlessDeliveryToggleChecked: state.ordersProcessor.contactlessDeliveryToggleChecked,
  };
}

type CheckoutStore = ReturnType<typeof selectCheckout>;

/**
 * The header with a back that asks before leaving an open payment page, and the hardware back key.
 * A payment never completed is not called a failure in the title either.
 */
function useCheckoutHeader(navigation: ScreenProps['navigation'], store: CheckoutStore, closePaymentModal: () => void, paymentAwaited: boolean): void {
  const dispatch = useDispatch();
  const title = paymentAwaited ? (getOrderStateLabels('PAYMENT_AWAITED')?.DISPLAY_NAME ?? '') : checkoutLabel('TITLE');
  const latestTitle = useLatest(title);
  useEffect(() => navigation.setOptions({ title }), [navigation, title]);
  const colors = useLatest({ primary: store.primaryColor, navBarText: store.navBarTextColor });
  useEffect(() => {
    dispatch({ type: ActionTypes.CHECKOUT.FETCH_VENDORS });
    navigation.setOptions({
      headerShown: true,
      title: latestTitle.current,
      headerLeft: (back: AnyRecord) => createElement(HeaderBackButton, { ...back, testID: 'header-back', onPress: closePaymentModal }),
      headerStyle: { backgroundColor: colors.current.primary ?? themeColor('primaryColor') },
      headerTintColor: colors.current.navBarText ?? themeColor('navBarTextColor'),
      // In the browser a card grows with its content; the column scrolls inside it, above the button.
      cardStyle: { flex: 1, overflow: 'hidden' },
    });
    const subscription = HardwareBack.addEventListener('hardwareBackPress', () => {
      closePaymentModal();
      return true;
    });
    return () => subscription.remove();
  }, [closePaymentModal, colors, dispatch, latestTitle, navigation]);
}

/** The points calculation, asked for once per opening whatever the answer (the screen updates meanwhile). */
function useCheckoutLoyalty(store: CheckoutStore): AnyRecord {
  const [loyaltyConfig, setLoyaltyConfig] = useState<AnyRecord>({});
  const asked = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (asked.current || !shouldFetchUserLoyalty(store.features, store.user, loyaltyConfig)) return;
    asked.current = true;
    ApiService.getLoyalty()
      .then((reply: unknown) => {
        if (mounted.current && reply && typeof reply === 'object') setLoyaltyConfig(reply as AnyRecord);
      })
      .catch((error: unknown) => logger.debug('[Checkout] loyalty calculation failed', error));
  }, [store.features, store.user, loyaltyConfig]);
  return loyaltyConfig;
}

/**
 * Each time the failure panel comes into view (it waits for the vendors), for the cart it shows
 * then; a panel of a payment never completed reports no failure.
 */
function useFailurePanelReport(store: CheckoutStore, paymentAwaited: boolean): void {
  const { Analytics, names } = useTracking();
  const cart = useLatest(store.cart);
  useEffect(() => {
    if (store.pageLoading || paymentAwaited) return;
    const { cartId, payableAmount, qvOrderId, cartType } = cart.current;
    const { TrackingScreens, TrackingTypes, TrackingEvents } = names;
    Analytics.track(TrackingScreens.QV_PAYMENT_FAILED, TrackingTypes.CLICK, TrackingEvents.QV_PAYMENT_FAILED, undefined, {
      cartId,
      payableAmount,
      qvOrderId,
      cartType,
    });
    Analytics.track(TrackingScreens.QV_PAYMENT_FAILED, TrackingTypes.VIEW, '');
  }, [store.pageLoading, paymentAwaited, Analytics, cart, names]);
}

/** The scrolling column, kept on what it showed when the retry bar takes its room, and the bill sheet. */
function useCheckoutColumn() {
  const billSheet = useRef<BottomSheetHandle>(null);
  const column = useRef<ScrollView>(null);
  const columnView = useRef<ColumnView>({ offset: 0, viewport: 0, content: 0 });

  const onColumnScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    columnView.current.offset = event.nativeEvent.contentOffset.y;
  }, []);

  const onColumnContentSize = useCallback((_width: number, height: number) => {
    columnView.current.content = height;
  }, []);

  // What the column showed above its lower edge (the row just chosen, often) stays in view above the bar.
  const onColumnLayout = useCallback((event: LayoutChangeEvent) => {
    const viewport = event.nativeEvent.layout.height;
    const view = columnView.current;
    const offset = view.viewport > 0 ? offsetKeepingLowerEdge(view, viewport) : undefined;
    view.viewport = viewport;
    if (offset === undefined) return;
    view.offset = offset;
    column.current?.scrollTo({ y: offset, animated: false });
  }, []);

  const openBillSummary = useCallback(() => billSheet.current?.open(), []);
  const hideBillSummary = useCallback(() => billSheet.current?.close(), []);

  return { billSheet, column, onColumnScroll, onColumnContentSize, onColumnLayout, openBillSummary, hideBillSummary };
}

export function useCheckoutScreen({ navigation, route }: ScreenProps) {
  const store = useSelector(selectCheckout, shallowEqual);
  const params = (route?.params ?? undefined) as CheckoutParams | undefined;
  // The route is applied before the vendors can answer, so no press ever builds from a blank state.
  const [start] = useState(() => routeStart(params));
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const placement = useCheckoutPlacement({ params, address: start.address, isRetry: start.isRetry }, goBack);
  // Once a payment tried here has failed, the screen tells of a failure.
  const paymentAwaited = start.paymentAwaited && !placement.paymentFailed;
  useCheckoutHeader(navigation, store, placement.closePaymentModal, paymentAwaited);
  const loyaltyConfig = useCheckoutLoyalty(store);
  useFailurePanelReport(store, paymentAwaited);
  const column = useCheckoutColumn();

  return {
    primaryColor: store.primaryColor,
    pageLoading: store.pageLoading,
    vendors: store.vendors,
    cart: store.cart,
    user: store.user,
    orderType: store.orderType,
    contactlessDeliveryToggleChecked: store.contactlessDeliveryToggleChecked,
    address: start.address,
    paymentAwaited,
    loyaltyConfig,
    ...placement,
    ...column,
  };
}

export type CheckoutViewProps = ReturnType<typeof useCheckoutScreen>;
