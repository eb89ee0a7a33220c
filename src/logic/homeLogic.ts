/*
 * Ties home action types to the processes that answer them: address changes, logout and the
 * language sheet. Each process is wrapped in lazyProcess, so its import callback does not run
 * while this array is built; the module is fetched on a first run or an earlier preload. Entries
 * with a cancelType can be called off by that action, and the three address entries take different
 * hooks from one module. The root list spreads this array, so the order here carries over.
 */
import { ActionTypes } from '@core/constants/ActionTypes';
import { defineLogic } from './defineLogic';
import { lazyProcess } from './lazyProcess';
import type { LogicArray } from './types';

const { HOME } = ActionTypes;

export const homeLogicArray: LogicArray = [
  defineLogic({
    type: HOME.ADD_ADDRESS,
    cancelType: HOME.ADD_ADDRESS_CANCELLED,
    process: lazyProcess(() => import('./home/addressBook').then(m => m.addAddressProcess)),
  }),
  defineLogic({
    type: HOME.EDIT_ADDRESS,
    cancelType: HOME.EDIT_ADDRESS_CANCELLED,
    process: lazyProcess(() => import('./home/addressBook').then(m => m.editAddressProcess)),
  }),
  defineLogic({
    type: HOME.DELETE_ADDRESS,
    cancelType: HOME.DELETE_ADDRESS_CANCELLED,
    process: lazyProcess(() => import('./home/addressBook').then(m => m.deleteAddressProcess)),
  }),
  defineLogic({
    type: HOME.LOGOUT_USER,
    cancelType: HOME.LOGOUT_USER_CANCELLED,
    process: lazyProcess(() => import('./home/logout').then(m => m.logoutUserProcess)),
  }),
  // Neither is superseded: two sheets (Home's and More's) each open on their own read, and a
  // stored choice always goes on to its restart.
  defineLogic({
    type: HOME.LANGUAGE_SHEET_OPENED,
    latest: false,
    process: lazyProcess(() => import('./home/languageChoice').then(m => m.openLanguageSheetProcess)),
  }),
  defineLogic({
    type: HOME.SAVE_LANGUAGE,
    latest: false,
    process: lazyProcess(() => import('./home/languageChoice').then(m => m.saveLanguageProcess)),
  }),
];

export default homeLogicArray;
