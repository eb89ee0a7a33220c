// The order details' data: the route's order and its polling (`useOrderPolling`), what a fresh
// order brings (`useRateUsPrompts`), the header, the bill and call sheets, and the screen's
// tracking.
import { createElement, useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { BottomSheetHandle } from '@components';
import { processProgressSteps } from '@components/OrderTimeline';
import { useLatest } from '@components/useLatest';
import { useTracking } from '@components/useTracking';
import { getConfig } from '@core/config/brandConfig';
import { getLabel } from '@core/config/labelReaders';
import { ActionTypes } from '@core/constants/ActionTypes';
import { NAVIGATION_TO_HOME_SCREEN, ROUTE_NAMES, type ScreenProps } from '@core/navigation/routeNames';
import type { AnyRecord, BrandRecord, RootState } from '@store/types';
import { currentStateLabel, helpPage, isRouteOrder, outletNumbers, visibleSections, type OrderDetailsParams } from './orderDetailsModel';
import { HelpButton } from './sections/HelpButton';
import { useOrderPolling } from './useOrderPolling';
import { useRateUsPrompts } from './useRateUsPrompts';

/**
 * Joins the store, the route and the smaller hooks into one flat object that the view draws from.
 * The route's `orderId` starts the polling, while the order itself is read from the store and
 * handed back to the polling and rating hooks, which decide from it when to stop or to begin.
 * Steps, state label, sections and phone numbers are derived from that same order on render. The
 * header is set through `navigation`, and the sheets are driven by refs that the view must attach.
 */
type Navigation = ScreenProps['navigation'];

/**
 * The slice holds one order, which need not be the route's; `isRouteOrder` makes that check
 * further down. Its fields are read without a null test, so the slice must hold an object.
 */
const selectOrder = (state: RootState) => state.order.order as AnyRecord;
const selectOrderLoading = (state: RootState) => state.order.orderLoading;
/**
 * Stays undefined until the home slice has its initial state.
 */
const selectBrand = (state: RootState): BrandRecord | undefined => state.home.initialState?.brand;
/**
 * Only a literal true switches this on, so a missing feature list or flag reads as off.
 */
const selectWhatsApp = (state: RootState) => state.home.initialState?.features?.isWhatsAppCommunicationEnabled === true;
const selectPackageName = (state: RootState) => state.home.appInfo?.packageName;
const selectIosAppId = (state: RootState) => state.home.appInfo?.iosAppId;
const selectPrimaryColor = (state: RootState) => state.home.appConfig?.color?.primaryColor as string | undefined;
const selectNavBarTextColor = (state: RootState) =>
  state.home.appConfig?.color?.navBarTextColor as string | undefined;

function useOrderDetailsHeader(navigation: Navigation, primaryColor: string, navBarTextColor: string): void {
  // Memoised because the header effect depends on it: a new function on each render would set the
  // header options again each time. `helpPage()` is called on the press, not when the header is
  // built.
  const goToHelp = useCallback(() => {
    navigation.navigate(ROUTE_NAMES.HTMLRenderer, { page: helpPage() });
  }, [navigation]);

  // A layout effect runs before the screen is painted, so the title and colours are set before the
  // first frame shows.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      title: getLabel('TRACK_ORDER', 'TRACK_ORDER_PAGE') ?? '',
      headerStyle: { backgroundColor: primaryColor },
      headerTintColor: navBarTextColor,
      headerTitleStyle: { color: navBarTextColor },
      // `createElement` is used because a `.ts` file cannot contain JSX.
      headerRight: () => createElement(HelpButton, { onPress: goToHelp }),
    });
  }, [navigation, primaryColor, navBarTextColor, goToHelp]);
}

/** The opening: the contactless switch starts off, and the screen's views are reported. */
function useOpeningReport(routeParams: unknown): void {
  const dispatch = useDispatch();
  // The route's parameters are reported as the screen opened with them.
  const opening = useLatest({ routeParams, tracking: useTracking() });
  // The parameters and tracking are read through `opening.current` and left out of the
  // dependencies, so a change in either does not by itself send the reports again.
  useEffect(() => {
    const { routeParams: params, tracking } = opening.current;
    const { SCREENS, TYPE, EVENTS } = tracking.names.TrackingConstants;
    dispatch({ type: ActionTypes.ORDER.SET_CONTACTLESS_DELIVERY_TOGGLE, payload: false });
    tracking.Analytics.track(SCREENS.QV_TRACK_ORDER, TYPE.VIEW, '');
    // The parameters are spread into a new object, and a route without any sends an empty one.
    tracking.Analytics.track(SCREENS.QV_TRACK_ORDER, TYPE.CLICK, EVENTS.QV_TRACK_ORDER, undefined, { ...(params ?? {}) });
  }, [dispatch, opening]);
}

