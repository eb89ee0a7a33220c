// The platform's suggested offers and home-page promos.
import { ApiEndpoints } from '@core/api/ApiEndpoints';
import { ApiHelpers } from '@core/api/ApiHelpers';
import type { OfferRecord } from '@store/services/offersModule';
import type { PromoRecord } from '@store/types';

export interface SuggestedOffersAnswer {
  offers: OfferRecord[];
  [field: string]: unknown;
}

/**
 * The cast checks nothing at run time, so a missing body still reaches
 * `getSuggestedOffersProcess`, which reads `offers` with `?.`.
 */
export function getSuggestedOffers(): Promise<SuggestedOffersAnswer> {
  return ApiHelpers.getApi(ApiEndpoints.GET_SUGGESTED_OFFERS) as Promise<SuggestedOffersAnswer>;
}

/**
 * Resolves with the bare list, not a record around it.
 */
export function getPromosModule(): Promise<PromoRecord[]> {
  return ApiHelpers.getApi(ApiEndpoints.GET_PROMOS) as Promise<PromoRecord[]>;
}
