// A busy layer over its whole parent while a request runs.
import React from 'react';
import { ActivityIndicator, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { getLabel } from '@core/config/labelReaders';
import { Theme } from '@core/theme';
import { themeColor } from '../themeColor';

/**
 * Pinned to all four edges, so it covers the parent whatever its size; the high `zIndex` keeps it
 * above its siblings.
 */
const LAYER: ViewStyle = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  zIndex: 99999999,
  backgroundColor: 'rgba(0,0,0,0.3)',
  alignItems: 'center',
  justifyContent: 'center',
};
const BOX: ViewStyle = { borderRadius: 6 };

/**
 * Takes no props and keeps no state: it shows for as long as the parent renders it.
 */
export function Overlay(): React.JSX.Element {
  // Read at render time, so styles set after import still apply.
  const styles = Theme.getStyle();
  return (
    <SafeAreaView style={LAYER} testID="overlay">
      <View style={[BOX, styles.paddingM, { backgroundColor: themeColor('primaryColor') }]}>
        <ActivityIndicator size="large" color={themeColor('navTextColor')} accessibilityLabel={getLabel('DIALOG', 'LOADING') ?? ''} />
      </View>
    </SafeAreaView>
  );
}

export default Overlay;
