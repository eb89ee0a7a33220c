// Where a signed-in user turns WhatsApp order updates and codes on or off.
import React from 'react';
import { ScrollView, StatusBar, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { themeColor } from '@components/themeColor';
import type { ScreenProps } from '@core/navigation/routeNames';
import { Theme } from '@core/theme';
import { ConfigureWhatsAppCommunication } from './ConfigureWhatsAppCommunication';
import { useCommunicationScreen, type CommunicationViewProps } from './useCommunicationScreen';

export function CommunicationView({ navigation, primaryColor }: CommunicationViewProps): React.JSX.Element {
  const background = { backgroundColor: themeColor('screenDefaultBackgroundColor') };
  return (
    <SafeAreaView testID="safe-area-view" edges={['bottom', 'left', 'right']} style={[styles.fill, background]}>
      <StatusBar backgroundColor={primaryColor} barStyle={Theme.getStatusBarStyle(primaryColor ?? null)} />
      <ScrollView testID="communication-screen" style={styles.fill} contentContainerStyle={[styles.content, Theme.getStyle().appBackground]}>
        <ConfigureWhatsAppCommunication navigation={navigation} />
      </ScrollView>
    </SafeAreaView>
  );
}

export function CommunicationScreen({ navigation }: ScreenProps): React.JSX.Element {
  return <CommunicationView {...useCommunicationScreen({ navigation })} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});

export default CommunicationScreen;
