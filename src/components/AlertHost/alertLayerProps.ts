import type React from 'react';

export interface AlertLayerProps {
  children: React.ReactNode;
  /** The answer Escape gives, where the alert has one. */
  onEscape?: () => void;
}
