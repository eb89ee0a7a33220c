import { ActionTypes } from '@core/constants/ActionTypes';
import type { OrdersProcessorState } from '../types';
import { sliceReducer, type SliceHandlers } from './sliceReducer';

const { ORDER } = ActionTypes;

export const ordersProcessorInitialState: OrdersProcessorState = {
  cutleryChecked: false,
  contactlessDeliveryToggleChecked: false,
  validations: [],
  dineInTableNumber: null,
};

const handlers: SliceHandlers<OrdersProcessorState> = {
  [ORDER.SET_CUTLERY]: (state, action) => ({ ...state, cutleryChecked: action.payload }),
  [ORDER.SET_CONTACTLESS_DELIVERY_TOGGLE]: (state, action) => ({
    ...state,
    contactlessDeliveryToggleChecked: action.payload,
  }),
  // This action carries its list in `validations`, not in `payload`.
  [ORDER.UPDATE_VALIDATIONS]: (state, action) => ({
    ...state,
    validations: action.validations as OrdersProcessorState['validations'],
  }),
  [ORDER.UPDATE_DINE_IN_TABLE]: (state, action) => ({ ...state, dineInTableNumber: action.payload }),
};

export const ordersProcessorReducer = sliceReducer(ordersProcessorInitialState, handlers);
