/**
 * The cart line requests (add, bulk add, quantity step, quantity set) when the platform answers
 * badly or slowly: each ends in its error phase with the overlay and line progress down and the
 * cart's lines as they were, and tells the user once: the refusal's own text, or nothing beside
 * the request layer's alert.
 */
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import type { CartItemRecord } from '@store/types';
import { setUpDevPlatform } from '@testing/devPlatform';
import { describeFaultRoads, ownTexts, type FaultRoad } from '@testing/faultCases';
import { freshSession, harness, type Harness } from '../../__fixtures__/cartMenuHarness';
import { toastLogicArray } from '../../toastLogic';

const { CART } = ActionTypes;
const COFFEE = { outletProductSkuId: 80020, brandProductId: 2010, addons: [] };

/**
 * The line is a snapshot taken after setup, so roads use it for its cartItemId, not for a current
 * quantity.
 */
type Cart = Harness & { line: CartItemRecord };

/**
 * Holds the two progress ids beside the lines, so a failed request that leaves a line marked as
 * busy differs from the state before it just as a changed line does.
 */
const linesAndProgress = ({ store }: Cart) => {
  const { cart } = store.getState();
  return { lines: cart.cart?.cartItems, product: cart.showProgressForProductId, line: cart.showProgressForCartId };
};
/**
 * Either slice may carry the overlay, so the loader counts as down only when both flags are.
 */
const overlayUp = ({ store }: Cart) => store.getState().cart.showLoadingOverlay || store.getState().menu.showLoadingOverlay;

const ROADS: readonly FaultRoad<Cart>[] = [
  {
    name: 'adding an item',
    path: '/cart/cartItems',
    // The spread leaves only the empty addons of COFFEE: sku 80020 becomes 80017 and product 2010
    // becomes 2007, so the item asked for is not the one already in the cart.
    start: c => c.store.dispatch({ type: CART.ADD_ITEMS_TO_CART, payload: { ...COFFEE, outletProductSkuId: 80017, brandProductId: 2007 } }),
    errorType: CART.ADD_ITEMS_TO_CART_ERROR,
    successType: CART.ADD_ITEMS_TO_CART_SUCCESS,
    loaderUp: overlayUp,
    kept: linesAndProgress,
    shows: ownTexts,
    check: c => expect(c.store.getState().cart.error).toBeTruthy(),
  },
  {
    name: 'adding a past order in bulk',
    path: '/cart/cartItemsBulk',
    // Fails with the same error type as the single add, though its success type is its own.
    start: c =>
      c.store.dispatch({
        type: CART.ADD_BULK_ITEMS_TO_CART,
        payload: { products: [{ outletProductSkuId: 80017, addons: [], quantity: 1 }], meta: { orderId: 'QV-30412' } },
      }),
    errorType: CART.ADD_ITEMS_TO_CART_ERROR,
    successType: CART.ADD_BULK_ITEMS_TO_CART_SUCCESS,
    loaderUp: overlayUp,
    kept: linesAndProgress,
    shows: ownTexts,
  },
  {
    name: 'stepping a line up',
    path: '/increase',
    // Read inside the function because the cartItemId exists only once withCoffee has added the
    // line.
    start: c =>
      c.store.dispatch({
        type: CART.QUANTITY_CHANGE_CART,
        payload: { type: AppConstants.QUANTITY_BUTTON.INCREASE, cartItemId: c.line.cartItemId },
      }),
    errorType: CART.QUANTITY_CHANGE_CART_ERROR,
    successType: CART.QUANTITY_CHANGE_CART_SUCCESS,
    loaderUp: overlayUp,
    kept: linesAndProgress,
    shows: ownTexts,
  },
  {
    name: 'setting a quantity',
    path: '/changeQuantity',
    start: c =>
      c.store.dispatch({
        type: CART.CHANGE_QUANTITY,
        payload: { cartItemId: c.line.cartItemId, quantity: 4, brandProductId: COFFEE.brandProductId },
      }),
    errorType: CART.CHANGE_QUANTITY_ERROR,
    successType: CART.CHANGE_QUANTITY_SUCCESS,
    loaderUp: overlayUp,
    kept: linesAndProgress,
    shows: ownTexts,
    check: c => expect(c.store.getState().cart.error).toBeTruthy(),
  },
];

const platform = setUpDevPlatform();

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

beforeEach(() => freshSession(platform()));

/** A cart with one coffee line, recorded from here on. */
async function withCoffee(): Promise<Cart> {
  const h = await harness({ features: { enableSuggestiveOffers: false } }, toastLogicArray);
  h.store.dispatch({ type: CART.ADD_ITEMS_TO_CART, payload: COFFEE });
  await h.whenComplete();
  // Drops the records of the setup's own add, whose ADD_ITEMS_TO_CART_SUCCESS would otherwise look
  // like a success of the first road. The array is emptied, not replaced, so the copy returned
  // below still shares it.
  h.seen.length = 0;
  const line = h.store.getState().cart.cart?.cartItems?.[0];
  // Stops with a clear reason instead of letting the quantity roads run on an undefined id, and
  // narrows line to the type Cart needs.
  if (!line) throw new Error('the coffee was not added');
  return { ...h, line };
}

describeFaultRoads(platform, ROADS, withCoffee);
