/*
 * Holds the recommended items and where their panel is placed in the menu. Placement takes two
 * steps: a temporary config is recorded first, and a later set or abort action copies it into
 * `itemLevelConfig`. Until then the config in use does not change. A newly fetched menu resets the
 * whole slice.
 */
import { ActionTypes } from '@core/constants/ActionTypes';
import type { AppAction, ItemLevelConfig, RecommendationState } from '../types';
import { forEach, sliceReducer, type SliceHandlers } from './sliceReducer';

const { CART, MENU } = ActionTypes;

const initialItemLevelConfig = (): ItemLevelConfig => ({
  triangleTargetPosition: {},
  itemLevelRecommendationNode: null,
  previousSectionY: 0,
  currentSectionY: 0,
});

/** A fresh initial record: nothing of a forgotten menu is shared with the next. */
export const recommendationInitialRecord = (): RecommendationState => ({
  isLoading: true,
  productSkuObj: {},
  showRecommendationForProductSkuId: -1,
  skipFetchingRecommendationForProductId: -1,
  itemLevelConfig: initialItemLevelConfig(),
  temporaryItemLevelConfig: initialItemLevelConfig(),
});

/**
 * Used while the slice has no state yet; the reset on a new menu builds another record instead of
 * reusing this one.
 */
export const recommendationInitialState: RecommendationState = recommendationInitialRecord();

interface TemporaryConfigPayload {
  triangleTargetPosition?: ItemLevelConfig['triangleTargetPosition'];
  itemLevelRecommendationNode?: string | null;
  currentY?: number;
  screen?: string;
}

interface ApplyConfigPayload {
  showRecommendationForProductSkuId?: RecommendationState['showRecommendationForProductSkuId'];
  skipChangeRecommendationForProductSkuId?: boolean;
}

// The panel takes the position of the last add; when its variant is not to change, it keeps its row.
function applyTemporaryConfig(
  state: RecommendationState,
  action: AppAction<ApplyConfigPayload>,
): RecommendationState {
  // Only an exact true keeps the row. The positions still come from the temporary config, but the
  // node and `showRecommendationForProductSkuId` stay as they were.
  if (action.payload?.skipChangeRecommendationForProductSkuId === true) {
    return {
      ...state,
      itemLevelConfig: {
        ...state.temporaryItemLevelConfig,
        itemLevelRecommendationNode: state.itemLevelConfig.itemLevelRecommendationNode,
      },
    };
  }
  // The shown variant comes from the payload, so a payload without one sets it to undefined. The
  // config is copied, so the two fields do not share one object.
  return {
    ...state,
    showRecommendationForProductSkuId: action.payload
      ?.showRecommendationForProductSkuId as RecommendationState['showRecommendationForProductSkuId'],
    itemLevelConfig: { ...state.temporaryItemLevelConfig },
  };
}

const handlers: SliceHandlers<RecommendationState> = {
  [CART.GET_RECOMMENDATION_ITEMS_INITIATED]: state => ({ ...state, isLoading: true }),
  // This slice answers the menu's own success action, because the positions and product ids held
  // here belong to the menu being replaced.
  [MENU.FETCH_MENU_SUCCESS]: () => recommendationInitialRecord(),
  [CART.SKIP_FETCHING_RECOMMENDATION]: (state, action) => ({
    ...state,
    skipFetchingRecommendationForProductId: action.payload?.brandProductId,
  }),
  [CART.GET_RECOMMENDATION_ITEMS_SUCCESS]: (state, action) => ({
    ...state,
    productSkuObj: action.payload?.productSkuObj,
    isLoading: false,
  }),
  [CART.GET_RECOMMENDATION_ITEMS_ERROR]: state => ({ ...state, isLoading: false }),
  // The previous position is read from the config in use, not from the earlier temporary one. With
  // 300 in use, a `currentY` of 520 records 300 and 520; another of 700 before any apply records
  // 300 and 700. Once that is applied, the next record starts from 700.
  [CART.SET_TEMPORARY_ITEM_LEVEL_RECOMMENDATION_CONFIG]: (
    state,
    action: AppAction<TemporaryConfigPayload>,
  ) => ({
    ...state,
    temporaryItemLevelConfig: {
      triangleTargetPosition: action.payload
        ?.triangleTargetPosition as ItemLevelConfig['triangleTargetPosition'],
      itemLevelRecommendationNode: action.payload?.itemLevelRecommendationNode as string | null,
      previousSectionY: state.itemLevelConfig.currentSectionY,
      currentSectionY: action.payload?.currentY as number,
      screen: action.payload?.screen,
    },
  }),
  ...forEach(
    [CART.SET_ITEM_LEVEL_RECOMMENDATION_CONFIG, CART.GET_RECOMMENDATION_ITEMS_ABORTED],
    applyTemporaryConfig,
  ),
};

export const recommendationReducer = sliceReducer(recommendationInitialState, handlers, 'same');
