// The location screen's data: the choice in the location-selector slice, the brand's order
// types and areas, the tab and typed term of the screen, the recents it read, one place-service
// session per opening, and the presses of `locationActions`. The choice commits through the
// processes; once the session is updated the screen hands over and closes.
import { createElement, useEffect, useLayoutEffect, useMemo, useReducer, useRef } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { BottomSheetHandle } from '@components';
import { themeColor } from '@components/themeColor';
import { useTracking } from '@components/useTracking';
import { getLabel } from '@core/config/labelReaders';
import { AppConstants } from '@core/constants/AppConstants';
import type { ScreenProps } from '@core/navigation/routeNames';
import { locationService } from '@store/services/locationService';
import { makeLocationActions, type Latest, type LocationActions } from './locationActions';
import type { LocationParams } from './locationRecords';
import {
  failedLookUpOf,
  filterSavedAddressesForGoogleMap,
  filterSavedAddressesForNonGoogleMap,
  initialLocalState,
  initialOrderType,
  isMapSearchOn,
  latLngOutletsOf,
  locationLocalReducer,
  placeLine,
  type AreaState,
  type LocationLocalState,
} from './locationRules';
import { selectBrandFields, selectChoiceFields, type BrandFields, type ChoiceFields } from './locationSelectors';
import { LocationCloseButton } from './sections/LocationCloseButton';
import type { LookUpFailure } from './sections/listParts';

const { DELIVERY_SERVICE_ID, TAKEAWAY_SERVICE_ID, DINE_IN_SERVICE_ID } = AppConstants;

export function useLocationScreen({ navigation, route }: ScreenProps) {
  const dispatch = useDispatch();
  const tracking = useTracking();
  const brand = useSelector(selectBrandFields, shallowEqual);
  const choice = useSelector(selectChoiceFields, shallowEqual);
  const params = (route.params ?? {}) as LocationParams;
  // The tab is known at once, so a press as the screen opens is never undone by the start-up.
  const [local, setLocal] = useReducer(locationLocalReducer, undefined, () =>
    initialLocalState(
      initialOrderType(params, brand.sessionOrderType, () =>
        locationService.getDefaultOrderTab(brand.deliveryEnabled, brand.takeawayEnabled, brand.dineInEnabled),
      ),
    ),
  );

  const latest = useRef<Latest>({ local, brand, choice, params, routeName: route.name, navigation });
  latest.current = { local, brand, choice, params, routeName: route.name, navigation };
  const mounted = useRef(false);
  const sessionToken = useRef<string | undefined>(undefined);
  const datePicker = useRef<BottomSheetHandle | null>(null);
  const mapSheet = useRef<BottomSheetHandle | null>(null);
  const actions = useMemo(
    () => makeLocationActions({ dispatch, tracking, setLocal, latest, mounted, sessionToken, datePicker, mapSheet }),
    [dispatch, tracking],
  );

  useLayoutEffect(() => {
    const tint = themeColor('navBarTextColor');
    const background = themeColor('primaryColor');
    navigation.setOptions({
      headerShown: true,
      title: getLabel('LOCATION', 'LOCATION_PAGE_TITLE') ?? '',
      headerTintColor: tint,
      headerStyle: { backgroundColor: background, borderBottomColor: background },
      headerLeft: () => createElement(LocationCloseButton, { tint, onPress: actions.close }),
    });
  }, [navigation, actions]);

  useEffect(() => {
    mounted.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void actions.startUp().then(started => {
      timer = started;
    });
    return () => {
      mounted.current = false;
      if (timer) clearTimeout(timer);
    };
  }, [actions]);

  // A commit, from here or from another screen, hands over and closes; the value the screen
  // opened with is not a commit.
  const sessionUpdatedBefore = useRef(choice.sessionUpdated);
  useEffect(() => {
    const before = sessionUpdatedBefore.current;
    sessionUpdatedBefore.current = choice.sessionUpdated;
    if (before !== choice.sessionUpdated && choice.sessionUpdated) actions.handOver();
  }, [choice.sessionUpdated, actions]);

  return { ...deriveView(local, brand, choice, actions), datePicker, mapSheet, actions };
}

// What the view draws, worked out from the state.
function deriveView(local: LocationLocalState, brand: BrandFields, choice: ChoiceFields, actions: LocationActions) {
  const { orderType, searchTerm } = local;
  const gMap = isMapSearchOn(brand.isNewDas, brand.isMapSearchEnabled, orderType);
  const failed = failedLookUpOf(choice.failedLookUp, choice.errorMessage, orderType);
  const lookUpFailure: LookUpFailure | null = failed ? { text: failed.text, retry: () => actions.retryLookUp(failed.request) } : null;
  const closed: Readonly<Record<number, AreaState>> = {
    [DELIVERY_SERVICE_ID]: [brand.deliveryAreaExist, brand.deliveryClosureMessage],
    [TAKEAWAY_SERVICE_ID]: [brand.takeawayAreaExist, brand.takeawayClosureMessage],
    [DINE_IN_SERVICE_ID]: [brand.dineInAreaExist, brand.dineInClosureMessage],
  };
  const area = closed[orderType];
  const autoList = (type: number, list: unknown[] | null) =>
    searchTerm === '' && orderType === type && Array.isArray(list) && list.length > 0 ? list : null;
  const signedInDelivery = !choice.isSearchInputInFocus && brand.userSignedIn && orderType === DELIVERY_SERVICE_ID;
  return {
    orderType,
    searchTerm,
    showListView: local.showListView,
    brand,
    choice,
    gMap,
    nothingEnabled: !brand.deliveryEnabled && !brand.takeawayEnabled && !brand.dineInEnabled,
    closureMessage: area && !area[0] ? area[1] : null,
    hidePanel: brand.isNewDas && orderType === DELIVERY_SERVICE_ID && choice.isSearchInputInFocus,
    lookUpFailure,
    latLngOutlets: latLngOutletsOf(choice.selectedLatLngOutlet, orderType),
    placeLine: choice.isSearchInputInFocus ? null : placeLine(choice.selectedLocation),
    autoDeliveryLocations: autoList(DELIVERY_SERVICE_ID, choice.autoDeliveryLocations),
    autoTakeawayLocations: autoList(TAKEAWAY_SERVICE_ID, choice.autoTakeawayLocations),
    recentOutlets: orderType === TAKEAWAY_SERVICE_ID ? local.recentOutlets : local.recentDineInOutlets,
    recentLocations: local.recentLocations,
    savedAddressesDas: signedInDelivery && !brand.isNewDas ? filterSavedAddressesForNonGoogleMap(brand.brandUserAddresses) : null,
    savedAddressesGmap: signedInDelivery && brand.isNewDas && searchTerm === '' ? filterSavedAddressesForGoogleMap(brand.brandUserAddresses) : null,
  };
}

export type LocationViewProps = ReturnType<typeof useLocationScreen>;
