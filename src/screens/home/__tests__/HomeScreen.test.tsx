/*
 * Drives the home screen and its hook through a recording store and checks start-up requests,
 * stored redirects, loading and error views, the language sheet, update prompts, permissions and
 * the way to the menu. `beforeEach` rebuilds the store and the mocks in shared variables, which
 * the helpers read when they are called. `arrive` mounts the screen, then puts the configuration
 * into the store and waits until drawing settles, so stored flags have to be written before it.
 * Navigation is observed in two places: the mocked service for push redirects and the `navigation`
 * prop for ordering.
 */
import React, { Profiler } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, type AppStateStatus } from 'react-native';
import { act, fireEvent, render, renderHook, waitFor } from '@testing-library/react-native';
import { EVENTUALLY } from '@testing/eventually';
import { Provider } from 'react-redux';
import { ActionTypes } from '@core/constants/ActionTypes';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import * as navigationService from '@core/navigation/navigationService';
import { locationEffects } from '@logic/location/locationEffects';
import { Alert } from '@platform/alert';
import { NotificationPermission } from '@platform/notificationPermission';
import { Theme } from '@core/theme';
import { createRecordingStore, type RecordingStore } from '@testing/recordingStore';
import { HomeScreen } from '../HomeScreen';
import { useHomeScreen } from '../useHomeScreen';
import { brand, configuration, zukConfig } from '../../../../dev-platform/data';

// Jest hoists this call above the imports, so the screen's modules load with the stub. The mock
// function is created inside the factory for the same reason.
jest.mock('@core/navigation/navigationService', () => ({ navigate: jest.fn() }));

const { CONFIGURATION, LOCATION } = ActionTypes;
const navigate = navigationService.navigate as jest.Mock;
/**
 * The cases below pair a supported list holding 1.0.0 with the optional prompt and one holding
 * 0.9.0 with the forced one.
 */
const settings = (supported: string[], latest: string) => ({
  androidVersionSettings: { androidSupportedVersions: supported, androidLatestSupportedVersion: latest },
});

interface Session {
  features?: Record<string, boolean>;
  sessionData?: Record<string, unknown>;
  /**
   * Replaces the whole object in `initialState` instead of being merged, so tests spread the base
   * `zukConfig` into it.
   */
  zukConfig?: Record<string, unknown>;
  languages?: unknown[];
}

/**
 * Delivery is off unless a test turns it on, as the auto-location cases do through `DELIVERY`.
 */
const TAKEAWAY_ONLY = { deliveryEnabled: false, takeawayEnabled: true, dineInEnabled: false };

let recording: RecordingStore;
let navigation: { navigate: jest.Mock; setOptions: jest.Mock };
const route = { key: 'home', name: 'HomeScreen', params: undefined } as never;
// Home draws some of itself after the page's paint (a frame, then a task): the commits tell when
// it has drawn all of it.
let commits = 0;
/**
 * The count is not reset between tests; `afterPaint` looks only at whether it changed.
 */
const countCommit = () => {
  commits += 1;
};
const inStore = (element: React.ReactElement) => (
  <Provider store={recording.store}>
    <Profiler id="home" onRender={countCommit}>
      {element}
    </Profiler>
  </Provider>
);
const pause = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

/** Lets in, inside act, what Home draws after its paint: rounds of a frame and a task until one draws nothing. */
async function afterPaint(): Promise<void> {
  // Starting at -1 guarantees at least one round. With 3 commits it waits once; if that makes 4 it
  // waits again, and stops when the count is still 4. The pause uses `setTimeout`, so this needs
  // real timers.
  for (let seen = -1; seen !== commits; ) {
    seen = commits;
    await act(() => pause(10));
  }
}

/** The store as `state` says, and Home drawn from it, what follows its paint included. */
async function update(state: Parameters<RecordingStore['set']>[0]): Promise<void> {
  await act(async () => recording.set(state));
  await afterPaint();
}
const home = () => inStore(<HomeScreen navigation={navigation as never} route={route} />);
const dispatched = (type: string) => recording.actions.filter(action => action.type === type);

/** What the store holds once the configuration has arrived, with `session` laid over it. */
function arrival({ features = TAKEAWAY_ONLY, sessionData = {}, zukConfig: zuk = zukConfig, languages }: Session = {}) {
  // Leaves `homePageData` out altogether when no languages are given. `appConfig` keeps the base
  // configuration even when a session brings its own `zukConfig`.
  return {
    configurationLoading: false,
    configurationLoadingError: false,
    appConfig: zukConfig,
    ...(languages ? { homePageData: { languages } } : {}),
    initialState: { brand, zukConfig: zuk, features, sessionData },
  } as never;
}

