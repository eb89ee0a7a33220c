/**
 * Item-level recommendations: which requests reach the platform, what the recommendation slice
 * holds afterwards, and that its loader always ends; on a real store with the real logic
 * middleware against the stand-in platform.
 */
import { startPlatform, type DevPlatform } from '@testing/devPlatform';
import { ActionTypes } from '@core/constants/ActionTypes';
import {
  freshSession,
  harness,
  requestsTo,
  type Harness,
  type SessionOptions,
} from '../__fixtures__/cartMenuHarness';
import type { RecommendationSku } from '../recommendationItemsLogic';

const { CART, MENU } = ActionTypes;

/**
 * The variant id is what a request sends and what keys the held entries; the product id is what a
 * skip marker is compared with.
 */
const MARGHERITA: RecommendationSku = { productSkuId: 13, productId: 2001, categoryId: 5 };
const COFFEE: RecommendationSku = { productSkuId: 20, productId: 2010, categoryId: 7 };
const CURRY: RecommendationSku = { productSkuId: 17, productId: 2007, categoryId: 6 };

let platform: DevPlatform;

beforeAll(async () => {
  // The request layer traces every request in development builds.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  platform = await startPlatform();
});

afterAll(() => platform.close());

beforeEach(() => freshSession(platform));

/**
 * Read anew on each call, so it reflects the requests recorded up to that moment.
 */
const requests = () => requestsTo(platform, 'GET', '/cart/recommendation-items');

/**
 * Resolves when the middleware is idle, so a caller that awaits it sees the answer already stored
 * or the request already dropped.
 */
function ask(
  h: Harness,
  skus: RecommendationSku[],
  skipChangeRecommendationForProductSkuId?: boolean,
) {
  h.store.dispatch({
    type: CART.GET_RECOMMENDATION_ITEMS,
    payload: {
      recommendationType: 'item_level',
      productSkus: skus,
      skipChangeRecommendationForProductSkuId,
    },
  });
  return h.whenComplete();
}

/** A store that already holds the recommendations of `held`. */
async function holding(held: RecommendationSku[], options?: SessionOptions) {
  const h = await harness(options);
  // With nothing to hold no request is made, so those tests start from an untouched recommendation
  // slice.
  if (held.length > 0) await ask(h, held);
  // Both records are emptied in place, since the harness and the platform go on appending to these
  // same arrays. Counts in the tests then leave out the requests of this setup.
  h.seen.length = 0;
  platform.requests.length = 0;
  return h;
}

