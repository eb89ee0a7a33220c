/*
 * Checks how cartReducer moves the cart slice through the start, success and error actions of
 * adding, quantity changes, tips, offers, loyalty, bulk reorders and the cart screen's fetch. A
 * test builds a state with slice, sends actions through reduce or run, and mostly matches just the
 * fields that the action concerns. Both helpers go through reduceFrozen, so a reducer that writes
 * into its input throws instead of passing unnoticed. Many starting states hold the opposite of
 * the expected value, so that an assertion can't be met by a default.
 */
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import { configurationAnswer } from '../../../dev-platform/data';
import cartFixture from '../../../dev-platform/data/cart.json';
import { cartInitialState, cartReducer } from '../reducers/cartReducer';
import type { AppAction, CartRecord, CartState } from '../types';
import { fixture, reduceFrozen } from '../__fixtures__/deepFreeze';

const { CART, CONFIGURATION, MENU } = ActionTypes;

const sampleCart = (): CartRecord => fixture(cartFixture) as CartRecord;
/**
 * Later fields win over the initial record, so a test names only what matters to it and stays
 * valid when the slice gains new fields.
 */
const slice = (fields: Partial<CartState> = {}): CartState => ({ ...fixture(cartInitialState), ...fields });
const reduce = (state: CartState, action: AppAction) => reduceFrozen(cartReducer, state, action);
/**
 * Array.reduce also passes an index and the array, which reduce ignores because it takes two
 * parameters. A third parameter added to reduce would receive the index here.
 */
const run = (state: CartState, ...actions: AppAction[]) => actions.reduce(reduce, state);

