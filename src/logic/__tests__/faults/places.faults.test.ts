/**
 * Places and outlets when the platform answers badly or slowly: the place search, the outlets
 * near a position, and picking a delivery locality or a takeaway outlet each end on their
 * failure road with their loaders down and the text their road shows (the platform's message
 * when the failure carries one, filtered of technical texts), and leave the committed session
 * and the cart as they were; a failed look-up by position keeps its retry.
 */
import { ActionTypes } from '@core/constants/ActionTypes';
import { Geolocation } from '@platform/geolocation';
import type { AnyRecord } from '@store/types';
import { setUpDevPlatform } from '@testing/devPlatform';
import {
  describeFaultRoads,
  ownTexts,
  requestLayerTexts,
  resetShown,
  type FaultRoad,
  type RoadContext,
} from '@testing/faultCases';
import { createLocationHarness, type LocationHarness } from '../../location/__fixtures__/locationHarness';

const L = ActionTypes.LOCATION;
const NO_OUTLET_NEAR = 'We could not find any outlets near your location, Please select your location manually.';
const bengaluru = { cityId: 11, cityName: 'Bengaluru' };
const committed = { orderType: 1, outlet: { outletId: 102, outletName: 'Tamberly Koramangala' } };
const cart = { cartId: 'c-1', cartItems: [{ cartItemId: 1, brandProductId: 2010, itemQuantity: 2 }] };

type Places = LocationHarness & RoadContext;

// The failed look-up is kept for its retry, which, sent once the platform answers, lists the outlets.
async function retryServes(c: Places, orderType: number): Promise<void> {
  const retry = selector(c).failedLookUp;
  expect(retry).toMatchObject({ type: L.FETCH_LOCATION_OUTLETS_FROM_LAT_LNG, payload: { orderType } });
  const from = c.actions.length;
  c.store.dispatch(retry!);
  await c.waitSince(from, L.FETCH_LOCATION_OUTLETS_FROM_LAT_LNG_SUCCESS);
  expect(selector(c).failedLookUp).toBeNull();
  expect(selector(c).selectedLatLngOutlet[orderType]?.outlets.length).toBeGreaterThan(0);
}

const selector = (c: Places) => c.store.getState().locationSelector;
const sessionAndCart = (c: Places) => ({
  session: c.store.getState().home.initialState?.sessionData,
  cart: c.store.getState().cart.cart,
});
const pickLoading = (c: Places) => Boolean(selector(c).isLoading || selector(c).showOverlayLoading);
const searchResults = (c: Places) => (c.last(L.SUCCESS_LOCATION_SEARCH)?.payload ?? []) as AnyRecord[];

// A look-up that failed is not a point no outlet serves: it says what failed, and keeps its retry.
function positionRoad(
  name: string,
  path: string,
  orderType: number,
  check: (c: Places) => void,
  answered?: (c: Places) => boolean,
): FaultRoad<Places> {
  return {
    name,
    path,
    answered,
    start: c =>
      c.store.dispatch({
        type: L.FETCH_LOCATION_OUTLETS_FROM_LAT_LNG,
        payload: {
          selectedLocation: { geometry: { lat: 12.9719, lng: 77.6412 }, city: 'Bengaluru', locationName: 'Indiranagar' },
          orderType,
        },
      }),
    errorType: L.FETCH_LOCATION_OUTLETS_FROM_LAT_LNG_ERROR,
    successType: L.FETCH_LOCATION_OUTLETS_FROM_LAT_LNG_SUCCESS,
    loaderUp: pickLoading,
    kept: sessionAndCart,
    // One message: the request layer's alert, else the look-up's own toast; its line stays.
    shows: ownTexts,
    check: async (c, fault) => {
      expect(selector(c).errorMessage?.[orderType]).toBe(fault.shown);
      check(c);
      await retryServes(c, orderType);
    },
  };
}

