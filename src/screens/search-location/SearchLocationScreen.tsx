// "Set Your Location": the address form's place search. Predictions come from the place service
// as the user types; the picked one is resolved to a full place, handed to the form's callback,
// and the screen closes. The location screen's own choice is left as it was. Its data lives in
// `useSearchLocationScreen`.
import React from 'react';
import { ScrollView, StatusBar, StyleSheet, TextInput, View } from 'react-native';
import { themeColor } from '@components/themeColor';
import { textStyleOf } from '@components/Typography/Typography';
import { getLabel } from '@core/config/labelReaders';
import { AppConstants } from '@core/constants/AppConstants';
import type { ScreenProps } from '@core/navigation/routeNames';
import { Theme } from '@core/theme';
import { LayoutDirection } from '@platform/layoutDirection';
import { SearchResultMaps } from '../location/sections/MapResultLists';
import { SEARCH_LOCATION_TITLE as TITLE, useSearchLocationScreen, type SearchLocationViewProps } from './useSearchLocationScreen';

export type { SearchLocationParams } from './useSearchLocationScreen';

const { DELIVERY_SERVICE_ID } = AppConstants;

export interface PlaceSearchBarProps {
  searchTerm: string;
  onSearchChange(text: string): void;
}

/**
 * A controlled input: it shows searchTerm, not what was typed, so the owner must feed the text
 * from onSearchChange back in or the typing is undone. One colour serves both the text and the
 * placeholder.
 */
export function PlaceSearchBar({ searchTerm, onSearchChange }: PlaceSearchBarProps): React.JSX.Element {
  const text = themeColor('navBarTextColor');
  return (
    <View style={[styles.bar, { backgroundColor: themeColor('primaryColor') }]}>
      <TextInput
        testID="place-search-input"
        accessibilityLabel={TITLE}
        autoFocus
        value={searchTerm}
        onChangeText={onSearchChange}
        placeholder={getLabel('SEARCH', 'SEARCH_PLACEHOLDER')}
        placeholderTextColor={text}
        style={[styles.input, textStyleOf('c1'), { color: text, textAlign: LayoutDirection.isRTL() ? 'right' : 'left' }]}
      />
    </View>
  );
}

/**
 * Holds no state; the term, the results and the handlers come from the hook through props. Colours
 * are read while drawing rather than in the style sheet, which is built once at load. Taps are
 * persisted as "handled" so that a result can be picked with the keyboard open; otherwise the
 * first tap would only dismiss it. The order type is fixed to delivery and no location is passed
 * as selected.
 */
export function SearchLocationView({ searchTerm, searchResults, isLoadingResults, onSearchChange, selectLocationFromMap }: SearchLocationViewProps) {
  const primary = themeColor('primaryColor');
  return (
    <View style={styles.page} testID="search-location-screen">
      <StatusBar backgroundColor={primary} barStyle={Theme.getStatusBarStyle(primary)} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <PlaceSearchBar searchTerm={searchTerm} onSearchChange={onSearchChange} />
        <SearchResultMaps
          searchTerm={searchTerm}
          selectedOrderType={DELIVERY_SERVICE_ID}
          selectedLocation={null}
          searchLoading={isLoadingResults}
          searchResults={searchResults}
          updateSelectedLocation={selectLocationFromMap}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Joins the hook to the view, so the view can also be drawn from plain props without navigation.
 */
export function SearchLocationScreen(props: ScreenProps) {
  return <SearchLocationView {...useSearchLocationScreen(props)} />;
}

export default SearchLocationScreen;

/**
 * Declared below the components that use it, which works because they read it when drawn, after
 * the module has loaded.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingBottom: 24 },
  bar: { paddingHorizontal: 16, paddingVertical: 8 },
  input: { paddingVertical: 8 },
});
