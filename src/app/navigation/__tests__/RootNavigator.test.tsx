/*
 * Draws the real navigation root inside a store provider and checks where it lands and what it
 * reports, reading the shared navigation reference and the recorded analytics calls. Each drawing
 * test goes through drawRoot, which waits for the first "screenView", so later counts start at
 * one. Reports go out asynchronously after a navigation, which is why the tests poll for a count
 * before they read an entry by index. The analytics record and the route-name registry outlive a
 * test and are cleared before each one.
 */
import React from 'react';
import { Linking as NativeLinking } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { EVENTUALLY } from '@testing/eventually';
import { BuildSettings } from '@core/api/buildSettings';
import { FirebaseAnalytics } from '@platform/firebaseAnalytics';
import { ActionTypes } from '@core/constants/ActionTypes';
import { getCurrentRouteName, getPreviousRouteName, setRoutesName } from '@core/utils/GeneralUtils';
import { navigate, navigationRef, RootNavigator } from '..';
import { Provider } from 'react-redux';
import { createAppStore } from '../../store';

// The walks below go through the points screen as a placeholder, whatever it draws in the app.
jest.mock('@screens/loyalty/LoyaltyScreen', () => {
  // Jest lifts this mock above the imports, so the factory loads the placeholder itself instead of
  // using an imported name.
  const { PlaceholderScreen } = jest.requireActual('../../../screens/PlaceholderScreen');
  // The lazy loader draws the module's default export, so the placeholder has to stand there and
  // not only under the screen's name.
  return { LoyaltyScreen: PlaceholderScreen, default: PlaceholderScreen };
});

// Screens are connected to the store; with no logic entries, nothing they ask for runs.
const appStore = createAppStore({ logic: [] });

// The data layer runs only while a tag-manager container is configured.
appStore.dispatch({ type: ActionTypes.CONFIGURATION.FETCH_PDDASHBOARD_SUCCESS, payload: { settings: { gtmAndroidContainerId: 'GTM-TEST' } } });

// The Home screen is no placeholder: its route is read from the navigator.
const homeRoute = () => ({
  route: navigationRef.getCurrentRoute()?.name,
  params: navigationRef.getCurrentRoute()?.params ?? null,
});

// Only the screen in front is on display; covered screens stay mounted in the stack.
async function front(name: string) {
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(name), EVENTUALLY);
  // Home draws no placeholder to read, so its parameters come from the reference, with null when
  // there are none.
  if (name === 'HomeScreen') return navigationRef.getCurrentRoute()?.params ?? null;
  // Matches come in tree order and a covered screen comes before the one on top of it, so the last
  // match belongs to the front screen.
  const shown = screen.getAllByTestId('placeholder-route-name').map(t => t.props.children);
  expect(shown[shown.length - 1]).toBe(name);
  return JSON.parse(screen.getAllByTestId('placeholder-params').at(-1)!.props.children);
}

/**
 * Names in the order they were sent; a rejected call is not counted here once a test replaces
 * logScreenView with its own mock.
 */
const screenViews = () =>
  FirebaseAnalytics.getCalls('logScreenView').map(c => (c.args[0] as { screen_name: string }).screen_name);
const dataLayer = (event: string) =>
  FirebaseAnalytics.getCalls('logEvent')
    .filter(c => c.args[0] === event)
    .map(c => c.args[1] as Record<string, unknown>);

async function drawRoot() {
  await render(
    <Provider store={appStore}>
      <RootNavigator />
    </Provider>,
  );
  // The container's ready handler does not wait for the tracker, so the first report can land
  // after render returns. Without this wait it could slip into a later count.
  await waitFor(() => expect(dataLayer('screenView')).toHaveLength(1), EVENTUALLY);
}

