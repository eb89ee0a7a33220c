// One page of the brand's content, rendered from the configuration's HTML or loaded from an
// allowed address. A page it may not show says so instead of loading it.
import React, { useLayoutEffect } from 'react';
import { SafeAreaView, StatusBar, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Typography } from '../../components';
import { themeColor } from '../../components/themeColor';
import { BuildSettings } from '../../core/api/buildSettings';
import { getConfig } from '../../core/config/brandConfig';
import { getLabel } from '../../core/config/labelReaders';
import type { ScreenProps } from '../../core/navigation/routeNames';
import { Theme, WINDOW_WIDTH } from '../../core/theme';
import { WebView } from '../../platform/webView';
import type { AnyRecord, RootState } from '../../store/types';
import { allowedContent, asDocument, isRefused, type ContentPage } from './contentPageRules';

const WIDTH = WINDOW_WIDTH;

export function HTMLRendererScreen({ navigation, route }: ScreenProps): React.JSX.Element {
  const color = useSelector((state: RootState) => (state.home.appConfig as AnyRecord | undefined)?.color as AnyRecord | undefined);
  const page = (route.params as { page?: ContentPage } | undefined)?.page;
  const primary = (color?.primaryColor as string | undefined) ?? themeColor('primaryColor');
  const tint = (color?.navBarTextColor as string | undefined) ?? themeColor('navBarTextColor');

  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      title: page?.label ?? '',
      headerStyle: { backgroundColor: primary },
      headerTintColor: tint,
      headerTitleStyle: { color: tint },
    });
  }, [navigation, page?.label, primary, tint]);

  const allowed = allowedContent(page, getConfig().sections, BuildSettings.domainName);
  return (
    <SafeAreaView testID="content-page" style={[Theme.getStyle().appDefaultScreenBackground, styles.page]}>
      <StatusBar backgroundColor={primary} barStyle={Theme.getStatusBarStyle(primary)} />
      {allowed.content ? (
        // Inline HTML shares the app's origin in a browser, so it is drawn without scripts.
        <WebView testID="content-page-html" title={page?.label} source={{ html: asDocument(allowed.content) }} javaScriptEnabled={false} style={styles.view} />
      ) : null}
      {allowed.link ? (
        <WebView testID="content-page-link" title={page?.label} source={{ uri: allowed.link }} style={styles.view} />
      ) : null}
      {isRefused(page, allowed) ? (
        <View style={styles.refused} accessibilityRole="alert">
          <Typography type="p1" alignCenter content={getLabel('ERROR_MESSAGES', 'GENERAL_ERROR') ?? ''} />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  view: { flex: 1, width: WIDTH },
  refused: { padding: 24 },
});

export default HTMLRendererScreen;
