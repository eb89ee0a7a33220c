// The device's record of which offers the offer strip has suggested.
import { OtherPersistedKeys } from '@core/constants/AppConstants';
import { KeyValueStore } from '@core/storage/KeyValueStore';
import { logger } from '@platform/logger';
import type { OfferId } from '@store/services/offersModule';
import type { AppAction } from '@store/types';
import type { ProcessHook } from '../defineLogic';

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

/** `MENU.OFFER_SUGGESTED`: the strip has named this offer. */
export const recordSuggestedOfferProcess: ProcessHook<AppAction<{ offerId: OfferId } | undefined>> = async (
  { action },
  _dispatch,
  done,
) => {
  try {
    if (action.payload) await recordSuggestedOffer(action.payload.offerId);
  } catch (error) {
    logger.warn('[offers] suggested offer not recorded', error);
  }
  done();
};
