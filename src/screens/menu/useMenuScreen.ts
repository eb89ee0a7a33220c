// The menu screen's data: the store's menu and its sections, the fetch, the deep link applied once,
// the jumps between sections, the section title that follows the rows in view under the header,
// the recommendation prefetch of the rows in view, and the screen's tracking.
import { createElement, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { FlatList, LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { HeaderRight, type FeaturedMenu, type ListCategory } from '@components';
import { setScrollPosition } from '@components/ScrollPositionHolder';
import { themeColor } from '@components/themeColor';
import { useTracking } from '@components/useTracking';
import { getConfig } from '@core/config/brandConfig';
import { getLabel } from '@core/config/labelReaders';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import { ROUTE_NAMES, type ScreenProps } from '@core/navigation/routeNames';
import { Attribution } from '@platform/attribution';
import { HardwareBack } from '@platform/hardwareBack';
import { selectBrand } from '@store/selectors';
import { deepCopy, isMenuMaps, menuService, type MenuMaps } from '@store/services/menuService';
import { productService } from '@store/services/product';
import type { RootState } from '@store/types';
import {
  deeplinkKey,
  menuRows,
  parentSectionIndex,
  pendingDeeplink,
  type MenuParams,
  type MenuRow,
} from './menuRules';
import { currentScrollOffset, scrollOffset } from './menuScroll';
import type { SectionRecord } from './sections/CategoryFloatingButton';
import { useSectionInView, viewabilityConfig } from './useSectionInView';
import { lastOrderRecord } from './sections/useRepeatOrder';
import { logger } from '@core/utils/logger';

const { MENU } = ActionTypes;
const { SCROLL } = AppConstants.DEEPLINK_EVENTS;
export { viewabilityConfig };
export const HEADER_SPACER = 52;
const DEEPLINK_DELAY_MS = 4000;
const SCROLL_RETRY_MS = 100;
const HIDDEN_REPEAT_ORDER_OFFSET = -200;

export type MenuScreenProps = ScreenProps & { showMenu?: boolean };

interface BrandMenuSettings {
  menuSettings?: { enablePriceStrikeOff?: unknown; hideFilters?: unknown };
}
const brandMenuSettings = (state: RootState) => (selectBrand(state) as BrandMenuSettings | undefined)?.menuSettings;

const selectMenu = (state: RootState): MenuMaps | undefined =>
  isMenuMaps(state.menu.menuFilteredData) ? state.menu.menuFilteredData : undefined;
const selectParents = (state: RootState) => state.menu.parentCategories;
const selectMenuLoading = (state: RootState) => state.menu.menuLoading;
const selectMenuError = (state: RootState) => state.menu.menuError === true;
const selectMenuErrorMessage = (state: RootState) => state.menu.menuErrorMessage;
const selectFetchRunning = (state: RootState) => state.menu.menuFetchRunning === true;
const selectRepeatLoading = (state: RootState) => state.menu.isRepeatOrderLoading;
const selectFeatured = (state: RootState): FeaturedMenu[] | null =>
  Array.isArray(state.menu.previousOrderItems) ? (state.menu.previousOrderItems as FeaturedMenu[]) : null;
const selectHasRepeatOrder = (state: RootState) =>
  Boolean(lastOrderRecord(state)?.items?.length) && state.menu.repeatOrderMenu?.isLastOrderAdded !== true;
const selectFilters = (state: RootState) => state.menu.filters;
const selectStrikeOff = (state: RootState) => brandMenuSettings(state)?.enablePriceStrikeOff === true;
const selectHideFilters = (state: RootState) => brandMenuSettings(state)?.hideFilters === true;
const selectPreviousSectionY = (state: RootState) => Number(state.recommendation?.itemLevelConfig?.previousSectionY) || 0;

function menuCardLayout(): string {
  const value = getConfig().layout?.menuPage?.menuCard;
  return typeof value === 'string' ? value : '';
}
const carouselMenu = (): boolean => getConfig().layout?.menuPage?.carouselMenu === true;


export function useMenuScreen({ navigation, route, showMenu: showAtOnce }: MenuScreenProps) {
  const dispatch = useDispatch();
  const { Analytics, GoogleAnalytics, dataLayerPush, names } = useTracking();
  const { SCREENS, TYPE, EVENTS, DATA_LAYER, SINGULAR } = names.TrackingConstants;

  const menu = useSelector(selectMenu);
  const parentCategories = useSelector(selectParents);
  const menuLoading = useSelector(selectMenuLoading);
  const menuError = useSelector(selectMenuError);
  const menuErrorMessage = useSelector(selectMenuErrorMessage);
  const menuFetchRunning = useSelector(selectFetchRunning);
  const isRepeatOrderLoading = useSelector(selectRepeatLoading);
  const featuredMenu = useSelector(selectFeatured);
  const hasRepeatOrder = useSelector(selectHasRepeatOrder);
  const filters = useSelector(selectFilters);
  const brand = useSelector(selectBrand);
  const enablePriceStrikeOff = useSelector(selectStrikeOff);
  const hideFilters = useSelector(selectHideFilters);
  const previousSectionY = useSelector(selectPreviousSectionY);

  const [lastFilterUpdated, setLastFilterUpdated] = useState<number | null>(null);
  const filterUpdatedAt = useRef<number | null>(null);
  const [setTitle, setSetTitle] = useState(false);
  const [repeatOrderOffset, setRepeatOrderOffset] = useState(HIDDEN_REPEAT_ORDER_OFFSET);
  const [showMenu, setShowMenu] = useState(showAtOnce ?? false);
  const [headerHeight, setHeaderHeight] = useState(HEADER_SPACER);

  const section = useSectionInView(menu, featuredMenu, headerHeight);
  const { jumpTo, onListScroll } = section;

  const layout = menuCardLayout();
  const carousel = carouselMenu();
  const { rows, starts } = useMemo(
    () =>
      menuRows(parentCategories, menu, {
        rowSize: layout === '2x2' ? 2 : 1,
        carousel,
        countItems: id => (menu ? menuService.countCategoryItems(menu, id) : 0),
      }),
    [parentCategories, menu, layout, carousel],
  );

  const params = (route?.params ?? {}) as MenuParams;
  const listRef = useRef<FlatList<MenuRow>>(null);
  // What the stable handlers read: the latest values of this render.
  const latest = useRef({ menu, parentCategories, starts, params, brand, featuredMenu, previousSectionY, setTitle, repeatOrderOffset, headerHeight });
  latest.current = { menu, parentCategories, starts, params, brand, featuredMenu, previousSectionY, setTitle, repeatOrderOffset, headerHeight };
  // The link last applied: a link is applied once, whatever lays out afterwards.
  const consumedLink = useRef<string | undefined>(undefined);
  // A link that came while the list was not there yet, applied once it is.
  const linkWaiting = useRef(false);
  const deeplinkTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const scrollRetry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(false);

  const startFetch = useCallback((): void => {
    logger.debug('Fetch menu api call initiated');
    Analytics.track(SCREENS.QV_MENU, TYPE.VIEW, EVENTS.QV_FETCH_MENU_INITIATED);
    dispatch({ type: MENU.FETCH_MENU });
  }, [Analytics, SCREENS, TYPE, EVENTS, dispatch]);

  useLayoutEffect(() => {
    const background = themeColor('primaryColor');
    navigation.setOptions({
      headerShown: true,
      title: getLabel('MENU', 'MENU_PAGE_TITLE') ?? '',
      headerRight: () => createElement(HeaderRight),
      headerTintColor: themeColor('navBarTextColor'),
      headerStyle: { backgroundColor: background, borderBottomColor: background },
      // In the browser a card grows with its content and the page scrolls; the menu list keeps
      // its own scrolling (and its virtualisation) inside a card of the window's height.
      cardStyle: { flex: 1, overflow: 'hidden' },
    });
  }, [navigation]);

  useEffect(() => {
    mounted.current = true;
    // A fetch already out (the session commit's) is waited for, not repeated.
    if (!latest.current.parentCategories?.length && !menuFetchRunning) startFetch();
    const back = HardwareBack.addEventListener('hardwareBackPress', () => {
      navigation.goBack();
      return true;
    });
    Analytics.track(SCREENS.QV_MENU, TYPE.VIEW, '');
    Attribution.event(SINGULAR.QV_MENU_VISIT);
    let frame: number | undefined = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        frame = undefined;
        if (mounted.current) setShowMenu(true);
      });
    });
    return () => {
      mounted.current = false;
      back.remove();
      if (frame !== undefined) cancelAnimationFrame(frame);
      if (deeplinkTimer.current !== undefined) clearTimeout(deeplinkTimer.current);
      if (scrollRetry.current !== undefined) clearTimeout(scrollRetry.current);
    };
    // Mount and unmount only, as the screen's start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // --- sections -----------------------------------------------------------------------------

  const goToSection = useCallback(
    async (index: number, target: SectionRecord): Promise<void> => {
      const row = latest.current.starts[index];
      if (row !== undefined) listRef.current?.scrollToIndex({ index: row, animated: true });
      const record = { id: target.id, title: target.title };
      jumpTo(record);
      const current = latest.current.menu;
      // The event gets its own copy of the section's products, never the whole menu's.
      const productList = current
        ? deepCopy(productService.getProductListsWithSkusByCategoryId(current, Number(target.id)))
        : undefined;
      try {
        await GoogleAnalytics.track('view_item_list', { ...record, productList }, latest.current.brand);
      } catch (error) {
        logger.warn('[menu] section list event not sent', error);
      }
      void dataLayerPush(DATA_LAYER.MENU.CATEGORY_CLICK, {
        eventCategory: 'Category Click',
        eventAction: 'Menu Screen',
        eventLabel: target.title,
      });
    },
    [GoogleAnalytics, dataLayerPush, DATA_LAYER, jumpTo],
  );

  const goToCategoryPage = useCallback(
    (id: number): void => {
      const current = latest.current.menu;
      if (!current) return;
      const category = productService.getCompleteCategory(current, id);
      if (category) navigation.navigate(ROUTE_NAMES.Category, { category });
    },
    [navigation],
  );

  const onScrollToIndexFailed = useCallback((info: { index: number; averageItemLength: number }): void => {
    listRef.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: true });
    if (scrollRetry.current !== undefined) clearTimeout(scrollRetry.current);
    scrollRetry.current = setTimeout(() => {
      scrollRetry.current = undefined;
      listRef.current?.scrollToIndex({ index: info.index, animated: true });
    }, SCROLL_RETRY_MS);
  }, []);

  // --- deep links ---------------------------------------------------------------------------

  const applyDeeplink = useCallback((): void => {
    const link = latest.current.params;
    if (!pendingDeeplink(link, consumedLink.current)) return;
    // Marked consumed before it acts.
    consumedLink.current = deeplinkKey(link);
    if (deeplinkTimer.current !== undefined) {
      clearTimeout(deeplinkTimer.current);
      deeplinkTimer.current = undefined;
    }
    if (link.event !== SCROLL) return;
    const { categoryId, productId } = link;
    const { menu: current, parentCategories: parents } = latest.current;
    if (categoryId !== undefined && categoryId !== null && categoryId !== '') {
      const index = parentSectionIndex(parents, categoryId);
      if (index >= 0) void goToSection(index, parents[index]!);
    }
    if (productId === undefined || productId === null || productId === '' || !current) return;
    const product = productService.constructProduct(current, Number(productId));
    if (!product) return;
    const category = categoryId !== undefined ? current.categoryMapObj?.[Number(categoryId)] : undefined;
    dispatch({ type: MENU.OPEN_ITEM_PAGE, payload: { product, category } });
    navigation.navigate(ROUTE_NAMES.Item);
  }, [dispatch, goToSection, navigation]);

  // A link that changes while the menu is open is applied as soon as the list is drawn; the link
  // the menu opened with waits for the list's content (below).
  const linkKey = deeplinkKey(params);
  const previousLinkKey = useRef(linkKey);
  const drawnOnce = useRef(false);
  useEffect(() => {
    const previous = previousLinkKey.current;
    previousLinkKey.current = linkKey;
    if (!drawnOnce.current) {
      drawnOnce.current = true;
      return;
    }
    const pending = pendingDeeplink(latest.current.params, consumedLink.current);
    if (!linkWaiting.current && !(pending && linkKey !== previous)) return;
    if (showMenu && listRef.current && latest.current.parentCategories?.length) {
      linkWaiting.current = false;
      applyDeeplink();
    } else if (pending) {
      linkWaiting.current = true;
    }
  });

  // One pending timer at most, and none once the link is consumed.
  const onContentSizeChange = useCallback((): void => {
    if (!pendingDeeplink(latest.current.params, consumedLink.current) || deeplinkTimer.current !== undefined) return;
    deeplinkTimer.current = setTimeout(() => {
      deeplinkTimer.current = undefined;
      if (mounted.current) applyDeeplink();
    }, DEEPLINK_DELAY_MS);
  }, [applyDeeplink]);

  // --- filters, search, scrolling -------------------------------------------------------------

  const applyFilter = useCallback(
    (chosen: string[]): void => {
      const previous = filterUpdatedAt.current;
      filterUpdatedAt.current = Date.now();
      setLastFilterUpdated(filterUpdatedAt.current);
      dispatch({ type: MENU.APPLY_FILTERS, payload: chosen });
      Analytics.track(SCREENS.QV_MENU, TYPE.CLICK, EVENTS.QV_FILTER_APPLIED, null, {
        filters: chosen.join(','),
        lastFilterUpdated: previous,
      });
    },
    [Analytics, SCREENS, TYPE, EVENTS, dispatch],
  );

  const openFilterSheet = useCallback(
    (): void => void dispatch({ type: MENU.OPEN_BOTTOM_SHEET, payload: AppConstants.MENU_BOTTOM_SHEET_TYPE.FILTER_SHEET }),
    [dispatch],
  );

  const toggleSearchBar = useCallback((): void => {
    navigation.navigate(ROUTE_NAMES.Search);
    void dataLayerPush(DATA_LAYER.MENU.SEARCH, { eventCategory: 'Search', eventAction: 'Input attempted', eventLabel: '' });
  }, [navigation, dataLayerPush, DATA_LAYER]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
      const y = event.nativeEvent.contentOffset.y;
      setScrollPosition(y);
      scrollOffset.setValue(y);
      onListScroll();
      const { featuredMenu: featured, repeatOrderOffset: from, setTitle: shown } = latest.current;
      if (Array.isArray(featured) && featured.length > 0) {
        const next = y >= from;
        if (next !== shown) setSetTitle(next);
      }
    },
    [onListScroll],
  );

  const updateCurrentScrollY = useCallback((height: number): void => {
    const offset = currentScrollOffset();
    const list = listRef.current;
    if (!list || !(offset > latest.current.previousSectionY)) return;
    const next = offset - height;
    list.scrollToOffset({ offset: next, animated: false });
    scrollOffset.setValue(next);
  }, []);

  const onHeaderLayout = useCallback((event: LayoutChangeEvent): void => {
    const height = Math.round(event.nativeEvent.layout.height);
    if (height > 0) setHeaderHeight(previous => (height !== previous ? height : previous));
  }, []);

  const onRepeatOrderLayout = useCallback((event: LayoutChangeEvent): void => {
    const { height, y } = event.nativeEvent.layout;
    setRepeatOrderOffset(height - y);
  }, []);

  const onNoRepeatOrderLayout = useCallback((): void => {
    setRepeatOrderOffset(HIDDEN_REPEAT_ORDER_OFFSET);
    setSetTitle(true);
  }, []);

  const categoryOf = useCallback(
    (id: number): ListCategory | undefined => menu?.categoryMapObj?.[id] as ListCategory | undefined,
    [menu],
  );

  return {
    navigation,
    listRef,
    rows,
    menu,
    parentCategories,
    loading: menuLoading || isRepeatOrderLoading || menuFetchRunning,
    menuError,
    menuErrorMessage,
    featuredMenu,
    hasRepeatOrder,
    isRepeatOrderLoading,
    filters,
    enablePriceStrikeOff,
    hideFilters,
    currentCategorySection: section.currentCategorySection,
    lastFilterUpdated,
    setTitle,
    showMenu,
    headerHeight,
    startFetch,
    goToSection,
    goToCategoryPage,
    categoryOf,
    applyFilter,
    openFilterSheet,
    toggleSearchBar,
    onScroll,
    userScrollHandlers: section.userScrollHandlers,
    onCheckViewableItems: section.onCheckViewableItems,
    onCheckViewablePreviousOrderSection: section.onCheckViewablePreviousOrderSection,
    onScrollToIndexFailed,
    onContentSizeChange,
    onListLayout: section.onListLayout,
    onRowLayout: section.onRowLayout,
    updateCurrentScrollY,
    onHeaderLayout,
    onRepeatOrderLayout,
    onNoRepeatOrderLayout,
  };
}

export type MenuViewProps = ReturnType<typeof useMenuScreen>;
