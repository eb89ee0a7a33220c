// The item page's header button that leaves the page without adding.
import React from 'react';
import { Pressable, type ViewStyle } from 'react-native';
import { Icon } from '@components';
import { closeName } from '@core/utils/accessibleName';

/**
 * Draws a close icon in the tint it is given and hands the press to `onPress`; the icon carries no
 * text, so its accessible name comes from `closeName()`.
 */
const CLOSE: ViewStyle = { paddingHorizontal: 14 };

export function CloseButton({ tint, onPress }: { tint: string; onPress: () => void }): React.JSX.Element {
  return (
    <Pressable testID="item-close" accessibilityRole="button" accessibilityLabel={closeName()} style={CLOSE} onPress={onPress}>
      <Icon font="MaterialCommunityIcons" name="close" size={24} color={tint} />
    </Pressable>
  );
}
