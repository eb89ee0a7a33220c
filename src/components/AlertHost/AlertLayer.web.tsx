// The layer an alert is drawn in, in the browser: above everything in the page. A system alert
// stands above every window; a modal opened after it (a launch tooltip) would otherwise cover
// it, since modals stack in the order they were opened. While it is up it is the only thing the
// keyboard reaches: the rest of the page is inert (what opens meanwhile, a sheet, the tooltip or
// a prompt, too), focus comes to its first button, Tab goes round its buttons and Escape gives
// its cancelling answer. When it closes, focus goes back where it was, or into a dialog that
// opened behind it.
import React, { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import { useLatest } from '../useLatest';
import type { AlertLayerProps } from './alertLayerProps';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

const shown = (element: Element): boolean =>
  element.isConnected && !element.closest('[inert]') && element.checkVisibility({ visibilityProperty: true });

const controlsIn = (node: HTMLElement): HTMLElement[] => [...node.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(shown);

/** The next control a Tab (or Shift+Tab) reaches, going round the alert's own. */
function roundTheAlert(controls: readonly HTMLElement[], active: Element | null, back: boolean): HTMLElement | undefined {
  const at = controls.indexOf(active as HTMLElement);
  const next = at < 0 ? (back ? controls.length - 1 : 0) : (at + (back ? -1 : 1) + controls.length) % controls.length;
  return controls[next];
}

/** The newest dialog of the page, outside the alert's own layer. */
const dialogBehind = (layer: HTMLElement): HTMLElement | undefined =>
  [...document.querySelectorAll<HTMLElement>('[aria-modal="true"]')].filter(d => !layer.contains(d) && shown(d)).at(-1);

export function AlertLayer({ children, onEscape }: AlertLayerProps): React.JSX.Element {
  const layer = useRef<View>(null);
  const escape = useLatest(onEscape);
  useEffect(() => {
    const node = layer.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const before = document.activeElement as HTMLElement | null;
    const quieted = new Set<Element>();
    const quiet = (element: Element) => {
      if (element === node || element.hasAttribute('inert')) return;
      element.setAttribute('inert', '');
      quieted.add(element);
    };
    const focusInside = () => {
      if (!node.contains(document.activeElement)) controlsIn(node)[0]?.focus();
    };
    [...document.body.children].forEach(quiet);
    // What opens while the alert stands waits behind it, and takes no focus from it.
    const opened = new MutationObserver(records => {
      records.forEach(record => record.addedNodes.forEach(added => added instanceof Element && quiet(added)));
      focusInside();
    });
    opened.observe(document.body, { childList: true });
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Tab') {
        event.preventDefault();
        roundTheAlert(controlsIn(node), document.activeElement, event.shiftKey)?.focus();
      } else if (event.key === 'Escape') {
        // Heard before any sheet or screen behind hears it.
        event.preventDefault();
        event.stopPropagation();
        if (!event.repeat) escape.current?.();
      }
    };
    window.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', focusInside, true);
    focusInside();
    return () => {
      opened.disconnect();
      window.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', focusInside, true);
      quieted.forEach(element => element.removeAttribute('inert'));
      // Back where it was (a control of the sheet the alert came over included), unless a dialog
      // opened behind the alert meanwhile: that takes it.
      const dialog = dialogBehind(node);
      if (before && before !== document.body && shown(before) && (!dialog || dialog.contains(before))) before.focus();
      else if (dialog) controlsIn(dialog)[0]?.focus();
      else if (before && document.contains(before)) before.focus();
    };
    // Once per alert: the host draws a new layer for each.
  }, [escape]);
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
