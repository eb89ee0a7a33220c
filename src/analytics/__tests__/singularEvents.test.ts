/*
 * Exercises the attribution events by comparing the recorded Attribution calls, and the stored
 * time, with exact expected values. Each test starts with AsyncStorage cleared, no recorded calls
 * and a clock fixed at NOW, so the weekly limit can be checked to the millisecond. The first group
 * runs viewCartClick with different stored times and then with failing storage; the rest cover the
 * purchase arguments and the plain events. Because viewCartClick does not wait for its time to be
 * written, tests that read storage back call flush first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { singularEvents, purchaseArgs } from '../singularEvents';
import { sampleBrand } from '../__fixtures__/analyticsState';
import { KeyValueStore } from '@core/storage/KeyValueStore';
import { Attribution } from '@platform/attribution';
import order from '../../../dev-platform/data/analytics-order.json';

const WEEK = 604800000;
const KEY = 'lastViewCartClickTime';
const NOW = new Date('2024-03-10T12:00:00Z').getTime();

beforeEach(async () => {
  // setImmediate stays real because flush waits on it; faked, it would hang, since no test
  // advances the timers. The date is faked, so the code under test reads NOW until setSystemTime
  // moves it.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  await AsyncStorage.clear();
  Attribution.reset();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Waits for the next setImmediate turn, which gives the unawaited setItem in viewCartClick a
 * chance to finish before storage is read.
 */
const flush = () => new Promise(resolve => setImmediate(resolve));

describe('weekly "Add To Cart-Ind"', () => {
  // The limit is strict: an age of exactly 604800000 ms is still blocked, while 604800001 ms
  // sends.
  it.each([
    ['nothing is stored', null, true],
    ['exactly one week has passed', NOW - WEEK, false],
    ['one millisecond more than a week has passed', NOW - WEEK - 1, true],
    ['it went out a minute ago', NOW - 60000, false],
  ])('when %s', async (_case, stored, sends) => {
    if (stored !== null) {
      await KeyValueStore.setItem(KEY, String(stored));
    }
    await singularEvents.viewCartClick();
    await flush();
    expect(Attribution.getCalls()).toEqual(
      sends ? [{ method: 'event', args: ['Add To Cart-Ind'] }] : [],
    );
    // A blocked click must leave the old time in place; rewriting it would postpone the next send
    // with each click.
    expect(await KeyValueStore.getItem(KEY)).toBe(sends ? String(NOW) : String(stored));
  });

  it('goes out at most once a week, and again after the time is cleared', async () => {
    await singularEvents.viewCartClick();
    await flush();
    // At exactly one week the second click is still blocked, so the two expected calls are the
    // first click and the one made after clearing.
    jest.setSystemTime(NOW + WEEK);
    await singularEvents.viewCartClick();
    await singularEvents.cleanLastViewCartClickTime();
    await singularEvents.viewCartClick();
    await flush();
    expect(Attribution.getCalls()).toHaveLength(2);
    expect(await KeyValueStore.getItem(KEY)).toBe(String(NOW + WEEK));
  });

  it('does not fail its caller when storage fails', async () => {
    const err = jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(KeyValueStore, 'getItem').mockRejectedValue(new Error('disk'));
    jest.spyOn(KeyValueStore, 'removeItem').mockRejectedValue(new Error('disk'));
    await expect(singularEvents.viewCartClick()).resolves.toBeUndefined();
    await expect(singularEvents.cleanLastViewCartClickTime()).resolves.toBeUndefined();
    // One logged error comes from the failed read and one from the failed removal.
    expect(err).toHaveBeenCalledTimes(2);
  });
});

describe('purchase', () => {
  it('sends the delivery purchase with its revenue arguments', () => {
    singularEvents.purchaseEvent(order, sampleBrand);
    expect(Attribution.getCalls()).toEqual([
      {
        method: 'eventWithArgs',
        args: [
          'Purchase_Delivery',
          {
            deliveryType: 'D',
            quantity: [2, 420, 1, 290],
            content_type: ['VEG', 'NON-VEG'],
            content_id: [2011, 2042],
            content: ['Paneer Tikka Wrap Regular', 'Chicken Biryani Full'],
            coupon_code: 'WELCOME50',
            af_revenue: 668.5,
            r: 668.5,
            discount: 100,
            payment_mode: 'ONLINE',
            af_currency: 'INR',
            pcc: 'INR',
            storeorderid: 'QV-20931',
            order_id: 'QV-20931',
            is_revenue_event: true,
          },
        ],
      },
    ]);
  });

  it.each([
    [1, 'Purchase_CarryOut', 'C'],
    [3, 'Purchase_CarryOut', 'C'],
    [2, 'Purchase_Delivery', 'D'],
  ])('order type %i is %s', (orderTypeId, name, deliveryType) => {
    const { name: sentName, args } = purchaseArgs({ ...order, orderTypeId }, sampleBrand);
    expect([sentName, args.deliveryType]).toEqual([name, deliveryType]);
  });

  it('an order without an offer sends an empty coupon code', () => {
    expect(purchaseArgs({ ...order, offer: undefined }, sampleBrand).args.coupon_code).toBe('');
  });

  it('a brand without a country is caught and sends nothing', () => {
    const err = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The empty brand makes currencyOf throw while the arguments are built, so the failure comes
    // before Attribution is reached.
    expect(() => singularEvents.purchaseEvent(order, {})).not.toThrow();
    expect(Attribution.getCalls()).toEqual([]);
    expect(err).toHaveBeenCalled();
  });
});

it.each([
  ['storeOfflineEvent', 'Store offline'],
  ['firstOrderEvent', 'First Order'],
] as const)('%s sends "%s" without arguments', (fn, name) => {
  singularEvents[fn]();
  expect(Attribution.getCalls()).toEqual([{ method: 'event', args: [name] }]);
});
