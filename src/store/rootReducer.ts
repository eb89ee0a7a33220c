/*
 * Joins the reducers of the store's slices into one root reducer. The keys of sliceReducers become
 * the keys of the root state, so the name given here is the one that selectors read, as in
 * state.locationSelector for locationReducer. combineReducers calls each reducer with its own
 * slice alone, so no reducer sees another slice's state.
 */
import { combineReducers } from 'redux';
import { alertReducer } from './reducers/alertReducer';
import { cartReducer } from './reducers/cartReducer';
import { CheckoutReducer } from './reducers/checkoutReducer';
import { HomeReducer } from './reducers/homeReducer';
import { itemReducer } from './reducers/itemReducer';
import { locationReducer } from './reducers/locationReducer';
import { menuReducer } from './reducers/menuReducer';
import { orderReducer } from './reducers/orderReducer';
import { ordersProcessorReducer } from './reducers/ordersProcessorReducer';
import { outletReducer } from './reducers/outletReducer';
import { ProfileReducer } from './reducers/profileReducer';
import { promosReducer } from './reducers/promosReducer';
import { recommendationReducer } from './reducers/recommendationReducer';
import { toastReducer } from './reducers/toastReducer';
import { userReducer } from './reducers/userReducer';
import type { AppAction, RootState } from './types';

/** Every slice's reducer sees every action; the slices keep this order. */
export const sliceReducers = {
  home: HomeReducer,
  item: itemReducer,
  menu: menuReducer,
  cart: cartReducer,
  checkout: CheckoutReducer,
  order: orderReducer,
  outlet: outletReducer,
  profile: ProfileReducer,
  toast: toastReducer,
  alert: alertReducer,
  ordersProcessor: ordersProcessorReducer,
  locationSelector: locationReducer,
  user: userReducer,
  promos: promosReducer,
  recommendation: recommendationReducer,
};

/**
 * The cast to never fits any declared type, so the compiler does not compare the combined reducers
 * with RootState here. A slice that is added or renamed in only one of sliceReducers and RootState
 * is not reported on this line.
 */
export const rootReducer: (state: RootState | undefined, action: AppAction) => RootState =
  combineReducers(sliceReducers) as never;
