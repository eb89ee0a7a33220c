/*
 * Runs a group of slice reducers on plain actions and compares the records they return with the
 * expected ones. Most cases begin from a slice's initial record passed through `fixture` and go
 * through `run`, which hands each reducer the state that the step before it returned. Several
 * cases branch more than once from one held record, so they count on reducers leaving their input
 * as it was. The checks cover values as well as identity: some reducers must return a new record,
 * others the very same one.
 */
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import { alertInitialState, alertReducer } from '../reducers/alertReducer';
import { ordersProcessorInitialState, ordersProcessorReducer } from '../reducers/ordersProcessorReducer';
import { outletInitialState, outletReducer } from '../reducers/outletReducer';
import { ProfileReducer, profileInitialState } from '../reducers/profileReducer';
import { promosInitialState, promosReducer } from '../reducers/promosReducer';
import {
  recommendationInitialRecord,
  recommendationInitialState,
  recommendationReducer,
} from '../reducers/recommendationReducer';
import { toastInitialState, toastReducer } from '../reducers/toastReducer';
import { userInitialState, userReducer } from '../reducers/userReducer';
import type { AppAction, RecommendationState } from '../types';
import { fixture, reduceFrozen } from '../__fixtures__/deepFreeze';

/**
 * The groups do not map one to one onto slices: userReducer also answers PROFILE actions, and
 * recommendationReducer answers CART and MENU ones.
 */
const { ALERT, CART, MENU, ORDER, OUTLET, PROFILE, USER } = ActionTypes;

/**
 * The tables below hold reducers of different state types in one column, so the state is `any`; a
 * reducer of one specific state would not fit an `unknown` parameter.
 */
type AnyReducer = (state: any, action: AppAction) => any;

/**
 * Applies the actions from left to right, each to the result of the one before. With no actions it
 * returns `state` itself, and nothing is copied on the way except by the reducer or
 * `reduceFrozen`.
 */
const run = <S>(reducer: (state: S | undefined, action: AppAction) => S, state: S, ...actions: AppAction[]): S =>
  actions.reduce((held, action) => reduceFrozen(reducer, held, action), state);

describe('initial records and unhandled actions', () => {
  // These slices build a new record even when they do not handle the action, so a reference
  // comparison reports a change although the values are equal.
  it.each<[string, AnyReducer, object]>([
    ['outlet', outletReducer, outletInitialState],
    ['profile', ProfileReducer, profileInitialState],
    ['toast', toastReducer, toastInitialState],
    ['alert', alertReducer, alertInitialState],
    ['ordersProcessor', ordersProcessorReducer, ordersProcessorInitialState],
    ['user', userReducer, userInitialState],
  ])('%s starts from its initial record and copies itself for an unhandled action', (_name, reducer, initial) => {
    // An undefined state makes the reducer fall back to its own default, which must equal the
    // exported initial record.
    expect(reducer(undefined, { type: '@@INIT' })).toEqual(initial);
    const held = fixture(initial);
    const next = reduceFrozen(reducer, held, { type: 'UNHANDLED' });
    // Both checks are needed: this one alone would accept a new record with wrong values, and the
    // equality check alone would accept the held record itself.
    expect(next).not.toBe(held);
    expect(next).toEqual(held);
  });

  // These two slices are kept apart from the table above because here identity is the rule:
  // returning an equal copy would fail the `toBe` check.
  it.each<[string, AnyReducer, object]>([
    ['promos', promosReducer, promosInitialState],
    ['recommendation', recommendationReducer, recommendationInitialState],
  ])('%s starts from its initial record and returns the very same record for an unhandled action', (_name, reducer, initial) => {
    expect(reducer(undefined, { type: '@@INIT' })).toEqual(initial);
    const held = fixture(initial);
    expect(reduceFrozen(reducer, held, { type: 'UNHANDLED' })).toBe(held);
  });

  // `toMatchObject` pins only the members named here and lets a slice carry others, while the
  // `toEqual` on promos pins the whole record.
  it('begins in the documented starting values', () => {
    expect(outletInitialState).toMatchObject({ outletIsOpen: true, outletIsActive: true, showToolTip: 'HIDE' });
    expect(userInitialState.profileState).toBe('CHANGE_EMAIL');
    expect(promosInitialState).toEqual({ isPromosLoading: true, promos: [] });
    expect(recommendationInitialState).toMatchObject({
      isLoading: true,
      showRecommendationForProductSkuId: -1,
      skipFetchingRecommendationForProductId: -1,
      itemLevelConfig: { triangleTargetPosition: {}, itemLevelRecommendationNode: null, previousSectionY: 0, currentSectionY: 0 },
    });
  });
});

