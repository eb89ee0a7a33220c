// Where the user chooses the order type, the delivery place or outlet, and now or a pre-order
// slot, and commits the choice to the session. The choice itself lives in the location-selector
// slice; the screen's data and presses live in `useLocationScreen`, its rules in
// `locationRules`; this view draws what they give.
import React from 'react';
import { Dimensions, Pressable, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { BottomSheet, Icon, Overlay, Typography } from '@components';
import { themeColor } from '@components/themeColor';
import { getLabel } from '@core/config/labelReaders';
import { AppConstants } from '@core/constants/AppConstants';
import type { ScreenProps } from '@core/navigation/routeNames';
import { moderateScale, Theme } from '@core/theme';
import { Datepicker } from './sections/Datepicker';
import { NoLocationFound } from './sections/LocationPlaceholders';
import { LocationSearchInput, LocationSearchInputMap } from './sections/LocationSearchInput';
import { OutletSearchResultMaps, SearchResultMaps } from './sections/MapResultLists';
import { MapSheetContent } from './sections/MapSheetContent';
import { OrderBottomSection } from './sections/OrderBottomSection';
import { OrderType } from './sections/OrderType';
import { RecentLocation, RecentOutlets } from './sections/RecentLists';
import { SavedAddress } from './sections/SavedAddress';
import { SearchResult } from './sections/SearchResult';
import { useLocationScreen, type LocationViewProps } from './useLocationScreen';

/**
 * Draws the page from a pair of objects, `view` for values and `actions` for presses, which
 * `LocationScreen` gets from the hook and `LocationView` hands on to its larger parts. None of
 * these components keeps state: a press goes out through `actions`, and its result comes back as
 * new props. `view.gMap` chooses between two forms of search, and the map sheet is mounted only
 * with the map form. The order type then decides which recent list is shown and which city the map
 * sheet receives. Both bottom sheets take their refs from `view.sheets`.
 */
const { DELIVERY_SERVICE_ID, TAKEAWAY_SERVICE_ID } = AppConstants;
/**
 * The part of the window's height the map sheet leaves free, before scaling.
 */
const MAP_SHEET_GAP = 150;

/**
 * The place text may take two lines; its wrapper has `flex: 1`, so a long address wraps instead of
 * pushing the change button out of the row.
 */
function ChangeLocationRow({ text, onPress }: { text: string; onPress(): void }): React.JSX.Element {
  // One label serves as both the visible text and the accessible name, so the two cannot drift
  // apart.
  const change = getLabel('LOCATION', 'CHANGE') ?? '';
  const primary = themeColor('primaryColor');
  return (
    <View style={styles.changeRow} testID="change-location-row">
      <Icon font="MaterialCommunityIcons" name="map-marker" size={20} color={primary} />
      <View style={styles.changeText}>
        <Typography type="c1" numberOfLines={2} content={text} testID="change-location-text" />
      </View>
      <Pressable testID="change-location" accessibilityRole="button" accessibilityLabel={change} onPress={onPress} hitSlop={10}>
        <Typography type="s2" color={primary} content={change} />
      </Pressable>
    </View>
  );
}

/**
 * Spreads the view and actions into the single props `MapSheetContent` takes, so that component
 * does not depend on the shape of the pair.
 */
function MapSheet({ view, actions }: LocationViewProps): React.JSX.Element {
  // The order type also picks the pickup city: takeaway gets the takeaway city, and every other
  // type, delivery included, gets the dine-in one.
  const { orderType, choice } = view;
  // Worked out on each draw from the window's current height: if the gap scales to 150, a window
  // of 800 gives a sheet of 650. The inner view gets the same number, so the content has a
  // definite height to fill.
  const height = Dimensions.get('window').height - moderateScale(MAP_SHEET_GAP);
  return (
    <BottomSheet
      ref={view.sheets.mapSheet}
      testID="map-sheet"
      height={height}
      openDuration={250}
      containerStyle={{ backgroundColor: themeColor('screenDefaultBackgroundColor') }}
    >
      <View style={{ height }}>
        <MapSheetContent
          orderType={orderType}
          selectedLocation={choice.selectedLocation}
          markerCoordinate={choice.markerCoordinate}
          changeMarker={actions.changeMarker}
          outlets={view.latLngOutlets}
          selectedOutlet={choice.selectedOutlet}
          pickupCity={orderType === TAKEAWAY_SERVICE_ID ? choice.selectedTakeawayCity : choice.selectedDineInCity}
          currentCity={choice.currentCity}
          showingResultForMultipleCities={choice.showingResultForMultipleCities}
          isLoading={choice.isLoading}
          showListView={view.showListView}
          onClickListView={actions.onClickListView}
          onClickMapView={actions.onClickMapView}
          onClickViewOutlet={actions.onClickViewOutlet}
          onLocationOutletSelected={actions.onLocationOutletSelected}
          editLocation={actions.editLocation}
          closeMap={actions.closeMap}
          lookUpFailure={view.lookUpFailure}
        />
      </View>
    </BottomSheet>
  );
}

// The map form of the search box, the place row, and the predictions or the place's outlets.
function MapSearch({ view, actions }: LocationViewProps): React.JSX.Element {
  // Exactly one list shows under the box: predictions while the input is in focus, the place's
  // outlets otherwise. The place row is tested against null, so an empty line would still draw the
  // row and its change button.
  const { orderType, searchTerm, choice } = view;
  return (
    <>
      <LocationSearchInputMap
        searchTerm={searchTerm}
        changeSearchLocationInput={actions.changeSearchLocationInput}
        onSearchInputFocus={actions.searchAttemptEvent}
        onSearchInputPress={actions.pressSearchField}
        resetSearch={actions.resetSearch}
        isSearchInputInFocus={choice.isSearchInputInFocus}
        locationEnabled={view.brand.locationEnabled}
        isGMapEnabled
        openMap={actions.openMapFromField}
      />
      {view.placeLine !== null ? <ChangeLocationRow text={view.placeLine} onPress={actions.onClearSelectedLatLng} /> : null}
      {choice.isSearchInputInFocus ? (
        <SearchResultMaps
          searchTerm={searchTerm}
          searchResults={choice.searchResults}
          searchLoading={choice.isLoadingResults}
          selectedOrderType={orderType}
          selectedLocation={choice.selectedLocation}
          updateSelectedLocation={actions.selectLocationFromMap}
        />
      ) : (
        <OutletSearchResultMaps
          searchResults={view.latLngOutlets}
          searchTerm={searchTerm}
          searchLoading={choice.isLoadingResults}
          selectedLocation={choice.selectedLocation}
          selectedOutlet={choice.selectedOutlet}
          orderType={orderType}
          selectOutlet={actions.selectOutletFromMapSearch}
          lookUpFailure={view.lookUpFailure}
        />
      )}
    </>
  );
}

/**
 * Serves the search results and both automatic lists, which is why the list, title and test id
 * come separately from the view.
 */
function Results({ view, actions, list, title, testID }: LocationViewProps & { list: unknown[]; title: string | undefined; testID: string }): React.JSX.Element {
  // The loading flag and the chosen place and outlets are shared, so each `Results` on the page
  // sees the same ones, whichever list it shows.
  const { choice } = view;
  return (
    <SearchResult
      testID={testID}
      searchResults={list}
      title={title}
      searchLoading={choice.isLoadingResults}
      selectedOrderType={view.orderType}
      selectedLocation={choice.selectedLocation}
      selectedTakeawayOutlet={choice.selectedTakeawayOutlet}
      selectedDineInOutlet={choice.selectedDineInOutlet}
      updateSelectedLocation={actions.updateSelectedLocation}
      selectOutlet={actions.onOutletSelectFromSearchResult}
    />
  );
}

// The locality form of the search box, its results, and the automatic lists of the tab.
function DasSearch({ view, actions }: LocationViewProps): React.JSX.Element {
  // The order type also decides whether the current-location control is enabled: for a brand with
  // `isNewDas` set only delivery has it, for other brands every order type does.
  const { orderType, searchTerm, choice } = view;
  // The title counts the list it is given: three entries pass 3 as `noOfLocality`.
  const localities = (list: unknown[]) => getLabel('LOCATION', 'NO_OF_LOCALITIES', { noOfLocality: list.length });
  // Unlike in the map form, these lists do not exclude each other: search results need focus,
  // while an automatic list shows whenever the view supplies one. An empty array still counts as
  // supplied and draws with a count of 0.
  return (
    <>
      <LocationSearchInput
        searchTerm={searchTerm}
        selectedOrderType={orderType}
        changeSearchLocationInput={actions.changeSearchLocationInput}
        onSearchInputFocus={actions.searchAttemptEvent}
        onSearchInputPress={actions.pressSearchField}
        resetSearch={actions.resetSearch}
        isSearchInputInFocus={choice.isSearchInputInFocus}
        locationEnabled={!view.brand.isNewDas || orderType === DELIVERY_SERVICE_ID}
        getCurrentLocation={actions.getCurrentLocationFromField}
      />
      {choice.isSearchInputInFocus ? (
        <Results view={view} actions={actions} list={choice.searchResults} title={getLabel('LOCATION', 'SEARCH_RESULT')} testID="search-results" />
      ) : null}
      {view.autoDeliveryLocations ? (
        <Results view={view} actions={actions} list={view.autoDeliveryLocations} title={localities(view.autoDeliveryLocations)} testID="auto-delivery-locations" />
      ) : null}
      {view.autoTakeawayLocations ? (
        <Results view={view} actions={actions} list={view.autoTakeawayLocations} title={localities(view.autoTakeawayLocations)} testID="auto-takeaway-locations" />
      ) : null}
    </>
  );
}

function Recents({ view, actions }: LocationViewProps): React.JSX.Element {
  const { orderType, choice } = view;
  // Delivery remembers places and the other order types remember outlets, so the two branches take
  // different lists and different press handlers.
  if (orderType === DELIVERY_SERVICE_ID) {
    return (
      <RecentLocation
        recentLocations={view.recentLocations}
        updateSelectedLocation={actions.updateSelectedLocation}
        selectedOrderType={orderType}
        selectedLocation={choice.selectedLocation}
        isSearchInputInFocus={choice.isSearchInputInFocus}
      />
    );
  }
  // Both chosen outlets are passed with the order type, as this branch covers takeaway and dine-in
  // alike.
  return (
    <RecentOutlets
      recentOutlets={view.recentOutlets}
      selectOutlet={actions.selectOutlet}
      selectedOrderType={orderType}
      selectedTakeawayOutlet={choice.selectedTakeawayOutlet}
      selectedDineInOutlet={choice.selectedDineInOutlet}
      isSearchInputInFocus={choice.isSearchInputInFocus}
    />
  );
}

/**
 * Lays the page out from top to bottom: order type, search, recent choices, saved addresses and
 * closure message scroll together, while the order panel is a sibling below the scroll view and
 * stays in place.
 */
export function LocationView(props: LocationViewProps): React.JSX.Element {
  const { view, actions } = props;
  const { brand, choice, orderType } = view;
  // Colours the status bar and also selects its bar style, so the two must come from the same
  // value.
  const primary = themeColor('primaryColor');
  // With nothing enabled the page is only the closure message. Neither sheet is mounted on this
  // path, so their refs have nothing to point at.
  if (view.nothingEnabled) {
    return (
      <View style={styles.page} testID="location-screen">
        <NoLocationFound closureMessage={brand.deliveryClosureMessage} />
      </View>
    );
  }
  // `keyboardShouldPersistTaps` lets a press on a search result count while the keyboard is open;
  // by default the first tap would only close the keyboard. The two saved address lists look alike
  // but use different press handlers, so they cannot be merged into one. The closure message is
  // tested against null, so an empty one still draws its placeholder.
  return (
    <View style={styles.page} testID="location-screen">
      <StatusBar backgroundColor={primary} barStyle={Theme.getStatusBarStyle(primary)} />
      {choice.showOverlayLoading ? <Overlay /> : null}
      <BottomSheet ref={view.sheets.datePicker} testID="date-picker-sheet" height={Dimensions.get('window').height * 0.6} openDuration={250}>
        <Datepicker dates={choice.preOrderDate} datesMap={choice.preOrderTime} orderLater={actions.orderLater} />
      </BottomSheet>
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <OrderType
          selectedOrderType={orderType}
          changeOrderId={actions.changeOrderId}
          deliveryEnabled={brand.deliveryEnabled}
          takeawayEnabled={brand.takeawayEnabled}
          dineInEnabled={brand.dineInEnabled}
        />
        {view.gMap ? <MapSearch {...props} /> : <DasSearch {...props} />}
        <Recents {...props} />
        {view.savedAddressesDas ? (
          <SavedAddress selectedAddress={choice.selectedLocation} selectAddress={actions.selectAddress} filteredSavedAddresses={view.savedAddressesDas} />
        ) : null}
        {view.savedAddressesGmap ? (
          <SavedAddress selectedAddress={choice.selectedLocation} selectAddress={actions.selectAddressForGoogleMap} filteredSavedAddresses={view.savedAddressesGmap} />
        ) : null}
        {view.closureMessage !== null ? <NoLocationFound closureMessage={view.closureMessage} /> : null}
      </ScrollView>
      {view.gMap ? <MapSheet {...props} /> : null}
      {view.hidePanel ? null : (
        <OrderBottomSection
          orderNow={actions.orderNow}
          orderLater={actions.showTimeLowView}
          orderNowDisabled={choice.orderNowDisabled}
          orderForLaterDisabled={choice.orderForLaterDisabled}
          selectedOrderType={orderType}
          hideOrderButtons={choice.hideOrderButtons}
          selectedLocation={choice.selectedLocation}
          selectedTakeawayOutlet={choice.selectedTakeawayOutlet}
          selectedDineInOutlet={choice.selectedDineInOutlet}
        />
      )}
    </View>
  );
}

/**
 * The hook runs here, and `LocationView` calls none itself, so its early return cannot change the
 * order of hooks between draws.
 */
export function LocationScreen(props: ScreenProps): React.JSX.Element {
  return <LocationView {...useLocationScreen(props)} />;
}

/**
 * Declared below the components that use it, which works because they read `styles` only when
 * drawn, after the module has loaded. `flex: 1` on `scroll` takes the height the order panel
 * leaves, which keeps the panel at the foot of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
  changeRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginTop: 12, padding: 12, borderRadius: 8, backgroundColor: '#f5f5f5', gap: 8 },
  changeText: { flex: 1 },
});

export default LocationScreen;
