// The one-line summary of a collapsed recommendation panel: the first names and "+ N more".
import React from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';
import { getLabel } from '@core/config/labelReaders';
import { themeColor } from '../themeColor';
import { Typography } from '../Typography';

export interface RecommendationItemCollapsedProps {
  suggestions: readonly string[];
  onShowMoreClick: () => void;
  visibleItems?: number;
}

const MAX_SUMMARY = 30;
const ROW: ViewStyle = { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' };
const LINK: ViewStyle = { marginLeft: 4 };

/**
 * Cuts by characters after joining, so a name may end midway: "Chicken Tikka Masala, Paneer Butter
 * Masala" has 42 and becomes "Chicken Tikka Masala, Paneer B...". The dots come on top of the 30.
 * A text of exactly 30 is left whole.
 */
export function summaryText(suggestions: readonly string[], visibleItems: number): string {
  const text = suggestions.slice(0, visibleItems).join(', ');
  return text.length > MAX_SUMMARY ? `${text.slice(0, MAX_SUMMARY)}...` : text;
}

export function RecommendationItemCollapsed({
  suggestions,
  onShowMoreClick,
  visibleItems = 2,
}: RecommendationItemCollapsedProps): React.JSX.Element {
  const color = themeColor('navBarTextColor');
  // Five suggestions with two visible leave 3 for the link. At 0 or below the link is left out,
  // and with it the summary's own way to expand. Names the cut shortened still count as shown.
  const more = suggestions.length - visibleItems;
  return (
    <View style={ROW} testID="recommendation-collapsed">
      <Typography type="s2" color={color} content={summaryText(suggestions, visibleItems)} />
      {more > 0 ? (
        <Pressable accessibilityRole="button" onPress={onShowMoreClick} style={LINK} hitSlop={8}>
          <Typography
            type="s1"
            color={color}
            content={getLabel('RECOMMENDATION', 'READ_MORE', { count: more })}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

export default RecommendationItemCollapsed;
