import { ActionTypes } from '../core/constants/ActionTypes';
import { addBulkItemToCartProcess } from './cart/addBulkItems';
import { addItemToCartProcess } from './cart/addItemToCart';
import { clearOnCartEmptyProcess } from './cart/clearOnCartEmpty';
import { getPreviousOrderItemsProcess } from './cart/previousOrderItems';
import { changeQuantity, changeQuantityCart } from './cart/quantity';
import { defineLogic } from './defineLogic';
import type { LogicArray } from './types';

const { CART, MENU } = ActionTypes;

export const cartLogicArray: LogicArray = [
  defineLogic({
    type: CART.ADD_ITEMS_TO_CART,
    cancelType: CART.ADD_ITEMS_TO_CART_CANCELLED,
    process: addItemToCartProcess,
  }),
  defineLogic({
    type: CART.QUANTITY_CHANGE_CART,
    cancelType: CART.QUANTITY_CHANGE_CART_CANCELLED,
    process: changeQuantityCart,
  }),
  defineLogic({
    type: CART.CHANGE_QUANTITY,
    cancelType: CART.CHANGE_QUANTITY_CANCELLED,
    debounce: 450,
    process: changeQuantity,
  }),
  defineLogic({
    type: CART.ADD_BULK_ITEMS_TO_CART,
    cancelType: CART.ADD_BULK_ITEMS_TO_CART_CANCELLED,
    process: addBulkItemToCartProcess,
  }),
  defineLogic({
    type: CART.CLEAR_ON_CART_EMPTY,
    cancelType: CART.CLEAR_ON_CART_EMPTY_CANCELLED,
    process: clearOnCartEmptyProcess,
  }),
  defineLogic({
    type: MENU.GET_PREVIOUS_ORDER_ITEMS,
    cancelType: MENU.GET_PREVIOUS_ORDER_ITEMS_CANCELLED,
    process: getPreviousOrderItemsProcess,
  }),
];

export default cartLogicArray;
