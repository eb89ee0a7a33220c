import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewMessageEvent {
  nativeEvent: { data: string };
}

export type WebViewSource = { html: string } | { uri: string };

export interface WebViewProps {
  /** A page at an address; only https addresses are loaded. */
  uri?: string;
  /** Inline HTML, or an address the owner has checked itself. Ignored when `uri` is given. */
  source?: WebViewSource;
  /**
   * The origin whose page in this view may post messages to the app. A message from any other
   * origin, or from any frame but this view's own page, never reaches `onMessage`. Only a view
   * that names one keeps its page's origin in a browser; any other page runs isolated from the app.
   */
  messageOrigin?: string;
  onMessage?: (event: WebViewMessageEvent) => void;
  /** Each document the view loads; the browser hands its frame. */
  onLoad?: (frame: unknown) => void;
  /** Scripts of the page run (the default); off, the page is drawn without them. */
  javaScriptEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  title?: string;
  testID?: string;
}
