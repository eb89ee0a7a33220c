/*
 * Checks the functions of events by calling them and comparing the event name and fields that
 * reach FirebaseAnalytics. The calls go through the real data layer, so its on/off switch, its
 * common details and its warning take part in the results. Most functions are covered by one table
 * of calls and expected fields, while order-type variations, shipping and purchase have their own
 * cases. Installed state, route and platform are shared between tests, so they are set up before a
 * test or put back after it.
 */
import { events } from '../events';
import { GTM_WARNING } from '../dataLayer';
import { installState, type AnalyticsTestState } from '../__fixtures__/analyticsState';
import { GeneralUtils } from '@core/utils/GeneralUtils';
import { FirebaseAnalytics } from '@platform/firebaseAnalytics';
import { PlatformOs } from '@platform/os';
import order from '../../../dev-platform/data/analytics-order.json';

let state: AnalyticsTestState;
let warn: jest.SpyInstance;

/**
 * The event functions are called without awaiting anything, so tests wait here for the send to
 * happen before they read the calls.
 */
const flush = () => new Promise(resolve => setImmediate(resolve));

/**
 * These vary with clock, device and route. Taking them out lets the tests compare the remaining
 * fields exactly.
 */
const COMMON = [
  'dateTimeStamp',
  'clientId',
  'deviceId',
  'previousScreenName',
  'screenName',
  'userStatus',
];

/** The events sent, each as its name and its own fields (the common details left out). */
async function sent(): Promise<[string, Record<string, unknown>][]> {
  await flush();
  return FirebaseAnalytics.getCalls('logEvent').map(c => {
    // Copies the payload first, so deleting the common keys leaves the recorded call untouched.
    const payload = { ...(c.args[1] as Record<string, unknown>) };
    COMMON.forEach(k => delete payload[k]);
    return [c.args[0] as string, payload];
  });
}

beforeEach(() => {
  state = installState();
  FirebaseAnalytics.reset();
  // 'Location Screen' is the current screen and turns up in expected fields that read the route,
  // such as those of onExploreMenuButton and onViewAllOffers. 'Cart Screen' and 'Set Preferences
  // Screen' in the table do not come from here, so they are fixed texts.
  GeneralUtils.setRoutesName('HomeScreen', 'Location Screen');
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // The purchase test switches to iOS and the setup does not touch the platform, so it is put back
  // here for the tests that follow.
  PlatformOs.set('android');
  jest.restoreAllMocks();
});

/**
 * Functions use one of two key styles, eventCategory or plain category. The comparison is exact,
 * so moving a function from one style to the other breaks its row.
 */
const long = (eventCategory: unknown, eventAction: unknown, eventLabel: unknown) => ({
  eventCategory,
  eventAction,
  eventLabel,
});
const short = (category: unknown, action: unknown, label: unknown) => ({ category, action, label });