describe('outletReducer', () => {
  it('keeps the outlet record and spreads its six values; sets the tooltip state', () => {
    const closed = {
      outletIsOpen: false,
      outletIsActive: true,
      popoverHeader: 'Outlet closed',
      popoverDescription: 'Tamberly Indiranagar opens at 11:00 AM',
      popoverLeftButton: 'Change outlet',
      popoverRightButton: 'Order for later',
    };
    const next = run(outletReducer, fixture(outletInitialState), { type: OUTLET.UPDATE_OUTLET, payload: closed });
    // The payload lands twice, whole under `outlet` and member by member on the slice. The tooltip
    // is not part of it and stays at HIDE.
    expect(next).toEqual({ ...closed, outlet: closed, showToolTip: 'HIDE' });
    // SHOW_TOOLTIP is the action type, whereas SHOW_TOOLTIP_DISMISSED from the same group serves
    // as the payload and is the value stored.
    expect(run(outletReducer, next, { type: OUTLET.SHOW_TOOLTIP, payload: OUTLET.SHOW_TOOLTIP_DISMISSED }).showToolTip).toBe('DISMISSED');
  });
});

describe('ProfileReducer', () => {
  // The two flows differ only in the last column: a successful reset sets `isPasswordReset`, a
  // successful change leaves it false.
  it.each([
    [PROFILE.CHANGE_PASSWORD_REQUESTED, PROFILE.CHANGE_PASSWORD_SUCCESS, false],
    [PROFILE.RESET_PASSWORD_REQUESTED, PROFILE.RESET_PASSWORD_SUCCESS, true],
  ])('%s then %s: isPasswordReset %s', (requested, success, reset) => {
    // Starts with a failure already held, so that the request has something to clear. Only the
    // `error` flag is checked afterwards, not the old message.
    const held = { ...fixture(profileInitialState), error: true, errorMessage: 'Wrong password' };
    const started = run(ProfileReducer, held, { type: requested });
    expect(started).toMatchObject({ isPasswordUpdating: true, error: false });
    expect(run(ProfileReducer, started, { type: success })).toMatchObject({ isPasswordUpdating: false, error: false, isPasswordReset: reset });
  });

  it.each([PROFILE.CHANGE_PASSWORD_ERROR, PROFILE.RESET_PASSWORD_ERROR])('%s keeps the failure message', type => {
    // The payload is the message string itself, stored in `errorMessage` beside a boolean `error`.
    // The request runs first so that `isPasswordUpdating` has to fall back to false.
    const next = run(ProfileReducer, fixture(profileInitialState), { type: PROFILE.CHANGE_PASSWORD_REQUESTED }, { type, payload: 'Old password is incorrect' });
    expect(next).toMatchObject({ isPasswordUpdating: false, error: true, errorMessage: 'Old password is incorrect' });
  });

  it('follows the profile update, which stays busy when no e-mail was given', () => {
    const started = run(ProfileReducer, fixture(profileInitialState), { type: PROFILE.UPDATE_PROFILE_REQUESTED });
    expect(started.isProfileUpdating).toBe(true);
    // Success does not end the step by itself: with `isLoading: true` in the payload the flag
    // stays up. This and the next check both branch from `started`, not from each other.
    expect(run(ProfileReducer, started, { type: PROFILE.UPDATE_PROFILE_SUCCESS, payload: { isLoading: true } }).isProfileUpdating).toBe(true);
    // Unlike the password failures, this one carries an object, and its message replaces the
    // boolean in `error` itself.
    expect(run(ProfileReducer, started, { type: PROFILE.UPDATE_PROFILE_ERROR, payload: { error: 'E-mail already in use' } })).toMatchObject({
      isProfileUpdating: false,
      error: 'E-mail already in use',
    });
  });
});

