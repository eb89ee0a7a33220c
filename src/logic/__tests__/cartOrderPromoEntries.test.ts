/** The entries of the cart, checkout, order and promos arrays, in the order the middleware runs them. */
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import { cartLogicArray } from '../cartLogic';
import { cancelRulesOf } from '../defineLogic';
import { checkoutLogicArray } from '../checkoutLogic';
import { orderLogicArray } from '../orderLogic';
import { promosLogicArray } from '../promosLogic';
import type { LogicArray } from '../types';

const { CART, MENU, CHECKOUT, ORDER } = ActionTypes;

/**
 * The debounce is optional in a written row but takes up a slot in the rows read from the logic,
 * which is why the test pads the written ones.
 */
type Row = [type: string, cancelType: string | undefined, latest: boolean, debounce?: number];

/**
 * For the common case: the cancel type is the action type with _CANCELLED appended, and only the
 * latest run counts. An entry that names its cancel type by a constant, or has none, is written
 * out as a full row instead.
 */
const own = (type: string, debounce?: number): Row => [type, `${type}_CANCELLED`, true, debounce];

/**
 * Reduces each entry to the parts that decide when it runs and what stops it, keeping the array's
 * order.
 */
const rowsOf = (array: LogicArray): Row[] =>
  array.map(entry => {
    // The cast is needed because the array's element type does not offer these two fields in this
    // form.
    const { type, debounce } = entry as unknown as { type: string; debounce?: number };
    const { cancelType, latest } = cancelRulesOf(entry) ?? { latest: false };
    // An entry without cancel rules falls back to latest false and no cancel type. A debounce of 0
    // is turned into undefined, so it compares equal to a row that names none.
    return [type, cancelType, latest, debounce || undefined];
  });

it.each<[string, LogicArray, Row[]]>([
  [
    'cartLogicArray',
    cartLogicArray,
    [
      own(CART.ADD_ITEMS_TO_CART),
      own(CART.QUANTITY_CHANGE_CART),
      own(CART.FETCH_CART),
      own(CART.APPLY_OFFER),
      own(CART.REMOVE_OFFER),
      own(CART.APPLY_LOYALTY),
      own(CART.REMOVE_LOYALTY),
      own(CART.CHANGE_QUANTITY, 450),
      own(CART.ADD_BULK_ITEMS_TO_CART),
      own(CART.CLEAR_ON_CART_EMPTY),
      [CART.ADD_TIP, CART.CANCEL_ADD_TIP, true],
      [CART.REMOVE_TIP, CART.CANCEL_REMOVE_TIP, true],
      [MENU.GET_PREVIOUS_ORDER_ITEMS, MENU.GET_PREVIOUS_ORDER_ITEMS_CANCELLED, true],
    ],
  ],
  ['checkoutLogicArray', checkoutLogicArray, [own(CHECKOUT.FETCH_VENDORS)]],
  [
    'orderLogicArray',
    orderLogicArray,
    [
      own(ORDER.GET_ORDER),
      own(ORDER.GET_ORDERS),
      [ORDER.GET_HISTORICAL_ORDERS, ORDER.GET_ORDERS_CANCELLED, true],
      [ORDER.EXECUTE_VALIDATIONS, undefined, true],
      own(ORDER.GET_USER_TRANSACTIONS),
    ],
  ],
  [
    'promosLogicArray',
    promosLogicArray,
    [
      [AppConstants.PROMOS_REQUESTED, undefined, true],
      [AppConstants.SUGGESTED_OFFERS_REQUESTED, undefined, true],
      [AppConstants.OFFERS.CREATE_RECOMMENDATIONS, undefined, true, 500],
    ],
  ],
])('%s holds its entries in order', (_name, array, rows) => {
  // Spreading each row over four slots matters because toEqual compares array lengths. A
  // three-part row such as the one for ADD_TIP would otherwise fail against the four-part row read
  // from the entry, even with an undefined debounce.
  expect(rowsOf(array)).toEqual(rows.map(([type, cancelType, latest, debounce]) => [type, cancelType, latest, debounce]));
});
