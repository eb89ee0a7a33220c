/**
 * The location screen over a real store with the session and location entries, against the
 * stand-in platform: what it asks for on mount, now and later, and when it closes.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ActionTypes } from '@core/constants/ActionTypes';
import { createLocationHarness, type LocationHarness } from '@logic/location/__fixtures__/locationHarness';
import type { AnyRecord } from '@store/types';
import { setUpDevPlatform } from '@testing/devPlatform';
import { EVENTUALLY } from '@testing/eventually';
import user from '../../../../dev-platform/data/user.json';
import { LocationScreen } from '../LocationScreen';

const L = ActionTypes.LOCATION;
const { SESSION, CONFIGURATION } = ActionTypes;
const COMMIT = '/order-online/api/users/current/session';

const platform = setUpDevPlatform();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const commits = () => platform().requests.filter(r => r.path === COMMIT);

async function openScreen(harness: LocationHarness, params?: AnyRecord) {
  const navigation = { setOptions: jest.fn(), goBack: jest.fn() };
  await render(
    <Provider store={harness.store}>
      <LocationScreen navigation={navigation as never} route={{ key: 'l', name: 'Location Screen', params } as never} />
    </Provider>,
  );
  // Every opening searches its tab's list once.
  await waitFor(() => expect(harness.searchEnded()).toBe(true), EVENTUALLY);
  return navigation;
}

describe('the location screen', () => {
  it('opens on the asked-for tab, searches its outlets at once, and Pickup Now commits without a slot and hands over', async () => {
    const harness = await createLocationHarness(platform());
    const goToMenu = jest.fn();
    const navigation = await openScreen(harness, { selectedOrderType: 3, toMenu: true, goToMenu });
    expect(harness.ofType(L.REQUEST_LOCATION_SEARCH)[0]?.payload).toEqual({ searchVal: '', sessionToken: '', orderType: 3, source: 'LOCAL' });
    expect(screen.getByRole('tab', { name: 'Dine-In', selected: true })).toBeTruthy();

    await fireEvent.press(screen.getByRole('tab', { name: 'Takeaway' }));
    await fireEvent(screen.getByTestId('location-search-input'), 'focus');
    // The tab and the focus each ask for the takeaway list; on a slow machine the first can pass
    // the debounce on its own. A quiet spell longer than the debounce lets any held search pass
    // (its timer is due first), then the last one's list is waited for: the dine-in list has the
    // same outlet, and a list redrawn under the press would lose it.
    await act(() => harness.settle(300));
    await waitFor(() => expect(harness.searchEnded({ orderType: 1 })).toBe(true), EVENTUALLY);
    await fireEvent.press(await screen.findByRole('button', { name: /Tamberly Indiranagar/ }, EVENTUALLY));
    await fireEvent.press(await screen.findByRole('button', { name: 'Pickup Now' }, EVENTUALLY));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled(), EVENTUALLY);
    // Time for a second commit or hand-over, were there one.
    await act(() => harness.settle(300));

    expect(harness.ofType(L.SELECT_PREORDER_TIME).map(a => a.payload)).toEqual([
      { slot: null, preOrder: false, orderType: 1, commitSession: true, refreshCart: false },
    ]);
    expect(harness.ofType(SESSION.COMMIT_SESSION)).toHaveLength(1);
    expect(commits()[0]?.body.session).toMatchObject({ orderType: 1, preOrder: false });
    expect(goToMenu).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(harness.store.getState().locationSelector.sessionUpdated).toBe(false);
  });

  it('a commit that another screen started closes it; opened without toMenu it only goes back', async () => {
    const harness = await createLocationHarness(platform());
    const goToMenu = jest.fn();
    const navigation = await openScreen(harness, { goToMenu });
    await act(async () => {
      harness.store.dispatch({ type: SESSION.UPDATE_SESSION_STATE, payload: true });
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(goToMenu).not.toHaveBeenCalled();
  });

  it('a signed-in user sees the saved addresses the localities know, two at first, and picks one as a delivery', async () => {
    // The sample addresses as the locality lists know them; the last has no locality.
    const [home, work, other] = user.brandUserAddresses;
    const addresses = [{ ...other, locationId: 9003 }, { ...work, locationId: 9002 }, { ...home, locationId: 9001 }, { ...home, addressId: 9399 }];
    const harness = await createLocationHarness(platform(), { user: { ...user, brandUserAddresses: addresses } });
    await openScreen(harness, { selectedOrderType: 2 });
    const rows = () => screen.queryAllByTestId(/^savedAddress-/).map(row => row.props.testID);
    await waitFor(() => expect(rows()).toEqual(['savedAddress-9301', 'savedAddress-9302']), EVENTUALLY);
    await fireEvent.press(screen.getByRole('button', { name: 'Show All Address' }));
    expect(screen.getAllByTestId(/^savedAddress-/)).toHaveLength(3);

    await fireEvent.press(screen.getByTestId('savedAddress-9302'));
    await act(() => harness.waitFor(L.DELIVERY_ADDRESSES_SELECTED_REQUESTED));
    expect(harness.ofType(L.DELIVERY_ADDRESSES_SELECTED_REQUESTED)[0]?.payload).toMatchObject({
      selectedLocationType: 'SELECTED_SAVED_ADDRESS',
      orderType: 2,
      item: { addressId: 9302, locationId: 9002, addressType: 'Work' },
    });
  });

  it.each([
    ['no order type enabled: only the notice with the delivery closure text', { deliveryEnabled: false, takeawayEnabled: false, dineInEnabled: false }, {}, 0],
    ['a closed delivery area: its closure text under the tabs', {}, { deliveryAreas: { brandClosed: true, closureMessage: 'Deliveries resume at 6 pm.' } }, 3],
  ])('%s', async (_name, features, brand, tabs) => {
    const harness = await createLocationHarness(platform());
    const initialState = harness.store.getState().home.initialState as AnyRecord;
    harness.store.dispatch({
      type: CONFIGURATION.UPDATE_INITIAL_STATE,
      payload: { ...initialState, features: { ...(initialState.features as AnyRecord), ...features }, brand: { ...(initialState.brand as AnyRecord), ...brand } },
    });
    await openScreen(harness, { selectedOrderType: 2 });
    expect(await screen.findByTestId('no-location-found', undefined, EVENTUALLY)).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(tabs);
    if (tabs) expect(screen.getByText('Deliveries resume at 6 pm.')).toBeTruthy();
  });
});
