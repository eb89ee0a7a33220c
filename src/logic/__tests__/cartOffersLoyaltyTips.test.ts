/**
 * The cart's fetch, offers, loyalty points and rider tips, and the tip removal an order
 * validation asks for, on a real store with the real logic middleware against the stand-in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants, OtherPersistedKeys } from '@core/constants/AppConstants';
import { Alert } from '@platform/alert';
import { FirebaseAnalytics } from '@platform/firebaseAnalytics';
import { Toast } from '@platform/toast';
import { startPlatform, type DevPlatform } from '@testing/devPlatform';
import type { AnyRecord } from '@store/types';
import {
  freshSession,
  harness,
  requestsTo,
  typesAmong,
  waitFor,
  type Harness,
} from '../__fixtures__/cartMenuHarness';
import { loyaltyMessage } from '../cart/loyalty';
import { offerDialogKey } from '../cart/offers';
import { orderLogicArray } from '../orderLogic';
import { toastLogicArray } from '../toastLogic';

const { CART, ALERT, ORDER } = ActionTypes;
/**
 * Compared word for word below, both in toasts and in alerts. It is the text expected when a reply
 * carries a technical message or when the connection drops, so a reworded general message fails
 * those cases.
 */
const GENERAL_ERROR = 'Something went wrong. Please try again.';
// Cold Coffee at 120: three of them pass the 300 that "TENOFF" asks for.
const COFFEE = { outletProductSkuId: 80020, brandProductId: 2010 };
/**
 * Holds no tipId on purpose. The stored tip is expected to equal these fields plus the id found in
 * the store, so a field added here must also survive the round trip through the platform.
 */
const TIP = { tipName: 'Rider tip', tipType: AppConstants.TIP_TYPE.RIDER_TIP, tipAmount: 20 };

/**
 * One platform serves the whole file. The tests share its request log and sessions, so each one
 * relies on the reset before it and on emptying the log itself after a longer setup.
 */
let platform: DevPlatform;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The sample brand has no tag-manager setup, so the data layer warns on every add.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  platform = await startPlatform();
});

afterAll(() => platform.close());

// The toast, alert and analytics recorders outlive a single test, while the assertions compare
// whole call lists and exact counts. Without these resets, a toast or a logged cart view from one
// test would be counted in the next.
beforeEach(async () => {
  await freshSession(platform);
  Toast.reset();
  Alert.reset();
  FirebaseAnalytics.reset();
});

/**
 * Builds a cart of that many coffees and waits for each add before sending the next, because the
 * add's logic is marked latest and an overlapping add could supersede the earlier one. With
 * suggestive offers off, the adds send no strip refresh of their own, so refreshes seen later
 * belong to the offer under test. The order and toast arrays are there for the validation and
 * toast cases.
 */
async function cartWith(coffees: number, h?: Harness): Promise<Harness> {
  const ready = h ?? (await harness({ features: { enableSuggestiveOffers: false } }, [...orderLogicArray, ...toastLogicArray]));
  for (let i = 0; i < coffees; i += 1) {
    ready.store.dispatch({
      type: CART.ADD_ITEMS_TO_CART,
      payload: { ...COFFEE, addons: [], meta: { categoryName: 'Beverages' } },
    });
    await ready.whenComplete();
  }
  // Emptied in place rather than replaced, so the harness goes on recording into the same array
  // and a test sees only the actions that follow the setup. The platform's request log is not
  // emptied here.
  ready.seen.length = 0;
  return ready;
}

/**
 * Waits for the logic to finish, so the next line can read the final store, storage and request
 * log. Effects that end by a timer, such as the confetti, are not covered by this wait and are
 * polled with waitFor instead.
 */
async function dispatched(h: Harness, action: AnyRecord): Promise<void> {
  h.store.dispatch(action as never);
  await h.whenComplete();
}

const applyOffer = (offerId: string, showDialog = true) => ({
  type: CART.APPLY_OFFER,
  payload: { offerId, showDialog },
});

