// Route names of the stack by screen key. Deep links name screens by key; everything else
// navigates by route name.

export const NAVIGATION_TO_HOME_SCREEN = 'HomeScreen';
// Kept for callers that name them; no registered route has these names.
export const NAVIGATION_TO_ROOT_SCREEN = 'RootScreen';
export const NAVIGATION_TO_TAB_SCREEN = 'TabScreen';

/** Every route name is the key followed by " Screen", except the Home and password routes. */
export const ROUTE_NAMES = {
  Home: NAVIGATION_TO_HOME_SCREEN,
  Menu: 'Menu Screen',
  Item: 'Item Screen',
  Category: 'Category Screen',
  Search: 'Search Screen',
  Cart: 'Cart Screen',
  Login: 'Login Screen',
  AddressList: 'AddressList Screen',
  ChangePassword: 'Change Password',
  AddAddress: 'AddAddress Screen',
  Checkout: 'Checkout Screen',
  OrderDetails: 'OrderDetails Screen',
  Location: 'Location Screen',
  More: 'More Screen',
  OrderHistory: 'OrderHistory Screen',
  Loyalty: 'Loyalty Screen',
  HTMLRenderer: 'HTMLRenderer Screen',
  SearchLocation: 'SearchLocation Screen',
  Communication: 'Communication Screen',
} as const;

export type ScreenKey = keyof typeof ROUTE_NAMES;
export type RouteName = (typeof ROUTE_NAMES)[ScreenKey];

/** What a navigating side hands a screen. */
export type RouteParams = Record<string, unknown> | undefined;

export type RootStackParamList = { [Name in RouteName]: RouteParams };

export const SCREEN_KEYS = Object.keys(ROUTE_NAMES) as ScreenKey[];

const ROUTE_NAME_SET: ReadonlySet<string> = new Set(Object.values(ROUTE_NAMES));

/** A screen key of the collection, matched exactly (inherited names such as "constructor" are not keys). */
export function isScreenKey(key: unknown): key is ScreenKey {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(ROUTE_NAMES, key);
}

/** The route name of a screen key, or undefined for anything that is not a key. */
export function routeNameOf(key: unknown): RouteName | undefined {
  return isScreenKey(key) ? ROUTE_NAMES[key] : undefined;
}

/** True only for the route names of the collection. */
export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && ROUTE_NAME_SET.has(name);
}

/** What the stack hands every screen: its `navigation` object and its `route` with `params`. */
export type ScreenProps = import('@react-navigation/stack').StackScreenProps<RootStackParamList, RouteName>;
