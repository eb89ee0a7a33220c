import { ActionTypes } from '@core/constants/ActionTypes';
import type { MenuBottomSheetType } from '@core/constants/AppConstants';
import type { ProductRecord } from '../services/product';
import type { AnyRecord } from '../types';
import { sliceReducer } from './sliceReducer';
import type { SliceHandlers } from './sliceReducer';

const MENU = ActionTypes.MENU;

export interface ItemState {
  /** The product of the item page. */
  product: ProductRecord | AnyRecord;
  /** The cart line the repeat-or-customise and remove sheets act on. */
  selectedCustomisation: AnyRecord;
  selectedItem: AnyRecord;
  selectedCategory: AnyRecord;
  /** The category of the product on the item page. */
  category: AnyRecord;
  /** The menu's bottom sheet to open; '' for none. */
  bottomSheetType: MenuBottomSheetType | '';
}

export const itemInitialState: ItemState = {
  product: {},
  selectedCustomisation: {},
  selectedItem: {},
  selectedCategory: {},
  category: {},
  bottomSheetType: '',
};

const handlers: SliceHandlers<ItemState> = {
  [MENU.OPEN_ITEM_PAGE]: (state, { payload }) => ({
    ...state,
    product: payload?.product,
    category: payload?.category,
  }),
  // A member missing from the payload clears its field.
  [MENU.APPLY_CUSTOMISATION]: (state, { payload }) => ({
    ...state,
    selectedCustomisation: payload?.selectedCustomisation,
    selectedItem: payload?.selectedItem,
    selectedCategory: payload?.selectedCategory,
  }),
  [MENU.CLEAR_CUSTOMISATION]: state => ({
    ...state,
    selectedCustomisation: {},
    selectedItem: {},
    selectedCategory: {},
  }),
  [MENU.OPEN_BOTTOM_SHEET]: (state, { payload }) => ({ ...state, bottomSheetType: payload }),
  [MENU.CLEAR_BOTTOM_SHEET_FLAG]: state => ({ ...state, bottomSheetType: '' }),
};

export const itemReducer = sliceReducer(itemInitialState, handlers);

export default itemReducer;
