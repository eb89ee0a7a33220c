// The location screen's data: the choice in the location-selector slice, the brand's order
// types and areas, the tab and typed term of the screen, the recents it read, one place-service
// session per opening, and what each press asks the location processes for. The choice commits
// through the processes; once the session is updated the screen hands over and closes.
import { createElement, useEffect, useLayoutEffect, useMemo, useReducer, useRef, type RefObject } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { BottomSheetHandle } from '../../components';
import { themeColor } from '../../components/themeColor';
import { useTracking } from '../../components/useTracking';
import type { BrandUserAddress } from '../../core/api/records';
import { getLabel } from '../../core/config/labelReaders';
import { ActionTypes } from '../../core/constants/ActionTypes';
import { AppConstants } from '../../core/constants/AppConstants';
import type { ScreenProps } from '../../core/navigation/routeNames';
import { locationEffects } from '../../logic/location/locationEffects';
import { positionOutletsAction } from '../../logic/location/positionProcesses';
import type { MapRegion } from '../../platform/mapView';
import {
  locationService,
  type CityRecord,
  type DatesMap,
  type LatLngSessionLocation,
  type OutletErrorMap,
  type OutletRecord,
  type PreOrderTimeSlot,
  type SessionLocation,
} from '../../store/services/locationService';
import type { AnyRecord, AppAction, RootState } from '../../store/types';
import { localityPick, outletPick, preOrderTimeSlot, savedAddressPick, shouldRefreshCart, type LocationParams } from './locationRecords';
import {
  AREA_KEYS,
  brandArea,
  failedLookUpOf,
  filterSavedAddressesForGoogleMap,
  filterSavedAddressesForNonGoogleMap,
  initialLocalState,
  initialOrderType,
  isMapSearchOn,
  latLngOutletsOf,
  locationLocalReducer,
  placeLine,
  savedAddressPlace,
  searchSource,
  type AreaState,
  type LocationLocalState,
} from './locationRules';
import { orderLaterLabel } from './orderLaterLabel';
import { LocationCloseButton } from './sections/LocationCloseButton';
import type { LookUpFailure } from './sections/listParts';

const { DELIVERY_SERVICE_ID, TAKEAWAY_SERVICE_ID, DINE_IN_SERVICE_ID, LOCATION_SEARCH_SOURCE } = AppConstants;
const L = ActionTypes.LOCATION;
const S = ActionTypes.SESSION;
const MAP_DEBOUNCE_MS = 1000;
const LAT_LNG_TYPES = AppConstants.SELECTED_LOCATION_TYPE[DELIVERY_SERVICE_ID];

interface PositionOutletsFields {
  selectedLocation: SessionLocation | null;
  orderType: number;
  selectedLocationType: string | undefined;
  outletListSize?: number;
  cityListSize?: number;
  isAllOutletVisible?: boolean;
}

