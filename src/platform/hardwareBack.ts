// The phone's hardware back button. A press asks the most recently added listener first and
// ends at the first one that reports it handled; when none does, the app leaves the foreground.
// The browser has no such button: `press` stands for one.
import { createRecorder } from './recorder';

/** Returns true when it has handled the press. */
export type BackListener = () => boolean | null | undefined;

export interface BackSubscription {
  remove(): void;
}

export interface HardwareBackFacility {
  addEventListener(type: 'hardwareBackPress', listener: BackListener): BackSubscription;
  exitApp(): void;
}

const recorder = createRecorder();
let listeners: BackListener[] = [];

export const HardwareBack: HardwareBackFacility & {
  /** A press of the button; true when a listener handled it. */
  press(): boolean;
  listenerCount(): number;
  getCalls: typeof recorder.getCalls;
  reset(): void;
} = {
  addEventListener(_type, listener) {
    recorder.record('addEventListener');
    listeners.push(listener);
    return {
      remove() {
        recorder.record('removeEventListener');
        listeners = listeners.filter(l => l !== listener);
      },
    };
  },
  exitApp() {
    recorder.record('exitApp');
  },
  press() {
    recorder.record('press');
    for (const listener of listeners.slice().reverse()) {
      if (listener()) return true;
    }
    HardwareBack.exitApp();
    return false;
  },
  listenerCount: () => listeners.length,
  getCalls: recorder.getCalls,
  reset() {
    listeners = [];
    recorder.reset();
  },
};
