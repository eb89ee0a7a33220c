// A bubble anchored below its child, shown while `isVisible` and its screen is on top. A touch anywhere outside the bubble
// reports `onClose`; with `onAnchorPress` the child stays pressable while the bubble shows.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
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

  const measure = useCallback(() => {
    anchor.current?.measureInWindow?.((x, y, width, height) => {
      if ([x, y, width, height].every(Number.isFinite)) setRect({ x: x - column.left, y, width, height });
    });
  }, [column.left]);

  useEffect(() => {
    if (shown) measure();
  }, [shown, measure]);

  // The bubble keeps to the column: it starts under the anchor unless that would push it out.
  const left = Math.max(0, Math.min(rect.x, column.width - MAX_WIDTH - 2 * MARGIN));
  const arrowLeft = Math.max(MARGIN + ARROW, Math.min(rect.x - left + rect.width / 2, MAX_WIDTH));

  return (
    <>
      <View ref={anchor} collapsable={false} onLayout={measure}>
        {children}
      </View>
      <Modal transparent visible={shown} onRequestClose={onClose} animationType="fade">
        {/* The backdrop is for a touch or a click; the keyboard leaves by Escape. */}
        <Pressable
          testID={`${testID}-outside`}
          focusable={false}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        {onAnchorPress ? (
          <Pressable
            testID={`${testID}-anchor`}
            accessibilityRole="button"
            accessibilityLabel={anchorLabel}
            style={[styles.anchor, { left: rect.x, top: rect.y, width: rect.width, height: rect.height }]}
            onPress={onAnchorPress}
          />
        ) : null}
        <View testID={testID} style={[styles.holder, { left, top: rect.y + rect.height }]}>
          <View style={[styles.arrow, { left: arrowLeft - ARROW }]} />
          <View style={styles.bubble}>{content}</View>
        </View>
      </Modal>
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
