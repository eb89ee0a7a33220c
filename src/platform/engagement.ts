import { createRecorder } from './recorder';

// The engagement service's user profile, keyed as the service expects.
export interface EngagementProfile {
  Name: unknown;
  Identity: unknown;
  Email: unknown;
  Phone: unknown;
}

export type PushTokenType = 'FCM';

export interface EngagementFacility {
  recordEvent(name: string, properties?: Record<string, unknown>): void;
  profileSet(profile: EngagementProfile): void;
  onUserLogin(profile: EngagementProfile): void;
  registerForPush(): void;
  setPushToken(token: string, type: PushTokenType): void;
}

const recorder = createRecorder();

export const Engagement: EngagementFacility & {
  getCalls: typeof recorder.getCalls;
  reset(): void;
} = {
  recordEvent(name, properties) {
    if (properties === undefined) {
      recorder.record('recordEvent', name);
    } else {
      recorder.record('recordEvent', name, properties);
    }
  },
  profileSet(profile) {
    recorder.record('profileSet', profile);
  },
  onUserLogin(profile) {
    recorder.record('onUserLogin', profile);
  },
  registerForPush() {
    recorder.record('registerForPush');
  },
  // The token is a secret of the device: the log keeps only its kind.
  setPushToken(_token, type) {
    recorder.record('setPushToken', type);
  },
  getCalls: recorder.getCalls,
  reset: recorder.reset,
};
