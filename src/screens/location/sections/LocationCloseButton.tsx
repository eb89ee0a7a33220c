// The header's close button of the location screen.
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Icon } from '@components';
import { closeName } from '@core/utils/accessibleName';

/**
 * The button shows only an icon, so `closeName()` gives screen readers its name. The caller
 * supplies the icon's colour and decides what closing does; nothing is dismissed here.
 */
export function LocationCloseButton({ tint, onPress }: { tint: string; onPress(): void }): React.JSX.Element {
  return (
    <Pressable testID="location-close" accessibilityRole="button" accessibilityLabel={closeName()} style={styles.close} onPress={onPress}>
      <Icon font="AntDesign" name="close" size={22} color={tint} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  close: { paddingHorizontal: 16, paddingVertical: 8 },
});
