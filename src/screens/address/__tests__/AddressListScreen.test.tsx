/**
 * The saved-address list over the real store with the address and configuration entries, against
 * the stand-in platform signed in as the sample user: both modes, choosing, editing, deleting
 * (confirmed, refused and cancelled) and the way back to the Cart after the form's save.
 */
import React from 'react';
import { Provider } from 'react-redux';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import sampleCart from '../../../../dev-platform/data/cart.json';
import { Analytics } from '@analytics/Analytics';
import { events } from '@analytics/events';
import { ApiService } from '@core/api/ApiService';
import { ActionTypes } from '@core/constants/ActionTypes';
import { createHarness, type Harness } from '@logic/configuration/__fixtures__/logicHarness';
import { homeLogicArray } from '@logic/homeLogic';
import { Alert } from '@platform/alert';
import { CookieJar } from '@platform/cookieJar';
import { Toast } from '@platform/toast';
import type { AnyRecord } from '@store/types';
import { setUpDevPlatform } from '@testing/devPlatform';
import { waitUntil } from '@testing/faultCases';
import { AddressListScreen } from '../AddressListScreen';

const { HOME, CONFIGURATION, CART } = ActionTypes;
/**
 * The text a toast is expected to show in place of a message too technical for a user.
 */
const GENERAL_ERROR = 'Something went wrong. Please try again.';

// The sample user's Home address, and a delivery place by position in its area (501).
const HOME_BY_POSITION = { addressId: 9301, configId: 501, geometry: { lat: 12.9716, lng: 77.6408 }, addressType: 'Home' };
/**
 * Unlike the place above, this one carries no `addressId`, so the session has a delivery place
 * while no saved address is its own.
 */
const AREA_501 = { configId: 501, geometry: { lat: 12.97, lng: 77.64 } };

/**
 * Read by calling `platform()` at each use, so a test reaches the sessions and requests as they
 * stand at that moment.
 */
const platform = setUpDevPlatform({ signedIn: true });

