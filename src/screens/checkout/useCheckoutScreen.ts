// The payment-retry screen's data: the store's fields it draws, the vendors' fetch, the points
// calculation, the placement and the payment page's result, and the back press that asks before
// leaving an open payment.
import { createElement, useCallback, useEffect, useReducer, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';
import { HeaderBackButton } from '@react-navigation/elements';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { BottomSheetHandle } from '@components';
import type { PaymentResultMessage } from '@components/Payment';
import type { PaymentVendor, VendorSelection } from '@components/PaymentOptions/paymentRows';
import { themeColor } from '@components/themeColor';
import { useTracking } from '@components/useTracking';
import { ApiService } from '@core/api/ApiService';
import { getLabel } from '@core/config/labelReaders';
import { ActionTypes } from '@core/constants/ActionTypes';
import type { ScreenProps } from '@core/navigation/routeNames';
import { logger } from '@core/utils/logger';
import { HardwareBack } from '@platform/hardwareBack';
import type { AnyRecord, BrandFeatures, BrandUser, CartRecord, RootState } from '@store/types';
import type { SelectedVendor } from '../cart/ordering/orderRules';
import { closePaymentModal as askBeforeClosing, confirmPaidOrder, reportFailedPayment } from '../cart/ordering/paymentResult';
import type { PlacementNavigation } from '../cart/ordering/placementSteps';
import { RetryPlacement } from './retryPlacement';
import { offsetKeepingLowerEdge, routeStart, shouldFetchUserLoyalty, type CheckoutParams, type ColumnView } from './retryRules';

export const checkoutLabel = (key: string): string => getLabel('CHECKOUT', key) ?? '';

interface CheckoutState {
  address: AnyRecord;
  selectedVendor: VendorSelection;
  paymentData: AnyRecord | undefined;
  showPaymentModal: boolean;
  isRetry: boolean;
  showLoadingOverlay: boolean;
  loyaltyConfig: AnyRecord;
  showUpdateProfile: boolean;
}

type PaymentFields = Partial<Pick<CheckoutState, 'paymentData' | 'showPaymentModal' | 'showLoadingOverlay'>>;

const merge = (state: CheckoutState, patch: Partial<CheckoutState>): CheckoutState => ({ ...state, ...patch });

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

export function useCheckoutScreen({ navigation, route }: ScreenProps) {
  const store = useSelector(selectCheckout, shallowEqual);
  const dispatch = useDispatch();
  const { Analytics, events, names } = useTracking();
  const params = (route?.params ?? undefined) as CheckoutParams | undefined;
  const paramsRef = useRef(params);
  paramsRef.current = params;

  // The route is applied before the vendors can answer, so no press ever builds from a blank state.
  const [state, patch] = useReducer(merge, undefined, (): CheckoutState => {
    const { address, isRetry } = routeStart(params);
    return {
      address,
      selectedVendor: {},
      paymentData: undefined,
      showPaymentModal: false,
      isRetry,
      showLoadingOverlay: false,
      loyaltyConfig: {},
      showUpdateProfile: false,
    };
  });
  const latest = useRef(state);
  latest.current = state;
  const mounted = useRef(true);
  // Work a class did in a setState callback: run once the patch before it has been drawn.
  const afterDraw = useRef<Array<() => void>>([]);

  const billSheet = useRef<BottomSheetHandle>(null);
  const column = useRef<ScrollView>(null);
  const columnView = useRef<ColumnView>({ offset: 0, viewport: 0, content: 0 });
  // Asked once per opening, whatever the answer (the screen updates while it is under way).
  const loyaltyAsked = useRef(false);

  const setPaymentStates = useCallback((fields: PaymentFields) => {
    if (mounted.current) patch(fields);
  }, []);

  const closePaymentModal = useCallback(() => {
    askBeforeClosing(latest.current.showPaymentModal, { setPaymentStates, goBack: () => navigation.goBack() });
  }, [navigation, setPaymentStates]);

  const placementRef = useRef<RetryPlacement | undefined>(undefined);
  placementRef.current ??= new RetryPlacement({
    navigation: navigation as unknown as PlacementNavigation,
    selectedVendor: () => latest.current.selectedVendor as SelectedVendor,
    isRetry: () => latest.current.isRetry,
    address: () => latest.current.address,
    params: () => paramsRef.current,
    setBusy: showLoadingOverlay => setPaymentStates({ showLoadingOverlay }),
    // The order exists from here on: a later press renews its payment instead of placing another.
    openPayment: paymentData => patch({ paymentData, showPaymentModal: true, showLoadingOverlay: false, isRetry: true }),
    openUpdateProfile: () => patch({ showUpdateProfile: true }),
  });
  const placement = placementRef.current;

  useEffect(() => {
    mounted.current = true;
    dispatch({ type: ActionTypes.CHECKOUT.FETCH_VENDORS });
    navigation.setOptions({
      headerShown: true,
      title: checkoutLabel('TITLE'),
      headerLeft: (back: AnyRecord) => createElement(HeaderBackButton, { ...back, testID: 'header-back', onPress: closePaymentModal }),
      headerStyle: { backgroundColor: store.primaryColor ?? themeColor('primaryColor') },
      headerTintColor: store.navBarTextColor ?? themeColor('navBarTextColor'),
      // In the browser a card grows with its content; the column scrolls inside it, above the button.
      cardStyle: { flex: 1, overflow: 'hidden' },
    });
    const subscription = HardwareBack.addEventListener('hardwareBackPress', () => {
      closePaymentModal();
      return true;
    });
    return () => {
      mounted.current = false;
      subscription.remove();
    };
    // Once per opening, as the header and the back press read the latest state through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // After every draw: pending follow-ups, and the points calculation once the user and features allow it.
  useEffect(() => {
    const pending = afterDraw.current.splice(0);
    pending.forEach(run => run());
    if (loyaltyAsked.current || !shouldFetchUserLoyalty(store.features, store.user, state.loyaltyConfig)) return;
    loyaltyAsked.current = true;
    ApiService.getLoyalty()
      .then((reply: unknown) => {
        if (mounted.current && reply && typeof reply === 'object') patch({ loyaltyConfig: reply as AnyRecord });
      })
      .catch((error: unknown) => logger.debug('[Checkout] loyalty calculation failed', error));
  });

  // Each time the failure panel comes into view (it waits for the vendors), for the cart it shows.
  useEffect(() => {
    if (store.pageLoading) return;
    const { cartId, payableAmount, qvOrderId, cartType } = store.cart;
    const { TrackingScreens, TrackingTypes, TrackingEvents } = names;
    Analytics.track(TrackingScreens.QV_PAYMENT_FAILED, TrackingTypes.CLICK, TrackingEvents.QV_PAYMENT_FAILED, undefined, {
      cartId,
      payableAmount,
      qvOrderId,
      cartType,
    });
    Analytics.track(TrackingScreens.QV_PAYMENT_FAILED, TrackingTypes.VIEW, '');
    // The cart as it is when the panel appears; later changes of it report nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store.pageLoading]);

  const changeSelectedVendor = useCallback(
    (selection: VendorSelection) => {
      patch({ selectedVendor: selection });
      const { TrackingScreens, TrackingTypes, TrackingEvents } = names;
      Analytics.track(TrackingScreens.QV_CHECKOUT, TrackingTypes.CLICK, TrackingEvents.QV_PAYMENT_MODE, undefined, { ...selection });
      events.onPaymentVendorChange(selection.displayName ?? '');
    },
    [Analytics, events, names],
  );

  const placeOrder = useCallback(() => {
    if (latest.current.showLoadingOverlay) return;
    placement.placeOrder();
  }, [placement]);

  const closeUpdateProfile = useCallback(
    (profileState: string | undefined) => {
      patch({ showUpdateProfile: false });
      placement.afterUpdateProfile(profileState);
    },
    [placement],
  );

  const paymentResponse = useCallback(
    (message: PaymentResultMessage) => {
      patch({ showPaymentModal: false, showLoadingOverlay: true });
      afterDraw.current.push(() => {
        if (message.message === 'SUCCESS') {
          void confirmPaidOrder(message, { navigation: navigation as unknown as PlacementNavigation, setPaymentStates });
          return;
        }
        patch({ isRetry: true, showLoadingOverlay: false });
        reportFailedPayment(message);
      });
    },
    [navigation, setPaymentStates],
  );

  const onColumnScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    columnView.current.offset = event.nativeEvent.contentOffset.y;
  }, []);

  const onColumnContentSize = useCallback((_width: number, height: number) => {
    columnView.current.content = height;
  }, []);

  // The retry bar takes its room from the column: what the column showed above its lower edge
  // (the row just chosen, often) stays in view above the bar.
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

  return {
    primaryColor: store.primaryColor,
    pageLoading: store.pageLoading,
    vendors: store.vendors,
    cart: store.cart,
    user: store.user,
    orderType: store.orderType,
    contactlessDeliveryToggleChecked: store.contactlessDeliveryToggleChecked,
    address: state.address,
    selectedVendor: state.selectedVendor,
    paymentData: state.paymentData,
    showPaymentModal: state.showPaymentModal,
    showLoadingOverlay: state.showLoadingOverlay,
    loyaltyConfig: state.loyaltyConfig,
    showUpdateProfile: state.showUpdateProfile,
    billSheet,
    column,
    changeSelectedVendor,
    placeOrder,
    closeUpdateProfile,
    paymentResponse,
    closePaymentModal,
    onColumnScroll,
    onColumnContentSize,
    onColumnLayout,
    openBillSummary,
    hideBillSummary,
  };
}

export type CheckoutViewProps = ReturnType<typeof useCheckoutScreen>;
