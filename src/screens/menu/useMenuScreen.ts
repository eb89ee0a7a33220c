// The menu screen's data hook: the hooks of its concerns put together into what `MenuView`
// draws. The menu and its fetch, the screen's start, the rows and where they lie, the section in
// the title with its impressions and the prefetch of the rows in view, the jumps, the deep link,
// the scrolling, and the filter and search. A menu that has come in is drawn in a transition after
// the loading state it replaces, so that React draws its first screenful in slices between frames;
// the list draws the rest of its window after that.
import { useCallback, useDeferredValue } from 'react';
import type { ViewToken } from 'react-native';
import type { ScreenProps } from '@core/navigation/routeNames';
import type { MenuParams, RowFrame } from './menuRules';
import { useMenuData } from './useMenuData';
import { useMenuDeeplink } from './useMenuDeeplink';
import { useMenuFilters } from './useMenuFilters';
import { useMenuMount } from './useMenuMount';
import { useMenuRows } from './useMenuRows';
import { useFloatingHeader, useMenuScroll } from './useMenuScroll';
import { useRowsPrefetch } from './useRowsPrefetch';
import { useSectionImpressions } from './useSectionImpressions';
import { useSectionJumps } from './useSectionJumps';
import { useSectionTitle } from './useSectionTitle';

export type MenuScreenProps = ScreenProps & { showMenu?: boolean };

export function useMenuScreen({ navigation, route, showMenu: showAtOnce }: MenuScreenProps) {
  const data = useMenuData();
  const showMenu = useMenuMount(navigation, showAtOnce);
  const { menu, parentCategories, featuredMenu } = data;
  const drawn = useDeferredValue(!data.loading, false);
  const { model, categoryOf, getItemLayout, measureRow, onHeadLayout } = useMenuRows(menu, parentCategories);
  const { headerHeight, onHeaderLayout } = useFloatingHeader();
  const impression = useSectionImpressions(menu);
  const section = useSectionTitle(featuredMenu, headerHeight, impression);
  const prefetch = useRowsPrefetch(menu);
  const { onViewableRows } = section;
  const onCheckViewableItems = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }): void => {
      if (!viewableItems?.length) return;
      prefetch(viewableItems);
      onViewableRows(viewableItems);
    },
    [prefetch, onViewableRows],
  );
  const { onRowLayout: placeRow } = section;
  const onRowLayout = useCallback(
    (key: string, frame: RowFrame): void => {
      placeRow(key, frame);
      measureRow(key, frame.length);
    },
    [placeRow, measureRow],
  );
  const jumps = useSectionJumps({ menu, rows: model, navigation, jumpTo: section.jumpTo });
  const { onContentSizeChange } = useMenuDeeplink({
    params: (route?.params ?? {}) as MenuParams,
    menu,
    parentCategories,
    listDrawn: drawn && showMenu && parentCategories.length > 0,
    navigation,
    goToSection: jumps.goToSection,
  });
  const scroll = useMenuScroll({ listRef: jumps.listRef, featuredMenu, onListScroll: section.onListScroll });
  const filters = useMenuFilters(navigation);

  return {
    navigation,
    loading: !drawn,
    showMenu,
    menuError: data.menuError,
    menuErrorMessage: data.menuErrorMessage,
    startFetch: data.startFetch,
    parentCategories,
    header: {
      currentCategorySection: section.currentCategorySection,
      setTitle: scroll.setTitle,
      hideFilters: data.hideFilters,
      openFilterSheet: filters.openFilterSheet,
      toggleSearchBar: filters.toggleSearchBar,
      onHeaderLayout,
    },
    categories: { goToSection: jumps.goToSection, currentCategorySection: section.currentCategorySection },
    cartBar: { filters: filters.filters, applyFilter: filters.applyFilter },
    head: {
      headerHeight,
      onHeadLayout,
      showsRepeatOrder: data.showsRepeatOrder,
      featuredMenu,
      onRepeatOrderLayout: scroll.onRepeatOrderLayout,
      onNoRepeatOrderLayout: scroll.onNoRepeatOrderLayout,
      onCheckViewablePreviousOrderSection: section.onCheckViewablePreviousOrderSection,
    },
    list: {
      listRef: jumps.listRef,
      rows: model,
      menu,
      categoryOf,
      enablePriceStrikeOff: data.enablePriceStrikeOff,
      lastFilterUpdated: filters.lastFilterUpdated,
      goToCategoryPage: jumps.goToCategoryPage,
      updateCurrentScrollY: scroll.updateCurrentScrollY,
      onScroll: scroll.onScroll,
      userScrollHandlers: section.userScrollHandlers,
      onCheckViewableItems,
      onScrollToIndexFailed: jumps.onScrollToIndexFailed,
      onContentSizeChange,
      onListLayout: section.onListLayout,
      onRowLayout,
      getItemLayout,
    },
  };
}

export type MenuViewProps = ReturnType<typeof useMenuScreen>;
