// One outlet's card: name, address, the delivery or preparation time and, for pickups, the way
// there on the map; ticked when it is the chosen outlet.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { GenericText, Icon, Typography } from '@components';
import { getLabel } from '@core/config/labelReaders';
import { AppConstants } from '@core/constants/AppConstants';
import { Linking } from '@platform/linking';
import type { OutletRecord } from '@store/services/locationService';
import type { AnyRecord } from '@store/types';
import { useTracking } from '@components/useTracking';
import { trackLocationSelected } from './SearchResult';

const { DELIVERY_SERVICE_ID, TAKEAWAY_SERVICE_ID } = AppConstants;
const MAPS_SEARCH = 'https://www.google.com/maps/search/';

/** The maps search page at the outlet; none when its coordinates are not numbers. */
export function directionsUrl(outlet: OutletRecord): string | undefined {
  const lat = Number(outlet.latitude);
  const lng = Number(outlet.longitude);
  if (outlet.latitude === null || outlet.longitude === null || !Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  return `${MAPS_SEARCH}?api=1&query=${encodeURIComponent(`${lat},${lng}`)}`;
}

/** The time text of the card by order type; empty for dine-in. */
export function deliveryTimeText(outlet: OutletRecord, orderType: number): string {
  const minutes = getLabel('LOCATION', 'MINUTES') ?? '';
  if (orderType === DELIVERY_SERVICE_ID) {
    const settings = outlet.deliverySettings as AnyRecord[] | undefined;
    const first = Array.isArray(settings) ? settings[0] : undefined;
    return first ? `${String(first.deliveryTime ?? '')} ${minutes}` : '';
  }
  if (orderType === TAKEAWAY_SERVICE_ID) return `${String(outlet.takeAwayPreparationTime ?? '')} ${minutes}  |  `;
  return '';
}

/** Ticked when it is the chosen outlet, or when it is the only one and any outlet is chosen. */
export function isCardSelected(outlet: OutletRecord, selectedOutlet: OutletRecord | null | undefined, totalOutlets: number): boolean {
  if (!selectedOutlet) return false;
  return parseInt(String(selectedOutlet.outletId), 10) === outlet.outletId || totalOutlets === 1;
}

export interface LocationOutletProps {
  outlet: OutletRecord;
  selectOutlet(outlet: OutletRecord): void;
  selectedOutlet: OutletRecord | null | undefined;
  totalOutlets: number;
  orderType: number;
  hideTertiaryText?: boolean;
}

export function LocationOutlet({ outlet, selectOutlet, selectedOutlet, totalOutlets, orderType, hideTertiaryText = false }: LocationOutletProps): React.JSX.Element {
  const tracking = useTracking();
  const select = () => {
    selectOutlet(outlet);
    trackLocationSelected(tracking, outlet, orderType);
  };
  const onDirectionClick = () => {
    const url = directionsUrl(outlet);
    if (url) Linking.openURL(url).catch(() => undefined);
  };
  const time = hideTertiaryText ? '' : deliveryTimeText(outlet, orderType);
  const directions = !hideTertiaryText && orderType !== DELIVERY_SERVICE_ID;
  const directionsText = getLabel('LOCATION', 'DIRECTIONS') ?? '';
  return (
    <View>
      <Pressable
        testID={`outlet-select-${String(outlet.outletId)}`}
        // Named by all the card shows, so what is read is what is seen.
        accessibilityRole="button"
        onPress={select}
      >
        <GenericText
          icon="storefront"
          headerText={outlet.outletName ?? ''}
          headerSubText={String(outlet.address ?? '')}
          checkIcon={isCardSelected(outlet, selectedOutlet, totalOutlets) ? 'check-circle' : ''}
        />
      </Pressable>
      {time || directions ? (
        // Under the card's texts, beside its button rather than in it, so the way there is a
        // control of its own; a touch elsewhere on the line still picks the card.
        <Pressable tabIndex={-1} accessible={false} onPress={select} style={styles.timeLine}>
          {time ? <Typography type="c2" content={time} testID="deliveryTimeText" /> : null}
          {directions ? (
            <Pressable testID="directionButton" accessibilityRole="link" accessibilityLabel={directionsText} onPress={onDirectionClick} style={styles.directions}>
              <Icon font="MaterialCommunityIcons" name="map-outline" size={16} color="black" />
              <Typography type="c2" content={directionsText} style={styles.directionsText} />
            </Pressable>
          ) : null}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Drawn where the card's texts would have it: under them, past the glyph, in the card row's
  // bottom padding.
  timeLine: { flexDirection: 'row', alignItems: 'center', marginTop: -6, marginLeft: 28, paddingBottom: 12 },
  // A 24-pixel target that takes no more room than its text.
  directions: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', paddingVertical: 3, marginVertical: -3 },
  directionsText: { marginLeft: 4 },
});
