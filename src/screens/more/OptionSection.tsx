// The More screen's row of options, side by side, each an icon over its label.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Typography } from '@components';

/**
 * `key` is both the React key and the end of the test id (`more-option-offers`), so it must be
 * unique within the row.
 */
export interface MoreOption {
  key: string;
  label: string;
  icon: React.ReactNode;
  onPress: () => void;
}

/**
 * Exported because the caller builds the icons: using this colour there matches them to the labels
 * drawn here.
 */
export const OPTION_TEXT_COLOR = 'rgba(0,0,0,0.6)';

/**
 * Options appear in the order given; an empty list still draws the white, padded row.
 */
export function OptionSection({ options }: { options: readonly MoreOption[] }): React.JSX.Element {
  return (
    <View style={styles.row} testID="option-section">
      {options.map(option => (
        <Pressable
          key={option.key}
          testID={`more-option-${option.key}`}
          accessibilityRole="button"
          style={styles.option}
          onPress={option.onPress}
        >
          {option.icon}
          <Typography type="p2" color={OPTION_TEXT_COLOR} content={option.label} style={styles.label} alignCenter />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `flex: 1` on each option splits the width equally, whatever their number.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: '#ffffff', paddingVertical: 14, marginBottom: 8 },
  option: { flex: 1, alignItems: 'center' },
  label: { marginTop: 6 },
});

export default OptionSection;
