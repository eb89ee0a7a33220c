// The platform's toast: a brief message that goes away by itself. This build records each toast;
// a drawn toast host in the page subscribes to show them.
import { createRecorder } from './recorder';

export type ToastDuration = 'short' | 'long';

export interface ShownToast {
  message: string;
  duration: ToastDuration;
}

export interface ToastFacility {
  /** Shows `message` for the facility's short time unless told otherwise; returns at once. */
  show(message: string, duration?: ToastDuration): void;
}

type ToastListener = (toast: ShownToast) => void;

const recorder = createRecorder();
let listeners: ToastListener[] = [];

export const Toast: ToastFacility & {
  subscribe(listener: ToastListener): () => void;
  getCalls: typeof recorder.getCalls;
  reset(): void;
} = {
  show(message, duration = 'short') {
    recorder.record('show', message, duration);
    const shown = { message, duration };
    for (const listener of listeners) {
      try {
        listener(shown);
      } catch (error) {
        // A toast never fails its caller.
        console.warn(error);
      }
    }
  },
  subscribe(listener) {
    listeners.push(listener);
    return () => {
      listeners = listeners.filter(l => l !== listener);
    };
  },
  getCalls: recorder.getCalls,
  reset() {
    listeners = [];
    recorder.reset();
  },
};