/** Mounts the screen and lets the configuration arrive. */
async function arrive(session: Session = {}) {
  // Mounted before the state is set, so the tests pass through the change from waiting to drawn
  // page.
  const screen = await render(home());
  await update({ home: arrival(session) });
  await waitFor(() => expect(screen.queryByTestId('home-loading')).toBeNull(), EVENTUALLY);
  return screen;
}

let permission: jest.SpyInstance;
let appStateListener: jest.SpyInstance;
const appStateChange = (next: AppStateStatus) => {
  // Takes the handler, the second argument, from the latest subscription. If nothing has
  // subscribed, the call below throws and the test fails.
  const listener = appStateListener.mock.calls.at(-1)?.[1] as (state: AppStateStatus) => void;
  listener(next);
};

let iconRequests: jest.SpyInstance;

// Storage is cleared because flags such as `autolocation` or `appLanguageChosen` would change the
// next test's start-up.
beforeEach(async () => {
  // The tabs' icons are asked for after the page's paint; here they stay on their way.
  iconRequests = jest.spyOn(global, 'fetch').mockImplementation(() => new Promise<Response>(() => undefined));
  recording = createRecordingStore();
  navigation = { navigate: jest.fn(), setOptions: jest.fn() };
  navigate.mockReset();
  Alert.reset();
  NotificationPermission.reset();
  await AsyncStorage.clear();
  permission = jest.spyOn(locationEffects, 'requestLocationPermission').mockResolvedValue(true);
  appStateListener = jest.spyOn(AppState, 'addEventListener');
});

afterEach(() => {
  iconRequests.mockRestore();
  permission.mockRestore();
  appStateListener.mockRestore();
});

describe('HomeScreen start-up duties', () => {
  it('asks for the configuration and the dashboard settings once when it mounts', async () => {
    await render(home());
    await update({ home: { configurationLoading: false } });
    // The state change after mounting must not lead to a second request.
    expect(dispatched(CONFIGURATION.FETCH_CONFIGURATION)).toHaveLength(1);
    expect(dispatched(CONFIGURATION.FETCH_PDDASHBOARD)).toHaveLength(1);
  });

  // Each row gives a stored screen name, an order id or null, and the exact navigation calls
  // expected. The last row expects none, yet its stored keys must still be removed.
  it.each([
    ['a route of the stack with an order id', 'OrderDetails Screen', '123', [['OrderDetails Screen', { orderId: '123' }]]],
    ['a route without an order id', 'Cart Screen', null, [['Cart Screen', {}]]],
    ['a name that is no route', 'javascript:alert(1)', '123', []],
  ])('follows a stored push redirect to %s once configuration has loaded', async (_name, screenName, orderId, calls) => {
    await AsyncStorage.setItem('notificationRedirectScreen', screenName);
    if (orderId) await AsyncStorage.setItem('notificationOrderId', orderId);
    await arrive();
    // Storage is asynchronous, so the removed key is what tells the test that the redirect has
    // been dealt with.
    await waitFor(async () => expect(await AsyncStorage.getItem('notificationRedirectScreen')).toBeNull(), EVENTUALLY);
    expect(await AsyncStorage.getItem('notificationOrderId')).toBeNull();
    expect(navigate.mock.calls).toEqual(calls);
    // Shows that the arrival also set up the currency: 12.5 comes out with the symbol and two
    // decimals.
    expect(CurrencyFormatter.formatCurrency(12.5)).toBe('₹ 12.50');
  });

  it('shows the loading view and installs nothing while the configuration is empty', async () => {
    await AsyncStorage.setItem('notificationRedirectScreen', 'Cart Screen');
    const screen = await render(home());
    // Not loading and not failed, but with an empty object: this still counts as waiting, and the
    // stored redirect is kept.
    await update({ home: { configurationLoading: false, appConfig: {} } });
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    expect(await AsyncStorage.getItem('notificationRedirectScreen')).toBe('Cart Screen');
    expect(navigate).not.toHaveBeenCalled();
    expect(navigation.setOptions).not.toHaveBeenCalled();
  });

  it('draws the page, with the brand styles built, in the first render that holds the configuration', async () => {
    const renders: Array<{ loading: boolean; styled: boolean }> = [];
    const wrapper = ({ children }: { children: React.ReactNode }) => inStore(<>{children}</>);
    await renderHook(
      () => {
        const view = useHomeScreen({ navigation: navigation as never, route });
        // Records every render, because a final state that is right could hide an earlier render
        // that was not.
        renders.push({ loading: view.loading, styled: Theme.getStyle().appDefaultScreenBackground !== undefined });
        return view;
      },
      { wrapper },
    );
    // The length before the update is the index of the next render: after two renders,
    // `renders[2]` is the first one with the configuration.
    const before = renders.length;
    await update({ home: arrival() });
    expect(renders[before]).toEqual({ loading: false, styled: true });
  });

  it('shows the error with its retry when the fetch failed with nothing cached, and the retry asks again', async () => {
    const screen = await render(home());
    expect(screen.queryByTestId('home-error')).toBeNull();
    await update({ home: { configurationLoading: false, configurationLoadingError: true, appConfig: {} } });
    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(screen.getByText('Something went wrong while loading the app')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('home-retry'));
    // One request from mounting and one from the retry.
    expect(dispatched(CONFIGURATION.FETCH_CONFIGURATION)).toHaveLength(2);
    // The retry's fetch starts: loading again, then the answer draws the page.
    await update({ home: { configurationLoading: true, configurationLoadingError: false } });
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    await update({ home: arrival() });
    await waitFor(() => expect(screen.queryByTestId('home-loading')).toBeNull(), EVENTUALLY);
    expect(screen.queryByTestId('home-error')).toBeNull();
  });
});

