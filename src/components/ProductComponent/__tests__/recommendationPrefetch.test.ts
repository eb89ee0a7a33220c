/**
 * The recommendation prefetch's batch: what the lists in view add within 500 ms goes out as one
 * request, each SKU once, however many lists show its product.
 */
import type { Dispatch } from 'redux';
import menuFixture from '../../../../dev-platform/data/menu.json';
import type { MenuMaps } from '@store/services/menuService';
import { prefetchEntries, queuePrefetch } from '../recommendationPrefetch';

const menu = menuFixture.menu as unknown as MenuMaps;
const PIZZAS = 5;
const MAINS = 6;

const sentSkus = (dispatch: jest.Mock) =>
  dispatch.mock.calls.map(([action]) => (action.payload.productSkus as { productSkuId: number }[]).map(e => e.productSkuId));

describe('recommendation prefetch batch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends a SKU already in the pending batch once, in the order first added', () => {
    const dispatch = jest.fn();
    // BBQ Chicken (16) and Farmhouse (14), then Pepperoni (15), Farmhouse again and Paneer Tikka (12).
    queuePrefetch(dispatch as Dispatch, prefetchEntries([2006, 2003], menu, PIZZAS));
    jest.advanceTimersByTime(200);
    queuePrefetch(dispatch as Dispatch, prefetchEntries([2005, 2003], menu, PIZZAS));
    queuePrefetch(dispatch as Dispatch, prefetchEntries([2002], menu, MAINS));
    jest.advanceTimersByTime(500);
    expect(sentSkus(dispatch)).toEqual([[16, 14, 15, 12]]);
  });

  it('lets a SKU of a batch already sent go again in the next one, with both variants of a product', () => {
    const dispatch = jest.fn();
    queuePrefetch(dispatch as Dispatch, prefetchEntries([2003], menu, PIZZAS));
    jest.advanceTimersByTime(500);
    queuePrefetch(dispatch as Dispatch, prefetchEntries([2003, 2001, 2001], menu, PIZZAS));
    jest.advanceTimersByTime(500);
    expect(sentSkus(dispatch)).toEqual([[14], [14, 11, 13]]);
  });
});
