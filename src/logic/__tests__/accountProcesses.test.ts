/**
 * The signed-in user's account against the stand-in platform, on a real store: saved addresses
 * and logout, password and profile e-mail, one-time passwords and the WhatsApp opt-out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { account } from '../../../dev-platform/data';
import sampleUser from '../../../dev-platform/data/user.json';
import type { SignInSpec } from '../../../dev-platform/server';
import { Analytics } from '@analytics/Analytics';
import { ApiService } from '@core/api/ApiService';
import { ActionTypes } from '@core/constants/ActionTypes';
import { Alert } from '@platform/alert';
import { CookieJar } from '@platform/cookieJar';
import type { AnyRecord } from '@store/types';
import { setUpDevPlatform } from '@testing/devPlatform';
import { createHarness, type Harness } from '../configuration/__fixtures__/logicHarness';
import { homeLogicArray } from '../homeLogic';
import { profileLogicArray } from '../profileLogic';
import { userLogicArray } from '../userLogic';

const { HOME, CONFIGURATION, PROFILE, USER, MENU } = ActionTypes;
const GENERAL_ERROR = 'Something went wrong. Please try again.';
const NEW_EMAIL = 'asha.new@example.test';

/**
 * Outlet 101 must carry over into the location built from a new address, and 9301 is also the
 * first saved address of the sample user.
 */
const committedLocation = { outletId: 101, addressId: 9301, locationName: 'Indiranagar' };

/**
 * Some fields change shape on the way to the session: locationId is text here but becomes a whole
 * number for a locality brand, and dasConfigId turns into configId.
 */
const newAddress = {
  addressType: 'Others',
  address1: 'Plot 9, Rose Garden Layout',
  address2: '2nd Main',
  locationName: 'HSR Layout',
  city: 'Bengaluru',
  cityId: 11,
  locationId: '1204',
  landmark: 'Opposite the park',
  lat: 12.9121,
  lng: 77.6446,
  dasConfigId: 503,
};

/**
 * A getter, called again at each use below instead of being kept in a variable.
 */
const platform = setUpDevPlatform({ signedIn: true });

