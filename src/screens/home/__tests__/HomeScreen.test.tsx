import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import { EVENTUALLY } from '../../../testing/eventually';
import { Provider } from 'react-redux';
import { CurrencyFormatter } from '../../../core/currency/CurrencyFormatter';
import * as navigationService from '../../../core/navigation/navigationService';
import { locationEffects } from '../../../logic/location/locationEffects';
import { Alert } from '../../../platform/alert';
import { NotificationPermission } from '../../../platform/notificationPermission';
import { createRecordingStore } from '../../../testing/recordingStore';
import { HomeScreenView, type HomeScreenProps } from '../HomeScreen';
import { brand, zukConfig } from '../../../../dev-platform/data';

jest.mock('../../../core/navigation/navigationService', () => ({ navigate: jest.fn() }));

const navigate = navigationService.navigate as jest.Mock;
const settings = (supported: string[], latest: string) => ({
  androidVersionSettings: { androidSupportedVersions: supported, androidLatestSupportedVersion: latest },
});

function props(overrides: Partial<HomeScreenProps> = {}): HomeScreenProps {
  return {
    navigation: { navigate: jest.fn(), setOptions: jest.fn() } as any,
    route: { key: 'home', name: 'HomeScreen', params: undefined } as any,
    configurationLoading: true,
    configurationLoadingError: false,
    appConfig: {},
    typographyConfig: {},
    brand: undefined,
    zukConfig: undefined,
    sessionData: {},
    homePageData: {},
    menu: {},
    parentCategories: [],
    showToolTip: 'HIDE',
    orders: {},
    user: {},
    deliveryEnabled: false,
    takeawayEnabled: true,
    dineInEnabled: false,
    selectedOrderType: undefined,
    fetchConfigurations: jest.fn(),
    fetchPdDashboardSettings: jest.fn(),
    toggleTooltipVisibilty: jest.fn(),
    getAutoLocation: jest.fn(),
    ...overrides,
  };
}

const recording = createRecordingStore();
let view: HomeScreenView | null = null;
const keepView = (instance: HomeScreenView | null) => {
  if (instance) view = instance;
};
const inStore = (element: React.ReactElement) => <Provider store={recording.store}>{element}</Provider>;
const current = (): any => view;

/** Mounts the screen and lets the configuration arrive with `arrived` laid over the props. */
async function arrive(base: HomeScreenProps, arrived: Partial<HomeScreenProps> = {}) {
  const screen = await render(inStore(<HomeScreenView ref={keepView} {...base} />));
  const loaded = { ...base, configurationLoading: false, appConfig: zukConfig, brand, zukConfig, ...arrived };
  await screen.rerender(inStore(<HomeScreenView ref={keepView} {...loaded} />));
  await waitFor(() => expect(screen.queryByTestId('home-loading')).toBeNull(), EVENTUALLY);
  return { screen, loaded };
}

let permission: jest.SpyInstance;

beforeEach(async () => {
  navigate.mockReset();
  Alert.reset();
  NotificationPermission.reset();
  await AsyncStorage.clear();
  permission = jest.spyOn(locationEffects, 'requestLocationPermission').mockResolvedValue(true);
});

afterEach(() => permission.mockRestore());

describe('HomeScreen start-up duties', () => {
  it('asks for the configuration and the dashboard settings once when it mounts', async () => {
    const p = props();
    const screen = await render(inStore(<HomeScreenView ref={keepView} {...p} />));
    await screen.rerender(inStore(<HomeScreenView ref={keepView} {...p} configurationLoading={false} />));
    expect(p.fetchConfigurations).toHaveBeenCalledTimes(1);
    expect(p.fetchPdDashboardSettings).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a route of the stack with an order id', 'OrderDetails Screen', '123', [['OrderDetails Screen', { orderId: '123' }]]],
    ['a route without an order id', 'Cart Screen', null, [['Cart Screen', {}]]],
    ['a name that is no route', 'javascript:alert(1)', '123', []],
  ])('follows a stored push redirect to %s once configuration has loaded', async (_name, screenName, orderId, calls) => {
    await AsyncStorage.setItem('notificationRedirectScreen', screenName);
    if (orderId) await AsyncStorage.setItem('notificationOrderId', orderId);
    await arrive(props());
    await waitFor(async () => expect(await AsyncStorage.getItem('notificationRedirectScreen')).toBeNull(), EVENTUALLY);
    expect(navigate.mock.calls).toEqual(calls);
    expect(CurrencyFormatter.formatCurrency(12.5)).toBe('₹ 12.50');
  });

  it('shows the loading view and installs nothing while the configuration is empty', async () => {
    await AsyncStorage.setItem('notificationRedirectScreen', 'Cart Screen');
    const p = props();
    const screen = await render(inStore(<HomeScreenView ref={keepView} {...p} />));
    await screen.rerender(inStore(<HomeScreenView ref={keepView} {...p} configurationLoading={false} appConfig={{}} />));
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    expect(await AsyncStorage.getItem('notificationRedirectScreen')).toBe('Cart Screen');
    expect(navigate).not.toHaveBeenCalled();
    expect(p.navigation.setOptions).not.toHaveBeenCalled();
  });

  it('shows the error with its retry when the fetch failed with nothing cached, and the retry asks again', async () => {
    const p = props();
    const screen = await render(inStore(<HomeScreenView ref={keepView} {...p} />));
    expect(screen.queryByTestId('home-error')).toBeNull();
    const failed = { ...p, configurationLoading: false, configurationLoadingError: true };
    await screen.rerender(inStore(<HomeScreenView ref={keepView} {...failed} />));
    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(screen.getByText('Something went wrong while loading the app')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('home-retry'));
    expect(p.fetchConfigurations).toHaveBeenCalledTimes(2);
    // The retry's fetch starts: loading again, then the answer draws the page.
    await screen.rerender(inStore(<HomeScreenView ref={keepView} {...p} />));
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    await screen.rerender(inStore(<HomeScreenView ref={keepView} {...p} configurationLoading={false} appConfig={zukConfig} brand={brand} zukConfig={zukConfig} />));
    await waitFor(() => expect(screen.queryByTestId('home-loading')).toBeNull(), EVENTUALLY);
    expect(screen.queryByTestId('home-error')).toBeNull();
  });
});

