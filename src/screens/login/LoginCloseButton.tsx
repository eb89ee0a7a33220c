// The header's close button of the login screen.
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Icon } from '@components';
import { closeName } from '@core/utils/accessibleName';

/**
 * The button shows an icon and no text, so the accessibility label is what names it to a screen
 * reader. The dark default applies when `tint` is undefined; any string given is used as it is.
 */
export function LoginCloseButton({ tint, onPress }: { tint: string | undefined; onPress: () => void }): React.JSX.Element {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={closeName()} testID="login-close" style={styles.close} onPress={onPress}>
      <Icon font="MaterialCommunityIcons" name="close" size={24} color={tint ?? '#222222'} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  close: { paddingHorizontal: 16, paddingVertical: 8 },
});
