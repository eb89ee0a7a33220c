// Jumps from the menu list: to a parent section (the list scrolled to its first row, the section
// named in the title until the user scrolls, the jump's events), through the list's fallback to a
// row it has not drawn yet; and from a section's header to its category page.
import { useCallback, useEffect, useRef } from 'react';
import type { FlatList } from 'react-native';
import { useStore } from 'react-redux';
import { useLatest } from '@components/useLatest';
import { useTracking } from '@components/useTracking';
import { ROUTE_NAMES, type ScreenProps } from '@core/navigation/routeNames';
import { logger } from '@platform/logger';
import { selectBrand } from '@store/selectors';
import { deepCopy, type MenuMaps } from '@store/services/menuService';
import { productService } from '@store/services/product';
import type { RootState } from '@store/types';
import type { MenuRow, MenuRowModel } from './menuRules';
import type { SectionRecord } from './sections/CategoryFloatingButton';

const SCROLL_RETRY_MS = 100;

interface JumpSources {
  menu: MenuMaps | undefined;
  rows: MenuRowModel;
  navigation: ScreenProps['navigation'];
  /** Names the section in the title until the user scrolls. */
  jumpTo: (record: SectionRecord) => void;
}

export function useSectionJumps({ menu, rows, navigation, jumpTo }: JumpSources) {
  const { GoogleAnalytics, dataLayerPush, names } = useTracking();
  const { DATA_LAYER } = names.TrackingConstants;
  const store = useStore<RootState>();
  const listRef = useRef<FlatList<MenuRow>>(null);
  const scrollRetry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useLatest({ menu, rows });

  useEffect(() => () => clearTimeout(scrollRetry.current), []);

  const goToSection = useCallback(
    async (index: number, target: SectionRecord): Promise<void> => {
      const row = latest.current.rows.starts[index];
      if (row !== undefined) listRef.current?.scrollToIndex({ index: row, animated: true });
      const record = { id: target.id, title: target.title };
      jumpTo(record);
      const current = latest.current.menu;
      // The event gets its own copy of the section's products, never the whole menu's.
      const productList = current
        ? deepCopy(productService.getProductListsWithSkusByCategoryId(current, Number(target.id)))
        : undefined;
      try {
        await GoogleAnalytics.track('view_item_list', { ...record, productList }, selectBrand(store.getState()));
      } catch (error) {
        logger.warn('[menu] section list event not sent', error);
      }
      void dataLayerPush(DATA_LAYER.MENU.CATEGORY_CLICK, {
        eventCategory: 'Category Click',
        eventAction: 'Menu Screen',
        eventLabel: target.title,
      });
    },
    [GoogleAnalytics, dataLayerPush, DATA_LAYER, jumpTo, latest, store],
  );

  // A row the list has not drawn (nor measured) yet: scroll near it by the rows' average height,
  // then ask again once the rows there are drawn.
  const onScrollToIndexFailed = useCallback((info: { index: number; averageItemLength: number }): void => {
    listRef.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: true });
    clearTimeout(scrollRetry.current);
    scrollRetry.current = setTimeout(() => {
      scrollRetry.current = undefined;
      listRef.current?.scrollToIndex({ index: info.index, animated: true });
    }, SCROLL_RETRY_MS);
  }, []);

  const goToCategoryPage = useCallback(
    (id: number): void => {
      const current = latest.current.menu;
      if (!current) return;
      const category = productService.getCompleteCategory(current, id);
      if (category) navigation.navigate(ROUTE_NAMES.Category, { category });
    },
    [navigation, latest],
  );

  return { listRef, goToSection, onScrollToIndexFailed, goToCategoryPage };
}
