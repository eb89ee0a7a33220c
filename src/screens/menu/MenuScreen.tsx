import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomBar } from '../../components';
import type { ScreenProps } from '../../core/navigation/routeNames';
import { PlaceholderScreen } from '../PlaceholderScreen';
import { MenuHeaderHost } from './MenuHeaderHost';

export function MenuScreen(props: ScreenProps): React.JSX.Element {
  return (
    <View style={styles.page}>
      <MenuHeaderHost />
      <PlaceholderScreen {...props} />
      <BottomBar navigation={props.navigation} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

export default MenuScreen;