describe('userReducer', () => {
  it.each([USER.SUBMIT_OTP_REQUESTED, USER.SEND_OTP_TO_PRIMARY_REQUESTED, PROFILE.UPDATE_PROFILE_REQUESTED, USER.WHATSAPP_OPT_OUT])(
    '%s starts a step and clears the failure',
    type => {
      // `error` holds either false or a message, so a new step must put back false and not merely
      // an empty text.
      expect(run(userReducer, { ...fixture(userInitialState), error: 'Invalid OTP' }, { type })).toMatchObject({ isLoading: true, error: false });
    },
  );

  it.each([USER.SUBMIT_OTP_ERROR, USER.SEND_OTP_TO_PRIMARY_ERROR, USER.WHATSAPP_OPT_OUT_ERROR, USER.VALIDATION_ERROR, PROFILE.UPDATE_PROFILE_ERROR])(
    '%s ends the step with its message',
    type => {
      // Sets `isLoading` by hand, so the expected false shows that the failure ended a running
      // step.
      const busy = { ...fixture(userInitialState), isLoading: true };
      expect(run(userReducer, busy, { type, payload: { error: 'Invalid OTP' } })).toMatchObject({ isLoading: false, error: 'Invalid OTP' });
    },
  );

  // Three actions set `profileState`, and each carries it differently: under `profileState`, under
  // `state`, or as the bare payload. A mix-up would leave the flow in its old state.
  it('moves through the e-mail flow', () => {
    const { UPDATE_PROFILE_STATE } = AppConstants;
    const updating = run(userReducer, fixture(userInitialState), { type: PROFILE.UPDATE_PROFILE_REQUESTED });
    expect(run(userReducer, updating, { type: PROFILE.UPDATE_PROFILE_SUCCESS, payload: { isLoading: true } }).isLoading).toBe(true);
    // Continues from `updating`, not from the success checked just above, so `isLoading` goes from
    // true to false here.
    const sent = run(userReducer, updating, { type: USER.SEND_OTP_TO_PRIMARY_SUCCESS, payload: { profileState: UPDATE_PROFILE_STATE.VERIFY_EMAIL } });
    // `toEqual` compares the whole record, so no member of the payload may be left over on the
    // slice beside these three.
    expect(sent).toEqual({ isLoading: false, error: false, profileState: 'VERIFY_EMAIL' });
    const verified = run(userReducer, sent, { type: USER.SUBMIT_OTP_SUCCESS, payload: { state: UPDATE_PROFILE_STATE.EMAIL_CHANGED } });
    expect(verified.profileState).toBe('EMAIL_CHANGED');
    expect(run(userReducer, verified, { type: USER.UPDATE_PROFILE_STATE, payload: UPDATE_PROFILE_STATE.ADD_EMAIL }).profileState).toBe('ADD_EMAIL');
  });
});

