import { ApiEndpoints } from '@core/api/ApiEndpoints';
import { ApiHelpers } from '@core/api/ApiHelpers';
import type { OffersAnswer } from '@core/api/records';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import { menuService, type MenuMaps } from '@store/services/menuService';
import type { AnyRecord, AppAction, CartRecord } from '@store/types';
import { appRefreshAction } from '../appLogic';
import { hasLines } from '../cart/cartLines';
import type { ProcessHook } from '../defineLogic';

const { MENU, CART } = ActionTypes;

/**
 * The message the platform gave in the body of a failed answer. The client's own failures (an
 * `Error`, such as a status without a body; the request layer's texts for no answer or an
 * unreadable one) and a body that is not a record carry none.
 */
export function platformMessage(failure: unknown): string | undefined {
  if (failure instanceof Error || typeof failure !== 'object' || failure === null) return undefined;
  const text: unknown = ApiHelpers.filterErrorMessage(failure);
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/** The body of the menu request. */
export interface MenuAnswer {
  menu: MenuMaps;
  cart?: CartRecord;
  offers?: OffersAnswer | null;
  /** Featured product lists by their section name. */
  featuredMenu?: AnyRecord;
}

const nextTask = (): Promise<void> => new Promise(resolve => setTimeout(resolve, 0));

const isPresent = (value: unknown) => value !== undefined && value !== null;

/** The discount the cart already carries (offer and loyalty), or none when there is nothing to show. */
export function carriedDiscount(cart: CartRecord | undefined): number | undefined {
  if (!isPresent(cart?.totalDiscount) || !isPresent(cart?.loyaltyDiscountAmount)) return undefined;
  const sum = Number(cart?.totalDiscount) + Number(cart?.loyaltyDiscountAmount);
  return sum === 0 || Number.isNaN(sum) ? undefined : sum;
}

/**
 * Loads the committed outlet's menu, prepares it for display (the parent categories are taken
 * before sorting), and then asks for what depends on it: the previous order, the strip of an
 * already discounted cart and the suggested offers.
 */
export const fetchMenuProcess: ProcessHook<AppAction> = async ({ getState }, dispatch, done) => {
  try {
    dispatch({ type: MENU.FETCH_MENU_STARTED });
    // The failure as sent, so that the platform's own message can be told from the client's.
    const answer = await ApiHelpers.getApiWithFullError<MenuAnswer>(ApiEndpoints.FETCH_MENU);
    if (!menuService.isMenuMaps(answer?.menu))
      throw new Error('The menu answer holds no readable menu');
    const features = getState().home.initialState?.features ?? {};
    // The answer's parse, its preparation and the screens' drawing each take a task of their own:
    // on a menu of many thousand products, one task for all of it holds the page for long.
    await nextTask();
    const prepared = menuService.processMenu(answer.menu, features.imageIntensiveEnabled);
    await nextTask();
    const parentCategories = menuService.parentCategories(prepared);
    const menu = menuService.sortMenu(
      prepared,
      features.menuSortEnabled,
      features.imageIntensiveEnabled,
      0,
    );
    await nextTask();
    const { cart, offers, featuredMenu } = answer;
    if (!hasLines(cart)) dispatch({ type: CART.CLEAR_ON_CART_EMPTY });
    dispatch({
      type: MENU.FETCH_MENU_SUCCESS,
      payload: { menu, cart, parentCategories, offers, featuredMenu },
    });
    dispatch({ type: MENU.GET_PREVIOUS_ORDER });
    const discount = carriedDiscount(cart);
    if (discount !== undefined) {
      dispatch(
        appRefreshAction(AppConstants.OFFERS.AUTO_APPLY_SUCCESS, {
          discount,
          couponCode: cart?.offers?.couponCode,
        }),
      );
    }
    dispatch({ type: AppConstants.SUGGESTED_OFFERS_REQUESTED, payload: {} });
  } catch (error) {
    dispatch({ type: MENU.FETCH_MENU_ERROR, payload: { error, message: platformMessage(error) } });
  } finally {
    done();
  }
};
