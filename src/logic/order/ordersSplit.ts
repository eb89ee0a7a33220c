import { AppConstants } from '@core/constants/AppConstants';
import type { OrderRecord, OrdersSplit } from '@store/types';

const ACTIVE_FOR_MS = 30 * AppConstants.ONE_DAY_IN_MS;
const TERMINAL: readonly string[] = AppConstants.TERMINAL_STATES;

/** An order is followed while it has not ended and is younger than 30 days. */
export function isActiveOrder(order: OrderRecord, now: number): boolean {
  return (
    !TERMINAL.includes(String(order.currentState)) &&
    Number(order.clientCreationTime) > now - ACTIVE_FOR_MS
  );
}

/**
 * Active and past orders by `qvOrderId`, in the list's order; a later order of the same id
 * replaces the earlier one. Anything but a list gives two empty maps.
 */
export function divideActiveAndPastOrders(orders: unknown, now: number = Date.now()): OrdersSplit {
  const split: OrdersSplit = { activeOrders: {}, pastOrders: {} };
  if (!Array.isArray(orders)) return split;
  for (const order of orders as OrderRecord[]) {
    if (!order || typeof order !== 'object') continue;
    const active = isActiveOrder(order, now);
    const id = String(order.qvOrderId);
    // One map per order: a later copy that changed sides leaves the other map.
    delete (active ? split.pastOrders : split.activeOrders)[id];
    (active ? split.activeOrders : split.pastOrders)[id] = order;
  }
  return split;
}