describe('fetching the cart', () => {
  it('skips the request when no cart is held, and keeps "ViewCart"', async () => {
    const h = await harness();
    await AsyncStorage.setItem(OtherPersistedKeys.VIEW_CART, JSON.stringify({ status: true }));

    await dispatched(h, { type: CART.FETCH_CART });

    // Comparing against every CART type, not just the two expected ones, also proves that neither
    // a success nor an error action of the cart slipped in between.
    expect(typesAmong(h.seen, Object.values(CART))).toEqual([CART.FETCH_CART, CART.FETCH_CART_EMPTY_SKIP]);
    expect(requestsTo(platform, 'GET', '/cart/validate')).toHaveLength(0);
    expect(await AsyncStorage.getItem(OtherPersistedKeys.VIEW_CART)).not.toBeNull();
  });

  // Both fetches reach the platform, but only the first finds the stored entry. It logs the view
  // and removes the entry, so the second has nothing to report: two requests, one logged view.
  it('shows the validated cart, reports the view once and consumes "ViewCart"', async () => {
    const h = await cartWith(1);
    await AsyncStorage.setItem(OtherPersistedKeys.VIEW_CART, JSON.stringify({ status: true }));

    await dispatched(h, { type: CART.FETCH_CART });
    await dispatched(h, { type: CART.FETCH_CART });

    expect(requestsTo(platform, 'GET', '/cart/validate')).toHaveLength(2);
    expect(h.store.getState().cart).toMatchObject({ cartPageLoading: false });
    expect(h.store.getState().cart.cart?.cartItems).toHaveLength(1);
    expect(FirebaseAnalytics.getCalls('logViewCart')).toHaveLength(1);
    expect(await AsyncStorage.getItem(OtherPersistedKeys.VIEW_CART)).toBeNull();
  });

  it('keeps "ViewCart" for the next fetch when the validation fails', async () => {
    const h = await cartWith(1);
    await AsyncStorage.setItem(OtherPersistedKeys.VIEW_CART, JSON.stringify({ status: true }));
    // Only the next matching request is refused. The message then has to turn up twice in the
    // error action, in its error and in its payload, and the loading flag has to drop although no
    // cart came back.
    platform.failNext({ path: '/cart/validate', status: 400, body: { message: 'Outlet closed' } });

    await dispatched(h, { type: CART.FETCH_CART });

    expect(h.seen.find(a => a.type === CART.FETCH_CART_ERROR)).toMatchObject({
      error: { kind: 'refused', message: 'Outlet closed' },
      payload: { message: 'Outlet closed' },
    });
    expect(h.store.getState().cart.cartPageLoading).toBe(false);
    expect(await AsyncStorage.getItem(OtherPersistedKeys.VIEW_CART)).not.toBeNull();
  });
});

describe("the cart screen's opening fetch", () => {
  // Unlike the fetches above, this action carries cartViewed, and the tests here never write the
  // storage entry themselves. Whatever is found under that key was put there by the logic.
  const opening = { type: CART.FETCH_CART, payload: { cartViewed: true } };

  it('stores "ViewCart" first, so the fetch it starts reports the view and consumes it', async () => {
    const h = await cartWith(1);

    await dispatched(h, opening);

    // An empty key alone would also fit a logic that never stored anything. The one logged view is
    // what shows that the entry was written, read and then removed.
    expect(FirebaseAnalytics.getCalls('logViewCart')).toHaveLength(1);
    expect(await AsyncStorage.getItem(OtherPersistedKeys.VIEW_CART)).toBeNull();
  });

  // Each row gives a way to build the store and a fault to arm. The fault is a separate function
  // because it must be set after the cart exists, right before the opening fetch.
  it.each([
    ['no cart is held', async () => harness(), () => undefined],
    ['the validation fails', async () => cartWith(1), () => platform.failNext({ path: '/cart/validate', status: 500 })],
  ])('keeps "ViewCart" for the next fetch when %s', async (_case, start, fault) => {
    const h = await start();
    fault();

    await dispatched(h, opening);

    expect(FirebaseAnalytics.getCalls('logViewCart')).toHaveLength(0);
    // Holds in the row without a cart as well, so the entry is stored before the logic decides
    // whether a request is worth sending.
    expect(await AsyncStorage.getItem(OtherPersistedKeys.VIEW_CART)).not.toBeNull();
  });
});

