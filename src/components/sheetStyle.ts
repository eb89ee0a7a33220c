// A style made from values known only while drawing (a brand colour, a size), as a style of the
// sheet: made once for each set of values and then reused, so react-native-web resolves its
// colours and lengths once instead of on every draw of every view that uses it. A style holding
// anything but plain values (a transform list) is handed back as it is.
import { StyleSheet } from 'react-native';

type Plain = string | number | boolean | null | undefined;

// The values a brand draws with are few; a page that makes many more starts the table afresh.
const MAX_STYLES = 512;
const made = new Map<string, object>();

function keyOf(style: Record<string, unknown>): string | undefined {
  let key = '';
  for (const name of Object.keys(style)) {
    const value = style[name] as unknown;
    if (value !== null && typeof value === 'object') return undefined;
    if (typeof value === 'function' || typeof value === 'symbol') return undefined;
    key += `${name}:${typeof value === 'string' ? JSON.stringify(value) : String(value as Plain)};`;
  }
  return key;
}

export function sheetStyle<T extends object>(style: T): T {
  const key = keyOf(style as Record<string, unknown>);
  if (key === undefined) return style;
  let entry = made.get(key);
  if (!entry) {
    if (made.size >= MAX_STYLES) made.clear();
    entry = StyleSheet.create({ style: style as Record<string, never> }).style as object;
    made.set(key, entry);
  }
  return entry as T;
}
