// Quiet prefetch of the item-level recommendations of what comes into view: every list of one
// store adds to the same batch, sent 500 ms after the last addition as one request, marked so
// that it never moves an open panel.
import type { Dispatch } from 'redux';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import { createArrayWithTimeout } from '@core/utils/GeneralUtils';
import type { MenuMaps } from '@store/services/menuService';
import { productService } from '@store/services/product';
import type { Id } from '@store/types';

export interface PrefetchEntry {
  productSkuId: number;
  productId: number;
  categoryId: number;
}

export function recommendationItemsAction(
  productSkus: PrefetchEntry[],
  recommendationType: string = AppConstants.RECOMMENDATION_TYPE.ITEM_LEVEL,
) {
  return {
    type: ActionTypes.CART.GET_RECOMMENDATION_ITEMS,
    payload: { recommendationType, productSkus, skipChangeRecommendationForProductSkuId: true },
  };
}

const batchers = new WeakMap<Dispatch, (entry: PrefetchEntry) => void>();

function batcherFor(dispatch: Dispatch): (entry: PrefetchEntry) => void {
  let add = batchers.get(dispatch);
  if (!add) {
    // Lists that show the same product (a category and its subcategory, rows coming back into
    // view) ask for its SKU once a batch.
    add = createArrayWithTimeout<PrefetchEntry>(
      batch => {
        dispatch(recommendationItemsAction(batch));
      },
      entry => entry.productSkuId,
    );
    batchers.set(dispatch, add);
  }
  return add;
}

/** One entry per variant of each product of the row. */
export function prefetchEntries(
  productIds: readonly Id[],
  menu: MenuMaps | undefined,
  categoryId: Id | undefined,
): PrefetchEntry[] {
  return productIds.flatMap(productId =>
    productService.getProductSkuIds(Number(productId), menu).map(productSkuId => ({
      productSkuId: Number(productSkuId),
      productId: Number(productId),
      categoryId: Number(categoryId),
    })),
  );
}

export function queuePrefetch(dispatch: Dispatch, entries: readonly PrefetchEntry[]): void {
  if (entries.length === 0) return;
  const add = batcherFor(dispatch);
  entries.forEach(add);
}
