import { browserWindow, type BrowserWindow } from './browser';
import { createRecorder } from './recorder';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  cancelable?: boolean;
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

// Without a drawn dialog host the browser's own dialogs stand in: one button is a notice,
// two or more become a confirm whose OK is the last button and whose Cancel is the first.
function showInBrowser(page: BrowserWindow, shown: ShownAlert): void {
  const text = shown.message ? `${shown.title}\n\n${shown.message}` : shown.title;
  const { buttons } = shown;
  if (buttons.length < 2) {
    page.alert(text);
    Alert.press(0);
    return;
  }
  Alert.press(page.confirm(text) ? buttons.length - 1 : 0);
}

export const Alert: AlertFacility & {
  /** Alerts shown and not yet answered, oldest first. */
  getOpen(): ShownAlert[];
  /** Answers the newest open alert with the button at `buttonIndex`. */
  press(buttonIndex?: number): void;
  /** A drawn dialog host registers here; it then answers through `press`. */
  subscribe(listener: AlertListener): () => void;
  getCalls: typeof recorder.getCalls;
  reset(): void;
} = {
  alert(title, message = '', buttons, options = {}) {
    const shown: ShownAlert = { title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }], options };
    recorder.record('alert', title, message, shown.buttons, options);
    open.push(shown);
    const page = browserWindow();
    if (listeners.length > 0) {
      listeners.forEach(l => l(shown));
    } else if (page) {
      showInBrowser(page, shown);
    }
  },
  getOpen: () => open.slice(),
  press(buttonIndex = 0) {
    const shown = open.pop();
    shown?.buttons[buttonIndex]?.onPress?.();
  },
  subscribe(listener) {
    listeners.push(listener);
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
