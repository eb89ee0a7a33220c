// The app's notification record and the mapping of push payloads to it.
import type { MessageData, RemoteMessage } from '@platform/pushMessaging';
import { ROUTE_NAMES } from '@core/navigation/routeNames';

/** The data of every local notification the app shows; all fields optional texts. */
export type NotificationRecord = {
  title?: string;
  message?: string;
  subText?: string;
  bigPictureUrl?: string;
  screenName?: string;
  orderId?: string;
};

export const ORDER_PUSH_TYPE = 'ORDER-DETAILS';
export const ORDER_DETAILS_ROUTE = ROUTE_NAMES.OrderDetails;
const ORDER_UPDATE_SUBTEXT = 'Order Update';

function isSet(value: unknown): value is string {
  return typeof value === 'string' ? value !== '' : value !== undefined && value !== null;
}

/** Source field of the campaign format for each record field. */
const CAMPAIGN_FIELDS: ReadonlyArray<[keyof NotificationRecord, string]> = [
  ['title', 'nt'],
  ['message', 'nm'],
  ['subText', 'st'],
  ['bigPictureUrl', 'wzrk_bp'],
  ['screenName', 'screenName'],
  ['orderId', 'orderId'],
];

/** A campaign push's data as a record: each field copied only when its source is set. */
export function filterData(data: MessageData | null | undefined): NotificationRecord {
  const record: NotificationRecord = {};
  for (const [field, source] of CAMPAIGN_FIELDS) {
    const value = data?.[source];
    if (isSet(value)) record[field] = String(value);
  }
  return record;
}

export function isOrderPush(data: { customType?: unknown } | null | undefined): boolean {
  return data?.customType === ORDER_PUSH_TYPE;
}

/**
 * A foreground message as a record. The title and text come from the message's notification
 * part; where it goes is read as for a background push: an order push leads to its order's
 * details, any other to the data's own screen and order id.
 */
export function filterOrderData(message: RemoteMessage): NotificationRecord {
  const { notification, data } = message;
  const shown: NotificationRecord = {};
  if (isSet(notification?.title)) shown.title = notification.title;
  if (isSet(notification?.body)) shown.message = notification.body;
  if (!isOrderPush(data)) {
    return { ...filterData(data), ...shown };
  }
  if (shown.message !== undefined) shown.subText = ORDER_UPDATE_SUBTEXT;
  shown.screenName = ORDER_DETAILS_ROUTE;
  if (isSet(data?.customId)) shown.orderId = String(data.customId);
  return shown;
}
