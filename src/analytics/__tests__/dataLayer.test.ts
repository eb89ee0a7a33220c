/*
 * Pins down what dataLayerPush hands to FirebaseAnalytics.logEvent: the common details, the
 * payload shape chosen by event text, and the cases where nothing goes out. FirebaseAnalytics
 * serves as a recorder, so a test pushes an event, lets pending work finish and reads the recorded
 * calls back. The installed state, route names and client id are shared outside the tests, so they
 * are set again before a test runs, and a test that needs other values changes them before or
 * right after its push. Console output is spied on because caught failures surface there and not
 * as rejections.
 */
import { dataLayerPush, GTM_WARNING } from '../dataLayer';
import { installState, type AnalyticsTestState } from '../__fixtures__/analyticsState';
import { GeneralUtils } from '@core/utils/GeneralUtils';
import { DeviceInfo } from '@platform/deviceInfo';
import { FirebaseAnalytics } from '@platform/firebaseAnalytics';

/**
 * Variants have two ids: the map key (102) and outletProductSkuId (9102). Callers pass the second,
 * so the values differ on purpose to expose a lookup by the wrong one. Product 10 needs two
 * variants and products 20 and 30 just one, because the customiseClick cases depend on that
 * difference.
 */
const menu = {
  productMapObj: {
    10: { brandProductId: 10, productName: 'Cold Coffee' },
    20: { brandProductId: 20, productName: 'Plain Dosa' },
    30: { brandProductId: 30, productName: 'Lassi' },
  },
  productSkuListByParentIdMapObj: { 10: [101, 102], 20: [201], 30: [301] },
  productSKUMapObj: {
    101: { outletProductSkuId: 9101, productSkuName: 'Regular', productSkuPrice: 90 },
    102: { outletProductSkuId: 9102, productSkuName: 'Large', productSkuPrice: 130 },
    201: { outletProductSkuId: 9201, productSkuName: 'Single', productSkuPrice: 70 },
    301: { outletProductSkuId: 9301, productSkuName: 'Sweet', productSkuPrice: 60 },
  },
};

/**
 * The quantity is 3 so that cart events, which report 1, can be told apart from checkout events,
 * which report the line's own quantity.
 */
const line = {
  itemName: 'Cold Coffee',
  brandProductId: 10,
  itemPrice: 130,
  categoryName: 'Drinks',
  itemVariantName: 'Large',
  itemQuantity: 3,
};

let state: AnalyticsTestState;
let warn: jest.SpyInstance;
let log: jest.SpyInstance;

/**
 * setImmediate fires after the promise callbacks already queued, so work that a push started but
 * did not wait for gets its chance to finish before the calls are read.
 */
const flush = () => new Promise(resolve => setImmediate(resolve));

/**
 * Returns the payloads recorded under this event name, an empty list if nothing was sent. Calls
 * made earlier in the same test count too, so reset FirebaseAnalytics before pushing the same
 * event twice.
 */
async function pushed(
  event: string,
  data?: unknown,
  extra?: unknown,
): Promise<Record<string, unknown>[]> {
  await dataLayerPush(event, data, extra);
  await flush();
  return FirebaseAnalytics.getCalls('logEvent')
    .filter(c => c.args[0] === event)
    .map(c => c.args[1] as Record<string, unknown>);
}

async function onlyPayload(
  event: string,
  data?: unknown,
  extra?: unknown,
): Promise<Record<string, unknown>> {
  const all = await pushed(event, data, extra);
  // Fails on zero as well as on two or more, so a duplicate send cannot hide behind a correct
  // first payload.
  expect(all).toHaveLength(1);
  return all[0] as Record<string, unknown>;
}

