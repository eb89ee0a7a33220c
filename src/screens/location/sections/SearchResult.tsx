// A locality-mode result list: localities for delivery, outlets otherwise.
import React from 'react';
import { Pressable, View } from 'react-native';
import { GenericText } from '@components';
import { AppConstants } from '@core/constants/AppConstants';
import type { OutletRecord, SessionLocation } from '@store/services/locationService';
import type { AnyRecord } from '@store/types';
import { unwrap } from '../locationRecords';
import { ListHeader, listStyles, NoResults, ResultsLoading } from './listParts';
import { isOutletSelected } from './RecentLists';
import { useTracking, type Tracking } from '@components/useTracking';

/**
 * Shows search results under a title as one of three bodies: a spinner, a no-results notice or the
 * rows. The order type decides whether the entries are read as localities or as outlets, which
 * changes the id, the name, the icon, the tick rule and the callback for a press. Each press
 * passes the selection to the parent first and then records it for analytics.
 */
const { DELIVERY_SERVICE_ID } = AppConstants;

export interface SearchResultProps {
  searchResults: unknown[];
  title?: string;
  searchLoading?: boolean;
  selectedOrderType: number;
  selectedLocation: SessionLocation | null | undefined;
  selectedTakeawayOutlet: OutletRecord | null | undefined;
  selectedDineInOutlet: OutletRecord | null | undefined;
  updateSelectedLocation(entry: AnyRecord): void;
  selectOutlet(entry: AnyRecord): void;
  testID?: string;
}

/**
 * One list serves localities and outlets alike. Fields that an entry lacks are sent as undefined.
 */
const TRACKED_FIELDS = ['outletId', 'locationId', 'locationName', 'cityId', 'cityName', 'outletName'] as const;

export function trackLocationSelected(tracking: Tracking, entry: AnyRecord, orderType: number): void {
  const { Analytics, names: { TrackingConstants } } = tracking;
  const properties: AnyRecord = { orderType };
  for (const field of TRACKED_FIELDS) properties[field] = entry[field];
  Analytics.track(
    TrackingConstants.SCREENS.QV_SET_PREFERENCES,
    TrackingConstants.TYPE.CLICK,
    TrackingConstants.EVENTS.QV_LOCATION_SELECTED,
    undefined,
    properties,
  );
}

export function SearchResult(props: SearchResultProps): React.JSX.Element {
  const { searchResults, searchLoading, selectedOrderType } = props;
  const tracking = useTracking();
  const delivery = selectedOrderType === DELIVERY_SERVICE_ID;
  // Loading is checked before emptiness, so a search still running does not show the no-results
  // notice. Earlier results are also hidden while it runs.
  const body = () => {
    if (searchLoading) return <ResultsLoading testID="results-loading" />;
    if (searchResults.length === 0) return <NoResults testID="locationError" />;
    return searchResults.map((raw, index) => {
      // Unwrapping comes before any field is read, and the press handler passes on this unwrapped
      // entry, not the raw result.
      const entry = unwrap(raw as AnyRecord);
      const id = delivery ? entry.locationId : entry.outletId;
      const name = String((delivery ? entry.locationName : entry.outletName) ?? '');
      // With a selected locationId of '17' and an entry id of 17, both sides are 17 and the row is
      // ticked. A selection without a locationId parses to NaN and matches nothing.
      const checked = delivery
        ? Boolean(props.selectedLocation) && parseInt(String(props.selectedLocation?.locationId), 10) === Number(id)
        : isOutletSelected(selectedOrderType, id, props.selectedTakeawayOutlet, props.selectedDineInOutlet);
      return (
        <Pressable
          key={`${String(id)}-${index}`}
          testID={`searchResult-${String(id)}`}
          accessibilityRole="button"
          onPress={() => {
            // The handler does not wait for the callback to finish any work it starts, so the
            // tracking call records the press and not the outcome of the selection.
            if (delivery) props.updateSelectedLocation(entry);
            else props.selectOutlet(entry);
            trackLocationSelected(tracking, entry, selectedOrderType);
          }}
        >
          <GenericText
            icon={delivery ? 'map-marker' : 'storefront'}
            headerText={name}
            headerSubText={String(entry.cityName ?? '')}
            checkIcon={checked ? 'check-circle' : ''}
          />
        </Pressable>
      );
    });
  };
  return (
    <View style={listStyles.section} testID={props.testID}>
      <ListHeader text={props.title} />
      {body()}
    </View>
  );
}
