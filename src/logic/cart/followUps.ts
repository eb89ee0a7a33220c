/** What a cart change asks for next: the variant's recommendations and a refresh of the offers. */
import { AppConstants } from '@core/constants/AppConstants';
import type { CartItemRecord, Id, RootState } from '@store/types';
import { appRefreshAction } from '../appLogic';
import type { LogicDispatch } from '../defineLogic';
import { itemRecommendationAction } from '../recommendationItemsLogic';
import { itemRecommendationsEnabled } from './cartLines';

const isPresent = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Asks for the recommendations beside `line`'s variant, when the brand shows them and the line names both ids. */
export function askItemRecommendations(
  state: RootState,
  line: CartItemRecord | undefined,
  productId: Id,
  dispatch: LogicDispatch,
): void {
  if (!itemRecommendationsEnabled(state) || !line) return;
  if (!isPresent(line.brandProductSkuId) || !isPresent(line.categoryId)) return;
  dispatch(itemRecommendationAction(line.brandProductSkuId, productId, line.categoryId));
}

/** A refresh of the offer strip after a quantity change, with a copy of the new cart. */
export function quantityRefreshAction(cart: object) {
  return appRefreshAction(AppConstants.OFFERS.REFRESH, { ...cart });
}
