// The map view. A phone build binds the phone's map SDK behind these names; this build draws a
// stand-in map: a plain grid that can be dragged, with its markers, which reports its region
// while it moves and once a move has come to rest, as the phone's map view does.
import React, { createContext, forwardRef, useContext, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Geolocation, type GeoCoordinates } from './geolocation';
import { createRecorder } from './recorder';
import { logger } from './logger';

export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

/** The area the map shows: its centre and its height and width in degrees. */
export interface MapRegion extends MapCoordinate {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface RegionChangeDetails {
  /** The user moved the map (not the app). */
  isGesture: boolean;
}

export interface MapViewProps {
  /** Bound region: the map shows it, and moves when it changes. */
  region?: MapRegion;
  /** Where an unbound map starts. */
  initialRegion?: MapRegion;
  /** Every region the map passes through while it moves. */
  onRegionChange?(region: MapRegion): void;
  /** Once a move or zoom has come to rest. */
  onRegionChangeComplete?(region: MapRegion, details: RegionChangeDetails): void;
  onMapReady?(): void;
  showsUserLocation?: boolean;
  /** The map's own button that centres it on the device's position (with `showsUserLocation`). */
  showsMyLocationButton?: boolean;
  /** Dragging the map; on by default. */
  scrollEnabled?: boolean;
  // Taken for the phone's map; the drawn map zooms only through `animateToRegion`.
  zoomEnabled?: boolean;
  zoomTapEnabled?: boolean;
  toolbarEnabled?: boolean;
  maxZoomLevel?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

export interface MapViewHandle {
  /** Moves the map to `region`; the move is reported as settled after `duration` ms. */
  animateToRegion(region: MapRegion, duration?: number): void;
}

export interface MapMarkerProps {
  coordinate: MapCoordinate;
  title?: string;
  identifier?: string;
  testID?: string;
  draggable?: boolean;
  /** What the marker shows, its bottom centre on the coordinate; a red dot by default. */
  children?: React.ReactNode;
}

export interface MapViewFacility {
  /** Picks the newest map renderer the phone offers, before any map is drawn. */
  useLatestRenderer(): Promise<void>;
}

const recorder = createRecorder();

export const MapView: MapViewFacility & {
  getCalls: typeof recorder.getCalls;
  reset(): void;
} = {
  async useLatestRenderer() {
    recorder.record('useLatestRenderer');
  },
  getCalls: recorder.getCalls,
  reset: recorder.reset,
};

// ---------------------------------------------------------------------------
// Region arithmetic

const FALLBACK_REGION: MapRegion = { latitude: 0, longitude: 0, latitudeDelta: 0.01, longitudeDelta: 0.01 };
// Until the map has been laid out (and under Jest, where nothing is), a drag is measured on this size.
const FALLBACK_SIZE = { width: 320, height: 200 };

const positive = (value: number, fallback: number) => (Number.isFinite(value) && value > 0 ? value : fallback);

/** The region with usable deltas, so that projections never divide by zero. */
function usable(region: MapRegion): MapRegion {
  return {
    ...region,
    latitudeDelta: positive(region.latitudeDelta, FALLBACK_REGION.latitudeDelta),
    longitudeDelta: positive(region.longitudeDelta, FALLBACK_REGION.longitudeDelta),
  };
}

export function sameRegion(a: MapRegion | undefined, b: MapRegion | undefined): boolean {
  return (
    !!a &&
    !!b &&
    a.latitude === b.latitude &&
    a.longitude === b.longitude &&
    a.latitudeDelta === b.latitudeDelta &&
    a.longitudeDelta === b.longitudeDelta
  );
}

interface Size {
  width: number;
  height: number;
}

/** The region after the map's content was dragged by (dx, dy) pixels: the centre moves against it. */
export function draggedRegion(start: MapRegion, dx: number, dy: number, size: Size): MapRegion {
  const view = usable(start);
  return {
    ...start,
    latitude: start.latitude + (dy * view.latitudeDelta) / size.height,
    longitude: start.longitude - (dx * view.longitudeDelta) / size.width,
  };
}

function project(region: MapRegion, size: Size, point: MapCoordinate): { x: number; y: number } {
  const view = usable(region);
  return {
    x: size.width / 2 + ((point.longitude - view.longitude) * size.width) / view.longitudeDelta,
    y: size.height / 2 - ((point.latitude - view.latitude) * size.height) / view.latitudeDelta,
  };
}

/** A step of 1, 2 or 5 times a power of ten, close to a quarter of the span. */
function gridStep(span: number): number {
  const target = span / 4;
  const power = 10 ** Math.floor(Math.log10(target));
  return [5, 2, 1].map(m => m * power).find(step => step <= target) ?? power;
}

const MAX_LINES = 40;

/** Grid lines across [centre - span/2, centre + span/2], as values with every fifth one major. */
function gridLines(centre: number, span: number): Array<{ value: number; major: boolean }> {
  const step = gridStep(span);
  const first = Math.ceil((centre - span / 2) / step);
  const last = Math.floor((centre + span / 2) / step);
  const lines: Array<{ value: number; major: boolean }> = [];
  for (let i = first; i <= last && lines.length < MAX_LINES; i += 1) {
    lines.push({ value: i * step, major: i % 5 === 0 });
  }
  return lines;
}

export const regionText = (region: MapRegion) => `${region.latitude.toFixed(5)}, ${region.longitude.toFixed(5)}`;

// ---------------------------------------------------------------------------
// The drawn map

interface MapContextValue {
  project(point: MapCoordinate): { x: number; y: number };
}

const MapContext = createContext<MapContextValue | undefined>(undefined);

interface DragStart {
  x: number;
  y: number;
  region: MapRegion;
  moved: boolean;
}

const pagePoint = (event: GestureResponderEvent) => ({ x: event.nativeEvent.pageX, y: event.nativeEvent.pageY });

export const MapSurface = forwardRef<MapViewHandle, MapViewProps>(function MapSurface(props, ref) {
  const { region, initialRegion, scrollEnabled = true, showsUserLocation, showsMyLocationButton, style, testID, children } =
    props;
  const [shown, setShown] = useState<MapRegion>(() => region ?? initialRegion ?? FALLBACK_REGION);
  const [size, setSize] = useState<Size>(FALLBACK_SIZE);
  const [userPosition, setUserPosition] = useState<GeoCoordinates | undefined>();
  const shownRef = useRef(shown);
  const sizeRef = useRef(size);
  const drag = useRef<DragStart | undefined>(undefined);
  const timers = useRef<Array<ReturnType<typeof setTimeout>>>([]);
  // Callbacks are read when an event fires, so a report always reaches the caller's latest props.
  const latest = useRef(props);
  latest.current = props;

  const show = (next: MapRegion) => {
    shownRef.current = next;
    setShown(next);
  };

  const settle = (next: MapRegion, isGesture: boolean) => latest.current.onRegionChangeComplete?.(next, { isGesture });

  const moveTo = (next: MapRegion, duration: number) => {
    show(next);
    latest.current.onRegionChange?.(next);
    const timer = setTimeout(() => {
      timers.current = timers.current.filter(t => t !== timer);
      settle(next, false);
    }, duration);
    timers.current.push(timer);
  };

  useImperativeHandle(ref, () => ({
    animateToRegion(next, duration = 500) {
      recorder.record('animateToRegion', next, duration);
      moveTo(next, duration);
    },
  }));

  useEffect(() => {
    latest.current.onMapReady?.();
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // A new bound region moves the map; the one it already shows (as after a reported move) does not.
  const boundKey = region ? [region.latitude, region.longitude, region.latitudeDelta, region.longitudeDelta].join() : '';
  useEffect(() => {
    const bound = latest.current.region;
    if (!bound || sameRegion(bound, shownRef.current)) return;
    show(bound);
    settle(bound, false);
  }, [boundKey]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0) {
      sizeRef.current = { width, height };
      setSize(sizeRef.current);
    }
  };

  const responders = {
    onStartShouldSetResponder: () => scrollEnabled,
    onMoveShouldSetResponder: () => scrollEnabled,
    // A list around the map must not take a drag over.
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event: GestureResponderEvent) => {
      drag.current = { ...pagePoint(event), region: shownRef.current, moved: false };
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const start = drag.current;
      if (!start) return;
      const { x, y } = pagePoint(event);
      if (x === start.x && y === start.y && !start.moved) return;
      start.moved = true;
      const next = draggedRegion(start.region, x - start.x, y - start.y, sizeRef.current);
      show(next);
      latest.current.onRegionChange?.(next);
    },
    onResponderRelease: () => {
      const start = drag.current;
      drag.current = undefined;
      if (start?.moved) settle(shownRef.current, true);
    },
    onResponderTerminate: () => {
      const start = drag.current;
      drag.current = undefined;
      if (start?.moved) settle(shownRef.current, true);
    },
  };

  const locate = () =>
    Geolocation.getCurrentPosition(
      position => {
        setUserPosition(position.coords);
        moveTo({ ...shownRef.current, latitude: position.coords.latitude, longitude: position.coords.longitude }, 300);
      },
      error => logger.warn('map location', error.message),
    );

  const context = useMemo<MapContextValue>(() => ({ project: point => project(shown, size, point) }), [shown, size]);
  const view = usable(shown);

  return (
    <View
      testID={testID}
      style={[styles.map, style]}
      onLayout={onLayout}
      role="group"
      accessibilityLabel="Map"
      {...responders}
    >
      {gridLines(view.latitude, view.latitudeDelta).map(line => (
        <View
          key={`lat${line.value}`}
          pointerEvents="none"
          style={[styles.row, line.major && styles.major, { top: context.project({ latitude: line.value, longitude: view.longitude }).y }]}
        />
      ))}
      {gridLines(view.longitude, view.longitudeDelta).map(line => (
        <View
          key={`lng${line.value}`}
          pointerEvents="none"
          style={[styles.column, line.major && styles.major, { left: context.project({ latitude: view.latitude, longitude: line.value }).x }]}
        />
      ))}
      <MapContext.Provider value={context}>
        {children}
        {showsUserLocation && userPosition ? (
          <MapMarker coordinate={userPosition} identifier="map-user-location">
            <View style={styles.userDot} />
          </MapMarker>
        ) : null}
      </MapContext.Provider>
      {/* The centre as coordinates: what a screen reader reads of where the map stands. */}
      <Text testID="map-centre" pointerEvents="none" style={styles.caption}>
        {regionText(shown)}
      </Text>
      {showsUserLocation && showsMyLocationButton ? (
        <Pressable
          testID="map-my-location"
          accessibilityRole="button"
          accessibilityLabel="My location"
          style={styles.locate}
          onPress={locate}
        >
          <View style={styles.locateRing} />
        </Pressable>
      ) : null}
    </View>
  );
});

/** A marker on the map, drawn with its bottom centre on its coordinate. */
export function MapMarker({ coordinate, title, identifier, testID, children }: MapMarkerProps): React.JSX.Element | null {
  const map = useContext(MapContext);
  const [box, setBox] = useState({ width: 0, height: 0 });
  if (!map) return null;
  const { x, y } = map.project(coordinate);
  return (
    <View
      testID={testID ?? identifier}
      // A titled marker is a picture with that name; an untitled one is only drawn.
      role={title ? 'img' : undefined}
      accessibilityLabel={title}
      pointerEvents="none"
      onLayout={event => setBox(event.nativeEvent.layout)}
      style={[styles.marker, { left: x - box.width / 2, top: y - box.height }]}
    >
      {children ?? <View style={styles.defaultMarker} />}
    </View>
  );
}

// The stand-in's own look: a pale street-map grid.
const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: '#eef0e8', userSelect: 'none' } as ViewStyle,
  row: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: '#d9dccf' },
  column: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: '#d9dccf' },
  major: { backgroundColor: '#c2c6b4' },
  marker: { position: 'absolute' },
  defaultMarker: { width: 14, height: 14, borderRadius: 7, backgroundColor: '#d93025', borderWidth: 2, borderColor: '#ffffff' },
  userDot: { width: 14, height: 14, borderRadius: 7, backgroundColor: '#1a73e8', borderWidth: 2, borderColor: '#ffffff' },
  caption: {
    position: 'absolute',
    left: 6,
    top: 4,
    paddingHorizontal: 4,
    borderRadius: 3,
    fontSize: 12,
    color: '#3c4033',
    backgroundColor: '#ffffff',
  },
  locate: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 36,
    height: 36,
    borderRadius: 4,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  locateRing: { width: 16, height: 16, borderRadius: 8, borderWidth: 3, borderColor: '#5f6368' },
});
