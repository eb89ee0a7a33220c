/*
 * Checks the analytics sink together with its social-network mirror and the data layer, by reading
 * the calls recorded by `FirebaseAnalytics` and `AppEvents`. Each test gets a new session from
 * `installState` and may change `state.home.isGTMWorking`, which the sink reads at call time. The
 * cases cover the direct and data-layer routes, the parameters built, the order of the two
 * services, and where failures end. Calls that nobody awaits need `flush` before the record is
 * read.
 */
import {
  Analytics,
  GOOGLE_ANALYTICS_WARNING,
  GoogleAnalytics,
  TrackingSinks,
  purchaseParams,
} from '../Analytics';
import { installState, sampleBrand, type AnalyticsTestState } from '../__fixtures__/analyticsState';
import { AppEvents } from '@platform/appEvents';
import { FirebaseAnalytics } from '@platform/firebaseAnalytics';
import { DeviceInfo } from '@platform/deviceInfo';
import order from '../../../dev-platform/data/analytics-order.json';

let state: AnalyticsTestState;
let warn: jest.SpyInstance;
let log: jest.SpyInstance;

/**
 * Carries its own `outletId`, which `add_to_cart` reads. Inside a cart the line's value is ignored
 * in favour of the cart's.
 */
const line = {
  itemName: 'Masala Tea',
  brandProductId: 501,
  itemPrice: 120,
  categoryName: 'Beverages',
  itemVariantName: 'Large',
  itemQuantity: 2,
  outletId: 12,
};

/**
 * `setImmediate` runs after the pending promise callbacks have been worked off, so awaiting this
 * lets un-awaited calls on already settled promises finish first.
 */
const flush = () => new Promise(resolve => setImmediate(resolve));

beforeEach(() => {
  // A new object each time, so a flag changed by one test does not carry over; the flag starts as
  // true.
  state = installState();
  FirebaseAnalytics.reset();
  AppEvents.reset();
  DeviceInfo.reset();
  // Silences the console and also lets tests assert on it, since the sink's warning ends up here.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Puts back the console spies and also those that tests place on `FirebaseAnalytics`; a mocked
  // rejection would otherwise leak into the next test.
  jest.restoreAllMocks();
});

describe('the isGTMWorking switch for add_to_cart', () => {
  it('while on, the item reaches the analytics service only as a data-layer event', async () => {
    state.home.isGTMWorking = true;
    // Both roads are tried in a row, as a caller would do, to show that just one delivers.
    await GoogleAnalytics.track('add_to_cart', line, sampleBrand);
    await TrackingSinks.DataLayer.dataLayerPush('add_to_cart', line);
    await flush();
    // The data layer uses the generic `logEvent`, so a direct send would show up as
    // `logAddToCart`.
    expect(FirebaseAnalytics.getCalls().map(c => [c.method, c.args[0]])).toEqual([
      ['logEvent', 'add_to_cart'],
    ]);
    expect(AppEvents.getCalls()).toEqual([]);
  });

  it('while off, it goes directly with the social-network mirror and the data layer is silent', async () => {
    state.home.isGTMWorking = false;
    await GoogleAnalytics.track('add_to_cart', line, sampleBrand);
    await TrackingSinks.DataLayer.dataLayerPush('add_to_cart', line);
    await flush();
    // The ids 501 and 12 turn into the texts '501' and '12', while price and quantity stay
    // numbers. One object serves both expectations because the mirror must get equal parameters.
    const params = {
      currency: 'INR',
      value: 120,
      items: [
        {
          item_name: 'Masala Tea',
          item_id: '501',
          item_brand: 'Tamberly',
          price: 120,
          item_category: 'Beverages',
          item_variant: 'Large',
          quantity: 2,
          item_location_id: '12',
        },
      ],
    };
    expect(FirebaseAnalytics.getCalls()).toEqual([{ method: 'logAddToCart', args: [params] }]);
    expect(AppEvents.getCalls()).toEqual([{ method: 'logEvent', args: ['AddedToCart', params] }]);
    // Shows that the data-layer push did nothing while the flag is off.
    expect(log).not.toHaveBeenCalled();
  });

  it('reads the flag at every call', async () => {
    state.home.isGTMWorking = true;
    await GoogleAnalytics.track('add_to_cart', line, sampleBrand);
    state.home.isGTMWorking = false;
    await GoogleAnalytics.track('add_to_cart', line, sampleBrand);
    // Two calls, one direct send: the first was made while the flag was on and stopped in the
    // sink.
    expect(FirebaseAnalytics.getCalls('logAddToCart')).toHaveLength(1);
  });
});

