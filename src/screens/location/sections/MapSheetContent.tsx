// What the map sheet shows: the place being refined, the map with its pin (delivery), or for
// pickups the map with a strip of outlets or the outlet list under city headers, and CONTINUE.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { WINDOW_WIDTH } from '@core/theme';
import { Button, Icon, Typography } from '@components';
import { themeColor } from '@components/themeColor';
import { getLabel } from '@core/config/labelReaders';
import { AppConstants } from '@core/constants/AppConstants';
import type { MapRegion } from '@platform/mapView';
import type {
  CityRecord,
  OutletRecord,
  SessionLocation,
} from '@store/services/locationService';
import { LocationMapView, type OutletMarker } from './LocationMapView';
import { LocationOutlet } from './LocationOutlet';
import { LookUpFailed, type LookUpFailure } from './listParts';
import { HorizontalOutletPlaceHolder, SearchResultsPlaceHolder } from './LocationPlaceholders';

const { DELIVERY_SERVICE_ID } = AppConstants;

/**
 * All state lives with the owner: the sheet only draws these values and calls back. The inner
 * components receive the whole object by spread, so a prop added here reaches the strip, the list
 * and the cards without further wiring.
 */
export interface MapSheetContentProps {
  orderType: number;
  selectedLocation: SessionLocation | null | undefined;
  markerCoordinate: MapRegion;
  changeMarker(region: MapRegion): void;
  /**
   * One array feeds the map markers, the strip and the list, so the three show the same outlets,
   * except that one without a position has no marker.
   */
  outlets: OutletRecord[];
  selectedOutlet: OutletRecord | null | undefined;
  /** The city of the pickup choice, shown beside the strip. */
  pickupCity: CityRecord | null | undefined;
  /**
   * Splits the list view into its two groups and fills in its headers. The strip does not read it;
   * it uses pickupCity for its tile.
   */
  currentCity: CityRecord | null | undefined;
  /**
   * Removes the view-all control from both the strip and the list, and picks the wording shown
   * when there are no outlets.
   */
  showingResultForMultipleCities: boolean;
  /**
   * Replaces only the contents of the strip or the list. The map, the place row and CONTINUE stay
   * usable meanwhile.
   */
  isLoading: boolean;
  /**
   * Read for pickups only; a delivery shows the map whatever its value.
   */
  showListView: boolean;
  onClickListView(): void;
  onClickMapView(): void;
  onClickViewOutlet(): void;
  onLocationOutletSelected(outlet: OutletRecord): void;
  editLocation(): void;
  closeMap(): void;
  /** Set while the place's outlet look-up has failed. */
  lookUpFailure?: LookUpFailure | null;
}

/** The outlets as map markers; outlets without a position are left off. */
export function outletMarkers(outlets: readonly OutletRecord[]): OutletMarker[] {
  // flatMap filters and converts in one pass: an empty array drops the outlet, and a one-item
  // array keeps it as a marker.
  return outlets.flatMap(outlet => {
    // Records may name the position either way, and the short names are used only when the long
    // ones are null or undefined. A latitude of "12.5" becomes 12.5; with both names missing,
    // Number gives NaN and the check below drops the outlet.
    const lat = Number(outlet.latitude ?? outlet.lat);
    const lng = Number(outlet.longitude ?? outlet.lng);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return [];
    return [{ id: outlet.outletId, lat, lng, label: String(outlet.outletName ?? '') }];
  });
}

/** The outlets of the user's city, in their order, and the rest; all are the rest without a city. */
export function splitByCity(
  outlets: readonly OutletRecord[],
  city: CityRecord | null | undefined,
): [OutletRecord[], OutletRecord[]] {
  // The input is readonly and the result is not, so the array is copied instead of handed out as
  // it is.
  if (!city) return [[], [...outlets]];
  // The two filters use opposite tests, so an outlet lands in exactly one group and keeps its
  // order there. With city 3 and outlets of cities 3, 5 and 3, the first and third go to the first
  // group and the second to the other. The comparison is strict, so an ID held as text does not
  // match the same number.
  const inCity = outlets.filter(outlet => outlet.cityId === city.cityId);
  return [inCity, outlets.filter(outlet => outlet.cityId !== city.cityId)];
}

