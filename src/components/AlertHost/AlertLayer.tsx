// The layer an alert is drawn in: a modal over the screens.
import React from 'react';
import { Modal } from 'react-native';
import type { AlertLayerProps } from './alertLayerProps';

// The dialogs shown here are answered only through their buttons (a phone has no Escape key).
const ignoreBack = (): void => undefined;

export function AlertLayer({ children }: AlertLayerProps): React.JSX.Element {
  return (
    <Modal transparent animationType="fade" visible onRequestClose={ignoreBack}>
      {children}
    </Modal>
  );
}