/** The bill and call sheets and the way home, with the events each reports. */
function useOrderSheets(navigation: Navigation) {
  const tracking = useTracking();
  // The optional calls on these refs do nothing while a sheet is not mounted, yet the matching
  // event is still reported.
  const billSheet = useRef<BottomSheetHandle>(null);
  const callSheet = useRef<BottomSheetHandle>(null);

  // The call and home links report under the data layer's More group.
  const pushMoreEvent = useCallback(
    (event: 'CALL_OUTLET' | 'GO_TO_HOME') => {
      const { DataLayer, names } = tracking;
      const { MORE } = names.DataLayerLabels;
      // One `event` key selects both the event name and its category, so a key added to the union
      // must exist in both tables.
      void DataLayer.dataLayerPush(names.TrackingConstants.DATA_LAYER.MORE[event], {
        eventCategory: MORE.CATEGORY[event],
        eventAction: MORE.ACTION.TRACK_YOUR_ORDER_SCREEN,
        eventLabel: '',
      });
    },
    [tracking],
  );

  return {
    billSheet,
    openbillSummary: useCallback(() => {
      billSheet.current?.open();
      tracking.events.orderDetailsEvent(tracking.names.DataLayerLabels.ORDER_DETAILS.ACTION.VIEW_ORDER_DETAILS);
    }, [tracking]),
    hideBillSummary: useCallback(() => billSheet.current?.close(), []),
    callSheet,
    openCallList: useCallback(() => {
      callSheet.current?.open();
      pushMoreEvent('CALL_OUTLET');
    }, [pushMoreEvent]),
    hideCallList: useCallback(() => callSheet.current?.close(), []),
    goToHome: useCallback(() => {
      // Resetting replaces the whole stack with the home screen, so going back from there does not
      // return to this order.
      navigation.reset({ index: 0, routes: [{ name: NAVIGATION_TO_HOME_SCREEN }] });
      pushMoreEvent('GO_TO_HOME');
    }, [navigation, pushMoreEvent]),
  };
}

export function useOrderDetailsScreen({ navigation, route }: Pick<ScreenProps, 'navigation' | 'route'>) {
  // A route opened without parameters becomes an empty record. `orderId` is then undefined, and
  // `useOrderPolling` neither fetches nor starts its timer.
  const params = (route.params ?? {}) as OrderDetailsParams;
  const { orderId, isFreshOrder } = params;
  const order = useSelector(selectOrder);
  const orderLoading = useSelector(selectOrderLoading);
  const brand = useSelector(selectBrand);
  const whatsAppEnabled = useSelector(selectWhatsApp);
  const packageName = useSelector(selectPackageName);
  const iosAppId = useSelector(selectIosAppId);
  const appPrimaryColor = useSelector(selectPrimaryColor);
  const appNavBarTextColor = useSelector(selectNavBarTextColor);

  const config = getConfig();
  // The app config from the store wins, with the brand config as the fallback while it is absent.
  // `??` falls back only on null or undefined.
  const primaryColor = appPrimaryColor ?? config.color.primaryColor;
  const navBarTextColor = appNavBarTextColor ?? config.color.navBarTextColor;
  const rateUsEnabled = config.layout.enableRateUsOption === true;

  useOrderDetailsHeader(navigation, primaryColor, navBarTextColor);
  // The order goes in so that polling can stop once it has expired. The returned function fetches
  // once and does not touch the timer, so a manual retry leaves the rhythm of the polls alone.
  const fetchOrder = useOrderPolling(orderId, order);
  useOpeningReport(route.params);
  const rateUs = useRateUsPrompts({ order, orderId, isFreshOrder, rateUsEnabled, packageName, iosAppId });
  const sheets = useOrderSheets(navigation);

  // Depends on three fields and not on the whole order, so a poll that changes only other fields
  // does not rebuild the steps. A payment type of OFFLINE gives `isCOD` true, and any other value
  // gives false.
  const steps = useMemo(
    () =>
      processProgressSteps({
        orderTypeId: order.orderTypeId as number | undefined,
        orderStates: order.orderStates as AnyRecord[] | undefined,
        isCOD: order.paymentType === 'OFFLINE',
      }),
    [order.orderTypeId, order.orderStates, order.paymentType],
  );

  // The spread results share one namespace with the fields around them, and a later key replaces
  // an earlier one of the same name, so names in `rateUs` and `sheets` must stay distinct.
  // `orderMissing` is worked out from the order and the id alone, so it is also true before the
  // first fetch has answered; `orderLoading` is given beside it.
  return {
    navigation,
    order,
    orderLoading,
    brand,
    primaryColor,
    packageName,
    iosAppId,
    rateUsEnabled,
    ...rateUs,
    stateLabel: currentStateLabel(order),
    steps,
    // The fetch of the route's order failed and the slice holds no copy of it: polling goes on,
    // and the user may ask again at once.
    orderMissing: orderId !== undefined && orderId !== null && !isRouteOrder(order, orderId),
    sections: visibleSections(order, whatsAppEnabled),
    numbers: outletNumbers(order),
    fetchOrder,
    ...sheets,
  };
}

/**
 * Derived from the hook's return value, so a field added or removed there changes the view's props
 * with it.
 */
export type OrderDetailsViewProps = ReturnType<typeof useOrderDetailsScreen>;
