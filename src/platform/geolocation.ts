// Location permission and the current position. In the browser the position comes from
// navigator.geolocation when the page has it; tests set the answers they need. Every request is
// recorded so tests can read what the app asked.
import { createRecorder } from './recorder';

/** Answers of the iOS authorisation request. */
export type AuthorizationResult = 'granted' | 'denied' | 'disabled' | 'restricted';
export type AuthorizationLevel = 'whenInUse' | 'always';
/** Answers of the Android runtime-permission request. */
export type AndroidPermissionResult = 'granted' | 'denied' | 'never_ask_again';

export interface GeoCoordinates {
  latitude: number;
  longitude: number;
  accuracy?: number;
}

export interface GeoPosition {
  coords: GeoCoordinates;
  timestamp: number;
}

export interface GeoError {
  code: number;
  message: string;
}

/** Error codes of a failed position request. */
export const GeoErrorCode = {
  PERMISSION_DENIED: 1,
  POSITION_UNAVAILABLE: 2,
  TIMEOUT: 3,
  PLAY_SERVICE_NOT_AVAILABLE: 4,
  SETTINGS_NOT_SATISFIED: 5,
} as const;

export interface GeolocationFacility {
  /** iOS: asks for location authorisation at the given level. */
  requestAuthorization(level: AuthorizationLevel): Promise<AuthorizationResult>;
  /** Android: asks for the fine-location runtime permission. */
  requestFineLocationPermission(): Promise<AndroidPermissionResult>;
  /** Answers once, through one of the callbacks, after the call has returned. */
  getCurrentPosition(
    onPosition: (position: GeoPosition) => void,
    onError?: (error: GeoError) => void,
    options?: Record<string, unknown>,
  ): void;
}

/** What tests (or a demo) make the facility answer; an unset entry falls back to the browser. */
export interface GeolocationAnswers {
  authorization?: AuthorizationResult | Error;
  androidPermission?: AndroidPermissionResult | Error;
  position?: GeoPosition;
  positionError?: GeoError;
}

interface BrowserGeolocation {
  getCurrentPosition(
    success: (p: { coords: GeoCoordinates; timestamp: number }) => void,
    error?: (e: { code: number; message: string }) => void,
    options?: Record<string, unknown>,
  ): void;
}

interface BrowserPermissions {
  query(descriptor: { name: string }): Promise<{ state: string }>;
}

interface BrowserNavigator {
  geolocation?: BrowserGeolocation;
  permissions?: BrowserPermissions;
}

function browserNavigator(): BrowserNavigator | undefined {
  const nav = (globalThis as { navigator?: BrowserNavigator }).navigator;
  return nav && typeof nav === 'object' ? nav : undefined;
}

// The browser asks the user itself when the page first reads the position, so only a
// permission it already refused counts as refused here.
async function browserPermissionState(): Promise<'granted' | 'denied'> {
  const permissions = browserNavigator()?.permissions;
  if (!permissions || typeof permissions.query !== 'function') return 'granted';
  try {
    const status = await permissions.query({ name: 'geolocation' });
    return status.state === 'denied' ? 'denied' : 'granted';
  } catch {
    return 'granted';
  }
}

function settle<T>(answer: T | Error): Promise<T> {
  return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
}

const recorder = createRecorder();
let answers: GeolocationAnswers = {};

export const Geolocation: GeolocationFacility & {
  setAnswers(next: GeolocationAnswers): void;
  getCalls: typeof recorder.getCalls;
  reset(): void;
} = {
  async requestAuthorization(level) {
    recorder.record('requestAuthorization', level);
    if (answers.authorization !== undefined) return settle(answers.authorization);
    return browserPermissionState();
  },
  async requestFineLocationPermission() {
    recorder.record('requestFineLocationPermission');
    if (answers.androidPermission !== undefined) return settle(answers.androidPermission);
    return browserPermissionState();
  },
  getCurrentPosition(onPosition, onError, options) {
    recorder.record('getCurrentPosition', options);
    const { position, positionError } = answers;
    if (positionError) {
      Promise.resolve().then(() => onError?.({ ...positionError }));
      return;
    }
    if (position) {
      Promise.resolve().then(() => onPosition({ ...position, coords: { ...position.coords } }));
      return;
    }
    const geolocation = browserNavigator()?.geolocation;
    if (!geolocation || typeof geolocation.getCurrentPosition !== 'function') {
      Promise.resolve().then(() =>
        onError?.({
          code: GeoErrorCode.POSITION_UNAVAILABLE,
          message: 'Location is not available on this device',
        }),
      );
      return;
    }
    // The first of the answer and the time limit is taken: a browser may never answer (or not
    // count the time while it waits for a position), so the limit is kept here too.
    let answered = false;
    const once = <T>(handle: (value: T) => void) => (value: T) => {
      if (answered) return;
      answered = true;
      if (timer !== undefined) clearTimeout(timer);
      handle(value);
    };
    const limit = typeof options?.timeout === 'number' ? options.timeout : undefined;
    const timer =
      limit === undefined
        ? undefined
        : setTimeout(once(() => onError?.({ code: GeoErrorCode.TIMEOUT, message: 'Timeout expired' })), limit);
    geolocation.getCurrentPosition(
      once(p =>
        onPosition({
          coords: {
            latitude: p.coords.latitude,
            longitude: p.coords.longitude,
            accuracy: p.coords.accuracy,
          },
          timestamp: p.timestamp,
        }),
      ),
      once(e => onError?.({ code: e.code, message: e.message })),
      options,
    );
  },
  setAnswers(next) {
    answers = { ...answers, ...next };
  },
  getCalls: recorder.getCalls,
  reset() {
    answers = {};
    recorder.reset();
  },
};