describe('applying and removing an offer', () => {
  // Filters on the AppConstants type, which carries the show flag for the dialog. Since seen keeps
  // growing during a test, the counts below are running totals: 1, still 1, then 2.
  const dialogs = (h: Harness) => h.seen.filter(a => a.type === AppConstants.APPLY_OFFER_SUCCESS);

  it('shows the dialog and confetti once, not again within a minute, and again once the minute is over', async () => {
    const h = await cartWith(3);

    await dispatched(h, applyOffer('TENOFF'));
    expect(dialogs(h).map(a => a.payload)).toEqual([{ show: true }]);
    // Three coffees at 120 make 360, and the expected discount of 36 is a tenth of that.
    expect(h.store.getState().cart.cart?.offers).toMatchObject({ couponCode: 'TENOFF', offerAmount: 36 });
    expect(h.store.getState().home.showConfetti).toBe(true);
    // The confetti switches itself off after a while. Waiting for that here keeps the first
    // apply's timer from running into the later steps.
    await waitFor(() => h.store.getState().home.showConfetti === false, 4000);

    await dispatched(h, applyOffer('TENOFF'));
    expect(dialogs(h)).toHaveLength(1);

    const key = offerDialogKey('TENOFF');
    // Rewrites the remembered entry with an expiry one millisecond in the past instead of waiting
    // out the minute. The shape, a value with an expiry in epoch milliseconds, has to match what
    // the offer logic reads back.
    await AsyncStorage.setItem(key, JSON.stringify({ value: true, expiry: Date.now() - 1 }));
    await dispatched(h, applyOffer('TENOFF'));
    expect(dialogs(h)).toHaveLength(2);
    await waitFor(() => h.store.getState().home.showConfetti === false, 4000);
  });

  // The entry that holds back a repeated dialog is written by every successful apply here, even
  // one sent with showDialog false. The second apply therefore finds a fresh entry and stays quiet
  // despite asking for a dialog.
  it('remembers an apply without a dialog, so a dialog asked for within the minute does not show', async () => {
    const h = await cartWith(3);

    await dispatched(h, applyOffer('TENOFF', false));
    await dispatched(h, applyOffer('TENOFF', true));

    expect(dialogs(h)).toHaveLength(0);
    expect(h.seen.find(a => a.type === AppConstants.APP.REFRESH && a.payload?.type === 'AUTO_APPLY_SUCCESS'))
      .toMatchObject({ payload: { data: { couponCode: 'TENOFF', discount: 36 } } });
  });

  // In the first row the platform itself refuses, since one coffee at 120 is far below 800, and
  // its sentence is shown as it came. In the second row the reply is an exception name, which must
  // not reach the user, so the general text takes its place.
  it.each([
    ['the platform refuses a coupon the cart does not meet', undefined, 'Add items worth 800 or more to use FLAT150'],
    ['the platform answers with a technical message', 'java.lang.NullPointerException', GENERAL_ERROR],
  ])('ends in the error phase with a long toast when %s', async (_case, technical, shown) => {
    const h = await cartWith(1);
    if (technical) platform.failNext({ path: '/cart/offer', status: 400, body: { message: technical } });

    await dispatched(h, applyOffer('FLAT150'));

    // SET_CART is in the filter so that its absence is checked: a failed apply must leave the cart
    // as it was.
    expect(typesAmong(h.seen, [CART.APPLY_OFFER_STARTING, CART.APPLY_OFFER_ERROR, AppConstants.SET_CART])).toEqual([
      CART.APPLY_OFFER_STARTING,
      CART.APPLY_OFFER_ERROR,
    ]);
    expect(Toast.getCalls('show').map(c => c.args)).toEqual([[shown, 'long']]);
    expect(h.store.getState().cart.showLoadingOverlay).toBe(false);
    // A failed apply is not remembered. If it were, the next successful apply of the same coupon
    // would lose its dialog for up to a minute.
    expect(await AsyncStorage.getItem(offerDialogKey('FLAT150'))).toBeNull();
  });

  it('removes the offer and sends the strip back to the outlet with no discount', async () => {
    const h = await cartWith(3);
    await dispatched(h, applyOffer('TENOFF'));

    await dispatched(h, { type: CART.REMOVE_OFFER });

    expect(h.store.getState().cart.cart?.offers).toBeUndefined();
    expect(h.store.getState().cart.cart?.totalDiscount).toBe(0);
    // The actions of the apply are still in seen, so the refresh is picked by its discount of 0,
    // which only the removal can produce here; the apply is worth 36.
    expect(h.seen.find(a => a.type === AppConstants.APP.REFRESH && a.payload?.data?.discount === 0)).toBeDefined();
    // The apply's confetti ends by its own timer, before the file does.
    await waitFor(() => h.store.getState().home.showConfetti === false, 4000);
  });
});

