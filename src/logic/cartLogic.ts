/*
 * Ties cart action types, and one menu action type, to the processes that handle them. Each entry
 * pairs a trigger type with a cancel type and a process. Adding items, fetching the cart, quantity
 * changes and tips go through lazyProcess with a dynamic import, so this module does not import
 * them statically; offers, loyalty, previous order items and the empty-cart clearing are imported
 * up front. Entries hold no state of their own and meet only through the store's actions.
 */
import { ActionTypes } from '@core/constants/ActionTypes';
import { clearOnCartEmptyProcess } from './cart/clearOnCartEmpty';
import { applyLoyaltyProcess, removeLoyaltyProcess, validateApplyLoyalty } from './cart/loyalty';
import { applyOfferProcess, removeOfferProcess } from './cart/offers';
import { getPreviousOrderItemsProcess } from './cart/previousOrderItems';
import { defineLogic } from './defineLogic';
import { lazyProcess } from './lazyProcess';
import type { LogicArray } from './types';

const { CART, MENU } = ActionTypes;

/**
 * Two entries change quantities and must not be confused: CHANGE_QUANTITY is debounced by 450 and
 * runs changeQuantity, while QUANTITY_CHANGE_CART has no debounce and runs changeQuantityCart from
 * the same module. Cancel types cannot be derived from the trigger's name, since the tip entries
 * use CANCEL_ADD_TIP and CANCEL_REMOVE_TIP instead of the _CANCELLED suffix.
 */
export const cartLogicArray: LogicArray = [
  defineLogic({
    type: CART.ADD_ITEMS_TO_CART,
    cancelType: CART.ADD_ITEMS_TO_CART_CANCELLED,
    process: lazyProcess(() => import('./cart/addItemToCart').then(m => m.addItemToCartProcess)),
  }),
  defineLogic({
    type: CART.QUANTITY_CHANGE_CART,
    cancelType: CART.QUANTITY_CHANGE_CART_CANCELLED,
    process: lazyProcess(() => import('./cart/quantity').then(m => m.changeQuantityCart)),
  }),
  defineLogic({
    type: CART.FETCH_CART,
    cancelType: CART.FETCH_CART_CANCELLED,
    process: lazyProcess(() => import('./cart/fetchCart').then(m => m.fetchCartProcess)),
  }),
  defineLogic({
    type: CART.APPLY_OFFER,
    cancelType: CART.APPLY_OFFER_CANCELLED,
    process: applyOfferProcess,
  }),
  defineLogic({
    type: CART.REMOVE_OFFER,
    cancelType: CART.REMOVE_OFFER_CANCELLED,
    process: removeOfferProcess,
  }),
  defineLogic({
    type: CART.APPLY_LOYALTY,
    cancelType: CART.APPLY_LOYALTY_CANCELLED,
    validate: validateApplyLoyalty,
    process: applyLoyaltyProcess,
  }),
  defineLogic({
    type: CART.REMOVE_LOYALTY,
    cancelType: CART.REMOVE_LOYALTY_CANCELLED,
    process: removeLoyaltyProcess,
  }),
  defineLogic({
    type: CART.CHANGE_QUANTITY,
    cancelType: CART.CHANGE_QUANTITY_CANCELLED,
    debounce: 450,
    process: lazyProcess(() => import('./cart/quantity').then(m => m.changeQuantity)),
  }),
  defineLogic({
    type: CART.ADD_BULK_ITEMS_TO_CART,
    cancelType: CART.ADD_BULK_ITEMS_TO_CART_CANCELLED,
    process: lazyProcess(() => import('./cart/addBulkItems').then(m => m.addBulkItemToCartProcess)),
  }),
  defineLogic({
    type: CART.CLEAR_ON_CART_EMPTY,
    cancelType: CART.CLEAR_ON_CART_EMPTY_CANCELLED,
    process: clearOnCartEmptyProcess,
  }),
  defineLogic({
    type: CART.ADD_TIP,
    cancelType: CART.CANCEL_ADD_TIP,
    process: lazyProcess(() => import('./cart/tips').then(m => m.addTipProcess)),
  }),
  defineLogic({
    type: CART.REMOVE_TIP,
    cancelType: CART.CANCEL_REMOVE_TIP,
    process: lazyProcess(() => import('./cart/tips').then(m => m.removeTipProcess)),
  }),
  defineLogic({
    type: MENU.GET_PREVIOUS_ORDER_ITEMS,
    cancelType: MENU.GET_PREVIOUS_ORDER_ITEMS_CANCELLED,
    process: getPreviousOrderItemsProcess,
  }),
];

export default cartLogicArray;
