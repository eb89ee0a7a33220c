// Which order types the brand serves, read from the session's feature flags.
import { AppConstants } from '@core/constants/AppConstants';
import type { BrandFeatures } from '@store/types';

const ENABLED_FLAG: Readonly<Record<number, keyof BrandFeatures>> = {
  [AppConstants.DELIVERY_SERVICE_ID]: 'deliveryEnabled',
  [AppConstants.TAKEAWAY_SERVICE_ID]: 'takeawayEnabled',
  [AppConstants.DINE_IN_SERVICE_ID]: 'dineInEnabled',
};

// The order in which a replacement order type is picked.
const PREFERENCE = [
  AppConstants.DELIVERY_SERVICE_ID,
  AppConstants.TAKEAWAY_SERVICE_ID,
  AppConstants.DINE_IN_SERVICE_ID,
] as const;

export function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  return typeof value === 'object' && Object.keys(value).length === 0;
}

/** True only when the flag of that order type is exactly true. */
export function isOrderTypeEnabled(
  features: BrandFeatures | null | undefined,
  orderType: unknown,
): boolean {
  const flag = ENABLED_FLAG[Number(orderType)];
  return flag !== undefined && features?.[flag] === true;
}

/** The first enabled of delivery, takeaway, dine-in; undefined when none is. */
export function firstEnabledOrderType(
  features: BrandFeatures | null | undefined,
): number | undefined {
  return PREFERENCE.find(orderType => isOrderTypeEnabled(features, orderType));
}
