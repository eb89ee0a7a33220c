/**
 * Home promos, suggested offers and the offer recommendation with its automatic apply, on a
 * real store against the stand-in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import offersData from '../../../dev-platform/data/offers.json';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import { offersModule, type RankedOfferRecord } from '@store/services/offersModule';
import { startPlatform, type DevPlatform } from '@testing/devPlatform';
import {
  freshSession,
  harness,
  requestsTo,
  waitFor,
  type Harness,
  type SessionOptions,
} from '../__fixtures__/cartMenuHarness';
import { offerDialogKey } from '../cart/offers';
import { promosLogicArray } from '../promosLogic';

const { CART } = ActionTypes;
const { CREATE_RECOMMENDATIONS } = AppConstants.OFFERS;
/**
 * The variant id goes into the add payloads, while the product id is the key under which the cart
 * in the store keeps the line.
 */
const COFFEE = { outletProductSkuId: 80020, brandProductId: 2010 };
const { OFFER } = AppConstants.STRIP_STATES;
// Generous: the waits end as soon as the store shows the ranking, however slow the machine.
const WAIT_MS = 10000;

let platform: DevPlatform;

// One platform serves all tests of the file; what separates them is the fresh session made before
// each one.
beforeAll(async () => {
  platform = await startPlatform();
});

afterAll(() => platform.close());

beforeEach(() => {
  // The console spies are set anew for each test because the restore after each test removes them.
  // The session promise is returned so that Jest waits for it before the test starts.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  return freshSession(platform);
});

// Puts back the real ranking and storage functions that some tests replace; a stubbed ranking
// would otherwise decide the offers of the next test.
afterEach(() => jest.restoreAllMocks());

const start = (options: SessionOptions = {}) => harness(options, promosLogicArray);

/**
 * A cart or line that does not exist yet counts as 0, so the wait for one more coffee also works
 * for the very first add.
 */
const coffeesIn = (h: Harness) =>
  Number(h.store.getState().cart.cart?.menuCart?.[String(COFFEE.brandProductId)]?.quantity ?? 0);

/**
 * Whether a ranking asked for after `from` (an index into what the harness saw) has run: the
 * debounce lets a request through only once no newer one came, and the ranking ends by putting
 * the strip in its offer state.
 */
function rankedSince(h: Harness, from: number): boolean {
  const later = h.seen.slice(from);
  const asked = later.findIndex(a => a.type === CREATE_RECOMMENDATIONS);
  // The strip update counts only from the request onwards, so an offer state left by an earlier
  // ranking is ignored. The check for a found request matters because findIndex gives -1
  // otherwise, and slice(-1) would then test the last action alone.
  return (
    asked >= 0 &&
    later
      .slice(asked)
      .some(a => a.type === AppConstants.STRIP_STATE_UPDATE && (a.payload as { state?: string } | undefined)?.state === OFFER)
  );
}

const lastIndexOf = (h: Harness, type: string) => h.seen.map(a => a.type).lastIndexOf(type);

// The middleware's whenComplete never resolves once a debounce has swallowed an action, and
// every add asks for a ranking: these waits watch the store instead.
async function addCoffees(h: Harness, count: number): Promise<void> {
  for (let i = 0; i < count; i += 1) {
    // The quantity is read before each add and must have risen by one before the next, so adds
    // never overlap and no two of them start from the same count.
    const before = coffeesIn(h);
    h.store.dispatch({
      type: CART.ADD_ITEMS_TO_CART,
      payload: { ...COFFEE, addons: [], meta: { categoryName: 'Beverages' } },
    } as never);
    await waitFor(() => coffeesIn(h) === before + 1, WAIT_MS);
  }
  // The ranking the last add asked for comes after that add's success.
  const lastAdd = lastIndexOf(h, CART.ADD_ITEMS_TO_CART_SUCCESS);
  await waitFor(() => rankedSince(h, lastAdd), WAIT_MS);
}

/**
 * Shows what was dispatched, not what the platform received; tests that care about the latter also
 * look at the PUT requests.
 */
const applies = (h: Harness) => h.seen.filter(a => a.type === CART.APPLY_OFFER);

