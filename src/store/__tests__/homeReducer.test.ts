/*
 * Checks how HomeReducer handles configuration loading, dashboard settings, saved addresses, the
 * user, sign-out, tracked orders, deep links and the confetti flag. Tests build a state with home,
 * send one action at a time through reduce and chain the returned states by hand where order
 * matters. The reducer runs on a frozen view, so changing the state or the answer in place throws.
 * The address tests depend on the fixture user holding the addresses 9301, 9302 and 9303, and the
 * order tests on the first two orders of the fixture.
 */
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import { configurationAnswer } from '../../../dev-platform/data';
import userFixture from '../../../dev-platform/data/user.json';
import ordersFixture from '../../../dev-platform/data/orders.json';
import { HomeReducer, homeInitialState } from '../reducers/homeReducer';
import type { BrandUser, HomeState, OrderRecord, PromoRecord } from '../types';
import { fixture, reduceFrozen } from '../__fixtures__/deepFreeze';

const { CONFIGURATION, HOME, ORDER } = ActionTypes;

/**
 * Builds the action from type and payload only. An action that needs another field, such as os,
 * has to call reduceFrozen directly.
 */
const reduce = (state: HomeState, type: string, payload?: unknown) =>
  reduceFrozen(HomeReducer, state, { type, payload });

const home = (fields: Partial<HomeState> = {}): HomeState => ({ ...fixture(homeInitialState), ...fields });
const signedIn = (): BrandUser => fixture(userFixture) as BrandUser;
const sampleOrders = (): OrderRecord[] => fixture(ordersFixture.orders) as OrderRecord[];

/**
 * Makes one integration per service type, so offerPromo('DELIVERY', 'TAKEAWAY') has two entries.
 * The reducer's marks for a promo are expected to follow from these entries.
 */
const offerPromo = (...serviceTypes: string[]): PromoRecord => ({
  promoType: 'OFFER',
  image: 'https://cdn.example.test/tamberly/promos/offer.png',
  integrations: serviceTypes.map(service_type => ({ service_type })),
});

