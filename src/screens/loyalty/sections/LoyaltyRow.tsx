// One pressable row of the points screen: an optional icon, a title over a grey subtitle, and a
// forward arrow.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Typography } from '@components';

export interface LoyaltyRowProps {
  testID: string;
  title: string;
  subtitle: string;
  icon?: React.ReactNode;
  bordered?: boolean;
  onPress: () => void;
}

/**
 * Exported because the history sheet uses the same grey for its headings, sub-lines and empty
 * message; a change here shows there too.
 */
export const SUBTITLE_GREY = '#6B6B6B';

/**
 * The icon's wrapper is drawn only with an icon, so a row without one starts its title at the
 * padding and not 12 further in. The texts take all the width that is left, which pushes the arrow
 * to the right edge.
 */
export function LoyaltyRow({ testID, title, subtitle, icon, bordered, onPress }: LoyaltyRowProps): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, bordered ? styles.bordered : null]}
    >
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <View style={styles.fill}>
        <Typography type="s1" content={title} />
        <Typography type="c1" color={SUBTITLE_GREY} content={subtitle} style={styles.subtitle} />
      </View>
      <Icon font="AntDesign" name="right" size={14} color={SUBTITLE_GREY} />
    </Pressable>
  );
}

/**
 * The border is a separate style laid over `row`, so a plain row keeps the same padding, radius
 * and background.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, borderRadius: 12, backgroundColor: '#ffffff', marginTop: 12 },
  bordered: { borderWidth: 1, borderColor: '#E0E0E0' },
  icon: { marginRight: 12 },
  fill: { flex: 1 },
  subtitle: { marginTop: 2 },
});

export default LoyaltyRow;