const ROADS: readonly FaultRoad<Places>[] = [
  {
    name: 'searching places',
    path: '/api/suggestions',
    start: c =>
      c.store.dispatch({
        type: L.REQUEST_LOCATION_SEARCH,
        payload: { searchVal: 'Indiranagar', sessionToken: 'tok-1', orderType: 2, source: 'GOOGLE' },
      }),
    // The search ends with a result list either way: an empty one on a failure.
    errorType: L.SUCCESS_LOCATION_SEARCH,
    successType: L.SUCCESS_LOCATION_SEARCH,
    answered: c => searchResults(c).length > 0,
    loaderUp: c => Boolean(selector(c).isLoadingResults),
    kept: sessionAndCart,
    // One message: the request layer's alert, else the search's own toast.
    shows: ownTexts,
    check: c => expect(selector(c).locationSearchResults).toEqual([]),
  },
  positionRoad('finding the outlets near a position', '/outlets/location-outlets-by-latlng', 2, c =>
    expect(selector(c)).toMatchObject({ hideOrderButtons: true, selectedOutlet: null }),
  ),
  positionRoad(
    'finding the takeaway outlets near a position',
    '/outlets/outlets-by-latlng-based-on-city',
    1,
    c => expect(c.types().join(' ')).not.toMatch(/NO_OUTLET/),
    // The outlet found is then looked up by its id, with a loader of its own.
    c => c.types().includes(L.SUCCESS_OUTLET_DETAILS),
  ),
  {
    name: 'opening a searched place on the map',
    path: '/api/suggestions/reverse-geocode',
    start: c =>
      c.store.dispatch({
        type: L.VALIDATED_SEARCHED_LOCATION_REQUEST,
        payload: { placeId: 'tmb-place-indiranagar', sessionToken: 'tok-1', orderType: 2, callBack: () => undefined },
      }),
    errorType: L.VALIDATED_SEARCHED_LOCATION_ERROR,
    successType: L.VALIDATED_SEARCHED_LOCATION_SUCCESS,
    loaderUp: pickLoading,
    kept: sessionAndCart,
    // One message: the request layer's alert, else the place's own.
    shows: ownTexts,
  },
  {
    name: "finding the localities near the device's position",
    path: '/outlets/outlets-by-latlng',
    start: c => {
      Geolocation.setAnswers({ position: { coords: { latitude: 12.9719, longitude: 77.6412 }, timestamp: 0 } });
      c.store.dispatch({ type: L.GET_AUTOLOCATION, payload: { selectedLocationType: 'SELECTED_AUTOLOCATION', orderType: 2 } });
    },
    errorType: L.ERROR_AUTO_LOCATION,
    successType: L.SUCCESS_AUTO_LOCATION,
    // The locality found is then looked up for its outlet, under the same overlay.
    answered: c => c.types().includes(L.SUCCESS_OUTLET_FROM_ADDRESS),
    loaderUp: pickLoading,
    kept: sessionAndCart,
    // One message: the request layer's alert, else the look-up's own words.
    shows: fault => (requestLayerTexts(fault).length > 0 ? [] : [NO_OUTLET_NEAR]),
    check: c => expect(selector(c)).toMatchObject({ hideOrderButtons: true, locationDisabled: true }),
  },
  {
    name: 'picking a delivery locality',
    path: '/outlets/outlets-by-location',
    start: c =>
      c.store.dispatch({
        type: L.DELIVERY_LOCATION_REQUESTED,
        payload: {
          item: { locationId: 9001, locationName: 'Indiranagar', outletId: 101, addressId: 0 },
          city: bengaluru,
          selectedLocationType: 'SELECTED_SEARCH',
          orderType: 2,
        },
      }),
    errorType: L.FAILURE_OUTLET_FROM_ADDRESS,
    successType: L.SUCCESS_OUTLET_FROM_ADDRESS,
    loaderUp: pickLoading,
    kept: sessionAndCart,
    // A refusal's own message, after the technical-word filter; else the general text; nothing
    // beside the request layer's alert.
    shows: ownTexts,
    check: c =>
      expect(selector(c)).toMatchObject({
        hideOrderButtons: true,
        selectedLocation: expect.objectContaining({ locationId: 9001 }),
      }),
  },
  {
    name: 'picking a takeaway outlet',
    path: '/outlets/101',
    start: c =>
      c.store.dispatch({
        type: L.OUTLET_LOCATION_REQUESTED,
        payload: {
          item: { outletId: 101, outletName: 'Tamberly Indiranagar' },
          city: bengaluru,
          selectedLocationType: 'SELECTED_SEARCH',
          orderType: 1,
        },
      }),
    errorType: L.FAILURE_TAKEWAY_OUTLET_DETAILS,
    successType: L.SUCCESS_OUTLET_DETAILS,
    loaderUp: pickLoading,
    kept: sessionAndCart,
    // A refusal's own message, after the technical-word filter; else the general text; nothing
    // beside the request layer's alert.
    shows: ownTexts,
  },
];

const platform = setUpDevPlatform();

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

async function placesHarness(): Promise<Places> {
  const h = await createLocationHarness(platform(), { session: committed, cart });
  resetShown();
  return h;
}

describeFaultRoads(platform, ROADS, placesHarness);
