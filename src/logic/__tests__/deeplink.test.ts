/**
 * Deep links come from anyone: the screen must be one of the stack's, the action part must be
 * Base64 of a JSON record, and only the members the link's event reads pass on, each checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import sampleLinks from '../../../dev-platform/data/deeplinks.json';
import { BuildSettings } from '@core/api/buildSettings';
import { ActionTypes } from '@core/constants/ActionTypes';
import { createDeeplinkIntake } from '@core/deeplink/deeplinkIntake';
import { createDeeplinkRouter, DeepLinking } from '@core/deeplink/router';
import { navigationRef } from '@core/navigation/navigationService';
import { getRoutePath, setRoutePath } from '@core/utils/GeneralUtils';
import { Toast } from '@platform/toast';
import { setUpDevPlatform } from '@testing/devPlatform';
import { createHarness, linkAction, type Harness } from '../configuration/__fixtures__/logicHarness';
import { decodeLinkAction, linkParams } from '../configuration/deeplinkParams';
import { tokenSync } from '../configuration/syncTokenProcess';

const { CONFIGURATION, OUTLET, HOME } = ActionTypes;
/**
 * Requests to this path are counted below to tell whether a link really started a session, beyond
 * what the dispatched actions say.
 */
const INITIATE = '/order-online/api/session/initiate/v3';

let navigate: jest.SpyInstance;

// With navigation reported as ready and `navigate` replaced by a recorder, each test can compare
// the full list of calls. Toasts and the held route path are kept outside the store, so they are
// reset here.
beforeEach(() => {
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
  Toast.reset();
  setRoutePath('');
});

afterEach(() => jest.restoreAllMocks());

/**
 * Leaving the record out gives a link with no action part at all. Any other value is encoded, so a
 * test that needs an unreadable action has to build its request by hand.
 */
function link(screenName: string, event?: string, record?: unknown) {
  const action = record === undefined ? undefined : linkAction(record);
  return { type: CONFIGURATION.DEEPLINK_HANDLING, payload: { screenName, event, action } };
}

/**
 * Settles after each action, so the outlet, user or cart set by an earlier one is in the store
 * before the link is handled.
 */
async function handle(harness: Harness, ...actions: { type: string; payload?: unknown }[]): Promise<Harness> {
  for (const action of actions) {
    harness.store.dispatch(action);
    await harness.settle();
  }
  return harness;
}

/**
 * Defaults to a delivery session at outlet 101. The dine-in tests pass 102 and 3 to match the
 * outlet their link names.
 */
const withOutlet = (outletId = 101, orderType = 2) => ({
  type: CONFIGURATION.UPDATE_INITIAL_STATE,
  payload: { sessionData: { orderType, outlet: { outletId } } },
});
const signedIn = { type: HOME.SET_USER_DATA, payload: { brandUserId: 55 } };
const cartWithLines = { type: ActionTypes.CART.FETCH_CART_SUCCESS, payload: { cart: { cartItems: [{ cartItemId: 1, itemQuantity: 1 }] } } };

describe('decoding the action part', () => {
  // Valid JSON is not enough: a list and a number decode well but are not records. In the last
  // case the 17 characters of {"categoryId":12} encode to 24 with one padding sign; without it 23
  // remain, which is not a multiple of four, and the text is refused.
  it.each([
    ['text that is not Base64', 'not base64!'],
    ['Base64 of a text that is not JSON', Buffer.from('scroll to 12').toString('base64')],
    ['Base64 of a JSON list', linkAction([12])],
    ['Base64 of a JSON number', linkAction(12)],
    ['Base64 missing its padding', linkAction({ categoryId: 12 }).replace(/=+$/, '')],
  ])('refuses %s', (_case, action) => {
    expect(() => decodeLinkAction(action)).toThrow();
  });

  it('reads the record of a standard Base64 JSON text', () => {
    expect(decodeLinkAction(linkAction({ categoryId: 12, productId: 2001 }))).toEqual({ categoryId: 12, productId: 2001 });
  });
});

