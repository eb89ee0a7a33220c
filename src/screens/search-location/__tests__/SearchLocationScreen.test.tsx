/**
 * The address form's place search, opened from a small host standing in for the form: the
 * predictions as typed, the resolved place handed to the form, and the location screen's choice
 * left as it was.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ActionTypes } from '@core/constants/ActionTypes';
import { createLocationHarness, type LocationHarness } from '@logic/location/__fixtures__/locationHarness';
import { Toast } from '@platform/toast';
import type { AnyRecord } from '@store/types';
import { setUpDevPlatform } from '@testing/devPlatform';
import { EVENTUALLY } from '@testing/eventually';
import { SearchLocationScreen } from '../SearchLocationScreen';

/**
 * Short for the location action group; the steps below both dispatch these types to seed the store
 * and look them up in the harness's record.
 */
const L = ActionTypes.LOCATION;
const SUGGESTIONS = '/order-online/api/suggestions';
/**
 * Holds a function, not a platform: the helpers call it at the moment they need the current one.
 */
const platform = setUpDevPlatform();

beforeEach(() => {
  // The last test looks for its message among the recorded toasts, so one left by an earlier test
  // could make it pass for nothing.
  Toast.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// The location screen's choice, as a user left it.
const CHOSEN_PLACE = { locationName: '80 Feet Road, Koramangala 5th Block', geometry: { lat: 12.9352, lng: 77.6245 } };

/**
 * Seeds the store before rendering, then returns only after the screen's opening search for '' has
 * ended, so a test's own typing never overlaps it. With withCallback false the route still has a
 * params object, but an empty one.
 */
async function openFromForm(withCallback = true) {
  const harness = await createLocationHarness(platform(), { variant: 'map' });
  // The coordinates 12.9352 and 77.6245 stand both in the place and beside it, because the pick
  // test later checks the stored place and the map marker separately.
  harness.store.dispatch({
    type: L.VALIDATED_SEARCHED_LOCATION_SUCCESS,
    payload: { selectedLocation: CHOSEN_PLACE, lat: 12.9352, lng: 77.6245, selectedLocationType: 'SELECTED_SEARCH_LAT_LNG', orderType: 2 },
  });
  // Without this left-over entry the predictions might be empty from the start, and the check that
  // opening empties them would prove nothing.
  harness.store.dispatch({ type: L.SUCCESS_LOCATION_SEARCH, payload: [{ placeId: 'left-over', mainText: 'Left over', secondaryText: '' }] });
  const goToAddAddress = jest.fn();
  const navigation = { setOptions: jest.fn(), goBack: jest.fn() };
  const params = withCallback ? { goToAddAddress } : {};
  await render(
    <Provider store={harness.store}>
      <SearchLocationScreen navigation={navigation as never} route={{ key: 's', name: 'SearchLocation Screen', params } as never} />
    </Provider>,
  );
  // Opening searches for nothing, which empties the shared predictions.
  await waitFor(() => expect(harness.searchEnded({ searchVal: '' })).toBe(true), EVENTUALLY);
  return { harness, goToAddAddress, navigation };
}

/** Types the texts in a burst; resolves once the last one's predictions have come. */
async function type(harness: LocationHarness, ...texts: string[]) {
  // Each change event is awaited but its predictions are not, so the next text can arrive while
  // the earlier search is still waiting.
  for (const text of texts) await fireEvent.changeText(screen.getByTestId('place-search-input'), text);
  await waitFor(() => expect(harness.searchEnded({ searchVal: texts.at(-1) })).toBe(true), EVENTUALLY);
}

/**
 * A function, so the request log is read when a test asks and includes what was sent since the
 * screen opened.
 */
const suggestionRequests = () => platform().requests.filter(r => r.path === SUGGESTIONS);

describe('the place search screen', () => {
  it('opens titled, with the shared predictions emptied and no list; a burst of typing sends one request with the screen token', async () => {
    const { harness, navigation } = await openFromForm();
    expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: 'Set Your Location', headerShown: true }));
    expect(harness.store.getState().locationSelector.locationSearchResults).toEqual([]);
    expect(screen.queryByText('Search Result')).toBeNull();

    // The hook dispatches a search action for each of the three texts without any delay of its
    // own; the merging into one request happens after the dispatch.
    await type(harness, 'I', 'Ind', 'Indira');
    const requests = suggestionRequests();
    // The exact list also proves that the opening search for '' sent no request, as it would
    // otherwise come first.
    expect(requests.map(r => r.query.query)).toEqual(['Indira']);
    const searches = harness.ofType(L.REQUEST_LOCATION_SEARCH).map(a => a.payload as AnyRecord);
    // One distinct value over several actions shows that the token made on first use is kept for
    // the whole opening; the next line ties it to the token that was sent.
    expect(new Set(searches.map(s => s.sessionToken)).size).toBe(1);
    expect(requests[0]?.query.sessionToken).toBe(searches[0]?.sessionToken);
    expect(searches.every(s => s.orderType === 2 && s.source === 'GOOGLE')).toBe(true);
    expect(screen.getByText('Search Result')).toBeTruthy();
    expect(screen.getByTestId('prediction-tmb-place-indiranagar')).toBeTruthy();
  });

  it('a picked prediction is resolved, handed to the form and closes the screen; the location choice stays', async () => {
    const { harness, goToAddAddress, navigation } = await openFromForm();
    await type(harness, 'Indira');
    await fireEvent.press(screen.getByTestId('prediction-tmb-place-indiranagar'));
    // The hook calls goToAddAddress before goBack, so once goBack has been seen the callback's
    // calls can be checked without another wait.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled(), EVENTUALLY);
    expect(goToAddAddress).toHaveBeenCalledTimes(1);
    expect(goToAddAddress.mock.calls[0]?.[0]).toMatchObject({ locationName: '100 Feet Road, Indiranagar', geometry: { lat: 12.9719, lng: 77.6412 } });
    // The wait above is satisfied by one call or more; this catches a second close.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    const selector = harness.store.getState().locationSelector;
    // The picked place lies at 12.9719, 77.6412, so a pick that leaked into the location screen's
    // choice would show here and in the marker below.
    expect(selector.selectedLocation).toEqual(CHOSEN_PLACE);
    expect(selector.markerCoordinate).toMatchObject({ latitude: 12.9352, longitude: 77.6245 });
  });

  it('without a callback it only closes', async () => {
    // The hook's optional call skips the absent callback, and goBack must still run after it.
    const { harness, navigation } = await openFromForm(false);
    await type(harness, 'Indira');
    await fireEvent.press(screen.getByTestId('prediction-tmb-place-indiranagar'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1), EVENTUALLY);
  });

  it('a place that cannot be resolved shows the short toast and keeps the screen open with its predictions', async () => {
    const { harness, goToAddAddress, navigation } = await openFromForm();
    await type(harness, 'Indira');
    await act(() => {
      // Puts a prediction straight into the store, replacing the real ones, so that the press asks
      // for a place id that cannot be resolved. The mounted screen redraws on it, hence act.
      harness.store.dispatch({ type: L.SUCCESS_LOCATION_SEARCH, payload: [{ placeId: 'no-such-place', mainText: 'Nowhere', secondaryText: '' }] });
    });
    // Marks the end of the action log before the press, so the wait below ignores overlay actions
    // from earlier steps and cannot miss one the press causes.
    const from = harness.actions.length;
    await fireEvent.press(await screen.findByTestId('prediction-no-such-place', undefined, EVENTUALLY));
    // The failed road ends by lowering the overlay.
    await act(() => harness.waitSince(from, L.SET_OVERLAY_LOADER));
    expect(Toast.getCalls('show').map(call => call.args[0])).toContain("We don't serve in your location.");
    // These absences count only because the failed attempt has already run to its end.
    expect(goToAddAddress).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('prediction-no-such-place')).toBeTruthy();
  });
});
