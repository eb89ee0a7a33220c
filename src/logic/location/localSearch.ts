// The search over the brand's own lists of delivery localities and outlets, on the device.
import Fuse, { type IFuseOptions } from 'fuse.js';
import { AppConstants } from '@core/constants/AppConstants';
import type { AnyRecord } from '@store/types';

export type LocalSearchEntry = AnyRecord;

export interface LocalSearchAnswer {
  result: LocalSearchEntry[];
  /** How many entries of `result` the caller keeps. */
  searchSize: number;
}

/** One brand list of cities, e.g. `takeawayCities`; only `cityOutletsV2` is searched. */
export interface CityOutletLists {
  cityOutletsV2?: unknown;
  [field: string]: unknown;
}

export interface DeliveryAreas {
  cityLocationsV2?: unknown;
  [field: string]: unknown;
}

const FUZZY_SETTINGS: IFuseOptions<LocalSearchEntry> = Object.freeze({
  shouldSort: true,
  threshold: 0.6,
  location: 0,
  distance: 100,
  minMatchCharLength: 1,
  keys: ['cityName', 'locationName', 'outletName'],
});

interface ListChoice {
  list: unknown;
  size: number;
  /** false: an empty term gives the whole list in its own order. */
  alwaysSearched: boolean;
}

function listFor(
  deliveryAreas: DeliveryAreas | null | undefined,
  takeawayCities: CityOutletLists | null | undefined,
  dineInCities: CityOutletLists | null | undefined,
  orderType: number,
): ListChoice {
  if (orderType === AppConstants.DELIVERY_SERVICE_ID) {
    return { list: deliveryAreas?.cityLocationsV2, size: 6, alwaysSearched: true };
  }
  if (orderType === AppConstants.TAKEAWAY_SERVICE_ID) {
    return { list: takeawayCities?.cityOutletsV2, size: 100, alwaysSearched: false };
  }
  return { list: dineInCities?.cityOutletsV2, size: 100, alwaysSearched: false };
}

/**
 * The entries of the order type's list that match the term, best first, and how many to keep.
 * Fails when the brand has no such list.
 */
export function localSearch(
  deliveryAreas: DeliveryAreas | null | undefined,
  takeawayCities: CityOutletLists | null | undefined,
  dineInCities: CityOutletLists | null | undefined,
  orderType: number,
  term: string,
): LocalSearchAnswer {
  const { list, size, alwaysSearched } = listFor(deliveryAreas, takeawayCities, dineInCities, orderType);
  if (!Array.isArray(list)) throw new TypeError(`No local list to search for order type ${orderType}`);
  const entries = list.filter((entry): entry is LocalSearchEntry => entry !== null && typeof entry === 'object');
  if (!alwaysSearched && term === '') return { result: entries, searchSize: size };
  const result = new Fuse(entries, FUZZY_SETTINGS).search(term).map(match => match.item);
  return { result, searchSize: size };
}