// Every function but the two e-commerce ones, with what it should send.
const plain: [string, () => void, string, Record<string, unknown>][] = [
  [
    'onSearchLocationSelectEvent',
    () => events.onSearchLocationSelectEvent('Indiranagar'),
    'searchLocation',
    long('Search Location', 'Search bar suggestion selected', 'Indiranagar'),
  ],
  [
    'onExploreMenuButton',
    () => events.onExploreMenuButton(),
    'exploreMenu',
    long('Explore Menu Click', 'Location Screen', ''),
  ],
  [
    'onInteractPopOver',
    () => events.onInteractPopOver('Clicked outside the popup'),
    'Popup',
    long('Popup', 'Outlet Preference', 'Clicked outside the popup'),
  ],
  [
    'onViewAllOffers',
    () => events.onViewAllOffers('Open'),
    'viewAllOffers',
    long('View All Offers', 'Location Screen', 'Open'),
  ],
  [
    'onTopBarSelection',
    () => events.onTopBarSelection(),
    'topBarSelection',
    long('Top Bar Selection', 'Locality', ''),
  ],
  [
    'onLocationAccessChange',
    () => events.onLocationAccessChange(true, 2),
    'locationCTA',
    long('Location Permission', 'Allow', 'Delivery'),
  ],
  ['onLogin', () => events.onLogin('Failure'), 'login', long('Login', 'Phone number', 'Failure')],
  [
    'onTakeawayOutletChange',
    () => events.onTakeawayOutletChange(),
    'selectTakeaway',
    long('Select Takeaway', 'Change', ''),
  ],
  [
    'onPlaceOrder',
    () => events.onPlaceOrder('ONLINE', true, ''),
    'payment',
    long('Payment Successful', 'ONLINE', ''),
  ],
  [
    'storeOfflineEvent',
    () => events.storeOfflineEvent(),
    'dialogue',
    short('Dialogue', 'Store Offline', 'Payment Initiated'),
  ],
  [
    'onPaymentVendorChange',
    () => events.onPaymentVendorChange('Card'),
    'cartPagePaymentMode',
    long('Cart Page Payment Mode', 'Cart Screen', 'Card'),
  ],
  [
    'onPaymentInitiated',
    () => events.onPaymentInitiated('Card'),
    'payment',
    short('Payment Initiated', 'Card', ''),
  ],
  [
    'orderDetailsEvent',
    () => events.orderDetailsEvent('Close drawer'),
    'riderTracking',
    long('Track Order', 'Close drawer', ''),
  ],
  ['storeOffline', () => events.storeOffline(12), 'storeOffline', long('Store Offline', 12, '')],
  ['addTip', () => events.addTip(20), 'addTip', long('Add Tip', 20, '')],
  ['removeTip', () => events.removeTip(20), 'removeTip', long('Remove Tip', 20, '')],
  [
    'onOrderTypeCtaClick',
    () => events.onOrderTypeCtaClick(3),
    'ctaClick',
    long('Order Mode Selection', 'Set Preferences Screen', 'Dine-In'),
  ],
  [
    'onOrderTypeToggleClick',
    () => events.onOrderTypeToggleClick(1),
    'orderTypeToggle',
    long('Order Type Toggle', 'Takeaway', 'Location Screen'),
  ],
  [
    'showMoreOutletClick',
    () => events.showMoreOutletClick(1),
    'ClickShowMore',
    short('GMapsTakeaway', 'ClickShowMore', ''),
  ],
  [
    'storeNotFound',
    () => events.storeNotFound(3, 'North Park', 'Springfield'),
    'StoreNotFound',
    short('GMapsDineIn', 'StoreNotFound', 'North Park-Springfield'),
  ],
  [
    'storeFound',
    () => events.storeFound(1, ['A', 'B']),
    'StoreFound',
    short('GMapsTakeaway', 'StoreFound', 'A,B'),
  ],
  [
    'incorrectMapping',
    () => events.incorrectMapping(1, 'North Park', 'Springfield'),
    'IncorrectMapping',
    short('GMapsTakeaway', 'IncorrectMapping', 'North Park-Springfield'),
  ],
  [
    'onCollapseRecommendation',
    () => events.onCollapseRecommendation(),
    'collapseRecommendation',
    short('Collapse Recommendation', '', ''),
  ],
  [
    'onExpandRecommendation',
    () => events.onExpandRecommendation(),
    'expandRecommendation',
    short('Expand Recommendation', '', ''),
  ],
];

const cartLine = {
  itemName: 'Tea',
  brandProductId: 5,
  itemPrice: 40,
  categoryName: 'Drinks',
  itemVariantName: 'Cup',
  itemQuantity: 2,
};

