// The web view in the browser: an iframe. A framed page never acts as the app: it runs without the
// app's origin (no access to its storage or session), unless its owner takes messages from it and
// names the origin they come from. Messages are taken from the frame's own page only, and only
// when that page is at that origin.
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { isSecureAddress } from './secureAddress';
import type { WebViewProps } from './webViewTypes';

export type { WebViewMessageEvent, WebViewProps, WebViewSource } from './webViewTypes';
export { isSecureAddress };

const FRAME: React.CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };

// Scripts and forms run; the page's origin is an opaque one of its own.
const ISOLATED = 'allow-scripts allow-forms';

// An address of the page's own origin would frame the app itself, with its storage and session.
const isFramable = (uri: string): boolean => isSecureAddress(uri) && new URL(uri).origin !== window.location.origin;

function frameProps({ uri, source, javaScriptEnabled = true, messageOrigin }: WebViewProps): React.IframeHTMLAttributes<HTMLIFrameElement> | undefined {
  if (uri !== undefined) {
    return isFramable(uri) ? { src: uri, sandbox: 'allow-scripts allow-same-origin', referrerPolicy: 'no-referrer' } : undefined;
  }
  if (!source) return undefined;
  const content = 'html' in source ? { srcDoc: source.html } : { src: source.uri, referrerPolicy: 'no-referrer' as const };
  // Without scripts the page is sandboxed whole. A page whose messages the owner takes keeps its
  // own origin, so that the message check below can tell where it is.
  if (!javaScriptEnabled) return { ...content, sandbox: '' };
  return messageOrigin === undefined ? { ...content, sandbox: ISOLATED } : content;
}

export function WebView(props: WebViewProps): React.JSX.Element {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const { messageOrigin, title, testID, style } = props;

  useEffect(() => {
    if (messageOrigin === undefined) return undefined;
    const listener = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.current?.contentWindow) return;
      if (event.origin !== messageOrigin || typeof event.data !== 'string') return;
      latest.current.onMessage?.({ nativeEvent: { data: event.data } });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [messageOrigin]);

  const content = frameProps(props);
  return (
    <View style={props.uri !== undefined ? style : [styles.box, style]} testID={testID}>
      {content ? (
        <iframe ref={frame} title={title ?? props.uri} style={FRAME} onLoad={event => latest.current.onLoad?.(event.currentTarget)} {...content} />
      ) : null}
    </View>
  );
}

// In the browser pages post for themselves.
export const WebViewHost = {
  shown: (): WebViewProps[] => [],
  post: (): boolean => false,
};

const styles = StyleSheet.create({ box: { flex: 1 } });
