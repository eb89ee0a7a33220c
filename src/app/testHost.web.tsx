// Lets the browser tests draw the component showcases over the app: a test sets this page global
// to a host's name before the app loads. Nothing in the app sets it, and no route leads here.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { HomeCardsShowcase } from './testHosts/HomeCardsShowcase';
import { KitShowcase } from './testHosts/KitShowcase';

export const TEST_HOST_FLAG = '__APP_TEST_HOST__';

const HOSTS: Readonly<Record<string, React.ComponentType>> = { kit: KitShowcase, homecards: HomeCardsShowcase };

export function TestHost(): React.JSX.Element | null {
  const name = (globalThis as Record<string, unknown>)[TEST_HOST_FLAG];
  const Host = typeof name === 'string' && Object.hasOwn(HOSTS, name) ? HOSTS[name] : undefined;
  if (!Host) return null;
  return (
    <View style={styles.layer} testID="test-host">
      <Host />
    </View>
  );
}

const styles = StyleSheet.create({ layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#ffffff', zIndex: 1000 } });