/**
 * Shared by the strip and the list, so both word an empty result the same way. A missing label
 * gives empty text.
 */
function noStoreText(multipleCities: boolean): string {
  return getLabel('LOCATION', multipleCities ? 'NO_STORE_AVAILABLE' : 'NO_STORE_NEARBY') ?? '';
}

/**
 * Binds one outlet to the sheet's props for both the strip and the list. The total is the count of
 * all outlets and not of the city group, so a lone outlet under the user's city is not ticked
 * merely for being alone there.
 */
function Card(props: MapSheetContentProps & { outlet: OutletRecord }): React.JSX.Element {
  return (
    <LocationOutlet
      outlet={props.outlet}
      selectOutlet={props.onLocationOutletSelected}
      selectedOutlet={props.selectedOutlet}
      totalOutlets={props.outlets.length}
      orderType={props.orderType}
    />
  );
}

/**
 * Closes the strip. The list view's button has the same test ID, but the two are not on screen
 * together, because PickupContent draws either the list or the strip.
 */
function ViewAllTile({ onPress }: { onPress(): void }): React.JSX.Element {
  const text = getLabel('LOCATION', 'VIEW_ALL_OUTLET') ?? '';
  return (
    <Pressable
      testID="view-all-outlets"
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.card, styles.viewAll]}
    >
      <Icon
        font="MaterialCommunityIcons"
        name="arrow-right-circle"
        size={28}
        color={themeColor('primaryColor')}
      />
      <Typography type="s2" alignCenter content={text} />
    </Pressable>
  );
}

/**
 * Lies over the lower edge of the map and scrolls sideways; the scroller stays mounted while its
 * contents change between placeholder, empty notice and cards.
 */
function OutletStrip(props: MapSheetContentProps): React.JSX.Element {
  const { outlets, isLoading, pickupCity, showingResultForMultipleCities } = props;
  const body = () => {
    if (isLoading) return <HorizontalOutletPlaceHolder />;
    // One card takes the place of the outlets, with the look-up failure if there is one and the
    // no-store text otherwise. The view-all tile remains beside it, so the user still has a way
    // on, unless several cities are already being shown.
    if (outlets.length === 0) {
      return (
        <>
          <View style={[styles.card, styles.stripCard]} testID="strip-no-store">
            {props.lookUpFailure ? (
              <LookUpFailed failure={props.lookUpFailure} compact />
            ) : (
              <Typography type="s2" content={noStoreText(showingResultForMultipleCities)} />
            )}
          </View>
          {showingResultForMultipleCities ? null : (
            <ViewAllTile onPress={props.onClickViewOutlet} />
          )}
        </>
      );
    }
    // The city tile is left out when the pickup city or its name is missing. A failure is not
    // shown here: outlets already held take precedence over it.
    return (
      <>
        {pickupCity?.cityName ? (
          <View style={styles.cityTile}>
            <Typography type="s2" content={pickupCity.cityName} style={styles.cityText} />
          </View>
        ) : null}
        {outlets.map(outlet => (
          <View key={String(outlet.outletId)} style={[styles.card, styles.stripCard]}>
            <Card {...props} outlet={outlet} />
          </View>
        ))}
        {showingResultForMultipleCities ? null : <ViewAllTile onPress={props.onClickViewOutlet} />}
      </>
    );
  };
  return (
    <ScrollView
      horizontal
      testID="outlet-strip"
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      showsHorizontalScrollIndicator={false}
    >
      {body()}
    </ScrollView>
  );
}

/**
 * Unlike the strip, it groups the outlets by the user's city. It takes the map's place completely,
 * so it carries its own button back to the map.
 */