describe('loyalty points', () => {
  // 200 points at 0.5 give the 100 named in the question. The loyaltyApplicableWithOffer switch is
  // left out by default, and extra is spread last so that a row can add it or override a field.
  const redeem = (extra: AnyRecord = {}) => ({
    type: CART.APPLY_LOYALTY,
    payload: {
      pointName: 'Tamberly Coins',
      pointsResult: { pointsToRedeem: 200, pointConversionRate: 0.5 },
      ...extra,
    },
  });
  // Lists the offer and loyalty calls in the order they arrived, as method and short path, for
  // example "PUT /cart/loyaltyV2". Matching on the end of the path leaves out the adds and the
  // cart validation.
  const loyaltyRequests = () =>
    platform.requests
      .filter(r => r.path.endsWith('/cart/offer') || r.path.endsWith('/cart/loyaltyV2'))
      .map(r => `${r.method} ${r.path.replace('/order-online/api', '')}`);

  // Both logs are emptied after the apply. Otherwise its own PUT on /cart/offer would head every
  // list of loyalty requests and look like an offer being put back.
  async function withOffer(): Promise<Harness> {
    const h = await cartWith(3);
    await dispatched(h, applyOffer('TENOFF', false));
    platform.requests.length = 0;
    h.seen.length = 0;
    return h;
  }

  it('asks before giving up the applied offer, and on confirmation removes it and then redeems', async () => {
    const h = await withOffer();

    await dispatched(h, redeem({ loyaltyApplicableWithOffer: false }));

    // The redeem action itself is missing from the list: the logic lets the alert through in its
    // place, so the reducers never see a redeem that is still waiting for an answer.
    expect(typesAmong(h.seen, [CART.APPLY_LOYALTY, ALERT.TRIGGER_ALERT])).toEqual([ALERT.TRIGGER_ALERT]);
    expect(h.store.getState().alert).toEqual({
      openAlertDialog: true,
      alertDialogContent: {
        code: 'OFFER',
        loyaltyMessage: {
          message:
            'Redeeming Tamberly Coins will remove the offer TENOFF. Do you want to redeem 200 Tamberly Coins to get 100 off?',
        },
      },
    });
    // Nothing may be sent while the question is open, so a user who declines keeps the offer
    // untouched.
    expect(loyaltyRequests()).toEqual([]);

    // The confirmation carries only the flag, without the point name, the points or the rate. The
    // DELETE must come before the PUT, because the points are redeemed on a cart that no longer
    // has the offer.
    await dispatched(h, { type: CART.APPLY_LOYALTY, payload: { removeOfferApplyLoyalty: true } });

    expect(loyaltyRequests()).toEqual(['DELETE /cart/offer', 'PUT /cart/loyaltyV2']);
    expect(h.store.getState().alert.openAlertDialog).toBe(false);
    expect(h.store.getState().cart.cart).toMatchObject({ loyaltyDiscountAmount: 200, totalDiscount: 0 });
    expect(h.store.getState().cart.cart?.offers).toBeUndefined();
  });

  // Only an explicit false together with an applied offer leads to the question. A missing switch
  // counts as permission, and without an offer there is nothing to give up, so even false redeems
  // directly.
  it.each([
    ['the switch is absent', true, {}],
    ['points may stand beside offers', true, { loyaltyApplicableWithOffer: true }],
    ['no offer is applied', false, { loyaltyApplicableWithOffer: false }],
  ])('redeems at once when %s', async (_case, offerApplied, extra) => {
    const h = offerApplied ? await withOffer() : await cartWith(3);
    // withOffer has already emptied this log, but cartWith has not, so the row without an offer
    // needs it here.
    platform.requests.length = 0;

    await dispatched(h, redeem(extra));

    expect(h.seen.map(a => a.type)).not.toContain(ALERT.TRIGGER_ALERT);
    expect(loyaltyRequests()).toEqual(['PUT /cart/loyaltyV2']);
    expect(h.store.getState().cart.cart?.loyaltyDiscountAmount).toBeGreaterThan(0);
  });

  const LAYER_500 = "Error: Something doesn't seems right. Please try again later.";
  const OFFER_REMOVED = 'The points could not be redeemed, and the offer TENOFF was removed.';
  // Joins title and text with a colon and drops whichever is missing. A 500 therefore reads
  // "Error: Something doesn't…", while an alert with a single text appears as that text alone.
  const alertTexts = () => Alert.getCalls('alert').map(c => [c.args[0], c.args[1]].filter(Boolean).join(': '));
  // The columns are the fault on the points, the fault on putting the offer back, the alerts
  // expected in order, and the coupon left at the end. A dropped connection followed by a refused
  // offer gives one combined message. After a 500 on the points, that alert is already out, so a
  // lost offer adds a second one, and when both calls end in a 500 the request layer's two alerts
  // are enough.
  it.each([
    ['a refusal with a message', { status: 400, body: { message: 'Points are locked for now' } }, undefined, ['Points are locked for now'], 'TENOFF'],
    ['a 500, which the request layer tells of', { status: 500 }, undefined, [LAYER_500], 'TENOFF'],
    ['a dropped connection', { drop: true }, undefined, [GENERAL_ERROR], 'TENOFF'],
    ['a dropped connection, the offer refused again', { drop: true }, { status: 400, body: { message: 'Offer expired' } }, [OFFER_REMOVED], undefined],
    ['a 500, the offer dropped again', { status: 500 }, { drop: true }, [LAYER_500, OFFER_REMOVED], undefined],
    ['a 500, and a 500 on the offer', { status: 500 }, { status: 500 }, [LAYER_500, LAYER_500], undefined],
  ])('points failing after the offer went (%s): the offer goes back on, the cart is fetched, one message a failure', async (_case, pointsFault, offerFault, shown, coupon) => {
    const h = await withOffer();
    platform.failNext({ path: '/cart/loyaltyV2', ...pointsFault });
    // Limited to PUT because the DELETE that removes the offer uses the same path and comes first.
    // Without the method, that DELETE would take the fault and the points would never be tried.
    if (offerFault) platform.failNext({ path: '/cart/offer', method: 'PUT', ...offerFault });

    await dispatched(h, { type: CART.APPLY_LOYALTY, payload: { removeOfferApplyLoyalty: true } });

    expect(alertTexts()).toEqual(shown);
    // The same three calls are expected in every row: the offer is put back once, and a failure of
    // that last call is not retried.
    expect(loyaltyRequests()).toEqual(['DELETE /cart/offer', 'PUT /cart/loyaltyV2', 'PUT /cart/offer']);
    expect(typesAmong(h.seen, [CART.APPLY_LOYALTY_ERROR, CART.FETCH_CART, CART.FETCH_CART_SUCCESS])).toEqual([
      CART.APPLY_LOYALTY_ERROR,
      CART.FETCH_CART,
      CART.FETCH_CART_SUCCESS,
    ]);
    // The fetched cart is the platform's: the offer back on, or gone when it could not go back.
    expect([...platform.sessions.values()].map(session => session.couponCode)).toEqual([coupon]);
    // Store and platform are compared separately. The fetch after the error is what brings them
    // together, so the store shows the coupon only if the platform really holds it again.
    const { cart, showLoadingOverlay } = h.store.getState().cart;
    expect(cart?.offers?.couponCode).toBe(coupon);
    expect(cart?.loyaltyDiscountAmount).toBe(0);
    expect(showLoadingOverlay).toBe(false);
  });

  // The second row is the telling one: 3 * 0.1 is 0.30000000000000004 in floating point and must
  // be written as 0.3. The first shows that a whole amount gets no decimals, the third that real
  // decimals are kept.
  it.each([
    [200, 0.5, '100'],
    [3, 0.1, '0.3'],
    [7, 0.25, '1.75'],
  ])('writes %p points at %p as a discount of %s, without float noise or currency', (points, rate, discount) => {
    const message = loyaltyMessage({ pointName: 'Coins', pointsResult: { pointsToRedeem: points, pointConversionRate: rate } }, 'TENOFF');
    expect(message).toBe(
      `Redeeming Coins will remove the offer TENOFF. Do you want to redeem ${points} Coins to get ${discount} off?`,
    );
  });

  it('removes the points', async () => {
    const h = await cartWith(3);
    await dispatched(h, redeem());

    await dispatched(h, { type: CART.REMOVE_LOYALTY });

    expect(h.store.getState().cart.cart?.loyaltyDiscountAmount).toBe(0);
    // seen was last emptied before the redeem, so this covers both steps: neither redeeming nor
    // removing points refreshes the strip, unlike applying or removing an offer.
    expect(h.seen.map(a => a.type)).not.toContain(AppConstants.APP.REFRESH);
  });
});

