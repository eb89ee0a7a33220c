/*
 * Feeds locationReducer one action at a time and compares the slice that comes back. stateWith
 * lays the fields a case cares about over the reducer's initial state, and reduce sends that slice
 * and the action through reduceFrozen. No case passes its result on to another, so each can be run
 * or changed alone. The maps keyed 1, 2 and 3 are per order type: 1 is takeaway, 2 delivery and 3
 * dine-in. The first describe covers validation results, session data, loaders and positions, and
 * the second covers when a new place drops the outlet already chosen.
 */
import { ActionTypes } from '@core/constants/ActionTypes';
import type { AppAction } from '../../types';
import { reduceFrozen } from '../../__fixtures__/deepFreeze';
import {
  initialLocationSelectorState,
  locationReducer,
  type LocationSelectorState,
} from '../locationReducer';

const L = ActionTypes.LOCATION;
const S = ActionTypes.SESSION;

/**
 * The merge is shallow, so a nested map given here replaces the whole initial map. stateWith({
 * preOrder: { 2: true } }) would have no keys 1 and 3, which is why the cases spell out all three.
 */
function stateWith(fields: Partial<LocationSelectorState> = {}): LocationSelectorState {
  return { ...initialLocationSelectorState, ...fields };
}

/** Reduces through the shared read-only view of the slice and action: any change in place throws. */
function reduce(state: LocationSelectorState, type: string, payload?: unknown): LocationSelectorState {
  // An undefined payload leaves the key out of the action altogether, so table rows with undefined
  // test an action that has no payload. Empty lists, empty records and false are still passed on.
  const action: AppAction = payload === undefined ? { type } : { type, payload };
  return reduceFrozen(locationReducer, state, action);
}

/**
 * The same two records serve as payload and as expected value across the cases, so a change to a
 * field here moves both sides of a comparison together.
 */
const outlet = { outletId: 7, outletName: 'Tamberly Indiranagar', outletOpen: true, preOrder: true };
const city = { cityId: 11, cityName: 'Bengaluru' };

