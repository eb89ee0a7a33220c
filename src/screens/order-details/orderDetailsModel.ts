// What the order details screen decides from its order and route, kept apart from the drawing.
import { getConfig } from '@core/config/brandConfig';
import type { OrderStateLabels } from '@core/config/labels';
import { AppConstants } from '@core/constants/AppConstants';
import type { AnyRecord } from '@store/types';

const { DELIVERY_SERVICE_ID, ORDER_POLLING_EXPIRY } = AppConstants;
const TERMINAL: readonly string[] = AppConstants.TERMINAL_STATES;

/** Route parameters of the order details. */
export interface OrderDetailsParams {
  orderId?: string;
  /** Only right after the order was placed or paid. */
  isFreshOrder?: boolean;
}

export const POLL_INTERVAL_MS = 10000;

const isCashOrder = (order: AnyRecord): boolean => order.paymentType === 'OFFLINE';

// The label record's key by current state; other states use "ORDER_" and their own name.
const LABEL_KEY: Readonly<Record<string, (order: AnyRecord) => string>> = {
  CANCELLED: order => (isCashOrder(order) ? 'ORDER_CANCELLED_COD' : 'ORDER_CANCELLED_NON_COD'),
  DECLINED: order => (isCashOrder(order) ? 'ORDER_DECLINED_COD' : 'ORDER_DECLINED_NON_COD'),
  PAYMENT_INITIATED: () => 'ORDER_PAYMENT_AWAITED',
  PAYMENT_AWAITED: () => 'ORDER_PAYMENT_AWAITED',
  FAILED: () => 'ORDER_FAILED',
  ACCEPTED: order => (order.orderTypeId === DELIVERY_SERVICE_ID ? 'ORDER_ACCEPTED_DELIVERY' : 'ORDER_ACCEPTED_TAKEAWAY'),
};

// States without a label record of their own: the stepper is left out.
const UNLABELLED: ReadonlySet<string> = new Set(['CREATED', 'REJECTED']);

/** The label record of the order's current state, or undefined when the state has none. */
export function currentStateLabel(order: AnyRecord): OrderStateLabels | undefined {
  const state = order.currentState;
  if (typeof state !== 'string' || state === '' || UNLABELLED.has(state)) return undefined;
  const keyOf = Object.hasOwn(LABEL_KEY, state) ? LABEL_KEY[state] : undefined;
  const key = keyOf ? keyOf(order) : `ORDER_${state}`;
  const group = getConfig().labels.ORDER_STATE as Record<string, OrderStateLabels | undefined> | undefined;
  return group?.[key];
}

/** True once the screen's own order is three hours old: its polling ends. */
export function pollingExpired(order: AnyRecord, orderId: unknown, now: number = Date.now()): boolean {
  if (orderId === undefined || orderId === null || String(order.qvOrderId) !== String(orderId)) return false;
  const created = Number(order.clientCreationTime);
  return Number.isFinite(created) && created + ORDER_POLLING_EXPIRY <= now;
}

/** The order of the route has arrived in the slice. */
export function isRouteOrder(order: AnyRecord, orderId: unknown): boolean {
  return orderId !== undefined && orderId !== null && order.qvOrderId !== undefined && String(order.qvOrderId) === String(orderId);
}

const filled = (text: unknown): boolean => typeof text === 'string' && text.trim() !== '';

/** Which optional cards the order shows, in the screen's order. */
export function visibleSections(order: AnyRecord, whatsAppEnabled: boolean) {
  const isDelivery = order.orderTypeId === DELIVERY_SERVICE_ID;
  const customer = (order.orderCustomer ?? {}) as AnyRecord;
  return {
    whatsApp: whatsAppEnabled,
    preOrder: order.isPreorder === true,
    instructions: typeof order.orderComment === 'string' && order.orderComment !== '',
    deliveryInstructions: isDelivery && filled(customer.deliveryComment),
    delivery: isDelivery,
    rider: isDelivery && !TERMINAL.includes(String(order.currentState)) && filled(order.deliveryBoy) && filled(order.deliveryBoyContact),
  };
}

/** The outlet's phone numbers, split at every comma as they are. */
export function outletNumbers(order: AnyRecord): string[] {
  const phone = (order.outlet as AnyRecord | undefined)?.outletPhone;
  return typeof phone === 'string' && phone !== '' ? phone.split(',') : [];
}

/** The content-page record of the brand's help page; only an empty sub-title without one. */
export function helpPage(): AnyRecord {
  const section = (getConfig().sections ?? []).find(entry => entry?.name === 'help');
  const page = section?.pages?.[0];
  if (!page) return { subTitle: '' };
  return {
    label: page.label,
    link: page.link,
    subTitle: page.description ?? '',
    content: page.link ? null : page.content,
  };
}
