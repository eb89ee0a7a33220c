/*
 * Draws one pressable row, its label on the left and an exit icon on the right, and passes a press
 * straight to the `logout` callback, with no state or confirmation of its own.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Icon, Typography } from '@components';
import { getLabel } from '@core/config/labelReaders';
import { moderateScale } from '@core/theme';

export function Logout({ logout }: { logout: () => void }): React.JSX.Element {
  // One lookup serves both the visible text and the accessibility label.
  const label = getLabel('MORE', 'LOGOUT') ?? '';
  return (
    <Pressable testID="more-logout" accessibilityRole="button" accessibilityLabel={label} style={styles.row} onPress={logout}>
      <Typography type="h8" content={label} />
      <Icon font="Ionicons" name="exit-outline" size={moderateScale(24)} color="#000000" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', backgroundColor: '#ffffff', padding: 16, marginTop: 8 },
});

export default Logout;
