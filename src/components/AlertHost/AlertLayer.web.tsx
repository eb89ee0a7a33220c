// The layer an alert is drawn in, in the browser: above everything in the page. A system alert
// stands above every window; a modal opened after it (a launch tooltip) would otherwise cover
// it, since modals stack in the order they were opened.
import React from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

export function AlertLayer({ children }: { children: React.ReactNode }): React.JSX.Element {
  return createPortal(<View style={styles.layer}>{children}</View>, document.body);
}

const styles = StyleSheet.create({
  // Fixed to the window; above the modals, which stack at the page's own level.
  layer: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 2147483647 },
});
