/**
 * The location screen with map search on (the stand-in's "map" brand), over a real store and
 * the location entries: a prediction opens the map sheet, pin moves ask for the address, CONTINUE
 * asks for the outlets, and pickups list their outlets by city.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Analytics } from '@analytics/Analytics';
import { ActionTypes } from '@core/constants/ActionTypes';
import { createLocationHarness, type LocationHarness } from '@logic/location/__fixtures__/locationHarness';
import type { AnyRecord } from '@store/types';
import { setUpDevPlatform } from '@testing/devPlatform';
import { EVENTUALLY } from '@testing/eventually';
import { dragMap, layOutMap } from '@testing/mapGestures';
import { LocationScreen } from '../LocationScreen';

const L = ActionTypes.LOCATION;
const platform = setUpDevPlatform();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openMapMode(orderType: number): Promise<LocationHarness> {
  const harness = await createLocationHarness(platform(), { variant: 'map' });
  const navigation = { setOptions: jest.fn(), goBack: jest.fn() };
  await render(
    <Provider store={harness.store}>
      <LocationScreen navigation={navigation as never} route={{ key: 'l', name: 'Location Screen', params: { selectedOrderType: orderType } } as never} />
    </Provider>,
  );
  // The screen's start-up ends by leaving the search field unfocused.
  await act(() => harness.waitFor(L.SET_SEARCH_INPUT_FOCUS));
  return harness;
}

/** Picks a place's prediction; resolves once the road the pick started has ended. */
async function pickPrediction(harness: LocationHarness, term: string, placeId: string, ending: string): Promise<void> {
  const field = screen.getByTestId('location-search-input');
  await fireEvent(field, 'focus');
  await fireEvent.changeText(field, term);
  const from = harness.actions.length;
  await fireEvent.press(await screen.findByTestId(`prediction-${placeId}`, undefined, EVENTUALLY));
  await act(() => harness.waitSince(from, ending));
}

// Where the outlet roads end: a delivery's outlet kept, a pickup's outlet details.
const DELIVERY_ROAD_END = L.LAT_LNG_DELIVERY_OUTLET_SELECT_SUCCESS;
const PICKUP_ROAD_END = L.SUCCESS_OUTLET_DETAILS;

