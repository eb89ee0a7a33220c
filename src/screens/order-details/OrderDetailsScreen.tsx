// Follows one placed order: fetched on opening and every 10 s until it is three hours old, drawn
// as its status stepper and cards, with the bill and the outlet's numbers in bottom sheets.
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StatusBar, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { Analytics } from '../../analytics/Analytics';
import { DataLayer, DataLayerLabels } from '../../analytics/dataLayer';
import { events } from '../../analytics/events';
import { TrackingConstants } from '../../analytics/TrackingConstants';
import { BottomSheet, Button, LoadingSection, SocialMediaSection, Typography, type BottomSheetHandle } from '../../components';
import { OrderBillSummary } from '../../components/BillSummary';
import { processProgressSteps } from '../../components/OrderTimeline';
import { RateUsDialog } from '../../components/RateUsDialog';
import { getConfig } from '../../core/config/brandConfig';
import { getLabel } from '../../core/config/labelReaders';
import { ActionTypes } from '../../core/constants/ActionTypes';
import { OtherPersistedKeys } from '../../core/constants/AppConstants';
import { NAVIGATION_TO_HOME_SCREEN, ROUTE_NAMES, type ScreenProps } from '../../core/navigation/routeNames';
import { KeyValueStore } from '../../core/storage/KeyValueStore';
import { Theme, WINDOW_HEIGHT } from '../../core/theme';
import type { AnyRecord, RootState } from '../../store/types';
import { ConfigureWhatsAppCommunication } from '../communication/ConfigureWhatsAppCommunication';
import {
  currentStateLabel,
  helpPage,
  isRouteOrder,
  outletNumbers,
  POLL_INTERVAL_MS,
  pollingExpired,
  visibleSections,
  type OrderDetailsParams,
} from './orderDetailsModel';
import { openRateUsDialog, startRateUsFlow } from './rateUsFlow';
import { DeliveryDetails, DeliverySection } from './sections/DeliveryCards';
import {
  CallList,
  OrderDeliveryInstructions,
  OrderDetail,
  OrderInstruction,
  OrderLoyaltyCard,
  OutletSection,
  PreOrder,
} from './sections/OrderInfoCards';
import { OrderTrack } from './sections/OrderTrack';

const { SCREENS, TYPE, EVENTS, DATA_LAYER } = TrackingConstants;
const { MORE, RATE_US, ORDER_DETAILS } = DataLayerLabels;

// Read once, when the screen's code loads.
const BILL_SHEET_HEIGHT = WINDOW_HEIGHT - 100;
const CALL_SHEET_BASE = 72;
const CALL_ROW_HEIGHT = 52;
const SHEET_CONTAINER: ViewStyle = { borderTopLeftRadius: 12, borderTopRightRadius: 12 };
const BOTTOM_BAR: ViewStyle = { borderTopWidth: 1, borderTopColor: '#e0e0e0', backgroundColor: '#ffffff' };

const label = (key: string): string => getLabel('TRACK_ORDER', key) ?? '';

const selectOrder = (state: RootState) => state.order.order as AnyRecord;
const selectOrderLoading = (state: RootState) => state.order.orderLoading;
const selectBrand = (state: RootState) => state.home.initialState?.brand as AnyRecord | undefined;
const selectWhatsApp = (state: RootState) => state.home.initialState?.features?.isWhatsAppCommunicationEnabled === true;
const selectPackageName = (state: RootState) => state.home.appInfo?.packageName;
const selectIosAppId = (state: RootState) => state.home.appInfo?.iosAppId;
const selectPrimaryColor = (state: RootState) => (state.home.appConfig?.color as AnyRecord | undefined)?.primaryColor as string | undefined;
const selectNavBarTextColor = (state: RootState) =>
  (state.home.appConfig?.color as AnyRecord | undefined)?.navBarTextColor as string | undefined;

function rateUsOpenEvent(track: string): void {
  Analytics.track(SCREENS.QV_TRACK_ORDER, TYPE.VIEW, track);
  void DataLayer.dataLayerPush(DATA_LAYER.RATE_US.APP_RATE, {
    eventCategory: RATE_US.CATEGORY.IN_APP_RATE_US,
    eventAction: RATE_US.ACTION.OPEN,
    eventLabel: RATE_US.LABEL.CHECK_OUT,
  });
}

