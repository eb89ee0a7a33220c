// The stack's screens by screen key, in stack order (the first is the initial route), each with its
// route name, component and stack options.
import type React from 'react';
import { TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';
import { HomeScreen } from '@screens/home/HomeScreen';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { ROUTE_NAMES, type RouteName, type ScreenKey } from '@core/navigation/routeNames';

export interface ScreenEntry {
  // Screens may be connected components whose own props differ from what the stack hands them.
  screen: React.ComponentType<any>;
  name: RouteName;
  /** Kept for readers of the collection; the stack does not read it. */
  mode: 'screen' | 'modal';
  options: StackNavigationOptions;
}

// Both transitions are the iOS-style ones, on both platforms.
const PUSH = TransitionPresets.SlideFromRightIOS;
const MODAL = TransitionPresets.ModalSlideFromBottomIOS;

// Home is drawn by the first start; every other screen is a chunk of its own (`lazyScreen`).
const home = { Screen: HomeScreen, preload: () => Promise.resolve() };

type Row = [ScreenKey, LazyScreen, ScreenEntry['mode'], boolean, typeof PUSH];

const ROWS: readonly Row[] = [
  ['Home', home, 'screen', false, PUSH],
  ['Menu', lazyScreen(() => import('@screens/menu/MenuScreen')), 'screen', false, PUSH],
  ['Item', lazyScreen(() => import('@screens/item/ItemScreen')), 'modal', false, MODAL],
  ['Category', lazyScreen(() => import('@screens/category/CategoryScreen')), 'screen', false, PUSH],
  ['Search', lazyScreen(() => import('@screens/search/SearchScreen')), 'screen', false, MODAL],
  ['Cart', lazyScreen(() => import('@screens/cart/CartScreen')), 'screen', false, PUSH],
  ['Login', lazyScreen(() => import('@screens/login/LoginScreen')), 'modal', false, MODAL],
  ['AddressList', lazyScreen(() => import('@screens/address/AddressListScreen')), 'screen', false, MODAL],
  ['ChangePassword', lazyScreen(() => import('@screens/change-password/ChangePasswordScreen')), 'screen', false, MODAL],
  ['AddAddress', lazyScreen(() => import('@screens/address/AddAddressScreen')), 'screen', false, MODAL],
  ['Checkout', lazyScreen(() => import('@screens/checkout/CheckoutScreen')), 'screen', false, PUSH],
  ['OrderDetails', lazyScreen(() => import('@screens/order-details/OrderDetailsScreen')), 'screen', true, PUSH],
  ['Location', lazyScreen(() => import('@screens/location/LocationScreen')), 'screen', true, MODAL],
  ['More', lazyScreen(() => import('@screens/more/MoreScreen')), 'screen', true, PUSH],
  ['OrderHistory', lazyScreen(() => import('@screens/order-history/OrderHistoryScreen')), 'screen', true, PUSH],
  ['Loyalty', lazyScreen(() => import('@screens/loyalty/LoyaltyScreen')), 'screen', true, PUSH],
  ['HTMLRenderer', lazyScreen(() => import('@screens/html-page/HTMLRendererScreen')), 'screen', true, PUSH],
  ['SearchLocation', lazyScreen(() => import('@screens/search-location/SearchLocationScreen')), 'modal', true, MODAL],
  ['Communication', lazyScreen(() => import('@screens/communication/CommunicationScreen')), 'modal', true, MODAL],
];

export const screenCollection = Object.fromEntries(
  ROWS.map(([key, lazy, mode, headerShown, transition]) => [
    key,
    { screen: lazy.Screen, name: ROUTE_NAMES[key], mode, options: { headerShown, ...transition } },
  ]),
) as Readonly<Record<ScreenKey, ScreenEntry>>;

/** Fetches every screen's chunk; a chunk that fails is fetched again when its screen is drawn. */
export function preloadScreens(): Promise<void> {
  return Promise.allSettled(ROWS.map(([, lazy]) => lazy.preload())).then(() => undefined);
}
