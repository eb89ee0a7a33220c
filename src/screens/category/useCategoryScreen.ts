// The category page's data: the record that came with the route, the menu maps and the brand's
// strike-off setting its rows draw from, the scroll kept in place when a panel above closes, and
// the prefetch of the rows that come into view under this category's id.
import { useCallback, useLayoutEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { mapsOrNone } from '@components/ProductComponent/menuLayout';
import { prefetchEntries, queuePrefetch } from '@components/ProductComponent/recommendationPrefetch';
import { getScrollPosition, setScrollPosition } from '@components/ScrollPositionHolder';
import { themeColor } from '@components/themeColor';
import type { ScreenProps } from '@core/navigation/routeNames';
import type { CompleteCategory } from '@store/services/product';
import type { Id, RootState } from '@store/types';

export interface CategoryParams {
  category: CompleteCategory;
}

const selectPreviousSectionY = (state: RootState) => state.recommendation.itemLevelConfig.previousSectionY;
const selectStrikeOff = (state: RootState) =>
  (state.home.initialState?.brand as { menuSettings?: { enablePriceStrikeOff?: unknown } } | undefined)
    ?.menuSettings?.enablePriceStrikeOff === true;
const selectMenu = (state: RootState) => mapsOrNone(state.menu.menu);

export function useCategoryScreen({ navigation, route }: Pick<ScreenProps, 'navigation' | 'route'>) {
  const category = ((route.params ?? {}) as Partial<CategoryParams>).category;
  const dispatch = useDispatch();
  const menu = useSelector(selectMenu);
  const enablePriceStrikeOff = useSelector(selectStrikeOff);
  const previousSectionY = useSelector(selectPreviousSectionY);
  const scroller = useRef<ScrollView>(null);
  const previous = useRef(previousSectionY);
  previous.current = previousSectionY;
  const latestMenu = useRef(menu);
  latestMenu.current = menu;

  useLayoutEffect(() => {
    const tint = themeColor('navBarTextColor');
    navigation.setOptions({
      headerShown: true,
      // The bar at the foot stays under the scrolling content: in a browser the page itself must not scroll.
      headerMode: 'float',
      title: category?.categoryName ?? '',
      headerStyle: { backgroundColor: themeColor('primaryColor') },
      headerTintColor: tint,
      headerTitleStyle: { color: tint },
    });
  }, [navigation, category?.categoryName]);

  const handleScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setScrollPosition(event.nativeEvent.contentOffset.y);
  }, []);

  // A panel that closed above the one opening took its height with it: keep the view in place.
  const updateCurrentScrollY = useCallback((height: number) => {
    const stored = getScrollPosition();
    if (stored > previous.current) scroller.current?.scrollTo({ y: stored - height, animated: false });
  }, []);

  const screenCategoryId = Number(category?.brandCategoryId);
  const prefetchRow = useCallback(
    (productIds: readonly Id[]) => queuePrefetch(dispatch, prefetchEntries(productIds, latestMenu.current, screenCategoryId)),
    [dispatch, screenCategoryId],
  );

  return {
    navigation,
    category,
    enablePriceStrikeOff,
    scroller,
    handleScroll,
    updateCurrentScrollY,
    prefetchRow,
  };
}

export type CategoryViewProps = ReturnType<typeof useCategoryScreen>;
