/*
 * Tracks one vendor list through loading, success and failure. Loading empties the list first, so
 * vendors of an earlier request are not shown meanwhile, and a failure ends the loading without
 * filling the list.
 */
import { ActionTypes } from '@core/constants/ActionTypes';
import type { CheckoutState } from '../types';
import { sliceReducer, type SliceHandlers } from './sliceReducer';

const { CHECKOUT } = ActionTypes;

export const checkoutInitialState: CheckoutState = {
  vendors: [],
  pageLoading: true,
};

const handlers: SliceHandlers<CheckoutState> = {
  [CHECKOUT.FETCH_VENDORS_LOADING]: state => ({ ...state, pageLoading: true, vendors: [] }),
  [CHECKOUT.FETCH_VENDORS_SUCCESS]: (state, action) => ({
    ...state,
    pageLoading: false,
    vendors: action.payload,
  }),
  [CHECKOUT.FETCH_VENDORS_ERROR]: state => ({ ...state, pageLoading: false }),
};

export const CheckoutReducer = sliceReducer(checkoutInitialState, handlers);
