/**
 * The address form over the stand-in, signed in as the sample user, with the real store and the
 * address processes: the edit and new-address roads in both delivery-area forms, the configured
 * field set, saving that waits for the platform, and the pin's checks.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import sampleUser from '../../../../dev-platform/data/user.json';
import { homeLogicArray } from '@logic/homeLogic';
import { createLocationHarness, type LocationHarness } from '@logic/location/__fixtures__/locationHarness';
import { Geocoder } from '@platform/geocoder';
import { Alert } from '@platform/alert';
import { Geolocation } from '@platform/geolocation';
import { Toast } from '@platform/toast';
import type { AnyRecord } from '@store/types';
import { setUpDevPlatform } from '@testing/devPlatform';
import { EVENTUALLY } from '@testing/eventually';
import { SLOW_MS } from '@testing/faultCases';
import { AddAddressScreen } from '../AddAddressScreen';

const ADDRESSES = '/order-online/api/users/current/address';
const OUTLETS = '/order-online/api/outlets/location-outlets-by-latlng';
const PLACE_DETAILS = '/order-online/api/suggestions/reverse-geocode';
/**
 * This is a function, so each use calls it again for the platform; the helpers below do the same
 * and read its request log at the moment they are called.
 */
const platform = setUpDevPlatform({ signedIn: true });

/**
 * The JSON round trip gives a deep copy, so nothing done to this user or its addresses reaches the
 * imported sample. The one copy is shared by the tests here, which is why a test that needs a
 * changed address spreads it first.
 */
const user = JSON.parse(JSON.stringify(sampleUser)) as AnyRecord;
const [homeAddress] = user.brandUserAddresses as AnyRecord[];

/**
 * The location has neither geometry nor configId. A `lat` or `dasConfigId` in a sent address
 * therefore cannot come from this session.
 */
const LOCALITY_SESSION = {
  orderType: 2,
  outlet: { outletId: 101 },
  city: { cityId: 11, cityName: 'Bengaluru' },
  location: { locationId: 9002, locationName: 'HAL 2nd Stage', city: 'Bengaluru' },
};
/**
 * The spread is shallow: `location` is replaced whole, so locationId 9002 is gone while order
 * type, city and outlet 101 stay. Its geometry is the opening pin, and 501 comes back as
 * `dasConfigId` in the saved address.
 */
const MAP_SESSION = {
  ...LOCALITY_SESSION,
  location: { locationName: '100 Feet Road, Indiranagar', locality: 'Indiranagar', geometry: { lat: 12.9719, lng: 77.6412 }, configId: 501 },
};