describe('the automatic apply of the best offer', () => {
  it('applies the best offer once the net sub-total reaches its trigger, with its dialog', async () => {
    const h = await start();

    // Seven coffees come to 690 + 150 = 840 in the FLAT150 test below, so one costs 120. Two make
    // 240, which is short of the trigger, and the third brings 360, which reaches it.
    await addCoffees(h, 2);
    expect(applies(h)).toEqual([]);
    expect(h.store.getState().menu.stripState).toBe(AppConstants.STRIP_STATES.OFFER);

    await addCoffees(h, 1);
    expect(applies(h).map(a => a.payload)).toEqual([{ menuItem: {}, offerId: 'TENOFF', showDialog: true }]);
    // addCoffees waits for the ranking only, so the coupon's arrival in the cart needs a wait of
    // its own.
    await waitFor(() => h.store.getState().cart.cart?.offers?.couponCode === 'TENOFF');
    expect(h.store.getState().cart.isOfferApplied).toBe(true);
    expect(requestsTo(platform, 'PUT', '/cart/offer')).toHaveLength(1);
  });

  it('never applies a coupon this device applied before, however old its record', async () => {
    const h = await start();
    // The record ran out an hour ago. If its expiry were respected, it would count as absent and
    // three coffees would apply TENOFF as in the test before; its mere presence has to be enough.
    const expired = JSON.stringify({ value: true, expiry: Date.now() - 3600000 });
    await AsyncStorage.setItem(offerDialogKey('TENOFF'), expired);

    await addCoffees(h, 3);

    expect(applies(h)).toEqual([]);
    // Proves that a ranking delivered its offers, so the empty list of applies is a decision and
    // not the result of nothing having run.
    expect(h.seen.some(a => a.type === AppConstants.SET_OFFERS)).toBe(true);
  });

  it.each([
    ['not for a guest', false, 0],
    ['for a signed-in user', true, 1],
  ])('applies the best offer for signed-in users only: %s', async (_case, signedIn, count) => {
    // Both rows get this same applicable offer as the whole ranking, so the sign-in alone decides
    // whether it is applied. The coupon code is what the apply action carries as its offer id.
    const membersOnly = { ...offersData.offers[0], coupon_code: 'MEMBERS10', target_user: 1, isApplicable: true };
    jest
      .spyOn(offersModule, 'processRecommendationOffers')
      .mockResolvedValue([membersOnly as unknown as RankedOfferRecord]);
    const h = await start({ signedIn });

    await addCoffees(h, 3);

    expect(applies(h).filter(a => a.payload?.offerId === 'MEMBERS10')).toHaveLength(count);
  });

  it.each([
    [
      'offering items for trigger items',
      {
        offer_offering_type: 2,
        offer_trigger_items: [{ offer_group: 1, group_quantity: 1, group_items: [{ item_id: 20, item_type: 2 }] }],
        offer_offering_items: [{ offer_group: 2, group_quantity: 1, group_items: [{ item_id: 19, item_type: 2 }] }],
      },
    ],
    ['without a trigger amount', { order_trigger_amount: undefined }],
    ['with a trigger above the net sub-total', { order_trigger_amount: 1000 }],
  ])('leaves an offer %s to the user', async (_case, change) => {
    // Each row changes the fixture offer in one respect, and the spread comes last so that it
    // wins; an undefined trigger amount also overwrites the fixture's value. The offer stays
    // marked applicable, which shows that this mark alone does not lead to an apply. The trigger
    // of 1000 is well above the 360 of three coffees.
    const offer = { ...offersData.offers[0], isApplicable: true, ...change };
    jest
      .spyOn(offersModule, 'processRecommendationOffers')
      .mockResolvedValue([offer as unknown as RankedOfferRecord]);
    const h = await start();

    await addCoffees(h, 3);

    expect(applies(h)).toEqual([]);
  });

  it('ranks one burst of requests once', async () => {
    // The spy has no replacement, so the real ranking still runs and its calls are merely counted.
    const rank = jest.spyOn(offersModule, 'processRecommendationOffers');
    const h = await start();
    await addCoffees(h, 1);
    // Forgets the ranking calls caused by the add but keeps the spy in place, so the count below
    // belongs to the burst alone.
    rank.mockClear();

    const from = h.seen.length;
    // The three requests go out in one synchronous loop, so each follows the last well within the
    // debounce.
    for (let i = 0; i < 3; i += 1) h.store.dispatch({ type: CREATE_RECOMMENDATIONS });
    await waitFor(() => rankedSince(h, from), WAIT_MS);

    // Without the debounce the other two would have gone through at once, before this one ended.
    expect(h.seen.slice(from).filter(a => a.type === CREATE_RECOMMENDATIONS)).toHaveLength(1);
    expect(rank).toHaveBeenCalledTimes(1);
  });
});

