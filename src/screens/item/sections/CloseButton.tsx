// The item page's header button that leaves the page without adding.
import React from 'react';
import { Pressable, type ViewStyle } from 'react-native';
import { Icon } from '@components';

const CLOSE: ViewStyle = { paddingHorizontal: 14 };

export function CloseButton({ tint, onPress }: { tint: string; onPress: () => void }): React.JSX.Element {
  return (
    <Pressable testID="item-close" accessibilityRole="button" accessibilityLabel="Close" style={CLOSE} onPress={onPress}>
      <Icon font="MaterialCommunityIcons" name="close" size={24} color={tint} />
    </Pressable>
  );
}