describe('HomeScreen first-start language sheet and set-location tooltip', () => {
  const languages = configuration.languages as unknown[];
  // The tooltip the session header is drawn with by the latest options.
  const headerTooltip = (): boolean | undefined => {
    // Calls `headerLeft` and reads the props of the element it returns, so the header itself need
    // not be rendered. The result is undefined until options have been set.
    const options = navigation.setOptions.mock.calls.at(-1)?.[0];
    return options?.headerLeft().props.showToolTip;
  };

  it('opens the sheet before the tooltip, which shows once the sheet is closed', async () => {
    const screen = await arrive({ languages });
    await waitFor(() => expect(screen.getByText('Choose Language')).toBeTruthy(), EVENTUALLY);
    // The store already asks for the tooltip while the header is told false: the open sheet holds
    // it back.
    expect(recording.store.getState().outlet.showToolTip).toBe('SHOW');
    expect(headerTooltip()).toBe(false);
    // Closed by the back button, as the sheet closes without a choice.
    await fireEvent(screen.getAllByTestId('Modal').find(modal => modal.props.visible)!, 'requestClose');
    await waitFor(() => expect(headerTooltip()).toBe(true), EVENTUALLY);
  });

  // Two separate reasons for no sheet: a choice kept in storage, or a list with a single language
  // to offer.
  it.each([
    ['a stored choice', languages, true],
    ['one language', languages.slice(0, 1), false],
  ])('with %s no sheet opens and the tooltip shows', async (_name, offered, chosen) => {
    if (chosen) await AsyncStorage.setItem('appLanguageChosen', 'true');
    const screen = await arrive({ languages: offered });
    await waitFor(() => expect(headerTooltip()).toBe(true), EVENTUALLY);
    expect(screen.queryByText('Choose Language')).toBeNull();
  });
});