describe('locationReducer', () => {
  it('starts with nothing chosen, delivery as order type and every order button disabled', () => {
    // Calls the reducer directly because the undefined state is the point: it makes the reducer
    // fall back to its own initial slice.
    const state = locationReducer(undefined, { type: '@@INIT' });
    expect(state).toMatchObject({
      selectedLocation: null,
      isLoading: true,
      errorMessage: { 0: '' },
      orderType: 2,
      hideOrderButtons: true,
      orderNowDisabled: { 1: true, 2: true, 3: true },
      orderForLaterDisabled: { 1: true, 2: true, 3: true },
      preOrder: { 1: false, 2: false, 3: false },
      enableViewMenuButton: { 1: false, 2: false, 3: false },
      selectedLocationType: '',
      initData: {},
      selectedLatLngOutlet: {},
      markerCoordinate: { latitude: 20.5937, longitude: 78.9629, latitudeDelta: 0.002, longitudeDelta: 0.002 },
    });
    // toMatchObject ignores keys it is not asked about, so the absence of this field needs a check
    // of its own.
    expect(state).not.toHaveProperty('selectedDineInOutlet');
  });

  // Two of these types are declared location actions, yet the slice must treat them just like an
  // unknown string.
  it.each([L.UPDATE_LOCATION, L.CLOSE_SNACKBAR, 'SOMETHING_ELSE'])(
    'returns the very same record for %s',
    type => {
      // Slice and payload disagree on orderType, 1 against 3, so a reducer that took the payload
      // would be caught. toBe also rules out an equal copy, which would look like a change to code
      // that compares by reference.
      const state = stateWith({ orderType: 1 });
      expect(reduce(state, type, { orderType: 3 })).toBe(state);
    },
  );

  describe('validated choices', () => {
    // A validation result for delivery: its per-type maps hold only key 2. The cases below show
    // which of these partial maps are filled up to three keys and which defaults apply when a map
    // is missing.
    const validated = {
      selectedOutlet: outlet,
      hideOrderButtons: false,
      selectedLocationType: 'SELECTED_SEARCH',
      orderType: 2,
      orderNowDisabled: { 2: false },
      orderForLaterDisabled: { 2: false },
      enableViewMenuButton: { 2: true },
      preOrder: { 2: false },
      preOrderTimeSlot: null,
      preOrderDates: ['1736447400000'],
      datesMap: { '1736447400000': [{ start: 1, end: 2, epochSeconds: 1736447400000 }] },
      errorMessage: {},
    };

    it('overlays the order-button maps on all-disabled ones, whatever the slice held', () => {
      // Types 1 and 3 start enabled and a takeaway outlet is already chosen, so anything carried
      // over from the old slice would show up in the result.
      const state = stateWith({
        orderNowDisabled: { 1: false, 2: true, 3: false },
        orderForLaterDisabled: { 1: false, 2: true, 3: false },
        selectedTakeawayOutlet: { outletId: 3 },
        isLoading: true,
        showOverlayLoading: true,
      });
      const location = { locationId: 9001, locationName: 'Indiranagar' };
      const next = reduce(state, L.SUCCESS_OUTLET_FROM_ADDRESS, {
        ...validated,
        selectedLocation: location,
        selectedCity: city,
      });
      // The payload's { 2: false } lies over { 1: true, 2: true, 3: true }, giving true, false,
      // true. Merging into the old slice instead would leave types 1 and 3 enabled from an earlier
      // validation.
      expect(next.orderNowDisabled).toEqual({ 1: true, 2: false, 3: true });
      expect(next.orderForLaterDisabled).toEqual({ 1: true, 2: false, 3: true });
      expect(next.selectedLocation).toEqual(location);
      // The place is stored as a copy, so the slice does not share this object with the payload.
      expect(next.selectedLocation).not.toBe(location);
      expect(next.selectedCity).toEqual(city);
      // The takeaway outlet is null because the payload brings none, and the old one must not
      // survive. Nested records are matched as subsets here, so this does not settle whether
      // enableViewMenuButton also has keys 1 and 3.
      expect(next).toMatchObject({
        selectedOutlet: outlet,
        selectedTakeawayOutlet: null,
        enableViewMenuButton: { 2: true },
        preOrderDates: validated.preOrderDates,
        datesMap: validated.datesMap,
        isLoading: false,
        showOverlayLoading: false,
      });
    });

    it('keeps the delivery place and leaves missing dine-in values as empty records for a takeaway outlet', () => {
      const place = { locationId: 9001 };
      const state = stateWith({ selectedLocation: place, selectedCity: city });
      // This payload has no selectedLocation, so the delivery place from the slice has to stay,
      // whereas the dine-in fields are present but null.
      const next = reduce(state, L.SUCCESS_OUTLET_DETAILS, {
        ...validated,
        orderType: 1,
        selectedTakeawayOutlet: { outletId: 7, outletName: 'Tamberly Indiranagar' },
        selectedTakeawayCity: city,
        selectedDineInOutlet: null,
        selectedDineInCity: null,
      });
      // Null dine-in values are turned into empty records, so code that reads a field from them
      // after this action does not meet null.
      expect(next.selectedDineInOutlet).toEqual({});
      expect(next.selectedDineInCity).toEqual({});
      expect(next.selectedTakeawayOutlet).toEqual({ outletId: 7, outletName: 'Tamberly Indiranagar' });
      // The kept place is the very same object and not a copy, which shows that the action does
      // not touch it.
      expect(next.selectedLocation).toBe(place);
      expect(next.orderType).toBe(1);
    });

    it('leaves the start maps when a result carries no pre-order or view-menu map', () => {
      // Delivery starts as pre-order, so the all-false map expected below can only come from the
      // defaults and not from the old slice.
      const state = stateWith({ preOrder: { 1: false, 2: true, 3: false } });
      const next = reduce(state, L.SUCCESS_OUTLET_FROM_ADDRESS, {
        orderType: 2,
        orderNowDisabled: { 2: true },
        orderForLaterDisabled: { 2: true },
        errorMessage: { 2: 'We don’t deliver to this locality. Please select another locality.' },
        selectedLocation: { locationId: 1 },
      });
      expect(next.preOrder).toEqual({ 1: false, 2: false, 3: false });
      expect(next.enableViewMenuButton).toEqual({ 1: false, 2: false, 3: false });
      expect(next.selectedOutlet).toBeNull();
    });

    it('takes the latitude/longitude pick whole, with the outlet pairs as they come', () => {
      // The order-button maps are filled up as in the address case, while the place arrives
      // without a locationId, carrying only its geometry and configId.
      const next = reduce(stateWith(), L.LAT_LNG_DELIVERY_OUTLET_SELECT_SUCCESS, {
        ...validated,
        selectedLocation: { geometry: { lat: 1, lng: 2 }, configId: 501 },
        selectedCity: { cityId: 0, cityName: 'Bengaluru' },
        selectedTakeawayOutlet: null,
        selectedDineInOutlet: undefined,
      });
      expect(next.selectedLocation).toEqual({ geometry: { lat: 1, lng: 2 }, configId: 501 });
      // Null stays null for this action, unlike the dine-in values of SUCCESS_OUTLET_DETAILS,
      // which become empty records. Code reading the outlet pairs has to cope with both forms.
      expect(next.selectedTakeawayOutlet).toBeNull();
      expect(next.orderNowDisabled).toEqual({ 1: true, 2: false, 3: true });
    });

    // Both rows get the same payload, so the differences come from the type alone. The address
    // failure hides the buttons and stores place 5, while the takeaway failure leaves the buttons
    // as they were and ignores the place.
    it.each([
      [L.FAILURE_OUTLET_FROM_ADDRESS, { hideOrderButtons: true, selectedLocation: { locationId: 5 } }],
      [L.FAILURE_TAKEWAY_OUTLET_DETAILS, { hideOrderButtons: false, selectedLocation: null }],
    ])('%s keeps the message per order type and ends the loaders', (type, expected) => {
      const state = stateWith({ isLoading: true, showOverlayLoading: true, hideOrderButtons: false });
      const errorMessage = { 1: 'We are currently not taking orders and will be back soon!' };
      const next = reduce(state, type, {
        errorMessage,
        selectedLocation: { locationId: 5 },
        selectedOutlet: null,
      });
      // The new message map replaces the old one whole: the initial { 0: '' } is gone and only key
      // 1 remains. It is a copy of the payload's map.
      expect(next.errorMessage).toEqual(errorMessage);
      expect(next.errorMessage).not.toBe(errorMessage);
      expect(next).toMatchObject({ ...expected, isLoading: false, showOverlayLoading: false, selectedOutlet: null });
    });
  });

  describe('take-in of the session', () => {
    it('without an order type falls back to delivery and the start maps', () => {
      // The old pre-order mark and the old message are there to be wiped: session data resets both
      // even though the payload mentions neither. The outlet it does bring gets no map entry,
      // because without an order type there is no key to file it under.
      const next = reduce(
        stateWith({ preOrder: { 1: true, 2: false, 3: false }, errorMessage: { 2: 'old' } }),
        L.GET_ALL_LOCATIONS_DATA_SUCCESS,
        { location: { locationId: 9001 }, outlet: { outletId: 7 } },
      );
      expect(next).toMatchObject({
        orderType: 2,
        selectedLatLngOutlet: {},
        preOrder: { 1: false, 2: false, 3: false },
        errorMessage: { 0: '' },
        preOrderTimeSlot: null,
        locationHistory: [],
        selectedLocation: { locationId: 9001 },
        isLoading: false,
      });
    });

    // Each row names the payload field that must become currentCity for that order type.
    it.each([
      [1, 'takeawayCity'],
      [2, 'city'],
      [3, 'dineInCity'],
    ])('order type %s keeps its outlet for the map and takes %s as current city', (orderType, cityField) => {
      // All three cities are in every payload and their ids equal their order types, so picking
      // the wrong field gives a visibly different city.
      const cities = {
        takeawayCity: { cityId: 1, cityName: 'T' },
        city: { cityId: 2, cityName: 'D' },
        dineInCity: { cityId: 3, cityName: 'I' },
      };
      const slot = { start: 10, end: 20, epochSeconds: 5 };
      const payload = { orderType, outlet, ...cities, preOrder: true, preOrderTimeSlot: slot };
      const next = reduce(stateWith(), L.GET_ALL_LOCATIONS_DATA_SUCCESS, payload);
      // The single outlet is wrapped in a list under its order type, for example { 3: { outlets:
      // [outlet] } } for dine-in. That is the same shape the lookup by position stores.
      expect(next.selectedLatLngOutlet).toEqual({ [orderType]: { outlets: [outlet] } });
      expect(next.currentCity).toEqual(cities[cityField as keyof typeof cities]);
      // The computed key comes last and overrides its false. For order type 1 the expected map is
      // { 1: true, 2: false, 3: false }.
      expect(next.preOrder).toEqual({ 1: false, 2: false, 3: false, [orderType]: true });
      expect(next.preOrderTimeSlot).toEqual(slot);
      // The slot and the payload kept as initData are both stored as copies, so the slice holds no
      // reference to the session data it was given.
      expect(next.preOrderTimeSlot).not.toBe(slot);
      expect(next.initData).toEqual(payload);
      expect(next.initData).not.toBe(payload);
      // The takeaway city is stored for every order type, not just when takeaway is the current
      // one.
      expect(next.selectedTakeawayCity).toEqual(cities.takeawayCity);
      expect(next.orderType).toBe(orderType);
    });

    it('keeps no map entry for an empty outlet', () => {
      // An empty record is truthy, so a plain presence check would file it as { 1: { outlets: [{}]
      // } }. The reducer has to look at the contents.
      const next = reduce(stateWith(), L.GET_ALL_LOCATIONS_DATA_SUCCESS, { orderType: 1, outlet: {} });
      expect(next.selectedLatLngOutlet).toEqual({});
    });
  });

  it('marks only the chosen order type as pre-order when a slot is picked', () => {
    const slot = { start: 1, end: 2, epochSeconds: 0 };
    // Types 1 and 2 start as pre-order and must both be switched off, since a slot belongs to one
    // order type at a time.
    const next = reduce(
      stateWith({ preOrder: { 1: true, 2: true, 3: false }, isLoading: true }),
      L.SUCCESS_SELECT_PREORDER_TIME,
      { slot, preOrder: true, orderType: 3, enableViewMenuButton: { 3: true } },
    );
    expect(next.preOrder).toEqual({ 1: false, 2: false, 3: true });
    // Here the slot is kept by reference, in contrast to the session data, where it is copied.
    expect(next.preOrderTimeSlot).toBe(slot);
    // The view-menu map is taken exactly as it comes, without filling in keys 1 and 2.
    expect(next.enableViewMenuButton).toEqual({ 3: true });
    expect(next.isLoading).toBe(false);
  });

  it.each([
    [[], true],
    [[{ locationId: 1 }], false],
  ])('a search answer %j sets noSearchResult %s', (results, empty) => {
    // The payload is the result list itself and not a record around it. Both search loaders start
    // raised to show that an empty answer ends them just as a filled one does.
    const next = reduce(stateWith({ isLoadingResults: true, showLocationLoader: true }), L.SUCCESS_LOCATION_SEARCH, results);
    expect(next).toMatchObject({
      locationSearchResults: results,
      noSearchResult: empty,
      isLoadingResults: false,
      showLocationLoader: false,
    });
  });

  // Both actions read lat and lng from the top level of the payload and write them as latitude and
  // longitude.
  it.each([L.UPDATE_MARKER_COORDINATES, L.VALIDATED_SEARCHED_LOCATION_SUCCESS])(
    '%s moves the pin and restores the zoom',
    type => {
      const state = stateWith({
        markerCoordinate: { latitude: 1, longitude: 1, latitudeDelta: 0.5, longitudeDelta: 0.5 },
      });
      // The order type is needed for the second action, which ignores a payload without one. The
      // deltas go from 0.5 back to the initial 0.002, so a zoom made by hand does not survive the
      // move.
      const next = reduce(state, type, { lat: 12.97, lng: 77.64, orderType: 2 });
      expect(next.markerCoordinate).toEqual({
        latitude: 12.97,
        longitude: 77.64,
        latitudeDelta: 0.002,
        longitudeDelta: 0.002,
      });
    },
  );

  // A missing place must not erase the stored one, but the loader ends in each case. The last row
  // carries an addressId of 0, which has to be kept although it is falsy.
  it.each([
    ['no payload', undefined, { locationId: 1 }],
    ['a payload without a place', {}, { locationId: 1 }],
    ['a new place', { selectedLocation: { locationId: 2, addressId: 0 } }, { locationId: 2, addressId: 0 }],
  ])('UPDATE_SAVED_ADDRESS with %s', (_name, payload, expected) => {
    const next = reduce(stateWith({ selectedLocation: { locationId: 1 }, isLoading: true }), L.UPDATE_SAVED_ADDRESS, payload);
    expect(next.selectedLocation).toEqual(expected);
    expect(next.isLoading).toBe(false);
  });

  it.each([
    [L.SET_OVERLAY_LOADER, true, { showOverlayLoading: true, isSearchInputInFocus: false }],
    [S.COMMIT_SESSION_LOADER, true, { showOverlayLoading: true, isSearchInputInFocus: false }],
    // A loader going down leaves the search list open.
    [S.COMMIT_SESSION_LOADER, false, { showOverlayLoading: false, isSearchInputInFocus: true }],
    [L.SET_OVERLAY_LOADER, false, { showOverlayLoading: false, isSearchInputInFocus: true }],
    [L.SET_SEARCH_INPUT_FOCUS, true, { isSearchInputInFocus: true }],
    [S.UPDATE_SESSION_STATE, true, { sessionUpdated: true }],
    [L.GET_OUTLET_FROM_ADDRESS, undefined, { isLoading: true, showOverlayLoading: true }],
    [L.FETCH_LOCATION_OUTLETS_FROM_LAT_LNG_REQUESTED, undefined, { isLoading: true, showOverlayLoading: true }],
    [L.VALIDATED_SEARCHED_LOCATION_REQUEST, { orderType: 1 }, { isLoading: true, showOverlayLoading: true }],
    [L.GET_AUTOLOCATION, undefined, { showOverlayLoading: true }],
    [L.REQUEST_LOCATION_SEARCH, undefined, { isLoadingResults: true, noSearchResult: false }],
    [L.GETTING_LOCATION_SEARCH_RESULTS, undefined, { isLoadingResults: true, noSearchResult: false }],
  ])('%s raises its flags', (type, payload, expected) => {
    // The search input starts in focus and noSearchResult starts true, so the rows expecting false
    // prove that the action lowered them. Raising an overlay loader takes the focus away, and
    // lowering it does not.
    const state = stateWith({ isLoading: false, isSearchInputInFocus: true, noSearchResult: true });
    expect(reduce(state, type, payload)).toMatchObject(expected);
  });

  it.each([
    [L.VALIDATED_SEARCHED_LOCATION_ERROR, { isLoading: false, showOverlayLoading: false }],
    [L.HIDE_LOCATION_LOADER, { isLoading: false, showLocationLoader: false, showOverlayLoading: true }],
    [L.GET_AUTOLOCATION_CANCELLED, { isLoading: false, showOverlayLoading: false }],
    [L.ADD_ADDRESS_ERROR, { isLoading: false, showOverlayLoading: true }],
  ])('%s ends its loaders', (type, expected) => {
    // All three loaders start raised. Rows that expect showOverlayLoading to be true pin down that
    // the action leaves the overlay to some other action.
    const state = stateWith({ isLoading: true, showOverlayLoading: true, showLocationLoader: true });
    expect(reduce(state, type)).toMatchObject(expected);
  });

  describe('current position', () => {
    it('keeps the places found and takes the city of the first nearby outlet', () => {
      // The list holds outlets, each with its own city fields, and the takeaway city is built from
      // the first entry.
      const nearby = [
        { outletId: 101, cityId: 11, cityName: 'Bengaluru' },
        { outletId: 102, cityId: 11, cityName: 'Bengaluru' },
      ];
      const next = reduce(stateWith({ isLoading: true }), L.SUCCESS_AUTO_LOCATION, {
        autoTakeawayLocations: nearby,
        errorMessage: {},
        hideOrderButtons: true,
        selectedLocationType: 'SELECTED_AUTOLOCATION',
      });
      expect(next.autoTakeawayLocations).toEqual(nearby);
      expect(next.autoTakeawayLocations).not.toBe(nearby);
      // The list the payload does not carry becomes null, so a found takeaway position leaves no
      // delivery places behind.
      expect(next.autoDeliveryLocations).toBeNull();
      expect(next.selectedTakeawayCity).toEqual({ cityId: 11, cityName: 'Bengaluru' });
      // The overlay is up once the position is found while isLoading has ended, so a later action
      // has to take the overlay down.
      expect(next).toMatchObject({ showOverlayLoading: true, isLoading: false, hideOrderButtons: true });
    });

    it('leaves an empty takeaway city after a delivery position', () => {
      // A takeaway city is in the slice beforehand to show that it is cleared to an empty record:
      // no nearby outlets means no city to derive.
      const next = reduce(stateWith({ selectedTakeawayCity: city }), L.SUCCESS_AUTO_LOCATION, {
        autoDeliveryLocations: [{ locationId: 9001 }],
      });
      expect(next.selectedTakeawayCity).toEqual({});
      expect(next.autoDeliveryLocations).toEqual([{ locationId: 9001 }]);
    });

    it('a failed position empties both lists and keeps the failure flags', () => {
      // The payload names neither list, and both end as empty lists. After a success the absent
      // list is null instead, so null and [] both occur in these fields.
      const next = reduce(
        stateWith({ autoDeliveryLocations: [{}], autoTakeawayLocations: [{}], selectedOutlet: outlet }),
        L.ERROR_AUTO_LOCATION,
        {
          errorMessage: { 2: 'Please allow location Detection from your browser.' },
          showLocationLoader: false,
          locationDisabled: true,
          hideOrderButtons: true,
          selectedOutlet: null,
        },
      );
      expect(next).toMatchObject({
        autoDeliveryLocations: [],
        autoTakeawayLocations: [],
        locationDisabled: true,
        hideOrderButtons: true,
        selectedOutlet: null,
        showOverlayLoading: false,
        errorMessage: { 2: 'Please allow location Detection from your browser.' },
      });
    });
  });

  describe('outlets by position', () => {
    // Outlets are filed under their order type, here one takeaway outlet.
    const found = { 1: { outlets: [outlet] } };

    it('success keeps the outlets per order type and marks the place as resolved', () => {
      const next = reduce(stateWith({ isLoading: true, showOverlayLoading: true }), L.FETCH_LOCATION_OUTLETS_FROM_LAT_LNG_SUCCESS, {
        selectedLatLngOutlet: found,
        selectedLocation: { geometry: { lat: 1, lng: 2 } },
        selectedCity: city,
        currentCity: city,
        outletFoundInCurrentCity: true,
        showingResultForMultipleCities: false,
        isAllOutletVisible: true,
      });
      // setGoogleMapLocation is not in the payload; the reducer sets it itself when the lookup
      // succeeds.
      expect(next).toMatchObject({
        selectedLatLngOutlet: found,
        setGoogleMapLocation: true,
        outletFoundInCurrentCity: true,
        isAllOutletVisible: true,
        isLoading: false,
        showOverlayLoading: false,
      });
    });

    it('failure drops the selected outlet and hides the order buttons', () => {
      // The payload says nothing about the outlet or the order buttons, so dropping one and hiding
      // the other is the reducer's own doing. The empty outlet list for type 1 is still stored.
      const next = reduce(stateWith({ selectedOutlet: outlet, hideOrderButtons: false }), L.FETCH_LOCATION_OUTLETS_FROM_LAT_LNG_ERROR, {
        selectedLatLngOutlet: { 1: { outlets: [] } },
        selectedCity: { cityId: 0, cityName: 'Bengaluru' },
        errorMessage: { 1: 'no outlet' },
      });
      expect(next).toMatchObject({
        selectedOutlet: null,
        hideOrderButtons: true,
        selectedLatLngOutlet: { 1: { outlets: [] } },
        errorMessage: { 1: 'no outlet' },
      });
    });

    it('reset forgets the position and its outlets', () => {
      // The action has no payload, so each value expected below is one that the reducer supplies.
      const next = reduce(
        stateWith({ selectedLatLngOutlet: found, selectedLocation: { locationId: 1 }, setGoogleMapLocation: true }),
        L.RESET_OUTLETS_FROM_LAT_LNG,
      );
      expect(next).toMatchObject({
        selectedLatLngOutlet: {},
        selectedLocation: null,
        selectedOutlet: null,
        hideOrderButtons: true,
        setGoogleMapLocation: false,
      });
    });
  });
});