// What the brand and the session say; flat, so that a store update elsewhere draws nothing.
function selectBrandFields(state: RootState) {
  const initialState = state.home.initialState ?? {};
  const brand = initialState.brand as AnyRecord | undefined;
  const features = initialState.features ?? {};
  const session = (initialState.sessionData ?? {}) as AnyRecord;
  const user = state.home.user as AnyRecord | undefined;
  const deliveryEnabled = features.deliveryEnabled === true;
  const takeawayEnabled = features.takeawayEnabled === true;
  const dineInEnabled = features.dineInEnabled === true;
  const fallback = getLabel('LOCATION', 'BRAND_CLOSURE_DEFAULT') ?? '';
  const area = (orderType: keyof typeof AREA_KEYS, enabled: boolean): AreaState => brandArea(brand, AREA_KEYS[orderType], enabled, fallback);
  const [deliveryAreaExist, deliveryClosureMessage] = area(DELIVERY_SERVICE_ID, deliveryEnabled);
  const [takeawayAreaExist, takeawayClosureMessage] = area(TAKEAWAY_SERVICE_ID, takeawayEnabled);
  const [dineInAreaExist, dineInClosureMessage] = area(DINE_IN_SERVICE_ID, dineInEnabled);
  return {
    userSignedIn: Boolean(user && Object.keys(user).length > 0),
    brandUserAddresses: user?.brandUserAddresses as BrandUserAddress[] | undefined,
    cartId: (state.cart.cart as AnyRecord | undefined)?.cartId,
    isMapSearchEnabled: brand?.isMapSearchEnabled as Record<number, boolean | undefined> | undefined,
    locationEnabled: features.locationEnabled === true,
    sessionLocation: session.location as SessionLocation | null | undefined,
    sessionOrderType: session.orderType as number | undefined,
    takeawayInSession: session.takeawayOutlet as OutletRecord | null | undefined,
    dineInOutletInSession: session.dineInOutlet as OutletRecord | null | undefined,
    isNewDas: locationService.isNewDas(initialState),
    deliveryEnabled,
    takeawayEnabled,
    dineInEnabled,
    deliveryAreaExist,
    takeawayAreaExist,
    dineInAreaExist,
    deliveryClosureMessage,
    takeawayClosureMessage,
    dineInClosureMessage,
  };
}

function selectChoiceFields(state: RootState) {
  const selector = state.locationSelector;
  return {
    selectedLocation: selector.selectedLocation,
    showOverlayLoading: selector.showOverlayLoading,
    hideOrderButtons: selector.hideOrderButtons,
    selectedTakeawayOutlet: selector.selectedTakeawayOutlet,
    selectedDineInOutlet: selector.selectedDineInOutlet,
    orderNowDisabled: selector.orderNowDisabled,
    orderForLaterDisabled: selector.orderForLaterDisabled,
    sessionUpdated: selector.sessionUpdated,
    isLoadingResults: selector.isLoadingResults,
    isSearchInputInFocus: selector.isSearchInputInFocus,
    autoDeliveryLocations: selector.autoDeliveryLocations as unknown[] | null,
    autoTakeawayLocations: selector.autoTakeawayLocations as unknown[] | null,
    preOrderTime: selector.datesMap as DatesMap | undefined,
    preOrderDate: selector.preOrderDates as string[] | undefined,
    searchResults: selector.locationSearchResults,
    markerCoordinate: selector.markerCoordinate as MapRegion,
    selectedLatLngOutlet: selector.selectedLatLngOutlet as Record<number, { outlets?: unknown } | undefined>,
    selectedOutlet: selector.selectedOutlet,
    selectedLocationType: selector.selectedLocationType as string | undefined,
    selectedTakeawayCity: selector.selectedTakeawayCity as CityRecord | null,
    selectedDineInCity: selector.selectedDineInCity as CityRecord | null | undefined,
    currentCity: selector.currentCity as CityRecord | null | undefined,
    showingResultForMultipleCities: selector.showingResultForMultipleCities === true,
    isLoading: selector.isLoading,
    failedLookUp: selector.failedLookUp as AppAction | null,
    errorMessage: selector.errorMessage as OutletErrorMap,
  };
}

type BrandFields = ReturnType<typeof selectBrandFields>;
type ChoiceFields = ReturnType<typeof selectChoiceFields>;

interface Latest {
  local: LocationLocalState;
  brand: BrandFields;
  choice: ChoiceFields;
  params: LocationParams;
  routeName: string;
  navigation: ScreenProps['navigation'];
}

type Tracking = ReturnType<typeof useTracking>;

interface Refs {
  latest: RefObject<Latest>;
  mounted: RefObject<boolean>;
  sessionToken: RefObject<string | undefined>;
  datePicker: RefObject<BottomSheetHandle | null>;
  mapSheet: RefObject<BottomSheetHandle | null>;
}

