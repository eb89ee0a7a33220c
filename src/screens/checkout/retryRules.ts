// What the payment-retry screen reads from its route, when it asks for the points, when its
// retry button shows, and how its column keeps its place. Pure.
import type { CheckoutParams, SelectedVendor } from '@logic/placement/orderRules';
import type { AnyRecord, BrandUser } from '@store/types';

export type { CheckoutParams } from '@logic/placement/orderRules';

const isRecord = (value: unknown): value is AnyRecord => typeof value === 'object' && value !== null && !Array.isArray(value);
const hasFields = (value: unknown): boolean => isRecord(value) && Object.keys(value).length > 0;

/** The screen's delivery place, retry flag and whether the payment was never completed, as its route sets them. */
export function routeStart(params: CheckoutParams | undefined): { address: AnyRecord; isRetry: boolean; paymentAwaited: boolean } {
  return {
    address: isRecord(params?.address) ? params.address : {},
    isRetry: params?.isRetry === true,
    paymentAwaited: params?.paymentAwaited === true,
  };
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