beforeEach(() => {
  FirebaseAnalytics.reset();
  // The registry is module state: names left by an earlier test would otherwise still be there
  // when this one starts.
  setRoutesName('', '');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('RootNavigator', () => {
  it('starts on the Home screen and reports it once, with no previous route', async () => {
    await drawRoot();
    expect(homeRoute()).toEqual({ route: 'HomeScreen', params: null });
    expect(screenViews()).toEqual(['HomeScreen']);
    expect(dataLayer('screenView')).toEqual([
      expect.objectContaining({ previousScreenName: '', screenName: 'HomeScreen' }),
    ]);
  });

  it('shows a route navigated to from outside a screen, with its parameters', async () => {
    await drawRoot();
    // The navigation runs inside act so that the state change and the drawing it causes are
    // flushed before the assertions.
    await act(async () => navigate('Communication Screen', { event: 'scroll', categoryId: 7 }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Communication Screen'), EVENTUALLY);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ event: 'scroll', categoryId: 7 });
    expect(screen.getByTestId('communication-screen')).toBeTruthy();
    await waitFor(() => expect(dataLayer('screenView')).toHaveLength(2), EVENTUALLY);
    expect(screenViews()).toEqual(['HomeScreen', 'Communication Screen']);
    expect(dataLayer('screenView')[1]).toMatchObject({ previousScreenName: 'HomeScreen', screenName: 'Communication Screen' });
    expect([getPreviousRouteName(), getCurrentRouteName()]).toEqual(['HomeScreen', 'Communication Screen']);
  });

  // Setting parameters changes the navigation state, so the container's change handler does run;
  // the front route's name is HomeScreen before and after, and that is what keeps the tracker
  // silent.
  it('reports nothing when only the parameters of the front route change', async () => {
    await drawRoot();
    await act(async () => navigationRef.setParams({ orderId: '9' }));
    expect(await front('HomeScreen')).toEqual({ orderId: '9' });
    expect(screenViews()).toEqual(['HomeScreen']);
    expect(dataLayer('screenView')).toHaveLength(1);
  });

  it('navigates on from a placeholder, and going back names the route left', async () => {
    await drawRoot();
    await act(async () => navigate('Loyalty Screen'));
    await front('Loyalty Screen');
    await fireEvent.press(screen.getAllByTestId('placeholder-link-Checkout').at(-1)!);
    // The retry screen is built: it is in front, drawn by itself.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Checkout Screen'), EVENTUALLY);
    await screen.findByTestId('checkout-screen', undefined, EVENTUALLY);
    await act(async () => navigationRef.goBack());
    await front('Loyalty Screen');
    // Going back counts as a view too: Home, Loyalty, Checkout and Loyalty again make four, so the
    // return is at index 3.
    await waitFor(() => expect(dataLayer('screenView')).toHaveLength(4), EVENTUALLY);
    expect(dataLayer('screenView')[3]).toMatchObject({ previousScreenName: 'Checkout Screen', screenName: 'Loyalty Screen' });
  });

  it('catches a failed screen view: the route names move on and "screenView" still goes out', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await drawRoot();
    // Replaced only after the root is drawn, so Home's own view succeeds and the two navigations
    // that follow both meet the rejection.
    jest.spyOn(FirebaseAnalytics, 'logScreenView').mockRejectedValue(new Error('analytics down'));
    await act(async () => navigate('Loyalty Screen'));
    await front('Loyalty Screen');
    await waitFor(() => expect(dataLayer('screenView')).toHaveLength(2), EVENTUALLY);
    expect(dataLayer('screenView')[1]).toMatchObject({ previousScreenName: 'HomeScreen', screenName: 'Loyalty Screen' });
    await act(async () => navigate('Location Screen'));
    await waitFor(() => expect(dataLayer('screenView')).toHaveLength(3), EVENTUALLY);
    // The previous name here is the screen whose view failed, which shows that the failure did not
    // hold back the remembered route.
    expect(dataLayer('screenView')[2]).toMatchObject({ previousScreenName: 'Loyalty Screen', screenName: 'Location Screen' });
    expect(warn).toHaveBeenCalled();
  });

  it('goes back, then tells the data layer, on the header back button', async () => {
    await drawRoot();
    await act(async () => navigate('Loyalty Screen', { from: 'test' }));
    expect(await front('Loyalty Screen')).toEqual({ from: 'test' });
    // Loyalty is a screen with the stack header shown, so the button is drawn; 'header-back' is
    // the identifier HeaderBack falls back to when the stack passes none.
    await fireEvent.press(screen.getAllByTestId('header-back').at(-1)!);
    await front('HomeScreen');
    await waitFor(() => expect(dataLayer('backClick')).toHaveLength(1), EVENTUALLY);
    // The button's handler passes just the event and the action; the category and the empty label
    // are added further down.
    expect(dataLayer('backClick')[0]).toMatchObject({
      eventCategory: 'Back Click',
      eventAction: 'Back button click',
      eventLabel: '',
    });
  });

  it.each([
    'zuk://order-online/track/4711',
    `https://${BuildSettings.domainNameNoPro}/order-online/track/4711`,
  ])('opens the order-tracking link %s as Home with the order id', async url => {
    // Answers a single read of the start link, so the link does not carry over into the next test.
    jest.mocked(NativeLinking.getInitialURL).mockResolvedValueOnce(url);
    await drawRoot();
    // The tracking path is an alias of Home, and its :orderId segment becomes a parameter. It
    // stays the string '4711', as the link configuration sets no parser.
    expect(homeRoute()).toEqual({ route: 'HomeScreen', params: { orderId: '4711' } });
    expect(dataLayer('screenView')).toHaveLength(1);
  });
});

describe('navigate', () => {
  it('drops a navigation asked for before the root is ready', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // No root is mounted in this test, and those drawn earlier were unmounted after their own
    // tests, so the shared reference has no container behind it.
    expect(navigationRef.isReady()).toBe(false);
    expect(() => navigate('Menu Screen')).not.toThrow();
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
