// The address form's map picker: a map under a fixed centre pin, a search bar leading to the place
// search and a button that centres the picker on the device's position. The caller owns the pin.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { getConfig } from '@core/config/brandConfig';
import { getLabel } from '@core/config/labelReaders';
import { moderateScale } from '@core/theme';
import { Toasts, TOAST_LONG } from '@core/utils/toasts';
import { GeoErrorCode, Geolocation, type GeoError, type GeoPosition } from '@platform/geolocation';
import { MapSurface, type MapRegion } from '@platform/mapView';
import { Icon } from '../Icon';
import { Typography } from '../Typography';
import { hasMovedFar } from './mapMove';
import { logger } from '@platform/logger';

export interface MapSectionProps {
  /** The region the map shows; the pin marks its centre. */
  markerCoordinate: MapRegion;
  /** The map came to rest far enough from `markerCoordinate`. */
  changeMarker?: (region: MapRegion) => void;
  getCurrentLocation?: (position: GeoPosition) => void;
  goToSearchLocation?: () => void;
  /** Taken and not used: the map always shows its own my-location button. */
  showsMyLocationButton?: boolean;
}

const PIN_SIZE = 36;
const doNothing = (): void => undefined;

function positionErrorText(error: GeoError): string {
  return error.code === GeoErrorCode.SETTINGS_NOT_SATISFIED
    ? (getLabel('ERROR_MESSAGES', 'ENABLE_LOCATION_SERVICE') ?? '')
    : error.message;
}

export function MapSection({
  markerCoordinate,
  changeMarker = doNothing,
  getCurrentLocation = doNothing,
  goToSearchLocation = doNothing,
}: MapSectionProps): React.JSX.Element {
  const onSettled = (region: MapRegion) => {
    if (!hasMovedFar(markerCoordinate, region)) return;
    // The precise position stays out of release logs.
    if (__DEV__) logger.debug('[shouldUpdateLocation] update mapData ', region);
    changeMarker(region);
  };

  const locate = () =>
    Geolocation.getCurrentPosition(
      position => {
        if (__DEV__) logger.debug(position);
        getCurrentLocation(position);
      },
      error => Toasts(positionErrorText(error), TOAST_LONG),
    );

  const { color } = getConfig();
  return (
    <View testID="mapSection" style={styles.box}>
      <MapSurface
        testID="mapSectionMap"
        style={StyleSheet.absoluteFill}
        region={markerCoordinate}
        onRegionChangeComplete={onSettled}
        showsUserLocation
        showsMyLocationButton
      />
      <View pointerEvents="none" style={styles.pin}>
        <Icon font="Entypo" name="location-pin" size={PIN_SIZE} color={color.primaryColor} />
      </View>
      <View style={styles.bottomRow}>
        <Pressable
          testID="mapSectionSearch"
          accessibilityRole="button"
          accessibilityLabel="Search your locality"
          style={[styles.control, styles.search]}
          onPress={() => goToSearchLocation()}
        >
          <Icon font="MaterialIcons" name="search" size={20} color="grey" />
          <Typography type="s2" content="Search your locality" style={styles.searchText} />
        </Pressable>
        <Pressable
          testID="mapSectionMyLocation"
          accessibilityRole="button"
          accessibilityLabel="Current location"
          style={styles.control}
          onPress={locate}
        >
          <Icon font="MaterialIcons" name="my-location" size={20} color="black" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: moderateScale(200), overflow: 'hidden' },
  // The pin's point sits on the map's centre.
  pin: { position: 'absolute', left: '50%', top: '50%', marginLeft: -moderateScale(13), marginTop: -moderateScale(36) },
  bottomRow: { position: 'absolute', left: 0, right: 0, bottom: 10, flexDirection: 'row', paddingHorizontal: 10 },
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    borderRadius: 20,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#e0e0e0',
  },
  search: { flex: 1, marginRight: 10 },
  searchText: { marginLeft: 6 },
});

export default MapSection;
