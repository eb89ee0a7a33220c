import { AppConstants } from '@core/constants/AppConstants';
import type { PromoRecord } from '../types';

// Which order-type flag a promo needs for each enabled order type.
const ORDER_TYPE_FLAGS = ['DELIVERY', 'TAKEAWAY', 'DINEIN'] as const;

/**
 * Marks each "OFFER" promo with a true flag per service type it integrates
 * with, and `showApplicableText`: false only when every order type the brand
 * has enabled is among those flags. Returns marked copies, so records held in
 * the store or in a cached answer are never changed.
 */
export function updatePromoArray<T extends PromoRecord[] | null | undefined>(
  promos: T,
  deliveryEnabled?: boolean,
  takeawayEnabled?: boolean,
  dineInEnabled?: boolean,
): T {
  if (!Array.isArray(promos)) return promos;
  const enabled = [deliveryEnabled, takeawayEnabled, dineInEnabled];
  return promos.map(original => {
    if (original?.promoType !== AppConstants.PROMO_TYPE.OFFER) return original;
    const promo: PromoRecord = { ...original };
    for (const integration of Array.isArray(promo.integrations) ? promo.integrations : []) {
      if (integration?.service_type) promo[integration.service_type] = true;
    }
    const coversAll = ORDER_TYPE_FLAGS.every(
      (flag, index) => !enabled[index] || promo[flag] === true,
    );
    promo.showApplicableText = !coversAll;
    return promo;
  }) as T;
}