describe('cartReducer', () => {
  it('starts from its initial record and copies the slice for actions it does not handle', () => {
    // Called without reduceFrozen, because passing undefined is what makes the reducer fall back
    // to its own initial state.
    expect(cartReducer(undefined, { type: '@@INIT' })).toEqual(cartInitialState);
    const held = slice({ cart: sampleCart() });
    const next = reduce(held, { type: CART.ADD_ITEMS_TO_CART });
    // reduceFrozen hands back the held object when a reducer returns its input unchanged, so this
    // line fails if the default branch stops copying. The equality below then shows that the copy
    // lost nothing.
    expect(next).not.toBe(held);
    expect(next).toEqual(held);
  });

  describe('adding from the item page', () => {
    const starting = { type: CART.ADD_ITEMS_TO_CART_STARTING, payload: { brandProductId: 2001 } };

    it.each([
      [1, false],
      // The item page shows its own busy state while its follow-up runs.
      [3, false],
    ])('an add of quantity %i ends with the overlay %s', (quantity, overlay) => {
      // The quantity sits on the cart that the server answers with. Both rows expect the overlay
      // to end, so a cart with 3 items must not keep it up longer than a cart with 1.
      const answer = { ...sampleCart(), quantity };
      const next = run(slice(), starting, { type: CART.ADD_ITEMS_TO_CART_SUCCESS, payload: answer });
      // The start action set addedItemFirstTime to false and the product mark to 2001, so true and
      // -1 here can only come from the success. The value -1 stands for no product in progress.
      expect(next).toMatchObject({
        cart: answer,
        showLoadingOverlay: overlay,
        addedItemFirstTime: true,
        showProgressForProductId: -1,
      });
    });

    it('marks the product in progress and clears an earlier failure when it starts', () => {
      // The old error and the true flag are put in on purpose: with neither, null and false might
      // already hold before the action.
      const next = reduce(slice({ error: 'Item unavailable', addedItemFirstTime: true }), starting);
      expect(next).toMatchObject({
        showLoadingOverlay: true,
        addedItemFirstTime: false,
        error: null,
        showProgressForProductId: 2001,
      });
    });

    it('keeps the failure of an add and ends its progress', () => {
      const held = sampleCart();
      // The error payload is kept as it came, while the cart that was held before the add stays in
      // place.
      const next = run(slice({ cart: held }), starting, { type: CART.ADD_ITEMS_TO_CART_ERROR, payload: 'Item unavailable' });
      expect(next).toMatchObject({ cart: held, showLoadingOverlay: false, showProgressForProductId: -1, error: 'Item unavailable' });
    });
  });

  describe('quantity changes', () => {
    // Two marks are set from this payload: the product by brandProductId and the cart line by
    // cartItemId.
    const line = { brandProductId: 2007, cartItemId: 550102 };

    // The item page's change restarts addedItemFirstTime; the menu's buttons leave it as it was.
    it.each([
      [CART.CHANGE_QUANTITY_START, CART.CHANGE_QUANTITY_SUCCESS, false, true],
      [CART.QUANTITY_CHANGE_CART_START, CART.QUANTITY_CHANGE_CART_SUCCESS, true, true],
    ])('%s marks the line and its success stores the cart and clears the marks', (start, success, startedFirstTime, firstTime) => {
      // Starting from true separates the two rows: the item page's start turns the flag to false,
      // the menu's start leaves it true.
      const started = reduce(slice({ addedItemFirstTime: true }), { type: start, payload: line });
      expect(started).toMatchObject({
        showLoadingOverlay: true,
        showProgressForProductId: 2007,
        showProgressForCartId: 550102,
        addedItemFirstTime: startedFirstTime,
      });
      const cart = sampleCart();
      // Runs on from the started state, so the flag goes true, false, true in the first row and
      // stays true in the second. Both marks must return to -1.
      const done = reduce(started, { type: success, payload: cart });
      expect(done).toMatchObject({
        cart,
        showLoadingOverlay: false,
        showProgressForProductId: -1,
        showProgressForCartId: -1,
        addedItemFirstTime: firstTime,
      });
    });

    it('keeps the item-page failure, which the next add clears; the menu buttons leave it alone', () => {
      const failure = { message: 'Quantity not available' };
      // This failure is an object, not a text, and the slice keeps it whole.
      const failed = run(slice(), { type: CART.CHANGE_QUANTITY_START, payload: line }, { type: CART.CHANGE_QUANTITY_ERROR, payload: failure });
      expect(failed).toMatchObject({ error: failure, showLoadingOverlay: false, showProgressForProductId: -1, showProgressForCartId: -1 });

      // Continues from the failed state. If the menu's start cleared the error, or its error
      // action stored 'x', the comparison with the first failure would break.
      const menuFailure = run(failed, { type: CART.QUANTITY_CHANGE_CART_START, payload: line }, { type: CART.QUANTITY_CHANGE_CART_ERROR, payload: 'x' });
      expect(menuFailure.error).toEqual(failure);

      // The start of an add is the step that drops the old failure, before any answer arrives.
      const nextAdd = reduce(menuFailure, { type: CART.ADD_ITEMS_TO_CART_STARTING, payload: { brandProductId: 2001 } });
      expect(nextAdd.error).toBeNull();
    });
  });

  describe('answers that bring a cart', () => {
    it('takes the cart of a menu load', () => {
      const cart = sampleCart();
      // The cart is nested beside the menu here, whereas the tip, loyalty and SET_CART actions
      // further down carry it as the whole payload.
      expect(reduce(slice(), { type: MENU.FETCH_MENU_SUCCESS, payload: { menu: {}, cart } }).cart).toEqual(cart);
    });

    it('takes the cart of a configuration answer only when it carries a menu', () => {
      const held = slice({ cart: sampleCart() });
      // The answer carries an empty cart and no menu. Were it taken, the held cart would be
      // replaced by {}.
      const noMenu = reduce(held, { type: CONFIGURATION.FETCH_CONFIGURATION_SUCCESS, payload: configurationAnswer({ cart: {} }) });
      expect(noMenu.cart).toEqual(held.cart);

      const menuNoCart = configurationAnswer({ menu: {} });
      // Removing the key leaves an answer with a menu and no cart. The result is undefined rather
      // than the held cart, so it is the menu alone that decides whether the cart is overwritten.
      delete menuNoCart.cart;
      expect(reduce(held, { type: CONFIGURATION.FETCH_CONFIGURATION_SUCCESS, payload: menuNoCart }).cart).toBeUndefined();
    });

    it.each([
      CART.ADD_TIP_SUCCESS,
      CART.REMOVE_TIP_SUCCESS,
      CART.REMOVE_OFFER_SUCCESS,
      CART.APPLY_LOYALTY_SUCCESS,
      CART.REMOVE_LOYALTY_SUCCESS,
      AppConstants.SET_CART,
    ])('%s stores the cart and ends the overlay', type => {
      const cart = sampleCart();
      expect(reduce(slice({ showLoadingOverlay: true }), { type, payload: cart })).toMatchObject({ cart, showLoadingOverlay: false });
    });

    it('repeats an order in bulk and asks for the cart to open', () => {
      const cart = sampleCart();
      // goToCart starts as true so that the start must reset it; otherwise the success setting it
      // to true again could not be told from a leftover.
      const started = reduce(slice({ goToCart: true, error: 'x' }), { type: CART.ADD_BULK_ITEMS_TO_CART_STARTING });
      expect(started).toMatchObject({ goToCart: false, showLoadingOverlay: true, error: null });
      expect(reduce(started, { type: CART.ADD_BULK_ITEMS_TO_CART_SUCCESS, payload: cart })).toMatchObject({
        cart,
        goToCart: true,
        showLoadingOverlay: false,
      });
    });
  });

  describe('the cart screen fetch', () => {
    it('keeps the held cart while it runs and through its failure, and stores the answer', () => {
      const held = sampleCart();
      const started = reduce(slice({ cart: held, cartPageLoading: false }), { type: CART.FETCH_CART_STARTED });
      expect(started).toMatchObject({ cart: held, cartPageLoading: true, loadError: null });

      // loadError is read from payload.message, not from the action's error, which is why
      // 'refused' does not appear.
      const failed = reduce(started, { type: CART.FETCH_CART_ERROR, error: 'refused', payload: { message: 'Cart is being updated' } });
      expect(failed).toMatchObject({ cart: held, cartPageLoading: false, loadError: 'Cart is being updated' });
      // With no payload the reducer must not throw, and loadError becomes an empty text instead of
      // null. That keeps a failed fetch distinct from one that is running or has succeeded.
      expect(reduce(started, { type: CART.FETCH_CART_ERROR, error: 'x' })).toMatchObject({ cart: held, loadError: '' });

      const retried = reduce(failed, { type: CART.FETCH_CART_STARTED });
      expect(retried).toMatchObject({ cart: held, cartPageLoading: true, loadError: null });
      const cart = sampleCart();
      // This answer wraps the cart in an object, so the reducer has to unwrap payload.cart.
      expect(reduce(retried, { type: CART.FETCH_CART_SUCCESS, payload: { cart } })).toMatchObject({ cart, cartPageLoading: false, loadError: null });
    });

    it('empties the cart page for a cart that has no id', () => {
      const failed = slice({ cart: sampleCart(), loadError: 'x' });
      // Skipping the fetch counts as finished: the old cart and the old error both go, and loading
      // ends.
      expect(reduce(failed, { type: CART.FETCH_CART_EMPTY_SKIP })).toMatchObject({ cart: {}, cartPageLoading: false, loadError: null });
    });
  });

  it.each([
    [CART.ADD_TIP_STARTING, CART.ADD_TIP_ERROR],
    [CART.REMOVE_TIP_STARTING, CART.REMOVE_TIP_ERROR],
    [CART.APPLY_OFFER_STARTING, CART.APPLY_OFFER_ERROR],
    [CART.REMOVE_OFFER_STARTING, CART.REMOVE_OFFER_ERROR],
    [CART.APPLY_LOYALTY_STARTING, CART.APPLY_LOYALTY_ERROR],
    [CART.REMOVE_LOYALTY_STARTING, CART.REMOVE_LOYALTY_ERROR],
  ])('%s raises the overlay and %s lowers it, keeping the cart', (start, error) => {
    const cart = sampleCart();
    const started = reduce(slice({ cart }), { type: start });
    expect(started.showLoadingOverlay).toBe(true);
    // The cart stays the same through both steps, so a refused tip, offer or loyalty request costs
    // the user nothing already in the cart.
    expect(reduce(started, { type: error, payload: 'Offer not applicable' })).toMatchObject({ cart, showLoadingOverlay: false });
  });

  it('keeps the cart message and the offer-applied dialog flag', () => {
    const withMessage = reduce(slice(), { type: CART.CART_MESSAGE, payload: { cartMessage: 'Some items were removed' } });
    expect(withMessage.cartMessage).toBe('Some items were removed');
    // Reduced from withMessage with a constant from AppConstants; the flag takes the value of
    // payload.show.
    expect(reduce(withMessage, { type: AppConstants.APPLY_OFFER_SUCCESS, payload: { show: true } }).isOfferApplied).toBe(true);
  });
});
