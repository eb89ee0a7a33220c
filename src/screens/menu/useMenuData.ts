// The menu the screen draws and its fetch: the store's menu after the filters, its parent
// sections, the loading and error flags, the brand's menu settings, and the fetch at mount when no
// section is loaded and no fetch is out.
import { useCallback, useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { FeaturedMenu } from '@components';
import { useLatest } from '@components/useLatest';
import { useTracking } from '@components/useTracking';
import { ActionTypes } from '@core/constants/ActionTypes';
import { logger } from '@platform/logger';
import { selectBrand } from '@store/selectors';
import { isMenuMaps, type MenuMaps } from '@store/services/menuService';
import type { RootState } from '@store/types';
import { lastOrderRecord } from './sections/useRepeatOrder';

const { MENU } = ActionTypes;

interface BrandMenuSettings {
  menuSettings?: { enablePriceStrikeOff?: unknown; hideFilters?: unknown };
}
const brandMenuSettings = (state: RootState) => (selectBrand(state) as BrandMenuSettings | undefined)?.menuSettings;

const selectMenu = (state: RootState): MenuMaps | undefined =>
  isMenuMaps(state.menu.menuFilteredData) ? state.menu.menuFilteredData : undefined;
const selectParents = (state: RootState) => state.menu.parentCategories;
// The loading section stands while the menu or the repeat-order road loads, or a fetch is out.
const selectLoading = ({ menu }: RootState) =>
  menu.menuLoading === true || menu.isRepeatOrderLoading === true || menu.menuFetchRunning === true;
const selectFetchRunning = (state: RootState) => state.menu.menuFetchRunning === true;
const selectMenuError = (state: RootState) => state.menu.menuError === true;
const selectMenuErrorMessage = (state: RootState) => state.menu.menuErrorMessage;
const selectFeatured = (state: RootState): FeaturedMenu[] | null =>
  Array.isArray(state.menu.previousOrderItems) ? (state.menu.previousOrderItems as FeaturedMenu[]) : null;
const selectShowsRepeatOrder = (state: RootState) =>
  state.menu.isRepeatOrderLoading !== true &&
  Boolean(lastOrderRecord(state)?.items?.length) &&
  state.menu.repeatOrderMenu?.isLastOrderAdded !== true;
const selectStrikeOff = (state: RootState) => brandMenuSettings(state)?.enablePriceStrikeOff === true;
const selectHideFilters = (state: RootState) => brandMenuSettings(state)?.hideFilters === true;

export function useMenuData() {
  const dispatch = useDispatch();
  const { Analytics, names } = useTracking();
  const { SCREENS, TYPE, EVENTS } = names.TrackingConstants;
  const menu = useSelector(selectMenu);
  const parentCategories = useSelector(selectParents);
  const loading = useSelector(selectLoading);
  const fetchRunning = useSelector(selectFetchRunning);
  const menuError = useSelector(selectMenuError);
  const menuErrorMessage = useSelector(selectMenuErrorMessage);
  const featuredMenu = useSelector(selectFeatured);
  const showsRepeatOrder = useSelector(selectShowsRepeatOrder);
  const enablePriceStrikeOff = useSelector(selectStrikeOff);
  const hideFilters = useSelector(selectHideFilters);

  const startFetch = useCallback((): void => {
    logger.debug('Fetch menu api call initiated');
    Analytics.track(SCREENS.QV_MENU, TYPE.VIEW, EVENTS.QV_FETCH_MENU_INITIATED);
    dispatch({ type: MENU.FETCH_MENU });
  }, [Analytics, SCREENS, TYPE, EVENTS, dispatch]);

  // At mount only: a fetch already out (the session commit's) is waited for, not repeated.
  const atMount = useLatest({ parentCategories, fetchRunning, startFetch });
  useEffect(() => {
    const { parentCategories: parents, fetchRunning: running, startFetch: fetch } = atMount.current;
    if (!parents?.length && !running) fetch();
  }, [atMount]);

  return {
    menu,
    parentCategories,
    loading,
    menuError,
    menuErrorMessage,
    featuredMenu,
    showsRepeatOrder,
    enablePriceStrikeOff,
    hideFilters,
    startFetch,
  };
}
