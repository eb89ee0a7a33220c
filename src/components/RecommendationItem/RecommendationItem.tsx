// The item-level recommendation panel under the pressed row: a titled strip of the products the
// platform recommends for the added variant, which collapses to a one-line summary. It draws
// only on the screen that anchored it and only with two products or more to show.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { getLabel } from '@core/config/labelReaders';
import { AppConstants } from '@core/constants/AppConstants';
import { menuService } from '@store/services/menuService';
import type { RootState } from '@store/types';
import { Icon } from '../Icon';
import { ProductComponent } from '../ProductComponent/ProductComponent';
import { mapsOrNone } from '../ProductComponent/menuLayout';
import { themeColor } from '../themeColor';
import { Typography } from '../Typography';
import { useTracking } from '../useTracking';
import { MenuItemPlaceholder } from './MenuItemPlaceholder';
import { panelHeights } from './panelHeights';
import { RecommendationItemCollapsed } from './RecommendationItemCollapsed';
import { SuggestionPanel } from './SuggestionPanel';
import { useLatest } from '../useLatest';

/** The recommendations of one variant, in the form of the menu maps. */
export interface RecommendationRecord {
  categoryId?: number;
  productId?: number;
  categoryMapObj?: Record<string, { categoryName: string; labelName: string }>;
  /**
   * Keyed by parent product ID. The panel reads just these keys to learn which products are
   * recommended, not the SKU lists behind them.
   */
  productSkuListByParentIdMapObj?: Record<string, number[]>;
  [field: string]: unknown;
}

export interface RecommendationItemProps {
  recommendationItemsMenu: RecommendationRecord;
  categoryName?: string;
  hideDescription?: boolean;
  showAllItems?: boolean;
  updateCurrentScrollY?: (height: number) => void;
  currentScreen?: string;
  navigation?: unknown;
}

/**
 * How long the placeholder strip stands in after expanding, before the product list is mounted.
 */
const EXPAND_DELAY_MS = 200;
const MIN_VISIBLE = 2;
const HEADER: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  paddingHorizontal: 12,
  paddingVertical: 10,
};
const TOGGLE: ViewStyle = { flexDirection: 'row', alignItems: 'center' };
const TITLE: ViewStyle = { flex: 1, marginRight: 8 };
const SUMMARY: ViewStyle = { paddingHorizontal: 12, paddingBottom: 10 };
/**
 * Shared constants and not literals inside the selectors: a new object or array on each call would
 * look like a changed value to useSelector, causing extra renders and refiltering.
 */
const EMPTY_CART: Record<string, unknown> = {};
const EMPTY_FILTERS: string[] = [];

/**
 * Object keys are strings, so { "101": [7], "205": [8] } becomes [101, 205]. A missing record or
 * map gives an empty list.
 */
const recommendedIds = (record: RecommendationRecord | undefined): number[] =>
  Object.keys(record?.productSkuListByParentIdMapObj ?? {}).map(Number);

/**
 * Filters the record's products against the menu, the active filters and the cart, so the panel
 * can gain or lose products while it is mounted. Until the menu maps are there the list is empty,
 * which keeps the panel hidden.
 */
function useVisibleProducts(record: RecommendationRecord, showAllItems: boolean): number[] {
  const menu = useSelector((state: RootState) => mapsOrNone(state.menu.menu));
  const filters = useSelector((state: RootState) => state.menu.filters ?? EMPTY_FILTERS);
  const menuCart = useSelector(
    (state: RootState) => (state.cart.cart?.menuCart as Record<string, unknown>) ?? EMPTY_CART,
  );
  // The memo keeps the same array between renders with unchanged inputs, sparing both the
  // filtering and a new productList for the product strip.
  return useMemo(
    () =>
      menu
        ? menuService.filterProductListOfRecommendation(
            menu,
            recommendedIds(record),
            filters,
            showAllItems,
            menuCart,
          )
        : [],
    [menu, record, filters, showAllItems, menuCart],
  );
}

