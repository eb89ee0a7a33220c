// "Set Your Location": the address form's place search. Predictions come from the place service
// as the user types; the picked one is resolved to a full place, handed to the form's callback,
// and the screen closes. The location screen's own choice is left as it was.
import React, { Component } from 'react';
import { ScrollView, StatusBar, StyleSheet, TextInput, View } from 'react-native';
import { connect } from 'react-redux';
import { themeColor } from '../../components/themeColor';
import { textStyleOf } from '../../components/Typography/Typography';
import { getLabel } from '../../core/config/labelReaders';
import { ActionTypes } from '../../core/constants/ActionTypes';
import { AppConstants } from '../../core/constants/AppConstants';
import type { ScreenProps } from '../../core/navigation/routeNames';
import { Theme } from '../../core/theme';
import { LayoutDirection } from '../../platform/layoutDirection';
import { locationService } from '../../store/services/locationService';
import type { AnyRecord, RootState } from '../../store/types';
import { SearchResultMaps } from '../location/sections/MapResultLists';

const L = ActionTypes.LOCATION;
const { DELIVERY_SERVICE_ID, LOCATION_SEARCH_SOURCE } = AppConstants;
const TITLE = 'Set Your Location';

/** The route parameters: the address form's way of taking the picked place. */
export interface SearchLocationParams {
  goToAddAddress?: (place: AnyRecord) => void;
}

interface StateProps {
  searchResults: unknown[];
  isLoadingResults: boolean;
}

interface DispatchProps {
  getLocationSearchResults(searchVal: string, sessionToken: string, orderType: number, source: string): void;
  getReverseGeocodeData(placeId: string, sessionToken: string, callBack: (place: AnyRecord) => void): void;
}

export type SearchLocationProps = ScreenProps & StateProps & DispatchProps;

interface SearchLocationState {
  searchTerm: string;
}

export interface PlaceSearchBarProps {
  searchTerm: string;
  onSearchChange(text: string): void;
}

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

export class SearchLocation extends Component<SearchLocationProps, SearchLocationState> {
  state: SearchLocationState = { searchTerm: '' };

  sessionToken: string | undefined;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    const background = themeColor('primaryColor');
    this.props.navigation.setOptions({
      headerShown: true,
      title: TITLE,
      headerTintColor: themeColor('navBarTextColor'),
      headerStyle: { backgroundColor: background, borderBottomColor: background },
    });
    this.searchNewDas('');
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  params(): SearchLocationParams {
    return (this.props.route.params ?? {}) as SearchLocationParams;
  }

  token(): string {
    if (!this.sessionToken) this.sessionToken = locationService.createPlacesAutocompleteSessionToken();
    return this.sessionToken;
  }

  searchNewDas(text: string): void {
    this.props.getLocationSearchResults(text, this.token(), DELIVERY_SERVICE_ID, LOCATION_SEARCH_SOURCE.GOOGLE);
  }

  onSearchChange = (text: string): void => {
    this.setState({ searchTerm: text });
    this.searchNewDas(text);
  };

  // A place resolved after the user closed the screen is dropped, and closes nothing else.
  goToAddAddress = (place: AnyRecord): void => {
    if (!this.mounted) return;
    this.params().goToAddAddress?.(place);
    this.props.navigation.goBack();
  };

  selectLocationFromMap = (placeId: string): void => {
    this.props.getReverseGeocodeData(placeId, this.token(), this.goToAddAddress);
  };

  render(): React.JSX.Element {
    const primary = themeColor('primaryColor');
    return (
      <View style={styles.page} testID="search-location-screen">
        <StatusBar backgroundColor={primary} barStyle={Theme.getStatusBarStyle(primary)} />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <PlaceSearchBar searchTerm={this.state.searchTerm} onSearchChange={this.onSearchChange} />
          <SearchResultMaps
            searchTerm={this.state.searchTerm}
            selectedOrderType={DELIVERY_SERVICE_ID}
            selectedLocation={null}
            searchLoading={this.props.isLoadingResults}
            searchResults={this.props.searchResults}
            updateSelectedLocation={this.selectLocationFromMap}
          />
        </ScrollView>
      </View>
    );
  }
}

const mapStateToProps = (state: RootState): StateProps => ({
  searchResults: state.locationSelector.locationSearchResults,
  isLoadingResults: state.locationSelector.isLoadingResults,
});

const mapDispatchToProps = {
  getLocationSearchResults: (searchVal: string, sessionToken: string, orderType: number, source: string) => ({
    type: L.REQUEST_LOCATION_SEARCH,
    payload: { searchVal, sessionToken, orderType, source },
  }),
  // Sent without an order type, so the location screen's choice stays as it was.
  getReverseGeocodeData: (placeId: string, sessionToken: string, callBack: (place: AnyRecord) => void) => ({
    type: L.VALIDATED_SEARCHED_LOCATION_REQUEST,
    payload: { placeId, sessionToken, callBack },
  }),
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingBottom: 24 },
  bar: { paddingHorizontal: 16, paddingVertical: 8 },
  input: { paddingVertical: 8 },
});

export const SearchLocationScreen = connect(mapStateToProps, mapDispatchToProps)(SearchLocation);

export default SearchLocationScreen;
