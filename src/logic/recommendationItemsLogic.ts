import { ApiEndpoints } from '@core/api/ApiEndpoints';
import { ApiHelpers } from '@core/api/ApiHelpers';
import type { RecommendationRecord } from '@core/api/records';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import type { AnyRecord, AppAction, Id } from '@store/types';
import { sameId } from '@core/utils/ids';
import { itemRecommendationsEnabled } from './cart/cartLines';
import { defineLogic, type ProcessHook, type ValidateHook } from './defineLogic';
import type { LogicArray } from './types';

const { CART } = ActionTypes;
const DEFAULT_CHANNEL = 'zukV2';
const NO_PRODUCT = -1;

/** One variant to recommend beside, with the product and category it is shown under. */
export interface RecommendationSku {
  productSkuId: number;
  productId: number;
  categoryId: number;
}

/** The payload of "GET RECOMMENDATION ITEMS". */
export interface RecommendationRequest {
  recommendationType: string;
  productSkus?: RecommendationSku[];
  /** Set by the screens: the shown variant stays as it is. */
  skipChangeRecommendationForProductSkuId?: boolean;
}

/** A recommendation row in the form of the menu maps, so the menu's cards can draw it. */
export interface RecommendationEntry {
  categoryId: number;
  productId: number;
  categoryMapObj: Record<number, { categoryName: string; labelName: string }>;
  productSkuListByParentIdMapObj: Record<number, number[]> | undefined;
}

type RecommendationAction = AppAction<RecommendationRequest | undefined>;

/** The request for the recommendations of one variant after a cart change. */
export function itemRecommendationAction(
  productSkuId: Id,
  productId: Id,
  categoryId: Id,
): RecommendationAction {
  return {
    type: CART.GET_RECOMMENDATION_ITEMS,
    payload: {
      recommendationType: AppConstants.RECOMMENDATION_TYPE.ITEM_LEVEL,
      productSkus: [
        {
          productSkuId: Number(productSkuId),
          productId: Number(productId),
          categoryId: Number(categoryId),
        },
      ],
    },
  };
}

export const recommendationItemsApi = {
  /** Resolves with the answer body: a list whose first element holds `recommendationObj`. */
  getRecommendationItems(
    recommendationType: string,
    itemIds: string,
    channel = DEFAULT_CHANNEL,
  ): Promise<RecommendationRecord[] | undefined> {
    return ApiHelpers.getApi(
      ApiEndpoints.GET_RECOMMENDATION_ITEMS,
      {},
      { recommendationType, itemIds, channel },
    );
  },
};

const skusOf = (payload: RecommendationRequest | undefined): RecommendationSku[] =>
  Array.isArray(payload?.productSkus) ? payload.productSkus : [];

const has = (record: object, key: unknown) =>
  Object.prototype.hasOwnProperty.call(record, String(key));

/**
 * Fetches only variants not fetched since the last menu load, and only while the brand has item
 * recommendations on. A request for a recommended product that was just added from its row is
 * dropped once, so the row stays where it is.
 */
export const validateRecommendationItemExist: ValidateHook<RecommendationAction> = (
  { getState, action },
  allow,
  reject,
) => {
  const state = getState();
  const { productSkuObj, skipFetchingRecommendationForProductId } = state.recommendation;
  const skus = skusOf(action.payload);
  const [first] = skus;
  if (skus.length === 1 && sameId(first?.productId, skipFetchingRecommendationForProductId)) {
    reject({ type: CART.SKIP_FETCHING_RECOMMENDATION, payload: { brandProductId: NO_PRODUCT } });
    return;
  }
  const fetched = productSkuObj ?? {};
  const left = skus.filter(sku => !has(fetched, sku.productSkuId));
  if (!itemRecommendationsEnabled(state) || left.length === 0) {
    reject({
      type: CART.GET_RECOMMENDATION_ITEMS_ABORTED,
      payload: {
        action: CART.GET_RECOMMENDATION_ITEMS,
        showRecommendationForProductSkuId: first?.productSkuId,
        skipChangeRecommendationForProductSkuId:
          action.payload?.skipChangeRecommendationForProductSkuId,
      },
    });
    return;
  }
  allow({
    ...action,
    payload: { ...(action.payload as RecommendationRequest), productSkus: left },
  });
};

type Recommendations = NonNullable<RecommendationRecord['recommendationObj']>;

function recommendationObjOf(answer: unknown): Recommendations | undefined {
  const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
  const found = (first as RecommendationRecord | null | undefined)?.recommendationObj;
  return typeof found === 'object' && found !== null ? found : undefined;
}

function entryFor(sku: RecommendationSku, recommendations: Recommendations): RecommendationEntry {
  return {
    categoryId: sku.categoryId,
    productId: sku.productId,
    categoryMapObj: { [sku.categoryId]: { categoryName: '', labelName: '' } },
    productSkuListByParentIdMapObj: (has(recommendations, sku.productSkuId)
      ? recommendations[String(sku.productSkuId)]
      : undefined) as RecommendationEntry['productSkuListByParentIdMapObj'],
  };
}

/**
 * Fetches the recommendations of the requested variants and adds them to the ones held when the
 * answer arrives, so overlapping runs keep each other's entries. The loader ends on every
 * outcome; an answer without recommendations leaves the map as it is.
 */
export const getRecommendationItemsProcess: ProcessHook<RecommendationAction> = async (
  { getState, action },
  dispatch,
  done,
) => {
  const {
    recommendationType = AppConstants.RECOMMENDATION_TYPE.ITEM_LEVEL,
    skipChangeRecommendationForProductSkuId,
  } = action.payload ?? {};
  const skus = skusOf(action.payload);
  try {
    dispatch({ type: CART.GET_RECOMMENDATION_ITEMS_INITIATED });
    const ids = skus.map(sku => sku.productSkuId);
    const answer = await recommendationItemsApi.getRecommendationItems(
      recommendationType,
      ids.join(','),
    );
    const recommendations = recommendationObjOf(answer);
    if (!recommendations) {
      dispatch({ type: CART.GET_RECOMMENDATION_ITEMS_ERROR });
      return;
    }
    const productSkuObj: AnyRecord = { ...(getState().recommendation.productSkuObj ?? {}) };
    for (const sku of skus)
      productSkuObj[String(sku.productSkuId)] = entryFor(sku, recommendations);
    dispatch({ type: CART.GET_RECOMMENDATION_ITEMS_SUCCESS, payload: { productSkuObj } });
    dispatch({
      type: CART.SET_ITEM_LEVEL_RECOMMENDATION_CONFIG,
      payload: {
        showRecommendationForProductSkuId: ids[0],
        skipChangeRecommendationForProductSkuId,
      },
    });
  } catch {
    dispatch({ type: CART.GET_RECOMMENDATION_ITEMS_ERROR });
  } finally {
    done();
  }
};

export const recommendationItemsLogicArray: LogicArray = [
  defineLogic<RecommendationAction>({
    type: CART.GET_RECOMMENDATION_ITEMS,
    latest: false,
    validate: validateRecommendationItemExist,
    process: getRecommendationItemsProcess,
  }),
];

export default recommendationItemsLogicArray;
