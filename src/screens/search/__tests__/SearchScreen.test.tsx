/**
 * The menu search over a real store with the menu logic against the stand-in: results after the
 * typing pause, the empty answer, and a clear that beats the pause.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ActionTypes } from '@core/constants/ActionTypes';
import { freshSession, harness, type Harness } from '@logic/__fixtures__/cartMenuHarness';
import { setUpDevPlatform } from '@testing/devPlatform';
import { EVENTUALLY } from '@testing/eventually';
import { SearchScreen } from '../SearchScreen';
import { SEARCH_PAUSE_MS } from '../searchTimer';

const { MENU } = ActionTypes;
const platformOf = setUpDevPlatform();

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Runs after the console spies are in place, so what the session setup logs is silenced too.
  await freshSession(platformOf());
});

afterEach(() => jest.restoreAllMocks());

/**
 * Shared by the tests, none of which asserts on it. The hook calls setOptions as soon as the
 * screen mounts, so it has to exist.
 */
const navigation = { setOptions: jest.fn(), goBack: jest.fn(), navigate: jest.fn() };

/**
 * Loads the menu before the screen is drawn, since the search looks through the loaded menu and
 * would otherwise have nothing to find.
 */
async function openSearch(): Promise<Harness & { unmount: () => void }> {
  const h = await harness();
  h.store.dispatch({ type: MENU.FETCH_MENU });
  await h.whenComplete();
  const view = await render(
    <Provider store={h.store}>
      <SearchScreen navigation={navigation as never} route={{ key: 'search', name: 'Search Screen' } as never} />
    </Provider>,
  );
  // Adds unmount to the harness object itself, so its store and its record of actions stay the
  // live ones.
  return Object.assign(h, { unmount: view.unmount });
}

/**
 * Lists the search texts in the order dispatched; the SEARCH_MENU_STARTING sent on each keystroke
 * is not among them.
 */
const searchesIn = (h: Harness) => h.seen.filter(a => a.type === MENU.SEARCH_MENU).map(a => a.payload);

describe('the menu search', () => {
  it('searches once typing pauses and shows the matching items under their sections', async () => {
    const h = await openSearch();
    // Starts the 500 ms timer, which the next text cancels and starts again. The check for no
    // searches must therefore come before that second pause is over.
    await fireEvent.changeText(screen.getByTestId('search-input'), 'Piz');
    await fireEvent.changeText(screen.getByTestId('search-input'), 'Pizza');
    expect(searchesIn(h)).toEqual([]);

    expect(await screen.findByText('Farmhouse Pizza', {}, EVENTUALLY)).toBeTruthy();
    expect(screen.getByText('Pepperoni Pizza')).toBeTruthy();
    expect(screen.queryByText('Cold Coffee')).toBeNull();
    expect(screen.getAllByTestId(/^search-section-/).length).toBeGreaterThan(0);
    // Exactly one entry: the search for "Piz" was dropped with its timer, not merely overtaken by
    // the later one.
    expect(searchesIn(h)).toEqual(['Pizza']);
  });

  it('answers junk with "No Result found"', async () => {
    await openSearch();
    await fireEvent.changeText(screen.getByTestId('search-input'), 'qqzzxx');
    expect(await screen.findByText('No Result found', {}, EVENTUALLY)).toBeTruthy();
    expect(screen.queryAllByTestId(/^search-section-/)).toHaveLength(0);
  });

  it('a clear before the pause brings no results back', async () => {
    const h = await openSearch();
    await fireEvent.changeText(screen.getByTestId('search-input'), 'Pizza');
    // The press cancels the timer for "Pizza" and dispatches a search for ''.
    await fireEvent.press(screen.getByTestId('search-clear'));
    // The clear's search is due after the one it replaced: once it has run, the other is gone.
    await waitFor(() => expect(searchesIn(h)).toEqual(['']), EVENTUALLY);
    // While loading, the screen shows a placeholder instead of the list, and the absence checks
    // below would pass without proving anything.
    await waitFor(() => expect(h.store.getState().menu.searchLoading).toBe(false), EVENTUALLY);
    expect(screen.queryAllByTestId(/^search-section-/)).toHaveLength(0);
    expect(screen.queryByText('Farmhouse Pizza')).toBeNull();
    // The box is empty again, so the blank list must not claim that nothing was found.
    expect(screen.queryByText('No Result found')).toBeNull();
  });

  it('a search still waiting for the pause is dropped when the screen goes', async () => {
    const h = await openSearch();
    await fireEvent.changeText(screen.getByTestId('search-input'), 'Pizza');
    // Unmounting runs the hook's cleanup, which cancels the pending timer. That timer belongs to
    // the module, not the component, so without the cleanup it would still fire.
    h.unmount();
    // Proving that nothing comes takes the pause itself, and a little more.
    await new Promise(resolve => setTimeout(resolve, SEARCH_PAUSE_MS + 200));
    // By now 500 + 200 = 700 ms have passed, so a timer that survived would have dispatched
    // "Pizza".
    expect(searchesIn(h)).toEqual([]);
  });
});
