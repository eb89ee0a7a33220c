// What every layer may use to navigate: the shared reference, `navigate` and the route names.
// The navigator itself and the screen collection belong to the app (src/app/navigation).
export { navigate, navigationRef } from './navigationService';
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