describe('parameters a link passes on', () => {
  // The decoded record is given separately from the raw action text, so these cases test the
  // choice of members without any decoding.
  const params = (screenKey: string, event: string, decoded: Record<string, unknown>) =>
    linkParams({ screenKey, event, action: 'raw', decoded });
  // `host` includes a port when the address has one, `hostname` never does, and `origin` adds the
  // scheme. The page cases below need all three to vary one part at a time.
  const host = new URL(BuildSettings.domainName).host;
  const hostname = new URL(BuildSettings.domainName).hostname;
  const origin = new URL(BuildSettings.domainName).origin;
  // Picks whichever scheme the build does not use, so the case holds for a local build as well as
  // a secure one.
  const otherScheme = new URL(BuildSettings.domainName).protocol === 'https:' ? 'http:' : 'https:';

  // A member that fails its check is dropped by itself and the rest stay: outlet 102 with table
  // 7.5 leaves the outlet alone. Texts are not converted, so '12' is no category id. The event
  // decides which members are read, so a sound order id on a scroll link is dropped too. The page
  // is the exception, as it depends on the screen.
  it.each([
    ['scroll keeps whole category and product ids', 'Menu', 'scroll', { categoryId: 12, productId: 2001 }, { categoryId: 12, productId: 2001 }],
    ['scroll drops ids that are texts or fractions', 'Menu', 'scroll', { categoryId: '12', productId: 1.5 }, {}],
    ['scroll drops a negative id', 'Menu', 'scroll', { categoryId: -3 }, {}],
    ['scroll drops members it does not read', 'Menu', 'scroll', { categoryId: 12, address: { address1: 'x' }, html: '<b>' }, { categoryId: 12 }],
    ['open-dialog keeps a boolean only', 'Cart', 'open-dialog', { showOfferDialog: 'true' }, {}],
    ['open-dialog keeps its flag', 'Cart', 'open-dialog', { showOfferDialog: true }, { showOfferDialog: true }],
    ['repeat-order keeps an id text', 'Cart', 'repeat-order', { orderId: 'LAST_ORDER' }, { orderId: 'LAST_ORDER' }],
    ['repeat-order keeps a whole order id', 'Cart', 'repeat-order', { orderId: 9001 }, { orderId: 9001 }],
    ['repeat-order drops an id with other signs', 'Cart', 'repeat-order', { orderId: '1;drop' }, {}],
    ['dine-in keeps positive whole outlet and table', 'Home', 'dine-in', { outletId: 102, table: 7 }, { outletId: 102, table: 7 }],
    ['dine-in drops zero, texts and fractions', 'Home', 'dine-in', { outletId: 0, table: '1;drop' }, {}],
    ['dine-in drops a fractional table', 'Home', 'dine-in', { outletId: 102, table: 7.5 }, { outletId: 102 }],
    ['members of another event are dropped', 'Menu', 'scroll', { orderId: 9001, outletId: 102 }, {}],
    // The same allow-list as the content page's own: the pages the app names.
    ['the content page keeps a label path\'s page', 'HTMLRenderer', 'open', { page: { label: 'Terms', link: `${origin}/terms-and-conditions`, html: '<p>' } }, { page: { label: 'Terms', link: `${origin}/terms-and-conditions` } }],
    ['the content page drops another page of the ordering origin', 'HTMLRenderer', 'open', { page: { label: 'About', link: `${origin}/order-online/api/users/current/session` } }, {}],
    ['the content page drops a page on the ordering host over another scheme', 'HTMLRenderer', 'open', { page: { label: 'About', link: `${otherScheme}//${host}/about` } }, {}],
    ['the content page drops a script address', 'HTMLRenderer', 'open', { page: { label: 'About', link: 'javascript:alert(1)' } }, {}],
    ['the content page drops a page elsewhere', 'HTMLRenderer', 'open', { page: { label: 'About', link: 'https://elsewhere.example/about' } }, {}],
    ['the content page drops a page on another port of the host', 'HTMLRenderer', 'open', { page: { label: 'About', link: `https://${hostname}:4443/about` } }, {}],
    ['the content page drops a page on a host that only begins alike', 'HTMLRenderer', 'open', { page: { label: 'About', link: `https://${host}.elsewhere.example/about` } }, {}],
    ['other screens drop a page', 'Menu', 'scroll', { page: { label: 'About', link: `https://${host}/about` } }, {}],
  ])('%s', (_case, screenKey, event, decoded, expected) => {
    // Event and raw action come through even when every other member is dropped. `toEqual` treats
    // a member set to undefined like an absent one.
    expect(params(screenKey, event, decoded)).toEqual({ event, ...expected, action: 'raw' });
  });

  // The decoded event also decides which members are read: a scroll link whose record says dine-in
  // yields outlet 102 and table 7. An unknown event is ignored and the link's own stays, so
  // category 12 is still read as a scroll member.
  it('takes a decoded event in place of the link’s only when it is one the app knows', () => {
    expect(params('Home', 'scroll', { event: 'dine-in', outletId: 102, table: 7 })).toEqual({ event: 'dine-in', outletId: 102, table: 7, action: 'raw' });
    expect(params('Menu', 'scroll', { event: 'anything', categoryId: 12 })).toEqual({ event: 'scroll', categoryId: 12, action: 'raw' });
  });
});