describe('toast, alert and ordersProcessor', () => {
  it('sets the toast fields together', () => {
    const next = run(toastReducer, fixture(toastInitialState), { type: ActionTypes.TOAST.TOGGLE_TOAST_SUCCESS, payload: { showToast: true, toastMessage: 'Added to cart' } });
    expect(next).toEqual({ showToast: true, toastMessage: 'Added to cart' });
  });

  it('opens the alert with a copy of its content and closes it', () => {
    const content = { code: 'OFFER', loyaltyMessage: { message: 'Loyalty points cannot be used with TENOFF' } };
    const open = run(alertReducer, fixture(alertInitialState), { type: ALERT.TRIGGER_ALERT, payload: content });
    expect(open).toEqual({ openAlertDialog: true, alertDialogContent: content });
    // Proves a copy of the outer content record only; the nested `loyaltyMessage` is not compared
    // by reference.
    expect(open.alertDialogContent).not.toBe(content);
    // The bare boolean payload becomes the open flag.
    expect(run(alertReducer, open, { type: ALERT.ALERT_DIALOG_STATUS, payload: false }).openAlertDialog).toBe(false);
  });

  it('keeps the order options; validations come in their own member', () => {
    const validations = [{ type: 'REMOVE_TIP', message: 'Tips are not allowed for takeaway' }];
    // Chains four actions so that each must keep what the earlier ones set. The last one has no
    // payload: its list sits in `validations`, beside `type`.
    const next = run(
      ordersProcessorReducer,
      fixture(ordersProcessorInitialState),
      { type: ORDER.SET_CUTLERY, payload: true },
      { type: ORDER.SET_CONTACTLESS_DELIVERY_TOGGLE, payload: true },
      { type: ORDER.UPDATE_DINE_IN_TABLE, payload: 12 },
      { type: ORDER.UPDATE_VALIDATIONS, validations },
    );
    // Setting options must leave the placement part alone, so `placing` and `placement` are
    // expected at their initial values.
    expect(next).toEqual({
      cutleryChecked: true,
      contactlessDeliveryToggleChecked: true,
      dineInTableNumber: 12,
      validations,
      placing: false,
      placement: ordersProcessorInitialState.placement,
    });
    // The same list sent as `payload` is not read. The action then has no `validations` member,
    // and the held list is replaced by undefined instead of being kept.
    expect(run(ordersProcessorReducer, next, { type: ORDER.UPDATE_VALIDATIONS, payload: validations }).validations).toBeUndefined();
  });
});

describe("the placement's page state", () => {
  // Page state is held once per host, so cart and checkout can be compared separately.
  const page = (state: ReturnType<typeof ordersProcessorReducer>, host: 'cart' | 'checkout') => state.placement[host];

  it("changes only the page of the action's host, and a change that changes nothing keeps the slice", () => {
    const start = fixture(ordersProcessorInitialState);
    const opened = run(ordersProcessorReducer, start, { type: ORDER.PAYMENT_PAGE_OPENED, payload: { host: 'checkout', paymentData: { qvOrderId: 'QV-1' } } });
    expect(page(opened, 'checkout')).toMatchObject({ showPaymentModal: true, busy: false, orderPlaced: true, paymentData: { qvOrderId: 'QV-1' } });
    // The payment page was opened for checkout, so the cart page must still equal its initial
    // record.
    expect(page(opened, 'cart')).toEqual(ordersProcessorInitialState.placement.cart);
    // Opening a screen resets its page, but `start` is already at the initial values. The reducer
    // must then return the same slice, not an equal copy, so that a reference comparison sees no
    // change.
    expect(run(ordersProcessorReducer, start, { type: ORDER.PLACEMENT_PAGE_OPENED, payload: { host: 'cart' } })).toBe(start);
  });

  it('closes the payment page with its result under the overlay, and a screen that opens starts afresh', () => {
    const paying = run(ordersProcessorReducer, fixture(ordersProcessorInitialState), { type: ORDER.PAYMENT_PAGE_OPENED, payload: { host: 'cart', paymentData: {} } });
    const result = run(ordersProcessorReducer, paying, { type: ORDER.PAYMENT_RESULT, payload: { host: 'cart', result: { message: 'FAILED' } } });
    // One action both closes the payment page and sets `busy`, so there is no state in between
    // with neither of them showing.
    expect(page(result, 'cart')).toMatchObject({ showPaymentModal: false, busy: true });
    // Without this reset the page would keep `busy: true` from the earlier result when the screen
    // opens again.
    const again = run(ordersProcessorReducer, result, { type: ORDER.PLACEMENT_PAGE_OPENED, payload: { host: 'cart' } });
    expect(page(again, 'cart')).toEqual(ordersProcessorInitialState.placement.cart);
  });

  // Confirmation requests are counted, not flagged: the second request moves the count from 1 to
  // 2, so it is still a visible change where a boolean would stay true.
  it('counts the requests to open the confirmation sheet and holds the press guard while a placement runs', () => {
    const next = run(
      ordersProcessorReducer,
      fixture(ordersProcessorInitialState),
      { type: ORDER.PLACE_ORDER, payload: { host: 'cart' } },
      { type: ORDER.PLACEMENT_CONFIRMATION_REQUESTED, payload: { host: 'cart' } },
      { type: ORDER.PLACEMENT_CONFIRMATION_REQUESTED, payload: { host: 'cart' } },
    );
    // `placing` belongs to the slice and not to a host's page, so one guard covers both screens
    // until PLACEMENT_ENDED.
    expect(next.placing).toBe(true);
    expect(page(next, 'cart').confirmationRequests).toBe(2);
    expect(run(ordersProcessorReducer, next, { type: ORDER.PLACEMENT_ENDED, payload: { host: 'cart' } }).placing).toBe(false);
  });
});

