// The web view: a page at an address, or inline HTML, drawn inside the app. Phone builds bind an
// SDK here; this build has none, so it draws an empty box labelled with the address it loads and
// keeps its views in a list, where `post` stands for a page posting a message, passed on only
// from the view's own origin.
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { isSecureAddress } from './secureAddress';
import type { WebViewProps } from './webViewTypes';

export type { WebViewMessageEvent, WebViewProps, WebViewSource } from './webViewTypes';
export { isSecureAddress };

const shown = new Set<{ current: WebViewProps }>();

function loadedAddress({ uri, source }: WebViewProps): string | undefined {
  if (uri !== undefined) return isSecureAddress(uri) ? uri : undefined;
  return source && 'uri' in source ? source.uri : undefined;
}

export function WebView(props: WebViewProps): React.JSX.Element {
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    shown.add(latest);
    return () => {
      shown.delete(latest);
    };
  }, []);
  return <View testID={props.testID} accessibilityLabel={loadedAddress(props) ?? props.title} style={props.style} />;
}

export const WebViewHost = {
  /** The props of every web view on screen, oldest first. */
  shown(): WebViewProps[] {
    return [...shown].map(ref => ref.current);
  },
  /** A page at `origin` posts `data`; true when a view took it. */
  post(data: string, origin: string): boolean {
    let taken = false;
    for (const ref of [...shown]) {
      const { messageOrigin, onMessage } = ref.current;
      if (onMessage && messageOrigin !== undefined && messageOrigin === origin) {
        onMessage({ nativeEvent: { data } });
        taken = true;
      }
    }
    return taken;
  },
};
