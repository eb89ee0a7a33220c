// Home without a configuration to draw: the start-up fetch failed and nothing was cached. The
// retry asks for the configuration again.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Typography } from '@components';
import { getLabel } from '@core/config/labelReaders';

export function HomeError({ onRetry }: { onRetry(): void }): React.JSX.Element {
  return (
    <View testID="home-error" style={local.page}>
      <Typography type="p1" alignCenter content={getLabel('ERRORS', 'APP_ERROR')} />
      <View style={local.retry}>
        <Button testID="home-retry" type="primary" size="medium" borderRadius content={getLabel('ERRORS', 'RETRY')} onPress={onRetry} />
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  retry: { marginTop: 16 },
});
