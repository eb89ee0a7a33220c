// What the location lists show while they load, and the notice of a service that is closed.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, ShimmerEffect, Typography } from '@components';
import { NoLocationIllustration } from '@assets/illustrations/NoLocationIllustration';
import { getLabel } from '@core/config/labelReaders';
import { moderateScale, WINDOW_WIDTH } from '@core/theme/scaling';

/**
 * Both placeholders map over this one array, so its length sets five search rows and five outlet
 * cards alike; the values serve as React keys, which stay valid because the list is fixed and not
 * reordered.
 */
const ROWS = [0, 1, 2, 3, 4];
/**
 * Called as PIN() instead of being rendered as a component, so each shimmer gets the icon element
 * itself as its child, not a wrapper component around it.
 */
const PIN = () => <Icon font="MaterialCommunityIcons" name="map-marker" size={moderateScale(16)} color="rgba(0,0,0,0.6)" />;

/**
 * Takes no props and has no off state: the shimmers are set visible for good, so the rows go away
 * only when the parent renders something else. SearchResultMaps does that when searchLoading ends
 * and OutletList when isLoading ends. The sample words are fixed text and do not pass through
 * getLabel.
 */
export function SearchResultsPlaceHolder(): React.JSX.Element {
  return (
    <View testID="search-results-placeholder">
      {ROWS.map(row => (
        <View key={row} style={styles.row}>
          <ShimmerEffect visible style={styles.pin}>{PIN()}</ShimmerEffect>
          <View>
            <ShimmerEffect visible style={styles.title}>
              <Typography type="s1" content="Sample place" />
            </ShimmerEffect>
            <ShimmerEffect visible style={styles.subtitle}>
              <Typography type="p2" content="Sample city" />
            </ShimmerEffect>
          </View>
        </View>
      ))}
    </View>
  );
}

/** An outlet card of the strip is the window's width less 150. */
export const placeholderCardWidth = (windowWidth: number) => windowWidth - 150;

/**
 * Stands in for the cards inside OutletStrip's horizontal scroller while isLoading holds. A narrow
 * city tab comes first, as the real strip puts its city tile first, then the cards. Each card
 * takes the width that the strip's own cards use, the window less 150, so a 390 wide window gives
 * cards of 240.
 */
export function HorizontalOutletPlaceHolder(): React.JSX.Element {
  // Worked out at render and merged in last in the style array, since the shared outletCard style
  // sets only a minimum height and no width.
  const width = placeholderCardWidth(WINDOW_WIDTH);
  return (
    <View style={styles.strip} testID="outlet-strip-placeholder">
      <View style={[styles.card, styles.cityTab]}>
        <ShimmerEffect visible style={[styles.rounded, styles.turned]}>
          <Typography type="s2" content="City" />
        </ShimmerEffect>
      </View>
      {ROWS.map(card => (
        <View key={card} style={[styles.card, styles.outletCard, { width }]} testID="outlet-placeholder-card">
          <ShimmerEffect visible style={styles.pin}>{PIN()}</ShimmerEffect>
          <View style={styles.cardTexts}>
            <ShimmerEffect visible style={styles.line}><Typography type="s1" content="Sample outlet" /></ShimmerEffect>
            <ShimmerEffect visible style={styles.line}><Typography type="p2" content="Sample address" /></ShimmerEffect>
            <ShimmerEffect visible style={styles.line}><Typography type="p2" content="30 min" /></ShimmerEffect>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The message has a default, so the notice can be rendered without props and still find its text.
 */
export function NoLocationFound({ closureMessage = '' }: { closureMessage?: string }): React.JSX.Element {
  // Uses || and not ??, because the default is an empty string: ?? would keep that empty string
  // and the label would not be reached. A given message wins, then the label, then empty text.
  const text = closureMessage || getLabel('LOCATION', 'BRAND_CLOSURE_DEFAULT') || '';
  return (
    <View style={styles.empty} testID="no-location-found">
      <NoLocationIllustration />
      <Typography type="s1" alignCenter content={text} style={styles.emptyText} />
    </View>
  );
}

/**
 * The rotation in turned does not change the space the text takes in the layout, so the tab's
 * width of 40 and its centring are set apart from it. The closed notice grows to fill its parent
 * but keeps at least 360 of height, so it stays readable inside a short scroller.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  pin: { borderRadius: 8, marginRight: 12, padding: 2 },
  title: { width: 250, borderRadius: 4 },
  subtitle: { width: 150, marginTop: 6, borderRadius: 4 },
  strip: { flexDirection: 'row', paddingVertical: 8 },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 8,
    marginHorizontal: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  cityTab: { width: 40, minHeight: 120, alignItems: 'center', justifyContent: 'center' },
  rounded: { borderRadius: 8 },
  turned: { transform: [{ rotate: '270deg' }] },
  outletCard: { minHeight: 120, flexDirection: 'row', padding: 12 },
  cardTexts: { flex: 1 },
  line: { marginBottom: 6, borderRadius: 4 },
  empty: { flexGrow: 1, minHeight: 360, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center', paddingBottom: '10%', paddingHorizontal: 24 },
  emptyText: { marginTop: 16 },
});
