// The browser tests' build only. Lets the browser tests draw the component showcases over the app: once the home page is up, a
// test sets this page global to a host's name and sends the event. Nothing in the app does, and
// no route leads here. The showcases are chunks of their own, fetched only when a test asks.
import React, { Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

export const TEST_HOST_FLAG = '__APP_TEST_HOST__';
export const TEST_HOST_EVENT = 'app-test-host';

const HOSTS: Readonly<Record<string, React.ComponentType>> = {
  kit: React.lazy(() => import('./testHosts/KitShowcase').then(m => ({ default: m.KitShowcase }))),
  homecards: React.lazy(() => import('./testHosts/HomeCardsShowcase').then(m => ({ default: m.HomeCardsShowcase }))),
};

const hostName = (): unknown => (globalThis as Record<string, unknown>)[TEST_HOST_FLAG];

export function TestHost(): React.JSX.Element | null {
  const [name, setName] = useState<unknown>(undefined);
  useEffect(() => {
    const target = globalThis as unknown as { addEventListener?: (type: string, fn: () => void) => void; removeEventListener?: (type: string, fn: () => void) => void };
    const show = () => setName(hostName());
    target.addEventListener?.(TEST_HOST_EVENT, show);
    return () => target.removeEventListener?.(TEST_HOST_EVENT, show);
  }, []);
  const Host = typeof name === 'string' && Object.hasOwn(HOSTS, name) ? HOSTS[name] : undefined;
  if (!Host) return null;
  return (
    <View style={styles.layer} testID="test-host">
      <Suspense fallback={null}>
        <Host />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#ffffff', zIndex: 1000 },
});
