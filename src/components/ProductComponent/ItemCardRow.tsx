// One row of one or two item cards and, under it, the slot where the item-level recommendation
// panel opens when the last add press anchored it to this row.
import React, { useMemo } from 'react';
import { View, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { AppConstants } from '@core/constants/AppConstants';
import { Theme, WINDOW_WIDTH } from '@core/theme';
import type { MenuMaps } from '@store/services/menuService';
import type { ProductRecord } from '@store/services/product';
import type { Id, RootState } from '@store/types';
import { ItemCard } from '../ItemCard';
import type { RecommendationItemProps, RecommendationRecord } from '../RecommendationItem';
import { menuCardLayout, productsOf } from './menuLayout';
import type { ListCategory } from './ProductComponent';

export interface ItemCardRowProps {
  productIds?: readonly Id[];
  /** Product records to draw instead of building them from `productIds` and `menu`. */
  products?: readonly ProductRecord[];
  /** The panel spans the window (menu lists) or only the row (a screen with its own margins). */
  panelWidth?: 'window' | 'row';
  /**
   * Position of the row in its list. It forms part of the row key, so it must be the same index
   * the recommendation anchor was made with; the cards also receive it as
   * currentDisplayedItemCount.
   */
  index: number;
  category?: ListCategory | null;
  menu?: MenuMaps;
  navigation?: unknown;
  horizontal?: boolean;
  textNoOfLines?: number;
  hideDescription?: boolean;
  enablePriceStrikeOff?: boolean;
  /** Draws the item-level recommendation panel anchored under this row; none without it. */
  RecommendationPanel?: React.ComponentType<RecommendationItemProps>;
  /**
   * Handed to the recommendation panel, not to the cards.
   */
  updateCurrentScrollY?: (height: number) => void;
  skipRecommendationConfigChange?: boolean;
  /**
   * Passed to the cards and to the panel alike, and defaults to the menu screen.
   */
  screen?: string;
  maxHeight?: number;
}

const SIDE_BY_SIDE: ViewStyle = { flexDirection: 'row' };
const STACKED: ViewStyle = { flexDirection: 'column' };
const SLOT: ViewStyle = { width: WINDOW_WIDTH, flexDirection: 'row' };
/**
 * Stretches to the parent's width, so a screen with its own margins does not get a panel wider
 * than its content, as SLOT's full window width would be.
 */
const ROW_SLOT: ViewStyle = { alignSelf: 'stretch', flexDirection: 'row' };
/**
 * Defined once at module level so the default callback keeps the same identity between renders.
 */
const doNothing = (): void => undefined;

/** The row key the recommendation anchor names. */
export const recommendationRowKey = (categoryId: unknown, index: number): string =>
  `recommendation-item-${String(categoryId)}-${index}`;

interface PanelSetting {
  name?: string;
  isEnabled?: boolean;
}

/**
 * Finds what the panel under this row should show. The record stays undefined unless a panel is
 * wanted and the store's anchor equals this row's key, and an undefined record keeps the slot
 * closed.
 */
function useRowPanel(rowKey: string, wanted: boolean) {
  // Selects a boolean, not the anchor itself: when the anchor moves, the row losing it and the row
  // gaining it see a changed value, and other rows are not redrawn by this selector.
  const anchored = useSelector(
    (state: RootState) =>
      wanted && state.recommendation.itemLevelConfig.itemLevelRecommendationNode === rowKey,
  );
  // Uses anchored from the selector above, so it must come after it. Rows without the anchor
  // return undefined before touching the recommendation records, which spares them redraws when
  // those records change.
  const record = useSelector((state: RootState) => {
    if (!anchored) return undefined;
    const { productSkuObj, showRecommendationForProductSkuId } = state.recommendation;
    // The map is read with a text key, so a numeric sku id is turned into a string first.
    return productSkuObj?.[String(showRecommendationForProductSkuId)] as
      | RecommendationRecord
      | undefined;
  });
  // The heading comes from the brand's settings and not from the record, so it may be undefined
  // while a record exists.
  const title = useSelector(
    (state: RootState) =>
      (
        (state.home.initialState?.brand as { recommendationSettings?: Record<string, unknown> })
          ?.recommendationSettings?.itemRecommendationSetting as PanelSetting | undefined
      )?.name,
  );
  return { record, title };
}

/**
 * Cards come first and the panel slot below them, both inside the view named by the row key. The
 * slot needs a record as well as a RecommendationPanel component.
 */
export function ItemCardRow({
  productIds,
  products: givenProducts,
  panelWidth = 'window',
  index,
  category,
  menu,
  horizontal = false,
  textNoOfLines = 2,
  hideDescription = false,
  enablePriceStrikeOff = false,
  RecommendationPanel,
  updateCurrentScrollY = doNothing,
  skipRecommendationConfigChange,
  screen = AppConstants.RECOMMENDATION_SCREEN.MENU,
  maxHeight,
  navigation,
}: ItemCardRowProps): React.JSX.Element {
  // Layout left stacks the cards and other layouts put them side by side; the half-width card is
  // used for 2x2 alone.
  const layout = menuCardLayout();
  // Given records win even when the array is empty, because the fallback applies to null and
  // undefined. Callers should pass a stable array, or the memo is recomputed on each render.
  const products = useMemo(
    () => givenProducts ?? productsOf(productIds ?? [], menu),
    [givenProducts, productIds, menu],
  );
  // Category 12 and index 3 give recommendation-item-12-3. The comparison with the stored anchor
  // is exact, so both sides should build the key with recommendationRowKey.
  const rowKey = recommendationRowKey(category?.brandCategoryId, index);
  const { record, title } = useRowPanel(rowKey, RecommendationPanel !== undefined);
  const styles = Theme.getStyle();
  return (
    <View testID={rowKey}>
      <View style={layout === 'left' ? STACKED : SIDE_BY_SIDE}>
        {products.map((product, columnIndex) => (
          <ItemCard
            key={String(product.brandProductId)}
            product={product}
            category={category}
            halfWidth={layout === '2x2'}
            enablePriceStrikeOff={enablePriceStrikeOff}
            horizontal={horizontal}
            textNoOfLines={textNoOfLines}
            hideDescription={hideDescription}
            skipRecommendationConfigChange={skipRecommendationConfigChange}
            screen={screen}
            maxHeight={maxHeight}
            currentDisplayedItemCount={index}
            columnIndex={columnIndex}
          />
        ))}
      </View>
      {record && RecommendationPanel ? (
        <View style={[styles.itemCard, panelWidth === 'window' ? SLOT : ROW_SLOT]}>
          <RecommendationPanel
            recommendationItemsMenu={record}
            categoryName={title}
            hideDescription
            showAllItems
            updateCurrentScrollY={updateCurrentScrollY}
            navigation={navigation}
            currentScreen={screen}
          />
        </View>
      ) : null}
    </View>
  );
}

export default ItemCardRow;
