// The push-messaging service as the app uses it: permission, the device token and its
// refreshes, and the listeners for foreground, opened and launch messages.
import { Analytics } from '@analytics/Analytics';
import { TrackingConstants } from '@analytics/TrackingConstants';
import { PlatformOs } from '@platform/os';
import {
  AuthorizationStatus,
  PushMessaging,
  type MessageData,
  type PushMessagingFacility,
  type RemoteMessage,
  type Unsubscribe,
} from '@platform/pushMessaging';
import { filterData, filterOrderData, type NotificationRecord } from './notificationRecord';
import { logger } from '@platform/logger';

const { SCREENS, EVENTS, TYPE } = TrackingConstants;

export type TokenCallback = (token: string) => void;
export type NotificationCallback = (record: NotificationRecord) => void;
export type OpenNotificationCallback = (data: MessageData | NotificationRecord) => void;

export class FCMService {
  /** Removes the foreground message listener; set while it is installed. */
  messageListener: Unsubscribe | undefined;

  constructor(private readonly messaging: PushMessagingFacility = PushMessaging) {}

  register(
    onRegister: TokenCallback,
    onNotification: NotificationCallback,
    onOpenNotification: OpenNotificationCallback,
    onTokenSync: TokenCallback,
  ): void {
    this.checkPermission(onRegister, onTokenSync);
    this.createNotificationListeners(onRegister, onNotification, onOpenNotification);
  }

  registerAppWithFCM(): void {
    if (PlatformOs.isIOS()) {
      this.messaging.setAutoInitEnabled(true).catch(() => undefined);
    }
  }

  checkPermission(onRegister: TokenCallback, onTokenSync: TokenCallback): void {
    this.messaging
      .hasPermission()
      .then(status => {
        if (status === AuthorizationStatus.DENIED) {
          this.requestPermission(onRegister);
        } else {
          this.getToken(onTokenSync);
        }
      })
      .catch(() => logger.debug('Permission rejected'));
  }

  getToken(callback: TokenCallback): void {
    this.messaging
      .getToken()
      .then(token => {
        if (token) {
          callback(token);
        } else {
          logger.debug('[FCM Service] User does not have a device token');
        }
      })
      .catch(() => undefined);
  }

  requestPermission(callback: TokenCallback): void {
    this.messaging
      .requestPermission()
      .then(() => this.getToken(callback))
      .catch(error => logger.error('[FCM Service] Request permission rejected', error));
  }

  deleteToken(): void {
    this.messaging.deleteToken().catch(error => logger.debug('[FCM Service] Delete token error', error));
  }

  filterData(data: MessageData | null | undefined): NotificationRecord {
    return filterData(data);
  }

  filterOrderData(message: RemoteMessage): NotificationRecord {
    return filterOrderData(message);
  }

  createNotificationListeners(
    onRegister: TokenCallback,
    onNotification: NotificationCallback,
    onOpenNotification: OpenNotificationCallback,
  ): void {
    this.messaging.onNotificationOpenedApp(message => {
      logger.debug('[FCM Service] onNotificationOpenedApp', message);
      onOpenNotification(message.data ?? {});
    });

    // A launch by a push already left its redirect in storage (the background handler ran for
    // it), which the Home screen follows once the configuration has loaded; handing the launch
    // message on as well would open the same screen twice.
    this.messaging
      .getInitialNotification()
      .then(message => {
        if (message) logger.debug('[FCM Service] getInitialNotification', message);
      })
      .catch(() => undefined);

    this.messageListener?.();
    this.messageListener = this.messaging.onMessage(message => {
      logger.debug('[FCM Service] A new FCM message arrived', message);
      Analytics.track(
        SCREENS.QV_NOTIFICATIONS,
        TYPE.CLICK,
        EVENTS.QV_NOTIFCATIONS_ARRIVED_ON_DEVICE,
        'notification',
        message as Record<string, unknown>,
      );
      // A message without a data part says nothing about where to go: it is only tracked.
      const title = message.notification?.title;
      if (message.data && typeof title === 'string' && title !== '') {
        onNotification(this.filterOrderData(message));
      }
    });

    this.messaging.onTokenRefresh(token => onRegister(token));
  }

  unRegister(): void {
    this.messageListener?.();
    this.messageListener = undefined;
  }
}

export const fcmService = new FCMService();
