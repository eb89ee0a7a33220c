// The menu's sheets and search: the veg / non-veg filters the cart bar's filter sheet applies
// (with the time of the last application, which redraws the rows), the top bar's filter icon that
// opens that sheet, and its search icon that opens the search screen.
import { useCallback, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useLatest } from '@components/useLatest';
import { useTracking } from '@components/useTracking';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import { ROUTE_NAMES, type ScreenProps } from '@core/navigation/routeNames';
import type { RootState } from '@store/types';

const { MENU } = ActionTypes;

const selectFilters = (state: RootState) => state.menu.filters;

export function useMenuFilters(navigation: ScreenProps['navigation']) {
  const dispatch = useDispatch();
  const { Analytics, dataLayerPush, names } = useTracking();
  const { SCREENS, TYPE, EVENTS, DATA_LAYER } = names.TrackingConstants;
  const filters = useSelector(selectFilters);
  const [lastFilterUpdated, setLastFilterUpdated] = useState<number | null>(null);
  const previousUpdate = useLatest(lastFilterUpdated);

  const applyFilter = useCallback(
    (chosen: string[]): void => {
      setLastFilterUpdated(Date.now());
      dispatch({ type: MENU.APPLY_FILTERS, payload: chosen });
      Analytics.track(SCREENS.QV_MENU, TYPE.CLICK, EVENTS.QV_FILTER_APPLIED, null, {
        filters: chosen.join(','),
        lastFilterUpdated: previousUpdate.current,
      });
    },
    [Analytics, SCREENS, TYPE, EVENTS, dispatch, previousUpdate],
  );

  const openFilterSheet = useCallback(
    (): void => void dispatch({ type: MENU.OPEN_BOTTOM_SHEET, payload: AppConstants.MENU_BOTTOM_SHEET_TYPE.FILTER_SHEET }),
    [dispatch],
  );

  const toggleSearchBar = useCallback((): void => {
    navigation.navigate(ROUTE_NAMES.Search);
    void dataLayerPush(DATA_LAYER.MENU.SEARCH, { eventCategory: 'Search', eventAction: 'Input attempted', eventLabel: '' });
  }, [navigation, dataLayerPush, DATA_LAYER]);

  return { filters, lastFilterUpdated, applyFilter, openFilterSheet, toggleSearchBar };
}