describe('handling a link', () => {
  const { links } = sampleLinks;
  type SampleName = keyof typeof links;

  // Takes a sample through the whole road, from the address through intake and router to the
  // store. The outlet is set first, because without one a menu link ends at the location screen.
  async function open(name: SampleName): Promise<Harness> {
    const harness = createHarness();
    await handle(harness, withOutlet());
    const intake = createDeeplinkIntake({
      dispatch: harness.store.dispatch,
      router: createDeeplinkRouter(),
      linking: { canOpenURL: async () => true },
    });
    // The scheme and host are registered before the address is handled, so that the intake can
    // recognise it as one of the app's own.
    intake.registerSchemes('com.tamberly.order');
    intake.registerRoutes('127.0.0.1');
    await intake.handleDeeplinkUrl({ url: `https://127.0.0.1${links[name].path}` });
    await harness.settle();
    return harness;
  }

  // Not every sample has an action part, hence the cast; for those without one the expected action
  // is undefined.
  const actionOf = (name: SampleName) => (links[name] as { action?: string }).action;

  // The samples with an address, a text id or an outside page still open their screens, just
  // without those members. Only an action part that cannot be read stops the navigation, as the
  // next test shows.
  it.each<[SampleName, string, Record<string, unknown>]>([
    ['menuScrollToCategory', 'Menu Screen', { event: 'scroll', categoryId: 12 }],
    ['menuOpenProduct', 'Menu Screen', { event: 'scroll', categoryId: 5, productId: 2001 }],
    ['menuScrollWithAddress', 'Menu Screen', { event: 'scroll', categoryId: 12 }],
    ['menuScrollWithTextId', 'Menu Screen', { event: 'scroll' }],
    ['contentPageOutsideLink', 'HTMLRenderer Screen', { event: 'open' }],
    ['cartOpenOffers', 'Cart Screen', { event: 'open-dialog', showOfferDialog: true }],
    ['cartRepeatLastOrder', 'Cart Screen', { event: 'repeat-order', orderId: 'LAST_ORDER' }],
    ['menu', 'Menu Screen', { event: undefined }],
  ])('the sample link %s reaches %s with only the members it may carry', async (name, route, members) => {
    const harness = await open(name);

    const expected = { ...members, action: actionOf(name) };
    // Comparing the whole call list also proves that the screen is opened once and not again by a
    // follow-up.
    expect(navigate.mock.calls).toEqual([[route, expected]]);
    expect(harness.store.getState().home.deeplink).toEqual({ screenName: route, params: expected });
    expect(harness.store.getState().outlet.showToolTip).toBe('DISMISSED');
  });

  // Here the whole link is given up, unlike a readable record with a bad member, which merely
  // loses that member.
  it.each<[SampleName]>([['menuActionNotJson'], ['menuActionBrokenEscape']])(
    'the sample link %s, whose action part cannot be read, takes the error phase and navigates nowhere',
    async name => {
      const harness = await open(name);

      expect(harness.ofType(CONFIGURATION.DEEPLINK_HANDLING_ERROR)).toHaveLength(1);
      expect(navigate).not.toHaveBeenCalled();
    },
  );


  it('a link with members it must not carry reaches its screen without them', async () => {
    // The category is a text, and the address and page are not read for a menu scroll, so of the
    // four members only product 2001 remains.
    const harness = await handle(
      createHarness(),
      withOutlet(),
      link('Menu', 'scroll', { categoryId: 'twelve', productId: 2001, address: { address1: 'Elsewhere', lat: 1, lng: 2 }, page: { label: 'x', link: 'https://elsewhere.example' } }),
    );

    const [, params] = navigate.mock.calls[0] ?? [];
    expect(params).toEqual({ event: 'scroll', productId: 2001, action: expect.any(String) });
    // The store keeps the same checked parameters as the navigation, so a screen reading either
    // one never sees the dropped members.
    expect(harness.store.getState().home.deeplink.params).toEqual(params);
  });

  // The order of the checks shows in the paired cases. An item page lacking both product and
  // outlet goes to the location screen, so the outlet is checked first; order details for a guest
  // goes to login before the missing order counts. The dine-in menu link has a valid outlet and
  // table, yet it is sent to choose a locality and starts no session.
  it.each([
    ['Menu without an outlet', [], link('Menu'), 'Location Screen', 'Please select a locality.'],
    ['Login for a signed-in user', [signedIn], link('Login'), 'HomeScreen', undefined],
    ['OrderHistory for a guest', [], link('OrderHistory'), 'Login Screen', 'You need to login to access this page'],
    ['a dine-in Menu link without an outlet', [], link('Menu', 'dine-in', { outletId: 102, table: 7 }), 'Location Screen', 'Please select a locality.'],
    ['the payment retry screen with nothing to retry', [withOutlet()], link('Checkout'), 'Cart Screen', undefined],
    ['OrderDetails without an order', [signedIn], link('OrderDetails'), 'OrderHistory Screen', undefined],
    ['OrderDetails without an order, for a guest', [], link('OrderDetails'), 'Login Screen', 'You need to login to access this page'],
    ['the item page without a product', [withOutlet()], link('Item', 'scroll', { productId: 2001 }), 'Menu Screen', undefined],
    ['the item page without a product or an outlet', [], link('Item'), 'Location Screen', 'Please select a locality.'],
    ['a category without its record', [withOutlet()], link('Category', 'scroll', { categoryId: 12 }), 'Menu Screen', undefined],
  ])('%s goes elsewhere', async (_case, before, request, route, toast) => {
    const harness = await handle(createHarness(), ...before, request);

    // The fallback screen gets no parameters, since the link's were meant for another screen.
    expect(navigate.mock.calls).toEqual([[route, undefined]]);
    expect(Toast.getCalls('show').map(c => c.args)).toEqual(toast ? [[toast, 'long']] : []);
    // A diverted link is not kept in the store either, so the fallback screen cannot act on it.
    expect(harness.types()).not.toContain(CONFIGURATION.SET_DEEPLINK_CONFIG);
    expect(harness.types()).not.toContain(CONFIGURATION.FETCH_CONFIGURATION);
  });

  // The checkout case has a cart line but no outlet set, while the diverted one above has an
  // outlet and no lines. The cart is what decides.
  it.each([
    ['Login for a guest', [], 'Login', 'Login Screen'],
    ['OrderHistory for a signed-in user', [signedIn], 'OrderHistory', 'OrderHistory Screen'],
    ['the payment retry screen over a cart with lines, to place its order', [cartWithLines], 'Checkout', 'Checkout Screen'],
  ])('%s opens it', async (_case, before, screenName, route) => {
    await handle(createHarness(), ...before, link(screenName));

    expect(navigate.mock.calls).toEqual([[route, { event: undefined, action: undefined }]]);
  });

  // The repeat-order event is used because it is one that reads an order id. An id text may hold
  // letters, digits and a hyphen, whereas '1;drop' is refused above.
  it('OrderDetails with the order a link may name opens it', async () => {
    await handle(createHarness(), signedIn, link('OrderDetails', 'repeat-order', { orderId: 'QV-30412' }));

    expect(navigate.mock.calls).toEqual([['OrderDetails Screen', { event: 'repeat-order', orderId: 'QV-30412', action: expect.any(String) }]]);
  });

  // Names are matched exactly, so 'menu' is not 'Menu'. 'constructor' is found on every plain
  // object through its prototype, so a lookup that accepted inherited keys would take it for a
  // screen.
  it.each(['Admin', 'menu', 'constructor', ''])('a screen that is not in the stack (%p) does nothing', async screenName => {
    const harness = await handle(createHarness(), link(screenName, 'scroll', { categoryId: 12 }));

    // The exact list shows that an unknown screen ends quietly, without the error phase that an
    // unreadable action part takes.
    expect(harness.types()).toEqual([CONFIGURATION.DEEPLINK_HANDLING, CONFIGURATION.DEEPLINK_HANDLING_STARTED]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('an action part that is not Base64 JSON navigates nowhere', async () => {
    // The text has 19 characters and no padding, so it is not complete Base64. It is written out
    // here because the `link` helper can only produce readable actions.
    const request = { type: CONFIGURATION.DEEPLINK_HANDLING, payload: { screenName: 'Menu', event: 'scroll', action: 'eyJjYXRlZ29yeUlkIjo' } };
    const harness = await handle(createHarness(), withOutlet(), request);

    expect(harness.ofType(CONFIGURATION.DEEPLINK_HANDLING_ERROR)).toHaveLength(1);
    // The failure comes before any effect: the tooltip is not dismissed and no link is stored, so
    // nothing is left half done.
    expect(harness.types()).not.toContain(OUTLET.SHOW_TOOLTIP);
    expect(harness.types()).not.toContain(CONFIGURATION.SET_DEEPLINK_CONFIG);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('a dine-in table’s link', () => {
  const platform = setUpDevPlatform();

  // Stored values and the token sync outlive a single harness, so both are cleared to make each
  // test begin without an earlier session.
  beforeEach(async () => {
    await AsyncStorage.clear();
    tokenSync.reset();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // A function, so the requests are read when the check runs and not when the suite is set up.
  const initiations = () => platform().requests.filter(r => r.path === INITIATE);

  it('starts a new session for that outlet and table, then hands the link back to the router', async () => {
    const evaluate = jest.spyOn(DeepLinking, 'evaluateUrl').mockReturnValue(0);

    const harness = await handle(createHarness(), link('Home', 'dine-in', sampleLinks.links.dineInTable.record));

    expect(harness.ofType(CONFIGURATION.FETCH_CONFIGURATION).map(a => a.payload)).toEqual([{ outletId: 102, table: 7 }]);
    // The numbers of the record travel as query texts, hence '102' and '7'. One entry in the list
    // also means that the session was started once.
    expect(initiations().map(r => [r.query.outletId, r.query.table])).toEqual([['102', '7']]);
    // The address handed back has neither event nor action part, so handling it opens the screen
    // without asking for the table's session again.
    expect(evaluate).toHaveBeenCalledWith(`${BuildSettings.domainName}/order-online/app/Home`);
    expect(getRoutePath()).toBe('');
  });

  // A session needs both members to pass their checks. In each case at least one is missing or
  // dropped, so the other alone starts nothing.
  it.each([
    ['a table that is not a whole number', sampleLinks.links.dineInTableInjection.record],
    ['an outlet id that is a text', { outletId: '102', table: 7 }],
    ['no table', { outletId: 102 }],
  ])('with %s starts no session', async (_case, record) => {
    const harness = await handle(createHarness(), link('Home', 'dine-in', record));

    // The link is not refused altogether: its screen still opens, without a new session behind it.
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(harness.types()).not.toContain(CONFIGURATION.FETCH_CONFIGURATION);
    expect(initiations()).toHaveLength(0);
    expect(getRoutePath()).toBe('');
  });

  it('for the outlet the dine-in session already has only navigates', async () => {
    // Order type 3 and outlet 102 match the link, which is enough. The prepared session holds no
    // table, so the link's table 7 does not force a new one and is just passed on to the screen.
    const harness = await handle(createHarness(), withOutlet(102, 3), link('Menu', 'dine-in', { outletId: 102, table: 7 }));

    expect(navigate).toHaveBeenCalledWith('Menu Screen', { event: 'dine-in', outletId: 102, table: 7, action: expect.any(String) });
    expect(harness.types()).toContain(CONFIGURATION.SET_DEEPLINK_CONFIG);
    expect(harness.types()).not.toContain(CONFIGURATION.FETCH_CONFIGURATION);
  });
});
