// The layer an alert is drawn in: a modal over the screens.
import React from 'react';
import { Modal } from 'react-native';

// The dialogs shown here are answered only through their buttons.
const ignoreBack = (): void => undefined;

export function AlertLayer({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <Modal transparent animationType="fade" visible onRequestClose={ignoreBack}>
      {children}
    </Modal>
  );
}