describe('an offer the cart already holds', () => {
  // Adds the whole quantity in one action on top of what the cart holds. Single adds would pass
  // through three coffees, where TENOFF is applied, so seven at once are needed to let FLAT150 be
  // found first.
  const coffees = (quantity: number) => ({
    type: CART.ADD_BULK_ITEMS_TO_CART,
    payload: { products: [{ outletProductSkuId: COFFEE.outletProductSkuId, quantity, addons: [] }] },
  });
  const couponOf = (h: Harness) => h.store.getState().cart.cart?.offers?.couponCode;
  // Lists the offer of each PUT in the order sent, so a repeated or unwanted apply shows up as an
  // extra entry.
  const offerPuts = () => requestsTo(platform, 'PUT', '/cart/offer').map(r => (r.body as { offerId?: string }).offerId);
  // Reads the coupon from the platform's sessions, independently of what the store believes.
  const heldOnPlatform = () => [...platform.sessions.values()].map(session => session.couponCode);

  /** A ranking asked for by `action` (after the debounce), and its run ended. */
  async function rankedAfter(h: Harness, action: { type: string }): Promise<void> {
    // Marked before the dispatch, so that the request caused by the action lies after it and an
    // earlier ranking cannot satisfy the wait.
    const from = h.seen.length;
    h.store.dispatch(action as never);
    await waitFor(() => rankedSince(h, from), WAIT_MS);
    // Takes in the apply that may follow the ranking. It can only be used while the debounce
    // swallows no request of this action, for otherwise it would never resolve.
    await h.whenComplete();
  }

  // Loads the offers and waits for them first, so the rankings that follow do not race with that
  // fetch.
  async function withOffers(): Promise<Harness> {
    const h = await start();
    h.store.dispatch({ type: AppConstants.SUGGESTED_OFFERS_REQUESTED });
    await h.whenComplete();
    return h;
  }

  it('keeps FLAT150, found by itself on 7 Cold Coffees, and ranks it first on the cart it lowered', async () => {
    const h = await withOffers();
    await rankedAfter(h, coffees(7));
    expect(couponOf(h)).toBe('FLAT150');

    // The cart screen's fetch asks for a ranking on the cart FLAT150 has lowered to 690; it is
    // ranked on the cart without FLAT150's own 150, so FLAT150 still applies and comes first.
    await rankedAfter(h, { type: CART.FETCH_CART });
    const [first] = h.store.getState().menu.offers ?? [];
    expect(first).toMatchObject({ coupon_code: 'FLAT150', isApplicable: true, addMoreAmount: 0 });

    // Still a single PUT after two rankings: an offer that comes first again while the cart holds
    // it is not applied a second time.
    expect(offerPuts()).toEqual(['FLAT150']);
    expect(couponOf(h)).toBe('FLAT150');
    expect(heldOnPlatform()).toEqual(['FLAT150']);
  });

  it('replaces TENOFF with FLAT150 once the cart grows to where FLAT150 ranks above it', async () => {
    const h = await withOffers();
    await rankedAfter(h, coffees(3));
    expect(couponOf(h)).toBe('TENOFF');

    // These four join the three already there, which makes 7 * 120 = 840, the same cart on which
    // FLAT150 was found above.
    await rankedAfter(h, coffees(4));
    expect(couponOf(h)).toBe('FLAT150');
    // One more ranking, now on the cart with FLAT150 in it, must not swing back to TENOFF; the
    // list of PUTs below would show a third entry.
    await rankedAfter(h, { type: CART.FETCH_CART });

    expect(offerPuts()).toEqual(['TENOFF', 'FLAT150']);
    expect(heldOnPlatform()).toEqual(['FLAT150']);
  });

  it('never applies the offer of a run that a newer run superseded', async () => {
    const h = await withOffers();
    // The ranking for three coffees holds on its read of TENOFF's record ...
    const read = AsyncStorage.getItem.bind(AsyncStorage);
    let release: () => void = () => undefined;
    // The promise executor runs at once, so release is the real resolver before any read can wait
    // on it.
    const held = new Promise<void>(resolve => (release = resolve));
    let holding = false;
    jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async key => {
      // Only the first read of this key is held. The newer run must pass freely, or both would
      // wait and FLAT150 would never arrive. The flag also tells the test that the older run has
      // got this far.
      if (!holding && key === offerDialogKey('TENOFF')) {
        holding = true;
        await held;
      }
      return read(key);
    });
    h.store.dispatch(coffees(3) as never);
    // The older run must be stopped midway before more coffees are added; sent any sooner, they
    // could make the debounce swallow its request, and there would be no run to supersede.
    await waitFor(() => holding, WAIT_MS);

    // ... while four more coffees ask for a newer ranking, which applies FLAT150.
    h.store.dispatch(coffees(4) as never);
    await waitFor(() => couponOf(h) === 'FLAT150', WAIT_MS);
    // Let go only after FLAT150 is in the cart, so the older run resumes with a missing-or-not
    // answer about TENOFF that is out of date, and must drop it.
    release();
    await h.whenComplete();

    expect(applies(h).map(a => a.payload?.offerId)).toEqual(['FLAT150']);
    expect(offerPuts()).toEqual(['FLAT150']);
    expect(heldOnPlatform()).toEqual(['FLAT150']);
    // The apply's confetti ends by its own timer, before the file does.
    await waitFor(() => h.store.getState().home.showConfetti === false, WAIT_MS);
  });
});