describe('data-layer event functions', () => {
  // The table is built while the file loads, before any state or route is set. Its calls are
  // wrapped in functions so that they run only here, after the setup.
  it.each(plain)('%s sends its fixed texts', async (_name, call, event, fields) => {
    call();
    // The one-element list also proves that the call sent a single event.
    expect(await sent()).toEqual([[event, fields]]);
  });

  it('covers the 26 functions, none sending while the data layer is off', async () => {
    // 24 table rows plus the two e-commerce functions make 26. A newly added function breaks this
    // count, a reminder to give it a row and so include it in the switched-off check below.
    expect(Object.keys(events)).toHaveLength(26);
    state.home.isGTMWorking = false;
    plain.forEach(([, call]) => call());
    // Both calls get a filled cart, so the empty result comes from the switch and not from missing
    // lines.
    events.addShippingInfo([cartLine]);
    events.ecommercePurchase({ cartItems: [cartLine] }, 'T1', 'Successful');
    expect(await sent()).toEqual([]);
  });

  // Order type 2 has no category text, while the table shows 1 giving 'GMapsTakeaway' and 3 giving
  // 'GMapsDineIn'.
  it.each(['showMoreOutletClick', 'storeNotFound', 'storeFound', 'incorrectMapping'] as const)(
    '%s for delivery carries no category',
    async name => {
      const call = events[name] as (...args: unknown[]) => void;
      // The functions take different arguments, storeFound a list and the others text, so the cast
      // lets one call serve them all.
      call(2, name === 'storeFound' ? ['A'] : 'L', 'C');
      const [[, fields] = ['', {}]] = await sent();
      expect(fields).not.toHaveProperty('category');
      // If nothing was sent, the fallback {} would pass the category check by itself; requiring
      // action makes that case fail.
      expect(fields).toHaveProperty('action');
    },
  );

  // The order-type text sits in different fields: eventLabel for the button ('Dine-In' for 3) and
  // eventAction for the toggle ('Takeaway' for 1). Hence an unknown type costs each event a
  // different field, and the event is still sent.
  it('order-type functions leave out the field an unknown order type has no text for', async () => {
    events.onOrderTypeCtaClick(7);
    events.onOrderTypeToggleClick(undefined);
    expect(await sent()).toEqual([
      [
        'ctaClick',
        { eventCategory: 'Order Mode Selection', eventAction: 'Set Preferences Screen' },
      ],
      ['orderTypeToggle', { eventCategory: 'Order Type Toggle', eventLabel: 'Location Screen' }],
    ]);
  });

  // The second argument works as a yes/no value, not as an order type: 1 and 3 give 'Delivery',
  // undefined and 0 give 'Takeaway'. The order-type functions read the same 1 as takeaway.
  it.each([
    [false, undefined, 'Deny', 'Takeaway'],
    [true, 1, 'Allow', 'Delivery'],
    [true, 3, 'Allow', 'Delivery'],
    [true, 0, 'Allow', 'Takeaway'],
  ])('onLocationAccessChange(%s, %s) is %s / %s', async (allowed, delivery, action, label) => {
    events.onLocationAccessChange(allowed, delivery);
    expect(await sent()).toEqual([['locationCTA', long('Location Permission', action, label)]]);
  });

  // Two calls around a route change must differ, so the screen name cannot be cached when the
  // module loads.
  it('reads the route at the moment of the call', async () => {
    events.onExploreMenuButton();
    GeneralUtils.setRoutesName('Location Screen', 'Menu Screen');
    events.onExploreMenuButton();
    expect((await sent()).map(([, f]) => f.eventAction)).toEqual([
      'Location Screen',
      'Menu Screen',
    ]);
  });
});

describe('addShippingInfo', () => {
  // The outer brackets are the row and the inner value is the argument, so the first row passes an
  // empty list. No lines means no event at all, not an event with empty items.
  it.each([[[]], [undefined], [null]])('sends nothing for %j', async lines => {
    events.addShippingInfo(lines);
    expect(await sent()).toEqual([]);
  });

  it('sends the lines as checkout step 2 with the address option', async () => {
    events.addShippingInfo([cartLine]);
    const [[event, fields] = ['', {}]] = await sent();
    expect(event).toBe('add_shipping_info');
    expect(fields).toMatchObject({
      eventAction: 'Checkout',
      checkout_step: 2,
      checkout_option: 'Address',
    });
    // The numeric product id 5 is sent as the text '5', and the line's own quantity of 2 is kept.
    expect(fields.items).toEqual([expect.objectContaining({ item_id: '5', quantity: 2 })]);
  });
});

