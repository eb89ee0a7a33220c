// The products of one category as rows of item cards, or as a carousel in the brand's carousel
// mode; also the horizontal strip inside the recommendation panel and the featured strip. The
// first row that comes into view is queued for the recommendation prefetch.
import React, { memo, useCallback, useMemo, useRef } from 'react';
import { FlatList, View, type StyleProp, type ViewStyle, type ViewToken } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { moderateScale } from '@core/theme';
import { productService } from '@store/services/product';
import type { Id, RootState } from '@store/types';
import type { CardProperties } from '../ActionButtons';
import { CarouselComponent } from './CarouselComponent';
import { ItemCardRow, type ItemCardRowProps } from './ItemCardRow';
import { carouselMenu, mapsOrNone, menuCardLayout, rowLength } from './menuLayout';
import { prefetchEntries, queuePrefetch } from './recommendationPrefetch';

/**
 * The carousel and row files import this as a type, so the circular import between them and this
 * file is gone at run time.
 */
export type ListCategory = NonNullable<CardProperties['category']>;

export interface ProductComponentProps {
  /**
   * Null and undefined are treated as an empty list.
   */
  productList?: readonly Id[] | null;
  category?: ListCategory | null;
  /**
   * Used for the list's test id, with the brand category id as fallback; it does not affect which
   * products are shown.
   */
  listKey?: string;
  /**
   * Turns on scrolling in the list, rules out the carousel and is taken into account for the row
   * length.
   */
  horizontal?: boolean;
  textNoOfLines?: number;
  hideDescription?: boolean;
  RecommendationPanel?: ItemCardRowProps['RecommendationPanel'];
  skipRecommendationConfigChange?: boolean;
  customStyle?: StyleProp<ViewStyle>;
  /** Least card height in a horizontal strip; 0: none. */
  maxHeight?: number;
  /** Time of the owner's last filter apply: a carousel snaps back to its start. */
  lastFilterUpdated?: number;
  updateCurrentScrollY?: (height: number) => void;
  navigation?: unknown;
  screen?: string;
}

const WRAP: ViewStyle = { flexDirection: 'row', flexWrap: 'wrap' };
const COLUMN: ViewStyle = { flexDirection: 'column' };
/**
 * A row counts as in view once half of it shows. FlatList does not allow this setting or its
 * viewability handler to change after mount, so it lives outside the component.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };
const END_SPACER: ViewStyle = { width: moderateScale(10) };

/**
 * A row of ids 12 and 15 gets the key "12,15". The key follows the content, not the position, so a
 * row that moves after a filter keeps its mounted cards.
 */
const rowKey = (row: readonly Id[]): string => row.join(',');

/**
 * Menu and brand settings are read with selectors, so their changes redraw this view despite the
 * memo below. Props left out of that comparison, such as navigation, screen or
 * RecommendationPanel, do not cause a redraw by themselves; a new value is picked up at the next
 * one.
 */
