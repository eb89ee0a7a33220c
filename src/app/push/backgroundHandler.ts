// Push messages that arrive while the app is in the background or not running. Nothing is
// drawn here (there may be no root at all): an order push only leaves where to go for the Home
// screen, any other push shows a local notification and leaves its screen and order id too.
import { OtherPersistedKeys } from '@core/constants/AppConstants';
import { KeyValueStore } from '@core/storage/KeyValueStore';
import { PushMessaging, type RemoteMessage } from '@platform/pushMessaging';
import {
  APP_NOTIFICATION_ID,
  APP_NOTIFICATION_OPTIONS,
  localNotificationService,
} from './localNotificationService';
import { filterData, isOrderPush, ORDER_DETAILS_ROUTE } from './notificationRecord';
import { safeOrderId, safeRouteName } from '@core/push/pushTarget';
import { logger } from '@platform/logger';

const { NOTIFICATION_REDIRECT_SCREEN, NOTIFICATION_ORDER_ID } = OtherPersistedKeys;

async function storeRedirect(screenName: string | undefined, orderId: string | undefined): Promise<void> {
  try {
    if (screenName !== undefined) await KeyValueStore.setItem(NOTIFICATION_REDIRECT_SCREEN, screenName);
    if (orderId !== undefined) await KeyValueStore.setItem(NOTIFICATION_ORDER_ID, orderId);
  } catch (error) {
    logger.debug('[Background push] storing the redirect failed', error);
  }
}

export async function handleBackgroundMessage(message: RemoteMessage): Promise<void> {
  const { data } = message;
  if (!data) return;
  if (isOrderPush(data)) {
    const orderId = safeOrderId(data.customId);
    if (orderId !== undefined) await storeRedirect(ORDER_DETAILS_ROUTE, orderId);
    return;
  }
  const record = filterData(data);
  localNotificationService.showNotification(
    APP_NOTIFICATION_ID,
    record.title ?? '',
    record.message ?? '',
    record,
    APP_NOTIFICATION_OPTIONS,
  );
  // Checked as they came, as the opened road checks them: the record holds texts of anything.
  await storeRedirect(safeRouteName(data.screenName), safeOrderId(data.orderId));
}

/** Installed when the app's code loads, before the root is registered. */
export function installBackgroundHandler(): void {
  PushMessaging.setBackgroundMessageHandler(handleBackgroundMessage);
}
