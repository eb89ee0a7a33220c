// The stack's screens by screen key, in stack order (the first is the initial route), each with its
// route name, component and stack options.
import type React from 'react';
import { TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';
import { AddAddressScreen } from '../../screens/address/AddAddressScreen';
import { AddressListScreen } from '../../screens/address/AddressListScreen';
import { CartScreen } from '../../screens/cart/CartScreen';
import { CategoryScreen } from '../../screens/category/CategoryScreen';
import { ChangePasswordScreen } from '../../screens/change-password/ChangePasswordScreen';
import { CheckoutScreen } from '../../screens/checkout/CheckoutScreen';
import { CommunicationScreen } from '../../screens/communication/CommunicationScreen';
import { HomeScreen } from '../../screens/home/HomeScreen';
import { HTMLRendererScreen } from '../../screens/html-page/HTMLRendererScreen';
import { ItemScreen } from '../../screens/item/ItemScreen';
import { LocationScreen } from '../../screens/location/LocationScreen';
import { LoginScreen } from '../../screens/login/LoginScreen';
import { LoyaltyScreen } from '../../screens/loyalty/LoyaltyScreen';
import { MenuScreen } from '../../screens/menu/MenuScreen';
import { MoreScreen } from '../../screens/more/MoreScreen';
import { OrderDetailsScreen } from '../../screens/order-details/OrderDetailsScreen';
import { OrderHistoryScreen } from '../../screens/order-history/OrderHistoryScreen';
import { SearchScreen } from '../../screens/search/SearchScreen';
import { SearchLocationScreen } from '../../screens/search-location/SearchLocationScreen';
import { ROUTE_NAMES, type RouteName, type ScreenKey } from '../../core/navigation/routeNames';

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

type Row = [ScreenKey, React.ComponentType<any>, ScreenEntry['mode'], boolean, typeof PUSH];

const ROWS: readonly Row[] = [
  ['Home', HomeScreen, 'screen', false, PUSH],
  ['Menu', MenuScreen, 'screen', false, PUSH],
  ['Item', ItemScreen, 'modal', false, MODAL],
  ['Category', CategoryScreen, 'screen', false, PUSH],
  ['Search', SearchScreen, 'screen', false, MODAL],
  ['Cart', CartScreen, 'screen', false, PUSH],
  ['Login', LoginScreen, 'modal', false, MODAL],
  ['AddressList', AddressListScreen, 'screen', false, MODAL],
  ['ChangePassword', ChangePasswordScreen, 'screen', false, MODAL],
  ['AddAddress', AddAddressScreen, 'screen', false, MODAL],
  ['Checkout', CheckoutScreen, 'screen', false, PUSH],
  ['OrderDetails', OrderDetailsScreen, 'screen', true, PUSH],
  ['Location', LocationScreen, 'screen', true, MODAL],
  ['More', MoreScreen, 'screen', true, PUSH],
  ['OrderHistory', OrderHistoryScreen, 'screen', true, PUSH],
  ['Loyalty', LoyaltyScreen, 'screen', true, PUSH],
  ['HTMLRenderer', HTMLRendererScreen, 'screen', true, PUSH],
  ['SearchLocation', SearchLocationScreen, 'modal', true, MODAL],
  ['Communication', CommunicationScreen, 'modal', true, MODAL],
];

export const screenCollection = Object.fromEntries(
  ROWS.map(([key, screen, mode, headerShown, transition]) => [
    key,
    { screen, name: ROUTE_NAMES[key], mode, options: { headerShown, ...transition } },
  ]),
) as Readonly<Record<ScreenKey, ScreenEntry>>;
