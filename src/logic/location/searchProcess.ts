// The place search while the user types; the gate of the geocoding entry is its own module.
import { Analytics } from '@analytics/Analytics';
import { TrackingConstants } from '@analytics/TrackingConstants';
import { TOAST_SHORT, Toasts } from '@core/utils/toasts';
import { ApiService } from '@core/api/ApiService';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import { failureNotice } from '@core/api/failureNotice';
import type { AppAction } from '@store/types';
import type { ProcessHook } from '../defineLogic';
import { localSearch, type CityOutletLists, type DeliveryAreas } from './localSearch';
import { sessionBrand } from './selection';
import { logger } from '@platform/logger';

const L = ActionTypes.LOCATION;
const { SCREENS, TYPE, EVENTS } = TrackingConstants;

export interface LocationSearchRequest {
  searchVal?: string;
  sessionToken?: string;
  orderType?: number;
  /** "LOCAL" or "GOOGLE". */
  source?: string;
}

function trackSearch(term: string): void {
  Analytics.track(SCREENS.QV_SET_PREFERENCES, TYPE.CLICK, EVENTS.QV_SEARCH_LOCATION, term);
}

export const locationSearchResultsProcess: ProcessHook<AppAction<LocationSearchRequest>> = async (
  { getState, action },
  dispatch,
  done,
) => {
  // The defaults cover an absent payload and undefined fields, so the remote call gets an empty
  // string for a missing token.
  const { searchVal = '', sessionToken = '', orderType, source } = action.payload ?? {};
  const term = String(searchVal);
  // Sent before the source is looked at; the local, empty, remote and failed paths below then each
  // answer it with SUCCESS_LOCATION_SEARCH.
  dispatch({ type: L.GETTING_LOCATION_SEARCH_RESULTS });
  try {
    const brand = sessionBrand(getState());
    // The local source is tested before the empty term, so an empty term still runs localSearch
    // and is tracked, while for other sources it gives an empty list without a request or an
    // event.
    if (source === AppConstants.LOCATION_SEARCH_SOURCE.LOCAL) {
      const { result, searchSize } = localSearch(
        brand.deliveryAreas as DeliveryAreas | undefined,
        brand.takeawayCities as CityOutletLists | undefined,
        brand.dineInCities as CityOutletLists | undefined,
        Number(orderType),
        term,
      );
      // localSearch hands back its list and a size apart; the cut happens here, so a size of 5
      // with 12 matches sends the first 5.
      dispatch({ type: L.SUCCESS_LOCATION_SEARCH, payload: result.slice(0, searchSize) });
      trackSearch(term);
    } else if (term === '') {
      dispatch({ type: L.SUCCESS_LOCATION_SEARCH, payload: [] });
    } else {
      const answer: unknown = await ApiService.getSearchSuggestions(term, sessionToken);
      // An answer that is not an array becomes an empty list, so the payload is an array whatever
      // the service returns.
      dispatch({ type: L.SUCCESS_LOCATION_SEARCH, payload: Array.isArray(answer) ? answer : [] });
      trackSearch(term);
    }
  } catch (failure) {
    logger.requestError('[Location] search failed', failure);
    // A failure replaces the suggestions with an empty list through the success type; no separate
    // failure action is sent from here.
    dispatch({ type: L.SUCCESS_LOCATION_SEARCH, payload: [] });
    const notice = failureNotice(failure);
    if (notice !== undefined) Toasts(notice, TOAST_SHORT);
  }
  done();
};

export { validateGeoCodeLocationRequired } from './geocodeGate';
