// Where a signed-in user turns WhatsApp order updates and codes on or off.
import React, { useEffect } from 'react';
import { ScrollView, StatusBar, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { shallowEqual, useSelector } from 'react-redux';
import { themeColor } from '../../components/themeColor';
import { getLabel } from '../../core/config/labelReaders';
import type { ScreenProps } from '../../core/navigation/routeNames';
import { Theme } from '../../core/theme';
import type { AnyRecord, RootState } from '../../store/types';
import { ConfigureWhatsAppCommunication } from './ConfigureWhatsAppCommunication';

const selectColors = (state: RootState) => {
  const color = (state.home.appConfig as AnyRecord | undefined)?.color as AnyRecord | undefined;
  return { primaryColor: color?.primaryColor as string | undefined, navBarTextColor: color?.navBarTextColor as string | undefined };
};

export function CommunicationScreen({ navigation }: ScreenProps): React.JSX.Element {
  const colors = useSelector(selectColors, shallowEqual);

  useEffect(() => {
    navigation.setOptions({
      headerShown: true,
      title: getLabel('COMMUNICATION', 'TITLE') ?? '',
      headerTintColor: colors.navBarTextColor,
      headerTitleStyle: { color: colors.navBarTextColor },
      headerStyle: { backgroundColor: colors.primaryColor },
    });
  }, [navigation, colors.primaryColor, colors.navBarTextColor]);

  const background = { backgroundColor: themeColor('screenDefaultBackgroundColor') };
  return (
    <SafeAreaView testID="safe-area-view" edges={['bottom', 'left', 'right']} style={[styles.fill, background]}>
      <StatusBar backgroundColor={colors.primaryColor} barStyle={Theme.getStatusBarStyle(colors.primaryColor ?? null)} />
      <ScrollView testID="communication-screen" style={styles.fill} contentContainerStyle={[styles.content, Theme.getStyle().appBackground]}>
        <ConfigureWhatsAppCommunication navigation={navigation} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});

export default CommunicationScreen;
