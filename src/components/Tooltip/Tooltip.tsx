// A bubble anchored below its child, shown while `isVisible` and its screen is on top. A touch anywhere outside the bubble
// reports `onClose`; with `onAnchorPress` the child stays pressable while the bubble shows.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { afterNextPaint } from '@core/utils/afterNextPaint';
import { DialogContent } from '../DialogContent';
import { handFocusTo } from '../handFocus';
import { useColumn } from '../useColumn';
import { useScreenFocused } from '../useScreenFocused';

export interface TooltipProps {
  isVisible: boolean;
  content: React.ReactNode;
  onClose?: () => void;
  /** The child's own press, kept while the bubble covers the screen. */
  onAnchorPress?: () => void;
  /** The anchor's accessible name while it stays pressable under the bubble. */
  anchorLabel?: string;
  children: React.ReactNode;
  testID?: string;
}

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const ARROW = 8;
const MAX_WIDTH = 300;
const MARGIN = 10;
const MEASURE_WAIT_MS = 100;
const doNothing = (): void => undefined;

export function Tooltip({
  isVisible,
  content,
  onClose = doNothing,
  onAnchorPress,
  anchorLabel,
  children,
  testID = 'tooltip',
}: TooltipProps): React.JSX.Element {
  const anchor = useRef<View>(null);
  const [rect, setRect] = useState<Rect>({ x: 0, y: 0, width: 0, height: 0 });
  const column = useColumn();
  const focused = useScreenFocused();
  const shown = isVisible && focused;

  // Set once the anchor has been measured for the bubble now showing.
  const [opened, setOpened] = useState(false);

  const measure = useCallback(
    (then?: () => void) => {
      const node = anchor.current;
      if (!node?.measureInWindow) {
        then?.();
        return;
      }
      node.measureInWindow((x, y, width, height) => {
        if ([x, y, width, height].every(Number.isFinite))
          setRect({ x: x - column.left, y, width, height });
        then?.();
      });
    },
    [column.left],
  );
  const remeasure = useCallback(() => measure(), [measure]);

  // The bubble (a focus-trapping modal) is mounted only once it shows, after the frame that draws
  // the page under it, and the anchor is measured then: nothing forces a layout of the page
  // before it has been drawn.
  useEffect(() => {
    if (!shown) {
      setOpened(false);
      return;
    }
    let cancelled = false;
    let fallback: ReturnType<typeof setTimeout> | undefined;
    const open = () => {
      if (!cancelled) setOpened(true);
    };
    const cancelMeasure = afterNextPaint(() => {
      measure(open);
      // A view that never answers the measure still gets its bubble.
      fallback = setTimeout(open, MEASURE_WAIT_MS);
    });
    return () => {
      cancelled = true;
      cancelMeasure();
      clearTimeout(fallback);
    };
  }, [shown, measure]);

  // Once the bubble has gone, the keyboard is on what it pointed at.
  const open = shown && opened;
  const wasOpen = useRef(false);
  useEffect(() => {
    if (wasOpen.current && !open) handFocusTo(anchor.current);
    wasOpen.current = open;
  }, [open]);

  // The bubble keeps to the column: it starts under the anchor unless that would push it out.
  const left = Math.max(0, Math.min(rect.x, column.width - MAX_WIDTH - 2 * MARGIN));
  const arrowLeft = Math.max(MARGIN + ARROW, Math.min(rect.x - left + rect.width / 2, MAX_WIDTH));

  return (
    <>
      <View ref={anchor} collapsable={false} onLayout={open ? remeasure : undefined}>
        {children}
      </View>
      {open ? (
        <Modal transparent visible onRequestClose={onClose} animationType="fade">
          {/* The backdrop is for a touch or a click; the keyboard leaves by Escape. */}
          <Pressable
            testID={`${testID}-outside`}
            tabIndex={-1}
            style={StyleSheet.absoluteFill}
            onPress={onClose}
          />
          {onAnchorPress ? (
            <Pressable
              testID={`${testID}-anchor`}
              accessibilityRole="button"
              accessibilityLabel={anchorLabel}
              style={[
                styles.anchor,
                { left: rect.x, top: rect.y, width: rect.width, height: rect.height },
              ]}
              onPress={onAnchorPress}
            />
          ) : null}
          <DialogContent testID={testID} style={[styles.holder, { left, top: rect.y + rect.height }]}>
            <View style={[styles.arrow, { left: arrowLeft - ARROW }]} />
            <View style={styles.bubble}>{content}</View>
          </DialogContent>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute' },
  holder: { position: 'absolute', paddingTop: ARROW },
  arrow: {
    position: 'absolute',
    top: 0,
    width: 0,
    height: 0,
    borderLeftWidth: ARROW,
    borderRightWidth: ARROW,
    borderBottomWidth: ARROW,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: '#ffffff',
  },
  bubble: {
    maxWidth: MAX_WIDTH,
    margin: MARGIN,
    marginTop: 0,
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
});

export default Tooltip;
