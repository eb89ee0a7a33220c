/*
 * Holds the promo list with its loading flag, and the discount and coupon code of an auto-applied
 * offer. A request empties the list first, so a failed one leaves it empty.
 */
import { AppConstants } from '@core/constants/AppConstants';
import type { PromosState } from '../types';
import { sliceReducer, type SliceHandlers } from './sliceReducer';

export const promosInitialState: PromosState = {
  isPromosLoading: true,
  promos: [],
};

const handlers: SliceHandlers<PromosState> = {
  [AppConstants.PROMOS_REQUESTED_INITIATE]: state => ({ ...state, promos: [], isPromosLoading: true }),
  // A list is copied, so the state has an array of its own; any other payload is stored as it
  // came.
  [AppConstants.PROMOS_REQUESTED_SUCCESS]: (state, action) => ({
    ...state,
    promos: Array.isArray(action.payload) ? [...action.payload] : action.payload,
    isPromosLoading: false,
  }),
  [AppConstants.PROMOS_REQUESTED_ERROR]: state => ({ ...state, isPromosLoading: false }),
  // The strip state's text doubles as the action that records the auto-applied offer.
  [AppConstants.STRIP_STATES.AUTO_APPLY_OFFER]: (state, action) => ({
    ...state,
    discount: action.payload?.discount,
    couponCode: action.payload?.couponCode,
    isPromosLoading: false,
  }),
};

/**
 * With 'same', an unhandled action returns the very same record.
 */
export const promosReducer = sliceReducer(promosInitialState, handlers, 'same');
