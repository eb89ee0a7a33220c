// The menu search's data: the results the menu process finds in the loaded menu, the search box's
// text with its pause before the search, the prefetch of the first row in view, and the tracking.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ViewToken } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { menuCardLayout, mapsOrNone, rowLength } from '@components/ProductComponent/menuLayout';
import { prefetchEntries, queuePrefetch } from '@components/ProductComponent/recommendationPrefetch';
import { themeColor } from '@components/themeColor';
import { useTracking } from '@components/useTracking';
import { getLabel } from '@core/config/labelReaders';
import { ActionTypes } from '@core/constants/ActionTypes';
import type { ScreenProps } from '@core/navigation/routeNames';
import { HardwareBack } from '@platform/hardwareBack';
import type { Id, RootState } from '@store/types';
import { firstRowOf } from './searchRules';
import { cancelPendingSearch, scheduleSearch } from './searchTimer';

const { MENU } = ActionTypes;
// The results belong to no one category: their prefetch entries carry this id.
const RESULTS_CATEGORY_ID = 1;

const selectResults = (state: RootState) => mapsOrNone(state.menu.searchMenu);
const selectSections = (state: RootState) => state.menu.searchedParentCategoryIds;
const selectLoading = (state: RootState) => state.menu.searchLoading;
const selectStrikeOff = (state: RootState) =>
  (state.home.initialState?.brand as { menuSettings?: { enablePriceStrikeOff?: unknown } } | undefined)
    ?.menuSettings?.enablePriceStrikeOff === true;

export function useSearchScreen({ navigation }: Pick<ScreenProps, 'navigation'>) {
  const dispatch = useDispatch();
  const { dataLayerPush, names } = useTracking();
  const results = useSelector(selectResults);
  const sections = useSelector(selectSections);
  const searchLoading = useSelector(selectLoading);
  const enablePriceStrikeOff = useSelector(selectStrikeOff);
  const [searchTerm, setSearchTerm] = useState('');

  useLayoutEffect(() => {
    const tint = themeColor('navBarTextColor');
    navigation.setOptions({
      headerShown: true,
      headerMode: 'float',
      title: getLabel('SEARCH', 'SEARCH_PAGE_TITLE') ?? '',
      headerStyle: { backgroundColor: themeColor('primaryColor') },
      headerTintColor: tint,
      headerTitleStyle: { color: tint },
    });
  }, [navigation]);

  useEffect(() => {
    dispatch({ type: MENU.CLEAR_SEARCH });
    const back = HardwareBack.addEventListener('hardwareBackPress', () => {
      navigation.goBack();
      return true;
    });
    return () => back.remove();
  }, [dispatch, navigation]);

  // A search still waiting for the pause is not run for a screen that has gone.
  useEffect(() => cancelPendingSearch, []);

  const onSearchChange = useCallback(
    (text: string) => {
      dispatch({ type: MENU.SEARCH_MENU_STARTING });
      setSearchTerm(text);
      scheduleSearch(() => {
        dispatch({ type: MENU.SEARCH_MENU, payload: text });
        const { CATEGORY, ACTION } = names.DataLayerLabels.MENU;
        void dataLayerPush(names.TrackingConstants.DATA_LAYER.MENU.SEARCH, {
          eventCategory: CATEGORY.SEARCH,
          eventAction: ACTION.OPEN,
          eventLabel: text,
        });
      });
    },
    [dispatch, dataLayerPush, names],
  );

  // A search still waiting for the pause would bring back results for the text just cleared.
  const resetSearch = useCallback(() => {
    cancelPendingSearch();
    setSearchTerm('');
    dispatch({ type: MENU.SEARCH_MENU, payload: '' });
  }, [dispatch]);

  const latestResults = useRef(results);
  latestResults.current = results;
  const onViewableProductsChange = useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const first = viewableItems[0]?.item as { id?: Id } | undefined;
    if (first?.id === undefined) return;
    const maps = latestResults.current;
    const row = firstRowOf(maps, first.id, rowLength(menuCardLayout(), false));
    queuePrefetch(dispatch, prefetchEntries(row, maps, RESULTS_CATEGORY_ID));
  }).current;

  return {
    navigation,
    results,
    sections,
    searchLoading,
    enablePriceStrikeOff,
    searchTerm,
    onSearchChange,
    resetSearch,
    onViewableProductsChange,
  };
}

export type SearchViewProps = ReturnType<typeof useSearchScreen>;