// Storage, cookies and recorded alerts are shared by the tests of this file, so they are emptied
// before a session starts. A leftover cookie or cached answer would otherwise reach the next test.
beforeEach(async () => {
  await AsyncStorage.clear();
  await CookieJar.clearAll();
  Alert.reset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Undoes the console.error silencing above and the Analytics.track spies that the logout tests
// set.
afterEach(() => jest.restoreAllMocks());

interface StartOptions {
  /** The session's committed location; none when null. */
  location?: AnyRecord | null;
  /**
   * Passed on to the platform before its first session opens; tests use it for an account without
   * a password.
   */
  signIn?: SignInSpec;
}

/** A platform session signed in as the sample user, loaded into a store the way start-up does. */
async function signedInStore({ location = committedLocation, signIn }: StartOptions = {}): Promise<Harness> {
  // The order of these steps matters. The sign-in settings apply to new sessions, so they come
  // before the first request; the location is then committed to the session; and the store fetches
  // the configuration last, so that it loads with the user and the place already there.
  if (signIn) platform().signInNewSessions(signIn);
  await ApiService.getConfigurations();
  if (location) await ApiService.commitHome({ session: { orderType: 2, location } });
  // All three arrays run together because some flows cross them: a profile e-mail change, for one,
  // goes on to dispatch the sending of a code, which belongs to the user array.
  const harness = createHarness([...homeLogicArray, ...profileLogicArray, ...userLogicArray]);
  harness.store.dispatch({ type: CONFIGURATION.FETCH_CONFIGURATION });
  await harness.settle();
  // Start-up actions and requests are dropped once they have settled, so a test can compare the
  // full action list and take the first matching request as its own. Setting the length empties
  // the arrays in place, so whoever records into them keeps the same array.
  harness.actions.length = 0;
  platform().requests.length = 0;
  return harness;
}

/**
 * Waits until the logic has settled, so callers can check the store, the requests and the platform
 * directly afterwards.
 */
async function run(harness: Harness, type: string, payload?: unknown): Promise<Harness> {
  harness.store.dispatch({ type, payload });
  await harness.settle();
  return harness;
}

/** The stand-in's one session. */
function platformSession(): Record<string, any> {
  // Takes the first session and throws when there is none, so a test that failed to start one
  // stops with a clear message instead of a property read on undefined.
  const [session] = [...platform().sessions.values()];
  if (!session) throw new Error('no session');
  return session;
}

/**
 * Matches the end of the path, so callers can leave out the API prefix. '/users/current/address'
 * therefore does not match an edit, whose path goes on with the address id.
 */
const requestsTo = (method: string, path: string) =>
  platform().requests.filter(r => r.method === method && r.path.endsWith(path));

const home = (harness: Harness) => harness.store.getState().home;
/**
 * A missing list reads as empty, so comparing ids gives a plain mismatch instead of a thrown
 * error.
 */
const addressIds = (addresses: AnyRecord[] | undefined) => (addresses ?? []).map(a => a.addressId);

describe('saved addresses', () => {
  it('adds an address without the excluded fields and moves the session to it', async () => {
    const harness = await signedInStore();
    const initialState = home(harness).initialState;
    // The payload repeats the loaded initial state and adds the experiment data, so the committed
    // location is still in it when the address is saved.
    harness.store.dispatch({
      type: CONFIGURATION.UPDATE_INITIAL_STATE,
      payload: { ...initialState, addressExperimentData: { props: { exclusions: ['landmark'] } } },
    });

    await run(harness, HOME.ADD_ADDRESS, { addressObj: newAddress, isNewDas: true });

    const [posted] = requestsTo('POST', '/users/current/address');
    // The excluded field must be missing as a key, while an ordinary field such as address1 still
    // goes out.
    expect(posted?.body.address).not.toHaveProperty('landmark');
    expect(posted?.body.address).toEqual(expect.objectContaining({ address1: newAddress.address1 }));

    // The platform assigns the new id, so the test reads it from the success action and uses it in
    // the checks that follow.
    const saved = harness.ofType(HOME.ADD_ADDRESS_SUCCESS)[0]?.payload as AnyRecord;
    expect(addressIds(home(harness).user.brandUserAddresses)).toEqual([9301, 9302, 9303, saved.addressId]);
    expect(addressIds(platformSession().user.brandUserAddresses)).toContain(saved.addressId);

    // The outlet comes from the committed location and the rest from the new address: lat and lng
    // move into geometry, and dasConfigId 503 becomes configId 503. The locality and city ids have
    // no place in this shape, which belongs to isNewDas: true.
    const location = {
      outletId: 101,
      address1: newAddress.address1,
      address2: newAddress.address2,
      locationName: newAddress.locationName,
      city: 'Bengaluru',
      addressId: saved.addressId,
      addressType: 'Others',
      geometry: { lat: newAddress.lat, lng: newAddress.lng },
      configId: 503,
    };
    // The same location is checked in the dispatched update, the platform's session and the store,
    // since any of the three could drift from the others.
    expect(harness.ofType(CONFIGURATION.UPDATE_CONFIGURATION)[0]?.payload).toEqual({ location });
    expect(platformSession().sessionData.location).toEqual(location);
    expect(home(harness).initialState.sessionData?.location).toEqual(location);
    expect(home(harness).showAddressLoading).toBe(false);
  });

  it('gives a locality brand the whole-number locality id and the city of the saved address', async () => {
    const harness = await signedInStore();

    // The same address with isNewDas off takes the other shape: locationId '1204' becomes the
    // number 1204, city and cityId 11 move into cityItem, and neither geometry nor configId may
    // appear.
    await run(harness, HOME.ADD_ADDRESS, { addressObj: newAddress, isNewDas: false });

    const location = (harness.ofType(CONFIGURATION.UPDATE_CONFIGURATION)[0]?.payload as AnyRecord).location;
    expect(location).toEqual(
      expect.objectContaining({ outletId: 101, locationId: 1204, cityItem: { cityName: 'Bengaluru', cityId: 11 } }),
    );
    expect(location).not.toHaveProperty('geometry');
    expect(location).not.toHaveProperty('configId');
  });

  it('without a committed location saves the address once, ends in success alone and leaves the session alone', async () => {
    const harness = await signedInStore({ location: null });
    // Counted before the refused attempt, so the later check for one more than this also shows
    // that the failed save left nothing behind.
    const before = platformSession().user.brandUserAddresses.length;

    // A first save the platform refuses; the user saves again.
    platform().failNext({ path: '/users/current/address', status: 500 });
    // failNext covers one request, so this save is refused and the repeat below reaches the
    // platform normally.
    await run(harness, HOME.ADD_ADDRESS, { addressObj: newAddress, isNewDas: true });
    expect(harness.types()).toEqual([HOME.ADD_ADDRESS, HOME.ADD_ADDRESS_STARTING, HOME.ADD_ADDRESS_ERROR]);
    // Clears what the refusal recorded, so the closing checks on actions and alerts speak for the
    // second save only.
    Alert.reset();
    harness.actions.length = 0;

    await run(harness, HOME.ADD_ADDRESS, { addressObj: newAddress, isNewDas: true });
    // The exact list rules out an error or a configuration update after the success: with no
    // committed location there is no outlet to carry over, so no session update may be posted
    // either.
    expect(harness.types()).toEqual([HOME.ADD_ADDRESS, HOME.ADD_ADDRESS_STARTING, HOME.ADD_ADDRESS_SUCCESS]);
    expect(platformSession().user.brandUserAddresses).toHaveLength(before + 1);
    expect(requestsTo('POST', '/session/update/v3')).toEqual([]);
    expect(home(harness).showAddressLoading).toBe(false);
    expect(Alert.getCalls('alert')).toEqual([]);
  });

  it('edits an address in place without touching the session', async () => {
    const harness = await signedInStore();
    // The edit sends the whole saved record with one line changed, as the address id in it picks
    // the request path.
    const [first] = home(harness).user.brandUserAddresses ?? [];

    await run(harness, HOME.EDIT_ADDRESS, { ...first, address2: 'Behind the metro station' });

    expect(requestsTo('PUT', '/users/current/address/9301')).toHaveLength(1);
    const addresses = home(harness).user.brandUserAddresses ?? [];
    // Ids in their old order show that the record was replaced where it stood, not removed and
    // appended.
    expect(addressIds(addresses)).toEqual([9301, 9302, 9303]);
    expect(addresses[0]?.address2).toBe('Behind the metro station');
    expect(platformSession().user.brandUserAddresses[0].address2).toBe('Behind the metro station');
    // Even though 9301 is the address the session delivers to, editing it sends no location
    // update.
    expect(harness.ofType(CONFIGURATION.UPDATE_CONFIGURATION)).toEqual([]);
  });

  it('deletes an address from the store and the platform', async () => {
    const harness = await signedInStore();

    // 9302 is not the committed address, so the session's place has no reason to change.
    await run(harness, HOME.DELETE_ADDRESS, { addressId: 9302 });

    expect(addressIds(home(harness).user.brandUserAddresses)).toEqual([9301, 9303]);
    expect(addressIds(platformSession().user.brandUserAddresses)).toEqual([9301, 9303]);
    expect(harness.ofType(CONFIGURATION.UPDATE_CONFIGURATION)).toEqual([]);
    expect(home(harness).showAddressLoading).toBe(false);
  });

  it('keeps the list and ends the loader when the platform refuses a delete', async () => {
    const harness = await signedInStore();

    // No saved address has id 1, so the platform itself refuses the delete and no failure needs to
    // be staged.
    await run(harness, HOME.DELETE_ADDRESS, { addressId: 1 });

    // The payload is the message text itself, not an error object.
    expect(harness.ofType(HOME.DELETE_ADDRESS_ERROR)[0]?.payload).toBe('Address not found');
    expect(addressIds(home(harness).user.brandUserAddresses)).toEqual([9301, 9302, 9303]);
    expect(home(harness).showAddressLoading).toBe(false);
  });
});

describe('logout', () => {
  it('forgets the user, the home orders and the previous-order data; the session and cart stay', async () => {
    const track = jest.spyOn(Analytics, 'track');
    const harness = await signedInStore();
    // Put straight into the platform's session, so that the configuration read after the logout
    // can show the cart survived.
    platformSession().cart = { cartItems: [{ cartItemId: 1 }] };
    // Fills both pieces of previous-order state first; without them the checks for null and {}
    // after the logout could pass on state that was never set. The action log is then emptied
    // again.
    harness.store.dispatch({ type: MENU.GET_PREVIOUS_ORDER_ITEMS_SUCCESS, payload: [{ id: 1 }] });
    harness.store.dispatch({ type: MENU.GET_LAST_ORDER_SUCCESS, payload: { id: 5, orders: { 5: { id: 5 } } } });
    harness.actions.length = 0;

    await run(harness, HOME.LOGOUT_USER);

    // The two clearing actions follow the success, so a failed logout leaves the previous-order
    // data alone.
    expect(harness.types()).toEqual([
      HOME.LOGOUT_USER,
      HOME.LOGOUT_USER_STARTING,
      HOME.LOGOUT_USER_SUCCESS,
      MENU.CLEAR_PREVIOUS_ORDER_DETAILS,
      MENU.CLEAR_PREVIOUS_ORDER_ITEMS,
    ]);
    const state = harness.store.getState();
    expect(state.home.user).toEqual({});
    // Accepts null as well as undefined for the missing user.
    expect(state.home.initialState.userDetails ?? undefined).toBeUndefined();
    expect(state.home.homePageData.orders).toEqual([]);
    expect(state.home.logoutLoading).toBe(false);
    expect(state.menu.previousOrderItems).toBeNull();
    expect(state.menu.repeatOrderMenu.orders).toEqual({});
    expect(track).toHaveBeenCalledWith('QV More', 'Click', 'QV Logout');

    // Asks the platform afresh instead of reading the store, which shows that the account is gone
    // from the session itself and not just from the app's memory.
    const next = await ApiService.getConfigurations();
    expect(next.initialState.userDetails).toBeNull();
    // The platform's session keeps the place, without the account's saved address on it.
    const { addressId: _savedId, ...place } = committedLocation;
    // With addressId taken off, outlet 101 and the name Indiranagar are what must remain.
    expect(next.initialState.sessionData?.location).toEqual(place);
    expect(next.cart).toEqual({ cartItems: [{ cartItemId: 1 }] });
  });

  describe('on a shared phone', () => {
    // Personal texts to search for in storage. The area name and city of an address are left out
    // on purpose, because they may stay as part of the session's place.
    const userTexts = [
      sampleUser.fullName,
      sampleUser.primaryEmail,
      sampleUser.primaryMobile,
      ...sampleUser.brandUserAddresses.flatMap(a => [a.address1, a.address2]),
    ];
    // Values that belong to the device and must come through a logout character for character. The
    // recentLocations text is also the state expected after the logout, once the saved address
    // added during set-up has been taken out again.
    const DEVICE_KEYS: Record<string, string> = {
      clientId: 'client-7f3a',
      appLanguage: JSON.stringify({ isoCode: 'en-IN', isDefault: 1 }),
      recentLocations: JSON.stringify([{ description: 'Indiranagar, Bengaluru', placeId: 'p-1' }]),
    };

    // Reads the raw text under each stored key, so a search covers keys that no test names.
    async function storedTexts(): Promise<Record<string, string | null>> {
      const keys = await AsyncStorage.getAllKeys();
      return Object.fromEntries(await Promise.all(keys.map(async key => [key, await AsyncStorage.getItem(key)] as const)));
    }

    // The session delivers to one of the account's saved addresses, lines and all.
    const [savedHome] = sampleUser.brandUserAddresses;
    // Carries the address id, type and both address lines, which a logout must remove, next to the
    // outlet, area, city and coordinates, which it must keep.
    const savedPlace = {
      outletId: 101,
      addressId: savedHome?.addressId,
      addressType: savedHome?.addressType,
      address1: savedHome?.address1,
      address2: savedHome?.address2,
      locationName: savedHome?.locationName,
      city: savedHome?.city,
      geometry: { lat: savedHome?.lat, lng: savedHome?.lng },
    };

    async function signedInDevice(): Promise<Harness> {
      // The start also leaves a cached configuration answer holding the user and this place, so
      // the logout has more than the userData key to deal with.
      const harness = await signedInStore({ location: savedPlace });
      // What the sign-in road stores beside the configuration answer the start cached.
      await AsyncStorage.setItem('userData', JSON.stringify(sampleUser));
      for (const [key, text] of Object.entries(DEVICE_KEYS)) await AsyncStorage.setItem(key, text);
      // A delivery to the saved address puts it among the recent places, as the location screen picks it.
      const { outletId: _outlet, ...pickedAddress } = savedPlace;
      // The saved address goes in front of the searched place, giving a list of two in which only
      // the first belongs to the account. A logout that wiped the whole list would fail just like
      // one that left it alone.
      const searched = JSON.parse(DEVICE_KEYS.recentLocations ?? '[]') as unknown[];
      await AsyncStorage.setItem('recentLocations', JSON.stringify([pickedAddress, ...searched]));
      const before = JSON.stringify(await storedTexts());
      // Checks the starting point: storage must hold all of the user's texts now, or finding none
      // after the logout would prove nothing.
      expect(userTexts.filter(text => before.includes(text))).toEqual(userTexts);
      return harness;
    }

    it('keeps no stored key holding the user: the cached answer stays whole without them; the device keeps its own', async () => {
      const harness = await signedInDevice();
      // Read before the logout so the same cookie text can be expected afterwards, as the
      // platform's session goes on.
      const cookie = await AsyncStorage.getItem('appCookies');

      await run(harness, HOME.LOGOUT_USER);

      const stored = await storedTexts();
      // Builds "key: text" pairs, so a failure names the stored key and the text that remained in
      // it.
      const leaks = Object.entries(stored).flatMap(([key, text]) =>
        userTexts.filter(userText => text?.includes(userText)).map(userText => `${key}: ${userText}`),
      );
      expect(leaks).toEqual([]);
      expect(stored.userData).toBeUndefined();
      // A missing answer parses to null and then fails the shape check below. Deleting the cached
      // answer is no way to pass: it must stay with its initial state, config and cart, and only
      // lose the user.
      const cached = JSON.parse(stored.appConfig ?? 'null');
      expect(cached).toEqual(expect.objectContaining({ initialState: expect.any(Object), config: expect.any(Object), cart: expect.any(Object) }));
      expect(cached.initialState.userDetails).toBeNull();
      // The place stays for the next order, without the account's address on it.
      expect(cached.initialState.sessionData.location).toEqual({
        outletId: 101,
        locationName: savedHome?.locationName,
        city: savedHome?.city,
        geometry: { lat: savedHome?.lat, lng: savedHome?.lng },
      });
      // Compares raw texts, so the filtered recent places must serialise to the very string they
      // had before the saved address was added.
      expect(stored).toEqual(expect.objectContaining({ ...DEVICE_KEYS, appCookies: cookie }));
      // Makes sure a real cookie was stored; a null value would fail here.
      expect(cookie).toMatch(/^oo\.cid=/);
    });

    it('keeps the stored user when the logout fails', async () => {
      const harness = await signedInDevice();
      const before = await storedTexts();
      platform().failNext({ path: '/logout', status: 500 });

      await run(harness, HOME.LOGOUT_USER);

      // The whole storage must equal the earlier snapshot, so nothing may be cleaned up before the
      // platform has confirmed the logout.
      expect(await storedTexts()).toEqual(before);
    });
  });

  it('keeps the user signed in and tracks nothing when the logout fails', async () => {
    const track = jest.spyOn(Analytics, 'track');
    const harness = await signedInStore();
    // This failure carries a message in its body, unlike the bare 500 above; the user must stay in
    // both cases.
    platform().failNext({ path: '/logout', status: 400, body: { message: 'Try again' } });

    await run(harness, HOME.LOGOUT_USER);

    expect(harness.types()).toEqual([HOME.LOGOUT_USER, HOME.LOGOUT_USER_STARTING, HOME.LOGOUT_USER_ERROR]);
    expect(home(harness).user.brandUserId).toBe(sampleUser.brandUserId);
    expect(home(harness).logoutLoading).toBe(false);
    // Only this event is ruled out, since other tracking could go through the same method.
    expect(track).not.toHaveBeenCalledWith('QV More', 'Click', 'QV Logout');
  });
});

describe('password', () => {
  // confirmPassword belongs to the form alone. It is passed in so that the request check can show
  // it is not sent on.
  const change = { currentPassword: account.password, newPassword: 'fresh-pass', confirmPassword: 'fresh-pass' };

  it('sends only the old and the new password, and the platform takes the new one', async () => {
    const harness = await signedInStore();

    await run(harness, PROFILE.CHANGE_PASSWORD, change);

    expect(requestsTo('POST', '/users/changePassword')[0]?.body).toEqual({
      oldPassword: account.password,
      newPassword: 'fresh-pass',
    });
    // Changing an existing password leaves isPasswordReset false; that flag turns true only when a
    // first password is created.
    expect(harness.store.getState().profile).toEqual(
      expect.objectContaining({ isPasswordUpdating: false, error: false, isPasswordReset: false }),
    );
    expect(platformSession().password).toBe('fresh-pass');
  });

  it("shows the platform's message for a wrong old password and changes nothing", async () => {
    const harness = await signedInStore();

    await run(harness, PROFILE.CHANGE_PASSWORD, { ...change, currentPassword: 'not-it' });

    // For passwords the error field is a plain true and the text sits in errorMessage. The profile
    // e-mail failure further down puts the text into error itself.
    expect(harness.store.getState().profile).toEqual(
      expect.objectContaining({ isPasswordUpdating: false, error: true, errorMessage: 'Old password is incorrect' }),
    );
    expect(platformSession().password).toBe(account.password);
  });

  it('creates a first password for an account without one, under its own user id only', async () => {
    const harness = await signedInStore({ signIn: { withoutPassword: true } });

    // 640099 is not the signed-in user's id. The platform refuses it, and the password stays null,
    // so the account can still take its first one below.
    await run(harness, PROFILE.RESET_PASSWORD, { newPassword: 'first-pass', brandUserId: 640099 });
    expect(harness.store.getState().profile).toEqual(
      expect.objectContaining({ error: true, errorMessage: 'Not allowed for this user', isPasswordReset: false }),
    );
    expect(platformSession().password).toBeNull();

    await run(harness, PROFILE.RESET_PASSWORD, { newPassword: 'first-pass', brandUserId: sampleUser.brandUserId });
    // Skips the refused request and takes the second. The user id travels in the path, and the
    // body holds nothing but the new password.
    const [, allowed] = requestsTo('PUT', '/resetPassword');
    expect(allowed?.path).toBe(`/order-online/api/users/${sampleUser.brandUserId}/resetPassword`);
    expect(allowed?.body).toEqual({ newPassword: 'first-pass' });
    expect(harness.store.getState().profile).toEqual(expect.objectContaining({ error: false, isPasswordReset: true }));
    expect(platformSession().password).toBe('first-pass');
  });

  it('refuses a first password for an account that has one', async () => {
    const harness = await signedInStore();

    await run(harness, PROFILE.RESET_PASSWORD, { newPassword: 'other-pass', brandUserId: sampleUser.brandUserId });

    expect(harness.store.getState().profile.error).toBe(true);
    expect(platformSession().password).toBe(account.password);
  });
});

describe('profile e-mail', () => {
  it('sends a code to the new address, refuses a wrong code, and takes the address on the right one', async () => {
    const harness = await signedInStore();

    await run(harness, PROFILE.UPDATE_PROFILE, { email: NEW_EMAIL });

    // The full order matters: the code goes out only after the platform has accepted the profile
    // change and the store's user data has been updated.
    expect(harness.types()).toEqual([
      PROFILE.UPDATE_PROFILE,
      PROFILE.UPDATE_PROFILE_REQUESTED,
      PROFILE.UPDATE_PROFILE_SUCCESS,
      HOME.UPDATE_USER_DATA,
      USER.SEND_OTP_TO_PRIMARY,
      USER.SEND_OTP_TO_PRIMARY_REQUESTED,
      USER.SEND_OTP_TO_PRIMARY_SUCCESS,
    ]);
    expect(harness.ofType(PROFILE.UPDATE_PROFILE_SUCCESS)[0]?.payload).toEqual({ isLoading: false });
    // The code goes to the new address, which is sent as userName, while the old one is still the
    // account's primary e-mail.
    expect(requestsTo('POST', '/users/sendOtpToPrimary')[0]?.body).toEqual({
      onCall: false,
      otpPurpose: 'CHANGE_EMAIL',
      userName: NEW_EMAIL,
      isEmailPrimary: true,
      skipPrimaryCheck: true,
    });
    expect(harness.store.getState().user).toEqual(
      expect.objectContaining({ profileState: 'VERIFY_EMAIL', isLoading: false, error: false }),
    );
    // Pending until the code is confirmed.
    expect(home(harness).user.primaryEmail).toBe(sampleUser.primaryEmail);

    // state names the dialog state to enter once the code is accepted. It has no effect on a wrong
    // code, after which the dialog stays at VERIFY_EMAIL and shows the error.
    const submit = { isEmailPrimary: true, skipPrimaryCheck: true, otpPurpose: 'CHANGE_EMAIL', state: 'EMAIL_CHANGED' };
    await run(harness, USER.SUBMIT_OTP, { ...submit, otp: '000000' });
    expect(harness.store.getState().user).toEqual(
      expect.objectContaining({ profileState: 'VERIFY_EMAIL', error: 'Invalid OTP. Please try again.' }),
    );
    expect(home(harness).user.primaryEmail).toBe(sampleUser.primaryEmail);

    await run(harness, USER.SUBMIT_OTP, { ...submit, otp: account.otp });
    expect(harness.store.getState().user).toEqual(
      expect.objectContaining({ profileState: 'EMAIL_CHANGED', isLoading: false, error: false }),
    );
    // The user id is checked along with the address, to show that confirming updates the stored
    // user without losing the rest of the record.
    expect(home(harness).user).toEqual(expect.objectContaining({ brandUserId: sampleUser.brandUserId, primaryEmail: NEW_EMAIL }));
    expect(platformSession().user.primaryEmail).toBe(NEW_EMAIL);
  });

  it('resends without the e-mail flag and changes no dialog state', async () => {
    const harness = await signedInStore();
    // Brings the dialog to VERIFY_EMAIL first, the state that the resend must leave as it is.
    await run(harness, PROFILE.UPDATE_PROFILE, { email: NEW_EMAIL });

    await run(harness, USER.RESEND_OTP, {
      isEmailPrimary: true,
      skipPrimaryCheck: true,
      otpPurpose: 'CHANGE_EMAIL',
      onEmail: true,
    });

    // onEmail was in the payload but must not reach the platform; the other fields pass through,
    // with onCall added as false.
    expect(requestsTo('POST', '/users/resendOtp')[0]?.body).toEqual({
      onCall: false,
      otpPurpose: 'CHANGE_EMAIL',
      isEmailPrimary: true,
      skipPrimaryCheck: true,
    });
    expect(harness.ofType(USER.RESEND_OTP_SUCCESS)).toHaveLength(1);
    expect(harness.store.getState().user.profileState).toBe('VERIFY_EMAIL');
  });

  // Both rows fail with the same status, so the text alone decides whether the user sees it or the
  // general error.
  it.each([
    ['a technical text becomes the general error', 'Request tampering detected', GENERAL_ERROR],
    ['a plain text reaches the dialog unchanged', 'Please enter a valid email address', 'Please enter a valid email address'],
  ])('a refused change: %s', async (_case, message, shown) => {
    const harness = await signedInStore();
    platform().failNext({ path: '/profile', status: 400, body: { message } });

    await run(harness, PROFILE.UPDATE_PROFILE, { email: NEW_EMAIL });

    // A refused change must stop before any code is sent, and the same text must land in both the
    // user and the profile state.
    expect(harness.ofType(USER.SEND_OTP_TO_PRIMARY)).toEqual([]);
    const state = harness.store.getState();
    expect(state.user).toEqual(expect.objectContaining({ isLoading: false, error: shown }));
    expect(state.profile).toEqual(expect.objectContaining({ isProfileUpdating: false, error: shown }));
  });
});

describe('WhatsApp opt-out', () => {
  it("turns the signed-in user's WhatsApp updates off on the platform and in the store", async () => {
    const harness = await signedInStore();

    // Dispatched without a payload: the user id in the request path comes from the store, which is
    // what lets the next test send another one.
    await run(harness, USER.WHATSAPP_OPT_OUT);

    expect(requestsTo('POST', '/whatsapp-opt-out')[0]?.path).toBe(
      `/order-online/api/users/${sampleUser.brandUserId}/whatsapp-opt-out`,
    );
    expect(home(harness).user.whatsappOptInStatus).toBe(false);
    expect(harness.store.getState().user.isLoading).toBe(false);
    expect(platformSession().user.whatsappOptInStatus).toBe(false);
    expect(Alert.getCalls()).toEqual([]);
  });

  it('is refused for another user, with the message in the dialog state and an alert', async () => {
    const harness = await signedInStore();
    // Only the store's id is changed. The platform's session still belongs to the sample user, so
    // the request now names someone else and is refused.
    harness.store.dispatch({ type: HOME.UPDATE_USER_DATA, payload: { brandUserId: 640099 } });

    await run(harness, USER.WHATSAPP_OPT_OUT);

    expect(harness.store.getState().user).toEqual(
      expect.objectContaining({ isLoading: false, error: 'Not allowed for this user' }),
    );
    expect(platformSession().user.whatsappOptInStatus).toBe(true);
    // Compares the whole list of alerts, so the message must be shown exactly once.
    expect(Alert.getCalls().map(call => call.args[0])).toEqual(['Not allowed for this user']);
  });
});
