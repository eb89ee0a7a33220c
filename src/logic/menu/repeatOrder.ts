import { ActionTypes } from '@core/constants/ActionTypes';
import { menuService } from '@store/services/menuService';
import type { AppAction } from '@store/types';
import type { ProcessHook } from '../defineLogic';
import type { OrderIdPayload } from './previousOrder';

const { MENU, CART } = ActionTypes;

/** The only order id a repeat request acts on. */
export const LAST_ORDER = 'LAST_ORDER';

/** Puts the last order's items that the outlet still sells into the cart, once per last order. */
export const addOrderInCartProcess: ProcessHook<AppAction<OrderIdPayload | undefined>> = (
  { getState, action },
  dispatch,
  done,
) => {
  try {
    dispatch({ type: MENU.REPEAT_ORDER_IN_CART_STARTED });
    const repeat = getState().menu.repeatOrderMenu;
    if (
      repeat &&
      !repeat.isLastOrderAdded &&
      repeat.orders &&
      action.payload?.orderId === LAST_ORDER
    ) {
      const record =
        repeat.lastOrderId === undefined ? undefined : repeat.orders[String(repeat.lastOrderId)];
      if (!record) throw new Error('The last order is not loaded');
      dispatch({
        type: CART.ADD_BULK_ITEMS_TO_CART,
        payload: {
          products: menuService.getItemsForRepeatOrder(record),
          meta: { orderId: repeat.lastOrderId },
        },
      });
    }
  } catch (error) {
    dispatch({ type: MENU.REPEAT_ORDER_IN_CART_ERROR, payload: error });
  } finally {
    done();
  }
};
