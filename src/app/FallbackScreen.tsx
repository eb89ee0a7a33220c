// Shown in place of the whole app once drawing has failed; "Refresh" restarts the app.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Button, Typography } from '@components';
import fallbackPicture from '@assets/images/fallback.gif';
import { AppRestart } from '@platform/appRestart';
import { getConfig } from '@core/config/brandConfig';

// The browser build hands back the picture's address, a phone build an asset reference.
const pictureSource = typeof fallbackPicture === 'string' ? { uri: fallbackPicture } : fallbackPicture;

export function FallbackScreen(): React.JSX.Element {
  const texts = getConfig().labels?.FALLBACK_SCREEN;
  return (
    <View style={styles.page} testID="fallback-screen">
      <Image source={pictureSource} style={styles.picture} resizeMode="contain" />
      <Typography content={texts?.REFRESH} type="s1" color="black" alignCenter />
      <Typography content={texts?.ERROR_OCCURED} type="s1" color="black" alignCenter />
      <View style={styles.action}>
        <Button
          content="Refresh"
          type="primary"
          size="large"
          borderRadius
          testID="fallback-refresh"
          onPress={() => AppRestart.restart()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff', padding: 24 },
  picture: { width: 160, height: 160, marginBottom: 16 },
  action: { marginTop: 24, alignSelf: 'stretch', alignItems: 'center' },
});

export default FallbackScreen;
