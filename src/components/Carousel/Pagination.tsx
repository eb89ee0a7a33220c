// The carousel's dots: one per card, the active one drawn fuller.
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface PaginationProps {
  dotsLength: number;
  /**
   * Counted from 0. An index outside the dots leaves them all drawn as inactive.
   */
  activeDotIndex: number;
  dotStyle?: StyleProp<ViewStyle>;
  inactiveDotStyle?: StyleProp<ViewStyle>;
  inactiveDotOpacity?: number;
  inactiveDotScale?: number;
  containerStyle?: StyleProp<ViewStyle>;
}

const ROW: ViewStyle = { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 8 };
/**
 * Base look, placed first in the style array so that `dotStyle` can override it.
 */
const DOT: ViewStyle = { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: 'rgba(0,0,0,0.75)' };

/**
 * Keeps no state: the owner passes the active index in, for instance from the carousel's
 * `onSnapToItem`. A negative `dotsLength` is treated as 0 and draws an empty row.
 */
export function Pagination({
  dotsLength,
  activeDotIndex,
  dotStyle,
  inactiveDotStyle,
  inactiveDotOpacity = 0.5,
  inactiveDotScale = 0.8,
  containerStyle,
}: PaginationProps): React.JSX.Element {
  return (
    // Which card is in view is a picture only: each card is read on its own.
    <View style={[ROW, containerStyle]} importantForAccessibility="no-hide-descendants" aria-hidden>
      {Array.from({ length: Math.max(0, dotsLength) }, (_, i) => {
        // An inactive dot gets its opacity and scale last, so they win over both style props. At
        // the defaults an 8 wide dot appears 6.4 wide.
        const isActive = i === activeDotIndex;
        return (
          <View
            key={i}
            testID={isActive ? 'pagination-dot-active' : 'pagination-dot'}
            style={[
              DOT,
              dotStyle,
              isActive ? null : [inactiveDotStyle, { opacity: inactiveDotOpacity, transform: [{ scale: inactiveDotScale }] }],
            ]}
          />
        );
      })}
    </View>
  );
}

export default Pagination;