describe('purchase', () => {
  it('builds the parameters from the order, shipping from the delivery charge', () => {
    // `tax` is the order's total of additional charges, while `shipping` is picked out of the
    // separate tax entries. Both items take location '12' from the order, not from the line.
    expect(purchaseParams(order, sampleBrand)).toEqual({
      transaction_id: 'QV-20931',
      affiliation: 'Tamberly',
      value: 668.5,
      tax: 58.5,
      shipping: 40,
      currency: 'INR',
      coupon: 'WELCOME50',
      items: [
        {
          item_name: 'Paneer Tikka Wrap',
          item_id: '2011',
          item_brand: 'Tamberly',
          price: 210,
          item_category: 'Wraps',
          item_variant: 'Regular',
          quantity: 2,
          item_location_id: '12',
        },
        {
          item_name: 'Chicken Biryani',
          item_id: '2042',
          item_brand: 'Tamberly',
          price: 290,
          item_category: 'Mains',
          item_variant: 'Full',
          quantity: 1,
          item_location_id: '12',
        },
      ],
    });
  });

  it.each([
    ['no taxes', { taxes: undefined }, 0],
    ['no delivery charge entry', { taxes: [{ taxName: 'GST', taxValue: 18.5 }] }, 0],
    [
      'two delivery charge entries',
      {
        taxes: [
          { taxName: 'Delivery Charge', taxValue: 30 },
          { taxName: 'Delivery Charge', taxValue: 99 },
        ],
      },
      30,
    ],
  ])('with %s the shipping is the first delivery charge or 0', (_case, change, shipping) => {
    // The change is spread over the sample order, so only the taxes differ. With entries of 30 and
    // 99 the result is 30: the first match counts and nothing is summed.
    expect(purchaseParams({ ...order, ...change }, sampleBrand).shipping).toBe(shipping);
  });

  it.each([
    ['no offer', { offer: undefined }],
    ['an offer without a code', { offer: { offerName: 'x' } }],
  ])('with %s sends no coupon field', (_case, change) => {
    // Checks that the key is absent; `toEqual` would also accept a coupon of undefined.
    expect(purchaseParams({ ...order, ...change }, sampleBrand)).not.toHaveProperty('coupon');
  });

  it('while the data layer is off, sends the purchase directly and mirrors it with amount and currency', async () => {
    state.home.isGTMWorking = false;
    await GoogleAnalytics.track('purchase', order, sampleBrand);
    const params = purchaseParams(order, sampleBrand);
    expect(FirebaseAnalytics.getCalls()).toEqual([{ method: 'logPurchase', args: [params] }]);
    // The amount 668.5 and currency 'INR' are separate arguments here and appear again inside the
    // parameters.
    expect(AppEvents.getCalls()).toEqual([{ method: 'logPurchase', args: [668.5, 'INR', params] }]);
  });

  it('while the data layer is on, sends nothing from this sink', async () => {
    // Relies on the flag being true by default in `installState`.
    await GoogleAnalytics.track('purchase', order, sampleBrand);
    expect(FirebaseAnalytics.getCalls()).toEqual([]);
    expect(AppEvents.getCalls()).toEqual([]);
  });
});