describe('a new place', () => {
  // An outlet validated for place 1, with its order buttons showing. It holds only as long as the
  // place does, and the cases below test when that link is broken.
  const chosen = { selectedOutlet: outlet, hideOrderButtons: false, selectedLocation: { locationId: 1 } };

  it.each([
    L.DELIVERY_LOCATION_REQUESTED,
    L.DELIVERY_ADDRESSES_SELECTED_REQUESTED,
    L.OUTLET_LOCATION_REQUESTED,
    L.FETCH_LOCATION_OUTLETS_FROM_LAT_LNG_REQUESTED,
  ])('%s clears the outlet of the old place and hides the order buttons', type => {
    // The outlet goes as soon as the request starts, before any answer arrives, so nobody can
    // order from the old place's outlet while the new one is being looked up.
    const next = reduce(stateWith(chosen), type, { orderType: 2 });
    expect(next).toMatchObject({ selectedOutlet: null, hideOrderButtons: true });
  });

  const indiranagar = { placeId: 'p-1', geometry: { lat: 12.9719, lng: 77.6412 } };
  // Differing prediction ids mean another place, even at the same point. When the new place has no
  // id the coordinates decide, and the text '12.9719' counts as equal to the number 12.9719. Extra
  // fields such as configId play no part.
  it.each([
    ['another point', { placeId: 'p-2', geometry: { lat: 12.9352, lng: 77.6245 } }, true],
    ['another prediction at the same point', { placeId: 'p-2', geometry: indiranagar.geometry }, true],
    ['the same place, the outlet\'s area added', { ...indiranagar, configId: 501 }, false],
    ['the same point without a prediction id', { geometry: { lat: '12.9719', lng: '77.6412' } }, false],
  ])('a searched place on the location screen, %s: the outlet is dropped = %s', (_name, place, dropped) => {
    // The top-level lat and lng of 1 and 2 match none of the places. The outlet still survives in
    // two rows, so the comparison uses the geometry inside selectedLocation.
    const next = reduce(stateWith({ ...chosen, selectedLocation: indiranagar }), L.VALIDATED_SEARCHED_LOCATION_SUCCESS, {
      selectedLocation: place,
      orderType: 2,
      lat: 1,
      lng: 2,
    });
    // The new place is stored even when the outlet is kept, so an added configId reaches the
    // slice.
    expect(next.selectedLocation).toEqual(place);
    expect(next).toMatchObject(dropped ? { selectedOutlet: null, hideOrderButtons: true } : { selectedOutlet: outlet, hideOrderButtons: false });
  });

  it.each([L.VALIDATED_SEARCHED_LOCATION_REQUEST, L.VALIDATED_SEARCHED_LOCATION_SUCCESS])(
    "%s of the address form's place search (no order type) leaves the choice alone",
    type => {
      const state = stateWith(chosen);
      // The missing orderType is what marks the action as belonging to the address form. Place 2
      // and the coordinates would otherwise replace the place and move the pin, but the same
      // record must come back.
      expect(reduce(state, type, { selectedLocation: { locationId: 2 }, lat: 1, lng: 2 })).toBe(state);
    },
  );
});
