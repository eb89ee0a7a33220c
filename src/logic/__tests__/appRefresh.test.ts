/**
 * The offer strip's state after a change of the cart or its offers, on a real store with the
 * real logic middleware.
 */
import cartFixture from '../../../dev-platform/data/cart.json';
import { AppConstants } from '@core/constants/AppConstants';
import type { CartRecord } from '@store/types';
import { harness } from '../__fixtures__/cartMenuHarness';
import { appRefreshAction, type AppRefreshData } from '../appLogic';

const { OFFERS, STRIP_STATES, STRIP_STATE_UPDATE } = AppConstants;
const UPDATE = STRIP_STATE_UPDATE;
const RANK = OFFERS.CREATE_RECOMMENDATIONS;

const withOffer = cartFixture as CartRecord;
const withoutOffer: CartRecord = { ...withOffer, offers: {} };
/**
 * An emptied cart has a subtotal of 0, which is different from the missing subtotal of the answer
 * built next; the refresh cases tell the two apart.
 */
const emptied: CartRecord = { ...withoutOffer, cartItems: [], subTotal: 0 };
const { subTotal: _dropped, ...answerWithoutSubTotal } = withOffer;

/**
 * Unless told otherwise, a run starts with an offer in the cart, suggestive offers off and the
 * strip at AUTO_APPLY_OFFER, so a case that expects no change ends in that same state.
 */
async function refreshed(
  kind: string,
  data: AppRefreshData | undefined,
  { cart = withOffer, suggestive = false, from = STRIP_STATES.AUTO_APPLY_OFFER as string } = {},
) {
  const h = await harness({ features: { enableSuggestiveOffers: suggestive } });
  // The cart goes in first and the starting strip state second, so that nothing the cart change
  // sets off can replace it. The log is emptied once both are done.
  h.store.dispatch({ type: AppConstants.SET_CART, payload: cart });
  h.store.dispatch({ type: UPDATE, payload: { state: from } });
  await h.whenComplete();
  h.seen.length = 0;
  h.store.dispatch(appRefreshAction(kind as 'REFRESH', data));
  await h.whenComplete();
  // The first recorded action is the refresh itself, so slice(1) leaves just what the logic
  // dispatched in answer to it.
  return { h, after: h.seen.slice(1), state: h.store.getState() };
}

describe('a refresh', () => {
  // A row gives the refresh data, the set-up options, the action types expected in order, and the
  // final strip state. A discount of 0 moves the strip to the outlet text even though the cart in
  // the store still holds an offer. The emptied cart gives two identical updates, and a ranking
  // request comes before any update.
  it.each<
    [
      string,
      AppRefreshData | undefined,
      { cart?: CartRecord; suggestive?: boolean },
      string[],
      string,
    ]
  >([
    [
      'without data keeps an applied offer’s state',
      undefined,
      {},
      [],
      STRIP_STATES.AUTO_APPLY_OFFER,
    ],
    [
      'after an offer was removed goes to the outlet text',
      { discount: 0 },
      {},
      [UPDATE],
      STRIP_STATES.OUTLET,
    ],
    [
      'of a cart without an applied offer goes to the outlet text',
      undefined,
      { cart: withoutOffer },
      [UPDATE],
      STRIP_STATES.OUTLET,
    ],
    [
      'after the last item went goes to the outlet text twice',
      { ...emptied },
      { cart: emptied },
      [UPDATE, UPDATE],
      STRIP_STATES.OUTLET,
    ],
    [
      'with a quantity answer lacking its subtotal leaves the state',
      answerWithoutSubTotal,
      {},
      [],
      STRIP_STATES.AUTO_APPLY_OFFER,
    ],
    [
      'with suggestive offers asks for a new ranking first',
      { discount: 0 },
      { suggestive: true },
      [RANK, UPDATE],
      STRIP_STATES.OUTLET,
    ],
    [
      'with suggestive offers and an applied offer only asks for a ranking',
      undefined,
      { suggestive: true },
      [RANK],
      STRIP_STATES.AUTO_APPLY_OFFER,
    ],
  ])('%s', async (_name, data, options, dispatched, final) => {
    const { after, state } = await refreshed(OFFERS.REFRESH, data, options);
    expect(after.map(a => a.type)).toEqual(dispatched);
    // Builds one outlet payload for each expected update, so the emptied cart needs two and a case
    // with only a ranking needs none.
    expect(after.filter(a => a.type === UPDATE).map(a => a.payload)).toEqual(
      dispatched.filter(t => t === UPDATE).map(() => ({ state: STRIP_STATES.OUTLET })),
    );
    expect(state.menu.stripState).toBe(final);
  });
});

describe('other refresh kinds', () => {
  it('an applied offer moves the state first, then records the discount and coupon for the strip text', async () => {
    // Starts from OFFER because the default is already AUTO_APPLY_OFFER, and the move could not be
    // seen from there.
    const { after, state } = await refreshed(
      OFFERS.AUTO_APPLY_SUCCESS,
      { discount: 40, couponCode: 'TENOFF' },
      { from: STRIP_STATES.OFFER },
    );
    // The strip state's own name serves as the type of the second action, which carries the
    // discount of 40 and the coupon into the promos state.
    expect(after).toEqual([
      { type: UPDATE, payload: { state: STRIP_STATES.AUTO_APPLY_OFFER } },
      { type: STRIP_STATES.AUTO_APPLY_OFFER, payload: { discount: 40, couponCode: 'TENOFF' } },
    ]);
    expect(state.menu.stripState).toBe(STRIP_STATES.AUTO_APPLY_OFFER);
    expect(state.promos).toMatchObject({ discount: 40, couponCode: 'TENOFF' });
  });

  it('a validation message moves the state with its text', async () => {
    const { after, state } = await refreshed(OFFERS.VALIDATION_MESSAGE, { message: 'Add 60 more' });
    expect(after).toEqual([
      { type: UPDATE, payload: { state: STRIP_STATES.VALIDATION_MESSAGE, message: 'Add 60 more' } },
    ]);
    expect(state.menu.stripState).toBe(STRIP_STATES.VALIDATION_MESSAGE);
  });

  it('any other kind does nothing', async () => {
    // The discount of 0 and the emptied cart would each send a REFRESH to the outlet text, so an
    // unchanged state shows that the kind is checked first.
    const { after, state } = await refreshed('SOMETHING_ELSE', { discount: 0 }, { cart: emptied });
    expect(after).toEqual([]);
    expect(state.menu.stripState).toBe(STRIP_STATES.AUTO_APPLY_OFFER);
  });
});