describe('ecommercePurchase', () => {
  // The cart-like record the configuration process builds from a paid order.
  const fromOrder = {
    cartItems: order.orderItems,
    totalTaxAmount: order.totalTaxAmount,
    payableAmount: order.payableAmount,
    offers: { offerName: order.offer.couponCode },
    taxes: order.taxes,
  };

  it('lays the purchase fields over the checkout payload', async () => {
    // Differs from the 'android' the cleanup restores, so affiliation must be read from the
    // platform at call time.
    PlatformOs.set('ios');
    events.ecommercePurchase(fromOrder, order.qvOrderId, 'Successful');
    const [[event, fields] = ['', {}]] = await sent();
    expect(event).toBe('purchase');
    // Items are split off so that the other fields can be compared as a whole, which also catches
    // unexpected extra ones.
    const { items, ...rest } = fields;
    // 'Purchase' has to replace the 'Checkout' action the data layer gives this event by itself.
    // The value 668.5 is not the sum of the lines (2 × 210 + 290 = 710), so it must not be
    // recomputed from them.
    expect(rest).toEqual({
      eventCategory: 'Ecommerce',
      eventAction: 'Purchase',
      eventLabel: 'Successful',
      tax: 18.5,
      shipping: 40,
      value: 668.5,
      transaction_id: 'QV-20931',
      coupon: 'WELCOME50',
      affiliation: 'ios',
      currency: 'INR',
    });
    expect(items).toEqual([
      {
        item_id: '2011',
        item_name: 'Paneer Tikka Wrap',
        item_category: 'Wraps',
        item_variant: 'Regular',
        item_brand: 'Tamberly',
        price: 210,
        currency: 'INR',
        quantity: 2,
      },
      {
        item_id: '2042',
        item_name: 'Chicken Biryani',
        item_category: 'Mains',
        item_variant: 'Full',
        item_brand: 'Tamberly',
        price: 290,
        currency: 'INR',
        quantity: 1,
      },
    ]);
  });

  // Without offers the coupon key is absent, but an empty offer name keeps the key with ''.
  // Shipping comes from the taxes list: with only the GST entry left it falls to 0 instead of
  // going missing.
  it.each([
    ['no offers', { offers: undefined }, false, undefined, 40],
    ['an empty offer name', { offers: { offerName: '' } }, true, '', 40],
    ['no delivery charge', { taxes: [{ taxName: 'GST', taxValue: 18.5 }] }, true, 'WELCOME50', 0],
  ])('with %s', async (_case, change, hasCoupon, coupon, shipping) => {
    // The spread replaces the whole offers or taxes value; nothing is merged into the original.
    events.ecommercePurchase({ ...fromOrder, ...change }, 'T', 'Failure');
    const [[, fields] = ['', {}]] = await sent();
    // Reading fields.coupon gives undefined both for a missing key and for one set to undefined,
    // so presence is tested with in.
    expect('coupon' in fields).toBe(hasCoupon);
    expect(fields.coupon).toBe(coupon);
    expect(fields.shipping).toBe(shipping);
  });

  it('a missing cart prints the data-layer warning instead of failing the caller', async () => {
    // The cast gets undefined past the type check. The caller sees no exception, and the failure
    // appears only as the data layer's warning, read after sent() has let pending work finish.
    expect(() => events.ecommercePurchase(undefined as never, 'T', 'Failure')).not.toThrow();
    expect(await sent()).toEqual([]);
    expect(warn).toHaveBeenCalledWith(GTM_WARNING, expect.any(Error));
  });
});
