// The navigation package: the root, the shared reference and `navigate`, the screen collection
// and the route names.
export { RootNavigator, RootNavigator as default } from './RootNavigator';
export { navigate, navigationRef } from './navigationService';
export { screenCollection, type ScreenEntry } from './screenCollection';
export { StackNavigator2 } from './StackNavigator2';
export {
  NAVIGATION_TO_HOME_SCREEN,
  NAVIGATION_TO_ROOT_SCREEN,
  NAVIGATION_TO_TAB_SCREEN,
  ROUTE_NAMES,
  SCREEN_KEYS,
  isRouteName,
  isScreenKey,
  routeNameOf,
  type RootStackParamList,
  type RouteName,
  type RouteParams,
  type ScreenKey,
  type ScreenProps,
} from './routeNames';
