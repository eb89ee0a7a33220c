// What each press on the location screen asks the location processes for, and what it reports.
// The presses read the latest state through a ref, as they may run after an await or from the
// header, which is set once. Grouped as the screen is: the search, the map sheet, the order.
import type { RefObject } from 'react';
import type { BottomSheetHandle } from '@components';
import type { useTracking } from '@components/useTracking';
import type { BrandUserAddress } from '@core/api/records';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import type { ScreenProps } from '@core/navigation/routeNames';
import { locationEffects } from '@logic/location/locationEffects';
import { positionOutletsAction } from '@logic/location/positionProcesses';
import type { MapRegion } from '@platform/mapView';
import { locationService, type LatLngSessionLocation, type OutletRecord, type PreOrderTimeSlot, type SessionLocation } from '@store/services/locationService';
import type { AnyRecord, AppAction } from '@store/types';
import { localityPick, outletPick, preOrderTimeSlot, savedAddressPick, shouldRefreshCart, type LocationParams } from './locationRecords';
import { isMapSearchOn, savedAddressPlace, searchSource, type LocationLocalEvent, type LocationLocalState } from './locationRules';
import type { BrandFields, ChoiceFields } from './locationSelectors';
import { orderLaterLabel } from './orderLaterLabel';

const { DELIVERY_SERVICE_ID, TAKEAWAY_SERVICE_ID, LOCATION_SEARCH_SOURCE } = AppConstants;
const L = ActionTypes.LOCATION;
const S = ActionTypes.SESSION;
/**
 * startUp waits this long after the recents are read before it sends mapSettled. Until
 * local.mapDebounce is cleared, changeMarker ignores the map's region reports.
 */
const MAP_DEBOUNCE_MS = 1000;
/**
 * Taken from the delivery group whatever the current tab is: changeMarker and
 * selectAddressForGoogleMap send these types along with the order type of the moment.
 */
const LAT_LNG_TYPES = AppConstants.SELECTED_LOCATION_TYPE[DELIVERY_SERVICE_ID];

/**
 * The three optional fields are filled by onClickViewOutlet alone. The other callers leave them
 * out, so the request carries no sizes of its own.
 */
interface PositionOutletsFields {
  selectedLocation: SessionLocation | null;
  orderType: number;
  selectedLocationType: string | undefined;
  outletListSize?: number;
  cityListSize?: number;
  isAllOutletVisible?: boolean;
}

/**
 * Two reads of this state within one action may differ if it was updated in between. Values that
 * must agree, such as the order type of a request and of its event, are therefore read once into a
 * local.
 */
export interface Latest {
  local: LocationLocalState;
  brand: BrandFields;
  choice: ChoiceFields;
  params: LocationParams;
  routeName: string;
  navigation: ScreenProps['navigation'];
}

/**
 * The actions close over this object, so the refs in it must stay the same ref objects for as long
 * as the actions are used. The sheet refs may hold null, in which case opening or closing does
 * nothing. mounted has to be checked after every wait before local state is touched.
 */
export interface ActionContext {
  dispatch(action: AppAction): void;
  tracking: ReturnType<typeof useTracking>;
  setLocal(event: LocationLocalEvent): void;
  latest: RefObject<Latest>;
  mounted: RefObject<boolean>;
  sessionToken: RefObject<string | undefined>;
  datePicker: RefObject<BottomSheetHandle | null>;
  mapSheet: RefObject<BottomSheetHandle | null>;
}

