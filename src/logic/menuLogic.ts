/*
 * Ties the menu actions to the processes that carry them out. Four processes sit behind dynamic
 * imports inside `lazyProcess`, while the previous-order one is imported directly together with
 * `validateUser`, the guard it shares with the repeat request. A successful menu fetch itself
 * dispatches `GET_PREVIOUS_ORDER`, so that entry also runs without a request from a screen.
 */
import { ActionTypes } from '@core/constants/ActionTypes';
import { defineLogic } from './defineLogic';
import { lazyProcess } from './lazyProcess';
import { fetchPreviousOrderProcess, validateUser } from './menu/previousOrder';
import type { LogicArray } from './types';

const { MENU } = ActionTypes;

/**
 * A repeat request names `LAST_ORDER`, while loaded orders are keyed by their own ids, so the
 * already-loaded check in `validateUser` does not stop it.
 */
export const menuLogicArray: LogicArray = [
  defineLogic({
    type: MENU.FETCH_MENU,
    cancelType: MENU.FETCH_MENU_CANCELLED,
    process: lazyProcess(() => import('./menu/fetchMenu').then(m => m.fetchMenuProcess)),
  }),
  defineLogic({
    type: MENU.SEARCH_MENU,
    cancelType: MENU.SEARCH_MENU_CANCELLED,
    process: lazyProcess(() => import('./menu/searchMenu').then(m => m.searchMenuProcess)),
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
    process: lazyProcess(() => import('./menu/repeatOrder').then(m => m.addOrderInCartProcess)),
  }),
  defineLogic({
    type: MENU.OPEN_CUSTOMISATION_SHEET,
    latest: false,
    process: lazyProcess(() => import('./menu/customisationSheet').then(m => m.openCustomisationSheetProcess)),
  }),
  // Each suggestion reads and writes the record on its own; the last write stands.
  defineLogic({
    type: MENU.OFFER_SUGGESTED,
    latest: false,
    process: lazyProcess(() => import('./menu/suggestedOffers').then(m => m.recordSuggestedOfferProcess)),
  }),
];

export default menuLogicArray;
