// Reporting a payment that completed while the app was away: the payment roads leave a marker
// in storage, and the next configuration fetch turns a successful one into purchase events.
import { GoogleAnalytics } from '@analytics/Analytics';
import { DataLayerLabels } from '@analytics/dataLayer';
import { events } from '@analytics/events';
import type { BrandInput, OrderInput } from '@analytics/records';
import { singularEvents } from '@analytics/singularEvents';
import { ApiService } from '@core/api/ApiService';

const PAYMENT_SUCCESS_STATUS = 'P000';

interface PaymentMarker {
  status?: unknown;
  qvOrderId?: unknown;
  [field: string]: unknown;
}

type OrderAnswer = OrderInput & {
  offer?: { couponCode?: unknown } | null;
  [field: string]: unknown;
};

/** The stored marker as a record; absent or empty text gives an empty record. */
export function parsePaymentMarker(text: string | null | undefined): PaymentMarker {
  if (!text) return {};
  const parsed: unknown = JSON.parse(text);
  return parsed !== null && typeof parsed === 'object' ? (parsed as PaymentMarker) : {};
}

export function isCompletedPayment(marker: PaymentMarker): boolean {
  return marker.status === PAYMENT_SUCCESS_STATUS && Boolean(marker.qvOrderId) && marker.reported !== true;
}

function firstPaymentMode(order: OrderAnswer): unknown {
  const payments = order.orderPayments;
  return Array.isArray(payments)
    ? (payments[0] as { paymentMode?: unknown } | undefined)?.paymentMode
    : undefined;
}

/** Sends the purchase events of the marker's order; resolves at once when it holds none. */
export async function reportCompletedPayment(
  marker: PaymentMarker,
  brand: BrandInput | undefined,
): Promise<void> {
  if (!isCompletedPayment(marker)) return;
  const [order, transactions] = (await Promise.all([
    ApiService.getOrderByOrderId(marker.qvOrderId),
    ApiService.getTransactionsCountBySourceId(),
  ])) as [OrderAnswer, { count?: unknown } | undefined];
  const brandRecord = brand ?? {};
  singularEvents.purchaseEvent(order, brandRecord);
  void GoogleAnalytics.track('purchase', order, brandRecord);
  events.ecommercePurchase(
    {
      cartItems: order.orderItems,
      totalTaxAmount: order.totalTaxAmount,
      payableAmount: order.payableAmount,
      offers: { offerName: order.offer?.couponCode ?? '' },
      taxes: order.taxes,
    },
    order.qvOrderId,
    DataLayerLabels.CART_PAGE.LABEL.SUCCESSFULL,
  );
  events.onPlaceOrder(firstPaymentMode(order), true, '');
  if (transactions?.count === 0) singularEvents.firstOrderEvent();
}
