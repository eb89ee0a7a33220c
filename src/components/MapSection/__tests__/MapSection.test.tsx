/*
 * Checks the map picker from the outside: first the distance rule on its own, then the drawn
 * component under simulated drags, presses and position answers. The component tests draw through
 * one helper that gives the map a fixed size, so a drag in pixels turns into a known number of
 * degrees. Position answers and toasts are recorded in modules shared by the tests, so both are
 * reset before each one. An answer has to be set before the button that asks for it is pressed.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Theme } from '@core/theme';
import { GeoErrorCode, Geolocation } from '@platform/geolocation';
import type { MapRegion } from '@platform/mapView';
import { Toast } from '@platform/toast';
import { dragMap, layOutMap } from '@testing/mapGestures';
import { hasMovedFar, MapSection, type MapSectionProps } from '..';

// On a 400 x 200 map of this region one pixel is 0.00001 degrees either way.
const PIN: MapRegion = { latitude: 12.9716, longitude: 77.5946, latitudeDelta: 0.002, longitudeDelta: 0.004 };

/**
 * Given props are spread last and win over the mock, so passing changeMarker as undefined brings
 * the component's own default into play. The redraw function does not remember the first props: it
 * starts again from PIN and the same mock and adds just what it is given.
 */
async function drawPicker(props: Partial<MapSectionProps> = {}) {
  const changeMarker = jest.fn();
  const element = (p: Partial<MapSectionProps>) => <MapSection markerCoordinate={PIN} changeMarker={changeMarker} {...p} />;
  await render(element(props));
  const map = screen.getByTestId('mapSectionMap');
  await layOutMap(map, 400, 200);
  return { map, changeMarker, redraw: (p: Partial<MapSectionProps>) => screen.rerender(element(p)) };
}

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Theme.initStyle({});
});
// Some tests compare the whole list of recorded calls, so a call left over from an earlier test
// would fail them.
beforeEach(() => {
  Geolocation.reset();
  Toast.reset();
});

describe('hasMovedFar', () => {
  // In units of the threshold a move of 0.00003 is 1.5, above 1, and counts; 0.00002 is exactly 1
  // after rounding and does not. The third row moves both axes by that amount.
  it.each([
    ['an east-west move of 0.00003', { latitude: 12.9716, longitude: 77.59463 }, true],
    ['a north-south move of 0.00003', { latitude: 12.97163, longitude: 77.5946 }, true],
    ['a move of exactly 0.00002', { latitude: 12.97162, longitude: 77.59458 }, false],
    ['no move', { latitude: 12.9716, longitude: 77.5946 }, false],
  ])('%s: %p', (_case, next, moved) => {
    expect(hasMovedFar(PIN, next)).toBe(moved);
  });
});

describe('MapSection', () => {
  it('reports an east-west move of the map with its settled region', async () => {
    const { map, changeMarker } = await drawPicker();
    // Dragging 300 pixels to the left shifts the centre east by 300 x 0.00001 = 0.003 degrees.
    await dragMap(map, -300, 0);
    expect(changeMarker).toHaveBeenCalledTimes(1);
    expect(changeMarker.mock.calls[0][0].latitude).toBe(PIN.latitude);
    expect(changeMarker.mock.calls[0][0].longitude).toBeCloseTo(PIN.longitude + 0.003, 10);
  });

  // Two pixels are 0.00002 degrees, exactly the threshold, so nothing is reported; three are
  // 0.00003 and give one report.
  it.each([
    [2, 0],
    [3, 1],
  ])('a drag of %i pixels north-south reports %i moves', async (pixels, reports) => {
    const { map, changeMarker } = await drawPicker();
    await dragMap(map, 0, pixels);
    expect(changeMarker).toHaveBeenCalledTimes(reports);
  });

  it('stays where the user left it, with no second report, once the caller takes the reported region', async () => {
    const { map, changeMarker, redraw } = await drawPicker();
    await dragMap(map, 40, 40);
    const [reported] = changeMarker.mock.calls[0];
    // The reported region becomes the new reference for the distance check, so settling on it
    // again measures no move. Forty pixels are 0.0004 degrees: the centre goes north to 12.9720
    // and west to 77.5942.
    await redraw({ markerCoordinate: reported });
    expect(changeMarker).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('map-centre').props.children).toBe('12.97200, 77.59420');
  });

  it('reports nothing for a zoom that keeps the centre', async () => {
    const { changeMarker, redraw } = await drawPicker();
    // Both spans shrink to a quarter, but the check compares just latitude and longitude.
    await redraw({ markerCoordinate: { ...PIN, latitudeDelta: 0.0005, longitudeDelta: 0.001 } });
    expect(changeMarker).not.toHaveBeenCalled();
  });

  it('works without its callbacks', async () => {
    await drawPicker({ changeMarker: undefined });
    // Fifty pixels are well over the threshold, so the default callback really is called.
    await dragMap(screen.getByTestId('mapSectionMap'), 0, 50);
    await fireEvent.press(screen.getByRole('button', { name: 'Search your locality' }));
    Geolocation.setAnswers({ position: { coords: { latitude: 1, longitude: 2 }, timestamp: 3 } });
    await fireEvent.press(screen.getByRole('button', { name: 'Current location' }));
    // Lets pending promise work finish, so that a late position or error would show up before the
    // check.
    await act(async () => undefined);
    expect(Toast.getCalls()).toEqual([]);
  });

  it('leads to the place search from its search bar', async () => {
    const goToSearchLocation = jest.fn();
    await drawPicker({ goToSearchLocation });
    await fireEvent.press(screen.getByText('Search your locality'));
    // No arguments at all: the press event must not leak through to the caller.
    expect(goToSearchLocation).toHaveBeenCalledWith();
  });

  it("hands on the device's position from the my-location button, asked with no options", async () => {
    const position = { coords: { latitude: 12.98, longitude: 77.6 }, timestamp: 5 };
    Geolocation.setAnswers({ position });
    const getCurrentLocation = jest.fn();
    await drawPicker({ getCurrentLocation });
    await fireEvent.press(screen.getByRole('button', { name: 'Current location' }));
    await act(async () => undefined);
    expect(getCurrentLocation).toHaveBeenCalledWith(position);
    expect(Geolocation.getCalls('getCurrentPosition').map(c => c.args)).toEqual([[undefined]]);
  });

  it.each([
    [GeoErrorCode.SETTINGS_NOT_SATISFIED, 'Please enable your location services'],
    [GeoErrorCode.TIMEOUT, 'Location request timed out'],
  ])('shows a long toast for position error %i', async (code, text) => {
    // Both rows answer with the same message, so the first row proves that the settings error
    // swaps it for the label, and the second that other errors show it unchanged.
    Geolocation.setAnswers({ positionError: { code, message: 'Location request timed out' } });
    const getCurrentLocation = jest.fn();
    await drawPicker({ getCurrentLocation });
    await fireEvent.press(screen.getByRole('button', { name: 'Current location' }));
    await act(async () => undefined);
    expect(Toast.getCalls('show').map(c => c.args)).toEqual([[text, 'long']]);
    expect(getCurrentLocation).not.toHaveBeenCalled();
  });
});