// What every group uses: the latest state, the data-layer push and the requests sent from more
// than one press.
function shared(ctx: ActionContext) {
  const { dispatch, tracking } = ctx;
  const { SET_PREFERENCES } = tracking.names.DataLayerLabels;
  // Reads the ref at call time. Taking the value out once, when the actions are made, would freeze
  // them on the state of that moment.
  const now = () => ctx.latest.current;
  return {
    now,
    orderTypeNow: () => now().local.orderType,
    DATA_LAYER: tracking.names.TrackingConstants.DATA_LAYER,
    SET_PREFERENCES,
    // The label falls back to an empty string, so the key is present in each push. The result is
    // discarded, and no press waits for tracking.
    push: (event: string, eventCategory: string, eventAction: string, eventLabel = '') =>
      void tracking.dataLayerPush(event, { eventCategory, eventAction, eventLabel }),
    // Takes the order type as an argument instead of reading it, so changeOrderId can ask about
    // the tab just pressed without relying on the state having caught up.
    mapOn: (orderType: number) => isMapSearchOn(now().brand.isNewDas, now().brand.isMapSearchEnabled, orderType),
    // Creates the token on first need and then returns the same one, so the searches and the later
    // look-up of a picked prediction share it. getCurrentLocation and changeMarker read the ref
    // directly and send undefined if no token has been created yet.
    ensureSessionToken: () => {
      if (!ctx.sessionToken.current) ctx.sessionToken.current = locationService.createPlacesAutocompleteSessionToken();
      return ctx.sessionToken.current;
    },
    setSearchInputFocus: (focused: boolean) => dispatch({ type: L.SET_SEARCH_INPUT_FOCUS, payload: focused }),
    // The place travels as the first argument and everything else as the second. A null place
    // becomes an empty object, so the action receives an object in either case.
    getLocationOutletsByLatLng: ({ selectedLocation, ...fields }: PositionOutletsFields) =>
      dispatch(positionOutletsAction((selectedLocation ?? {}) as LatLngSessionLocation, fields)),
    updateMarkerCoordinates: (lat: number, lng: number) => dispatch({ type: L.UPDATE_MARKER_COORDINATES, payload: { lat, lng } }),
    selectOutletFromMapSearch: (outlet: OutletRecord) =>
      dispatch({ type: L.LAT_LNG_DELIVERY_OUTLET_SELECT, payload: { outlet, selectedLocationType: now().choice.selectedLocationType, orderType: now().local.orderType } }),
    // Sends the request for any order type, and for takeaway two events as well. A record without
    // a name reports an empty string instead of the text "undefined".
    onOutletSelectFromSearchResult: (record: AnyRecord) => {
      dispatch({ type: L.OUTLET_LOCATION_REQUESTED, payload: outletPick(record, now().local.orderType) });
      if (now().local.orderType === TAKEAWAY_SERVICE_ID) {
        tracking.events.onSearchLocationSelectEvent(String(record.outletName ?? ''));
        tracking.events.onTakeawayOutletChange();
      }
    },
  };
}

type Shared = ReturnType<typeof shared>;

