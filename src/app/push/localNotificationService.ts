// The device's local notifications as the app uses them: the opening handler, the Android
// channel "priority", showing with Android big-picture or big-text style, and cancelling.
import {
  FetchResult,
  LocalNotifications,
  type ChannelSettings,
  type LocalNotificationDetails,
  type LocalNotificationsFacility,
  type NotificationData,
} from '@platform/localNotifications';
import { PlatformOs } from '@platform/os';
import type { NotificationRecord } from './notificationRecord';
import { logger } from '@platform/logger';

/**
 * showNotification puts this channelId on its notifications and configure creates the channel, so
 * both must read the same constant: Android 8 and later drops a notification whose channel does
 * not exist. Android also keeps a created channel's sound and importance, so editing them here
 * does not change devices that already have it.
 */
export const NOTIFICATION_CHANNEL: ChannelSettings = {
  channelId: 'priority',
  channelName: 'Priority',
  channelDescription: 'Updates for orders, offers',
  playSound: true,
  soundName: 'default',
  importance: 4,
  vibrate: true,
};

/** Every notification the app shows has this id. */
export const APP_NOTIFICATION_ID = 0;

export interface NotificationOptions {
  largeIcon?: string;
  smallIcon?: string;
  vibrate?: boolean;
  vibration?: number;
  importance?: string;
  alertAction?: string;
  category?: string;
  playSound?: boolean;
  soundName?: string;
}

/** What every caller in the app passes. */
export const APP_NOTIFICATION_OPTIONS: NotificationOptions = { soundName: 'default', playSound: true };

export type NotificationPayload = NotificationRecord & NotificationData;
export type OpenLocalNotification = (data: NotificationData) => void;

const DEFAULT_VIBRATION_MS = 300;

export class LocalNotificationService {
  constructor(private readonly facility: LocalNotificationsFacility = LocalNotifications) {}

  /**
   * Until this has run, no opening reaches the callback. The callback gets only notification.data,
   * not the id or title around it.
   */
  configure(onOpenNotification: OpenLocalNotification): void {
    this.facility.configure({
      onNotification: notification => {
        logger.debug('NOTIFICATION:', notification);
        notification.userInteraction = true;
        onOpenNotification(notification.data);
        if (PlatformOs.isIOS()) {
          // iOS expects a completion call once a notification has been handled; NoData reports
          // that nothing was fetched. It follows the callback, so a callback that throws would
          // keep it from being sent.
          notification.finish(FetchResult.NoData);
        }
      },
      onAction: notification => {
        logger.debug('ACTION:', notification.action);
        logger.debug('NOTIFICATION:', notification);
      },
      onRegistrationError: error => logger.error(error.message, error),
      permissions: { alert: true, badge: true, sound: true },
      popInitialNotification: false,
      requestPermissions: true,
    });
    this.facility.createChannel(NOTIFICATION_CHANNEL, created =>
      logger.debug(`createChannel returned '${created}'`),
    );
  }

  buildAndroidNotification(
    id: number,
    _title: string | undefined,
    message: string | undefined,
    data: NotificationPayload = {},
    options: NotificationOptions = {},
  ): Record<string, unknown> {
    // Defaults apply with ||, so an empty string or 0 counts as unset: vibration 0 gives 300, and
    // an empty largeIcon gives 'ic_launcher'.
    return {
      id,
      autoCancel: true,
      largeIcon: options.largeIcon || 'ic_launcher',
      smallIcon: options.smallIcon || 'ic_notification',
      bigText: message || '',
      subText: data.subText || '',
      vibrate: true,
      vibration: options.vibration || DEFAULT_VIBRATION_MS,
      priority: 'high',
      importance: options.importance || 'high',
      data,
    };
  }

  buildIOSNotification(
    id: number,
    _title: string | undefined,
    _message: string | undefined,
    data: NotificationPayload = {},
    options: NotificationOptions = {},
  ): Record<string, unknown> {
    // The record sits one level down, under userInfo.items, beside the id. None of these keys
    // occurs in the Android part, so merging the two overwrites nothing.
    return {
      alertAction: options.alertAction || 'view',
      category: options.category || '',
      userInfo: { id, items: data },
    };
  }

  showNotification(
    id: number,
    title: string | undefined,
    message: string | undefined,
    data: NotificationPayload = {},
    options: NotificationOptions = {},
  ): void {
    // Both platforms' fields go into one object with no platform check, and the fields written
    // after the spreads win over equal keys. Message 'Ready' with a record lacking subText gives
    // message and bigText 'Ready' and subText ''; an undefined message gives '' for both.
    const details: LocalNotificationDetails = {
      ...this.buildAndroidNotification(id, title, message, data, options),
      ...this.buildIOSNotification(id, title, message, data, options),
      id,
      title: title || '',
      message: message || '',
      playSound: options.playSound || false,
      soundName: options.soundName || 'default',
      userInteraction: false,
      bigPictureUrl: data.bigPictureUrl || '',
      channelId: NOTIFICATION_CHANNEL.channelId,
    };
    this.facility.localNotification(details);
  }

  cancelAllLocalNotification(): void {
    // iOS keeps scheduled and already delivered notifications apart, so clearing takes two calls
    // there.
    if (PlatformOs.isIOS()) {
      this.facility.removeAllPendingNotificationRequests();
      this.facility.removeAllDeliveredNotifications();
    } else {
      this.facility.cancelAllLocalNotifications();
    }
  }

  removeDeliveryNotificationByID(id: number | string): void {
    logger.debug('[LocalNotificationService] removeDeliveryNotificationByID:', id);
    this.facility.cancelLocalNotification(String(id));
  }

  /**
   * The root's release calls this; the facility is unregistered first, then the notifications are
   * cleared.
   */
  unRegister(): void {
    this.facility.unregister();
    this.cancelAllLocalNotification();
  }
}

export const localNotificationService = new LocalNotificationService();
