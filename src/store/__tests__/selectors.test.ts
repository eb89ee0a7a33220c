/*
 * Reads the selectors from states built by the real root reducer instead of hand-written ones, so
 * a change in either the reducers or the selectors can fail a case. The cases pair ordinary
 * answers with absent or malformed ones, for which the selectors must fall back to fixed values.
 */
import { ActionTypes } from '@core/constants/ActionTypes';
import cartFixture from '../../../dev-platform/data/cart.json';
import userFixture from '../../../dev-platform/data/user.json';
import { rootReducer } from '../rootReducer';
import {
  selectAppliedOffer,
  selectCartDiscountTotal,
  selectCartItems,
  selectCartSubTotal,
  selectIsCartEmpty,
  selectIsUserEmpty,
  selectSessionOutletId,
} from '../selectors';
import type { AppAction, RootState } from '../types';
import { fixture } from '../__fixtures__/deepFreeze';

const { CART, CONFIGURATION, HOME, MENU } = ActionTypes;

/**
 * Each call starts again from the initial state, so cases share nothing; the actions apply in the
 * order given.
 */
const stateAfter = (...actions: AppAction[]): RootState => {
  let state = rootReducer(undefined, { type: '@@INIT' });
  actions.forEach(action => { state = rootReducer(state, action); });
  return state;
};

describe('selectors', () => {
  // An empty record and null must both read as a guest.
  it.each([
    ['a signed-in user', fixture(userFixture), false],
    ['the empty record of a guest', {}, true],
    ['no record at all', null, true],
  ])('%s: guest %s', (_name, user, guest) => {
    expect(selectIsUserEmpty(stateAfter({ type: HOME.SET_USER_DATA, payload: user }))).toBe(guest);
  });

  it('reads the cart lines, the applied offer and the discounts of a held cart', () => {
    const state = stateAfter({ type: CART.FETCH_CART_SUCCESS, payload: { cart: fixture(cartFixture) } });
    expect(selectCartItems(state).map(line => line.cartItemId)).toEqual([550101, 550102, 550103]);
    expect(selectIsCartEmpty(state)).toBe(false);
    // The selector gathers the amount and the code into one record, without the cart's other offer
    // members.
    expect(selectAppliedOffer(state)).toEqual({ offerAmount: 40, couponCode: 'TENOFF' });
    expect(selectCartDiscountTotal(state)).toBe(40);
  });

  // In the last case, converting a record whose `toString` is null throws, while `[1]` would
  // quietly convert to 1. The expected total of 0 therefore rules out plain number conversion.
  it.each([
    ['no cart yet', []],
    ['an answer without a cart', [{ type: MENU.FETCH_MENU_SUCCESS, payload: { menu: {} } }]],
    ['a cart without lines or offer', [{ type: CART.FETCH_CART_SUCCESS, payload: { cart: { cartId: 1, offers: { couponCode: '' } } } }]],
    // JSON can carry records where amounts belong; one with a "toString" member cannot even convert.
    ['a cart whose amounts are records', [{ type: CART.FETCH_CART_SUCCESS, payload: { cart: JSON.parse(
      '{"subTotal": {"toString": null}, "totalDiscount": {"toString": null}, "loyaltyDiscountAmount": [1], "offers": {"offerAmount": {"toString": null}}}',
    ) } }]],
  ])('%s reads as an empty cart with no applied offer', (_name, actions) => {
    const state = stateAfter(...(actions as AppAction[]));
    expect(selectCartItems(state)).toEqual([]);
    expect(selectIsCartEmpty(state)).toBe(true);
    // The fallback keeps its shape: callers still get a record, with amount 0 and no code.
    expect(selectAppliedOffer(state)).toEqual({ offerAmount: 0, couponCode: undefined });
    expect(selectCartDiscountTotal(state)).toBe(0);
    expect(selectCartSubTotal(state)).toBe(0);
  });

  // An `outletId` of 0 counts as no outlet, the same as a null or missing `outlet`.
  it.each([
    [{ outlet: { outletId: 101, outletName: 'Tamberly Indiranagar' } }, 101],
    [{ outlet: { outletId: 0 } }, undefined],
    [{ outlet: null }, undefined],
    [{}, undefined],
  ])('the session %j has the outlet id %s', (sessionData, outletId) => {
    const state = stateAfter({ type: CONFIGURATION.UPDATE_INITIAL_STATE, payload: { sessionData } });
    expect(selectSessionOutletId(state)).toBe(outletId);
  });
});