describe('promosReducer', () => {
  const promos = [{ promoType: 'BANNER', image: 'https://cdn.example.test/tamberly/promos/monsoon.png' }];

  it('empties the list while it loads and keeps a copy of the fetched one', () => {
    // Starts with a filled list and loading off, so both members have to change when the request
    // begins.
    const held = { ...fixture(promosInitialState), promos, isPromosLoading: false };
    const loading = run(promosReducer, held, { type: AppConstants.PROMOS_REQUESTED_INITIATE });
    expect(loading).toEqual({ promos: [], isPromosLoading: true });
    const payload = fixture(promos);
    const loaded = run(promosReducer, loading, { type: AppConstants.PROMOS_REQUESTED_SUCCESS, payload });
    expect(loaded.promos).toEqual(payload);
    // The held list must be the reducer's own array, not the one that came in the payload.
    expect(loaded.promos).not.toBe(payload);
    // Raises the loading flag by hand, because going through PROMOS_REQUESTED_INITIATE would have
    // emptied the list, and a failure that keeps it could not be shown.
    expect(run(promosReducer, { ...loaded, isPromosLoading: true }, { type: AppConstants.PROMOS_REQUESTED_ERROR })).toMatchObject({
      promos: payload,
      isPromosLoading: false,
    });
  });

  it('records the auto-applied offer and keeps the list', () => {
    const held = { ...fixture(promosInitialState), promos };
    const next = run(promosReducer, held, { type: AppConstants.STRIP_STATES.AUTO_APPLY_OFFER, payload: { discount: 50, couponCode: 'WELCOME50' } });
    // The offer's members are spread onto the slice beside `promos`. Loading, true in the initial
    // record, ends as well.
    expect(next).toEqual({ promos, discount: 50, couponCode: 'WELCOME50', isPromosLoading: false });
  });
});

