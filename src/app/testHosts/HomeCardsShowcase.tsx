// A test host of the browser build: the home and order cards and the map picker at work, drawn
// from the stand-in's sample data.
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import ordersFixture from '../../../dev-platform/data/orders.json';
import configurationFixture from '../../../dev-platform/data/configuration.json';
import offersFixture from '../../../dev-platform/data/offers.json';
import {
  ActivityCard,
  Banner,
  BottomSheet,
  Button,
  CategoryCard,
  ContentCard,
  MapSection,
  OrderCard,
  Typography,
  type BottomSheetHandle,
} from '@components';
import { getConfig } from '@core/config/brandConfig';
import { LanguageSheetView } from '@components/LanguageSheet';
import type { LanguageRecord } from '@core/api/records';
import type { MapRegion } from '@platform/mapView';
import { regionText } from '@platform/mapView';
import { updatePromoArray } from '@store/services/updatePromoArray';
import type { OrderRecord, PromoRecord } from '@store/types';

/**
 * The pin's first position. Only the latitude and longitude are replaced by a location fix, so
 * these two deltas stay until a region from the map replaces them; 0.002 degrees of latitude spans
 * about 220 metres.
 */
const START: MapRegion = { latitude: 12.9719, longitude: 77.6412, latitudeDelta: 0.002, longitudeDelta: 0.002 };
/**
 * Looked up once, when the module loads, and drawn by both the activity card and the order card.
 * The `!` quiets the type checker and checks nothing at run time: the sample orders must keep an
 * entry with this id, or both cards receive undefined.
 */
const RUNNING_DELIVERY = (ordersFixture.orders as OrderRecord[]).find(o => o.qvOrderId === 'QV-30398')!;
// The store holds the languages only once a session has an outlet; the sample list stands in.
const LANGUAGES = configurationFixture.languages as LanguageRecord[];
/**
 * Built once at module level, so the banner gets the same array on every render rather than a new
 * one each time the pin or a counter changes.
 */
const PROMOS = updatePromoArray(offersFixture.promos as PromoRecord[], true, true, true);

export function HomeCardsShowcase(): React.JSX.Element {
  // The map section is controlled from here: it draws this region and reports changes back. A
  // dragged region replaces the whole value, while a location fix is spread over the current one,
  // so the zoom survives.
  const [marker, setMarker] = useState<MapRegion>(START);
  // Written by `changeMarker` alone. A current-location fix therefore moves the pin but leaves
  // this text as it was, and the empty start value is shown as "not moved".
  const [reported, setReported] = useState('');
  const [searches, setSearches] = useState(0);
  // Null until the sheet has mounted, hence the optional calls. The button below opens the sheet
  // through this handle, and the language view closes it through the same one.
  const languageSheet = useRef<BottomSheetHandle>(null);
  // A brand without this list gets an empty array, so the `map` below draws no content cards
  // instead of failing on undefined.
  const whatsNew = getConfig().whatsNew ?? [];
  return (
    <ScrollView testID="homecards-showcase" style={styles.page} contentContainerStyle={styles.content}>
      <MapSection
        markerCoordinate={marker}
        changeMarker={region => {
          setMarker(region);
          // Taken from the same region as the marker, so the text on the page tells a test exactly
          // what the map handed over.
          setReported(regionText(region));
        }}
        getCurrentLocation={position => setMarker({ ...marker, ...position.coords })}
        goToSearchLocation={() => setSearches(n => n + 1)}
      />
      <Typography testID="showcase-map-reported" type="c2" content={`Pin moved to: ${reported || 'not moved'}`} />
      <Typography testID="showcase-map-searches" type="c2" content={`Place searches: ${searches}`} />
      <Banner promos={PROMOS} />
      <View style={styles.cards}>
        <ActivityCard item={{ firstCard: true }} deliveryEnabled takeawayEnabled dineInEnabled />
        <View style={styles.gap} />
        <ActivityCard item={RUNNING_DELIVERY} goToOrderDetails={() => undefined} />
      </View>
      <View style={[styles.cards, styles.row]}>
        <CategoryCard cardType="2x2" id={1} title="Pizzas" image="/images/category-pizzas.jpg" />
        <CategoryCard cardType="2x2" id={2} title="Starters" image="/images/category-starters.jpg" />
      </View>
      <View style={styles.cards}>
        <CategoryCard cardType="overlayWidth" id={3} title="Drinks" image="/images/category-drinks.jpg" />
      </View>
      {whatsNew.map((entry, index) => (
        <ContentCard key={index} cardItem={entry} />
      ))}
      <View style={styles.cards}>
        <OrderCard order={RUNNING_DELIVERY} showRepeatOrderButton />
      </View>
      <View style={styles.cards}>
        <Button testID="showcase-open-languages" type="primary" size="large" borderRadius content="Languages" onPress={() => languageSheet.current?.open()} />
      </View>
      <BottomSheet ref={languageSheet} testID="showcase-language-sheet" height={320} openDuration={50} closeDuration={250}>
        <LanguageSheetView languages={LANGUAGES} closeLanguageSheet={() => languageSheet.current?.close()} />
      </BottomSheet>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingBottom: 24 },
  cards: { padding: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  gap: { height: 12 },
});

export default HomeCardsShowcase;