// Toast and Geocoder keep their calls at module level, so without the resets the calls of one test
// would show up in the exact lists and counts of the next.
beforeEach(() => {
  Toast.reset();
  Geocoder.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

interface Opened {
  harness: LocationHarness;
  navigation: { setOptions: jest.Mock; goBack: jest.Mock; navigate: jest.Mock; getState: jest.Mock };
}

/**
 * Mounts the form and returns only after the opening pin check, so a toast of that check is
 * already in the log and later request counts can start from a settled form.
 */
async function openForm(params: AnyRecord | undefined, { variant = 'default', sessionData = LOCALITY_SESSION as AnyRecord, initialState = {} as AnyRecord } = {}): Promise<Opened> {
  const harness = await createLocationHarness(platform(), {
    variant: variant as 'default' | 'map',
    user,
    logic: homeLogicArray,
    initialState: { sessionData, ...initialState },
  });
  // `getState` lists the same route key, 'form', that the screen is given below. That is how the
  // form finds itself still open after a save; a test that wants it gone changes this answer.
  const navigation = { setOptions: jest.fn(), goBack: jest.fn(), navigate: jest.fn(), getState: jest.fn(() => ({ routes: [{ key: 'form' }] })) };
  await render(
    <Provider store={harness.store}>
      <AddAddressScreen navigation={navigation as never} route={{ key: 'form', name: 'AddAddress Screen', params } as never} />
    </Provider>,
  );
  // The opening pin is checked first; a form without a map has nothing to wait for.
  await untilIdle();
  return { harness, navigation };
}

/** Waits until the form is neither checking the pin nor saving (its overlay is down). */
async function untilIdle(): Promise<void> {
  // This passes at once when no overlay is up, so it cannot tell finished work from work not yet
  // started. Call it after the press or render that raises the overlay.
  await waitFor(() => expect(screen.queryByTestId('overlay')).toBeNull(), EVENTUALLY);
}

/**
 * `getByTestId` throws when the field is missing, so the checks that a field is absent use
 * `queryByTestId` instead.
 */
const field = (name: string) => screen.getByTestId(`address-field-${name}`);
const typeInto = (name: string, text: string) => fireEvent.changeText(field(name), text);
const toasts = () => Toast.getCalls('show').map(call => call.args[0]);
/**
 * The prefix match is needed because an edit puts to the address's own path, such as the base path
 * followed by /9301, while the base path alone would miss it.
 */
const posted = (method: string) => platform().requests.filter(r => r.method === method && r.path.startsWith(ADDRESSES));

/**
 * Presses save, waits for the overlay to go, then lets a further 150 ms pass inside `act`. The
 * extra time gives weight to the "once" and "not sent" checks that follow, as a late second call
 * would be counted.
 */
async function save(harness: LocationHarness): Promise<void> {
  await fireEvent.press(screen.getByTestId('address-save'));
  await untilIdle();
  // Time for anything a finished save would still do, such as a second close.
  await act(() => harness.settle(150));
}

describe('editing a saved address', () => {
  it('from the account list: no map, the postal code locked, the change put with the address\'s own place, then back', async () => {
    const { harness, navigation } = await openForm({ address: homeAddress, isUserAddressPage: true, isEditPage: true });
    expect(screen.queryByTestId('mapSection')).toBeNull();
    expect(field('address1').props.value).toBe('Flat 402, Lakeview Residency');
    expect(field('zipcode').props.editable).toBe(false);
    expect(screen.getByText('SAVE ADDRESS')).toBeTruthy();

    await typeInto('address2', '15th Cross, HAL 2nd Stage');
    await save(harness);
    const [put] = posted('PUT');
    expect(put?.path).toBe(`${ADDRESSES}/9301`);
    // Only `address2` was typed. The point and `dasConfigId` must come from the saved address
    // itself, since the locality session holds neither.
    expect(put?.body.address).toMatchObject({ addressId: 9301, address2: '15th Cross, HAL 2nd Stage', zipcode: '560038', city: 'Bengaluru', dasConfigId: 501, lat: 12.9716, lng: 77.6408 });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The change must also reach the signed-in user in the store, not just the platform.
    const stored = harness.store.getState().home.user.brandUserAddresses?.find(a => a.addressId === 9301);
    expect(stored?.address2).toBe('15th Cross, HAL 2nd Stage');
  });

  it('an address without a postal code can be given one', async () => {
    await openForm({ address: { ...homeAddress, zipcode: '' }, isUserAddressPage: true, isEditPage: true });
    expect(field('zipcode').props.editable).toBe(true);
  });

  // Each row gives the case name, the body of the 400 answer and the text expected on the form. A
  // readable message is shown as it is, while one that looks like an exception gives way to the
  // general text.
  it.each([
    ['the platform\'s message', { message: 'Address could not be saved' }, 'Address could not be saved'],
    ['the general text for a technical one', { message: 'NullPointerException at line 3' }, 'Something went wrong. Please try again.'],
  ])('a failed save stays with what was typed and shows %s', async (_case, body, shown) => {
    const { harness, navigation } = await openForm({ address: homeAddress, isUserAddressPage: true, isEditPage: true });
    // Set after the form has opened, so that only the save can meet this failure.
    platform().failNext({ path: ADDRESSES, status: 400, body });
    await typeInto('landmark', 'Behind the temple');
    await save(harness);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('address-save-error')).toHaveTextContent(shown);
    expect(field('landmark').props.value).toBe('Behind the temple');
    expect(screen.queryByTestId('overlay')).toBeNull();

    // A second try that the platform takes goes back.
    await save(harness);
    // The count covers both saves: the failed one added no call, so the single one belongs to the
    // second try.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('the form taken away by the list meanwhile is not closed a second time', async () => {
    const { harness, navigation } = await openForm({ address: homeAddress, isEditPage: true });
    // The form's key disappears from the routes between opening and saving. The PUT must still go
    // out, and only the step back is left out.
    navigation.getState.mockReturnValue({ routes: [{ key: 'cart' }] });
    await save(harness);
    expect(posted('PUT')).toHaveLength(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('a new address in the locality form', () => {
  it('starts from the session place and sends the session city and locality, without a map point', async () => {
    const { harness, navigation } = await openForm(undefined);
    expect(screen.queryByTestId('mapSection')).toBeNull();
    expect(field('address2').props.value).toBe('HAL 2nd Stage');
    expect(screen.getByText('SAVE AND PROCEED TO CHECKOUT')).toBeTruthy();

    // Three spaces count as an empty line, so the save ends in the toast and sends nothing.
    await typeInto('address1', '   ');
    await typeInto('zipcode', '560008');
    await save(harness);
    expect(toasts()).toEqual(['Please fill all mandatory fields']);
    expect(posted('POST')).toHaveLength(0);

    await typeInto('address1', ' 7, Rose Villa ');
    await fireEvent.press(screen.getByTestId('address-type-Work'));
    await save(harness);
    const [post] = posted('POST');
    // The typed line is trimmed, a new address carries an empty `addressId`, and the session's
    // numeric city id 11 is sent as the string '11'.
    expect(post?.body.address).toMatchObject({ addressId: '', address1: '7, Rose Villa', addressType: 'Work', city: 'Bengaluru', cityId: '11', locationId: 9002, locationName: 'HAL 2nd Stage' });
    // `toMatchObject` ignores extra keys, so the absence of a map point needs checks of its own.
    expect(post?.body.address).not.toHaveProperty('lat');
    expect(post?.body.address).not.toHaveProperty('dasConfigId');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The count includes the address just saved and depends on how many the sample user file
    // holds.
    expect(harness.store.getState().home.user.brandUserAddresses).toHaveLength(4);
  });
});

describe('a configured field set', () => {
  // The regex names the characters to drop, not those to keep. The field named `address` is sent
  // as `address1`, and the prefix is added to the postal code only in what is sent.
  const addressExperimentData = {
    props: {
      fields: [
        { name: 'address', label1: 'ADDRESS_LINE_1', required: true, validation: { maxLength: 40 } },
        { name: 'address2', label1: 'ADDRESS_LINE_2', required: true, validation: {} },
        { name: 'zipcode', label1: 'PINCODE', required: true, prefix: 'PIN-', validation: { regex: '[^0-9]', maxLength: 6 } },
      ],
      exclusions: ['landmark'],
    },
  };

  it('draws the platform\'s fields, keeps a prefix out of sight and sends the values by name', async () => {
    const { harness } = await openForm(undefined, { initialState: { addressExperimentData } });
    expect(screen.queryByTestId('address-field-address1')).toBeNull();
    expect(field('address2').props.value).toBe('');
    expect(field('address').props.maxLength).toBe(40);

    await typeInto('address', 'Flat 9');
    await typeInto('address2', 'Ring Road');
    // The letter is dropped while typing, so '56a0' shows as '560' and leaves as 'PIN-560'.
    await typeInto('zipcode', '56a0');
    expect(field('zipcode').props.value).toBe('560');
    await save(harness);
    const [post] = posted('POST');
    expect(post?.body.address).toMatchObject({ address1: 'Flat 9', address2: 'Ring Road', zipcode: 'PIN-560' });
    expect(post?.body.address).not.toHaveProperty('landmark');
  });

  it('without a postal code field every save stops at the mandatory toast', async () => {
    // The slice keeps `address` and `address2`, both filled below, so the toast cannot come from
    // an empty field on screen.
    const withoutZip = { props: { fields: addressExperimentData.props.fields.slice(0, 2) } };
    const { harness } = await openForm(undefined, { initialState: { addressExperimentData: withoutZip } });
    await typeInto('address', 'Flat 9');
    await typeInto('address2', 'Ring Road');
    await save(harness);
    expect(toasts()).toEqual(['Please fill all mandatory fields']);
    expect(posted('POST')).toHaveLength(0);
  });
});

describe('a new address on the map', () => {
  const fill = async () => {
    await typeInto('zipcode', '560038');
  };

  it('a save pressed while the pin is checked waits for the verdict, then sends the checked point', async () => {
    // Slow enough that the save below is pressed while the check is still out.
    platform().failNext({ path: OUTLETS, delayMs: SLOW_MS });
    // `openForm` is not used because it waits for the opening check to finish, and this test has
    // to press save before that.
    const harness = await createLocationHarness(platform(), { variant: 'map', user, logic: homeLogicArray, initialState: { sessionData: MAP_SESSION } });
    const navigation = { setOptions: jest.fn(), goBack: jest.fn(), navigate: jest.fn(), getState: () => ({ routes: [{ key: 'form' }] }) };
    await render(
      <Provider store={harness.store}>
        <AddAddressScreen navigation={navigation as never} route={{ key: 'form', name: 'AddAddress Screen' } as never} />
      </Provider>,
    );
    expect(screen.getByTestId('mapSection')).toBeTruthy();
    await typeInto('address1', 'Flat 1');
    await fill();
    await fireEvent.press(screen.getByTestId('address-save'));
    // The press is remembered, not sent: the address goes out only once the delayed check has
    // answered, with no second press.
    expect(posted('POST')).toHaveLength(0);
    await untilIdle();
    const [post] = posted('POST');
    // The typed 'Flat 1' is joined with the geocoded street to give 'Flat 1, 100 Feet Road'.
    expect(post?.body.address).toMatchObject({ lat: 12.9719, lng: 77.6412, dasConfigId: 501, locationName: 'Indiranagar', address1: 'Flat 1, 100 Feet Road' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a session outlet the point\'s outlets do not list is out of reach, and saving is refused', async () => {
    // The point is the one saved in the test above; only the outlet id differs, the string '101'
    // against the number 101. That is enough to count as not listed.
    const { harness } = await openForm(undefined, { variant: 'map', sessionData: { ...MAP_SESSION, outlet: { outletId: '101' } } });
    expect(toasts()).toEqual(['Out of delivery reach']);
    await fill();
    await save(harness);
    // The first toast comes from the opening check, the second from the refused save.
    expect(toasts()).toEqual(['Out of delivery reach', 'Out of reach']);
    expect(posted('POST')).toHaveLength(0);
  });

  // The last column is the number of pin points. In the second row the pin lands on 12.936, 77.625
  // and then moves to the place found at 12.9352, 77.6245, giving two geocodes and two checks but
  // still one look-up.
  it.each([
    ['at a known place', { latitude: 12.9352, longitude: 77.6245 }, 1],
    ['between places, where the pin moves on to the place found', { latitude: 12.936, longitude: 77.625 }, 2],
  ])('"Current location" %s sends one geocode, one place look-up and one area check per pin point', async (_case, coords, points) => {
    Geolocation.setAnswers({ position: { coords, timestamp: 1 } });
    const { harness } = await openForm(undefined, { variant: 'map', sessionData: MAP_SESSION });
    const sent = (path: string) => platform().requests.filter(r => r.path === path).length;
    // Opening the form has already geocoded and checked the session's point, so only the
    // difference from here on belongs to the press.
    const before = { geocodes: Geocoder.getCalls('from').length, places: sent(PLACE_DETAILS), checks: sent(OUTLETS) };
    await fireEvent.press(screen.getByTestId('mapSectionMyLocation'));
    await untilIdle();
    await act(() => harness.settle(150));
    expect({
      geocodes: Geocoder.getCalls('from').length - before.geocodes,
      places: sent(PLACE_DETAILS) - before.places,
      checks: sent(OUTLETS) - before.checks,
    }).toEqual({ geocodes: points, places: 1, checks: points });
    // The pin ends on the place, checked there (E9).
    const lastCheck = platform().requests.filter(r => r.path === OUTLETS).at(-1);
    expect(lastCheck?.body).toMatchObject({ lat: 12.9352, lng: 77.6245 });
    expect(screen.getByTestId('address-box-locality')).toHaveTextContent('Koramangala 5th Block');
  });

  it.each([
    ["a 500: the request layer's alert alone", { status: 500 }, ["Error: Something doesn't seems right. Please try again later."], 0],
    ['a refusal with a message: that message', { status: 400, body: { message: 'Place not found' } }, ['Place not found'], 0],
    ['a dropped connection: the short toast', { drop: true }, [], 1],
  ])('a failed place look-up from "Current location" shows one message, %s', async (_case, failure, alerts, toastCount) => {
    Geolocation.setAnswers({ position: { coords: { latitude: 12.9352, longitude: 77.6245 }, timestamp: 1 } });
    await openForm(undefined, { variant: 'map', sessionData: MAP_SESSION });
    // Alerts are not cleared between tests by `beforeEach`, and opening the form may leave
    // messages too, so both logs start empty just before the failing look-up.
    Alert.reset();
    Toast.reset();
    platform().failNext({ path: PLACE_DETAILS, ...failure });
    await fireEvent.press(screen.getByTestId('mapSectionMyLocation'));
    await untilIdle();
    // Title and text are joined with a colon and an empty part is dropped, so an alert with only
    // one of them compares as plain text.
    expect(Alert.getCalls('alert').map(call => [call.args[0], call.args[1]].filter(Boolean).join(': '))).toEqual(alerts);
    // The pin's own area check says what it says of the point; the look-up adds one message at most.
    expect(toasts().filter(text => text !== 'Out of delivery reach')).toHaveLength(toastCount);
  });

  it('a searched place moves the pin and is checked; its street replaces the geocoded part of line 1 and its locality is saved', async () => {
    const { harness, navigation } = await openForm(undefined, { variant: 'map', sessionData: MAP_SESSION });
    await typeInto('address1', 'Flat 3, 100 Feet Road');
    await fireEvent.press(screen.getByTestId('mapSectionSearch'));
    // The test plays the search screen: it takes the callback from the navigation parameters and
    // hands a place back through it.
    const [route, params] = navigation.navigate.mock.calls[0] as [string, { goToAddAddress(place: AnyRecord): void }];
    expect(route).toBe('SearchLocation Screen');
    const checks = platform().requests.filter(r => r.path === OUTLETS).length;
    await act(async () => params.goToAddAddress({ geometry: { lat: 12.9352, lng: 77.6245 }, placeId: 'tmb-place-koramangala' }));
    await untilIdle();
    const asked = platform().requests.filter(r => r.path === OUTLETS).slice(checks);
    // Comparing the whole list proves that the move caused exactly one check, at the new point and
    // with the session's order type.
    expect(asked.map(r => r.body)).toEqual([{ lat: 12.9352, lng: 77.6245, orderType: 2 }]);
    // Koramangala is within the Indiranagar outlet's reach; the locality follows the pin.
    expect(toasts()).toEqual([]);
    // The typed 'Flat 3' stays and only the street after it changes, from '100 Feet Road' to '80
    // Feet Road'.
    expect(field('address1').props.value).toBe('Flat 3, 80 Feet Road');
    expect(screen.getByTestId('address-box-locality')).toHaveTextContent('Koramangala 5th Block');
    await typeInto('zipcode', '560095');
    await save(harness);
    // The map session has no `locationId`, so 9003 can only have come with the searched place.
    expect(posted('POST')[0]?.body.address).toMatchObject({ lat: 12.9352, lng: 77.6245, locationName: 'Koramangala 5th Block', locationId: 9003 });
  });
});