describe('with suggestive offers off', () => {
  it('neither fetches suggested offers nor ranks them', async () => {
    const h = await start({ features: { enableSuggestiveOffers: false } });

    h.store.dispatch({ type: AppConstants.SUGGESTED_OFFERS_REQUESTED });
    h.store.dispatch({ type: CREATE_RECOMMENDATIONS });
    // The ranking request passes its debounce, and its run has nothing to do.
    await waitFor(() => h.seen.some(a => a.type === CREATE_RECOMMENDATIONS), WAIT_MS);
    await h.whenComplete();

    // The complete list holds just the two requests, with no loading, result or strip update after
    // them. That is why the wait above looks for the request itself: rankedSince would never
    // become true here.
    expect(h.seen.map(a => a.type)).toEqual([AppConstants.SUGGESTED_OFFERS_REQUESTED, CREATE_RECOMMENDATIONS]);
    expect(requestsTo(platform, 'GET', '/promos/suggested-offers')).toHaveLength(0);
  });
});

describe('suggested offers and promos', () => {
  it('keeps the suggested offers with their terms decoded and asks for a strip refresh', async () => {
    const h = await start();

    h.store.dispatch({ type: AppConstants.SUGGESTED_OFFERS_REQUESTED });
    await h.whenComplete();

    const offers = h.store.getState().menu.offers ?? [];
    expect(offers.map(o => o.coupon_code)).toEqual(offersData.offers.map(o => o.coupon_code));
    expect(offers[0]?.offer_tnc).toBe('Valid on orders above 300. Maximum discount 40.');
    expect(h.store.getState().menu.isOfferLoading).toBe(false);
    expect(h.seen.some(a => a.type === AppConstants.APP.REFRESH)).toBe(true);
  });

  it('marks offer promos with their order types and leaves the rest in the platform order', async () => {
    const h = await start({ features: { deliveryEnabled: true, takeawayEnabled: true } });

    h.store.dispatch({ type: AppConstants.PROMOS_REQUESTED });
    await h.whenComplete();

    const { promos, isPromosLoading } = h.store.getState().promos;
    expect(isPromosLoading).toBe(false);
    expect(promos.map(p => p.promoId)).toEqual(offersData.promos.map(p => p.promoId));
    // A partial match, because this promo gains fields. The next one is compared in full, so a
    // field added to a promo that is no offer would fail.
    expect(promos[1]).toMatchObject({ DELIVERY: true, showApplicableText: true });
    expect(promos[2]).toEqual(offersData.promos[2]);
  });

  it.each([
    [AppConstants.PROMOS_REQUESTED, '/promos/aggregatePromos', AppConstants.PROMOS_REQUESTED_ERROR],
    [AppConstants.SUGGESTED_OFFERS_REQUESTED, '/promos/suggested-offers', AppConstants.SUGGESTED_OFFERS_ERROR],
  ])('%s ends a failure with an error report and its loader down', async (type, path, errorType) => {
    const h = await start();
    platform.failNext({ path, status: 404, body: { message: 'No promos' } });

    h.store.dispatch({ type });
    await h.whenComplete();

    // The message of the refused answer becomes errorMeta, and the exact comparison allows no
    // further defined field in the report.
    expect(h.seen.find(a => a.type === errorType)?.payload).toEqual({
      errorMeta: 'No promos',
      isError: true,
      actionType: 'LOGGING',
    });
    const { promos, menu } = h.store.getState();
    // The two requests keep their loaders in different slices, so the check picks the one that
    // belongs to the type under test.
    expect(type === AppConstants.PROMOS_REQUESTED ? promos.isPromosLoading : menu.isOfferLoading).toBe(false);
  });
});
