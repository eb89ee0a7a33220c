// What the payment-retry screen reads from its route and what it sends: renewing the payment of
// an order that exists (only the payment details), or placing a new one from the session's
// cart. Pure.
import { AppConstants } from '@core/constants/AppConstants';
import type { AnyRecord, BrandUser } from '@store/types';
import type { SelectedVendor } from '../cart/ordering/orderRules';

const { ONLINE_PAYMENT_TYPE } = AppConstants;

/** What the cart hands the screen after a failed payment; a link gives none of these. */
export interface CheckoutParams {
  orderType?: number;
  address?: AnyRecord | null;
  isContactLessDelivery?: boolean;
  orderInstructions?: string;
  isRetry?: boolean;
  showRetrySection?: boolean;
}

const isRecord = (value: unknown): value is AnyRecord => typeof value === 'object' && value !== null && !Array.isArray(value);
const hasFields = (value: unknown): boolean => isRecord(value) && Object.keys(value).length > 0;

/** The screen's delivery place and retry flag, as its route sets them when it opens. */
export function routeStart(params: CheckoutParams | undefined): { address: AnyRecord; isRetry: boolean } {
  return {
    address: isRecord(params?.address) ? params.address : {},
    isRetry: params?.isRetry === true,
  };
}

export interface RetryBodyInput {
  vendor: SelectedVendor;
  isRetry: boolean;
  address: AnyRecord;
  params: CheckoutParams | undefined;
  /** The contactless note's label text. */
  contactlessText: string;
}

/** The order body: the payment details alone when renewing, the new order's fields otherwise. */
export function retryOrderRequest({ vendor, isRetry, address, params, contactlessText }: RetryBodyInput): AnyRecord {
  const paymentDetails = {
    paymentMode: vendor.payment_type,
    vendorId: vendor.id,
    paymentOptions: null,
    vendorPaymentMode: vendor.vendorPaymentMode ?? null,
  };
  if (isRetry) return { paymentDetails };
  const contactless = params !== undefined && vendor.payment_type === ONLINE_PAYMENT_TYPE && params.isContactLessDelivery === true;
  const body: AnyRecord = { deliveryComment: contactless ? `${contactlessText} ` : '', paymentDetails };
  if (address.addressId !== undefined && address.addressId !== null) body.selectedAddress = address.addressId;
  const comment = params?.orderInstructions;
  if (typeof comment === 'string' && comment !== '') body.orderComment = comment;
  return body;
}

/** The loyalty calculation is wanted for a signed-in user of a loyalty brand while none is held. */
export function shouldFetchUserLoyalty(features: AnyRecord | undefined, user: BrandUser | AnyRecord | undefined, loyaltyConfig: unknown): boolean {
  return Boolean(features?.loyaltyEnabled) && hasFields(user) && !hasFields(loyaltyConfig);
}

/** A choice of the vendor list: the retry button shows once it names a vendor. */
export function hasVendor(vendor: Partial<SelectedVendor> | undefined): boolean {
  const id = vendor?.id;
  return id !== undefined && id !== null && id !== '' && id !== -1;
}

export interface ColumnView {
  /** How far the column is scrolled. */
  offset: number;
  /** The height the column shows. */
  viewport: number;
  /** The height of what it holds. */
  content: number;
}

/**
 * Where the column scrolls when it shrinks (the retry bar appearing under it): its lower edge
 * stays on what it showed, so the bar pushes the rows up instead of covering them. Undefined
 * when nothing needs to move.
 */
export function offsetKeepingLowerEdge(before: ColumnView, viewport: number): number | undefined {
  const shrunk = before.viewport - viewport;
  if (shrunk <= 0) return undefined;
  const furthest = Math.max(0, before.content - viewport);
  const offset = Math.min(before.offset + shrunk, furthest);
  return offset > before.offset ? offset : undefined;
}
