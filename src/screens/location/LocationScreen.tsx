// Where the user chooses the order type, the delivery place or outlet, and now or a pre-order
// slot, and commits the choice to the session. The choice itself lives in the location-selector
// slice; the screen holds only its tab, the typed term and the recents it read.
import React, { Component } from 'react';
import { Dimensions, Pressable, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { Analytics } from '../../analytics/Analytics';
import { dataLayerPush, DataLayerLabels } from '../../analytics/dataLayer';
import { events } from '../../analytics/events';
import { TrackingConstants } from '../../analytics/TrackingConstants';
import { BottomSheet, Icon, Overlay, Typography, type BottomSheetHandle } from '../../components';
import { themeColor } from '../../components/themeColor';
import type { BrandUserAddress } from '../../core/api/records';
import { getLabel } from '../../core/config/labelReaders';
import { ActionTypes } from '../../core/constants/ActionTypes';
import { AppConstants, OtherPersistedKeys } from '../../core/constants/AppConstants';
import type { ScreenProps } from '../../core/navigation/routeNames';
import { KeyValueStore } from '../../core/storage/KeyValueStore';
import { locationEffects } from '../../logic/location/locationEffects';
import { moderateScale, Theme } from '../../core/theme';
import { positionOutletsAction } from '../../logic/location/positionProcesses';
import type { MapRegion } from '../../platform/mapView';
import {
  locationService,
  type CityRecord,
  type DatesMap,
  type LatLngSessionLocation,
  type LocationPickRequest,
  type OutletErrorMap,
  type OutletRecord,
  type PreOrderTimeSlot,
  type ServiceFlags,
  type SessionLocation,
} from '../../store/services/locationService';
import type { AnyRecord, AppAction, RootState } from '../../store/types';
import {
  localityPick,
  outletPick,
  preOrderTimeSlot,
  savedAddressPick,
  shouldRefreshCart,
  type LocationParams,
} from './locationRecords';
import { orderLaterLabel } from './orderLaterLabel';
import { Datepicker } from './sections/Datepicker';
import { NoLocationFound } from './sections/LocationPlaceholders';
import { LocationSearchInput, LocationSearchInputMap } from './sections/LocationSearchInput';
import type { LookUpFailure } from './sections/listParts';
import { OutletSearchResultMaps, SearchResultMaps } from './sections/MapResultLists';
import { MapSheetContent } from './sections/MapSheetContent';
import { OrderBottomSection } from './sections/OrderBottomSection';
import { OrderType } from './sections/OrderType';
import { RecentLocation, RecentOutlets } from './sections/RecentLists';
import { SavedAddress } from './sections/SavedAddress';
import { SearchResult } from './sections/SearchResult';

const { DELIVERY_SERVICE_ID, TAKEAWAY_SERVICE_ID, DINE_IN_SERVICE_ID, LOCATION_SEARCH_SOURCE } = AppConstants;
const L = ActionTypes.LOCATION;
const S = ActionTypes.SESSION;
const { DATA_LAYER, SCREENS, TYPE, EVENTS } = TrackingConstants;
const { SET_PREFERENCES } = DataLayerLabels;
const MAP_DEBOUNCE_MS = 1000;
const LAT_LNG_TYPES = AppConstants.SELECTED_LOCATION_TYPE[DELIVERY_SERVICE_ID];
const MAP_SHEET_GAP = 150;
const ORDER_TYPES = [DELIVERY_SERVICE_ID, TAKEAWAY_SERVICE_ID, DINE_IN_SERVICE_ID] as const;

interface StateProps {
  userSignedIn: boolean;
  brandUserAddresses: BrandUserAddress[] | undefined;
  cartId: unknown;
  isMapSearchEnabled: Record<number, boolean | undefined> | undefined;
  locationEnabled: boolean;
  sessionLocation: SessionLocation | null | undefined;
  sessionOrderType: number | undefined;
  takeawayInSession: OutletRecord | null | undefined;
  dineInOutletInSession: OutletRecord | null | undefined;
  isNewDas: boolean;
  deliveryEnabled: boolean;
  takeawayEnabled: boolean;
  dineInEnabled: boolean;
  deliveryAreaExist: boolean;
  takeawayAreaExist: boolean;
  dineInAreaExist: boolean;
  deliveryClosureMessage: string;
  takeawayClosureMessage: string;
  dineInClosureMessage: string;
  selectedLocation: SessionLocation | null;
  showOverlayLoading: boolean;
  hideOrderButtons: boolean;
  selectedTakeawayOutlet: OutletRecord | null;
  selectedDineInOutlet: OutletRecord | null | undefined;
  orderNowDisabled: ServiceFlags;
  orderForLaterDisabled: ServiceFlags;
  sessionUpdated: boolean;
  isLoadingResults: boolean;
  isSearchInputInFocus: boolean;
  autoDeliveryLocations: unknown[] | null;
  autoTakeawayLocations: unknown[] | null;
  preOrderTime: DatesMap | undefined;
  preOrderDate: string[] | undefined;
  searchResults: unknown[];
  markerCoordinate: MapRegion;
  selectedLatLngOutlet: Record<number, { outlets?: unknown } | undefined>;
  selectedOutlet: OutletRecord | null;
  selectedLocationType: string | undefined;
  selectedTakeawayCity: CityRecord | null;
  selectedDineInCity: CityRecord | null | undefined;
  currentCity: CityRecord | null | undefined;
  showingResultForMultipleCities: boolean;
  isLoading: boolean;
  failedLookUp: AppAction | null;
  errorMessage: OutletErrorMap;
}

interface DispatchProps {
  getSearchResults(searchVal: string, sessionToken: string, orderType: number, source: string): void;
  setSearchInputFocus(focused: boolean): void;
  setLocationResults(list: unknown[]): void;
  onSelectLocation(payload: LocationPickRequest): void;
  onDeliveryAddressSelected(payload: LocationPickRequest): void;
  onSelectOutlet(payload: LocationPickRequest): void;
  getAutoLocation(selectedLocationType: string, orderType: number, sessionToken: string | undefined): void;
  onSelectTime(request: PreOrderTimeRequest): void;
  updateSessionState(updated: boolean): void;
  getReverseGeocodeData(placeId: string, sessionToken: string, callBack: () => void, orderType: number): void;
  updateMarkerCoordinates(lat: number, lng: number): void;
  getGeocodeLocation(request: AnyRecord): void;
  getLocationOutletsByLatLng(request: PositionOutletsFields): void;
  getSelectedLocationOutletsByLatLng(place: AnyRecord, orderType: number, selectedLocationType: string): void;
  onSelectLocationOutlets(payload: AnyRecord): void;
  resetSelectedLocation(): void;
  retryLookUp(request: AppAction): void;
}

interface PositionOutletsFields {
  selectedLocation: SessionLocation | null;
  orderType: number;
  selectedLocationType: string | undefined;
  outletListSize?: number;
  cityListSize?: number;
  isAllOutletVisible?: boolean;
}

interface PreOrderTimeRequest {
  slot: PreOrderTimeSlot | null;
  preOrder: boolean;
  orderType: number;
  commitSession: boolean;
  refreshCart: boolean;
}

export type LocationScreenProps = ScreenProps & StateProps & DispatchProps;

interface LocationState {
  selectedOrderType: number;
  searchTerm: string;
  recentLocations: AnyRecord[];
  recentOutlets: AnyRecord[];
  recentDineInOutlets: AnyRecord[];
  mapDebounce: boolean;
  showListView: boolean;
}

function push(event: string, eventCategory: string, eventAction: string, eventLabel = ''): void {
  void dataLayerPush(event, { eventCategory, eventAction, eventLabel });
}

async function readList(key: string): Promise<AnyRecord[]> {
  try {
    const text = await KeyValueStore.getItem(key);
    const list: unknown = text ? JSON.parse(text) : [];
    return Array.isArray(list) ? (list as AnyRecord[]) : [];
  } catch {
    return [];
  }
}

export class Location extends Component<LocationScreenProps, LocationState> {
  // The tab is known at once, so a press as the screen opens is never undone by the start-up.
  state: LocationState = {
    selectedOrderType: this.initialOrderType(),
    searchTerm: '',
    recentLocations: [],
    recentOutlets: [],
    recentDineInOutlets: [],
    mapDebounce: true,
    showListView: false,
  };

  sessionToken: string | undefined;
  datePicker = React.createRef<BottomSheetHandle>();
  mapSheet = React.createRef<BottomSheetHandle>();
  private mounted = false;
  private debounceTimer: ReturnType<typeof setTimeout> | undefined;

  componentDidMount(): void {
    this.mounted = true;
    this.setHeader();
    void this.startUp();
  }

  componentDidUpdate(previous: LocationScreenProps): void {
    if (previous.sessionUpdated !== this.props.sessionUpdated && this.props.sessionUpdated) {
      const params = this.params();
      if (params.toMenu) params.goToMenu?.();
      this.props.navigation.goBack();
      this.props.updateSessionState(false);
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
    if (this.debounceTimer) clearTimeout(this.debounceTimer);
  }

  params(): LocationParams {
    return (this.props.route.params ?? {}) as LocationParams;
  }

  setHeader(): void {
    const tint = themeColor('navBarTextColor');
    const background = themeColor('primaryColor');
    this.props.navigation.setOptions({
      headerShown: true,
      title: getLabel('LOCATION', 'LOCATION_PAGE_TITLE') ?? '',
      headerTintColor: tint,
      headerStyle: { backgroundColor: background, borderBottomColor: background },
      headerLeft: () => (
        <Pressable
          testID="location-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.close}
          onPress={() => {
            this.props.navigation.goBack();
            this.onCloseEvent();
          }}
        >
          <Icon font="AntDesign" name="close" size={22} color={tint} />
        </Pressable>
      ),
    });
  }

  initialOrderType(): number {
    const given = Number(this.params().selectedOrderType);
    if ((ORDER_TYPES as readonly number[]).includes(given)) return given;
    if (this.props.sessionOrderType) return this.props.sessionOrderType;
    const { deliveryEnabled, takeawayEnabled, dineInEnabled } = this.props;
    return locationService.getDefaultOrderTab(deliveryEnabled, takeawayEnabled, dineInEnabled) ?? DELIVERY_SERVICE_ID;
  }

  // Everything the user may change is set before the first await: the stored recents arrive
  // later and change nothing else, whatever was pressed meanwhile.
  async startUp(): Promise<void> {
    const orderType = this.state.selectedOrderType;
    this.props.setSearchInputFocus(false);
    if (!(this.props.isNewDas && orderType === DELIVERY_SERVICE_ID)) {
      this.props.getSearchResults('', '', orderType, LOCATION_SEARCH_SOURCE.LOCAL);
    }
    Analytics.track(SCREENS.QV_SET_PREFERENCES, TYPE.VIEW, '');
    this.trackOrderType(orderType);
    const recentLocations = await readList(OtherPersistedKeys.RECENT_LOCATIONS);
    const recentOutlets = await readList(OtherPersistedKeys.RECENT_OUTLETS);
    const recentDineInOutlets = await readList(OtherPersistedKeys.RECENT_DINE_IN_OUTLETS);
    if (!this.mounted) return;
    this.setState({ recentLocations, recentOutlets, recentDineInOutlets });
    this.debounceTimer = setTimeout(() => {
      if (this.mounted) this.setState({ mapDebounce: false });
    }, MAP_DEBOUNCE_MS);
  }

  trackOrderType(orderType: number): void {
    Analytics.track(SCREENS.QV_SET_PREFERENCES, TYPE.CLICK, EVENTS.QV_SELECT_ORDER_TYPE, undefined, { orderType });
  }

  isMapSearchedEnabled(orderType: number): boolean {
    return this.props.isMapSearchEnabled?.[orderType] === true;
  }

  isGMapEnabled(): boolean {
    return this.props.isNewDas && this.isMapSearchedEnabled(this.state.selectedOrderType);
  }

  searchSource(orderType: number): string {
    return this.props.isNewDas && this.isMapSearchedEnabled(orderType) ? LOCATION_SEARCH_SOURCE.GOOGLE : LOCATION_SEARCH_SOURCE.LOCAL;
  }

  changeOrderId = (orderType: number): void => {
    this.setState({ selectedOrderType: orderType, searchTerm: '' });
    this.props.setSearchInputFocus(false);
    this.props.getSearchResults('', '', orderType, this.searchSource(orderType));
    this.trackOrderType(orderType);
    events.onOrderTypeCtaClick(orderType);
    events.onOrderTypeToggleClick(orderType);
    if (orderType === TAKEAWAY_SERVICE_ID) {
      push(DATA_LAYER.SET_PREFERENCES.SELECT_TAKEAWAY, SET_PREFERENCES.CATEGORY.SELECT_TAKEAWAY, SET_PREFERENCES.ACTION.TAKEAWAY_SCREEN_IMPRESSION, this.props.route.name);
    }
  };

  changeSearchLocationInput = (term: string): void => {
    const orderType = this.state.selectedOrderType;
    this.props.setSearchInputFocus(true);
    this.setState({ searchTerm: term });
    if (!this.sessionToken) this.sessionToken = locationService.createPlacesAutocompleteSessionToken();
    this.props.getSearchResults(term, this.sessionToken, orderType, this.searchSource(orderType));
    if (orderType === TAKEAWAY_SERVICE_ID) {
      push(DATA_LAYER.SET_PREFERENCES.SELECT_TAKEAWAY, SET_PREFERENCES.CATEGORY.SELECT_TAKEAWAY, SET_PREFERENCES.ACTION.SEARCH, term);
    }
  };

  searchAttemptEvent = (): void => {
    this.props.setSearchInputFocus(true);
    this.changeSearchLocationInput('');
    const label = this.state.selectedOrderType === DELIVERY_SERVICE_ID ? SET_PREFERENCES.LABEL.DELIVERY : SET_PREFERENCES.LABEL.TAKEAWAY;
    push(DATA_LAYER.SET_PREFERENCES.SEARCH_LOCATION, SET_PREFERENCES.CATEGORY.SEARCH_LOCATION, SET_PREFERENCES.ACTION.SEARCH_BAR_ATTEMPT, label);
    push(DATA_LAYER.SET_PREFERENCES.SEARCH_LOCATION, SET_PREFERENCES.CATEGORY.SEARCH_LOCATION, SET_PREFERENCES.ACTION.CLICK, label);
  };

  // Every press of the empty field lists what it offers, even when something closed the list
  // while the field kept the focus.
  pressSearchField = (): void => {
    if (!this.props.isSearchInputInFocus && this.state.searchTerm === '') this.searchAttemptEvent();
  };

  resetSearch = (): void => {
    this.setState({ searchTerm: '' });
    this.props.setLocationResults([]);
    this.props.setSearchInputFocus(false);
  };

  updateSelectedLocation = (record: AnyRecord): void => {
    const orderType = this.state.selectedOrderType;
    if (this.isGMapEnabled() && orderType === DELIVERY_SERVICE_ID) {
      this.props.getLocationOutletsByLatLng({ selectedLocation: record, orderType, selectedLocationType: LAT_LNG_TYPES.SELECTED_SEARCH });
      return;
    }
    this.props.onSelectLocation(localityPick(record, orderType));
  };

  selectAddress = (address: BrandUserAddress): void => {
    this.props.onDeliveryAddressSelected(savedAddressPick(address));
    this.setState({ searchTerm: '' });
  };

  selectOutlet = (record: AnyRecord): void => {
    this.props.onSelectOutlet(outletPick(record, this.state.selectedOrderType));
  };

  onOutletSelectFromSearchResult = (record: AnyRecord): void => {
    this.selectOutlet(record);
    if (this.state.selectedOrderType === TAKEAWAY_SERVICE_ID) {
      events.onSearchLocationSelectEvent(String(record.outletName ?? ''));
      events.onTakeawayOutletChange();
    }
  };

  getCurrentLocationEvent = (): void => {
    push(DATA_LAYER.SET_PREFERENCES.SEARCH_LOCATION, SET_PREFERENCES.CATEGORY.SEARCH_LOCATION, SET_PREFERENCES.ACTION.CLICK, SET_PREFERENCES.LABEL.USE_CURRENT_LOCATION);
  };

  getCurrentLocation = async (): Promise<void> => {
    const granted = await locationEffects.requestLocationPermission();
    if (granted && this.mounted) {
      this.props.getAutoLocation(AppConstants.SELECTED_LOCATION_TYPE[2].SELECTED_AUTOLOCATION, this.state.selectedOrderType, this.sessionToken);
    }
  };

  refreshCart(): boolean {
    const p = this.props;
    return shouldRefreshCart({
      cartId: p.cartId,
      orderType: this.state.selectedOrderType,
      selectedLocation: p.selectedLocation,
      selectedTakeawayOutlet: p.selectedTakeawayOutlet,
      selectedDineInOutlet: p.selectedDineInOutlet,
      sessionLocation: p.sessionLocation,
      takeawayInSession: p.takeawayInSession,
      dineInOutletInSession: p.dineInOutletInSession,
    });
  }

  // Order now drops any slot chosen before and commits once.
  orderNow = (): void => {
    const orderType = this.state.selectedOrderType;
    this.props.onSelectTime({ slot: null, preOrder: false, orderType, commitSession: true, refreshCart: this.refreshCart() });
    if (orderType === TAKEAWAY_SERVICE_ID) {
      push(DATA_LAYER.SET_PREFERENCES.TAKEAWAY_TYPE, SET_PREFERENCES.CATEGORY.TAKEAWAY_TYPE, SET_PREFERENCES.ACTION.PICKUP_NOW);
    } else {
      push(DATA_LAYER.SET_PREFERENCES.DELIVERY_TYPE, SET_PREFERENCES.CATEGORY.DELIVERY_TYPE, SET_PREFERENCES.ACTION.ORDER_NOW);
    }
  };

  showTimeLowView = (): void => {
    this.datePicker.current?.open();
  };

  // The time selection commits, with the cart rule, once.
  orderLater = (dayKey: string, start: number, end: number): void => {
    const orderType = this.state.selectedOrderType;
    this.datePicker.current?.close();
    const slot = preOrderTimeSlot(dayKey, start, end);
    this.props.onSelectTime({ slot, preOrder: true, orderType, commitSession: true, refreshCart: this.refreshCart() });
    const label = orderLaterLabel(slot);
    if (orderType === TAKEAWAY_SERVICE_ID) {
      push(DATA_LAYER.SET_PREFERENCES.TAKEAWAY_TYPE, SET_PREFERENCES.CATEGORY.TAKEAWAY_TYPE, SET_PREFERENCES.ACTION.PICKUP_LATER, label);
    } else {
      push(DATA_LAYER.SET_PREFERENCES.DELIVERY_TYPE, SET_PREFERENCES.CATEGORY.DELIVERY_TYPE, SET_PREFERENCES.ACTION.ORDER_LATER, label);
    }
  };

  onCloseEvent = (): void => {
    if (this.state.selectedOrderType === TAKEAWAY_SERVICE_ID) {
      push(DATA_LAYER.SET_PREFERENCES.SELECT_TAKEAWAY, SET_PREFERENCES.CATEGORY.SELECT_TAKEAWAY, SET_PREFERENCES.ACTION.CROSS_ICON_CLICK);
    } else {
      push(DATA_LAYER.SET_PREFERENCES.DELIVERY, SET_PREFERENCES.CATEGORY.DELIVERY, SET_PREFERENCES.ACTION.CROSS_ICON_CLICK);
    }
  };

  showSearchResults(): boolean {
    return this.props.isSearchInputInFocus;
  }

  showAutoList(orderType: number, list: unknown[] | null): boolean {
    return this.state.searchTerm === '' && this.state.selectedOrderType === orderType && Array.isArray(list) && list.length > 0;
  }

  showSavedAddressesDas(): boolean {
    const p = this.props;
    return !p.isSearchInputInFocus && p.userSignedIn && !p.isNewDas && this.state.selectedOrderType === DELIVERY_SERVICE_ID;
  }

  renderResults(list: unknown[], title: string | undefined, testID: string): React.JSX.Element {
    const p = this.props;
    return (
      <SearchResult
        testID={testID}
        searchResults={list}
        title={title}
        searchLoading={p.isLoadingResults}
        selectedOrderType={this.state.selectedOrderType}
        selectedLocation={p.selectedLocation}
        selectedTakeawayOutlet={p.selectedTakeawayOutlet}
        selectedDineInOutlet={p.selectedDineInOutlet}
        updateSelectedLocation={this.updateSelectedLocation}
        selectOutlet={this.onOutletSelectFromSearchResult}
      />
    );
  }

  renderDasView(): React.JSX.Element {
    const p = this.props;
    const { selectedOrderType, searchTerm } = this.state;
    const localities = (list: unknown[] | null) => getLabel('LOCATION', 'NO_OF_LOCALITIES', { noOfLocality: list?.length ?? 0 });
    return (
      <>
        <LocationSearchInput
          searchTerm={searchTerm}
          selectedOrderType={selectedOrderType}
          changeSearchLocationInput={this.changeSearchLocationInput}
          onSearchInputFocus={this.searchAttemptEvent}
          onSearchInputPress={this.pressSearchField}
          resetSearch={this.resetSearch}
          isSearchInputInFocus={p.isSearchInputInFocus}
          locationEnabled={!p.isNewDas || selectedOrderType === DELIVERY_SERVICE_ID}
          getCurrentLocation={() => {
            this.getCurrentLocationEvent();
            void this.getCurrentLocation();
          }}
        />
        {this.showSearchResults() ? this.renderResults(p.searchResults, getLabel('LOCATION', 'SEARCH_RESULT'), 'search-results') : null}
        {this.showAutoList(DELIVERY_SERVICE_ID, p.autoDeliveryLocations)
          ? this.renderResults(p.autoDeliveryLocations ?? [], localities(p.autoDeliveryLocations), 'auto-delivery-locations')
          : null}
        {this.showAutoList(TAKEAWAY_SERVICE_ID, p.autoTakeawayLocations)
          ? this.renderResults(p.autoTakeawayLocations ?? [], localities(p.autoTakeawayLocations), 'auto-takeaway-locations')
          : null}
      </>
    );
  }

  // The failed outlet look-up of the shown order type, with its retry.
  lookUpFailure(): LookUpFailure | null {
    const { failedLookUp, errorMessage } = this.props;
    const orderType = this.state.selectedOrderType;
    const asked = (failedLookUp?.payload ?? {}) as AnyRecord;
    if (!failedLookUp || Number(asked.orderType) !== orderType) return null;
    return { text: String(errorMessage[orderType] ?? ''), retry: () => this.props.retryLookUp(failedLookUp) };
  }

  latLngOutlets(): OutletRecord[] {
    const outlets = this.props.selectedLatLngOutlet?.[this.state.selectedOrderType]?.outlets;
    return Array.isArray(outlets) ? (outlets as OutletRecord[]) : [];
  }

  ensureSessionToken(): string {
    if (!this.sessionToken) this.sessionToken = locationService.createPlacesAutocompleteSessionToken();
    return this.sessionToken;
  }

  selectLocationFromMap = (placeId: string): void => {
    this.props.getReverseGeocodeData(placeId, this.ensureSessionToken(), this.goToAddAddress, this.state.selectedOrderType);
    this.props.setSearchInputFocus(false);
  };

  // The order type may have left map mode while the place was resolved: then there is no sheet.
  goToAddAddress = (): void => {
    if (this.props.isNewDas && this.mounted) this.mapSheet.current?.open();
  };

  openMap = (): void => this.mapSheet.current?.open();

  editLocation = (): void => this.mapSheet.current?.close();

  // Only CONTINUE asks for the delivery outlets of the refined place.
  closeMap = (): void => {
    this.mapSheet.current?.close();
    if (this.state.selectedOrderType !== DELIVERY_SERVICE_ID) return;
    const p = this.props;
    p.getLocationOutletsByLatLng({ selectedLocation: p.selectedLocation, orderType: DELIVERY_SERVICE_ID, selectedLocationType: p.selectedLocationType });
  };

  changeMarker = (region: MapRegion): void => {
    if (!region || this.state.mapDebounce) return;
    this.props.updateMarkerCoordinates(region.latitude, region.longitude);
    this.props.getGeocodeLocation({
      lat: region.latitude,
      lng: region.longitude,
      orderType: this.state.selectedOrderType,
      sessionToken: this.sessionToken,
      selectedLocationType: LAT_LNG_TYPES.SELECTED_SEARCH_LAT_LNG,
      isMapOpen: true,
    });
  };

  onClearSelectedLatLng = (): void => {
    const place = this.props.selectedLocation as AnyRecord | null;
    if (Number(place?.addressId) > 0) {
      this.props.resetSelectedLocation();
      return;
    }
    const geometry = (place?.geometry ?? {}) as AnyRecord;
    this.openMap();
    this.props.updateMarkerCoordinates(Number(geometry.lat) || 0, Number(geometry.lng) || 0);
  };

  selectOutletFromMapSearch = (outlet: OutletRecord): void => {
    this.props.onSelectLocationOutlets({ outlet, selectedLocationType: this.props.selectedLocationType, orderType: this.state.selectedOrderType });
  };

  onLocationOutletSelected = (outlet: OutletRecord): void => {
    if (this.state.selectedOrderType === DELIVERY_SERVICE_ID) this.selectOutletFromMapSearch(outlet);
    else this.onOutletSelectFromSearchResult(outlet);
  };

  selectAddressForGoogleMap = (address: BrandUserAddress): void => {
    const a = address as unknown as AnyRecord;
    const place = {
      address1: a.address1,
      address2: a.address2,
      locationName: a.locationName,
      city: a.city,
      addressId: a.addressId,
      geometry: { lat: a.lat, lng: a.lng },
      configId: a.dasConfigId,
      addressType: a.addressType,
    };
    this.props.getSelectedLocationOutletsByLatLng(place, this.state.selectedOrderType, LAT_LNG_TYPES.SELECTED_SAVED_ADDRESS);
  };

  onClickListView = (): void => this.setState({ showListView: true });

  onClickMapView = (): void => this.setState({ showListView: false });

  onClickViewOutlet = (): void => {
    const p = this.props;
    const orderType = this.state.selectedOrderType;
    this.onClickListView();
    p.getLocationOutletsByLatLng({
      selectedLocation: p.selectedLocation,
      orderType,
      selectedLocationType: p.selectedLocationType,
      outletListSize: 20,
      cityListSize: 3,
      isAllOutletVisible: true,
    });
    events.showMoreOutletClick(orderType);
    const event = orderType === TAKEAWAY_SERVICE_ID ? EVENTS.QV_TA_CLICK_SHOW_MORE : EVENTS.QV_DN_CLICK_SHOW_MORE;
    Analytics.track(SCREENS.QV_SET_PREFERENCES, TYPE.CLICK, event, undefined, { orderType });
  };

  showSavedAddressesGmap(): boolean {
    const p = this.props;
    const { selectedOrderType, searchTerm } = this.state;
    return !p.isSearchInputInFocus && p.userSignedIn && p.isNewDas && selectedOrderType === DELIVERY_SERVICE_ID && searchTerm === '';
  }

  renderChangeLocationSection(): React.JSX.Element | null {
    const place = this.props.selectedLocation as AnyRecord | null;
    if (!place || Object.keys(place).length === 0 || this.props.isSearchInputInFocus) return null;
    const part = (key: string) => (place[key] === undefined || place[key] === null ? '' : String(place[key]));
    const text = ['address1', 'address2', 'locationName', 'city'].map(part).join(' ').trim();
    const change = getLabel('LOCATION', 'CHANGE') ?? '';
    const primary = themeColor('primaryColor');
    return (
      <View style={styles.changeRow} testID="change-location-row">
        <Icon font="MaterialCommunityIcons" name="map-marker" size={20} color={primary} />
        <View style={styles.changeText}>
          <Typography type="c1" numberOfLines={2} content={text} testID="change-location-text" />
        </View>
        <Pressable testID="change-location" accessibilityRole="button" accessibilityLabel={change} onPress={this.onClearSelectedLatLng} hitSlop={10}>
          <Typography type="s2" color={primary} content={change} />
        </Pressable>
      </View>
    );
  }

  renderMapSheet(): React.JSX.Element {
    const p = this.props;
    const orderType = this.state.selectedOrderType;
    const height = Dimensions.get('window').height - moderateScale(MAP_SHEET_GAP);
    return (
      <BottomSheet
        ref={this.mapSheet}
        testID="map-sheet"
        height={height}
        openDuration={250}
        containerStyle={{ backgroundColor: themeColor('screenDefaultBackgroundColor') }}
      >
        <View style={{ height }}>
          <MapSheetContent
            orderType={orderType}
            selectedLocation={p.selectedLocation}
            markerCoordinate={p.markerCoordinate}
            changeMarker={this.changeMarker}
            outlets={this.latLngOutlets()}
            selectedOutlet={p.selectedOutlet}
            pickupCity={orderType === TAKEAWAY_SERVICE_ID ? p.selectedTakeawayCity : p.selectedDineInCity}
            currentCity={p.currentCity}
            showingResultForMultipleCities={p.showingResultForMultipleCities}
            isLoading={p.isLoading}
            showListView={this.state.showListView}
            onClickListView={this.onClickListView}
            onClickMapView={this.onClickMapView}
            onClickViewOutlet={this.onClickViewOutlet}
            onLocationOutletSelected={this.onLocationOutletSelected}
            editLocation={this.editLocation}
            closeMap={this.closeMap}
            lookUpFailure={this.lookUpFailure()}
          />
        </View>
      </BottomSheet>
    );
  }

  // The map form of the search box, the place row, and the predictions or the place's outlets.
  renderMapSearch(): React.JSX.Element {
    const p = this.props;
    return (
      <>
        <LocationSearchInputMap
          searchTerm={this.state.searchTerm}
          changeSearchLocationInput={this.changeSearchLocationInput}
          onSearchInputFocus={this.searchAttemptEvent}
          onSearchInputPress={this.pressSearchField}
          resetSearch={this.resetSearch}
          isSearchInputInFocus={p.isSearchInputInFocus}
          locationEnabled={p.locationEnabled}
          isGMapEnabled
          openMap={() => {
            void this.getCurrentLocation().then(this.getCurrentLocationEvent);
          }}
        />
        {this.renderChangeLocationSection()}
        {p.isSearchInputInFocus ? (
          <SearchResultMaps
            searchTerm={this.state.searchTerm}
            searchResults={p.searchResults}
            searchLoading={p.isLoadingResults}
            selectedOrderType={this.state.selectedOrderType}
            selectedLocation={p.selectedLocation}
            updateSelectedLocation={this.selectLocationFromMap}
          />
        ) : (
          <OutletSearchResultMaps
            searchResults={this.latLngOutlets()}
            searchTerm={this.state.searchTerm}
            searchLoading={p.isLoadingResults}
            selectedLocation={p.selectedLocation}
            selectedOutlet={p.selectedOutlet}
            orderType={this.state.selectedOrderType}
            selectOutlet={this.selectOutletFromMapSearch}
            lookUpFailure={this.lookUpFailure()}
          />
        )}
      </>
    );
  }

  renderRecents(): React.JSX.Element {
    const p = this.props;
    const { selectedOrderType } = this.state;
    if (selectedOrderType === DELIVERY_SERVICE_ID) {
      return (
        <RecentLocation
          recentLocations={this.state.recentLocations}
          updateSelectedLocation={this.updateSelectedLocation}
          selectedOrderType={selectedOrderType}
          selectedLocation={p.selectedLocation}
          isSearchInputInFocus={p.isSearchInputInFocus}
        />
      );
    }
    return (
      <RecentOutlets
        recentOutlets={selectedOrderType === TAKEAWAY_SERVICE_ID ? this.state.recentOutlets : this.state.recentDineInOutlets}
        selectOutlet={this.selectOutlet}
        selectedOrderType={selectedOrderType}
        selectedTakeawayOutlet={p.selectedTakeawayOutlet}
        selectedDineInOutlet={p.selectedDineInOutlet}
        isSearchInputInFocus={p.isSearchInputInFocus}
      />
    );
  }

  renderClosedArea(): React.JSX.Element | null {
    const p = this.props;
    const closed: Readonly<Record<number, [boolean, string]>> = {
      [DELIVERY_SERVICE_ID]: [p.deliveryAreaExist, p.deliveryClosureMessage],
      [TAKEAWAY_SERVICE_ID]: [p.takeawayAreaExist, p.takeawayClosureMessage],
      [DINE_IN_SERVICE_ID]: [p.dineInAreaExist, p.dineInClosureMessage],
    };
    const entry = closed[this.state.selectedOrderType];
    return entry && !entry[0] ? <NoLocationFound closureMessage={entry[1]} /> : null;
  }

  render(): React.JSX.Element {
    const p = this.props;
    const { selectedOrderType } = this.state;
    const primary = themeColor('primaryColor');
    if (!p.deliveryEnabled && !p.takeawayEnabled && !p.dineInEnabled) {
      return (
        <View style={styles.page} testID="location-screen">
          <NoLocationFound closureMessage={p.deliveryClosureMessage} />
        </View>
      );
    }
    const hidePanel = p.isNewDas && selectedOrderType === DELIVERY_SERVICE_ID && p.isSearchInputInFocus;
    return (
      <View style={styles.page} testID="location-screen">
        <StatusBar backgroundColor={primary} barStyle={Theme.getStatusBarStyle(primary)} />
        {p.showOverlayLoading ? <Overlay /> : null}
        <BottomSheet ref={this.datePicker} testID="date-picker-sheet" height={Dimensions.get('window').height * 0.6} openDuration={250}>
          <Datepicker dates={p.preOrderDate} datesMap={p.preOrderTime} orderLater={this.orderLater} />
        </BottomSheet>
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <OrderType
            selectedOrderType={selectedOrderType}
            changeOrderId={this.changeOrderId}
            deliveryEnabled={p.deliveryEnabled}
            takeawayEnabled={p.takeawayEnabled}
            dineInEnabled={p.dineInEnabled}
          />
          {this.isGMapEnabled() ? this.renderMapSearch() : this.renderDasView()}
          {this.renderRecents()}
          {this.showSavedAddressesDas() ? (
            <SavedAddress
              selectedAddress={p.selectedLocation}
              selectAddress={this.selectAddress}
              filteredSavedAddresses={filterSavedAddressesForNonGoogleMap(p.brandUserAddresses)}
            />
          ) : null}
          {this.showSavedAddressesGmap() ? (
            <SavedAddress
              selectedAddress={p.selectedLocation}
              selectAddress={this.selectAddressForGoogleMap}
              filteredSavedAddresses={filterSavedAddressesForGoogleMap(p.brandUserAddresses)}
            />
          ) : null}
          {this.renderClosedArea()}
        </ScrollView>
        {this.isGMapEnabled() ? this.renderMapSheet() : null}
        {hidePanel ? null : (
          <OrderBottomSection
            orderNow={this.orderNow}
            orderLater={this.showTimeLowView}
            orderNowDisabled={p.orderNowDisabled}
            orderForLaterDisabled={p.orderForLaterDisabled}
            selectedOrderType={selectedOrderType}
            hideOrderButtons={p.hideOrderButtons}
            selectedLocation={p.selectedLocation}
            selectedTakeawayOutlet={p.selectedTakeawayOutlet}
            selectedDineInOutlet={p.selectedDineInOutlet}
          />
        )}
      </View>
    );
  }
}

/** The saved addresses the locality lists know. */
export function filterSavedAddressesForNonGoogleMap(addresses: BrandUserAddress[] | null | undefined): BrandUserAddress[] {
  return (addresses ?? []).filter(address => address.locationId !== undefined && address.locationId !== null && address.locationId !== '');
}

/** The saved addresses the map knows: a delivery-area configuration and a non-zero position. */
export function filterSavedAddressesForGoogleMap(addresses: BrandUserAddress[] | null | undefined): BrandUserAddress[] {
  const set = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) !== 0;
  return (addresses ?? []).filter(address => {
    const a = address as unknown as AnyRecord;
    return set(a.dasConfigId) && set(a.lat) && set(a.lng);
  });
}

interface AreaRecord {
  brandClosed?: boolean;
  closureMessage?: string;
}

function area(brand: AnyRecord | undefined, key: string, enabled: boolean): [boolean, string] {
  const record = (brand?.[key] ?? undefined) as AreaRecord | undefined;
  const fallback = getLabel('LOCATION', 'BRAND_CLOSURE_DEFAULT') ?? '';
  if (record?.brandClosed) return [false, record.closureMessage || fallback];
  return [enabled, fallback];
}

const mapStateToProps = (state: RootState): StateProps => {
  const initialState = state.home.initialState ?? {};
  const brand = initialState.brand;
  const features = initialState.features ?? {};
  const session = (initialState.sessionData ?? {}) as AnyRecord;
  const selector = state.locationSelector;
  const user = state.home.user as AnyRecord | undefined;
  const deliveryEnabled = features.deliveryEnabled === true;
  const takeawayEnabled = features.takeawayEnabled === true;
  const dineInEnabled = features.dineInEnabled === true;
  const [deliveryAreaExist, deliveryClosureMessage] = area(brand, 'deliveryAreas', deliveryEnabled);
  const [takeawayAreaExist, takeawayClosureMessage] = area(brand, 'takeawayCities', takeawayEnabled);
  const [dineInAreaExist, dineInClosureMessage] = area(brand, 'dineInCities', dineInEnabled);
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
    autoDeliveryLocations: selector.autoDeliveryLocations,
    autoTakeawayLocations: selector.autoTakeawayLocations,
    preOrderTime: selector.datesMap,
    preOrderDate: selector.preOrderDates,
    searchResults: selector.locationSearchResults,
    markerCoordinate: selector.markerCoordinate,
    selectedLatLngOutlet: selector.selectedLatLngOutlet as StateProps['selectedLatLngOutlet'],
    selectedOutlet: selector.selectedOutlet,
    selectedLocationType: selector.selectedLocationType,
    selectedTakeawayCity: selector.selectedTakeawayCity,
    selectedDineInCity: selector.selectedDineInCity,
    currentCity: selector.currentCity,
    showingResultForMultipleCities: selector.showingResultForMultipleCities === true,
    isLoading: selector.isLoading,
    failedLookUp: selector.failedLookUp,
    errorMessage: selector.errorMessage,
  };
};