// The tabs, the search field, its lists, the saved addresses and the current position.
function searchActions(ctx: ActionContext, s: Shared) {
  const { dispatch, tracking, setLocal } = ctx;
  const { Analytics, events } = tracking;
  const { SCREENS, TYPE, EVENTS } = tracking.names.TrackingConstants;
  const { now, orderTypeNow, push, DATA_LAYER, SET_PREFERENCES, setSearchInputFocus } = s;
  const getSearchResults = (searchVal: string, sessionToken: string, orderType: number, source: string) =>
    dispatch({ type: L.REQUEST_LOCATION_SEARCH, payload: { searchVal, sessionToken, orderType, source } });
  const trackOrderType = (orderType: number) =>
    Analytics.track(SCREENS.QV_SET_PREFERENCES, TYPE.CLICK, EVENTS.QV_SELECT_ORDER_TYPE, undefined, { orderType });

  // Runs for each term, without a delay of its own. The term is put in local state before the
  // request goes out, and the order type read at the top serves the token, the source and the
  // event alike.
  const changeSearchLocationInput = (term: string) => {
    const orderType = orderTypeNow();
    setSearchInputFocus(true);
    setLocal({ type: 'term', searchTerm: term });
    getSearchResults(term, s.ensureSessionToken(), orderType, searchSource(s.mapOn(orderType)));
    if (orderType === TAKEAWAY_SERVICE_ID) {
      push(DATA_LAYER.SET_PREFERENCES.SELECT_TAKEAWAY, SET_PREFERENCES.CATEGORY.SELECT_TAKEAWAY, SET_PREFERENCES.ACTION.SEARCH, term);
    }
  };

  const searchAttemptEvent = () => {
    setSearchInputFocus(true);
    // Goes through the ordinary search with an empty term, which makes the field list what it
    // offers. For takeaway this also pushes the search event, ahead of the two pushes below.
    changeSearchLocationInput('');
    const label = orderTypeNow() === DELIVERY_SERVICE_ID ? SET_PREFERENCES.LABEL.DELIVERY : SET_PREFERENCES.LABEL.TAKEAWAY;
    push(DATA_LAYER.SET_PREFERENCES.SEARCH_LOCATION, SET_PREFERENCES.CATEGORY.SEARCH_LOCATION, SET_PREFERENCES.ACTION.SEARCH_BAR_ATTEMPT, label);
    push(DATA_LAYER.SET_PREFERENCES.SEARCH_LOCATION, SET_PREFERENCES.CATEGORY.SEARCH_LOCATION, SET_PREFERENCES.ACTION.CLICK, label);
  };

  const getCurrentLocationEvent = () =>
    push(DATA_LAYER.SET_PREFERENCES.SEARCH_LOCATION, SET_PREFERENCES.CATEGORY.SEARCH_LOCATION, SET_PREFERENCES.ACTION.CLICK, SET_PREFERENCES.LABEL.USE_CURRENT_LOCATION);

  // A refusal dispatches nothing but still resolves, so openMapFromField sends its event after a
  // refusal too. The permission prompt can outlast the screen, hence the mounted check. The order
  // type is read after the wait, so a tab changed during the prompt is the one that counts.
  const getCurrentLocation = async () => {
    const granted = await locationEffects.requestLocationPermission();
    if (granted && ctx.mounted.current) {
      dispatch({
        type: L.GET_AUTOLOCATION,
        payload: { selectedLocationType: AppConstants.SELECTED_LOCATION_TYPE[2].SELECTED_AUTOLOCATION, orderType: orderTypeNow(), sessionToken: ctx.sessionToken.current },
      });
    }
  };

  return {
    changeSearchLocationInput,
    searchAttemptEvent,

    // Everything the user may change is set before the first await: the stored recents arrive
    // later and change nothing else, whatever was pressed meanwhile. Resolves to the timer that
    // ends the map sheet's opening, for the screen to clear.
    startUp: async (): Promise<ReturnType<typeof setTimeout> | undefined> => {
      const orderType = orderTypeNow();
      setSearchInputFocus(false);
      // New-DAS delivery starts without this request. Every other combination asks for its list at
      // once, from the local source and not by way of searchSource as a tab change does.
      if (!(now().brand.isNewDas && orderType === DELIVERY_SERVICE_ID)) getSearchResults('', '', orderType, LOCATION_SEARCH_SOURCE.LOCAL);
      Analytics.track(SCREENS.QV_SET_PREFERENCES, TYPE.VIEW, '');
      trackOrderType(orderType);
      const recents = await locationEffects.readRecentPlaces();
      // With the screen gone there is no timer to hand back, so the caller must accept undefined.
      if (!ctx.mounted.current) return undefined;
      setLocal({ type: 'recents', ...recents });
      // The delay counts from the arrival of the recents, not from the start of the screen. The
      // mounted check is repeated inside because the screen may close during that second.
      return setTimeout(() => {
        if (ctx.mounted.current) setLocal({ type: 'mapSettled' });
      }, MAP_DEBOUNCE_MS);
    },

    changeOrderId: (orderType: number) => {
      // The pressed tab is passed on as an argument from here down. Reading orderTypeNow() instead
      // could still give the previous tab, as the new one is only now being set.
      setLocal({ type: 'tab', orderType });
      setSearchInputFocus(false);
      getSearchResults('', '', orderType, searchSource(s.mapOn(orderType)));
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
      // Both conditions are needed: with the focus already set, a second press would repeat the
      // request and its events, and with a term typed, searchAttemptEvent would wipe it.
      if (!now().choice.isSearchInputInFocus && now().local.searchTerm === '') searchAttemptEvent();
    },

    resetSearch: () => {
      setLocal({ type: 'term', searchTerm: '' });
      // Empties the results by reporting a successful search with no hits, so no new request is
      // sent. changeSearchLocationInput('') would start one and set the focus again.
      dispatch({ type: L.SUCCESS_LOCATION_SEARCH, payload: [] });
      setSearchInputFocus(false);
    },

    // Delivery in map mode hands over the whole record and asks for outlets by position. All other
    // cases reduce the record with localityPick and ask for a delivery location.
    updateSelectedLocation: (record: AnyRecord) => {
      const orderType = orderTypeNow();
      if (s.mapOn(orderType) && orderType === DELIVERY_SERVICE_ID) {
        s.getLocationOutletsByLatLng({ selectedLocation: record, orderType, selectedLocationType: LAT_LNG_TYPES.SELECTED_SEARCH });
        return;
      }
      dispatch({ type: L.DELIVERY_LOCATION_REQUESTED, payload: localityPick(record, orderType) });
    },

    selectOutlet: (record: AnyRecord) => dispatch({ type: L.OUTLET_LOCATION_REQUESTED, payload: outletPick(record, orderTypeNow()) }),

    selectAddress: (address: BrandUserAddress) => {
      dispatch({ type: L.DELIVERY_ADDRESSES_SELECTED_REQUESTED, payload: savedAddressPick(address) });
      // Only the term is cleared. Unlike resetSearch, this leaves the result list and the focus
      // flag as they are.
      setLocal({ type: 'term', searchTerm: '' });
    },

    // The geometry goes out twice, inside the place and as coords. Both come from the same
    // savedAddressPlace result, so they cannot disagree.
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
  };
}

