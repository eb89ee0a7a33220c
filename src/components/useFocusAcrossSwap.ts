// A control that gives way to another once pressed (an item's add button to its stepper, the
// stepper back to add) keeps the keyboard where it was: if the pressed control held focus and
// focus has fallen to the page when the swap is drawn, the control that took its place takes it.
import { useEffect, useRef } from 'react';
import type { View } from 'react-native';
import { focusLost, handFocusTo, holdsFocus } from './handFocus';
import { useLatest } from './useLatest';

export interface FocusAcrossSwap {
  /** The view around the controls that swap. */
  box: React.RefObject<View | null>;
  /** Called as a control in the box is pressed, before the press changes anything. */
  pressed(): void;
}

/** `shape` changes when the controls swap; `next` gives the control (or the view around it) that takes focus then. */
export function useFocusAcrossSwap(shape: unknown, next: () => unknown): FocusAcrossSwap {
  const box = useRef<View | null>(null);
  const held = useRef(false);
  const target = useLatest(next);
  useEffect(() => {
    if (held.current && focusLost()) handFocusTo(target.current());
    held.current = false;
  }, [shape, target]);
  const pressed = useRef(() => {
    held.current = holdsFocus(box.current);
  }).current;
  return { box, pressed };
}
