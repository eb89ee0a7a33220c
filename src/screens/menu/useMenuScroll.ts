// The list's scrolling as the screen follows it: the offset the floating header slides with and
// the scroll position other screens restore; the top bar's title, shown once the list is past the
// repeat-order card when a previously ordered strip heads the list; the list kept in place when a
// recommendation panel above the view closes; and the floating header's height.
import { useCallback, useState, type RefObject } from 'react';
import type { FlatList, LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useStore } from 'react-redux';
import type { FeaturedMenu } from '@components';
import { setScrollPosition } from '@components/ScrollPositionHolder';
import { useLatest } from '@components/useLatest';
import type { RootState } from '@store/types';
import type { MenuRow } from './menuRules';
import { currentScrollOffset, HEADER_SPACER, scrollOffset } from './menuScroll';

const HIDDEN_REPEAT_ORDER_OFFSET = -200;

const previousSectionY = (state: RootState) => Number(state.recommendation?.itemLevelConfig?.previousSectionY) || 0;

/** The floating header's height, as it last laid out. */
export function useFloatingHeader() {
  const [headerHeight, setHeaderHeight] = useState(HEADER_SPACER);
  const onHeaderLayout = useCallback((event: LayoutChangeEvent): void => {
    const height = Math.round(event.nativeEvent.layout.height);
    if (height > 0) setHeaderHeight(previous => (height !== previous ? height : previous));
  }, []);
  return { headerHeight, onHeaderLayout };
}

interface ScrollSources {
  listRef: RefObject<FlatList<MenuRow> | null>;
  featuredMenu: FeaturedMenu[] | null;
  /** The section title's own following of the scroll. */
  onListScroll: () => void;
}

export function useMenuScroll({ listRef, featuredMenu, onListScroll }: ScrollSources) {
  const store = useStore<RootState>();
  const [setTitle, setSetTitle] = useState(false);
  const [repeatOrderOffset, setRepeatOrderOffset] = useState(HIDDEN_REPEAT_ORDER_OFFSET);
  const latest = useLatest({ featuredMenu, repeatOrderOffset, setTitle });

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
    [onListScroll, latest],
  );

  // A recommendation panel that closes above the view takes `height` with it: the list moves up
  // by as much, so the rows in view stay where they are.
  const updateCurrentScrollY = useCallback(
    (height: number): void => {
      const offset = currentScrollOffset();
      const list = listRef.current;
      if (!list || !(offset > previousSectionY(store.getState()))) return;
      const next = offset - height;
      list.scrollToOffset({ offset: next, animated: false });
      scrollOffset.setValue(next);
    },
    [listRef, store],
  );

  const onRepeatOrderLayout = useCallback((event: LayoutChangeEvent): void => {
    const { height, y } = event.nativeEvent.layout;
    setRepeatOrderOffset(height - y);
  }, []);

  const onNoRepeatOrderLayout = useCallback((): void => {
    setRepeatOrderOffset(HIDDEN_REPEAT_ORDER_OFFSET);
    setSetTitle(true);
  }, []);

  return { setTitle, onScroll, updateCurrentScrollY, onRepeatOrderLayout, onNoRepeatOrderLayout };
}