beforeEach(() => {
  // The returned object is live: tests set fields on it later, such as state.home.isGTMWorking,
  // and expect the next push to see them.
  state = installState({}, menu);
  FirebaseAnalytics.reset();
  DeviceInfo.reset();
  GeneralUtils.setClientId('client-77');
  GeneralUtils.setRoutesName('HomeScreen', 'Menu Screen');
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Puts the real clock back after the one test that fakes it; restoreAllMocks only undoes the
  // console and logEvent spies.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('common details and screen views', () => {
  it('screenView carries exactly the six common details, naming the route left and entered', async () => {
    // setImmediate stays real because flush waits on it and would otherwise hang. Month 0 is
    // January, so 5 January 2024 at 07:08:09 must come out as '01:05:24 07:08:09': month, day,
    // two-digit year.
    jest.useFakeTimers({
      now: new Date(2024, 0, 5, 7, 8, 9),
      doNotFake: ['setImmediate', 'nextTick'],
    });
    GeneralUtils.setRoutesName('Menu Screen', 'Cart Screen');
    state.home.user = { brandUserId: 4 };
    const payload = await onlyPayload('screenView');
    // Comparing entries as an array fixes the order of the keys too, which toEqual on the object
    // itself would ignore.
    expect(Object.entries(payload)).toEqual([
      ['dateTimeStamp', '01:05:24 07:08:09'],
      ['clientId', 'client-77'],
      ['deviceId', 'web-device'],
      ['previousScreenName', 'Menu Screen'],
      ['screenName', 'Cart Screen'],
      ['userStatus', 'logged in'],
    ]);
  });

  it('describes the moment of the push even when the route changes before it is sent', async () => {
    // Left unawaited so that the route changes between the call and its delivery. The payload has
    // to be captured when the push is called; reading the route at send time would report 'Item
    // Screen'.
    const sent = dataLayerPush('screenView');
    GeneralUtils.setRoutesName('Menu Screen', 'Item Screen');
    await sent;
    const [payload] = FirebaseAnalytics.getCalls('logEvent').map(c => c.args[1]);
    expect(payload).toMatchObject({
      previousScreenName: 'HomeScreen',
      screenName: 'Menu Screen',
      userStatus: 'guest',
    });
  });

  it('hands pushes over in the order of the calls', async () => {
    // All three start before any is awaited, so a push that takes longer to prepare must not be
    // overtaken by a later one.
    await Promise.all([
      dataLayerPush('aboutUs', {}),
      dataLayerPush('logout', {}),
      dataLayerPush('screenView'),
    ]);
    expect(FirebaseAnalytics.getCalls().map(c => c.args[0])).toEqual([
      'aboutUs',
      'logout',
      'screenView',
    ]);
  });

  it('while isGTMWorking is false sends and prints nothing', async () => {
    state.home.isGTMWorking = false;
    // The same cart line goes to events that expect different data, purchase for one taking a
    // list. With the switch off, even that mismatch must not produce a warning.
    await Promise.all(
      ['screenView', 'add_to_cart', 'purchase', 'customiseClick', 'anything'].map(e =>
        dataLayerPush(e, line, []),
      ),
    );
    await flush();
    expect(FirebaseAnalytics.getCalls()).toEqual([]);
    expect(log).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  it('prints the event and payload it sends', async () => {
    const payload = await onlyPayload('aboutUs', { eventCategory: 'About Us Click' });
    expect(log).toHaveBeenCalledWith('eventObj', 'aboutUs', payload);
  });
});

describe('payload builders by event text', () => {
  it('backClick names the back action with an empty label', async () => {
    expect(await onlyPayload('backClick', 'Physical back')).toMatchObject({
      eventCategory: 'Back Click',
      eventAction: 'Physical back',
      eventLabel: '',
    });
  });

  it('add_to_cart puts the item first, text id, quantity 1 and no label', async () => {
    const payload = await onlyPayload('add_to_cart', line);
    // Key order needs its own check, since the object comparisons below do not look at it.
    expect(Object.keys(payload)[0]).toBe('items');
    // The numeric id 10 becomes the text '10', and quantity is 1 although the line holds 3.
    expect(payload.items).toEqual([
      {
        item_id: '10',
        item_name: 'Cold Coffee',
        item_category: 'Drinks',
        item_variant: 'Large',
        item_brand: 'Tamberly',
        price: 130,
        currency: 'INR',
        quantity: 1,
      },
    ]);
    expect(payload).toMatchObject({ eventCategory: 'Ecommerce', eventAction: 'Add To Cart' });
    expect(payload).not.toHaveProperty('eventLabel');
  });

  it('remove_from_cart keeps the id as the cart holds it and has no label', async () => {
    const payload = await onlyPayload('remove_from_cart', line);
    // The id stays the number 10 here, unlike add_to_cart; matching is strict about type, so '10'
    // would fail.
    expect(payload.items).toEqual([expect.objectContaining({ item_id: 10, quantity: 1 })]);
    expect(payload.eventAction).toBe('Remove From Cart');
    // toMatchObject and single-field checks say nothing about extra keys, so the missing label is
    // asserted separately.
    expect(payload).not.toHaveProperty('eventLabel');
  });

  it('view_search_results numbers the products from 1 under the given category', async () => {
    const productList = [
      {
        productName: 'A',
        brandProductId: 1,
        productSkuList: [{ productSkuPrice: 5, productSkuName: 'a' }],
      },
      {
        productName: 'B',
        brandProductId: 2,
        productSkuList: [{ productSkuPrice: 6, productSkuName: 'b' }],
      },
    ];
    const payload = await onlyPayload('view_search_results', {
      categoryName: 'Snacks',
      productList,
    });
    expect(payload).toMatchObject({ eventAction: 'Product Impressions', eventLabel: '' });
    expect(payload.items).toEqual([
      {
        item_name: 'A',
        item_id: 1,
        price: 5,
        item_brand: 'Tamberly',
        item_category: 'Snacks',
        item_variant: 'a',
        currency: 'INR',
        position: 1,
      },
      {
        item_name: 'B',
        item_id: 2,
        price: 6,
        item_brand: 'Tamberly',
        item_category: 'Snacks',
        item_variant: 'b',
        currency: 'INR',
        position: 2,
      },
    ]);
  });

  it('select_item with a category describes the chosen variant', async () => {
    // The id 9102 is found among the variants of product 10, keys 101 and 102, and leads to 102:
    // 'Large' at 130. The caller's quantity is not carried into the item.
    const payload = await onlyPayload(
      'select_item',
      { brandProductId: 10, outletProductSkuId: 9102, quantity: 1 },
      {
        categoryName: 'Drinks',
      },
    );
    expect(payload).toMatchObject({ eventAction: 'Product Click', eventLabel: '' });
    expect(payload.items).toEqual([
      {
        item_name: 'Cold Coffee',
        item_id: 10,
        price: 130,
        item_brand: 'Tamberly',
        item_category: 'Drinks',
        item_variant: 'Large',
        currency: 'INR',
        position: 1,
      },
    ]);
  });

  it('select_item without a category is the caller record over the common details', async () => {
    // Without the third argument no menu lookup shapes the payload: the ids pass through as given
    // and no items list is built.
    const payload = await onlyPayload('select_item', {
      brandProductId: 10,
      outletProductSkuId: 9102,
    });
    expect(payload).toMatchObject({
      brandProductId: 10,
      outletProductSkuId: 9102,
      screenName: 'Menu Screen',
    });
    expect(payload).not.toHaveProperty('items');
  });

  // A null label means no event is expected, as there is nothing to customise with one variant and
  // no addons. In the last row the blank addon name is dropped, so 'Sweet', 'Ice', '' and 'Mint'
  // join to 'Sweet,Ice,Mint' with no doubled comma.
  it.each([
    ['a single variant and no addons', { brandProductId: 20, outletProductSkuId: 9201 }, [], null],
    [
      'two variants and no addons',
      { brandProductId: 10, outletProductSkuId: 9101 },
      undefined,
      'Regular',
    ],
    [
      'one variant and two addons',
      { brandProductId: 30, outletProductSkuId: 9301 },
      [{ productName: 'Ice' }, { productName: '' }, { productName: 'Mint' }],
      'Sweet,Ice,Mint',
    ],
  ])('customiseClick on %s', async (_case, choice, addons, label) => {
    const all = await pushed('customiseClick', choice, addons);
    if (label === null) {
      expect(all).toEqual([]);
    } else {
      expect(all).toEqual([
        expect.objectContaining({ eventCategory: 'Customise Click', eventLabel: label }),
      ]);
    }
    // Separates a deliberate skip from a caught failure, which would also send nothing but would
    // warn.
    expect(warn).not.toHaveBeenCalled();
  });

  it('view_item with a product is the product detail, without one the generic payload', async () => {
    const product = {
      productName: 'A',
      brandProductId: 1,
      productSkuList: [{ productSkuPrice: 5, productSkuName: 'a' }],
    };
    expect(await onlyPayload('view_item', product, { categoryName: 'Snacks' })).toMatchObject({
      eventAction: 'Product Detail',
      eventLabel: '',
      items: [
        {
          item_name: 'A',
          item_id: 1,
          price: 5,
          item_brand: 'Tamberly',
          item_category: 'Snacks',
          item_variant: 'a',
          currency: 'INR',
        },
      ],
    });
    // Clears the first view_item; onlyPayload would otherwise find two calls of that name and
    // fail.
    FirebaseAnalytics.reset();
    const banner = await onlyPayload('view_item', {
      eventCategory: 'Ecommerce',
      promotions: [{ id: 'b1' }],
    });
    expect(banner).toMatchObject({ promotions: [{ id: 'b1' }] });
    expect(banner).not.toHaveProperty('items');
  });

  // The four events share one payload shape. Even purchase says 'Checkout' here, because the given
  // fields do not replace eventAction.
  it.each(['begin_checkout', 'add_payment_info', 'add_shipping_info', 'purchase'])(
    '%s lists the lines with their quantities and lays the fields over the payload',
    async event => {
      const payload = await onlyPayload(event, [line], {
        checkout_step: 1,
        checkout_option: 'Place Order',
        eventLabel: 'x',
      });
      expect(payload).toMatchObject({
        eventCategory: 'Ecommerce',
        eventAction: 'Checkout',
        eventLabel: 'x',
        checkout_step: 1,
      });
      expect(payload.items).toEqual([
        expect.objectContaining({ item_id: '10', quantity: 3, currency: 'INR' }),
      ]);
    },
  );

  it('a generic payload lets the caller field replace a common detail', async () => {
    const payload = await onlyPayload('widgetClick', { screenName: 'Banner', eventLabel: 'x' });
    expect(payload).toMatchObject({
      screenName: 'Banner',
      eventLabel: 'x',
      previousScreenName: 'HomeScreen',
    });
  });

  it('strips secrets from the caller record', async () => {
    const payload = await onlyPayload('login', {
      eventLabel: 'Successful',
      password: 'pw',
      user: { otp: '1234', name: 'A' },
    });
    expect(payload).toMatchObject({ eventLabel: 'Successful', user: { name: 'A' } });
    // Searches the whole serialised payload, so a secret nested under user or copied to another
    // key is caught as well. Fixture values must therefore not contain 'pw' or '1234'.
    expect(JSON.stringify(payload)).not.toMatch(/pw|1234/);
  });
});

describe('failures are caught and nothing is sent', () => {
  // Each row breaks one thing the payload needs. The null addon list is an error, whereas
  // undefined counts as no addons in the customiseClick cases above.
  it.each([
    [
      'a product missing from the menu',
      'select_item',
      { brandProductId: 99, outletProductSkuId: 1 },
      { categoryName: 'x' },
    ],
    [
      'no variant with the outlet variant id',
      'select_item',
      { brandProductId: 10, outletProductSkuId: 1 },
      { categoryName: 'x' },
    ],
    ['a null addon list', 'customiseClick', { brandProductId: 10, outletProductSkuId: 9101 }, null],
    [
      'a cart line without a product id',
      'add_to_cart',
      { ...line, brandProductId: undefined },
      undefined,
    ],
  ])('%s', async (_case, event, data, extra) => {
    // A bad record must not reject, so callers can push without handling errors; the warning is
    // how the failure shows.
    await expect(dataLayerPush(event, data, extra)).resolves.toBeUndefined();
    await flush();
    expect(FirebaseAnalytics.getCalls()).toEqual([]);
    expect(warn).toHaveBeenCalledWith(GTM_WARNING, expect.any(Error));
  });

  it('a later failure of the analytics call is not reported', async () => {
    // The rejection comes from the send itself, after the payload was built. The warning covers
    // building only, so it must stay silent here.
    jest.spyOn(FirebaseAnalytics, 'logEvent').mockRejectedValue(new Error('down'));
    await dataLayerPush('aboutUs', {});
    await flush();
    expect(warn).not.toHaveBeenCalled();
  });
});