const mapDispatchToProps = {
  getSearchResults: (searchVal: string, sessionToken: string, orderType: number, source: string) => ({
    type: L.REQUEST_LOCATION_SEARCH,
    payload: { searchVal, sessionToken, orderType, source },
  }),
  setSearchInputFocus: (focused: boolean) => ({ type: L.SET_SEARCH_INPUT_FOCUS, payload: focused }),
  setLocationResults: (list: unknown[]) => ({ type: L.SUCCESS_LOCATION_SEARCH, payload: list }),
  onSelectLocation: (payload: LocationPickRequest) => ({ type: L.DELIVERY_LOCATION_REQUESTED, payload }),
  onDeliveryAddressSelected: (payload: LocationPickRequest) => ({ type: L.DELIVERY_ADDRESSES_SELECTED_REQUESTED, payload }),
  onSelectOutlet: (payload: LocationPickRequest) => ({ type: L.OUTLET_LOCATION_REQUESTED, payload }),
  getAutoLocation: (selectedLocationType: string, orderType: number, sessionToken: string | undefined) => ({
    type: L.GET_AUTOLOCATION,
    payload: { selectedLocationType, orderType, sessionToken },
  }),
  onSelectTime: (payload: PreOrderTimeRequest) => ({ type: L.SELECT_PREORDER_TIME, payload }),
  updateSessionState: (updated: boolean) => ({ type: S.UPDATE_SESSION_STATE, payload: updated }),
  getReverseGeocodeData: (placeId: string, sessionToken: string, callBack: () => void, orderType: number) => ({
    type: L.VALIDATED_SEARCHED_LOCATION_REQUEST,
    payload: { placeId, sessionToken, callBack, orderType },
  }),
  updateMarkerCoordinates: (lat: number, lng: number) => ({ type: L.UPDATE_MARKER_COORDINATES, payload: { lat, lng } }),
  getGeocodeLocation: (request: AnyRecord) => ({ type: L.GEOCODE_DATA_REQUESTED, payload: request }),
  getLocationOutletsByLatLng: ({ selectedLocation, ...fields }: PositionOutletsFields) =>
    positionOutletsAction((selectedLocation ?? {}) as LatLngSessionLocation, fields),
  getSelectedLocationOutletsByLatLng: (place: AnyRecord, orderType: number, selectedLocationType: string) => ({
    type: L.FETCH_SELECTED_LOCATION_OUTLETS_FROM_LAT_LNG,
    payload: { selectedLocation: place, coords: place.geometry, orderType, selectedLocationType },
  }),
  onSelectLocationOutlets: (payload: AnyRecord) => ({ type: L.LAT_LNG_DELIVERY_OUTLET_SELECT, payload }),
  resetSelectedLocation: () => ({ type: L.RESET_OUTLETS_FROM_LAT_LNG }),
  retryLookUp: (request: AppAction) => request,
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
  close: { paddingHorizontal: 16, paddingVertical: 8 },
  changeRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginTop: 12, padding: 12, borderRadius: 8, backgroundColor: '#f5f5f5', gap: 8 },
  changeText: { flex: 1 },
});

export const LocationScreen = connect(mapStateToProps, mapDispatchToProps)(Location);

export default LocationScreen;