export function OrderDetailsScreen({ navigation, route }: ScreenProps): React.JSX.Element {
  const params = (route.params ?? {}) as OrderDetailsParams;
  const { orderId, isFreshOrder } = params;
  const dispatch = useDispatch();
  const order = useSelector(selectOrder);
  const orderLoading = useSelector(selectOrderLoading);
  const brand = useSelector(selectBrand);
  const whatsAppEnabled = useSelector(selectWhatsApp);
  const packageName = useSelector(selectPackageName);
  const iosAppId = useSelector(selectIosAppId);
  const appPrimaryColor = useSelector(selectPrimaryColor);
  const appNavBarTextColor = useSelector(selectNavBarTextColor);
  const [customRateUsOpen, setCustomRateUsOpen] = useState(false);
  const billSheet = useRef<BottomSheetHandle>(null);
  const callSheet = useRef<BottomSheetHandle>(null);
  const poller = useRef<ReturnType<typeof setInterval> | null>(null);
  const freshStepsRun = useRef(false);

  const config = getConfig();
  const primaryColor = appPrimaryColor ?? config.color.primaryColor;
  const navBarTextColor = appNavBarTextColor ?? config.color.navBarTextColor;
  const rateUsEnabled = config.layout.enableRateUsOption === true;

  const fetchOrder = useCallback(() => {
    if (orderId !== undefined && orderId !== null) dispatch({ type: ActionTypes.ORDER.GET_ORDER, payload: orderId });
  }, [dispatch, orderId]);

  const stopPolling = useCallback(() => {
    if (poller.current !== null) clearInterval(poller.current);
    poller.current = null;
  }, []);

  const goToHelp = useCallback(() => {
    navigation.navigate(ROUTE_NAMES.HTMLRenderer, { page: helpPage() });
  }, [navigation]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      title: label('TRACK_ORDER_PAGE'),
      headerStyle: { backgroundColor: primaryColor },
      headerTintColor: navBarTextColor,
      headerTitleStyle: { color: navBarTextColor },
      headerRight: () => (
        <View style={Theme.getStyle().marginRightS}>
          <Button testID="order-help" type="primary" size="thin" outline borderRadius content={label('HELP')} onPress={goToHelp} />
        </View>
      ),
    });
  }, [navigation, primaryColor, navBarTextColor, goToHelp]);

  // Opening: the first fetch, the polling, and the screen's analytics. Closing stops the polling.
  useEffect(() => {
    if (orderId !== undefined && orderId !== null) {
      fetchOrder();
      poller.current = setInterval(fetchOrder, POLL_INTERVAL_MS);
    }
    dispatch({ type: ActionTypes.ORDER.SET_CONTACTLESS_DELIVERY_TOGGLE, payload: false });
    Analytics.track(SCREENS.QV_TRACK_ORDER, TYPE.VIEW, '');
    Analytics.track(SCREENS.QV_TRACK_ORDER, TYPE.CLICK, EVENTS.QV_TRACK_ORDER, undefined, { ...(route.params ?? {}) });
    return stopPolling;
    // The route's parameters are read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (pollingExpired(order, orderId)) stopPolling();

  const openCustomRateUsDialog = useCallback(() => {
    setCustomRateUsOpen(true);
    rateUsOpenEvent(EVENTS.QV_RATE_APP_LAUNCH);
  }, []);

  // The fresh-order steps run once, when the order of the route first arrives.
  useEffect(() => {
    if (isFreshOrder !== true || freshStepsRun.current || !isRouteOrder(order, orderId)) return;
    freshStepsRun.current = true;
    const couponCode = (order.offer as AnyRecord | undefined)?.couponCode;
    if (order.offer) {
      KeyValueStore.removeItem(`${OtherPersistedKeys.FIRST_VISIBLE_OFFER_DIALOG_PREFIX}${String(couponCode)}`).catch(
        error => console.log('Could not forget the offer dialog', error),
      );
    }
    if (!rateUsEnabled) return;
    const prompts = {
      openRateUsDialog: () =>
        openRateUsDialog({ packageName, iosAppId }, () => rateUsOpenEvent(EVENTS.QV_RATE_IN_APP_LAUNCH), openCustomRateUsDialog),
      openCustomRateUsDialog,
    };
    startRateUsFlow(prompts).catch(error => console.log('Rate-the-app flow failed', error));
  }, [order, orderId, isFreshOrder, rateUsEnabled, packageName, iosAppId, openCustomRateUsDialog]);

  const closeCustomRateUsDialog = useCallback(() => setCustomRateUsOpen(false), []);
  const onRateUsButtonClick = useCallback(async () => {
    await KeyValueStore.setItem(OtherPersistedKeys.NEXT_REVIEW_TIME_IN_DAYS, '7').catch(error => console.log(error));
    closeCustomRateUsDialog();
  }, [closeCustomRateUsDialog]);

  const openbillSummary = useCallback(() => {
    billSheet.current?.open();
    events.orderDetailsEvent(ORDER_DETAILS.ACTION.VIEW_ORDER_DETAILS);
  }, []);
  const hideBillSummary = useCallback(() => billSheet.current?.close(), []);
  const openCallList = useCallback(() => {
    callSheet.current?.open();
    void DataLayer.dataLayerPush(DATA_LAYER.MORE.CALL_OUTLET, {
      eventCategory: MORE.CATEGORY.CALL_OUTLET,
      eventAction: MORE.ACTION.TRACK_YOUR_ORDER_SCREEN,
      eventLabel: '',
    });
  }, []);
  const hideCallList = useCallback(() => callSheet.current?.close(), []);

  const goToHome = useCallback(() => {
    navigation.reset({ index: 0, routes: [{ name: NAVIGATION_TO_HOME_SCREEN }] });
    void DataLayer.dataLayerPush(DATA_LAYER.MORE.GO_TO_HOME, {
      eventCategory: MORE.CATEGORY.GO_TO_HOME,
      eventAction: MORE.ACTION.TRACK_YOUR_ORDER_SCREEN,
      eventLabel: '',
    });
  }, [navigation]);

  const stateLabel = currentStateLabel(order);
  const steps = useMemo(
    () =>
      processProgressSteps({
        orderTypeId: order.orderTypeId as number | undefined,
        orderStates: order.orderStates as AnyRecord[] | undefined,
        isCOD: order.paymentType === 'OFFLINE',
      }),
    [order.orderTypeId, order.orderStates, order.paymentType],
  );
  // The fetch of the route's order failed and the slice holds no copy of it: polling goes on,
  // and the user may ask again at once.
  const orderMissing = orderId !== undefined && orderId !== null && !isRouteOrder(order, orderId);
  const sections = visibleSections(order, whatsAppEnabled);
  const numbers = outletNumbers(order);
  const styles = Theme.getStyle();

  return (
    <SafeAreaView testID="order-details" edges={['bottom', 'left', 'right']} style={[styles.flexFull, styles.appBackground]}>
      <StatusBar backgroundColor={primaryColor} barStyle={Theme.getStatusBarStyle(primaryColor ?? null)} />
      {orderLoading ? (
        <LoadingSection testID="order-details-loading" />
      ) : orderMissing ? (
        <View testID="order-details-error" style={[styles.flexFull, styles.justifyCenter, styles.alignCenter, styles.paddingL]}>
          <Typography type="p1" alignCenter content={getLabel('ERROR_MESSAGES', 'GENERAL_ERROR')} />
          <View style={styles.marginTopM}>
            <Button testID="order-details-retry" type="primary" size="medium" borderRadius content={label('RETRY')} onPress={fetchOrder} />
          </View>
        </View>
      ) : (
        <>
          <ScrollView testID="order-details-scroll" style={styles.flexFull}>
            {stateLabel ? <OrderTrack states={steps} currentState={stateLabel} /> : null}
            <OrderLoyaltyCard order={order} brand={brand} />
            <OrderDetail order={order} openbillSummary={openbillSummary} />
            {sections.whatsApp ? <ConfigureWhatsAppCommunication navigation={navigation} showSuccessMessage /> : null}
            {sections.preOrder ? <PreOrder order={order} /> : null}
            {sections.instructions ? <OrderInstruction comment={order.orderComment as string} /> : null}
            {sections.deliveryInstructions ? (
              <OrderDeliveryInstructions deliveryComment={(order.orderCustomer as AnyRecord).deliveryComment as string} />
            ) : null}
            {sections.delivery ? <DeliverySection order={order} /> : null}
            {sections.rider ? <DeliveryDetails order={order} /> : null}
            <OutletSection order={order} openCallList={openCallList} />
            <SocialMediaSection />
          </ScrollView>
          <View style={[BOTTOM_BAR, styles.paddingS]}>
            <Button testID="go-to-home" type="primary" size="large" borderRadius fullWidth content={label('GO_TO_HOME')} onPress={goToHome} />
          </View>
          {rateUsEnabled ? (
            <RateUsDialog
              isRateUsDialogOpen={customRateUsOpen}
              closeRateUsDialog={closeCustomRateUsDialog}
              packageName={packageName}
              iosAppId={iosAppId}
              onRateUsButtonClick={() => void onRateUsButtonClick()}
            />
          ) : null}
        </>
      )}
      <BottomSheet ref={billSheet} testID="bill-sheet" accessibilityLabel={getLabel('BILL_SUMMARY', 'BILL_SUMMARY_LABEL') ?? ''} height={BILL_SHEET_HEIGHT} containerStyle={SHEET_CONTAINER}>
        <OrderBillSummary order={order} hideBillSummary={hideBillSummary} />
      </BottomSheet>
      <BottomSheet
        ref={callSheet}
        testID="call-sheet"
        height={CALL_SHEET_BASE + numbers.length * CALL_ROW_HEIGHT}
        containerStyle={SHEET_CONTAINER}
      >
        <CallList numbers={numbers} hideCallList={hideCallList} />
      </BottomSheet>
    </SafeAreaView>
  );
}

export default OrderDetailsScreen;
