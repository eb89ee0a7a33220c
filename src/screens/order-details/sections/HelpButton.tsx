// The order details' header button that opens the brand's help page.
import React from 'react';
import { View } from 'react-native';
import { Button } from '@components';
import { getLabel } from '@core/config/labelReaders';
import { Theme } from '@core/theme';

export function HelpButton({ onPress }: { onPress: () => void }): React.JSX.Element {
  return (
    <View style={Theme.getStyle().marginRightS}>
      <Button testID="order-help" type="primary" size="thin" outline borderRadius content={getLabel('TRACK_ORDER', 'HELP') ?? ''} onPress={onPress} />
    </View>
  );
}
