// The device's local notifications: configuration with the opening handler, Android channels,
// showing, cancelling. This build keeps the notifications it was asked to show in a list that
// tests read, and `touch` stands for the user touching one.
import { createRecorder, keepLast } from './recorder';

export type NotificationData = Record<string, unknown>;

/** What the app hands over for one notification; the facility reads the fields it knows. */
export interface LocalNotificationDetails {
  id: number;
  title: string;
  message: string;
  channelId: string;
  data?: NotificationData;
  bigText?: string;
  bigPictureUrl?: string;
  subText?: string;
  autoCancel?: boolean;
  [field: string]: unknown;
}

/** How an Android notification draws its expanded part. */
export type ExpandedStyle = 'bigPicture' | 'bigText';

export interface ShownNotification {
  details: LocalNotificationDetails;
  style: ExpandedStyle;
}

/** Background-fetch results an iOS handler reports when done. */
export const FetchResult = { NoData: 'UIBackgroundFetchResultNoData' } as const;

/** A notification as the facility reports it to the opening handler. */
export interface ReceivedNotification {
  id: number;
  title: string;
  message: string;
  data: NotificationData;
  userInteraction: boolean;
  action?: string;
  finish(result: string): void;
}

export interface ConfigureOptions {
  onNotification(notification: ReceivedNotification): void;
  onAction?(notification: ReceivedNotification): void;
  onRegistrationError?(error: Error): void;
  permissions: { alert: boolean; badge: boolean; sound: boolean };
  /** Whether the notification that launched the app reaches `onNotification` at configuration. */
  popInitialNotification: boolean;
  requestPermissions: boolean;
}

export interface ChannelSettings {
  channelId: string;
  channelName: string;
  channelDescription: string;
  playSound: boolean;
  soundName: string;
  importance: number;
  vibrate: boolean;
}

export interface LocalNotificationsFacility {
  configure(options: ConfigureOptions): void;
  /** Calls back with whether the channel was new. */
  createChannel(channel: ChannelSettings, callback: (created: boolean) => void): void;
  localNotification(details: LocalNotificationDetails): void;
  cancelAllLocalNotifications(): void;
  /** iOS: notifications waiting to be shown. */
  removeAllPendingNotificationRequests(): void;
  /** iOS: notifications in the notification centre. */
  removeAllDeliveredNotifications(): void;
  cancelLocalNotification(id: string): void;
  unregister(): void;
}

const recorder = createRecorder();
let configuration: ConfigureOptions | undefined;
let channels = new Map<string, ChannelSettings>();
let shown: ShownNotification[] = [];

function styleOf(details: LocalNotificationDetails): ExpandedStyle {
  return typeof details.bigPictureUrl === 'string' && details.bigPictureUrl !== '' ? 'bigPicture' : 'bigText';
}

export const LocalNotifications: LocalNotificationsFacility & {
  /** Notifications on show now, oldest first. */
  getShown(): ShownNotification[];
  getChannel(id: string): ChannelSettings | undefined;
  getConfiguration(): ConfigureOptions | undefined;
  /** The user touches the shown notification at `index` (the newest by default). */
  touch(index?: number): ReceivedNotification | undefined;
  getCalls: typeof recorder.getCalls;
  reset(): void;
} = {
  configure(options) {
    recorder.record('configure', { ...options });
    configuration = options;
  },
  createChannel(channel, callback) {
    recorder.record('createChannel', { ...channel });
    const created = !channels.has(channel.channelId);
    channels.set(channel.channelId, { ...channel });
    callback(created);
  },
  localNotification(details) {
    recorder.record('localNotification', details);
    keepLast(shown, { details, style: styleOf(details) });
  },
  cancelAllLocalNotifications() {
    recorder.record('cancelAllLocalNotifications');
    shown = [];
  },
  removeAllPendingNotificationRequests() {
    recorder.record('removeAllPendingNotificationRequests');
  },
  removeAllDeliveredNotifications() {
    recorder.record('removeAllDeliveredNotifications');
    shown = [];
  },
  cancelLocalNotification(id) {
    recorder.record('cancelLocalNotification', id);
    shown = shown.filter(n => String(n.details.id) !== id);
  },
  unregister() {
    recorder.record('unregister');
    configuration = undefined;
  },
  getShown: () => shown.slice(),
  getChannel: id => channels.get(id),
  getConfiguration: () => configuration,
  touch(index = shown.length - 1) {
    const target = shown[index];
    if (!target) return undefined;
    if (target.details.autoCancel !== false) {
      shown = shown.filter(n => n !== target);
    }
    const { details } = target;
    const received: ReceivedNotification = {
      id: details.id,
      title: details.title,
      message: details.message,
      data: details.data ?? {},
      userInteraction: false,
      finish: result => recorder.record('finish', result),
    };
    configuration?.onNotification(received);
    return received;
  },
  getCalls: recorder.getCalls,
  reset() {
    configuration = undefined;
    channels = new Map();
    shown = [];
    recorder.reset();
  },
};
