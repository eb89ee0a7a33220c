// The section the menu's title names: the first the floating header leaves in view as the list
// reports its viewable rows and scrolls, the previously ordered strip's while it shows, the one a
// jump chose until the user scrolls; with it the impressions of each section and the
// recommendation prefetch of the rows in view.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, ViewToken } from 'react-native';
import { useDispatch } from 'react-redux';
import { prefetchEntries, queuePrefetch, type FeaturedMenu } from '@components';
import { useTracking } from '@components/useTracking';
import { AppConstants } from '@core/constants/AppConstants';
import { CrashReporter } from '@platform/crashReporter';
import { deepCopy, type MenuMaps } from '@store/services/menuService';
import { productService } from '@store/services/product';
import type { Id } from '@store/types';
import { firstRowInView, isUserScrollAfterJump, previousOrderHasProducts, type MenuRow, type RowFrame } from './menuRules';
import { currentHeaderSlide, currentScrollOffset } from './menuScroll';
import type { SectionRecord } from './sections/CategoryFloatingButton';

export const viewabilityConfig = { viewAreaCoveragePercentThreshold: 10 };
const EMPTY_SECTION: SectionRecord = {};
type ProductsRow = Extract<MenuRow, { kind: 'products' }>;

export function useSectionInView(menu: MenuMaps | undefined, featuredMenu: FeaturedMenu[] | null, headerHeight: number) {
  const dispatch = useDispatch();
  const { dataLayerPush, names } = useTracking();
  const { DATA_LAYER } = names.TrackingConstants;
  const [currentCategorySection, setCurrentCategorySection] = useState<SectionRecord>(EMPTY_SECTION);
  const latest = useRef({ menu, headerHeight });
  latest.current = { menu, headerHeight };
  const section = useRef<SectionRecord>(EMPTY_SECTION);
  const isPreviousOrderSectionVisible = useRef(true);
  const temporaryCategorySection = useRef<SectionRecord | undefined>(undefined);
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

  useEffect(() => {
    if (!previousOrderHasProducts(featuredMenu)) isPreviousOrderSectionVisible.current = false;
  }, [featuredMenu]);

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

  /** A jump to a section: it names the title until the user scrolls. */
  const jumpTo = useCallback(
    (record: SectionRecord): void => {
      jumpScrolledAt.current = Date.now();
      showCategory(record);
    },
    [showCategory],
  );

  const onListScroll = useCallback((): void => {
    followScrollAfterJump();
    // A row can slide under the header while the list's viewable rows stay the same.
    if (viewable.current.length) takeTitleFrom(firstRowShown()?.item as MenuRow | undefined);
  }, [followScrollAfterJump, takeTitleFrom, firstRowShown]);

  const onListLayout = useCallback((event: LayoutChangeEvent): void => {
    listHeight.current = event.nativeEvent.layout.height;
  }, []);

  const onRowLayout = useCallback((key: string, frame: RowFrame): void => {
    frames.current.set(key, frame);
  }, []);

  // What the user's own hand on the list reports: a drag on the phone; the wheel and touch moves,
  // which react-native-web's scroll view hands on, in the browser.
  const userScrollHandlers = useMemo(
    () => ({ onScrollBeginDrag: endJump, onWheel: endJump, onTouchMove: endJump }),
    [endJump],
  );

  return {
    currentCategorySection,
    jumpTo,
    onListScroll,
    userScrollHandlers,
    onCheckViewableItems,
    onCheckViewablePreviousOrderSection,
    onListLayout,
    onRowLayout,
  };
}
