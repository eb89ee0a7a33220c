// The push-messaging service: notification permission, the device token and its refreshes,
// and messages in the foreground, in the background, opening the app and launching it. This
// build has no push service behind it: it records what the app asks, and tests (or a demo)
// deliver messages and tokens through the hooks below.
import { createRecorder } from './recorder';

/** The service's permission states; only DENIED counts as a refusal. */
export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
} as const;
export type AuthorizationStatusValue = (typeof AuthorizationStatus)[keyof typeof AuthorizationStatus];

export type MessageData = Record<string, string | undefined>;

export interface RemoteMessage {
  messageId?: string;
  data?: MessageData;
  /** Present for a message the system itself shows. */
  notification?: { title?: string; body?: string };
}

export type MessageHandler = (message: RemoteMessage) => void | Promise<void>;
export type TokenHandler = (token: string) => void;
export type Unsubscribe = () => void;

export interface PushMessagingFacility {
  hasPermission(): Promise<AuthorizationStatusValue>;
  requestPermission(): Promise<AuthorizationStatusValue>;
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** The message whose notification launched the app from a quit state, or null. */
  getInitialNotification(): Promise<RemoteMessage | null>;
  onMessage(handler: MessageHandler): Unsubscribe;
  onNotificationOpenedApp(handler: MessageHandler): Unsubscribe;
  onTokenRefresh(handler: TokenHandler): Unsubscribe;
  setBackgroundMessageHandler(handler: MessageHandler): void;
}

/** What the service answers; tests set the parts they need. */
export interface PushAnswers {
  permission: AuthorizationStatusValue | Error;
  /** The status a permission request ends with. */
  requestedPermission: AuthorizationStatusValue | Error;
  token: string | Error;
  initialNotification: RemoteMessage | null;
}

const defaultAnswers: PushAnswers = {
  permission: AuthorizationStatus.NOT_DETERMINED,
  requestedPermission: AuthorizationStatus.AUTHORIZED,
  token: '',
  initialNotification: null,
};

type Channel = 'message' | 'opened' | 'tokenRefresh';

const recorder = createRecorder();
let answers: PushAnswers = { ...defaultAnswers };
let listeners: Record<Channel, Array<(value: never) => void>> = { message: [], opened: [], tokenRefresh: [] };
let backgroundHandler: MessageHandler | undefined;

function settle<T>(answer: T | Error): Promise<T> {
  return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
}

function subscribe<T>(channel: Channel, handler: (value: T) => void): Unsubscribe {
  recorder.record('subscribe', channel);
  const entry = handler as (value: never) => void;
  listeners[channel].push(entry);
  return () => {
    recorder.record('unsubscribe', channel);
    listeners[channel] = listeners[channel].filter(h => h !== entry);
  };
}

function emit<T>(channel: Channel, value: T): void {
  listeners[channel].slice().forEach(h => (h as (v: T) => void)(value));
}

// Tokens are secrets of the device: calls are recorded without them.
export const PushMessaging: PushMessagingFacility & {
  setAnswers(next: Partial<PushAnswers>): void;
  /** A message arriving while the app is in the foreground. */
  deliverForeground(message: RemoteMessage): void;
  /** A message arriving while the app is in the background or not running. */
  deliverBackground(message: RemoteMessage): Promise<void>;
  /** The user opens a push notification that brings the app from the background. */
  openFromBackground(message: RemoteMessage): void;
  refreshToken(token: string): void;
  listenerCount(channel: Channel): number;
  hasBackgroundHandler(): boolean;
  getCalls: typeof recorder.getCalls;
  reset(): void;
} = {
  hasPermission() {
    recorder.record('hasPermission');
    return settle(answers.permission);
  },
  requestPermission() {
    recorder.record('requestPermission');
    return settle(answers.requestedPermission);
  },
  getToken() {
    recorder.record('getToken');
    return settle(answers.token);
  },
  async deleteToken() {
    recorder.record('deleteToken');
  },
  async setAutoInitEnabled(enabled) {
    recorder.record('setAutoInitEnabled', enabled);
  },
  async getInitialNotification() {
    recorder.record('getInitialNotification');
    return answers.initialNotification;
  },
  onMessage: handler => subscribe('message', handler),
  onNotificationOpenedApp: handler => subscribe('opened', handler),
  onTokenRefresh: handler => subscribe('tokenRefresh', handler),
  setBackgroundMessageHandler(handler) {
    recorder.record('setBackgroundMessageHandler');
    backgroundHandler = handler;
  },
  setAnswers(next) {
    answers = { ...answers, ...next };
  },
  deliverForeground(message) {
    emit('message', message);
  },
  async deliverBackground(message) {
    await backgroundHandler?.(message);
  },
  openFromBackground(message) {
    emit('opened', message);
  },
  refreshToken(token) {
    emit('tokenRefresh', token);
  },
  listenerCount: channel => listeners[channel].length,
  hasBackgroundHandler: () => backgroundHandler !== undefined,
  getCalls: recorder.getCalls,
  reset() {
    answers = { ...defaultAnswers };
    listeners = { message: [], opened: [], tokenRefresh: [] };
    backgroundHandler = undefined;
    recorder.reset();
  },
};
