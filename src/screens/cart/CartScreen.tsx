import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../core/navigation/routeNames';
import { PlaceholderScreen } from '../PlaceholderScreen';
import { CartOffers } from './CartOffers';

export function CartScreen(props: ScreenProps): React.JSX.Element {
  return (
    <View style={styles.page}>
      <CartOffers />
      <PlaceholderScreen {...props} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

export default CartScreen;