describe('rider tips', () => {
  const tipsOf = (h: Harness) => (h.store.getState().cart.cart?.cartTips ?? []) as AnyRecord[];

  // The id is read from the store because the platform assigns it; the action sends none. The cast
  // hides the case where the add failed and the id is undefined. Both logs are emptied so that the
  // tests see only what follows the add.
  async function withTip(): Promise<{ h: Harness; tipId: number }> {
    const h = await cartWith(1);
    await dispatched(h, { type: CART.ADD_TIP, payload: TIP });
    const tipId = tipsOf(h)[0]?.tipId as number;
    h.seen.length = 0;
    platform.requests.length = 0;
    return { h, tipId };
  }

  it('adds a tip, then updates it at its own address', async () => {
    const { h, tipId } = await withTip();
    expect(tipsOf(h)).toEqual([{ tipId, ...TIP }]);

    // The same action type adds and updates, and a tipId in the payload selects the update. The id
    // moves into the path and must be absent from the body, and the amount goes from 20 to 30 on
    // the one existing tip.
    await dispatched(h, { type: CART.ADD_TIP, payload: { ...TIP, tipAmount: 30, tipId } });

    expect(requestsTo(platform, 'PUT', '/cart/tip').map(r => [r.path, r.body])).toEqual([
      [`/order-online/api/cart/tip/${tipId}`, { ...TIP, tipAmount: 30 }],
    ]);
    expect(tipsOf(h)).toEqual([{ tipId, ...TIP, tipAmount: 30 }]);
  });

  describe('the removal an order validation asks for', () => {
    // A validation entry has the form of an action: its type names the step to run and its payload
    // feeds that step. The message is the text that goes with it.
    const validation = (tipId: number) => ({
      type: CART.REMOVE_TIP,
      payload: { tipId, tipAmount: TIP.tipAmount },
      message: 'Tips are paid online only',
    });

    // The callback stands for placing the order. It copies the tips and the number of listed
    // validations at the moment it is called, because the store changes again afterwards and a
    // later look could not prove the order of the steps.
    async function validate(h: Harness, validations: AnyRecord[]) {
      const seenAtPlacement: AnyRecord[] = [];
      const callback = jest.fn(() => {
        const state = h.store.getState();
        seenAtPlacement.push({ tips: state.cart.cart?.cartTips, listed: state.ordersProcessor.validations?.length });
      });
      // The list goes into the store first, since running the validations later removes the
      // finished one from there. The same list is also passed in the payload of the next action.
      h.store.dispatch({ type: ORDER.UPDATE_VALIDATIONS, validations } as never);
      await dispatched(h, { type: ORDER.EXECUTE_VALIDATIONS, payload: { validations, callback } });
      return { callback, seenAtPlacement };
    }

    it('deletes the tip, then places the order once, then drops the validation', async () => {
      const { h, tipId } = await withTip();
      const other = { type: 'CHECK_TABLE', payload: {}, message: 'x' };

      const { callback, seenAtPlacement } = await validate(h, [validation(tipId), other]);

      expect(requestsTo(platform, 'DELETE', `/cart/tip/${tipId}`)).toHaveLength(1);
      expect(callback).toHaveBeenCalledTimes(1);
      // At placement the tip is already gone but both validations are still listed. Only
      // afterwards does the handled one disappear, which leaves the unrelated entry alone in the
      // list.
      expect(seenAtPlacement).toEqual([{ tips: [], listed: 2 }]);
      expect(h.store.getState().ordersProcessor.validations).toEqual([other]);
    });

    it('never places from a removal that a newer one superseded', async () => {
      const { h, tipId } = await withTip();
      // A second tip of another type gives a second id, so the two removals below have different
      // targets and both deletions can succeed.
      await dispatched(h, { type: CART.ADD_TIP, payload: { ...TIP, tipType: 'STAFF_TIP' } });
      const second = tipsOf(h).find(tip => tip.tipType === 'STAFF_TIP')?.tipId as number;
      const superseded = jest.fn();
      const latest = jest.fn();

      // Not awaited, so the next removal arrives while this one is still running. Being superseded
      // does not stop its request, as both deletions reach the platform; it only discards the
      // outcome, and the callback with it. The payload is a bare id here, while a validation sends
      // an object.
      h.store.dispatch({ type: CART.REMOVE_TIP, payload: tipId, callback: superseded } as never);
      await dispatched(h, { type: CART.REMOVE_TIP, payload: second, callback: latest });

      expect(requestsTo(platform, 'DELETE', '/cart/tip/')).toHaveLength(2);
      expect(superseded).not.toHaveBeenCalled();
      expect(latest).toHaveBeenCalledTimes(1);
    });

    it('shows a failed deletion and places nothing', async () => {
      const { h, tipId } = await withTip();
      platform.failNext({ path: '/cart/tip/', status: 400, body: { message: 'The tip cannot be removed now' } });

      const { callback } = await validate(h, [validation(tipId)]);

      expect(callback).not.toHaveBeenCalled();
      expect(Toast.getCalls('show').map(c => c.args)).toEqual([['The tip cannot be removed now', 'long']]);
      // The validation stays listed because the tip is still on the cart. Dropping it would let
      // the next attempt place the order with a tip that should have been removed.
      expect(h.store.getState().ordersProcessor.validations).toEqual([validation(tipId)]);
      expect(h.store.getState().cart.showLoadingOverlay).toBe(false);
    });

    // An empty list and a list with only other kinds of entries must behave alike. If the callback
    // hung on a tip removal that never starts, the order would never be placed.
    it.each([
      ['is empty', []],
      ['needs no tip removed', [{ type: 'CHECK_TABLE', payload: {}, message: 'x' }]],
    ])('places the order at once when the list %s', async (_case, validations) => {
      const h = await cartWith(1);

      const { callback } = await validate(h, validations);

      expect(callback).toHaveBeenCalledTimes(1);
      expect(h.seen.map(a => a.type)).not.toContain(CART.REMOVE_TIP);
    });
  });
});
