// Shimmering stand-ins for item cards while a panel's products come back.
import React from 'react';
import { ScrollView, View, type DimensionValue, type ViewStyle } from 'react-native';
import { getConfig } from '@core/config/brandConfig';
import { ShimmerEffect } from '../ShimmerEffect';

export interface MenuItemPlaceholderProps {
  horizontal?: boolean;
  count?: number;
}

const CARD_WIDTH = 200;
const GAP = 16;
/**
 * Width and height of each text line under the picture. The pair also forms the React key, such as
 * "80%-20", so two identical rows would clash.
 */
const LINES: readonly [DimensionValue, number][] = [
  ['80%', 20],
  ['60%', 16],
  ['30%', 20],
];
const PICTURE: ViewStyle = { width: '100%', height: 120 };
/**
 * Stacked cards fill the width and keep their gap below; cards in a strip have a fixed width,
 * since a percentage has no useful base in a sideways scroller, and keep their gap on the right.
 */
const FULL: ViewStyle = { width: '100%', marginBottom: GAP };
const SIDE: ViewStyle = { width: CARD_WIDTH, marginRight: GAP };
const ROUNDED: ViewStyle = { borderRadius: 10, overflow: 'hidden' };
const STRIP: ViewStyle = { paddingHorizontal: 8, paddingBottom: 8 };

function PlaceholderCard({ style }: { style: ViewStyle }): React.JSX.Element {
  // Corners are rounded just for the "full" menu card layout; a config without menuPage gives
  // square ones.
  const rounded = getConfig().layout.menuPage?.menuCard === 'full';
  return (
    <View testID="menu-item-placeholder" style={[style, rounded ? ROUNDED : null]}>
      <ShimmerEffect visible style={PICTURE} />
      {LINES.map(([width, height]) => (
        <ShimmerEffect key={`${String(width)}-${height}`} visible style={{ width, height, marginTop: 8 }} />
      ))}
    </View>
  );
}

export function MenuItemPlaceholder({
  horizontal = false,
  count = 3,
}: MenuItemPlaceholderProps): React.JSX.Element {
  // The cards are identical and never reorder, so the index serves as key. A count of 0 gives an
  // empty container.
  const cards = Array.from({ length: count }, (_, i) => (
    <PlaceholderCard key={i} style={horizontal ? SIDE : FULL} />
  ));
  if (!horizontal) return <View>{cards}</View>;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={STRIP}>
      {cards}
    </ScrollView>
  );
}

export default MenuItemPlaceholder;
