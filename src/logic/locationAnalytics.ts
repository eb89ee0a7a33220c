// Engagement events about finding outlets on the map, named by the order type.
import { Analytics } from '@analytics/Analytics';
import { TrackingConstants } from '@analytics/TrackingConstants';
import { AppConstants } from '@core/constants/AppConstants';

const { EVENTS, SCREENS, TYPE } = TrackingConstants;

/** Order-type codes in the event keys; delivery has none. */
const ORDER_TYPE_CODES: Readonly<Record<number, string>> = {
  [AppConstants.TAKEAWAY_SERVICE_ID]: 'TA',
  [AppConstants.DINE_IN_SERVICE_ID]: 'DN',
};

const EVENT_ENDINGS = {
  showMoreOutletClick: '_CLICK_SHOW_MORE',
  incorrectMapping: '_INCORRECT_MAPPING',
  storeFound: '_STORE_FOUND',
  storeNotFound: '_STORE_NOT_FOUND',
} as const;

type OrderTypeEventName = keyof typeof EVENT_ENDINGS;

/** The event of the catalogue for an order type, e.g. "QV TA Store Found"; none for delivery. */
export function orderTypeEventName(
  name: OrderTypeEventName,
  orderType: unknown,
): string | undefined {
  const code = ORDER_TYPE_CODES[Number(orderType)];
  if (!code) return undefined;
  const key = `QV_${code}${EVENT_ENDINGS[name]}`;
  return (EVENTS as Readonly<Record<string, string>>)[key];
}

function sender(name: OrderTypeEventName): (orderType: unknown) => void {
  return orderType => {
    const event = orderTypeEventName(name, orderType);
    if (event) Analytics.track(SCREENS.QV_SET_PREFERENCES, TYPE.CLICK, event);
  };
}

export const orderTypeEvents: Readonly<Record<OrderTypeEventName, (orderType: unknown) => void>> = {
  showMoreOutletClick: sender('showMoreOutletClick'),
  incorrectMapping: sender('incorrectMapping'),
  storeFound: sender('storeFound'),
  storeNotFound: sender('storeNotFound'),
};

export const { showMoreOutletClick, incorrectMapping, storeFound, storeNotFound } = orderTypeEvents;
