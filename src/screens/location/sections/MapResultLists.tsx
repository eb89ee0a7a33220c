// The map mode's lists: the outlets that serve the chosen place, and the place predictions.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTracking } from '@components/useTracking';
import { GenericText } from '@components';
import { AttributionLogo } from '@assets/illustrations/AttributionLogo';
import { getLabel } from '@core/config/labelReaders';
import { AppConstants } from '@core/constants/AppConstants';
import type { OutletRecord, SessionLocation } from '@store/services/locationService';
import type { AnyRecord } from '@store/types';
import { unwrap } from '../locationRecords';
import { ListHeader, listStyles, LookUpFailed, NoResults, ResultsLoading, type LookUpFailure } from './listParts';
import { LocationOutlet } from './LocationOutlet';
import { SearchResultsPlaceHolder } from './LocationPlaceholders';

export interface OutletSearchResultMapsProps {
  /**
   * Entries are typed unknown because each may be wrapped; unwrap turns one into the outlet record
   * just before it is drawn.
   */
  searchResults?: unknown[];
  selectedLocation: SessionLocation | null | undefined;
  selectedOutlet: OutletRecord | null | undefined;
  selectOutlet(outlet: OutletRecord): void;
  searchLoading?: boolean;
  searchTerm?: string;
  orderType: number;
  /** Set while the place's outlet look-up has failed. */
  lookUpFailure?: LookUpFailure | null;
}

/**
 * Draws nothing without a chosen place, since these outlets are the ones found for that place.
 */
export function OutletSearchResultMaps({
  searchResults = [],
  selectedLocation,
  selectedOutlet,
  selectOutlet,
  searchLoading = false,
  searchTerm = '',
  orderType,
  lookUpFailure,
}: OutletSearchResultMapsProps): React.JSX.Element | null {
  // Even with a place, something must be there to show: a running search, a typed term, results or
  // a failure. Otherwise the header would stand over an empty section.
  if (!selectedLocation || !(searchLoading || searchTerm !== '' || searchResults.length > 0 || lookUpFailure)) return null;
  // The order decides which state wins. Loading hides everything else, including results from
  // before. A failure is shown only when there are no outlets, so ones already held stay usable.
  // The no-results text comes last, so it does not appear while a search runs or after it has
  // failed.
  const body = () => {
    if (searchLoading) return <ResultsLoading testID="loadingIndicator" />;
    if (lookUpFailure && searchResults.length === 0) return <LookUpFailed failure={lookUpFailure} />;
    if (searchResults.length === 0) return searchTerm !== '' ? <NoResults testID="locationError" /> : null;
    return searchResults.map(raw => {
      // The count passed to the card is the full result length, and it affects the tick: with a
      // single result of ID 7 and a chosen outlet of ID 12, isCardSelected still returns true
      // because the total is 1. hideTertiaryText drops the time and the directions link, leaving
      // name, address and tick.
      const outlet = unwrap(raw as OutletRecord);
      return (
        <LocationOutlet
          key={String(outlet.outletId)}
          outlet={outlet}
          totalOutlets={searchResults.length}
          selectOutlet={selectOutlet}
          selectedOutlet={selectedOutlet}
          orderType={orderType}
          hideTertiaryText
        />
      );
    });
  };
  return (
    <View style={listStyles.section}>
      <ListHeader testID="selectStoreHeader" text={getLabel('LOCATION', 'SELECT_PREFERRED_STORE')} />
      {body()}
    </View>
  );
}

export interface SearchResultMapsProps {
  searchTerm: string;
  searchResults: unknown[];
  searchLoading?: boolean;
  selectedOrderType: number;
  selectedLocation: SessionLocation | null | undefined;
  /**
   * Receives only the prediction's ID, so the owner has to look up the place's details itself.
   */
  updateSelectedLocation(placeId: string): void;
}

export function SearchResultMaps(props: SearchResultMapsProps): React.JSX.Element | null {
  const { searchTerm, searchResults, searchLoading, selectedOrderType, selectedLocation } = props;
  // Must stay above the early return below. React needs the same hooks on every render, and the
  // term goes from empty to typed while this component stays mounted.
  const { events } = useTracking();
  if (searchTerm === '') return null;
  // Changes only the icon of the rows, a pin for delivery and a shop front otherwise; the
  // predictions themselves are the same.
  const delivery = selectedOrderType === AppConstants.DELIVERY_SERVICE_ID;
  const body = () => {
    if (searchLoading) return <SearchResultsPlaceHolder />;
    if (searchResults.length === 0) return <NoResults testID="locationError" />;
    return searchResults.map(raw => {
      const place = unwrap(raw as AnyRecord);
      // Turned into text once, as it serves as the React key, the test ID and the argument of the
      // update.
      const placeId = String(place.placeId ?? '');
      return (
        <Pressable
          key={placeId}
          testID={`prediction-${placeId}`}
          // Named by all the row shows, so what is read is what is seen.
          accessibilityRole="button"
          onPress={() => {
            // The choice is handed over before it is reported, so a tracking call that throws
            // cannot keep the place from being chosen. The event carries the place's main text and
            // not its ID.
            props.updateSelectedLocation(placeId);
            events.onSearchLocationSelectEvent(String(place.mainText ?? ''));
          }}
        >
          <GenericText
            icon={delivery ? 'map-marker' : 'storefront'}
            headerText={String(place.mainText ?? '')}
            headerSubText={String(place.secondaryText ?? '')}
            checkIcon={selectedLocation && selectedLocation.placeId === place.placeId ? 'check-circle' : ''}
          />
        </Pressable>
      );
    });
  };
  // The attribution sits outside body, so it stays under the list while loading and when nothing
  // is found, and goes only when the term is empty.
  return (
    <View style={listStyles.section}>
      <ListHeader text={getLabel('LOCATION', 'SEARCH_RESULT')} />
      {body()}
      <View style={styles.attribution}>
        <AttributionLogo />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  attribution: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e0e0e0', marginVertical: 12, paddingTop: 12, alignItems: 'center' },
});
