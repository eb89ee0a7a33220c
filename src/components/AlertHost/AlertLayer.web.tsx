// The layer an alert is drawn in, in the browser: above everything in the page. A system alert
// stands above every window; a modal opened after it (a launch tooltip) would otherwise cover
// it, since modals stack in the order they were opened. While it is up, the rest of the page is
// inert, so Tab stays on the alert's buttons, and focus goes back where it was when it closes.
import React, { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

export function AlertLayer({ children }: { children: React.ReactNode }): React.JSX.Element {
  const layer = useRef<View>(null);
  useEffect(() => {
    const node = layer.current as unknown as HTMLElement | null;
    const before = document.activeElement as HTMLElement | null;
    const quieted = [...document.body.children].filter(e => e !== node && !e.hasAttribute('inert'));
    quieted.forEach(e => e.setAttribute('inert', ''));
    node?.querySelector<HTMLElement>('[role="button"], button')?.focus();
    return () => {
      quieted.forEach(e => e.removeAttribute('inert'));
      if (before && document.contains(before)) before.focus();
    };
  }, []);
  return createPortal(
    <View ref={layer} style={styles.layer}>
      {children}
    </View>,
    document.body,
  );
}

const styles = StyleSheet.create({
  // Fixed to the window; above the modals, which stack at the page's own level.
  layer: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 2147483647 },
});