// The map sheet: the picked prediction, the pin, the place's outlets and their list or map.
function mapActions(ctx: ActionContext, s: Shared) {
  const { dispatch, tracking, setLocal } = ctx;
  const { SCREENS, TYPE, EVENTS } = tracking.names.TrackingConstants;
  const { now, orderTypeNow } = s;
  const openMap = () => ctx.mapSheet.current?.open();
  const onClickListView = () => setLocal({ type: 'listView', show: true });

  // The order type may have left map mode while the place was resolved: then there is no sheet.
  const goToAddAddress = () => {
    if (now().brand.isNewDas && ctx.mounted.current) openMap();
  };

  return {
    selectOutletFromMapSearch: s.selectOutletFromMapSearch,
    onOutletSelectFromSearchResult: s.onOutletSelectFromSearchResult,
    onClickListView,
    onClickMapView: () => setLocal({ type: 'listView', show: false }),

    selectLocationFromMap: (placeId: string) => {
      // Only the id is known here, so the sheet is not opened by this press: goToAddAddress is
      // passed along as the callback to open it. The focus is dropped straight away, without
      // waiting for the look-up.
      dispatch({ type: L.VALIDATED_SEARCHED_LOCATION_REQUEST, payload: { placeId, sessionToken: s.ensureSessionToken(), callBack: goToAddAddress, orderType: orderTypeNow() } });
      s.setSearchInputFocus(false);
    },

    editLocation: () => ctx.mapSheet.current?.close(),

    // Only CONTINUE asks for the delivery outlets of the refined place.
    closeMap: () => {
      ctx.mapSheet.current?.close();
      // Takeaway and dine-in stop here with the sheet closed. The place is read from the latest
      // state below, so a pin moved since the sheet opened is taken into account once the state
      // holds the result.
      if (orderTypeNow() !== DELIVERY_SERVICE_ID) return;
      const { choice } = now();
      s.getLocationOutletsByLatLng({ selectedLocation: choice.selectedLocation, orderType: DELIVERY_SERVICE_ID, selectedLocationType: choice.selectedLocationType });
    },

    changeMarker: (region: MapRegion) => {
      // Region reports that come while the map is still settling would otherwise count as the user
      // moving the pin, and replace the picked place with a geocoded one.
      if (!region || now().local.mapDebounce) return;
      // The pin's coordinates are stored before the geocode request, so they do not depend on its
      // answer. Each accepted region sends one request.
      s.updateMarkerCoordinates(region.latitude, region.longitude);
      dispatch({
        type: L.GEOCODE_DATA_REQUESTED,
        payload: {
          lat: region.latitude,
          lng: region.longitude,
          orderType: orderTypeNow(),
          sessionToken: ctx.sessionToken.current,
          selectedLocationType: LAT_LNG_TYPES.SELECTED_SEARCH_LAT_LNG,
          isMapOpen: true,
        },
      });
    },

    onClearSelectedLatLng: () => {
      const place = now().choice.selectedLocation as AnyRecord | null;
      // A saved address has a positive id: "42" becomes 42 and its outlets are simply reset, with
      // no map. A missing id becomes NaN, which is not above 0, so the place goes on to the map
      // below.
      if (Number(place?.addressId) > 0) {
        dispatch({ type: L.RESET_OUTLETS_FROM_LAT_LNG });
        return;
      }
      const geometry = (place?.geometry ?? {}) as AnyRecord;
      openMap();
      // Missing or unreadable coordinates become NaN and then 0, so the marker always gets
      // numbers. A place without geometry puts the pin at 0, 0.
      s.updateMarkerCoordinates(Number(geometry.lat) || 0, Number(geometry.lng) || 0);
    },

    // Delivery outlets were found by position and are chosen with the selected location type. For
    // takeaway and dine-in the outlet is itself the location, so it takes the search-result path
    // with its takeaway events.
    onLocationOutletSelected: (outlet: OutletRecord) => {
      if (orderTypeNow() === DELIVERY_SERVICE_ID) s.selectOutletFromMapSearch(outlet);
      else s.onOutletSelectFromSearchResult(outlet);
    },

    onClickViewOutlet: () => {
      const orderType = orderTypeNow();
      const { choice } = now();
      // Switches to the list before the request is sent, so the view changes without waiting for
      // the longer result. The place is the one already chosen, asked for again with room for 20
      // outlets and 3 cities.
      onClickListView();
      s.getLocationOutletsByLatLng({
        selectedLocation: choice.selectedLocation,
        orderType,
        selectedLocationType: choice.selectedLocationType,
        outletListSize: 20,
        cityListSize: 3,
        isAllOutletVisible: true,
      });
      tracking.events.showMoreOutletClick(orderType);
      const event = orderType === TAKEAWAY_SERVICE_ID ? EVENTS.QV_TA_CLICK_SHOW_MORE : EVENTS.QV_DN_CLICK_SHOW_MORE;
      tracking.Analytics.track(SCREENS.QV_SET_PREFERENCES, TYPE.CLICK, event, undefined, { orderType });
    },

    // Sends the given action again unchanged, so the caller has to keep the complete request,
    // payload included.
    retryLookUp: (request: AppAction) => dispatch(request),
  };
}