beforeAll(() => {
  // Silences console.log for the tests in this file, so that logging during a reduce doesn't
  // clutter the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('HomeReducer', () => {
  it('starts from its initial record and copies the slice for actions it does not handle', () => {
    const initial = HomeReducer(undefined, { type: '@@INIT' });
    expect(initial).toEqual(homeInitialState);

    const held = home({ user: signedIn() });
    const next = reduce(held, 'SOMETHING_ELSE');
    // A reducer that returned its input would give back held itself through reduceFrozen, so this
    // proves a new object and the next line proves equal content.
    expect(next).not.toBe(held);
    expect(next).toEqual(held);
  });

  describe('configuration', () => {
    it('keeps loading after the success and ends it with the initial state', () => {
      const answer = configurationAnswer({ menu: { productMapObj: {} }, promos: [] });
      // The stale entry shows that the start empties the old configuration at once instead of
      // waiting for the answer.
      const started = reduce(home({ appConfig: { stale: true } }), CONFIGURATION.FETCH_CONFIGURATION_STARTED);
      expect(started).toMatchObject({ appConfig: {}, configurationLoading: true, configurationLoadingError: false });

      const loaded = reduce(started, CONFIGURATION.FETCH_CONFIGURATION_SUCCESS, answer);
      // The answer may have no config, in which case the slice must hold an empty object and not
      // undefined.
      expect(loaded.appConfig).toEqual(answer.config ?? {});
      // The success alone does not end loading. The flag stays up until UPDATE_INITIAL_STATE
      // arrives, so a screen waiting on it never sees the configuration without its initial state.
      expect(loaded.configurationLoading).toBe(true);

      // The payload is the initialState itself, not the whole answer that the previous step
      // received.
      const ready = reduce(loaded, CONFIGURATION.UPDATE_INITIAL_STATE, answer.initialState);
      expect(ready).toMatchObject({
        initialState: answer.initialState,
        configurationLoading: false,
        configurationLoadingError: false,
      });
    });

    it.each([
      ['a configuration answer without a menu', CONFIGURATION.FETCH_CONFIGURATION_SUCCESS],
      ['a session update', CONFIGURATION.UPDATE_CONFIGURATION_SUCCESS],
    ])("takes the brand's languages from %s and keeps the rest of the home page data", (_case, type) => {
      // Promos and orders are held without a languages key, so the comparison below shows both
      // that the list is added and that its neighbours survive.
      const held = home({ homePageData: { promos: [offerPromo('DELIVERY')], orders: sampleOrders() } });
      const languages = [{ isoCode: 'en-IN', isDefault: 1 }, { isoCode: 'hi-IN', isDefault: 0 }];
      // The payload has no menu, which is the case where the languages are the only part of the
      // home page data that changes.
      const next = reduce(held, type, { initialState: {}, config: {}, languages });
      expect(next.homePageData).toEqual({ ...held.homePageData, languages });
      // An answer without languages keeps the list.
      expect(reduce(next, type, { initialState: {}, config: {} }).homePageData.languages).toEqual(languages);
    });

    it('takes the home page data only from an answer with a menu', () => {
      // The held languages are empty and the held orders are not, which makes a wrong overwrite
      // visible in either direction.
      const held = home({ homePageData: { promos: [offerPromo('DELIVERY')], languages: [], orders: sampleOrders() } });
      const config = { color: { primaryColor: '#c0392b' } };

      const withoutMenu = reduce(held, CONFIGURATION.FETCH_CONFIGURATION_SUCCESS, { initialState: {}, config });
      // The configuration is taken whether or not a menu came along; only the home page data waits
      // for one.
      expect(withoutMenu.appConfig).toEqual(config);
      expect(withoutMenu.homePageData).toEqual(held.homePageData);

      const answer = configurationAnswer({ menu: {}, promos: [offerPromo('DELIVERY', 'TAKEAWAY')] });
      const withMenu = reduce(held, CONFIGURATION.FETCH_CONFIGURATION_SUCCESS, answer);
      // With a menu the home page data is replaced rather than merged, so the held orders
      // disappear. The promo is matched loosely because the reducer adds marks to it, which the
      // next test checks in detail.
      expect(withMenu.homePageData).toEqual({ promos: [expect.any(Object)], languages: answer.languages });
      expect(withMenu.homePageData.orders).toBeUndefined();
    });

    it('marks the promos of the answer by the brand features without changing the answer', () => {
      const answer = configurationAnswer({
        menu: {},
        promos: [offerPromo('DELIVERY'), offerPromo('DELIVERY', 'TAKEAWAY'), { promoType: 'BANNER' }],
      });
      // Two services are on and one is off. The first promo covers only delivery, one of the two,
      // so showApplicableText is true. The second covers both, so it is false even though dine-in
      // is not listed. The banner has no integrations and must come out without marks.
      answer.initialState.features = { deliveryEnabled: true, takeawayEnabled: true, dineInEnabled: false };
      const next = reduce(home(), CONFIGURATION.FETCH_CONFIGURATION_SUCCESS, answer);
      expect(next.homePageData.promos).toEqual([
        expect.objectContaining({ DELIVERY: true, showApplicableText: true }),
        expect.objectContaining({ DELIVERY: true, TAKEAWAY: true, showApplicableText: false }),
        { promoType: 'BANNER' },
      ]);
      // The marks belong on copies. Writing them into the payload would change an object that the
      // dispatching code may still hold.
      expect(answer.promos[0]).not.toHaveProperty('showApplicableText');
    });

    it.each([
      [CONFIGURATION.FETCH_CONFIGURATION_ERROR, {}],
      [CONFIGURATION.UPDATE_CONFIGURATION_ERROR, { labels: {} }],
    ])('%s ends loading with the failure flag; appConfig becomes %j', (type, appConfig) => {
      // Both failures set the flag, but a failed first fetch leaves an empty appConfig while a
      // failed update keeps the labels already held, since that configuration is still usable.
      const next = reduce(home({ appConfig: { labels: {} } }), type);
      expect(next).toMatchObject({ configurationLoading: false, configurationLoadingError: true, appConfig });
    });

    it('runs the update road: started, then the answer replaces the initial state', () => {
      const answer = configurationAnswer();
      // Both flags start opposite to what the update's start must set.
      const started = reduce(home({ configurationLoading: false, configurationLoadingError: true }), CONFIGURATION.UPDATE_CONFIGURATION_STARTED);
      expect(started).toMatchObject({ configurationLoading: true, configurationLoadingError: false });
      const done = reduce(started, CONFIGURATION.UPDATE_CONFIGURATION_SUCCESS, answer);
      // Unlike the first fetch, the update ends loading with its success and needs no separate
      // initial state action.
      expect(done).toMatchObject({ initialState: answer.initialState, configurationLoading: false });
    });

    it('replaces only the session data of the initial state after a session commit', () => {
      const initialState = { brand: { brandName: 'Tamberly' }, sessionData: { orderType: 2 }, features: {} };
      const session = { orderType: 1, outlet: { outletId: 101 }, sourceId: 20 };
      const next = reduce(home({ initialState }), CONFIGURATION.SUCCESS_COMMIT_HOME, { session });
      // The session is swapped as a whole, not merged: orderType goes from 2 to 1, and the brand
      // and features beside it are untouched.
      expect(next.initialState).toEqual({ ...initialState, sessionData: session });
    });

    it('replaces the promos of the home page data with a fetched list', () => {
      const languages = [{ isoCode: 'en-IN' }];
      const promos = [offerPromo('DINEIN')];
      // The payload is the bare list. It is expected back exactly as sent, without the marks that
      // a configuration answer's promos receive, and the languages stay.
      const next = reduce(home({ homePageData: { promos: [], languages } }), AppConstants.PROMOS_REQUESTED_SUCCESS, promos);
      expect(next.homePageData).toEqual({ promos, languages });
    });
  });

  describe('dashboard settings', () => {
    const settings = {
      brandFonts: { heading7: { Name: 'Lora-Bold.ttf' } },
      iosAppId: '1490011223',
      packageName: 'com.tamberly.order',
      gtmIosContainerId: 'GTM-IOS1',
      gtmAndroidContainerId: '',
    };

    it.each([
      ['android', '', 'GTM-IOS1', false],
      ['android', 'GTM-AND1', '', true],
      ['ios', 'GTM-AND1', '', false],
      ['ios', '', 'GTM-IOS1', true],
    ] as const)('on %s with android id %j and iOS id %j the tag manager works: %s', (os, android, ios, working) => {
      // Each row fills in the container id of one platform only. Android with only the iOS id
      // gives false, and Android with its own id gives true, so an id for the other platform must
      // not count.
      const payload = { settings: { ...settings, gtmAndroidContainerId: android, gtmIosContainerId: ios } };
      // The dispatching process names the OS in the action.
      const next = reduceFrozen(HomeReducer, home(), { type: CONFIGURATION.FETCH_PDDASHBOARD_SUCCESS, payload, os });
      expect(next.isGTMWorking).toBe(working);
      expect(next.typographyConfig).toEqual(settings.brandFonts);
      // An exact comparison: appInfo takes the two app identifiers and leaves the fonts and
      // container ids out.
      expect(next.appInfo).toEqual({ iosAppId: '1490011223', packageName: 'com.tamberly.order' });
    });

    it('empties the fonts when a fetch starts and switches the tag manager off when it fails', () => {
      const held = home({ typographyConfig: settings.brandFonts });
      // Both checks in this test start from the same held state, so the failure has to empty the
      // fonts itself and can't lean on the start having done so.
      expect(reduce(held, CONFIGURATION.FETCH_PDDASHBOARD_STARTED).typographyConfig).toEqual({});
      expect(reduce(held, CONFIGURATION.FETCH_PDDASHBOARD_ERROR, 'Network Error')).toMatchObject({
        typographyConfig: {},
        isGTMWorking: false,
      });
    });
  });

  describe('saved addresses', () => {
    // Its id differs from those of the fixture user, so an add can't be mistaken for a change to
    // an existing entry.
    const newAddress = {
      addressId: 9310,
      addressType: 'Work',
      address1: '2nd Floor, Embassy Golf Links',
      locationName: 'Domlur',
      city: 'Bengaluru',
      lat: 12.9539,
      lng: 77.6431,
      status: 'ACTIVE',
    };

    it.each(['ADD', 'EDIT', 'DELETE'])('%s raises the address loader and its failure ends it, keeping the user and the failure', kind => {
      const user = signedIn();
      // Builds the key from the row, for example ADD_ADDRESS_STARTING from 'ADD'. The cast hides a
      // misspelt key from the compiler, which would then give undefined as the type.
      const start = HOME[`${kind}_ADDRESS_STARTING` as keyof typeof HOME];
      const loading = reduce(home({ user }), start);
      expect(loading.showAddressLoading).toBe(true);
      const failed = reduce(loading, HOME[`${kind}_ADDRESS_ERROR` as keyof typeof HOME], 'Address not serviceable');
      expect(failed.showAddressLoading).toBe(false);
      // The list must not change before the server confirms, so a failed add, edit or delete needs
      // no undoing.
      expect(failed.user).toEqual(user);
      expect(failed.addressError).toBe('Address not serviceable');
      // The next request starts without the old failure.
      expect(reduce(failed, start).addressError).toBeNull();
    });

    it('appends an added address, selects it and stamps the time', () => {
      // Fixes the clock so that the stamp can be compared exactly.
      jest.spyOn(Date, 'now').mockReturnValue(1767600000000);
      const user = signedIn();
      const next = reduce(home({ user, showAddressLoading: true }), HOME.ADD_ADDRESS_SUCCESS, newAddress);
      // The spread puts the new entry last, so this checks position as well as presence. A user
      // without a list counts as having an empty one.
      expect(next.user.brandUserAddresses).toEqual([...(user.brandUserAddresses ?? []), newAddress]);
      expect(next.user.fullName).toBe(user.fullName);
      expect(next).toMatchObject({ selectedAddress: newAddress, lastAddressUpdatedTime: 1767600000000, showAddressLoading: false });
    });

    it('replaces an edited address in its place', () => {
      const user = signedIn();
      const edited = { ...user.brandUserAddresses![1]!, address1: '5th Floor, Prestige Tech Park' };
      const next = reduce(home({ user }), HOME.EDIT_ADDRESS_SUCCESS, edited);
      // Comparing the whole list in order shows that the edit stays in second place and is neither
      // moved to the end nor added as a fourth entry.
      expect(next.user.brandUserAddresses?.map(address => address.address1)).toEqual([
        'Flat 402, Lakeview Residency',
        '5th Floor, Prestige Tech Park',
        'House 22, 6th Main',
      ]);
      expect(next.selectedAddress).toEqual(edited);
    });

    it('removes a deleted address and leaves the selection and its time', () => {
      const user = signedIn();
      const held = home({ user, selectedAddress: newAddress, lastAddressUpdatedTime: 42 });
      // The entry is found by addressId alone; the message in the payload is not part of the
      // match.
      const next = reduce(held, HOME.DELETE_ADDRESS_SUCCESS, { addressId: 9302, message: 'Address deleted' });
      expect(next.user.brandUserAddresses?.map(address => address.addressId)).toEqual([9301, 9303]);
      // Add and edit change the selection, a delete does not: the selected address and the time 42
      // come through as they were.
      expect(next).toMatchObject({ selectedAddress: newAddress, lastAddressUpdatedTime: 42 });
    });

    it.each([HOME.EDIT_ADDRESS_SUCCESS, HOME.DELETE_ADDRESS_SUCCESS])('%s of an unknown address gives an equal new list', type => {
      const user = signedIn();
      // Id 1 matches nothing in the list. An edit must not append the record, and a delete must
      // not drop a wrong entry.
      const next = reduce(home({ user }), type, { ...newAddress, addressId: 1 });
      expect(next.user.brandUserAddresses).toEqual(user.brandUserAddresses);
      // Even without a match a new array is made, so code that compares lists by identity will see
      // a change here.
      expect(next.user.brandUserAddresses).not.toBe(user.brandUserAddresses);
    });

    it('deleting the only address leaves an empty list', () => {
      const only = { addressId: 9301, addressType: 'Home' };
      const next = reduce(home({ user: { brandUserId: 1, brandUserAddresses: [only] } }), HOME.DELETE_ADDRESS_SUCCESS, only);
      expect(next.user.brandUserAddresses).toEqual([]);
    });

    it('adding while signed out gives a user holding just that address', () => {
      const next = reduce(home(), HOME.ADD_ADDRESS_SUCCESS, newAddress);
      // The signed-out user has no address list, and the reducer has to start one instead of
      // failing on the missing array.
      expect(next.user).toEqual({ brandUserAddresses: [newAddress] });
    });

    it.each([
      [HOME.ADD_ADDRESS_SUCCESS, undefined],
      [HOME.EDIT_ADDRESS_SUCCESS, null],
      [HOME.DELETE_ADDRESS_SUCCESS, 'Address deleted'],
    ])('%s without an address record (%p) only ends the loader, and later changes still work', (type, payload) => {
      const held = home({ user: signedIn(), showAddressLoading: true });
      const next = reduce(held, type, payload);
      // Comparing the whole slice shows that an unusable payload changes nothing but the loader:
      // no entry is added, and neither the selection nor its time moves.
      expect(next).toEqual({ ...held, showAddressLoading: false });
      // A follow-up delete reads the id of each entry, so a stray undefined or text left in the
      // list by the previous action would show up here.
      const deleted = reduce(next, HOME.DELETE_ADDRESS_SUCCESS, { addressId: 9302 });
      expect(deleted.user.brandUserAddresses?.map(address => address.addressId)).toEqual([9301, 9303]);
    });

    it('a held entry that is no record matches no address and stays', () => {
      // The cast lets null into a typed list. Looking for 9301 has to pass over it without reading
      // a property of null, and the result keeps it while the real entry goes.
      const user = { brandUserId: 1, brandUserAddresses: [null, { addressId: 9301 }] as BrandUser['brandUserAddresses'] };
      const next = reduce(home({ user }), HOME.DELETE_ADDRESS_SUCCESS, { addressId: 9301 });
      expect(next.user.brandUserAddresses).toEqual([null]);
    });

    it('with no user record only ends the loader', () => {
      // This is null rather than the empty object of a signed-out user, so the new address has
      // nowhere to go and is not stored.
      const held = home({ user: null as unknown as BrandUser, showAddressLoading: true });
      const next = reduce(held, HOME.ADD_ADDRESS_SUCCESS, newAddress);
      expect(next).toEqual({ ...held, showAddressLoading: false });
    });
  });

  describe('user and sign-out', () => {
    it('sets the user and lays updates over it', () => {
      const user = signedIn();
      const set = reduce(home(), HOME.SET_USER_DATA, user);
      expect(set.user).toEqual(user);
      // A merge, not a replacement: only the two named fields change, and the 0 must be stored as
      // a value rather than skipped as empty.
      const updated = reduce(set, HOME.UPDATE_USER_DATA, { primaryEmail: 'asha@example.test', emailVerificationStatus: 0 });
      expect(updated.user).toEqual({ ...user, primaryEmail: 'asha@example.test', emailVerificationStatus: 0 });
    });

    it('signs out: user emptied, userDetails cleared, session and tracked orders handled', () => {
      const initialState = { brand: { brandName: 'Tamberly' }, sessionData: { orderType: 2 }, userDetails: signedIn() };
      const held = home({ user: signedIn(), initialState, homePageData: { promos: [], orders: sampleOrders() } });
      const loading = reduce(held, HOME.LOGOUT_USER_STARTING);
      expect(loading.logoutLoading).toBe(true);
      // A failed sign-out leaves the user, the session and the orders as they were; only the
      // loading flag is lowered.
      expect(reduce(loading, HOME.LOGOUT_USER_ERROR)).toEqual({ ...loading, logoutLoading: false });

      const out = reduce(loading, HOME.LOGOUT_USER_SUCCESS);
      expect(out).toMatchObject({ logoutLoading: false, user: {} });
      // Only userDetails is cleared inside the initial state. The brand and the session data, with
      // orderType 2, outlast the sign-out.
      expect(out.initialState).toEqual({ ...initialState, userDetails: null });
      // The orders become an empty list and the promos stay, because promos belong to the brand
      // and tracked orders to the user who left.
      expect(out.homePageData).toEqual({ promos: [], orders: [] });
    });
  });

  describe('tracked orders', () => {
    it('puts a newly fetched order first and keeps each order once', () => {
      const [first, second] = sampleOrders();
      const one = reduce(home(), ORDER.GET_ORDER_SUCCESS, first);
      expect(one.homePageData.orders).toEqual([first]);
      const two = reduce(one, ORDER.GET_ORDER_SUCCESS, second);
      // The order fetched second comes out first, so the list runs from the latest fetch to the
      // earliest.
      expect(two.homePageData.orders?.map(order => order.qvOrderId)).toEqual(['QV-30398', 'QV-30412']);
      // Fetching an order that is already listed must leave the list equal to what it was: no
      // second entry, and no move to the front.
      const again = reduce(two, ORDER.GET_ORDER_SUCCESS, { ...first, currentState: 'DISPATCHED' });
      expect(again.homePageData.orders).toEqual(two.homePageData.orders);
    });
  });

  it('holds a deep link until it is reset, and shows or hides the confetti', () => {
    const deeplink = { screenName: 'Menu Screen', params: { event: 'scroll', categoryId: 5 } };
    const held = reduce(home(), CONFIGURATION.SET_DEEPLINK_CONFIG, deeplink);
    expect(held.deeplink).toEqual(deeplink);
    // The reset gives an empty name and empty params instead of null, so a reader can still access
    // both fields.
    expect(reduce(held, CONFIGURATION.RESET_DEEPLINK_CONFIG).deeplink).toEqual({ screenName: '', params: {} });

    // Here the payload is the flag itself, not an object that holds it.
    const shown = reduce(home(), AppConstants.SHOW_CONFETTI, true);
    expect(shown.showConfetti).toBe(true);
    expect(reduce(shown, AppConstants.SHOW_CONFETTI, false).showConfetti).toBe(false);
  });
});