describe('what is fetched', () => {
  it('asks only for variants not held yet, ids joined by commas, and shows the first of them', async () => {
    const h = await holding([MARGHERITA]);
    // Variant 13 is held, so of 13, 20 and 17 only 20 and 17 are sent, in the order asked. The one
    // shown is 20, the first that was missing, not 13, the first in the list.
    await ask(h, [MARGHERITA, COFFEE, CURRY]);

    expect(requests().map(r => r.query)).toEqual([
      { recommendationType: 'item_level', itemIds: '20,17', channel: 'zukV2' },
    ]);
    const { recommendation } = h.store.getState();
    expect(Object.keys(recommendation.productSkuObj).sort()).toEqual(['13', '17', '20']);
    // Recommended variants are grouped under their product id: 2010 leads to 20, the same pair as
    // in COFFEE.
    expect(recommendation.productSkuObj[17]).toMatchObject({
      productId: 2007,
      productSkuListByParentIdMapObj: { 2008: [18], 2010: [20] },
    });
    expect(recommendation.showRecommendationForProductSkuId).toBe(20);
  });

  it.each<[string, RecommendationSku[], SessionOptions]>([
    ['a variant already held', [MARGHERITA], {}],
    ['a brand with item recommendations off', [], { itemRecommendations: false }],
  ])('shows what is held, without a request, for %s', async (_name, held, options) => {
    const h = await holding(held, options);
    await ask(h, [MARGHERITA], true);

    expect(requests()).toHaveLength(0);
    // The request itself does not appear among the seen types; the aborted action takes its place
    // and names it in its payload. It still says which variant to show and passes the skip flag
    // through.
    expect(h.types()).toEqual([CART.GET_RECOMMENDATION_ITEMS_ABORTED]);
    expect(h.seen[0]?.payload).toEqual({
      action: CART.GET_RECOMMENDATION_ITEMS,
      showRecommendationForProductSkuId: 13,
      skipChangeRecommendationForProductSkuId: true,
    });
  });

  it('drops one request for a product just added from its recommendation row, then fetches again', async () => {
    const h = await holding([]);
    // Sets a marker for product 2010, which is COFFEE's. The next request for that product alone
    // uses it up and resets it to -1, so the second ask below goes through.
    h.store.dispatch({
      type: CART.SKIP_FETCHING_RECOMMENDATION,
      payload: { brandProductId: 2010 },
    });
    await ask(h, [COFFEE]);
    expect(requests()).toHaveLength(0);
    expect(h.store.getState().recommendation.skipFetchingRecommendationForProductId).toBe(-1);

    await ask(h, [COFFEE]);
    expect(requests()).toHaveLength(1);
  });

  it('does not skip a request for several variants', async () => {
    const h = await holding([]);
    h.store.dispatch({
      type: CART.SKIP_FETCHING_RECOMMENDATION,
      payload: { brandProductId: 2010 },
    });
    // The marker matches COFFEE, yet with two variants in the request both are fetched, COFFEE
    // included.
    await ask(h, [COFFEE, CURRY]);
    expect(requests().map(r => r.query.itemIds)).toEqual(['20,17']);
  });

  it('fetches again after a menu load has emptied what was held', async () => {
    const h = await holding([MARGHERITA]);
    // Any successful menu load empties the held entries, even this one with an empty menu. Had
    // variant 13 stayed, the ask below would be aborted without a request, as for a variant
    // already held.
    h.store.dispatch({ type: MENU.FETCH_MENU_SUCCESS, payload: { menu: {} } });
    await ask(h, [MARGHERITA]);
    expect(requests()).toHaveLength(1);
  });
});

describe('overlapping requests', () => {
  it('run side by side and keep each other’s entries', async () => {
    const h = await holding([]);
    // Used here to shape a slow success, not a failure. It meets the first request, so the answer
    // for 13 comes 60 ms late, after 20 is likely stored, and would wipe out 20 if it replaced the
    // entries instead of adding to them.
    platform.failNext({
      path: '/recommendation-items',
      status: 200,
      delayMs: 60,
      body: [{ recommendationObj: { 13: {} } }],
    });
    h.store.dispatch({
      type: CART.GET_RECOMMENDATION_ITEMS,
      payload: { productSkus: [MARGHERITA] },
    });
    // Sent without waiting for the first, so both are under way together; the two requests counted
    // below show that the newer one does not stand in for the older.
    h.store.dispatch({ type: CART.GET_RECOMMENDATION_ITEMS, payload: { productSkus: [COFFEE] } });
    await h.whenComplete();

    expect(requests()).toHaveLength(2);
    expect(Object.keys(h.store.getState().recommendation.productSkuObj).sort()).toEqual([
      '13',
      '20',
    ]);
  });
});

describe('the loader', () => {
  // A status of 200 is not enough for success: an empty list and an element without
  // recommendations must take the same error path as a refused request.
  it.each([
    ['a refused request', { status: 500 }],
    ['an answer without recommendations', { status: 200, body: [] }],
    [
      'an answer whose first element has none',
      { status: 200, body: [{ recommendationType: 'item_level' }] },
    ],
  ])(
    'ends on %s and nothing is kept, so the variant is asked for again',
    async (_name, failure) => {
      const h = await holding([]);
      platform.failNext({ path: '/recommendation-items', ...failure });
      await ask(h, [COFFEE]);

      expect(h.types()).toEqual([
        CART.GET_RECOMMENDATION_ITEMS,
        CART.GET_RECOMMENDATION_ITEMS_INITIATED,
        CART.GET_RECOMMENDATION_ITEMS_ERROR,
      ]);
      expect(h.store.getState().recommendation).toMatchObject({
        isLoading: false,
        productSkuObj: {},
      });
      // No failure is prepared this time. A second request goes out only because the failed one
      // left no entry for variant 20, which would otherwise count as held.
      await ask(h, [COFFEE]);
      expect(requests()).toHaveLength(2);
    },
  );
});
