/**
 * The platform's suggested offers and home-page promos, and the device's
 * record of which offers the offer strip has suggested.
 */
import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { ApiHelpers } from '../../core/api/ApiHelpers';
import { OtherPersistedKeys } from '../../core/constants/AppConstants';
import { KeyValueStore } from '../../core/storage/KeyValueStore';
import type { PromoRecord } from '../types';
import type { OfferId, OfferRecord } from './offersModule';
import { updatePromoArray } from './updatePromoArray';

export { updatePromoArray };

export interface SuggestedOffersAnswer {
  offers: OfferRecord[];
  [field: string]: unknown;
}

export function getSuggestedOffers(): Promise<SuggestedOffersAnswer> {
  return ApiHelpers.getApi(ApiEndpoints.GET_SUGGESTED_OFFERS) as Promise<SuggestedOffersAnswer>;
}

export function getPromosModule(): Promise<PromoRecord[]> {
  return ApiHelpers.getApi(ApiEndpoints.GET_PROMOS) as Promise<PromoRecord[]>;
}

function storedOfferIds(text: string | null): OfferId[] {
  if (!text) return [];
  try {
    const record: unknown = JSON.parse(text);
    const value = (record as { value?: unknown } | null)?.value;
    return Array.isArray(value) ? (value as OfferId[]) : [];
  } catch {
    // An unreadable entry only loses the history of suggestions.
    return [];
  }
}

/**
 * Adds an offer to the suggested ones kept under "shift_offers" (earlier ids
 * without repeats, then this one), with the storage's default time to live.
 */
export async function recordSuggestedOffer(offerId: OfferId): Promise<void> {
  const earlier = storedOfferIds(await KeyValueStore.getItem(OtherPersistedKeys.SHIFT_OFFERS));
  const ids = [...new Set(earlier), offerId];
  await KeyValueStore.setItemWithExpiry(OtherPersistedKeys.SHIFT_OFFERS, ids);
}
