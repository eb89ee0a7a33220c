// The order details' data: the route's order fetched on opening and every 10 s until it is three
// hours old, what a fresh order brings (the offer dialog forgotten, the rate-the-app prompts with
// their stored spacing), the bill and call sheets, and the screen's tracking.
import { createElement, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { BottomSheetHandle } from '@components';
import { processProgressSteps } from '@components/OrderTimeline';
import { useTracking } from '@components/useTracking';
import { getConfig } from '@core/config/brandConfig';
import { getLabel } from '@core/config/labelReaders';
import { ActionTypes } from '@core/constants/ActionTypes';
import { OtherPersistedKeys } from '@core/constants/AppConstants';
import { NAVIGATION_TO_HOME_SCREEN, ROUTE_NAMES, type ScreenProps } from '@core/navigation/routeNames';
import { KeyValueStore } from '@core/storage/KeyValueStore';
import type { AnyRecord, BrandRecord, RootState } from '@store/types';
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
import { HelpButton } from './sections/HelpButton';
import { logger } from '@core/utils/logger';

const selectOrder = (state: RootState) => state.order.order as AnyRecord;
const selectOrderLoading = (state: RootState) => state.order.orderLoading;
const selectBrand = (state: RootState): BrandRecord | undefined => state.home.initialState?.brand;
const selectWhatsApp = (state: RootState) => state.home.initialState?.features?.isWhatsAppCommunicationEnabled === true;
const selectPackageName = (state: RootState) => state.home.appInfo?.packageName;
const selectIosAppId = (state: RootState) => state.home.appInfo?.iosAppId;
const selectPrimaryColor = (state: RootState) => state.home.appConfig?.color?.primaryColor as string | undefined;
const selectNavBarTextColor = (state: RootState) =>
  state.home.appConfig?.color?.navBarTextColor as string | undefined;

export function useOrderDetailsScreen({ navigation, route }: Pick<ScreenProps, 'navigation' | 'route'>) {
  const params = (route.params ?? {}) as OrderDetailsParams;
  const { orderId, isFreshOrder } = params;
  const dispatch = useDispatch();
  const tracking = useTracking();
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
      title: getLabel('TRACK_ORDER', 'TRACK_ORDER_PAGE') ?? '',
      headerStyle: { backgroundColor: primaryColor },
      headerTintColor: navBarTextColor,
      headerTitleStyle: { color: navBarTextColor },
      headerRight: () => createElement(HelpButton, { onPress: goToHelp }),
    });
  }, [navigation, primaryColor, navBarTextColor, goToHelp]);

  // Opening: the first fetch, the polling, and the screen's analytics. Closing stops the polling.
  useEffect(() => {
    const { Analytics, names } = tracking;
    const { SCREENS, TYPE, EVENTS } = names.TrackingConstants;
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

  const rateUsOpenEvent = useCallback(
    (track: string) => {
      const { Analytics, DataLayer, names } = tracking;
      const { RATE_US } = names.DataLayerLabels;
      Analytics.track(names.TrackingConstants.SCREENS.QV_TRACK_ORDER, names.TrackingConstants.TYPE.VIEW, track);
      void DataLayer.dataLayerPush(names.TrackingConstants.DATA_LAYER.RATE_US.APP_RATE, {
        eventCategory: RATE_US.CATEGORY.IN_APP_RATE_US,
        eventAction: RATE_US.ACTION.OPEN,
        eventLabel: RATE_US.LABEL.CHECK_OUT,
      });
    },
    [tracking],
  );

  const openCustomRateUsDialog = useCallback(() => {
    setCustomRateUsOpen(true);
    rateUsOpenEvent(tracking.names.TrackingConstants.EVENTS.QV_RATE_APP_LAUNCH);
  }, [rateUsOpenEvent, tracking]);

  // The fresh-order steps run once, when the order of the route first arrives.
  useEffect(() => {
    if (isFreshOrder !== true || freshStepsRun.current || !isRouteOrder(order, orderId)) return;
    freshStepsRun.current = true;
    const couponCode = (order.offer as AnyRecord | undefined)?.couponCode;
    if (order.offer) {
      KeyValueStore.removeItem(`${OtherPersistedKeys.FIRST_VISIBLE_OFFER_DIALOG_PREFIX}${String(couponCode)}`).catch(
        error => logger.debug('Could not forget the offer dialog', error),
      );
    }
    if (!rateUsEnabled) return;
    const inAppLaunch = tracking.names.TrackingConstants.EVENTS.QV_RATE_IN_APP_LAUNCH;
    const prompts = {
      openRateUsDialog: () => openRateUsDialog({ packageName, iosAppId }, () => rateUsOpenEvent(inAppLaunch), openCustomRateUsDialog),
      openCustomRateUsDialog,
    };
    startRateUsFlow(prompts).catch(error => logger.debug('Rate-the-app flow failed', error));
  }, [order, orderId, isFreshOrder, rateUsEnabled, packageName, iosAppId, openCustomRateUsDialog, rateUsOpenEvent, tracking]);

  const closeCustomRateUsDialog = useCallback(() => setCustomRateUsOpen(false), []);
  const onRateUsButtonClick = useCallback(async () => {
    await KeyValueStore.setItem(OtherPersistedKeys.NEXT_REVIEW_TIME_IN_DAYS, '7').catch(error => logger.debug(error));
    closeCustomRateUsDialog();
  }, [closeCustomRateUsDialog]);

  const openbillSummary = useCallback(() => {
    billSheet.current?.open();
    tracking.events.orderDetailsEvent(tracking.names.DataLayerLabels.ORDER_DETAILS.ACTION.VIEW_ORDER_DETAILS);
  }, [tracking]);
  const hideBillSummary = useCallback(() => billSheet.current?.close(), []);

  // The call and home links report under the data layer's More group.
  const pushMoreEvent = useCallback(
    (event: 'CALL_OUTLET' | 'GO_TO_HOME') => {
      const { DataLayer, names } = tracking;
      const { MORE } = names.DataLayerLabels;
      void DataLayer.dataLayerPush(names.TrackingConstants.DATA_LAYER.MORE[event], {
        eventCategory: MORE.CATEGORY[event],
        eventAction: MORE.ACTION.TRACK_YOUR_ORDER_SCREEN,
        eventLabel: '',
      });
    },
    [tracking],
  );
  const openCallList = useCallback(() => {
    callSheet.current?.open();
    pushMoreEvent('CALL_OUTLET');
  }, [pushMoreEvent]);
  const hideCallList = useCallback(() => callSheet.current?.close(), []);

  const goToHome = useCallback(() => {
    navigation.reset({ index: 0, routes: [{ name: NAVIGATION_TO_HOME_SCREEN }] });
    pushMoreEvent('GO_TO_HOME');
  }, [navigation, pushMoreEvent]);

  const steps = useMemo(
    () =>
      processProgressSteps({
        orderTypeId: order.orderTypeId as number | undefined,
        orderStates: order.orderStates as AnyRecord[] | undefined,
        isCOD: order.paymentType === 'OFFLINE',
      }),
    [order.orderTypeId, order.orderStates, order.paymentType],
  );

  return {
    navigation,
    order,
    orderLoading,
    brand,
    primaryColor,
    packageName,
    iosAppId,
    rateUsEnabled,
    customRateUsOpen,
    closeCustomRateUsDialog,
    onRateUsButtonClick,
    stateLabel: currentStateLabel(order),
    steps,
    // The fetch of the route's order failed and the slice holds no copy of it: polling goes on,
    // and the user may ask again at once.
    orderMissing: orderId !== undefined && orderId !== null && !isRouteOrder(order, orderId),
    sections: visibleSections(order, whatsAppEnabled),
    numbers: outletNumbers(order),
    fetchOrder,
    billSheet,
    openbillSummary,
    hideBillSummary,
    callSheet,
    openCallList,
    hideCallList,
    goToHome,
  };
}

export type OrderDetailsViewProps = ReturnType<typeof useOrderDetailsScreen>;
