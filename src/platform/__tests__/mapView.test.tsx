/*
 * Exercises the drawn map through what a user or a screen can do to it: drag it, bind a new
 * region, animate it, place markers and ask for the device's position. Each case draws the map at
 * a fixed size, acts on it, then reads the region callbacks and the centre text in its corner. The
 * map and geolocation modules hold state between calls, so both are reset before each test.
 */
import React, { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { dragMap, layOutMap } from '@testing/mapGestures';
import { Geolocation } from '../geolocation';
import { draggedRegion, MapMarker, MapSurface, MapView, type MapRegion, type MapViewHandle, type MapViewProps } from '../mapView';

const START: MapRegion = { latitude: 12.9716, longitude: 77.5946, latitudeDelta: 0.002, longitudeDelta: 0.004 };

/**
 * Draws a map of 400 by 200 and hands back its callbacks and a redraw function. With START's
 * deltas one unit of drag is 0.00001 degrees on both axes (0.004 / 400 and 0.002 / 200), which the
 * expected numbers below rely on. The layout step must come before a drag, since distances are
 * measured against the map's size.
 */
async function drawMap(props: Partial<MapViewProps> = {}, children?: React.ReactNode) {
  const onRegionChange = jest.fn();
  const onRegionChangeComplete = jest.fn();
  const ref = createRef<MapViewHandle>();
  // Redrawing reuses the same ref and callbacks, so calls add up across redraws. The given props
  // replace the earlier ones rather than merge with them: a redraw has to repeat whatever it wants
  // to keep.
  const element = (p: Partial<MapViewProps>) => (
    <MapSurface ref={ref} testID="map" onRegionChange={onRegionChange} onRegionChangeComplete={onRegionChangeComplete} {...p}>
      {children}
    </MapSurface>
  );
  await render(element(props));
  const map = screen.getByTestId('map');
  await layOutMap(map, 400, 200);
  return { map, ref, onRegionChange, onRegionChangeComplete, redraw: (p: Partial<MapViewProps>) => screen.rerender(element(p)) };
}

// The centre the map shows in its corner.
const centre = () => screen.getByTestId('map-centre').props.children;

beforeEach(() => {
  MapView.reset();
  Geolocation.reset();
});

describe('draggedRegion', () => {
  it('moves the centre against the drag, one span per map size, and keeps the deltas', () => {
    // Dragging right by the full width shows what lay one span to the west, so longitude falls by
    // 0.004; dragging up by the full height lowers latitude by 0.002.
    expect(draggedRegion(START, 400, -200, { width: 400, height: 200 })).toEqual({
      latitude: START.latitude - 0.002,
      longitude: START.longitude - 0.004,
      latitudeDelta: 0.002,
      longitudeDelta: 0.004,
    });
  });
});

describe('MapSurface', () => {
  it('reports the regions of a drag while it moves and the settled region once, as a gesture', async () => {
    const { map, onRegionChange, onRegionChangeComplete } = await drawMap({ initialRegion: START });
    await dragMap(map, -100, 50, 2);

    // Left by 100 of 400 adds a quarter of 0.004 to the longitude, and down by 50 of 200 adds a
    // quarter of 0.002 to the latitude.
    const settled = { ...START, latitude: START.latitude + 0.0005, longitude: START.longitude + 0.001 };
    expect(onRegionChange).toHaveBeenCalledTimes(2);
    expect(onRegionChangeComplete).toHaveBeenCalledTimes(1);
    const [reported, details] = onRegionChangeComplete.mock.calls[0];
    // Compared to ten decimals because the centre comes from floating-point arithmetic and may
    // differ in the last digits.
    expect(reported.latitude).toBeCloseTo(settled.latitude, 10);
    expect(reported.longitude).toBeCloseTo(settled.longitude, 10);
    expect(details).toEqual({ isGesture: true });
    expect(centre()).toBe('12.97210, 77.59560');
  });

  it('reports nothing for a touch that does not move, or when dragging is off', async () => {
    const { map, onRegionChangeComplete, redraw } = await drawMap({ initialRegion: START });
    await dragMap(map, 0, 0);
    await redraw({ initialRegion: START, scrollEnabled: false });
    // Asks the touch handler directly: by refusing to become the responder the map leaves the
    // touch to others, so no drag can start.
    expect(map.props.onStartShouldSetResponder()).toBe(false);
    expect(onRegionChangeComplete).not.toHaveBeenCalled();
  });

  it('follows a new bound region, but not the bound region it already shows', async () => {
    const { map, onRegionChangeComplete, redraw } = await drawMap({ region: START });
    await dragMap(map, 0, -100);
    const [moved] = onRegionChangeComplete.mock.calls[0];

    // A parent that stores the settled region and passes it back sends a new object with equal
    // values. The map has to compare by value, or each gesture would be answered by a second
    // report.
    await redraw({ region: { ...moved } });
    expect(onRegionChangeComplete).toHaveBeenCalledTimes(1);

    const elsewhere = { ...START, latitude: 13 };
    await redraw({ region: elsewhere });
    // A region set through props is reported too, but with isGesture false, so a screen can tell
    // its own moves from the user's.
    expect(onRegionChangeComplete).toHaveBeenLastCalledWith(elsewhere, { isGesture: false });
    expect(centre()).toBe('13.00000, 77.59460');
  });

  it('keeps showing where the user left it when an unchanged bound region redraws', async () => {
    const { map, redraw } = await drawMap({ region: START });
    await dragMap(map, 0, -100);
    // The bound region now differs from the one shown, yet has not changed since the last draw.
    // Comparing it with the shown region alone would snap the map back to START; the drag of -100
    // must keep the latitude at 12.9716 - 0.001.
    await redraw({ region: START });
    expect(centre()).toBe('12.97060, 77.59460');
  });

  it('moves on animateToRegion and reports it settled after the duration', async () => {
    // Fake timers go in before the map is drawn, so the settling delay runs on the fake clock; the
    // finally block restores real ones even if an expectation fails.
    jest.useFakeTimers();
    try {
      const { ref, onRegionChangeComplete } = await drawMap({ initialRegion: START });
      const zoomed = { ...START, latitudeDelta: 0.001, longitudeDelta: 0.002 };
      await act(() => ref.current?.animateToRegion(zoomed, 400));
      expect(onRegionChangeComplete).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTime(400));
      expect(onRegionChangeComplete).toHaveBeenCalledWith(zoomed, { isGesture: false });
      expect(MapView.getCalls('animateToRegion').map(c => c.args)).toEqual([[zoomed, 400]]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('draws markers with their bottom centre on their coordinate', async () => {
    await drawMap(
      { initialRegion: START },
      <MapMarker coordinate={{ latitude: START.latitude + 0.0005, longitude: START.longitude + 0.001 }} identifier="outlet">
        <Text>Indiranagar</Text>
      </MapMarker>,
    );
    const marker = screen.getByTestId('outlet');
    // The marker needs its own measured size before it can be offset from its coordinate.
    await layOutMap(marker, 20, 10);
    const { left, top } = StyleSheet.flatten(marker.props.style) as { left: number; top: number };
    // The coordinate falls at x = 200 + 100 = 300 and y = 100 - 50 = 50, as north is up. Half the
    // width of 20 and the full height of 10 are then taken off, giving 290 and 40.
    expect([left, top].map(Math.round)).toEqual([300 - 10, 50 - 10]);
    expect(screen.getByText('Indiranagar')).toBeTruthy();
  });

  it("centres on the device's position from its own my-location button and marks it", async () => {
    jest.useFakeTimers();
    try {
      Geolocation.setAnswers({ position: { coords: { latitude: 12.5, longitude: 77.25 }, timestamp: 1 } });
      const { onRegionChangeComplete } = await drawMap({ initialRegion: START, showsUserLocation: true, showsMyLocationButton: true });
      await fireEvent.press(screen.getByRole('button', { name: 'My location' }));
      // The position arrives asynchronously, so timers and the promises between them are run until
      // none is left.
      await act(() => jest.runAllTimersAsync());
      // Only the centre moves to the device; START's deltas, and so the zoom, stay.
      expect(onRegionChangeComplete).toHaveBeenCalledWith({ ...START, latitude: 12.5, longitude: 77.25 }, { isGesture: false });
      expect(screen.getByTestId('map-user-location')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('offers no my-location button unless it shows the user location', async () => {
    await drawMap({ initialRegion: START, showsMyLocationButton: true });
    expect(screen.queryByRole('button', { name: 'My location' })).toBeNull();
  });
});