describe('events sent whatever the flag', () => {
  const product = (id: number, skus: { productSkuPrice: number; productSkuName: string }[]) => ({
    productName: `P${id}`,
    brandProductId: id,
    productSkuList: skus,
  });

  it.each([true, false])(
    'view_item_list and view_cart go out while isGTMWorking is %s',
    async flag => {
      state.home.isGTMWorking = flag;
      const section = {
        id: 7,
        title: 'Wraps',
        productList: [product(1, [{ productSkuPrice: 99, productSkuName: 'Reg' }])],
      };
      await GoogleAnalytics.track('view_item_list', section, sampleBrand);
      await GoogleAnalytics.track(
        'view_cart',
        { outletId: 12, payableAmount: 240, cartItems: [line] },
        sampleBrand,
      );
      // These routes are not direct-only, so the expected calls are the same for both flag values.
      expect(FirebaseAnalytics.getCalls().map(c => c.method)).toEqual([
        'logViewItemList',
        'logViewCart',
      ]);
      // There is no `item_location_id`, because items built from menu products have no outlet, and
      // the quantity is fixed at 1.
      expect(FirebaseAnalytics.getCalls('logViewItemList')[0]?.args[0]).toEqual({
        item_list_id: '7',
        item_list_name: 'Wraps',
        items: [
          {
            item_name: 'P1',
            item_id: '1',
            price: 99,
            item_brand: 'Tamberly',
            item_category: 'Wraps',
            item_variant: 'Reg',
            quantity: 1,
          },
        ],
      });
      expect(AppEvents.getCalls().map(c => c.args[0])).toEqual([
        'ViewedContent',
        'InitiatedCheckout',
      ]);
    },
  );

  it('select_item takes the brand name from the category record', async () => {
    const category = { brandCategoryId: 3, categoryName: 'Wraps', brandName: "Ann's" };
    await GoogleAnalytics.track(
      'select_item',
      product(4, [{ productSkuPrice: 50, productSkuName: 'S' }]),
      category,
    );
    const params = FirebaseAnalytics.getCalls('logSelectItem')[0]?.args[0] as {
      item_list_id: string;
      items: { item_brand: string }[];
    };
    expect(params.item_list_id).toBe('3');
    // The source text stands for Ann\'s: a single backslash is put before the apostrophe.
    expect(params.items[0]?.item_brand).toBe("Ann\\'s");
    expect(AppEvents.getCalls()[0]?.args[0]).toBe('CustomizeProduct');
  });

  it('escapes only the first apostrophe of the brand name', async () => {
    await GoogleAnalytics.track(
      'view_cart',
      { outletId: 1, payableAmount: 1, cartItems: [line] },
      {
        ...sampleBrand,
        brandName: "Tom's Mom's",
      },
    );
    const params = FirebaseAnalytics.getCalls('logViewCart')[0]?.args[0] as {
      items: { item_brand: string }[];
    };
    // Only the apostrophe in "Tom's" gains a backslash; the one in "Mom's" stays as it was.
    expect(params.items[0]?.item_brand).toBe("Tom\\'s Mom's");
  });

  it('mirrors view_item_list only after the analytics call has finished', async () => {
    let finish: () => void = () => {};
    jest
      .spyOn(FirebaseAnalytics, 'logViewItemList')
      .mockImplementation(() => new Promise<void>(r => (finish = r)));
    const done = GoogleAnalytics.track(
      'view_item_list',
      { id: 1, title: 'T', productList: [] },
      sampleBrand,
    );
    // Gives the mirror a chance to run too early; without this wait the empty record would prove
    // little.
    await flush();
    expect(AppEvents.getCalls()).toEqual([]);
    finish();
    await done;
    expect(AppEvents.getCalls()).toHaveLength(1);
  });
});

