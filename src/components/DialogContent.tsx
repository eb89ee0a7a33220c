// What a sheet or popover draws inside its modal: mounted as the modal opens, it hands the
// keyboard to its heading (else its first control) and names the dialog after it, and keeps the
// keyboard inside when a control that held it gives way to a next step (enterDialog).
import React, { useEffect, useRef } from 'react';
import { View, type ViewProps } from 'react-native';
import { enterDialog } from './handFocus';
import { useLatest } from './useLatest';

export interface DialogContentProps extends ViewProps {
  /** The dialog's name where it draws no heading. */
  name?: string;
  /** False where it draws no heading to wait for: its first control takes focus at once. */
  headed?: boolean;
}

export function DialogContent({ name, headed = true, ...view }: DialogContentProps): React.JSX.Element {
  const content = useRef<View>(null);
  const opening = useLatest({ name, headed });
  useEffect(() => enterDialog(content.current, opening.current.name, opening.current.headed), [opening]);
  return <View ref={content} {...view} />;
}

export default DialogContent;