function OutletList(props: MapSheetContentProps): React.JSX.Element {
  const { outlets, isLoading, currentCity, showingResultForMultipleCities } = props;
  // Without a current city the first group is empty and all outlets go to the second, and both
  // headers are skipped because each also needs the city.
  const [inCity, outside] = splitByCity(outlets, currentCity);
  const cityName = currentCity?.cityName ?? '';
  // Both headers get the city name as a label parameter, the one for outlets outside the city
  // included.
  const header = (key: string, testID: string) => (
    <Typography
      type="s1"
      testID={testID}
      style={styles.listHeader}
      content={getLabel('LOCATION', key, { cityName }) ?? ''}
    />
  );
  // Suppose a current city and four outlets, none of them in it: the city header comes first, then
  // the note that no store is near, the outside header and the four cards. With no outlets at all
  // the note is skipped, and either the failure or the centred no-store text is shown. The map
  // button sits outside the scroller so that it stays put while the list moves.
  return (
    <View style={styles.listBox}>
      <ScrollView testID="outlet-list" contentContainerStyle={styles.listContent}>
        {isLoading ? (
          <SearchResultsPlaceHolder />
        ) : (
          <>
            {currentCity ? header('OUTLET_HEADER', 'outlet-header') : null}
            {inCity.map(outlet => (
              <Card key={String(outlet.outletId)} {...props} outlet={outlet} />
            ))}
            {outlets.length > 0 && inCity.length === 0 ? (
              <Typography type="c2" style={styles.note} content={noStoreText(false)} />
            ) : null}
            {outside.length > 0 && currentCity
              ? header('OUTSIDE_CITY_OUTLET_HEADER', 'outside-city-header')
              : null}
            {outside.map(outlet => (
              <Card key={String(outlet.outletId)} {...props} outlet={outlet} />
            ))}
            {outlets.length === 0 && props.lookUpFailure ? <LookUpFailed failure={props.lookUpFailure} /> : null}
            {outlets.length === 0 && !props.lookUpFailure ? (
              <View style={styles.emptyList}>
                <Typography
                  type="s2"
                  alignCenter
                  content={noStoreText(showingResultForMultipleCities)}
                />
              </View>
            ) : null}
            {showingResultForMultipleCities ? null : (
              <Button
                type="primary"
                size="medium"
                testID="view-all-outlets"
                content={getLabel('LOCATION', 'VIEW_ALL_OUTLET')}
                onPress={props.onClickViewOutlet}
              />
            )}
          </>
        )}
      </ScrollView>
      <Pressable
        testID="map-view-button"
        accessibilityRole="button"
        accessibilityLabel="Map View"
        onPress={props.onClickMapView}
        style={styles.mapButton}
      >
        <Icon font="MaterialCommunityIcons" name="map" size={24} color="#ffffff" />
      </Pressable>
    </View>
  );
}

/**
 * Used by both delivery and pickup, so the pin, its change callback and the outlet markers work
 * the same in each. The marker array is built anew on each render. With no outlet chosen, the
 * selected marker is null.
 */
function TheMap(props: MapSheetContentProps): React.JSX.Element {
  return (
    <LocationMapView
      markerCoordinate={props.markerCoordinate}
      changeMarker={props.changeMarker}
      otherMarkers={outletMarkers(props.outlets)}
      selectedMarker={props.selectedOutlet?.outletId ?? null}
    />
  );
}

/**
 * Serves every order type other than delivery, dine-in included. Switching to the list unmounts
 * the map, so anything the map view keeps in its own state starts afresh when the user comes back.
 */
function PickupContent(props: MapSheetContentProps): React.JSX.Element {
  if (props.showListView) return <OutletList {...props} />;
  const listView = getLabel('LOCATION', 'LIST_VIEW') ?? '';
  // The list button and the strip are positioned absolutely and come after the map, which places
  // them on top of it while the map keeps the full area.
  return (
    <View style={styles.mapBox}>
      <TheMap {...props} />
      <Pressable
        testID="list-view-button"
        accessibilityRole="button"
        accessibilityLabel={listView}
        onPress={props.onClickListView}
        style={styles.listButton}
      >
        <Icon font="MaterialCommunityIcons" name="menu" size={18} color="#333333" />
        <Typography type="c1" content={listView} />
      </Pressable>
      <OutletStrip {...props} />
    </View>
  );
}

