// The last payment's marker ("orderPayment"). The payment page's process writes the order it
// opens for, then the gateway's result; the next start reads and removes it. `detailsShown`
// says the app has opened that order's details itself, so a start has nothing to pick up.
import { OtherPersistedKeys } from '../constants/AppConstants';
import { logger } from '@platform/logger';
import { KeyValueStore } from './KeyValueStore';

export interface PaymentMarker {
  status?: unknown;
  qvOrderId?: unknown;
  message?: unknown;
  detailsShown?: boolean;
  [field: string]: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

export async function readPaymentMarker(): Promise<PaymentMarker> {
  const text = await KeyValueStore.getItem(OtherPersistedKeys.ORDER_PAYMENT);
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : {};
  } catch {
    return {};
  }
}

export function writePaymentMarker(marker: PaymentMarker): Promise<void> {
  return KeyValueStore.setItem(OtherPersistedKeys.ORDER_PAYMENT, JSON.stringify(marker));
}

/** The order's details are open: a start after this reports the purchase and opens nothing. */
export async function markDetailsShown(orderId: unknown): Promise<void> {
  try {
    const marker = await readPaymentMarker();
    if (marker.qvOrderId === undefined || String(marker.qvOrderId) !== String(orderId)) return;
    await writePaymentMarker({ ...marker, detailsShown: true });
  } catch (error) {
    logger.warn('[Payment] marker not updated', error);
  }
}

/** The marker is done with: the platform refused its confirmation, so nothing sends it again. */
export async function removePaymentMarker(): Promise<void> {
  try {
    await KeyValueStore.removeItem(OtherPersistedKeys.ORDER_PAYMENT);
  } catch (error) {
    logger.warn('[Payment] marker not removed', error);
  }
}