describe('the location screen in map mode', () => {
  it('a prediction opens the sheet; settled pin moves ask for one address; CONTINUE asks for the delivery outlets and the order buttons follow', async () => {
    // The screen's clock runs on as time passes, and jumps over the first second below.
    jest.useFakeTimers({ advanceTimers: true, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    const harness = await openMapMode(2);
    await pickPrediction(harness, 'Indira', 'tmb-place-indiranagar', L.VALIDATED_SEARCHED_LOCATION_SUCCESS);

    expect(harness.last(L.VALIDATED_SEARCHED_LOCATION_REQUEST)?.payload).toMatchObject({ placeId: 'tmb-place-indiranagar', orderType: 2 });
    expect(await screen.findByText('Refine your location', undefined, EVENTUALLY)).toBeTruthy();
    expect(await screen.findByRole('button', { name: '100 Feet Road, Indiranagar' }, EVENTUALLY)).toBeTruthy();
    // Delivery outlets wait for CONTINUE.
    expect(harness.ofType(L.FETCH_LOCATION_OUTLETS_FROM_LAT_LNG)).toHaveLength(0);

    // The screen ignores pin moves for its first second.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    const map = screen.getByTestId('locationMap');
    await layOutMap(map, 400, 200);
    // A burst of moves east and back north: the geocoding entry keeps the last.
    const moved = harness.actions.length;
    await dragMap(map, -30, 0);
    await dragMap(map, 0, 30);
    await act(() => harness.waitSince(moved, DELIVERY_ROAD_END));
    // Longer than the geocoding debounce: a second request would have passed by now.
    await act(() => harness.settle(600));
    const markers = harness.ofType(L.UPDATE_MARKER_COORDINATES).map(a => a.payload as AnyRecord);
    // Each settled move stores the pin; the geocoding answer stores it once more.
    expect(markers.length).toBeGreaterThanOrEqual(2);
    expect(markers[0]).not.toEqual(markers[1]);
    const geocodes = harness.ofType(L.GEOCODE_DATA_REQUESTED);
    expect(geocodes).toHaveLength(1);
    expect(geocodes[0]?.payload).toMatchObject({
      lat: markers[1]?.lat,
      lng: markers[1]?.lng,
      orderType: 2,
      selectedLocationType: 'SELECTED_SEARCH_LAT_LNG',
      isMapOpen: true,
    });

    const before = harness.ofType(L.FETCH_LOCATION_OUTLETS_FROM_LAT_LNG).length;
    const continued = harness.actions.length;
    await fireEvent.press(screen.getByTestId('map-continue'));
    await act(() => harness.waitSince(continued, DELIVERY_ROAD_END));
    await act(() => harness.settle(300));
    const asked = harness.ofType(L.FETCH_LOCATION_OUTLETS_FROM_LAT_LNG).slice(before);
    expect(asked).toHaveLength(1);
    expect(asked[0]?.payload).toMatchObject({ orderType: 2 });
    expect((asked[0]?.payload as AnyRecord).outletListSize).toBeUndefined();
    expect(await screen.findByRole('button', { name: 'Order Now' }, EVENTUALLY)).toBeTruthy();
    expect(screen.getByTestId('change-location-text').props.children).toMatch(/Indiranagar/);
  });

  it('a pin moved in the first second after opening asks for nothing', async () => {
    const harness = await createLocationHarness(platform(), { variant: 'map' });
    harness.store.dispatch({
      type: L.VALIDATED_SEARCHED_LOCATION_SUCCESS,
      payload: { selectedLocation: { locationName: 'Somewhere', geometry: { lat: 12.97, lng: 77.6 } }, lat: 12.97, lng: 77.6, orderType: 2 },
    });
    const navigation = { setOptions: jest.fn(), goBack: jest.fn() };
    // The screen's clock, so that the move surely falls in its first second however slow the
    // machine; the geocoding debounce runs on it too.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    try {
      await render(
        <Provider store={harness.store}>
          <LocationScreen navigation={navigation as never} route={{ key: 'l', name: 'Location Screen', params: { selectedOrderType: 2 } } as never} />
        </Provider>,
      );
      await act(() => harness.waitFor(L.SET_SEARCH_INPUT_FOCUS));
      await fireEvent.press(screen.getByTestId('change-location'));
      const map = screen.getByTestId('locationMap');
      await layOutMap(map, 400, 200);
      await dragMap(map, 0, 30);
      // Past the geocoding debounce, short of the first second.
      await act(() => jest.advanceTimersByTimeAsync(600));
      // Only the opening put the pin, at the place.
      expect(harness.ofType(L.UPDATE_MARKER_COORDINATES).map(a => a.payload)).toEqual([{ lat: 12.97, lng: 77.6 }]);
      expect(harness.ofType(L.GEOCODE_DATA_REQUESTED)).toHaveLength(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['a saved address clears the place', { addressId: 9301, locationName: 'Home', geometry: { lat: 12.97, lng: 77.6 } }, null],
    ['a searched place opens the map at it', { addressId: 0, locationName: 'Somewhere', geometry: { lat: 12.97, lng: 77.6 } }, { lat: 12.97, lng: 77.6 }],
    ['a place without a position opens the map at 0, 0', { addressId: 0, locationName: 'Nowhere' }, { lat: 0, lng: 0 }],
  ])('CHANGE: %s', async (_name, place, marker) => {
    const harness = await openMapMode(2);
    await act(async () => {
      harness.store.dispatch({ type: L.VALIDATED_SEARCHED_LOCATION_SUCCESS, payload: { selectedLocation: place, lat: 1, lng: 1, orderType: 2 } });
    });
    await fireEvent.press(screen.getByRole('button', { name: 'CHANGE' }));
    if (marker) {
      await waitFor(() => expect(harness.last(L.UPDATE_MARKER_COORDINATES)?.payload).toEqual(marker), EVENTUALLY);
      expect(await screen.findByText('Refine your location', undefined, EVENTUALLY)).toBeTruthy();
    } else {
      await waitFor(() => expect(harness.ofType(L.RESET_OUTLETS_FROM_LAT_LNG)).toHaveLength(1), EVENTUALLY);
      expect(harness.store.getState().locationSelector.selectedLocation).toBeNull();
      expect(screen.queryByTestId('change-location-row')).toBeNull();
    }
  });

  it('takeaway: the strip shows the outlets near the place; View All Outlets asks for 20 in 3 cities and lists them by city', async () => {
    const track = jest.spyOn(Analytics, 'track');
    const harness = await openMapMode(1);
    await pickPrediction(harness, 'Indira', 'tmb-place-indiranagar', PICKUP_ROAD_END);
    expect(harness.last(L.FETCH_LOCATION_OUTLETS_FROM_LAT_LNG)?.payload).toMatchObject({ orderType: 1, outletListSize: 5, cityListSize: 1 });
    expect(screen.getByTestId('outlet-strip')).toBeTruthy();
    expect(screen.getAllByText('Tamberly Indiranagar').length).toBeGreaterThan(0);
    expect(screen.queryByText('Tamberly Bandra')).toBeNull();

    const all = harness.actions.length;
    await fireEvent.press(screen.getByRole('button', { name: 'View All Outlets' }));
    await act(() => harness.waitSince(all, PICKUP_ROAD_END));
    expect(harness.last(L.FETCH_LOCATION_OUTLETS_FROM_LAT_LNG)?.payload).toMatchObject({
      orderType: 1,
      outletListSize: 20,
      cityListSize: 3,
      isAllOutletVisible: true,
    });
    expect(track).toHaveBeenCalledWith('QV Set Preferences', 'Click', 'QV TA Click Show More', undefined, { orderType: 1 });
    const list = screen.getByTestId('outlet-list');
    expect(screen.getByTestId('outlet-header').props.children).toBe('Showing in Bengaluru');
    expect(screen.getByTestId('outside-city-header').props.children).toBe('Showing outside Bengaluru');
    expect(screen.getAllByText('Tamberly Bandra').length).toBeGreaterThan(0);
    // Several cities shown: nothing more to ask for.
    expect(screen.queryByRole('button', { name: 'View All Outlets' })).toBeNull();
    expect(list).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Map View' }));
    expect(screen.getByTestId('outlet-strip')).toBeTruthy();
  });
});
