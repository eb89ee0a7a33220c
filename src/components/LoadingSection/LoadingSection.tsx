// The app's one loading view: a large spinner centred in all the space its parent gives.
import React from 'react';
import { ActivityIndicator, View, type ViewStyle } from 'react-native';
import { getLabel } from '@core/config/labelReaders';

export interface LoadingSectionProps {
  testID?: string;
}

const FILL_CENTRED: ViewStyle = { flex: 1, alignItems: 'center', justifyContent: 'center' };

export function LoadingSection({ testID = 'loading-section' }: LoadingSectionProps): React.JSX.Element {
  return (
    <View testID={testID} style={FILL_CENTRED}>
      <ActivityIndicator size="large" color="black" accessibilityLabel={getLabel('DIALOG', 'LOADING') ?? ''} />
    </View>
  );
}

export default LoadingSection;
