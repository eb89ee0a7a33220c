import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../core/navigation/routeNames';
import { PlaceholderScreen } from '../PlaceholderScreen';
import { HomeCardsShowcase } from './HomeCardsShowcase';

export function LoyaltyScreen(props: ScreenProps): React.JSX.Element {
  return (
    <View style={styles.page}>
      <HomeCardsShowcase />
      <View style={styles.links}>
        <PlaceholderScreen {...props} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, links: { maxHeight: 160 } });

export default LoyaltyScreen;
