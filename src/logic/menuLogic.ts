import { ActionTypes } from '@core/constants/ActionTypes';
import { defineLogic } from './defineLogic';
import { fetchMenuProcess } from './menu/fetchMenu';
import { fetchPreviousOrderProcess, validateUser } from './menu/previousOrder';
import { addOrderInCartProcess } from './menu/repeatOrder';
import { searchMenuProcess } from './menu/searchMenu';
import type { LogicArray } from './types';

const { MENU } = ActionTypes;

export const menuLogicArray: LogicArray = [
  defineLogic({
    type: MENU.FETCH_MENU,
    cancelType: MENU.FETCH_MENU_CANCELLED,
    process: fetchMenuProcess,
  }),
  defineLogic({
    type: MENU.SEARCH_MENU,
    cancelType: MENU.SEARCH_MENU_CANCELLED,
    process: searchMenuProcess,
  }),
  defineLogic({
    type: MENU.GET_PREVIOUS_ORDER,
    cancelType: MENU.GET_PREVIOUS_ORDER_CANCELLED,
    validate: validateUser,
    process: fetchPreviousOrderProcess,
  }),
  defineLogic({
    type: MENU.REPEAT_ORDER_IN_CART,
    debounce: 300,
    validate: validateUser,
    process: addOrderInCartProcess,
  }),
];

export default menuLogicArray;
