// A small rounded label that hugs its text.
import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { Theme } from '@core/theme';
import { themeColor } from '../themeColor';
import { Typography } from '../Typography';

export interface BadgeProps {
  content?: string;
  testID?: string;
}

/**
 * Keeps a column parent from stretching the badge to its full width.
 */
const HUG_START: ViewStyle = { alignSelf: 'flex-start' };

/**
 * HUG_START comes last in the style array, so it wins over an alignSelf in the theme's styles.
 * Empty content still draws the padded container.
 */
export function Badge({ content = '', testID }: BadgeProps): React.JSX.Element {
  const styles = Theme.getStyle();
  return (
    <View testID={testID} style={[styles.badgeContainer, styles.paddingLeftXS, styles.paddingRightXS, HUG_START]}>
      <Typography type="p2" color={themeColor('secondaryTextColor')} content={content} />
    </View>
  );
}

export default Badge;
