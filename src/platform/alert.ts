import { createRecorder } from './recorder';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  cancelable?: boolean;
  /**
   * The answer a keyboard's Escape gives where it is not the cancel-styled one (an alert whose
   * cancel-styled button acts rather than dismisses). Ignored where no keyboard answers alerts.
   */
  escapeAnswer?: number;
}

export interface AlertFacility {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

export interface ShownAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

type AlertListener = (alert: ShownAlert) => void;

const recorder = createRecorder();
let open: ShownAlert[] = [];
let listeners: AlertListener[] = [];

export const Alert: AlertFacility & {
  /** Alerts shown and not yet answered, oldest first. */
  getOpen(): ShownAlert[];
  /** Answers the newest open alert with the button at `buttonIndex`. */
  press(buttonIndex?: number): void;
  /**
   * A drawn dialog host registers here and gets every alert still open, then each new one; it
   * answers through `press`. An alert raised before any host is drawn (a start-up request that
   * failed before the page was) waits for the host.
   */
  subscribe(listener: AlertListener): () => void;
  getCalls: typeof recorder.getCalls;
  reset(): void;
} = {
  alert(title, message = '', buttons, options = {}) {
    const shown: ShownAlert = { title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }], options };
    recorder.record('alert', title, message, shown.buttons, options);
    open.push(shown);
    listeners.forEach(l => l(shown));
  },
  getOpen: () => open.slice(),
  press(buttonIndex = 0) {
    const shown = open.pop();
    shown?.buttons[buttonIndex]?.onPress?.();
  },
  subscribe(listener) {
    listeners.push(listener);
    open.forEach(waiting => listener(waiting));
    return () => {
      listeners = listeners.filter(l => l !== listener);
    };
  },
  getCalls: recorder.getCalls,
  reset() {
    open = [];
    recorder.reset();
  },
};