function ProductComponentView(props: ProductComponentProps): React.JSX.Element {
  const {
    productList,
    category,
    listKey,
    horizontal = false,
    customStyle,
    maxHeight = 0,
    lastFilterUpdated,
    navigation,
    textNoOfLines,
    hideDescription,
    RecommendationPanel,
    updateCurrentScrollY,
    skipRecommendationConfigChange,
    screen,
  } = props;
  const dispatch = useDispatch();
  const menu = useSelector((state: RootState) => mapsOrNone(state.menu.menuFilteredData));
  // Strictly true is required; a string or a number in the setting leaves the strike-off disabled.
  const enablePriceStrikeOff = useSelector(
    (state: RootState) =>
      (state.home.initialState?.brand as { menuSettings?: { enablePriceStrikeOff?: unknown } })
        ?.menuSettings?.enablePriceStrikeOff === true,
  );
  const layout = menuCardLayout();
  // Splits the ids into rows here so that FlatList handles one row of cards per item. The memo
  // keeps the same rows array while its inputs stay the same, so the list's data does not change
  // on unrelated redraws.
  const rows = useMemo(
    () => productService.getProductRowIds(productList ?? [], rowLength(layout, horizontal)),
    [productList, layout, horizontal],
  );

  // The list keeps the first handler it is given: the latest menu and category go through refs.
  const latest = useRef({ menu, category });
  // Written during render, so the handler, which fires later, sees the same menu and category as
  // the rows on screen.
  latest.current = { menu, category };
  // Runs whenever the set of visible rows changes and queues the topmost one. The ref pins the
  // first function made; reading menu or category from its closure would freeze them at their
  // mount values.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const first = viewableItems[0]?.item as Id[] | undefined;
    // Nothing in view gives an empty array and so an undefined first row; there is nothing to
    // prefetch then.
    if (!Array.isArray(first)) return;
    const { menu: maps, category: shown } = latest.current;
    queuePrefetch(
      dispatch,
      prefetchEntries(first, maps, (shown?.brandCategoryId ?? shown?.categoryId) as Id | undefined),
    );
  }).current;

  // FlatList redraws its rows when a prop changes, and a new renderRow is such a change. A value
  // used in the row but absent from the dependencies would leave the visible cards stale.
  const renderRow = useCallback(
    ({ item, index }: { item: Id[]; index: number }) => (
      <ItemCardRow
        productIds={item}
        index={index}
        category={category}
        menu={menu}
        navigation={navigation}
        horizontal={horizontal}
        textNoOfLines={textNoOfLines}
        hideDescription={hideDescription}
        enablePriceStrikeOff={enablePriceStrikeOff}
        RecommendationPanel={RecommendationPanel}
        updateCurrentScrollY={updateCurrentScrollY}
        skipRecommendationConfigChange={skipRecommendationConfigChange}
        screen={screen}
        maxHeight={maxHeight}
      />
    ),
    [
      menu,
      category,
      navigation,
      horizontal,
      textNoOfLines,
      hideDescription,
      enablePriceStrikeOff,
      RecommendationPanel,
      updateCurrentScrollY,
      skipRecommendationConfigChange,
      screen,
      maxHeight,
    ],
  );

  const list = productList ?? [];
  let body: React.ReactNode = null;
  // The carousel takes the flat ids, not the rows. A horizontal strip stays a list even in
  // carousel mode, and an empty product list falls through to no body.
  if (list.length > 0 && carouselMenu() && !horizontal) {
    body = (
      <CarouselComponent
        data={list}
        menu={menu}
        category={category}
        enablePriceStrikeOff={enablePriceStrikeOff}
        lastFilterUpdated={lastFilterUpdated}
      />
    );
  } else if (rows.length > 0) {
    // A vertical list has its own scrolling off and relies on the surrounding screen to scroll it.
    body = (
      <FlatList
        testID={`productlist-${listKey ?? String(category?.brandCategoryId ?? '')}`}
        data={rows}
        horizontal={horizontal}
        scrollEnabled={horizontal}
        showsHorizontalScrollIndicator={false}
        keyExtractor={rowKey}
        renderItem={renderRow}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
        ListFooterComponent={<View style={END_SPACER} />}
        extraData={lastFilterUpdated}
      />
    );
  }
  // Drawn even when the body is null, so customStyle still takes effect for an empty category.
  return <View style={[layout === '2x2' ? WRAP : COLUMN, customStyle]}>{body}</View>;
}

/**
 * Order matters but number or text does not: 1, 2 equals "1", "2" and differs from 2, 1. A missing
 * list equals an empty one. Comparing contents lets an owner pass a fresh array with the same ids
 * without a redraw.
 */
const sameIds = (a?: readonly Id[] | null, b?: readonly Id[] | null): boolean =>
  (a ?? []).length === (b ?? []).length &&
  (a ?? []).every((id, i) => String(id) === String(b?.[i]));

/**
 * Redraws for a new filter time, card height, category or list of ids (the featured strip's
 * cards follow its list); quantities and the panel slot update inside the rows.
 */
export const ProductComponent = memo(
  ProductComponentView,
  (prev, next) =>
    prev.lastFilterUpdated === next.lastFilterUpdated &&
    prev.maxHeight === next.maxHeight &&
    prev.category === next.category &&
    prev.horizontal === next.horizontal &&
    prev.updateCurrentScrollY === next.updateCurrentScrollY &&
    sameIds(prev.productList, next.productList),
);

export default ProductComponent;
