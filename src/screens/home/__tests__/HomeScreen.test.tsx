import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, waitFor } from '@testing-library/react-native';
import { CurrencyFormatter } from '../../../core/currency/CurrencyFormatter';
import * as navigationService from '../../../core/navigation/navigationService';
import { HomeScreenView, type HomeScreenProps } from '../HomeScreen';
import { brand, zukConfig } from '../../../../dev-platform/data';

jest.mock('../../../core/navigation/navigationService', () => ({ navigate: jest.fn() }));

const navigate = navigationService.navigate as jest.Mock;

function props(overrides: Partial<HomeScreenProps>): HomeScreenProps {
  return {
    navigation: { navigate: jest.fn() } as any,
    route: { key: 'home', name: 'HomeScreen', params: undefined } as any,
    configurationLoading: true,
    appConfig: {},
    typographyConfig: {},
    brand: undefined,
    fetchConfigurations: jest.fn(),
    fetchPdDashboardSettings: jest.fn(),
    ...overrides,
  };
}

beforeEach(async () => {
  navigate.mockReset();
  await AsyncStorage.clear();
});

describe('HomeScreen start-up duties', () => {
  it('asks for the configuration and the dashboard settings once when it mounts', async () => {
    const p = props({});
    const screen = await render(<HomeScreenView {...p} />);
    await screen.rerender(<HomeScreenView {...p} configurationLoading={false} />);
    expect(p.fetchConfigurations).toHaveBeenCalledTimes(1);
    expect(p.fetchPdDashboardSettings).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a route of the stack with an order id', 'OrderDetails Screen', '123', [['OrderDetails Screen', { orderId: '123' }]]],
    ['a name that is no route', 'javascript:alert(1)', '123', []],
  ])('follows a stored push redirect to %s once configuration has loaded', async (_name, screenName, orderId, calls) => {
    await AsyncStorage.setItem('notificationRedirectScreen', screenName);
    await AsyncStorage.setItem('notificationOrderId', orderId);
    const p = props({});
    const screen = await render(<HomeScreenView {...p} />);
    await screen.rerender(
      <HomeScreenView {...p} configurationLoading={false} appConfig={zukConfig} brand={brand} />,
    );
    await waitFor(async () => expect(await AsyncStorage.getItem('notificationRedirectScreen')).toBeNull());
    expect(navigate.mock.calls).toEqual(calls);
    expect(CurrencyFormatter.formatCurrency(12.5)).toBe('₹ 12.50');
    expect(screen.getByText('Tamberly')).toBeTruthy();
  });

  it('installs nothing while the configuration is empty', async () => {
    await AsyncStorage.setItem('notificationRedirectScreen', 'Cart Screen');
    const p = props({});
    const screen = await render(<HomeScreenView {...p} />);
    await screen.rerender(<HomeScreenView {...p} configurationLoading={false} appConfig={{}} />);
    expect(await AsyncStorage.getItem('notificationRedirectScreen')).toBe('Cart Screen');
    expect(navigate).not.toHaveBeenCalled();
  });
});