// The presses. They read the latest state through the ref, as they may run after an await or
// from the header, which is set once.
function makeActions(dispatch: (action: AppAction) => void, tracking: Tracking, setLocal: (event: Parameters<typeof locationLocalReducer>[1]) => void, refs: Refs) {
  const { Analytics, events, dataLayerPush } = tracking;
  const { TrackingConstants, DataLayerLabels } = tracking.names;
  const { DATA_LAYER, SCREENS, TYPE, EVENTS } = TrackingConstants;
  const { SET_PREFERENCES } = DataLayerLabels;
  const now = () => refs.latest.current;
  const orderTypeNow = () => now().local.orderType;
  const push = (event: string, eventCategory: string, eventAction: string, eventLabel = '') =>
    void dataLayerPush(event, { eventCategory, eventAction, eventLabel });
  const mapOn = (orderType: number) => isMapSearchOn(now().brand.isNewDas, now().brand.isMapSearchEnabled, orderType);
  const ensureSessionToken = () => {
    if (!refs.sessionToken.current) refs.sessionToken.current = locationService.createPlacesAutocompleteSessionToken();
    return refs.sessionToken.current;
  };

  const setSearchInputFocus = (focused: boolean) => dispatch({ type: L.SET_SEARCH_INPUT_FOCUS, payload: focused });
  const getSearchResults = (searchVal: string, sessionToken: string, orderType: number, source: string) =>
    dispatch({ type: L.REQUEST_LOCATION_SEARCH, payload: { searchVal, sessionToken, orderType, source } });
  const getLocationOutletsByLatLng = ({ selectedLocation, ...fields }: PositionOutletsFields) =>
    dispatch(positionOutletsAction((selectedLocation ?? {}) as LatLngSessionLocation, fields));
  const onSelectTime = (payload: { slot: PreOrderTimeSlot | null; preOrder: boolean; orderType: number; commitSession: boolean; refreshCart: boolean }) =>
    dispatch({ type: L.SELECT_PREORDER_TIME, payload });
  const updateMarkerCoordinates = (lat: number, lng: number) => dispatch({ type: L.UPDATE_MARKER_COORDINATES, payload: { lat, lng } });
  const trackOrderType = (orderType: number) =>
    Analytics.track(SCREENS.QV_SET_PREFERENCES, TYPE.CLICK, EVENTS.QV_SELECT_ORDER_TYPE, undefined, { orderType });

  const refreshCart = () => {
    const { brand, choice, local } = now();
    return shouldRefreshCart({
      cartId: brand.cartId,
      orderType: local.orderType,
      selectedLocation: choice.selectedLocation,
      selectedTakeawayOutlet: choice.selectedTakeawayOutlet,
      selectedDineInOutlet: choice.selectedDineInOutlet,
      sessionLocation: brand.sessionLocation,
      takeawayInSession: brand.takeawayInSession,
      dineInOutletInSession: brand.dineInOutletInSession,
    });
  };

  // Everything the user may change is set before the first await: the stored recents arrive
  // later and change nothing else, whatever was pressed meanwhile.
  const startUp = async (): Promise<ReturnType<typeof setTimeout> | undefined> => {
    const orderType = orderTypeNow();
    setSearchInputFocus(false);
    if (!(now().brand.isNewDas && orderType === DELIVERY_SERVICE_ID)) getSearchResults('', '', orderType, LOCATION_SEARCH_SOURCE.LOCAL);
    Analytics.track(SCREENS.QV_SET_PREFERENCES, TYPE.VIEW, '');
    trackOrderType(orderType);
    const recents = await locationEffects.readRecentPlaces();
    if (!refs.mounted.current) return undefined;
    setLocal({ type: 'recents', ...recents });
    return setTimeout(() => {
      if (refs.mounted.current) setLocal({ type: 'mapSettled' });
    }, MAP_DEBOUNCE_MS);
  };

  const changeSearchLocationInput = (term: string) => {
    const orderType = orderTypeNow();
    setSearchInputFocus(true);
    setLocal({ type: 'term', searchTerm: term });
    getSearchResults(term, ensureSessionToken(), orderType, searchSource(mapOn(orderType)));
    if (orderType === TAKEAWAY_SERVICE_ID) {
      push(DATA_LAYER.SET_PREFERENCES.SELECT_TAKEAWAY, SET_PREFERENCES.CATEGORY.SELECT_TAKEAWAY, SET_PREFERENCES.ACTION.SEARCH, term);
    }
  };

  const searchAttemptEvent = () => {
    setSearchInputFocus(true);
    changeSearchLocationInput('');
    const label = orderTypeNow() === DELIVERY_SERVICE_ID ? SET_PREFERENCES.LABEL.DELIVERY : SET_PREFERENCES.LABEL.TAKEAWAY;
    push(DATA_LAYER.SET_PREFERENCES.SEARCH_LOCATION, SET_PREFERENCES.CATEGORY.SEARCH_LOCATION, SET_PREFERENCES.ACTION.SEARCH_BAR_ATTEMPT, label);
    push(DATA_LAYER.SET_PREFERENCES.SEARCH_LOCATION, SET_PREFERENCES.CATEGORY.SEARCH_LOCATION, SET_PREFERENCES.ACTION.CLICK, label);
  };

  const selectOutlet = (record: AnyRecord) => dispatch({ type: L.OUTLET_LOCATION_REQUESTED, payload: outletPick(record, orderTypeNow()) });

  const onOutletSelectFromSearchResult = (record: AnyRecord) => {
    selectOutlet(record);
    if (orderTypeNow() === TAKEAWAY_SERVICE_ID) {
      events.onSearchLocationSelectEvent(String(record.outletName ?? ''));
      events.onTakeawayOutletChange();
    }
  };

  const getCurrentLocationEvent = () =>
    push(DATA_LAYER.SET_PREFERENCES.SEARCH_LOCATION, SET_PREFERENCES.CATEGORY.SEARCH_LOCATION, SET_PREFERENCES.ACTION.CLICK, SET_PREFERENCES.LABEL.USE_CURRENT_LOCATION);

  const getCurrentLocation = async () => {
    const granted = await locationEffects.requestLocationPermission();
    if (granted && refs.mounted.current) {
      dispatch({
        type: L.GET_AUTOLOCATION,
        payload: { selectedLocationType: AppConstants.SELECTED_LOCATION_TYPE[2].SELECTED_AUTOLOCATION, orderType: orderTypeNow(), sessionToken: refs.sessionToken.current },
      });
    }
  };

  const openMap = () => refs.mapSheet.current?.open();

  // The order type may have left map mode while the place was resolved: then there is no sheet.
  const goToAddAddress = () => {
    if (now().brand.isNewDas && refs.mounted.current) openMap();
  };

  const selectOutletFromMapSearch = (outlet: OutletRecord) =>
    dispatch({ type: L.LAT_LNG_DELIVERY_OUTLET_SELECT, payload: { outlet, selectedLocationType: now().choice.selectedLocationType, orderType: orderTypeNow() } });

  const onClickListView = () => setLocal({ type: 'listView', show: true });

  return {
    startUp,
    changeSearchLocationInput,
    searchAttemptEvent,
    selectOutlet,
    onOutletSelectFromSearchResult,
    selectOutletFromMapSearch,
    onClickListView,
    onClickMapView: () => setLocal({ type: 'listView', show: false }),

    changeOrderId: (orderType: number) => {
      setLocal({ type: 'tab', orderType });
      setSearchInputFocus(false);
      getSearchResults('', '', orderType, searchSource(mapOn(orderType)));
      trackOrderType(orderType);
      events.onOrderTypeCtaClick(orderType);
      events.onOrderTypeToggleClick(orderType);
      if (orderType === TAKEAWAY_SERVICE_ID) {
        push(DATA_LAYER.SET_PREFERENCES.SELECT_TAKEAWAY, SET_PREFERENCES.CATEGORY.SELECT_TAKEAWAY, SET_PREFERENCES.ACTION.TAKEAWAY_SCREEN_IMPRESSION, now().routeName);
      }
    },

    // Every press of the empty field lists what it offers, even when something closed the list
    // while the field kept the focus.
    pressSearchField: () => {
      if (!now().choice.isSearchInputInFocus && now().local.searchTerm === '') searchAttemptEvent();
    },

    resetSearch: () => {
      setLocal({ type: 'term', searchTerm: '' });
      dispatch({ type: L.SUCCESS_LOCATION_SEARCH, payload: [] });
      setSearchInputFocus(false);
    },

    updateSelectedLocation: (record: AnyRecord) => {
      const orderType = orderTypeNow();
      if (mapOn(orderType) && orderType === DELIVERY_SERVICE_ID) {
        getLocationOutletsByLatLng({ selectedLocation: record, orderType, selectedLocationType: LAT_LNG_TYPES.SELECTED_SEARCH });
        return;
      }
      dispatch({ type: L.DELIVERY_LOCATION_REQUESTED, payload: localityPick(record, orderType) });
    },

    selectAddress: (address: BrandUserAddress) => {
      dispatch({ type: L.DELIVERY_ADDRESSES_SELECTED_REQUESTED, payload: savedAddressPick(address) });
      setLocal({ type: 'term', searchTerm: '' });
    },

    selectAddressForGoogleMap: (address: BrandUserAddress) => {
      const place = savedAddressPlace(address);
      dispatch({
        type: L.FETCH_SELECTED_LOCATION_OUTLETS_FROM_LAT_LNG,
        payload: { selectedLocation: place, coords: place.geometry, orderType: orderTypeNow(), selectedLocationType: LAT_LNG_TYPES.SELECTED_SAVED_ADDRESS },
      });
    },

    // The field's own button: the event goes first, then the position is asked for.
    getCurrentLocationFromField: () => {
      getCurrentLocationEvent();
      void getCurrentLocation();
    },

    // The map form's button: the event follows the permission.
    openMapFromField: () => {
      void getCurrentLocation().then(getCurrentLocationEvent);
    },

    // Order now drops any slot chosen before and commits once.
    orderNow: () => {
      const orderType = orderTypeNow();
      onSelectTime({ slot: null, preOrder: false, orderType, commitSession: true, refreshCart: refreshCart() });
      if (orderType === TAKEAWAY_SERVICE_ID) {
        push(DATA_LAYER.SET_PREFERENCES.TAKEAWAY_TYPE, SET_PREFERENCES.CATEGORY.TAKEAWAY_TYPE, SET_PREFERENCES.ACTION.PICKUP_NOW);
      } else {
        push(DATA_LAYER.SET_PREFERENCES.DELIVERY_TYPE, SET_PREFERENCES.CATEGORY.DELIVERY_TYPE, SET_PREFERENCES.ACTION.ORDER_NOW);
      }
    },

    showTimeLowView: () => refs.datePicker.current?.open(),

    // The time selection commits, with the cart rule, once.
    orderLater: (dayKey: string, start: number, end: number) => {
      const orderType = orderTypeNow();
      refs.datePicker.current?.close();
      const slot = preOrderTimeSlot(dayKey, start, end);
      onSelectTime({ slot, preOrder: true, orderType, commitSession: true, refreshCart: refreshCart() });
      const label = orderLaterLabel(slot);
      if (orderType === TAKEAWAY_SERVICE_ID) {
        push(DATA_LAYER.SET_PREFERENCES.TAKEAWAY_TYPE, SET_PREFERENCES.CATEGORY.TAKEAWAY_TYPE, SET_PREFERENCES.ACTION.PICKUP_LATER, label);
      } else {
        push(DATA_LAYER.SET_PREFERENCES.DELIVERY_TYPE, SET_PREFERENCES.CATEGORY.DELIVERY_TYPE, SET_PREFERENCES.ACTION.ORDER_LATER, label);
      }
    },

    close: () => {
      now().navigation.goBack();
      if (orderTypeNow() === TAKEAWAY_SERVICE_ID) {
        push(DATA_LAYER.SET_PREFERENCES.SELECT_TAKEAWAY, SET_PREFERENCES.CATEGORY.SELECT_TAKEAWAY, SET_PREFERENCES.ACTION.CROSS_ICON_CLICK);
      } else {
        push(DATA_LAYER.SET_PREFERENCES.DELIVERY, SET_PREFERENCES.CATEGORY.DELIVERY, SET_PREFERENCES.ACTION.CROSS_ICON_CLICK);
      }
    },

    selectLocationFromMap: (placeId: string) => {
      dispatch({ type: L.VALIDATED_SEARCHED_LOCATION_REQUEST, payload: { placeId, sessionToken: ensureSessionToken(), callBack: goToAddAddress, orderType: orderTypeNow() } });
      setSearchInputFocus(false);
    },

    editLocation: () => refs.mapSheet.current?.close(),

    // Only CONTINUE asks for the delivery outlets of the refined place.
    closeMap: () => {
      refs.mapSheet.current?.close();
      if (orderTypeNow() !== DELIVERY_SERVICE_ID) return;
      const { choice } = now();
      getLocationOutletsByLatLng({ selectedLocation: choice.selectedLocation, orderType: DELIVERY_SERVICE_ID, selectedLocationType: choice.selectedLocationType });
    },

    changeMarker: (region: MapRegion) => {
      if (!region || now().local.mapDebounce) return;
      updateMarkerCoordinates(region.latitude, region.longitude);
      dispatch({
        type: L.GEOCODE_DATA_REQUESTED,
        payload: {
          lat: region.latitude,
          lng: region.longitude,
          orderType: orderTypeNow(),
          sessionToken: refs.sessionToken.current,
          selectedLocationType: LAT_LNG_TYPES.SELECTED_SEARCH_LAT_LNG,
          isMapOpen: true,
        },
      });
    },

    onClearSelectedLatLng: () => {
      const place = now().choice.selectedLocation as AnyRecord | null;
      if (Number(place?.addressId) > 0) {
        dispatch({ type: L.RESET_OUTLETS_FROM_LAT_LNG });
        return;
      }
      const geometry = (place?.geometry ?? {}) as AnyRecord;
      openMap();
      updateMarkerCoordinates(Number(geometry.lat) || 0, Number(geometry.lng) || 0);
    },

    onLocationOutletSelected: (outlet: OutletRecord) => {
      if (orderTypeNow() === DELIVERY_SERVICE_ID) selectOutletFromMapSearch(outlet);
      else onOutletSelectFromSearchResult(outlet);
    },

    onClickViewOutlet: () => {
      const orderType = orderTypeNow();
      const { choice } = now();
      onClickListView();
      getLocationOutletsByLatLng({
        selectedLocation: choice.selectedLocation,
        orderType,
        selectedLocationType: choice.selectedLocationType,
        outletListSize: 20,
        cityListSize: 3,
        isAllOutletVisible: true,
      });
      events.showMoreOutletClick(orderType);
      const event = orderType === TAKEAWAY_SERVICE_ID ? EVENTS.QV_TA_CLICK_SHOW_MORE : EVENTS.QV_DN_CLICK_SHOW_MORE;
      Analytics.track(SCREENS.QV_SET_PREFERENCES, TYPE.CLICK, event, undefined, { orderType });
    },

    retryLookUp: (request: AppAction) => dispatch(request),

    handOver: () => {
      const { params, navigation } = now();
      if (params.toMenu) params.goToMenu?.();
      navigation.goBack();
      dispatch({ type: S.UPDATE_SESSION_STATE, payload: false });
    },
  };
}

export type LocationActions = ReturnType<typeof makeActions>;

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
    () => makeActions(dispatch, tracking, setLocal, { latest, mounted, sessionToken, datePicker, mapSheet }),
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
