// What the home banner shows and reports: promotions filtered by order type, the "Applicable on"
// line and the analytics promotion record.
import { getApplicableOnText, type PromoIntegration } from '@core/config/labelReaders';
import { AppConstants } from '@core/constants/AppConstants';
import type { PromoRecord } from '@store/types';

/** A promotion as the home page holds it, with its order-type flags. */
export interface HomePromo extends PromoRecord {
  _id?: string;
  name?: string;
  description?: string;
  promoContent?: { promoId?: string | number; promoCode?: string } | null;
}

export interface PromoObject {
  item_id: string | number;
  item_name: string | undefined;
  creative_name?: string;
  creative_slot: number;
}

const SERVICE_FLAG = AppConstants.SERVICE_TYPE_FROM_ID as Readonly<Record<number, 'TAKEAWAY' | 'DELIVERY' | 'DINEIN' | undefined>>;
const { OFFER, BANNER, LOYALTY } = AppConstants.PROMO_TYPE;

/** The promotions shown for the chosen order type: every non-offer, and the offers serving it. */
export function promosForOrderType(promos: readonly HomePromo[] | undefined, selectedOrderType?: number | null): readonly HomePromo[] | undefined {
  if (!selectedOrderType || !promos || promos.length === 0) return promos;
  const flag = SERVICE_FLAG[selectedOrderType];
  return promos.filter(promo => promo.promoType !== OFFER || (flag !== undefined && promo[flag] === true));
}

const firstPresent = (...values: unknown[]) => values.find(value => value !== undefined && value !== null && value !== '');

/** The promotion as the data layer reports it, `slot` being its place in the list it came from. */
export function getPromoObj(promo: HomePromo, slot: number): PromoObject {
  const item_id = (firstPresent(promo.promoContent?.promoId, promo._id) as string | number | undefined) ?? -1;
  const record: PromoObject = { item_id, item_name: promo.promoType, creative_slot: slot };
  if (promo.promoType === BANNER || promo.promoType === OFFER) {
    const name = firstPresent(promo.name, promo.promoContent?.promoCode, promo.description, promo.image);
    return { item_id, item_name: promo.promoType, creative_name: name as string | undefined, creative_slot: slot };
  }
  if (promo.promoType === LOYALTY) {
    return { item_id, item_name: promo.promoType, creative_name: '', creative_slot: slot };
  }
  return record;
}

/** "Applicable on Delivery, Takeaway": the offer's order types, in the label's order. */
export function getApplicablePromoText(integrations: readonly PromoIntegration[] | null | undefined): string {
  return getApplicableOnText(integrations ?? []);
}
