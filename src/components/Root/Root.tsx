// A screen that only says the app is loading.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { getLabel } from '@core/config/labelReaders';
import { Typography } from '../Typography';

/**
 * Draws a spinner above a fixed "Loading..." text, both in the middle of the safe area. It takes
 * no props, keeps no state and waits for nothing, so its parent decides when it goes away. When
 * the label is missing, the spinner gets an empty accessibility label.
 */
export function Root(): React.JSX.Element {
  return (
    <SafeAreaView style={styles.fill}>
      <View testID="root-loading" style={styles.centred}>
        <ActivityIndicator size="large" color="black" accessibilityLabel={getLabel('DIALOG', 'LOADING') ?? ''} />
        <Typography type="p1" content="Loading..." />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default Root;