export function RecommendationItem({
  recommendationItemsMenu,
  categoryName,
  hideDescription,
  showAllItems = false,
  updateCurrentScrollY,
  currentScreen = AppConstants.RECOMMENDATION_SCREEN.MENU,
}: RecommendationItemProps): React.JSX.Element | null {
  const { events } = useTracking();
  const visible = useVisibleProducts(recommendationItemsMenu, showAllItems);
  const target = useSelector(
    (state: RootState) => state.recommendation.itemLevelConfig.triangleTargetPosition,
  );
  // A store entry without a screen counts as the menu, matching the default of currentScreen, so a
  // panel given neither still draws.
  const anchoredScreen = useSelector(
    (state: RootState) =>
      state.recommendation.itemLevelConfig.screen ?? AppConstants.RECOMMENDATION_SCREEN.MENU,
  );
  // Joined into one string because useSelector compares by identity: an array built here would
  // differ on each store change, a string differs just when a name does. The collapsed summary
  // splits it again at the line breaks. A product without a name leaves an empty entry, so the
  // number of names still equals the number of products.
  const names = useSelector((state: RootState) =>
    visible.map(id => String(state.menu.menu?.productMapObj?.[id]?.productName ?? '')).join('\n'),
  );
  const [collapseRecommendation, setCollapsed] = useState(false);
  // False from collapsing until the delay after expanding has passed; the placeholder shows in the
  // latter stretch.
  const [showProducts, setShowProducts] = useState(true);
  // Height of the product box, where 0 means not yet measured and leaves the box unlimited.
  const [maxHeight, setMaxHeight] = useState(0);
  const shows = visible.length >= MIN_VISIBLE && anchoredScreen === currentScreen;

  // Created with products to show, the owner keeps the pressed row in place; going away, the
  // panel leaves its height for the next one.
  const createdWith = useRef(visible.length);
  // The effect reads the callback through this holder, so updateCurrentScrollY itself is not among
  // its dependencies.
  const keepRowInPlace = useLatest(updateCurrentScrollY);
  // Hands a height from one panel to the next. If a panel measured 240 goes away, its cleanup
  // stores 240 as the closed height, and the next panel passes 240 to its owner. React runs
  // cleanups before the new effects of the same commit, so a panel that replaces another reads the
  // height just left. A panel created with too few products sets it to 0 instead.
  useEffect(() => {
    if (createdWith.current >= MIN_VISIBLE) keepRowInPlace.current?.(panelHeights.closedPanelHeight);
    else panelHeights.closedPanelHeight = 0;
    return () => {
      panelHeights.closedPanelHeight = panelHeights.measuredPanelHeight;
    };
  }, [keepRowInPlace]);

  // This return must stay below the hooks, which have to run in the same order on each render. A
  // panel hidden here remains mounted and keeps its collapsed state.
  if (!shows) return null;

  // Collapsing takes effect at once, and clearing showProducts there makes the next expansion
  // begin with the placeholder. Expanding opens the frame first and brings the products back after
  // the delay, so the list is not mounted in the same step as the opening frame.
  const toggle = (): void => {
    if (!collapseRecommendation) {
      setCollapsed(true);
      setShowProducts(false);
      events.onCollapseRecommendation();
      return;
    }
    setCollapsed(false);
    setTimeout(() => setShowProducts(true), EXPAND_DELAY_MS);
    events.onExpandRecommendation();
  };

  const expanded = !collapseRecommendation;
  const headerColor = themeColor(expanded ? 'labelColor' : 'navBarTextColor');
  // Keeps the first height above 0 and ignores later ones: after layouts of 0, 260 and 300 the
  // limit is 260. The box then has the same maximum when the products return after a collapse.
  const measureBox = (event: LayoutChangeEvent): void => {
    const height = event.nativeEvent.layout.height;
    if (height > 0) setMaxHeight(current => (current === 0 ? height : current));
  };
  // One of three bodies: the summary while collapsed, the products once expanded, and the
  // placeholder in the delay between them.
  let body: React.ReactNode;
  if (!expanded) {
    body = (
      <View style={SUMMARY}>
        <RecommendationItemCollapsed suggestions={names.split('\n')} onShowMoreClick={toggle} />
      </View>
    );
  } else if (showProducts) {
    body = (
      <View style={maxHeight ? { maxHeight } : null} onLayout={measureBox}>
        <ProductComponent
          productList={visible}
          horizontal
          textNoOfLines={1}
          hideDescription={hideDescription}
          category={recommendationItemsMenu}
          listKey={`recommendation-${String(recommendationItemsMenu.productId)}`}
          skipRecommendationConfigChange
          maxHeight={maxHeight}
        />
      </View>
    );
  } else {
    body = <MenuItemPlaceholder horizontal />;
  }

  return (
    <SuggestionPanel open={expanded} targetPosition={target}>
      <View
        testID="recommendation-item"
        onLayout={event => {
          // Written on each layout, collapsed or expanded, so the cleanup above finds the height
          // the panel last had on screen.
          panelHeights.measuredPanelHeight = event.nativeEvent.layout.height;
        }}
      >
        <View style={HEADER}>
          <Typography type="h7" color={headerColor} content={categoryName} style={TITLE} />
          <Pressable accessibilityRole="button" onPress={toggle} style={TOGGLE} hitSlop={8}>
            <Typography
              type="c1"
              color={headerColor}
              content={getLabel('RECOMMENDATION', expanded ? 'HIDE' : 'SHOW')}
            />
            <Icon
              font="MaterialIcons"
              name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
              size={18}
              color={headerColor}
            />
          </Pressable>
        </View>
        {body}
      </View>
    </SuggestionPanel>
  );
}

export default RecommendationItem;