// Stored data, cookies and the recorded alerts and toasts would otherwise carry over from one test
// to the next, and tests here compare the whole list of toasts, often with an empty one.
beforeEach(async () => {
  await AsyncStorage.clear();
  await CookieJar.clearAll();
  Alert.reset();
  Toast.reset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Undoes the console silencing above and the spies that single tests put on `Analytics.track` and
// `events.addShippingInfo`, so no call is counted in a later test.
afterEach(() => jest.restoreAllMocks());

/**
 * How a test sets the scene; each part left out falls back to the defaults in `open`: a signed-in
 * user, the default brand variant, no delivery place and no route params.
 */
interface OpenOptions {
  params?: AnyRecord;
  /** The committed delivery place; none when null. */
  location?: AnyRecord | null;
  brandVariant?: 'default' | 'map';
  signedIn?: boolean;
}

/**
 * The order matters. Brand variant and sign-in are set before the first request, and the delivery
 * place is committed before the store fetches its configuration, so that fetch comes after all of
 * them. The screen is drawn last, over a store that has already settled.
 */
async function open({ params = {}, location = null, brandVariant = 'default', signedIn = true }: OpenOptions = {}) {
  if (brandVariant !== 'default') platform().setBrandVariant(brandVariant);
  if (!signedIn) platform().signInNewSessions(false);
  await ApiService.getConfigurations();
  // Skipped for a null location, which leaves the session without a committed delivery place.
  if (location) await ApiService.commitHome({ session: { orderType: 2, outlet: { outletId: 101 }, location } });
  const harness = createHarness(homeLogicArray);
  harness.store.dispatch({ type: CONFIGURATION.FETCH_CONFIGURATION });
  await harness.settle();
  // Drops what the set-up itself dispatched and requested. From here on `harness.ofType` and
  // `deletes` see only what the screen and the test cause, which is what lets tests expect exact
  // lists or none at all.
  harness.actions.length = 0;
  platform().requests.length = 0;
  // The stack's screen events, by name; `emit` plays one to the screen's listeners.
  const listeners = new Map<string, Set<(event: AnyRecord) => void>>();
  // Stands in for the stack's navigation object. Its `addListener` hands back a function that
  // removes the listener, as React Navigation's does, so an effect in the screen can clean up with
  // it.
  const navigation = {
    setOptions: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
    addListener: jest.fn((name: string, listener: (event: AnyRecord) => void) => {
      const named = listeners.get(name) ?? new Set();
      named.add(listener);
      listeners.set(name, named);
      return () => named.delete(listener);
    }),
    // Runs the listeners inside `act`, so state changes they cause are drawn before the test looks
    // again. A name nobody listens to does nothing.
    emit: (name: string, event: AnyRecord) => act(async () => listeners.get(name)?.forEach(listener => listener(event))),
  };
  await render(
    <Provider store={harness.store}>
      <AddressListScreen navigation={navigation as never} route={{ key: 'a', name: 'AddressList Screen', params } as never} />
    </Provider>,
  );
  return { harness, navigation };
}

/**
 * Waits for the store's pending work inside `act`, so the screen has been redrawn from the final
 * state when it returns.
 */
async function settle(harness: Harness) {
  await act(() => harness.settle());
}

/**
 * Ids of the drawn rows, top to bottom, as strings: `address-row-9301` gives '9301'. With no rows
 * it gives an empty array instead of throwing, so the empty lists can be checked with it too.
 */
const rowIds = () => screen.queryAllByTestId(/^address-row-/).map(row => row.props.testID.replace('address-row-', ''));
/**
 * The delivery place as the store holds it; `platformSession` gives the platform's side, and a
 * choice has to reach both.
 */
const sessionLocation = (harness: Harness) => harness.store.getState().home.initialState.sessionData?.location as AnyRecord | undefined;
/**
 * The first session the platform holds, or an empty object when it has none.
 */
const platformSession = (): Record<string, any> => {
  const [session] = [...platform().sessions.values()];
  return session ?? {};
};
/**
 * Counts from the end of `open`, which empties the request list.
 */
const deletes = () => platform().requests.filter(r => r.method === 'DELETE');
/**
 * The first argument of each toast shown since `beforeEach` reset them, in order.
 */
const toasts = () => Toast.getCalls('show').map(call => call.args[0]);

/**
 * Plays the whole delete dialogue: press the row's delete, check the dialog's wording and buttons,
 * answer it and wait for the outcome. A test that must look at the screen before the platform
 * answers cannot use it, because it settles at the end.
 */
async function answerDelete(harness: Harness, id: string, button: 'Yes' | 'No') {
  await fireEvent.press(screen.getByTestId(`address-delete-${id}`));
  const [dialog] = Alert.getOpen();
  expect(dialog).toMatchObject({
    title: 'Delete your address',
    message: "You can't select this select as your order delivery address after it is deleted.\n\nAre you sure you want to delete this address?",
    buttons: [{ text: 'No', style: 'cancel' }, { text: 'Yes' }],
    options: { cancelable: false },
  });
  // Buttons are pressed by position in the list checked above: 0 is "No", 1 is "Yes".
  await act(async () => Alert.press(button === 'Yes' ? 1 : 0));
  await settle(harness);
}

describe('the account list', () => {
  it('titles the screen and lists every active address with edit and delete, without choosing or adding', async () => {
    const { navigation } = await open({ params: { isUserAddressPage: true } });
    expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ headerShown: true, title: 'Manage Your Address' }));
    // No delivery place is set here, and 9302 is listed as well, which the checkout list for area
    // 501 leaves out: the account list does not filter by area.
    expect(rowIds()).toEqual(['9301', '9302', '9303']);
    expect(screen.getByText('Select from your saved address to set your address from order delivery')).toBeTruthy();
    const work = within(screen.getByTestId('address-row-9302'));
    expect(work.getByText('Work')).toBeTruthy();
    expect(work.getByText('4th Floor, Prestige Tech Park Outer Ring Road, Kadubeesanahalli')).toBeTruthy();
    expect(work.getByText('Marathahalli')).toBeTruthy();
    expect(screen.queryAllByTestId(/^address-choose-/)).toEqual([]);
    expect(screen.queryByTestId('address-add-new')).toBeNull();
  });

  it('opens the form on an address to edit it, in the list\'s mode', async () => {
    const { navigation } = await open({ params: { isUserAddressPage: true } });
    // Edit buttons come in row order, so the first one belongs to address 9301.
    await fireEvent.press(screen.getAllByRole('button', { name: /^Edit address / })[0]!);
    expect(navigation.navigate).toHaveBeenCalledWith('AddAddress Screen', {
      address: expect.objectContaining({ addressId: 9301, address1: 'Flat 402, Lakeview Residency' }),
      isUserAddressPage: true,
      isEditPage: true,
    });
  });

  it("names each row's edit and delete by the address they act on", async () => {
    await open({ params: { isUserAddressPage: true } });
    const names = (action: string) => screen.getAllByRole('button', { name: new RegExp(`^${action} `) }).map(b => b.props.accessibilityLabel);
    expect(names('Edit address')[0]).toBe('Edit address Home, Flat 402, Lakeview Residency 14th Cross, HAL 2nd Stage');
    expect(names('Delete address')[0]).toBe('Delete address Home, Flat 402, Lakeview Residency 14th Cross, HAL 2nd Stage');
    // A set drops duplicates, so equal sizes mean no two rows share a name and a screen reader
    // user can tell the buttons apart.
    expect(new Set(names('Edit address')).size).toBe(names('Edit address').length);
  });

  it('deletes a confirmed address on the platform and draws the list without it', async () => {
    const { harness } = await open({ params: { isUserAddressPage: true } });
    await answerDelete(harness, '9302', 'Yes');
    // Comparing the full list of paths also proves that a single delete was sent.
    expect(deletes().map(r => r.path)).toEqual(['/order-online/api/users/current/address/9302']);
    expect(rowIds()).toEqual(['9301', '9303']);
    // The platform's own record is checked as well as the drawn rows; a row taken off the screen
    // alone would pass the line above. Ids are numbers here and strings in `rowIds`.
    expect(platformSession().user.brandUserAddresses.map((a: AnyRecord) => a.addressId)).toEqual([9301, 9303]);
    expect(screen.queryByTestId('overlay')).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it('reports the delete click when the dialog opens, and "No" deletes nothing', async () => {
    const track = jest.spyOn(Analytics, 'track');
    const { harness } = await open({ params: { isUserAddressPage: true } });
    await answerDelete(harness, '9303', 'No');
    // The answer was "No" and the click is still reported, so the report belongs to opening the
    // dialog and not to confirming it.
    expect(track).toHaveBeenCalledWith('QV Addresses', 'Click', 'QV Click Delete Address', undefined, expect.objectContaining({ addressId: 9303 }));
    expect(harness.ofType(HOME.DELETE_ADDRESS)).toEqual([]);
    expect(deletes()).toEqual([]);
    expect(rowIds()).toEqual(['9301', '9302', '9303']);
  });

  // The alert text expected from the request layer when the platform answers with a server error.
  const SERVER_ALERT = "Something doesn't seems right. Please try again later.";
  // Each row gives the answer's status and body, then the toasts and the error alerts expected. In
  // every case one of the two lists has a single entry and the other is empty, so a failure is
  // told once.
  it.each([
    ['a refusal shows its message', 400, { message: 'This address is used by an open order' }, ['This address is used by an open order'], []],
    ['a technical message shows the general text', 400, { message: 'NullPointerException at AddressService' }, [GENERAL_ERROR], []],
    // One failure, one message: the request layer's alert says it.
    ['a server failure shows the request layer\'s alert alone', 500, {}, [], [SERVER_ALERT]],
  ])('a delete the platform refuses keeps the address: %s', async (_case, status, body, shownToasts, shownAlerts) => {
    const { harness } = await open({ params: { isUserAddressPage: true } });
    platform().failNext({ path: '/users/current/address/9302', status, body });
    await answerDelete(harness, '9302', 'Yes');
    // The row has to survive a refusal, so the list must not lose it for good before the platform
    // has agreed.
    expect(rowIds()).toEqual(['9301', '9302', '9303']);
    expect(toasts()).toEqual(shownToasts);
    // The delete confirmation is an alert too; keeping only those titled 'Error' leaves it out of
    // the comparison.
    expect(Alert.getCalls('alert').filter(call => call.args[0] === 'Error').map(call => call.args[1])).toEqual(shownAlerts);
    expect(screen.queryByTestId('overlay')).toBeNull();
  });

  it('keeps the screen covered until the platform answers a delete', async () => {
    const { harness } = await open({ params: { isUserAddressPage: true } });
    // Despite its name, `failNext` serves here to hold back a success: status 200, sent after 300
    // ms.
    platform().failNext({ path: '/users/current/address/9301', delayMs: 300, status: 200, body: { addressId: 9301 } });
    // Pressed by hand and not through `answerDelete`, which would settle and so wait until the
    // held answer had come and the overlay was gone.
    await fireEvent.press(screen.getByTestId('address-delete-9301'));
    await act(async () => Alert.press(1));
    // The answer is held from the request's arrival on: this look comes well before it.
    await act(() => waitUntil(() => deletes().length === 1, 'the delete'));
    expect(screen.getByTestId('overlay')).toBeTruthy();
    expect(rowIds()).toContain('9301');
    await settle(harness);
    expect(screen.queryByTestId('overlay')).toBeNull();
  });

  it('stays on the list after the form saved an edit', async () => {
    const { harness, navigation } = await open({ params: { isUserAddressPage: true } });
    // Spreading the stored address keeps its id and other fields, so the edit below changes
    // `address2` alone.
    const [first] = harness.store.getState().home.user.brandUserAddresses ?? [];
    // Plays the form's part by dispatching its save action directly; the list only sees the
    // outcome in the store.
    await act(async () => {
      harness.store.dispatch({ type: HOME.EDIT_ADDRESS, payload: { ...first, address2: '15th Cross' } });
    });
    await settle(harness);
    expect(screen.getByText('Flat 402, Lakeview Residency 15th Cross')).toBeTruthy();
    // In the account list a saved edit is no choice of delivery place: no move to the Cart and no
    // session update. The checkout list below does both after a save.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(harness.ofType(CONFIGURATION.UPDATE_CONFIGURATION)).toEqual([]);
  });
});

describe('the checkout list', () => {
  it("lists the session area's addresses, the session's own one to continue with", async () => {
    await open({ brandVariant: 'map', location: HOME_BY_POSITION });
    // Area 501 holds two of the three addresses; 9302 is left out. The session's place has
    // `addressId` 9301, so that row offers "Continue" and 9303 offers "Select Address".
    expect(rowIds()).toEqual(['9301', '9303']);
    expect(within(screen.getByTestId('address-row-9301')).getByText('Continue')).toBeTruthy();
    expect(within(screen.getByTestId('address-row-9303')).getByText('Select Address')).toBeTruthy();
    expect(screen.getByTestId('address-add-new')).toBeTruthy();
  });

  it('makes a chosen address the session delivery place and opens the Cart', async () => {
    const shipping = jest.spyOn(events, 'addShippingInfo');
    const { harness, navigation } = await open({ brandVariant: 'map', location: HOME_BY_POSITION });
    // Puts a cart in the store before the choice, since the shipping event is expected to report
    // its items.
    harness.store.dispatch({ type: CART.FETCH_CART_SUCCESS, payload: { cart: sampleCart } });
    await fireEvent.press(screen.getByTestId('address-choose-9303'));
    await settle(harness);
    const location = {
      address1: 'House 22, 6th Main',
      address2: 'Near Jyoti Nivas College',
      locationName: 'Koramangala 5th Block',
      city: 'Bengaluru',
      addressId: 9303,
      geometry: { lat: 12.9345, lng: 77.6186 },
      configId: 501,
      addressType: 'Others',
    };
    // Matching the whole list proves that one update is sent, with the address reduced to these
    // location fields and `refreshCart` false.
    expect(harness.ofType(CONFIGURATION.UPDATE_CONFIGURATION).map(a => a.payload)).toEqual([{ refreshCart: false, location }]);
    // With `pop: true`, React Navigation goes back to a Cart already in the stack instead of
    // pushing a second one.
    expect(navigation.navigate).toHaveBeenCalledWith('Cart Screen', undefined, { pop: true });
    expect(sessionLocation(harness)).toEqual(location);
    expect(platformSession().sessionData.location).toEqual(location);
    expect(shipping).toHaveBeenCalledWith(sampleCart.cartItems);
  });

  it('continuing with the session address reports no new shipping choice', async () => {
    const shipping = jest.spyOn(events, 'addShippingInfo');
    const { harness, navigation } = await open({ brandVariant: 'map', location: HOME_BY_POSITION });
    // 9301 is the session's address already, so pressing it still leads to the Cart but counts as
    // no new choice.
    await fireEvent.press(screen.getByTestId('address-choose-9301'));
    await settle(harness);
    expect(navigation.navigate).toHaveBeenCalledWith('Cart Screen', undefined, { pop: true });
    expect(shipping).not.toHaveBeenCalled();
  });

  it('adds a new address through the form, once the list has opened when the Cart asked for it', async () => {
    const { navigation } = await open({ brandVariant: 'map', location: AREA_501, params: { openAddAddressPage: true } });
    // Drawing the list must not open the form yet; it waits for the stack to report that the
    // list's own transition has ended.
    expect(navigation.navigate).not.toHaveBeenCalled();
    // `closing: false` marks the end of an opening transition, not of one that takes the screen
    // away.
    await navigation.emit('transitionEnd', { data: { closing: false } });
    expect(navigation.navigate.mock.calls).toEqual([['AddAddress Screen', undefined]]);
    // Coming back from the form opens it no second time; the add button does.
    await navigation.emit('transitionEnd', { data: { closing: false } });
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('button', { name: 'ADD NEW ADDRESS' }));
    expect(navigation.navigate.mock.calls).toEqual([['AddAddress Screen', undefined], ['AddAddress Screen', undefined]]);
  });

  it('opened without the add request, the list stays in front', async () => {
    const { navigation } = await open({ brandVariant: 'map', location: AREA_501 });
    await navigation.emit('transitionEnd', { data: { closing: false } });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('takes an address the form saved to the Cart as the session delivery place', async () => {
    const { harness, navigation } = await open({ brandVariant: 'map', location: AREA_501 });
    // The form's shape differs from a session location: it names the area `dasConfigId` and keeps
    // `lat` and `lng` at the top level. The check below finds that 501 again as `configId`.
    const added = { addressType: 'Work', address1: 'Unit 7, Embassy Tech Village', address2: 'Devarabisanahalli', locationName: 'Bellandur', city: 'Bengaluru', zipcode: '560103', lat: 12.93, lng: 77.68, dasConfigId: 501, addressId: '' };
    await act(async () => {
      harness.store.dispatch({ type: HOME.ADD_ADDRESS, payload: { addressObj: added, isNewDas: true } });
    });
    await settle(harness);
    // The id is given on saving, so the test reads it from the success action and compares the
    // session and the drawn rows with it.
    const saved = harness.ofType(HOME.ADD_ADDRESS_SUCCESS)[0]?.payload as AnyRecord;
    expect(navigation.navigate).toHaveBeenCalledWith('Cart Screen', undefined, { pop: true });
    expect(sessionLocation(harness)).toMatchObject({ addressId: saved.addressId, configId: 501, address1: added.address1 });
    expect(rowIds()).toContain(String(saved.addressId));
  });

  it('a save the platform refuses does not leave the list', async () => {
    const { harness, navigation } = await open({ brandVariant: 'map', location: AREA_501 });
    // Set once `open` is done, right before the save it is meant for.
    platform().failNext({ path: '/users/current/address', status: 400, body: { message: 'Address is required' } });
    await act(async () => {
      harness.store.dispatch({ type: HOME.ADD_ADDRESS, payload: { addressObj: { address1: 'x' }, isNewDas: true } });
    });
    await settle(harness);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The form says why; the list says nothing of a save it did not start.
    expect(toasts()).toEqual([]);
  });

  // `as const` keeps the variants as the literals 'default' and 'map', which `open` accepts where
  // a plain string would not compile.
  it.each([
    ['by locality, for addresses without one', 'default', { locationId: 9001 }],
    ['without a delivery place', 'map', null],
  ] as const)('shows the empty state %s', async (_case, brandVariant, location) => {
    await open({ brandVariant, location });
    expect(rowIds()).toEqual([]);
    expect(screen.getByText("Look like you don't have saved any address yet!")).toBeTruthy();
    expect(screen.getByText('Please add a new address for your order delivery')).toBeTruthy();
    // The invitation to select an address belongs to a filled list and must go when there is
    // nothing to select, while the add button stays.
    expect(screen.queryByText('Select from your saved address to set your address from order delivery')).toBeNull();
    expect(screen.getByTestId('address-add-new')).toBeTruthy();
  });
});

it('a signed-out user sees the empty account list', async () => {
  // The account list has an empty text of its own, different from the checkout list's.
  await open({ params: { isUserAddressPage: true }, signedIn: false });
  expect(rowIds()).toEqual([]);
  expect(screen.getByTestId('no-addresses')).toBeTruthy();
  expect(screen.getByText("You haven't saved any address yet!")).toBeTruthy();
});