describe('recommendationReducer', () => {
  // A function, so each call builds a new record and a comparison with a second `fetched()` cannot
  // pass through shared references.
  const fetched = (): RecommendationState => ({
    ...recommendationInitialRecord(),
    isLoading: false,
    productSkuObj: { 13: { categoryId: 5, productId: 2001, categoryMapObj: {}, productSkuListByParentIdMapObj: {} } },
    showRecommendationForProductSkuId: 13,
    itemLevelConfig: {
      triangleTargetPosition: { left: 40 },
      itemLevelRecommendationNode: 'recommendation-item-5-2',
      previousSectionY: 120,
      currentSectionY: 480,
      screen: 'menu',
    },
  });

  // Carries only the new scroll position as `currentY`; the reducer has to work out the pair of
  // section positions from the held config.
  const nextAdd = {
    type: CART.SET_TEMPORARY_ITEM_LEVEL_RECOMMENDATION_CONFIG,
    payload: { triangleTargetPosition: { left: 210 }, itemLevelRecommendationNode: 'recommendation-item-6-4', currentY: 900, screen: 'menu' },
  };

  it('records the position of an add against the held scroll position', () => {
    const next = run(recommendationReducer, fetched(), nextAdd);
    // The held `currentSectionY` of 480 becomes the previous position and `currentY` 900 the
    // current one; the older 120 drops out.
    expect(next.temporaryItemLevelConfig).toEqual({
      triangleTargetPosition: { left: 210 },
      itemLevelRecommendationNode: 'recommendation-item-6-4',
      previousSectionY: 480,
      currentSectionY: 900,
      screen: 'menu',
    });
    // The add is only recorded: the panel's own config must stay put until one of the actions in
    // the next test moves it.
    expect(next.itemLevelConfig).toEqual(fetched().itemLevelConfig);
  });

  // An aborted fetch moves the panel just as setting the config does, and both take the new
  // variant, 17, from the payload.
  it.each([CART.SET_ITEM_LEVEL_RECOMMENDATION_CONFIG, CART.GET_RECOMMENDATION_ITEMS_ABORTED])('%s moves the panel to the recorded position', type => {
    const next = run(recommendationReducer, fetched(), nextAdd, { type, payload: { showRecommendationForProductSkuId: 17 } });
    expect(next.showRecommendationForProductSkuId).toBe(17);
    expect(next.itemLevelConfig).toEqual(next.temporaryItemLevelConfig);
    // Equal but separate records, so the panel's config and the temporary one do not share a
    // reference.
    expect(next.itemLevelConfig).not.toBe(next.temporaryItemLevelConfig);
  });

  // The skip flag holds back two values only: the variant stays 13 and the node stays
  // recommendation-item-5-2. The rest still comes from the recorded add, with positions 480 and
  // 900 and the triangle at 210.
  it('keeps the held row and variant when asked not to change them', () => {
    const next = run(recommendationReducer, fetched(), nextAdd, {
      type: CART.SET_ITEM_LEVEL_RECOMMENDATION_CONFIG,
      payload: { showRecommendationForProductSkuId: 17, skipChangeRecommendationForProductSkuId: true },
    });
    expect(next.showRecommendationForProductSkuId).toBe(13);
    expect(next.itemLevelConfig).toEqual({
      ...next.temporaryItemLevelConfig,
      itemLevelRecommendationNode: 'recommendation-item-5-2',
    });
  });

  it('follows a fetch, marks a product to skip, and forgets everything on a new menu', () => {
    const started = run(recommendationReducer, fetched(), { type: CART.GET_RECOMMENDATION_ITEMS_INITIATED });
    expect(started.isLoading).toBe(true);
    const productSkuObj = { 17: { categoryId: 6, productId: 2007 } };
    // Success and failure are both tried from `started`, where loading is true, so each must end
    // the loading by itself.
    expect(run(recommendationReducer, started, { type: CART.GET_RECOMMENDATION_ITEMS_SUCCESS, payload: { productSkuObj } })).toMatchObject({ productSkuObj, isLoading: false });
    expect(run(recommendationReducer, started, { type: CART.GET_RECOMMENDATION_ITEMS_ERROR }).isLoading).toBe(false);

    const skipped = run(recommendationReducer, started, { type: CART.SKIP_FETCHING_RECOMMENDATION, payload: { brandProductId: 2007 } });
    expect(skipped.skipFetchingRecommendationForProductId).toBe(2007);
    // A payload without `brandProductId` clears the mark to undefined; it does not go back to the
    // initial -1.
    expect(run(recommendationReducer, skipped, { type: CART.SKIP_FETCHING_RECOMMENDATION, payload: {} }).skipFetchingRecommendationForProductId).toBeUndefined();

    // A fetched menu resets the slice whatever it held, here a running fetch, a skipped product
    // and a moved panel.
    const reset = run(recommendationReducer, skipped, { type: MENU.FETCH_MENU_SUCCESS, payload: { menu: {}, cart: {} } });
    expect(reset).toEqual(recommendationInitialState);
    // The reset must build a new nested config; handing out the exported one would share a
    // module-level record between states.
    expect(reset.itemLevelConfig).not.toBe(recommendationInitialState.itemLevelConfig);
  });
});
