// The stand-in's sample offers ranked against its sample cart, as the menu slice holds them once
// the device has ranked them: HALFPIZZA and TENOFF apply, FLAT150 is still short.
import { brand } from '../../dev-platform/data';
import offersData from '../../dev-platform/data/offers.json';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { offersModule, type OfferRecord, type RankedOfferRecord } from '@store/services/offersModule';
import { updatePromoArray } from '@store/services/updatePromoArray';
import type { CartRecord, PromoRecord } from '@store/types';

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

export const sampleCart = (): CartRecord => clone(offersData.exampleCart) as unknown as CartRecord;
export const sampleOffers = (): OfferRecord[] => clone(offersData.offers) as unknown as OfferRecord[];

/**
 * The home page's promotions as the home slice holds them for a brand serving every order type:
 * TENOFF serves all three, FLAT150 delivery only, then a banner and a loyalty promotion.
 */
export const samplePromos = (): PromoRecord[] => updatePromoArray(clone(offersData.promos) as PromoRecord[], true, true, true);

/** Ranks the sample offers against `cart` (the sample cart by default); sets the brand's currency. */
export async function rankedSampleOffers(cart: CartRecord = sampleCart()): Promise<RankedOfferRecord[]> {
  CurrencyFormatter.initBrand(clone(brand));
  return offersModule.processRecommendationOffers({
    menu: { offers: sampleOffers() },
    cart: { cart },
    home: { user: {}, initialState: { brand: clone(brand) } },
  });
}

/** One ranked sample offer by its coupon code. */
export function offerByCode(offers: readonly RankedOfferRecord[], code: string): RankedOfferRecord {
  const offer = offers.find(o => o.coupon_code === code);
  if (!offer) throw new Error(`No sample offer ${code}`);
  return offer;
}
