// One page of the brand's content, rendered from the configuration's HTML or loaded from an
// allowed address. A page it may not show says so instead of loading it.
import React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Typography } from '@components';
import { getLabel } from '@core/config/labelReaders';
import type { ScreenProps } from '@core/navigation/routeNames';
import { Theme, WINDOW_WIDTH } from '@core/theme';
import { WebView } from '@platform/webView';
import { asDocument } from './contentPageRules';
import { useHTMLRendererScreen, type HTMLRendererViewProps } from './useHTMLRendererScreen';

const WIDTH = WINDOW_WIDTH;

export function HTMLRendererView({ title, primary, content, link, refused }: HTMLRendererViewProps): React.JSX.Element {
  return (
    <SafeAreaView testID="content-page" style={[Theme.getStyle().appDefaultScreenBackground, styles.page]}>
      <StatusBar backgroundColor={primary} barStyle={Theme.getStatusBarStyle(primary)} />
      {content ? (
        // Inline HTML shares the app's origin in a browser, so it is drawn without scripts.
        <WebView testID="content-page-html" title={title} source={{ html: asDocument(content) }} javaScriptEnabled={false} style={styles.view} />
      ) : null}
      {link ? (
        <WebView testID="content-page-link" title={title} source={{ uri: link }} style={styles.view} />
      ) : null}
      {refused ? (
        <View style={styles.refused} accessibilityRole="alert">
          <Typography type="p1" alignCenter content={getLabel('ERROR_MESSAGES', 'GENERAL_ERROR') ?? ''} />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

export function HTMLRendererScreen({ navigation, route }: ScreenProps): React.JSX.Element {
  return <HTMLRendererView {...useHTMLRendererScreen({ navigation, route })} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  view: { flex: 1, width: WIDTH },
  refused: { padding: 24 },
});

export default HTMLRendererScreen;
