// The Android runtime request to show notifications. The browser build has no such prompt: the
// request is recorded and answered as granted.
import { createRecorder } from './recorder';

export type NotificationPermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

const recorder = createRecorder();

export const NotificationPermission: {
  request(): Promise<NotificationPermissionAnswer>;
  getCalls: typeof recorder.getCalls;
  reset(): void;
} = {
  async request() {
    recorder.record('request');
    return 'granted';
  },
  getCalls: recorder.getCalls,
  reset: recorder.reset,
};
