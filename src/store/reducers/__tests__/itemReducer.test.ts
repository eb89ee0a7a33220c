/*
 * Checks which fields of the item slice each menu action writes and that the others stay as they
 * were. The samples are real menu records, and `reduce` applies one action to a state passed
 * through `fixture`.
 */
import sample from '../../../../dev-platform/data/menu.json';
import { ActionTypes } from '@core/constants/ActionTypes';
import { fixture, reduceFrozen } from '../../__fixtures__/deepFreeze';
import type { MenuMaps } from '../../services/menuService';
import { productService } from '../../services/product';
import { itemInitialState, itemReducer } from '../itemReducer';
import type { ItemState } from '../itemReducer';

const MENU = ActionTypes.MENU;
/**
 * Built by the product service from the sample menu; the `!` relies on that menu containing
 * product 2001.
 */
const product = productService.constructProduct(fixture(sample.menu) as MenuMaps, 2001)!;
const pizzas = sample.menu.categoryMapObj['5'];
const line = { cartItemId: 70001, outletProductSkuId: 80011, itemQuantity: 2 };

/**
 * Fills each field the cases clear or replace, so a reducer that forgot one would leave a visible
 * leftover.
 */
const chosen: ItemState = {
  product,
  category: pizzas,
  selectedCustomisation: line,
  selectedItem: product,
  selectedCategory: pizzas,
  bottomSheetType: 'repeatCustomisation',
};
const reduce = (state: ItemState, type: string, payload?: unknown) =>
  reduceFrozen(itemReducer, fixture(state), { type, payload });

describe('itemReducer', () => {
  it('starts empty', () => {
    expect(itemReducer(undefined, { type: '@@redux/INIT' })).toEqual(itemInitialState);
  });

  // Each row gives the action, its payload, the state before and the expected change.
  // APPLY_CUSTOMISATION without a category must drop the held one, not keep it.
  it.each<[string, unknown, ItemState, Partial<ItemState>]>([
    [
      MENU.OPEN_ITEM_PAGE,
      { product, category: pizzas },
      itemInitialState,
      { product, category: pizzas },
    ],
    [
      MENU.APPLY_CUSTOMISATION,
      { selectedCustomisation: line, selectedItem: product, selectedCategory: pizzas },
      itemInitialState,
      { selectedCustomisation: line, selectedItem: product, selectedCategory: pizzas },
    ],
    [
      MENU.APPLY_CUSTOMISATION,
      { selectedCustomisation: line, selectedItem: product },
      chosen,
      { selectedCustomisation: line, selectedItem: product, selectedCategory: undefined },
    ],
    [
      MENU.CLEAR_CUSTOMISATION,
      undefined,
      chosen,
      { selectedCustomisation: {}, selectedItem: {}, selectedCategory: {} },
    ],
    [MENU.OPEN_BOTTOM_SHEET, 'filterSheet', itemInitialState, { bottomSheetType: 'filterSheet' }],
    [MENU.CLEAR_BOTTOM_SHEET_FLAG, undefined, chosen, { bottomSheetType: '' }],
  ])('%s sets only its fields', (type, payload, before, change) => {
    // Laying the change over `before` also checks the untouched fields. `toEqual` treats an
    // undefined member as absent, so either form passes.
    expect(reduce(before, type, payload)).toEqual({ ...before, ...change });
  });

  it('answers an action it does not handle with an equal new record', () => {
    const next = reduce(chosen, MENU.FETCH_MENU_STARTED);
    expect(next).toEqual(chosen);
    // The slice copies itself even for an unhandled action, so identity cannot be used to detect a
    // change.
    expect(next).not.toBe(chosen);
  });
});
