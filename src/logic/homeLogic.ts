import { ActionTypes } from '@core/constants/ActionTypes';
import { defineLogic } from './defineLogic';
import {
  addAddressProcess,
  deleteAddressProcess,
  editAddressProcess,
} from './home/addressBook';
import { logoutUserProcess } from './home/logout';
import type { LogicArray } from './types';

const { HOME } = ActionTypes;

export const homeLogicArray: LogicArray = [
  defineLogic({
    type: HOME.ADD_ADDRESS,
    cancelType: HOME.ADD_ADDRESS_CANCELLED,
    process: addAddressProcess,
  }),
  defineLogic({
    type: HOME.EDIT_ADDRESS,
    cancelType: HOME.EDIT_ADDRESS_CANCELLED,
    process: editAddressProcess,
  }),
  defineLogic({
    type: HOME.DELETE_ADDRESS,
    cancelType: HOME.DELETE_ADDRESS_CANCELLED,
    process: deleteAddressProcess,
  }),
  defineLogic({
    type: HOME.LOGOUT_USER,
    cancelType: HOME.LOGOUT_USER_CANCELLED,
    process: logoutUserProcess,
  }),
];

export default homeLogicArray;
