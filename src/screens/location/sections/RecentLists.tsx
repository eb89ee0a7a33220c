// The recent delivery places and the recent outlets, newest first, the current choice ticked.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { GenericText, Icon, Typography } from '@components';
import { themeColor } from '@components/themeColor';
import { getLabel } from '@core/config/labelReaders';
import { AppConstants } from '@core/constants/AppConstants';
import { moderateScale } from '@core/theme/scaling';
import type { OutletRecord, SessionLocation } from '@store/services/locationService';
import type { AnyRecord } from '@store/types';
import { ListHeader, listStyles } from './listParts';

/**
 * Draws two history lists, one of delivery places and one of outlets, in the order the caller
 * gives them. Both are hidden by the same test while the search input has focus or when there is
 * nothing useful to list. A row press hands the whole entry back to the parent, which owns the
 * selection. The tick is worked out on each render by comparing ids with the current choice, and
 * isOutletSelected is exported so that other lists can tick outlets by the same rule.
 */
const { DELIVERY_SERVICE_ID, TAKEAWAY_SERVICE_ID, DINE_IN_SERVICE_ID } = AppConstants;

/** Nothing to draw while typing, or when the list is empty or starts with an empty record. */
function nothingToShow(list: readonly AnyRecord[] | null | undefined, focused: boolean | undefined): boolean {
  // Only the first record is inspected. An empty record further down the list does not hide it and
  // is still drawn as a row.
  const first = list?.[0];
  return focused === true || !first || Object.keys(first).length === 0;
}

/**
 * Zero and false count as values here, so an id of 0 is not mistaken for a missing one as it would
 * be by a plain truthiness test.
 */
const hasValue = (v: unknown) => v !== undefined && v !== null && v !== '';

export interface RecentLocationProps {
  recentLocations: AnyRecord[];
  updateSelectedLocation(entry: AnyRecord): void;
  selectedOrderType: number;
  selectedLocation: SessionLocation | null | undefined;
  isSearchInputInFocus?: boolean;
}

export function RecentLocation(props: RecentLocationProps): React.JSX.Element | null {
  const { recentLocations, selectedLocation, selectedOrderType } = props;
  if (nothingToShow(recentLocations, props.isSearchInputInFocus)) return null;
  return (
    <View style={listStyles.section}>
      <ListHeader text={getLabel('LOCATION', 'RECENT_LOCATIONS')} />
      {recentLocations.map((entry, index) => {
        // Places are ticked only for delivery. Both ids must have a value first, because two
        // missing ids would otherwise both turn into 'undefined' and match. Comparing as strings
        // lets 12 match '12'.
        const checked =
          selectedOrderType === DELIVERY_SERVICE_ID &&
          hasValue(selectedLocation?.locationId) &&
          hasValue(entry.locationId) &&
          String(selectedLocation?.locationId) === String(entry.locationId);
        // An entry without a locationId is identified by its placeId for the key and test id. The
        // tick looks at locationId alone, so such an entry is not ticked.
        const id = String(entry.locationId ?? entry.placeId ?? '');
        // The index is part of the key because ids may repeat or be missing, and React needs keys
        // that are unique among siblings.
        return (
          <Pressable
            key={`${id}-${index}`}
            testID={`recentLocation-${id}`}
            accessibilityRole="button"
            accessibilityLabel={String(entry.locationName ?? '')}
            onPress={() => props.updateSelectedLocation(entry)}
            style={listStyles.row}
          >
            <Icon font="MaterialIcons" name="history" size={moderateScale(16)} color="rgba(0,0,0,0.6)" style={listStyles.glyph} />
            <View style={styles.inline}>
              <Typography type="s1" content={String(entry.locationName ?? '')} />
              <Typography type="p2" color="rgba(0,0,0,0.7)" content={` ${String(entry.cityName ?? '')}`} />
            </View>
            {checked ? (
              <Icon font="MaterialCommunityIcons" name="check-circle" size={moderateScale(24)} color={themeColor('secondaryColor')} testID="check-icon" />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

export interface RecentOutletsProps {
  recentOutlets: AnyRecord[];
  selectOutlet(entry: AnyRecord): void;
  selectedOrderType: number;
  selectedTakeawayOutlet: OutletRecord | null | undefined;
  selectedDineInOutlet: OutletRecord | null | undefined;
  isSearchInputInFocus?: boolean;
}

/** The outlet of the order type's choice, when it is this one. */
export function isOutletSelected(
  orderType: number,
  outletId: unknown,
  takeaway: OutletRecord | null | undefined,
  dineIn: OutletRecord | null | undefined,
): boolean {
  // Delivery, or any type other than takeaway and dine-in, has no chosen outlet and therefore ends
  // in false.
  const chosen = orderType === TAKEAWAY_SERVICE_ID ? takeaway : orderType === DINE_IN_SERVICE_ID ? dineIn : null;
  if (!chosen || !hasValue(chosen.outletId)) return false;
  // Both sides become numbers, so a chosen '42' matches an entry's 42. An id that cannot be read
  // as a number gives NaN, which equals nothing, so the row stays unticked.
  return parseInt(String(chosen.outletId), 10) === Number(outletId);
}

export function RecentOutlets(props: RecentOutletsProps): React.JSX.Element | null {
  const { recentOutlets } = props;
  if (nothingToShow(recentOutlets, props.isSearchInputInFocus)) return null;
  return (
    <View style={listStyles.section}>
      <ListHeader text={getLabel('LOCATION', 'RECENT_OUTLETS')} />
      {recentOutlets.map((entry, index) => {
        // Also stands in for the second line of the row when the entry has no city name or an
        // empty one.
        const name = String(entry.outletName ?? '');
        const checked = isOutletSelected(props.selectedOrderType, entry.outletId, props.selectedTakeawayOutlet, props.selectedDineInOutlet);
        return (
          <Pressable
            key={`${String(entry.outletId)}-${index}`}
            testID={`recentOutlet-${String(entry.outletId)}`}
            accessibilityRole="button"
            accessibilityLabel={name}
            onPress={() => props.selectOutlet(entry)}
          >
            <GenericText
              icon="history"
              iconFont="MaterialIcons"
              headerText={name}
              headerSubText={String(entry.cityName || name)}
              checkIcon={checked ? 'check-circle' : ''}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The place name and its city share a baseline, and the city moves to the next line when the two
 * do not fit side by side.
 */
const styles = StyleSheet.create({
  inline: { flex: 1, flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
});
