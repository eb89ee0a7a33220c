// The place search's data: the shared predictions, one place-service session per opening, and
// the pick resolved to a full place for the address form.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { themeColor } from '@components/themeColor';
import { useLatest } from '@components/useLatest';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import type { ScreenProps } from '@core/navigation/routeNames';
import { locationService } from '@store/services/locationService';
import type { AnyRecord, RootState } from '@store/types';

const L = ActionTypes.LOCATION;
const { DELIVERY_SERVICE_ID, LOCATION_SEARCH_SOURCE } = AppConstants;
export const SEARCH_LOCATION_TITLE = 'Set Your Location';

/** The route parameters: the address form's way of taking the picked place. */
export interface SearchLocationParams {
  goToAddAddress?: (place: AnyRecord) => void;
}

const selectResults = (state: RootState) => state.locationSelector.locationSearchResults;
const selectLoading = (state: RootState) => state.locationSelector.isLoadingResults;

export interface SearchLocationViewProps {
  searchTerm: string;
  searchResults: unknown[];
  isLoadingResults: boolean;
  onSearchChange(text: string): void;
  selectLocationFromMap(placeId: string): void;
}

export function useSearchLocationScreen({ navigation, route }: ScreenProps): SearchLocationViewProps {
  const dispatch = useDispatch();
  const searchResults = useSelector(selectResults);
  const isLoadingResults = useSelector(selectLoading);
  const [searchTerm, setSearchTerm] = useState('');
  const sessionToken = useRef<string | undefined>(undefined);
  const mounted = useRef(false);
  const latestParams = useLatest((route.params ?? {}) as SearchLocationParams);

  const token = useCallback((): string => {
    if (!sessionToken.current) sessionToken.current = locationService.createPlacesAutocompleteSessionToken();
    return sessionToken.current;
  }, []);

  const search = useCallback(
    (searchVal: string) =>
      dispatch({
        type: L.REQUEST_LOCATION_SEARCH,
        payload: { searchVal, sessionToken: token(), orderType: DELIVERY_SERVICE_ID, source: LOCATION_SEARCH_SOURCE.GOOGLE },
      }),
    [dispatch, token],
  );

  // Once per opening: the header and the empty search that clears the shared predictions.
  const opening = useLatest({ navigation, search });
  useEffect(() => {
    mounted.current = true;
    const background = themeColor('primaryColor');
    opening.current.navigation.setOptions({
      headerShown: true,
      title: SEARCH_LOCATION_TITLE,
      headerTintColor: themeColor('navBarTextColor'),
      headerStyle: { backgroundColor: background, borderBottomColor: background },
    });
    opening.current.search('');
    return () => {
      mounted.current = false;
    };
  }, [opening]);

  const onSearchChange = useCallback(
    (text: string) => {
      setSearchTerm(text);
      search(text);
    },
    [search],
  );

  // A place resolved after the user closed the screen is dropped, and closes nothing else.
  const goToAddAddress = useCallback(
    (place: AnyRecord) => {
      if (!mounted.current) return;
      latestParams.current.goToAddAddress?.(place);
      navigation.goBack();
    },
    [navigation, latestParams],
  );

  // Sent without an order type, so the location screen's choice stays as it was.
  const selectLocationFromMap = useCallback(
    (placeId: string) =>
      dispatch({ type: L.VALIDATED_SEARCHED_LOCATION_REQUEST, payload: { placeId, sessionToken: token(), callBack: goToAddAddress } }),
    [dispatch, token, goToAddAddress],
  );

  return { searchTerm, searchResults, isLoadingResults, onSearchChange, selectLocationFromMap };
}
