import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../core/navigation/routeNames';
import { PlaceholderScreen } from '../PlaceholderScreen';
import { KitShowcase } from './KitShowcase';

export function MoreScreen(props: ScreenProps): React.JSX.Element {
  return (
    <View style={styles.page}>
      <KitShowcase />
      <View style={styles.page}>
        <PlaceholderScreen {...props} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

export default MoreScreen;
