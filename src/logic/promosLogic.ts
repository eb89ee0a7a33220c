/*
 * Connects the promo, suggested offer and recommendation actions to their processes. Only the
 * ranking is debounced, by 500; it is also the one process here that can apply an offer to the
 * cart.
 */
import { AppConstants } from '@core/constants/AppConstants';
import { defineLogic } from './defineLogic';
import {
  createOfferRecommendationsProcess,
  getPromosProcess,
  getSuggestedOffersProcess,
} from './promos/promosProcesses';
import type { LogicArray } from './types';

export const promosLogicArray: LogicArray = [
  defineLogic({ type: AppConstants.PROMOS_REQUESTED, process: getPromosProcess }),
  defineLogic({ type: AppConstants.SUGGESTED_OFFERS_REQUESTED, process: getSuggestedOffersProcess }),
  defineLogic({
    type: AppConstants.OFFERS.CREATE_RECOMMENDATIONS,
    debounce: 500,
    process: createOfferRecommendationsProcess,
  }),
];

export default promosLogicArray;