describe('HomeScreen update level and permissions', () => {
  // The columns are the version settings, the button labels of each open prompt and the number of
  // notification requests. An open prompt holds the request back, so the count is 1 only in the
  // row without one.
  it.each([
    ['no version settings', undefined, [], 1],
    ['an optional update', settings(['1.0.0'], '1.1.0'), [['UPDATE', 'NOT NOW']], 0],
    ['a forced update', settings(['0.9.0'], '1.1.0'), [['UPDATE']], 0],
  ])('with %s: the prompt and the notification request', async (_name, appVersionSettings, prompts, asked) => {
    await arrive({ zukConfig: { ...zukConfig, appVersionSettings } });
    expect(Alert.getOpen().map(a => a.buttons.map(b => b.text))).toEqual(prompts);
    expect(NotificationPermission.getCalls('request')).toHaveLength(asked);
  });

  it('"NOT NOW" asks for notifications, and the prompt returns when the app comes back', async () => {
    await arrive({ zukConfig: { ...zukConfig, appVersionSettings: settings(['1.0.0'], '1.1.0') } });
    // Index 1 is "NOT NOW", the second button of the optional prompt.
    Alert.press(1);
    expect(NotificationPermission.getCalls('request')).toHaveLength(1);
    await act(async () => appStateChange('background'));
    await act(async () => appStateChange('active'));
    expect(Alert.getOpen().map(a => a.title)).toEqual(['Please update this app']);
  });

  const DELIVERY = { ...TAKEAWAY_ONLY, deliveryEnabled: true };
  const autoLocations = () => dispatched(LOCATION.GET_AUTOLOCATION_WITH_SESSION_COMMIT);

  it('a delivery brand auto-locates once although the arrival asks twice', async () => {
    await arrive({ features: DELIVERY });
    await waitFor(async () => expect(await AsyncStorage.getItem('autolocation')).toBe('false'), EVENTUALLY);
    await waitFor(() => expect(autoLocations()).toHaveLength(1), EVENTUALLY);
    // A single permission request shows that the second ask is stopped before it reaches the
    // permission.
    expect(permission).toHaveBeenCalledTimes(1);
  });

  // The limit is 300000 ms, and it is inclusive: a position exactly that old is still used, one
  // millisecond more asks for a new one.
  it.each([
    ['exactly five minutes ago', 300000, 0],
    ['a millisecond more than five minutes ago', 300001, 1],
  ])('a position asked for %s', async (_name, age, times) => {
    const now = 1_700_000_000_000;
    // The clock is frozen because even a millisecond passing between writing the time and checking
    // it would tip the first row over the limit.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    try {
      await AsyncStorage.setItem('locationFetchedTime', String(now - age));
      await arrive({ features: DELIVERY });
      // This flag shows that the check has run. Without the wait, the row expecting zero requests
      // would pass before anything had happened.
      await waitFor(async () => expect(await AsyncStorage.getItem('autolocation')).toBe('false'), EVENTUALLY);
      await waitFor(() => expect(autoLocations()).toHaveLength(times), EVENTUALLY);
      // The stored time moves to `now` when a new position is requested and otherwise stays as it
      // was.
      expect(await AsyncStorage.getItem('locationFetchedTime')).toBe(String(times ? now : now - age));
    } finally {
      clock.mockRestore();
    }
  });

  it('does not auto-locate when this launch already checked', async () => {
    await AsyncStorage.setItem('autolocation', 'false');
    await arrive({ features: DELIVERY });
    // Gives late steps time to run, since the absence of a call proves nothing straight after
    // arrival.
    await new Promise(resolve => setTimeout(resolve, 10));
    expect(permission).not.toHaveBeenCalled();
    expect(autoLocations()).toHaveLength(0);
  });
});

describe('HomeScreen navigation', () => {
  const withOutlet = { sessionData: { orderType: 1, outlet: { outletId: 101 } } };
  // Mounts the hook without its view, so the tests can call the page's callbacks directly.
  const openHook = async (session: Session = {}) => {
    const wrapper = ({ children }: { children: React.ReactNode }) => inStore(<>{children}</>);
    const hook = await renderHook(() => useHomeScreen({ navigation: navigation as never, route }), { wrapper });
    await update({ home: arrival(session) });
    return hook;
  };

  // The session's order type is 1. An undefined request accepts it and opens the menu, while 2
  // differs and leads to the location screen, as does having no outlet.
  it.each([
    ['an outlet and no order type', withOutlet, undefined, 'Menu Screen'],
    ['an outlet and its own order type', withOutlet, 1, 'Menu Screen'],
    ['an outlet and another order type', withOutlet, 2, 'Location Screen'],
    ['no outlet', {}, undefined, 'Location Screen'],
  ])('Order Now with %s', async (_name, session, orderType, routeName) => {
    const { result } = await openHook(session);
    result.current.page.goToMenu(orderType);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    const [name, params] = navigation.navigate.mock.calls[0];
    expect(name).toBe(routeName);
    expect(params).toEqual(
      routeName === 'Location Screen'
        ? { toMenu: true, goToMenu: expect.any(Function), selectedOrderType: orderType }
        : { hideTab: true },
    );
  });

  it("the location screen's callback opens the menu 10 ms later", async () => {
    const { result } = await openHook();
    result.current.page.goToMenu();
    const { goToMenu } = navigation.navigate.mock.calls[0][1];
    // Drops the call that opened the location screen, so the checks below see only what the
    // callback does.
    navigation.navigate.mockClear();
    // Switched on only now because `openHook` waits on real timers. Advancing 9 ms and then 1 pins
    // the delay at exactly 10.
    jest.useFakeTimers();
    try {
      goToMenu();
      jest.advanceTimersByTime(9);
      expect(navigation.navigate).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(navigation.navigate).toHaveBeenCalledWith('Menu Screen', { hideTab: true });
    } finally {
      // Restored even when an assertion fails, or later waits in this file would hang on a clock
      // that does not move.
      jest.useRealTimers();
    }
  });
});
