import { ActionTypes } from '@core/constants/ActionTypes';
import { deepCopy, menuService, type MenuMaps } from '@store/services/menuService';
import type { AppAction } from '@store/types';
import type { ProcessHook } from '../defineLogic';

const { MENU } = ActionTypes;

/** Searches category and product names of the loaded menu on a copy, so the stored menu stays as it is. */
export const searchMenuProcess: ProcessHook<AppAction<string | undefined>> = (
  { getState, action },
  dispatch,
  done,
) => {
  // Nothing to search before a menu has arrived: the slice stays as it is.
  if (!menuService.isMenuMaps(getState().menu.menu)) {
    done();
    return;
  }
  try {
    dispatch({ type: MENU.SEARCH_MENU_STARTING });
    const text = typeof action.payload === 'string' ? action.payload : '';
    const copy = deepCopy(getState().menu.menu);
    const menuFilteredData: MenuMaps = text === '' ? {} : menuService.search(copy, text, []);
    const searchedParentCategoryIds =
      text === '' ? [] : menuService.parentCategories(menuFilteredData);
    dispatch({
      type: MENU.SEARCH_MENU_SUCCESS,
      payload: { menuFilteredData, searchedParentCategoryIds },
    });
  } catch (error) {
    dispatch({ type: MENU.SEARCH_MENU_ERROR, payload: error });
  } finally {
    done();
  }
};
