// The web view in the browser: an isolated frame that loads only https addresses.
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { isSecureAddress } from './secureAddress';

export { isSecureAddress };

export interface WebViewProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const FRAME: React.CSSProperties = { border: 0, width: '100%', height: '100%' };

export function WebView({ uri, style, testID }: WebViewProps): React.JSX.Element {
  return (
    <View testID={testID} style={style}>
      {isSecureAddress(uri) ? (
        <iframe title={uri} src={uri} style={FRAME} sandbox="allow-scripts allow-same-origin" referrerPolicy="no-referrer" />
      ) : null}
    </View>
  );
}