export function MapSheetContent(props: MapSheetContentProps): React.JSX.Element {
  // Checked with typeof below before use, so a name that is not a string is passed over and not
  // drawn.
  const name = props.selectedLocation?.locationName;
  // Chained with || so that an empty name also falls through to the placeholder label, and a
  // missing label to empty text. The result is both the visible text and the accessibility label
  // of the row, which keeps the two the same.
  const placeText =
    (typeof name === 'string' && name) ||
    getLabel('LOCATION', 'LOCATION_INPUT_PLACEHOLDER_DELIVERY') ||
    '';
  // The header, the place row and the footer are common to all order types; only the body between
  // them differs, and it takes the height they leave. CONTINUE just calls closeMap and passes no
  // value, as marker moves and outlet choices have already gone to the owner through their own
  // callbacks.
  return (
    <View style={styles.page} testID="map-sheet-content">
      <View style={styles.header}>
        <Icon
          font="MaterialCommunityIcons"
          name="map-marker"
          size={22}
          color={themeColor('primaryColor')}
        />
        <Typography type="s1" content="Refine your location" style={styles.headerText} heading />
      </View>
      <Pressable
        testID="map-sheet-place"
        accessibilityRole="button"
        accessibilityLabel={placeText}
        onPress={props.editLocation}
        style={styles.place}
      >
        <Typography type="c1" numberOfLines={2} content={placeText} style={styles.placeText} />
        <Icon
          font="MaterialCommunityIcons"
          name="pencil"
          size={18}
          color={themeColor('primaryColor')}
        />
      </Pressable>
      <View style={styles.body}>
        {props.orderType === DELIVERY_SERVICE_ID ? (
          <TheMap {...props} />
        ) : (
          <PickupContent {...props} />
        )}
      </View>
      <View style={styles.footer}>
        <Button
          type="primary"
          size="large"
          fullWidth
          testID="map-continue"
          content="CONTINUE"
          onPress={props.closeMap}
        />
      </View>
    </View>
  );
}

/**
 * Some sizes depend on each other. The strip cards and their placeholders both measure the window
 * less 150, so change them together. The list's bottom padding of 90 clears the round map button,
 * which reaches 20 + 50 = 70 from the bottom, so the last item can scroll free of it. The city
 * text is 100 wide in a tile of 32 because rotation leaves the layout as it was, and once turned
 * the text runs along the tile's height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  headerText: { marginLeft: 8 },
  place: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 8,
    padding: 12,
    borderWidth: 1,
    borderColor: '#d6d6d6',
    borderRadius: 8,
  },
  placeText: { flex: 1, marginRight: 8 },
  body: { flex: 1 },
  mapBox: { flex: 1 },
  footer: { padding: 16 },
  // Left of the map's own my-location button.
  listButton: {
    position: 'absolute',
    top: 12,
    right: 64,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#ffffff',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
  },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 10, minWidth: WINDOW_WIDTH },
  stripContent: { paddingHorizontal: 12, alignItems: 'stretch' },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 8,
    marginRight: 10,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
  },
  stripCard: { width: WINDOW_WIDTH - 150, minHeight: 100, padding: 4, justifyContent: 'center' },
  viewAll: {
    width: 110,
    minHeight: 100,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    gap: 6,
  },
  cityTile: { width: 32, marginRight: 6, alignItems: 'center', justifyContent: 'center' },
  cityText: { transform: [{ rotate: '270deg' }], width: 100, textAlign: 'center' },
  listBox: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingBottom: 90 },
  listHeader: { marginTop: 12, marginBottom: 4 },
  note: { marginVertical: 8, color: '#666666' },
  emptyList: { minHeight: 200, alignItems: 'center', justifyContent: 'center' },
  mapButton: {
    position: 'absolute',
    right: 16,
    bottom: 20,
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#333333',
  },
});
