// The signed-in user's saved addresses: the chosen one first, two rows until "show all".
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Icon, Typography } from '@components';
import { themeColor } from '@components/themeColor';
import type { BrandUserAddress } from '@core/api/records';
import { getLabel } from '@core/config/labelReaders';
import { AppConstants } from '@core/constants/AppConstants';
import type { SessionLocation } from '@store/services/locationService';
import { ListHeader, listStyles } from './listParts';
import { sortDeliveryAddresses } from './savedAddressOrder';

/**
 * Lists saved addresses with the chosen one ticked, and lets the user switch between a short and a
 * full list. The incoming list is first ordered by sortDeliveryAddresses, which also drops empty
 * records, and is then cut to the collapsed length. Whether the list is expanded is the only state
 * held here; the selected address comes from the parent, which is told of a press through
 * selectAddress.
 */
const COLLAPSED_ROWS = 2;
/**
 * Typed with plain string keys so that any address type can be looked up. A type without an icon
 * falls back to the one for Other, and then to 'crosshairs'.
 */
const ICONS: Readonly<Record<string, string>> = AppConstants.ICON_OBJ;

export interface SavedAddressProps {
  filteredSavedAddresses: BrandUserAddress[] | null | undefined;
  selectAddress(address: BrandUserAddress): void;
  selectedAddress: SessionLocation | null | undefined;
}

/**
 * Used both to leave blank parts out of the address line, so no double spaces appear, and to keep
 * missing ids from matching each other.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '';

const addressLine = (a: BrandUserAddress) =>
  [a.address1, a.address2, a.locationName, a.city].filter(present).join(' ');

export function SavedAddress({ filteredSavedAddresses, selectAddress, selectedAddress }: SavedAddressProps): React.JSX.Element | null {
  // The hook has to stay above the early return, since React requires the same hooks to run on
  // every render.
  const [showAll, setShowAll] = useState(false);
  // This covers a list that is missing or has no entries. A list holding only empty records gets
  // past it, ends up with no ordered rows, and shows the NO_ADDRESS text instead.
  if (!filteredSavedAddresses || filteredSavedAddresses.length === 0) return null;
  const selectedId = selectedAddress?.addressId;
  // Ordering comes before the cut, so the chosen address stays visible in the collapsed list even
  // if it was given last.
  const ordered = sortDeliveryAddresses(filteredSavedAddresses, selectedId);
  // With five addresses this gives the first two rows, then all five once expanded.
  const rows = showAll ? ordered : ordered.slice(0, COLLAPSED_ROWS);
  return (
    <View style={listStyles.section} testID="saved-addresses">
      <ListHeader type="c1" text={getLabel('LOCATION', 'SAVED_ADDRESS')} />
      {ordered.length === 0 ? <Typography type="p2" content={getLabel('LOCATION', 'NO_ADDRESS') ?? ''} style={styles.none} /> : null}
      {rows.map(address => {
        const type = String(address.addressType ?? '');
        // Ids are compared as text, so a numeric 7 and a stored '7' are the same address.
        const checked = present(selectedId) && present(address.addressId) && String(selectedId) === String(address.addressId);
        return (
          <Pressable
            key={String(address.addressId)}
            testID={`savedAddress-${String(address.addressId)}`}
            accessibilityRole="button"
            accessibilityLabel={`${type} ${addressLine(address)}`}
            onPress={() => selectAddress(address)}
            style={listStyles.row}
          >
            <Icon font="MaterialCommunityIcons" name={ICONS[type] ?? ICONS.Other ?? 'crosshairs'} size={24} color="rgba(0,0,0,0.7)" style={listStyles.glyph} />
            <View style={listStyles.texts}>
              <Typography type="c1" content={type} />
              <Typography type="p2" content={addressLine(address)} style={styles.line} />
            </View>
            {checked ? <Icon font="MaterialCommunityIcons" name="check-circle" size={24} color={themeColor('secondaryColor')} testID="check-icon" /> : null}
          </Pressable>
        );
      })}
      {filteredSavedAddresses.length > COLLAPSED_ROWS ? (
        <View style={styles.toggle}>
          <Button
            testID="saved-address-toggle"
            type="primary"
            outline
            size="medium"
            borderRadius
            content={getLabel('LOCATION', showAll ? 'SHOW_LESS_ADDRESS' : 'SHOW_ALL_ADDRESS') ?? ''}
            onPress={() => setShowAll(!showAll)}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  none: { paddingVertical: 12 },
  line: { marginTop: 2 },
  toggle: { alignItems: 'center', paddingVertical: 8 },
});
