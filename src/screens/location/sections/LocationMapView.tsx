// The map of the map mode: a centre pin over a movable map, the outlets as labelled markers, and
// zoom buttons. Settled moves far enough from the pin are handed to the screen.
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTracking } from '@components/useTracking';
import { Icon, Typography } from '@components';
import { hasMovedFar } from '@components/MapSection';
import { getLabel } from '@core/config/labelReaders';
import { logger } from '@platform/logger';
import { MapMarker, MapSurface, type MapRegion, type MapViewHandle } from '@platform/mapView';

/** An outlet on the map. */
export interface OutletMarker {
  /**
   * May be undefined, which is why the marker's React key joins the id with the label.
   */
  id: number | undefined;
  lat: number;
  lng: number;
  label: string;
}

export interface LocationMapViewProps {
  markerCoordinate: MapRegion;
  /**
   * Receives a region only after a move has settled and `hasMovedFar` accepts it against
   * `markerCoordinate`. Without this callback the pin still follows the map.
   */
  changeMarker?: (region: MapRegion) => void;
  otherMarkers: OutletMarker[];
  selectedMarker?: number | null;
}

export interface LocationMapViewHandle {
  zoomToUserLocation(): void;
}

const FIRST_MOVE_MS = 1000;
const ZOOM_MS = 400;
const SELECTED_BUBBLE = '#7F1D1D';

/**
 * A smaller span means a closer view: factor 0.5 turns a `latitudeDelta` of 0.02 into 0.01, and
 * factor 2 turns it into 0.04. The centre is left alone.
 */
export const zoomed = (region: MapRegion, factor: number): MapRegion => ({
  ...region,
  latitudeDelta: region.latitudeDelta * factor,
  longitudeDelta: region.longitudeDelta * factor,
});

export const LocationMapView = forwardRef<LocationMapViewHandle, LocationMapViewProps>(function LocationMapView(
  { markerCoordinate, changeMarker, otherMarkers, selectedMarker },
  ref,
) {
  const { Analytics, names: { TrackingConstants } } = useTracking();
  const map = useRef<MapViewHandle>(null);
  // The same region is held twice: the ref lets `zoom` read the latest value without waiting for a
  // render, while the `centre` state makes the pin redraw.
  const region = useRef<MapRegion>(markerCoordinate);
  const [centre, setCentre] = React.useState<MapRegion>(markerCoordinate);
  // Stays false until the map reports ready; zoom presses before that are ignored.
  const ready = useRef(false);

  // Runs throughout a move as well as at its end, which keeps the pin at the centre while the map
  // slides under it. Ref and state must be written together, or the next zoom would start from a
  // place the pin has left.
  const keep = (next: MapRegion) => {
    region.current = next;
    setCentre(next);
  };

  // With no dependency list the handle is rebuilt on each render, so it flies to the current
  // `markerCoordinate`. The target is that coordinate, not a fresh position reading. A span of
  // 0.0005 degrees is about 55 metres from north to south.
  useImperativeHandle(ref, () => ({
    zoomToUserLocation: () => map.current?.animateToRegion({ ...markerCoordinate, latitudeDelta: 0.0005, longitudeDelta: 0.0005 }, 600),
  }));

  // Leaving the map for the list view counts as a view of the map.
  useEffect(
    () => () => Analytics.track(TrackingConstants.SCREENS.QV_SET_PREFERENCES, TrackingConstants.TYPE.VIEW, TrackingConstants.EVENTS.QV_MAP_Screen),
    [Analytics, TrackingConstants],
  );

  // The region is stored before the distance check, so a short move still updates the pin and the
  // base for zooming though the screen hears nothing. Distance is measured from the
  // `markerCoordinate` prop, not from the previous stop, so several short moves can add up to a
  // far one.
  const shouldUpdateLocation = (next: MapRegion) => {
    keep(next);
    if (!hasMovedFar(markerCoordinate, next)) return;
    // The precise position stays out of release logs.
    if (__DEV__) logger.debug('[shouldUpdateLocation] update mapData ', next);
    changeMarker?.(next);
  };

  const zoom = (factor: number) => {
    if (!ready.current || !map.current) return;
    const next = zoomed(region.current, factor);
    map.current.animateToRegion(next, ZOOM_MS);
    // Stores the target at once instead of waiting for the animation. A second press before the
    // map reports a move builds on it: 0.02 goes to 0.01, then 0.005.
    keep(next);
  };

  return (
    <View style={styles.box} testID="location-map-view">
      <MapSurface
        ref={map}
        testID="locationMap"
        style={StyleSheet.absoluteFill}
        initialRegion={markerCoordinate}
        showsUserLocation
        showsMyLocationButton
        toolbarEnabled
        zoomEnabled
        zoomTapEnabled
        maxZoomLevel={30}
        onMapReady={() => {
          // Opens the zoom buttons, then the map is brought to `markerCoordinate` as it stands
          // now, which may be newer than the region it was mounted with.
          ready.current = true;
          map.current?.animateToRegion(markerCoordinate, FIRST_MOVE_MS);
        }}
        onRegionChange={keep}
        onRegionChangeComplete={shouldUpdateLocation}
      >
        <MapMarker
          coordinate={{ latitude: centre.latitude, longitude: centre.longitude }}
          title={getLabel('LOCATION', 'YOUR_LOCATION')}
          identifier="userLocationMarker"
          testID="userLocationMarker"
        />
        {otherMarkers.map(marker => {
          // The chosen outlet gets a filled bubble with white text. A null `selectedMarker`
          // highlights no outlet.
          const selected = marker.id === selectedMarker;
          return (
            <MapMarker key={`${String(marker.id)}-${marker.label}`} coordinate={{ latitude: marker.lat, longitude: marker.lng }} testID={`otherMarkerLabel-${marker.label}`}>
              <View style={styles.marker}>
                <Icon font="MaterialCommunityIcons" name="storefront" size={28} color={SELECTED_BUBBLE} />
                <View style={[styles.bubble, selected ? { backgroundColor: SELECTED_BUBBLE } : null]}>
                  <Typography type="s2" alignCenter color={selected ? '#ffffff' : 'black'} content={marker.label} testID="otherMarkerLabel" />
                </View>
              </View>
            </MapMarker>
          );
        })}
      </MapSurface>
      <View style={styles.zoom}>
        <Pressable testID="zoomInButton" accessibilityRole="button" accessibilityLabel="Zoom in" onPress={() => zoom(0.5)} style={styles.zoomButton}>
          <Icon font="MaterialCommunityIcons" name="plus" size={32} color="grey" />
        </Pressable>
        <Pressable testID="zoomOutButton" accessibilityRole="button" accessibilityLabel="Zoom out" onPress={() => zoom(2)} style={styles.zoomButton}>
          <Icon font="MaterialCommunityIcons" name="minus" size={32} color="grey" />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The map fills `box` absolutely and adds no height of its own, so `minHeight` keeps it visible
 * where the parent gives little room. `zoom` is positioned absolutely too, to float over the map.
 */
const styles = StyleSheet.create({
  box: { flex: 1, minHeight: 300 },
  marker: { flexDirection: 'row', alignItems: 'center' },
  bubble: {
    backgroundColor: '#ffffff',
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginLeft: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: 2,
  },
  zoom: { position: 'absolute', right: 16, bottom: 180, backgroundColor: '#ffffff' },
  zoomButton: { borderWidth: 1, borderColor: '#d6d6d6' },
});
