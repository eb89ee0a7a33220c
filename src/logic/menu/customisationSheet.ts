// A press on the stepper of a customised product in the cart opens the repeat or the remove sheet
// on the line that product was last added as: the cart line index keeps that line's id.
import { ActionTypes } from '@core/constants/ActionTypes';
import { logger } from '@platform/logger';
import type { ProductRecord } from '@store/services/product';
import type { AppAction } from '@store/types';
import { lastIndexedLine } from '../cart/cartLineIndex';
import type { ProcessHook } from '../defineLogic';

const { MENU } = ActionTypes;

export interface CustomisationSheetRequest {
  /** The product's entry in the cart: its units and its lines. */
  entry: { cartItemIds?: readonly unknown[]; [field: string]: unknown };
  product: ProductRecord;
  category?: unknown;
  /** The sheet to open: the repeat or the remove one. */
  sheet: string;
}

export const openCustomisationSheetProcess: ProcessHook<AppAction<CustomisationSheetRequest>> = async (
  { action },
  dispatch,
  done,
) => {
  if (!action.payload) {
    done();
    return;
  }
  const { entry, product, category, sheet } = action.payload;
  try {
    const cartItemId = await lastIndexedLine(product.brandProductId, entry.cartItemIds?.[0]);
    dispatch({
      type: MENU.APPLY_CUSTOMISATION,
      payload: { selectedCustomisation: { ...entry, cartItemId }, selectedItem: product, selectedCategory: category },
    });
    dispatch({ type: MENU.OPEN_BOTTOM_SHEET, payload: sheet });
  } catch (error) {
    if (__DEV__) logger.warn('[ActionButtons] last cart line not read', error);
  }
  done();
};