describe('HomeScreen update level and permissions', () => {
  it.each([
    ['no version settings', undefined, [], 1],
    ['an optional update', settings(['1.0.0'], '1.1.0'), [['UPDATE', 'NOT NOW']], 0],
    ['a forced update', settings(['0.9.0'], '1.1.0'), [['UPDATE']], 0],
  ])('with %s: the prompt and the notification request', async (_name, appVersionSettings, prompts, asked) => {
    await arrive(props(), { zukConfig: { ...zukConfig, appVersionSettings } });
    expect(Alert.getOpen().map(a => a.buttons.map(b => b.text))).toEqual(prompts);
    expect(NotificationPermission.getCalls('request')).toHaveLength(asked);
  });

  it('"NOT NOW" asks for notifications, and the prompt returns when the app comes back', async () => {
    await arrive(props(), { zukConfig: { ...zukConfig, appVersionSettings: settings(['1.0.0'], '1.1.0') } });
    Alert.press(1);
    expect(NotificationPermission.getCalls('request')).toHaveLength(1);
    await act(async () => current()._handleAppStateChange('background'));
    await act(async () => current()._handleAppStateChange('active'));
    expect(Alert.getOpen().map(a => a.title)).toEqual(['Please update this app']);
  });

  it('a delivery brand auto-locates once although the arrival asks twice', async () => {
    const p = props({ deliveryEnabled: true });
    await arrive(p, { deliveryEnabled: true });
    await waitFor(async () => expect(await AsyncStorage.getItem('autolocation')).toBe('false'), EVENTUALLY);
    await waitFor(() => expect(p.getAutoLocation).toHaveBeenCalledTimes(1), EVENTUALLY);
    expect(permission).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['exactly five minutes ago', 300000, 0],
    ['a millisecond more than five minutes ago', 300001, 1],
  ])('a position asked for %s', async (_name, age, times) => {
    const now = 1_700_000_000_000;
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    try {
      await AsyncStorage.setItem('locationFetchedTime', String(now - age));
      const p = props({ deliveryEnabled: true });
      await arrive(p, { deliveryEnabled: true });
      await waitFor(async () => expect(await AsyncStorage.getItem('autolocation')).toBe('false'), EVENTUALLY);
      await waitFor(() => expect(p.getAutoLocation).toHaveBeenCalledTimes(times), EVENTUALLY);
      expect(await AsyncStorage.getItem('locationFetchedTime')).toBe(String(times ? now : now - age));
    } finally {
      clock.mockRestore();
    }
  });

  it('does not auto-locate when this launch already checked', async () => {
    await AsyncStorage.setItem('autolocation', 'false');
    const p = props({ deliveryEnabled: true });
    await arrive(p);
    await new Promise(resolve => setTimeout(resolve, 10));
    expect(permission).not.toHaveBeenCalled();
    expect(p.getAutoLocation).not.toHaveBeenCalled();
  });
});

describe('HomeScreen navigation', () => {
  const withOutlet = { sessionData: { orderType: 1, outlet: { outletId: 101 } }, selectedOrderType: 1 };
  it.each([
    ['an outlet and no order type', withOutlet, undefined, 'Menu Screen'],
    ['an outlet and its own order type', withOutlet, 1, 'Menu Screen'],
    ['an outlet and another order type', withOutlet, 2, 'Location Screen'],
    ['no outlet', {}, undefined, 'Location Screen'],
  ])('Order Now with %s', async (_name, session, orderType, route) => {
    const p = props(session);
    await arrive(p, session);
    const home = current();
    expect(home.props.navigation).toBe(p.navigation);
    home.goToMenu(orderType);
    expect(p.navigation.navigate).toHaveBeenCalledTimes(1);
    const [name, params] = (p.navigation.navigate as jest.Mock).mock.calls[0];
    expect(name).toBe(route);
    expect(params).toEqual(
      route === 'Location Screen'
        ? { toMenu: true, goToMenu: home.goToMenuWithTimeout, selectedOrderType: orderType }
        : { hideTab: true },
    );
  });

  it("the location screen's callback opens the menu 10 ms later", async () => {
    const p = props();
    await render(inStore(<HomeScreenView ref={keepView} {...p} />));
    jest.useFakeTimers();
    try {
      current().goToMenuWithTimeout();
      jest.advanceTimersByTime(9);
      expect(p.navigation.navigate).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(p.navigation.navigate).toHaveBeenCalledWith('Menu Screen', { hideTab: true });
    } finally {
      jest.useRealTimers();
    }
  });
});
