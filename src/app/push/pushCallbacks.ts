// The root's four callbacks for the push services: tokens, foreground notifications and
// openings of a notification.
import { Analytics } from '@analytics/Analytics';
import { TrackingConstants } from '@analytics/TrackingConstants';
import { Engagement } from '@platform/engagement';
import { PlatformOs } from '@platform/os';
import { OtherPersistedKeys } from '@core/constants/AppConstants';
import { navigate } from '@core/navigation/navigationService';
import { KeyValueStore } from '@core/storage/KeyValueStore';
import {
  APP_NOTIFICATION_ID,
  APP_NOTIFICATION_OPTIONS,
  localNotificationService,
} from './localNotificationService';
import { isOrderPush, ORDER_DETAILS_ROUTE, type NotificationRecord } from './notificationRecord';
import { pushTarget, safeOrderId } from '@core/push/pushTarget';
import { logger } from '@platform/logger';

const { SCREENS, EVENTS, TYPE } = TrackingConstants;
const { FCM_TOKEN, NOTIFICATION_REDIRECT_SCREEN, NOTIFICATION_ORDER_ID } = OtherPersistedKeys;

export type OpenedData = Record<string, unknown>;

// The token is a secret of the device: only development builds print it.
// A debug line: a production build prints none, so the token never reaches its console.
function logToken(tag: string, token: string): void {
  logger.debug(tag, token);
}

function storeToken(token: string): void {
  KeyValueStore.setItem(FCM_TOKEN, token).catch(error => logger.debug('[App] storing the push token failed', error));
}

function trackNotification(event: string, label: string, properties: Record<string, unknown>): void {
  Analytics.track(SCREENS.QV_NOTIFICATIONS, TYPE.CLICK, event, label, properties);
}

/** A token after a permission request, and every refreshed token. */
export function onRegister(token: string): void {
  logToken('[App] onRegister: ', token);
  trackNotification(EVENTS.QV_NOTIFICATIONS_REGISTERED, token, {});
  if (PlatformOs.isAndroid()) {
    Engagement.setPushToken(token, 'FCM');
  }
  storeToken(token);
}

/** The token when permission was already granted at start. */
export function onTokenSync(token: string): void {
  logToken('[App] onTokenSync: ', token);
  trackNotification(EVENTS.QV_NOTIFCATIONS_TOKEN_SYNC, token, {});
  storeToken(token);
}

/** A push that arrived while the app is in the foreground. */
export function onNotification(record: NotificationRecord): void {
  logger.debug('[App] onNotification: ', record);
  trackNotification(EVENTS.QV_NOTIFCATIONS_ARRIVED, 'notification', { ...record });
  if (typeof record.title === 'string' && record.title !== '') {
    localNotificationService.showNotification(
      APP_NOTIFICATION_ID,
      record.title,
      record.message,
      record,
      APP_NOTIFICATION_OPTIONS,
    );
  }
}

/**
 * The user opened a notification: a push's data or a local notification's record. Its own
 * screen comes first, then an order push's details. The app is running, so a redirect left in
 * storage for the Home screen is spent.
 */
export function onOpenNotification(data: OpenedData): void {
  logger.debug('[App] onOpenNotification: ', data);
  trackNotification(EVENTS.QV_NOTIFICATIONS_OPENED, 'notification', { ...data });
  Promise.all([
    KeyValueStore.removeItem(NOTIFICATION_REDIRECT_SCREEN),
    KeyValueStore.removeItem(NOTIFICATION_ORDER_ID),
  ]).catch(error => logger.debug('[App] removing the stored redirect failed', error));

  const own = pushTarget(data.screenName, data.orderId);
  if (own) {
    navigate(own.routeName, own.params);
  }
  if (isOrderPush(data)) {
    const orderId = safeOrderId(data.customId);
    if (orderId !== undefined) {
      navigate(ORDER_DETAILS_ROUTE, { orderId });
    }
  }
}

export const pushCallbacks = { onRegister, onTokenSync, onNotification, onOpenNotification };