// Now or later, the commit, and leaving the screen.
function orderActions(ctx: ActionContext, s: Shared) {
  const { dispatch } = ctx;
  const { now, orderTypeNow, push, DATA_LAYER, SET_PREFERENCES } = s;
  const onSelectTime = (payload: { slot: PreOrderTimeSlot | null; preOrder: boolean; orderType: number; commitSession: boolean; refreshCart: boolean }) =>
    dispatch({ type: L.SELECT_PREORDER_TIME, payload });

  // Gathers the current choice and the session's own values for the cart rule. Callers work it out
  // as part of the payload, before the dispatch, so it sees the session as it was before this
  // commit.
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

  return {
    // Order now drops any slot chosen before and commits once.
    orderNow: () => {
      const orderType = orderTypeNow();
      // The null slot and the false flag go together: orderLater sends a slot with preOrder set to
      // true, and this call undoes both.
      onSelectTime({ slot: null, preOrder: false, orderType, commitSession: true, refreshCart: refreshCart() });
      if (orderType === TAKEAWAY_SERVICE_ID) {
        push(DATA_LAYER.SET_PREFERENCES.TAKEAWAY_TYPE, SET_PREFERENCES.CATEGORY.TAKEAWAY_TYPE, SET_PREFERENCES.ACTION.PICKUP_NOW);
      } else {
        push(DATA_LAYER.SET_PREFERENCES.DELIVERY_TYPE, SET_PREFERENCES.CATEGORY.DELIVERY_TYPE, SET_PREFERENCES.ACTION.ORDER_NOW);
      }
    },

    showTimeLowView: () => ctx.datePicker.current?.open(),

    // The time selection commits, with the cart rule, once.
    orderLater: (dayKey: string, start: number, end: number) => {
      const orderType = orderTypeNow();
      ctx.datePicker.current?.close();
      // Built once and used for both the commit and the label, so the reported time is the one
      // that was ordered.
      const slot = preOrderTimeSlot(dayKey, start, end);
      onSelectTime({ slot, preOrder: true, orderType, commitSession: true, refreshCart: refreshCart() });
      const label = orderLaterLabel(slot);
      if (orderType === TAKEAWAY_SERVICE_ID) {
        push(DATA_LAYER.SET_PREFERENCES.TAKEAWAY_TYPE, SET_PREFERENCES.CATEGORY.TAKEAWAY_TYPE, SET_PREFERENCES.ACTION.PICKUP_LATER, label);
      } else {
        push(DATA_LAYER.SET_PREFERENCES.DELIVERY_TYPE, SET_PREFERENCES.CATEGORY.DELIVERY_TYPE, SET_PREFERENCES.ACTION.ORDER_LATER, label);
      }
    },

    // Commits nothing, so local choices do not reach the session from here. The event is sent
    // after going back, and the order type can still be read then because it comes from the ref.
    close: () => {
      now().navigation.goBack();
      if (orderTypeNow() === TAKEAWAY_SERVICE_ID) {
        push(DATA_LAYER.SET_PREFERENCES.SELECT_TAKEAWAY, SET_PREFERENCES.CATEGORY.SELECT_TAKEAWAY, SET_PREFERENCES.ACTION.CROSS_ICON_CLICK);
      } else {
        push(DATA_LAYER.SET_PREFERENCES.DELIVERY, SET_PREFERENCES.CATEGORY.DELIVERY, SET_PREFERENCES.ACTION.CROSS_ICON_CLICK);
      }
    },

    // The parameters and the navigation are taken out together, before either navigation call can
    // change them. goToMenu runs before goBack, and if toMenu is set without a goToMenu function
    // the screen just goes back. The session flag is set to false last, after the navigation
    // calls.
    handOver: () => {
      const { params, navigation } = now();
      if (params.toMenu) params.goToMenu?.();
      navigation.goBack();
      dispatch({ type: S.UPDATE_SESSION_STATE, payload: false });
    },
  };
}

/**
 * All three groups work on one shared set of helpers. They are merged into a flat object, so
 * action names must be unique across the groups: a second "close" in searchActions, for example,
 * would be silently replaced by the one from orderActions. Nothing is read from latest while the
 * object is built, so it can be made once and kept.
 */
export function makeLocationActions(ctx: ActionContext) {
  const s = shared(ctx);
  return { ...searchActions(ctx, s), ...mapActions(ctx, s), ...orderActions(ctx, s) };
}

export type LocationActions = ReturnType<typeof makeLocationActions>;