describe('failures stay inside the sink', () => {
  // Each case breaks one input the builders need: the outlet id, the product's variants, the
  // brand's name, and the whole brand.
  it.each([
    ['add_to_cart', { ...line, outletId: undefined }, sampleBrand],
    [
      'view_item_list',
      {
        id: 1,
        title: 'T',
        productList: [{ productName: 'X', brandProductId: 1, productSkuList: [] }],
      },
      sampleBrand,
    ],
    [
      'view_cart',
      { outletId: 1, payableAmount: 1, cartItems: [line] },
      { country: { currencyCode: 'INR' } },
    ],
    ['purchase', order, undefined],
  ])('%s with a missing field sends nothing and prints the warning', async (name, data, brand) => {
    // Needed for `add_to_cart` and `purchase`: with the flag on they would return before building
    // anything, and no warning would appear.
    state.home.isGTMWorking = false;
    await expect(GoogleAnalytics.track(name, data, brand)).resolves.toBeUndefined();
    // Nothing may have been sent, which holds because the parameters are built before the first
    // service is called.
    expect(FirebaseAnalytics.getCalls()).toEqual([]);
    expect(AppEvents.getCalls()).toEqual([]);
    expect(warn).toHaveBeenCalledWith(GOOGLE_ANALYTICS_WARNING, expect.any(Error));
  });

  it('a failed view_item_list call is caught and not mirrored', async () => {
    // The record itself is valid this time, an empty product list being allowed, so the only
    // failure is the rejected call.
    jest.spyOn(FirebaseAnalytics, 'logViewItemList').mockRejectedValue(new Error('offline'));
    await GoogleAnalytics.track(
      'view_item_list',
      { id: 1, title: 'T', productList: [] },
      sampleBrand,
    );
    expect(AppEvents.getCalls()).toEqual([]);
    expect(warn).toHaveBeenCalledWith(GOOGLE_ANALYTICS_WARNING, new Error('offline'));
  });

  it('ignores an unknown event name', async () => {
    await GoogleAnalytics.track('refund', order, sampleBrand);
    expect(FirebaseAnalytics.getCalls()).toEqual([]);
    // An unknown name returns before anything can throw, so it is silent rather than reported as a
    // failure.
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('screen views', () => {
  it('logs the screen view, then mirrors it as a custom event', async () => {
    await GoogleAnalytics.trackingScreen('Cart Screen');
    const screen = { screen_name: 'Cart Screen', screen_class: 'Cart Screen' };
    expect(FirebaseAnalytics.getCalls()).toEqual([{ method: 'logScreenView', args: [screen] }]);
    expect(AppEvents.getCalls()).toEqual([{ method: 'logEvent', args: ['screen_view', screen] }]);
  });

  it('rejects to its caller when the screen view fails, without the mirror', async () => {
    jest.spyOn(FirebaseAnalytics, 'logScreenView').mockRejectedValue(new Error('no service'));
    // Differs from `track`, which resolves even on failure; the caller of a screen view must
    // handle the rejection.
    await expect(GoogleAnalytics.trackingScreen('HomeScreen')).rejects.toThrow('no service');
    expect(AppEvents.getCalls()).toEqual([]);
  });
});

describe('the facade road to the log-capable sinks', () => {
  it('passes a screen to the analytics sink only when its first two arguments are set', async () => {
    Analytics.trackingScreen('Menu Screen', '');
    Analytics.trackingScreen('Menu Screen', 'Menu');
    await flush();
    // One call from two attempts: the empty second argument stopped the first. The 'Menu' argument
    // only passes the check and does not appear in the parameters.
    expect(FirebaseAnalytics.getCalls()).toEqual([
      {
        method: 'logScreenView',
        args: [{ screen_name: 'Menu Screen', screen_class: 'Menu Screen' }],
      },
    ]);
  });

  it('swallows a failed screen view and ignores log messages', async () => {
    jest.spyOn(FirebaseAnalytics, 'logScreenView').mockRejectedValue(new Error('no service'));
    // The rejection comes after the facade has returned, so `not.toThrow` covers the synchronous
    // part and the `flush` below lets the rest settle.
    expect(() => Analytics.trackingScreen('Menu Screen', 'Menu')).not.toThrow();
    expect(() => Analytics.error('boom')).not.toThrow();
    await flush();
    expect(AppEvents.getCalls()).toEqual([]);
  });
});
