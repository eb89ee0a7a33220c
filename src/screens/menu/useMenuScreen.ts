// The menu screen's data: the store's menu and its sections, the fetch, the deep link applied once,
// the jumps between sections, the section title that follows the rows in view under the header,
// the recommendation prefetch of the rows in view, and the screen's tracking.
import { createElement, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { FlatList, LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ViewToken } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { HeaderRight, prefetchEntries, queuePrefetch, type FeaturedMenu, type ListCategory } from '../../components';
import { setScrollPosition } from '../../components/ScrollPositionHolder';
import { themeColor } from '../../components/themeColor';
import { useTracking } from '../../components/useTracking';
import { getConfig } from '../../core/config/brandConfig';
import { getLabel } from '../../core/config/labelReaders';
import { ActionTypes } from '../../core/constants/ActionTypes';
import { AppConstants } from '../../core/constants/AppConstants';
import { ROUTE_NAMES, type ScreenProps } from '../../core/navigation/routeNames';
import { Attribution } from '../../platform/attribution';
import { CrashReporter } from '../../platform/crashReporter';
import { HardwareBack } from '../../platform/hardwareBack';
import { selectBrand } from '../../store/selectors';
import { deepCopy, isMenuMaps, menuService, type MenuMaps } from '../../store/services/menuService';
import { productService } from '../../store/services/product';
import type { Id, RootState } from '../../store/types';
import {
  deeplinkKey,
  firstRowInView,
  isUserScrollAfterJump,
  menuRows,
  parentSectionIndex,
  pendingDeeplink,
  previousOrderHasProducts,
  type MenuParams,
  type MenuRow,
  type RowFrame,
} from './menuRules';
import { currentHeaderSlide, currentScrollOffset, scrollOffset } from './menuScroll';
import type { SectionRecord } from './sections/CategoryFloatingButton';
import { lastOrderRecord } from './sections/useRepeatOrder';

const { MENU } = ActionTypes;
const { SCROLL } = AppConstants.DEEPLINK_EVENTS;
export const viewabilityConfig = { viewAreaCoveragePercentThreshold: 10 };
export const HEADER_SPACER = 52;
const DEEPLINK_DELAY_MS = 4000;
const SCROLL_RETRY_MS = 100;
const HIDDEN_REPEAT_ORDER_OFFSET = -200;

export type MenuScreenProps = ScreenProps & { showMenu?: boolean };
type ProductsRow = Extract<MenuRow, { kind: 'products' }>;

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

const EMPTY_SECTION: SectionRecord = {};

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

  const [currentCategorySection, setCurrentCategorySection] = useState<SectionRecord>(EMPTY_SECTION);
  const [lastFilterUpdated, setLastFilterUpdated] = useState<number | null>(null);
  const filterUpdatedAt = useRef<number | null>(null);
  const [setTitle, setSetTitle] = useState(false);
  const [repeatOrderOffset, setRepeatOrderOffset] = useState(HIDDEN_REPEAT_ORDER_OFFSET);
  const [showMenu, setShowMenu] = useState(showAtOnce ?? false);
  const [headerHeight, setHeaderHeight] = useState(HEADER_SPACER);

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
  const section = useRef<SectionRecord>(EMPTY_SECTION);
  const isPreviousOrderSectionVisible = useRef(true);
  const temporaryCategorySection = useRef<SectionRecord | undefined>(undefined);
  // The link last applied: a link is applied once, whatever lays out afterwards.
  const consumedLink = useRef<string | undefined>(undefined);
  // A link that came while the list was not there yet, applied once it is.
  const linkWaiting = useRef(false);
  const deeplinkTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const scrollRetry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(false);
  // The first viewable row of each product list at the last report: a list adds its row again
  // only when another row leads it.
  const prefetchedFirstRows = useRef(new Map<number, string>());
  // Set by a jump to a section: the time of the jump's last scroll event. The section chosen keeps
  // the title until the user scrolls; the rows the jump brings into view do not take it.
  const jumpScrolledAt = useRef<number | undefined>(undefined);
  // Where the rows lie and which the list reports viewable: the title follows the first the
  // header leaves in view.
  const frames = useRef(new Map<string, RowFrame>());
  const viewable = useRef<ViewToken[]>([]);
  const listHeight = useRef(0);

  const showCategory = useCallback((record: SectionRecord) => {
    section.current = record;
    setCurrentCategorySection(record);
  }, []);

  const startFetch = useCallback((): void => {
    console.log('Fetch menu api call initiated');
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

  useEffect(() => {
    if (!previousOrderHasProducts(featuredMenu)) isPreviousOrderSectionVisible.current = false;
  }, [featuredMenu]);

  // --- sections -----------------------------------------------------------------------------

  const goToSection = useCallback(
    async (index: number, target: SectionRecord): Promise<void> => {
      const row = latest.current.starts[index];
      if (row !== undefined) listRef.current?.scrollToIndex({ index: row, animated: true });
      const record = { id: target.id, title: target.title };
      jumpScrolledAt.current = Date.now();
      showCategory(record);
      const current = latest.current.menu;
      // The event gets its own copy of the section's products, never the whole menu's.
      const productList = current
        ? deepCopy(productService.getProductListsWithSkusByCategoryId(current, Number(target.id)))
        : undefined;
      try {
        await GoogleAnalytics.track('view_item_list', { ...record, productList }, latest.current.brand);
      } catch (error) {
        console.warn('[menu] section list event not sent', error);
      }
      void dataLayerPush(DATA_LAYER.MENU.CATEGORY_CLICK, {
        eventCategory: 'Category Click',
        eventAction: 'Menu Screen',
        eventLabel: target.title,
      });
    },
    [GoogleAnalytics, dataLayerPush, DATA_LAYER, showCategory],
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

  // --- the section in view ------------------------------------------------------------------

  const viewCategoryEvent = useCallback(
    (record: SectionRecord): void => {
      if (record.id === undefined || record.id === null) {
        CrashReporter.notify(new Error(AppConstants.BUG_SNAG_ERRORS.CATEGORY_VIEW_ERROR), 'error', {
          currentCategorySection: record,
          viewCategoryEvent: true,
        });
        return;
      }
      const current = latest.current.menu;
      const productList = current
        ? deepCopy(productService.getCategoryAndSubCategoryProductsWithSkus(current, Number(record.id)))
        : [];
      void dataLayerPush(DATA_LAYER.MENU.VIEW_SEARCH_RESULTS, { categoryName: record.title, productList });
    },
    [dataLayerPush, DATA_LAYER],
  );

  const showSection = useCallback(
    (record: SectionRecord): void => {
      if (String(section.current.id) !== String(record.id) && !isPreviousOrderSectionVisible.current) {
        showCategory(record);
        viewCategoryEvent(record);
      }
    },
    [showCategory, viewCategoryEvent],
  );

  /** The first viewable row the header leaves in view. */
  const firstRowShown = useCallback(
    (): ViewToken | undefined =>
      firstRowInView(
        viewable.current,
        key => frames.current.get(key),
        {
          offset: currentScrollOffset(),
          length: listHeight.current,
          covered: Math.max(0, latest.current.headerHeight - currentHeaderSlide()),
        },
        viewabilityConfig.viewAreaCoveragePercentThreshold,
      ),
    [],
  );

  const takeTitleFrom = useCallback(
    (row: MenuRow | undefined): void => {
      const item = row?.section;
      if (!item || item.id === undefined || item.id === null) return;
      const record = { id: item.id, title: item.title };
      temporaryCategorySection.current = record;
      if (jumpScrolledAt.current === undefined) showSection(record);
    },
    [showSection],
  );

  // Each product list (a subcategory's, a parent's own) adds its first viewable row, once per
  // time it comes into view; the batch goes out 500 ms after the last addition.
  const prefetchViewable = useCallback(
    (tokens: ViewToken[]): void => {
      const firstRows = new Map<number, ProductsRow>();
      for (const token of tokens) {
        const row = token.item as MenuRow | undefined;
        if (row?.kind === 'products' && !firstRows.has(row.categoryId)) firstRows.set(row.categoryId, row);
      }
      for (const [categoryId, row] of firstRows) {
        if (prefetchedFirstRows.current.get(categoryId) === row.key) continue;
        queuePrefetch(dispatch, prefetchEntries(row.ids, latest.current.menu, categoryId));
      }
      prefetchedFirstRows.current = new Map([...firstRows].map(([id, row]) => [id, row.key]));
    },
    [dispatch],
  );

  const onCheckViewableItems = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }): void => {
      if (!viewableItems?.length) return;
      viewable.current = viewableItems;
      prefetchViewable(viewableItems);
      const first = firstRowShown();
      const row = first?.item as MenuRow | undefined;
      if (!row?.section || row.section.id === undefined || row.section.id === null) {
        CrashReporter.notify(new Error(AppConstants.BUG_SNAG_ERRORS.CATEGORY_VIEW_ERROR), 'error', {
          currentCategorySection: section.current,
          currentSectionData: first,
        });
        return;
      }
      takeTitleFrom(row);
    },
    [prefetchViewable, firstRowShown, takeTitleFrom],
  );

  const onCheckViewablePreviousOrderSection = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }): void => {
      if (viewableItems?.length) {
        const first = viewableItems[0]!;
        isPreviousOrderSectionVisible.current = first.isViewable;
        const record = first.item as { categoryId?: Id; categoryName?: string } | undefined;
        if (first.isViewable && record) showCategory({ id: record.categoryId, title: record.categoryName });
        return;
      }
      isPreviousOrderSectionVisible.current = false;
      showCategory(temporaryCategorySection.current ?? EMPTY_SECTION);
    },
    [showCategory],
  );

  const endJump = useCallback((): void => {
    if (jumpScrolledAt.current === undefined) return;
    jumpScrolledAt.current = undefined;
    if (temporaryCategorySection.current) showSection(temporaryCategorySection.current);
  }, [showSection]);

  // The user's first scroll after a jump gives the title back to the rows in view: a drag, the
  // wheel or a touch at once, any other scroll (keys) once the jump's own scrolling has stopped.
  const followScrollAfterJump = useCallback((): void => {
    if (jumpScrolledAt.current === undefined) return;
    const now = Date.now();
    if (isUserScrollAfterJump(jumpScrolledAt.current, now)) endJump();
    else jumpScrolledAt.current = now;
  }, [endJump]);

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
      followScrollAfterJump();
      // A row can slide under the header while the list's viewable rows stay the same.
      if (viewable.current.length) takeTitleFrom(firstRowShown()?.item as MenuRow | undefined);
      const { featuredMenu: featured, repeatOrderOffset: from, setTitle: shown } = latest.current;
      if (Array.isArray(featured) && featured.length > 0) {
        const next = y >= from;
        if (next !== shown) setSetTitle(next);
      }
    },
    [followScrollAfterJump, takeTitleFrom, firstRowShown],
  );

  const onListLayout = useCallback((event: LayoutChangeEvent): void => {
    listHeight.current = event.nativeEvent.layout.height;
  }, []);

  const onRowLayout = useCallback((key: string, frame: RowFrame): void => {
    frames.current.set(key, frame);
  }, []);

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

  // What the user's own hand on the list reports: a drag on the phone; the wheel and touch moves,
  // which react-native-web's scroll view hands on, in the browser.
  const userScrollHandlers = useMemo(
    () => ({ onScrollBeginDrag: endJump, onWheel: endJump, onTouchMove: endJump }),
    [endJump],
  );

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
    currentCategorySection,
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
    userScrollHandlers,
    onCheckViewableItems,
    onCheckViewablePreviousOrderSection,
    onScrollToIndexFailed,
    onContentSizeChange,
    onListLayout,
    onRowLayout,
    updateCurrentScrollY,
    onHeaderLayout,
    onRepeatOrderLayout,
    onNoRepeatOrderLayout,
  };
}

export type MenuViewProps = ReturnType<typeof useMenuScreen>;
