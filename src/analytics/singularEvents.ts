/*
 * Reports cart views, purchases, first orders and offline stores to the attribution platform.
 * purchaseArgs maps an order and a brand to an event name and arguments without side effects, and
 * purchaseEvent sends the result. viewCartClick is held to one event a week by a time kept in
 * KeyValueStore, which cleanLastViewCartClickTime removes to lift the limit early. Storage and
 * sending failures are logged rather than thrown to the caller.
 */
import dayjs from 'dayjs';
import { AppConstants } from '@core/constants/AppConstants';
import { KeyValueStore } from '@core/storage/KeyValueStore';
import { Attribution, type AttributionArgs } from '@platform/attribution';
import { currencyOf, member, type BrandInput, type OrderInput } from './records';
import { TrackingConstants } from './TrackingConstants';
import { logger } from '@platform/logger';

const { SINGULAR } = TrackingConstants;
const LAST_VIEW_CART_CLICK_TIME = AppConstants.LOCAL_STORAGE.LAST_VIEW_CART_CLICK_TIME;
const DELIVERY_ORDER_TYPE = 2;
const VEG_ITEM_TYPE = 1;

export interface PurchaseArgs extends AttributionArgs {
  deliveryType: 'D' | 'C';
  quantity: unknown[];
  content_type: ('VEG' | 'NON-VEG')[];
  content_id: unknown[];
  content: string[];
  coupon_code: unknown;
  af_revenue: unknown;
  r: unknown;
  discount: unknown;
  payment_mode: unknown;
  af_currency: unknown;
  pcc: unknown;
  storeorderid: unknown;
  order_id: unknown;
  is_revenue_event: true;
}

/**
 * Only the number 2 counts as delivery; other order types, dine-in included, are carry-out.
 * Quantity alternates count and line total, so two wraps for 420 and one biryani for 290 give [2,
 * 420, 1, 290]. A missing item list gives empty arrays, but a brand without a country throws.
 */
export function purchaseArgs(
  order: OrderInput,
  brand: BrandInput,
): { name: string; args: PurchaseArgs } {
  const delivery = order.orderTypeId === DELIVERY_ORDER_TYPE;
  const items = order.orderItems ?? [];
  const currency = currencyOf(brand);
  return {
    name: delivery ? SINGULAR.QV_PURCHASE_DELIVERY : SINGULAR.QV_PURCHASE_TAKEAWAY,
    args: {
      deliveryType: delivery ? 'D' : 'C',
      quantity: items.flatMap(item => [item.itemQuantity, item.itemTotalPrice]),
      content_type: items.map(item => (item.itemType === VEG_ITEM_TYPE ? 'VEG' : 'NON-VEG')),
      content_id: items.map(item => item.brandProductId),
      content: items.map(item => `${item.itemName} ${item.itemVariantName}`),
      coupon_code: member(order.offer, 'couponCode') ?? '',
      af_revenue: order.payableAmount,
      r: order.payableAmount,
      discount: order.totalDiscount,
      payment_mode: member(
        Array.isArray(order.orderPayments) ? order.orderPayments[0] : undefined,
        'paymentMode',
      ),
      af_currency: currency,
      pcc: currency,
      storeorderid: order.qvOrderId,
      order_id: order.qvOrderId,
      is_revenue_event: true,
    },
  };
}

/**
 * Catches only what send throws while it runs; a promise started inside it would need its own
 * handler.
 */
function safely(what: string, send: () => void): void {
  try {
    send();
  } catch (e) {
    logger.error(`attribution ${what} failed`, e);
  }
}

export const singularEvents = {
  /** Sends "Add To Cart-Ind" unless one went out within the last week. */
  async viewCartClick(): Promise<void> {
    try {
      const stored = await KeyValueStore.getItem(LAST_VIEW_CART_CLICK_TIME);
      const now = dayjs().valueOf();
      // The age must exceed a week, so exactly 604800000 ms is still blocked. With no stored time
      // the event goes out at once.
      if (
        stored !== null &&
        stored !== undefined &&
        !(now - Number(stored) > AppConstants.ONE_WEEK_IN_MS)
      ) {
        return;
      }
      // Sent before the time is stored, so if this throws no time is written and the next click
      // tries again.
      Attribution.event(SINGULAR.QV_ADD_TO_CART_IND);
      // Not awaited, so the caller does not wait for the write. If it fails, the event has already
      // gone out and the previous time, if there was one, still decides the next click.
      KeyValueStore.setItem(LAST_VIEW_CART_CLICK_TIME, String(now)).catch((e: unknown) =>
        logger.error('attribution time stamp not stored', e),
      );
    } catch (e) {
      logger.error('attribution view cart failed', e);
    }
  },

  /** Forgets the last "Add To Cart-Ind", so the next cart with items sends one again. */
  async cleanLastViewCartClickTime(): Promise<void> {
    try {
      // If removal fails the old time remains, and the weekly limit goes on as before.
      await KeyValueStore.removeItem(LAST_VIEW_CART_CLICK_TIME);
    } catch (e) {
      logger.error('attribution time stamp not removed', e);
    }
  },

  storeOfflineEvent(): void {
    safely('store offline', () => Attribution.event(SINGULAR.QV_STORE_OFFLINE));
  },

  purchaseEvent(order: OrderInput, brand: BrandInput): void {
    // The arguments are built inside the guarded function, so an incomplete brand is logged and
    // nothing is sent.
    safely('purchase', () => {
      const { name, args } = purchaseArgs(order, brand);
      Attribution.eventWithArgs(name, args);
    });
  },

  firstOrderEvent(): void {
    safely('first order', () => Attribution.event(SINGULAR.QV_FIRST_ORDER));
  },
};
