// The bench's yardstick: the least a react-native-web page draws, one View with one Text, built
// with the app's own Vite settings.
import React from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';

function Bare(): React.JSX.Element {
  return (
    <View testID="bare-page" style={styles.page}>
      <Text>Bare page</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

AppRegistry.registerComponent('Bare', () => Bare);
AppRegistry.runApplication('Bare', { rootTag: document.getElementById('root') });
