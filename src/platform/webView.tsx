// The web view: a page at an address drawn inside the app. Phone builds bind an SDK here; this
// build has none, so it draws a framed note of the address it was given.
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { isSecureAddress } from './secureAddress';

export interface WebViewProps {
  /** Only https addresses are loaded. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export { isSecureAddress };

export function WebView({ uri, style, testID }: WebViewProps): React.JSX.Element {
  return <View testID={testID} accessibilityLabel={isSecureAddress(uri) ? uri : undefined} style={style} />;
}
