// The one shared navigation reference, bound by the navigation root, and navigation for code
// outside a screen (processes, push handlers, components).
import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList, RouteName, RouteParams } from './routeNames';
import { logger } from '@platform/logger';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Shows the route `name` with `params`. Before the navigation root is ready there is nowhere to
 * go, so the call is dropped.
 */
export function navigate(name: RouteName, params?: RouteParams): void {
  if (!navigationRef.isReady()) {
    if (__DEV__) logger.warn(`navigate(${name}) before the navigation root is ready`);
    return;
  }
  (navigationRef.navigate as (route: RouteName, routeParams?: RouteParams) => void)(name, params);
}

/** Whether a route of this name is in the stack, in front or under other screens. */
export function isRouteInStack(name: RouteName): boolean {
  if (!navigationRef.isReady()) return false;
  return navigationRef.getRootState()?.routes.some(route => route.name === name) ?? false;
}

/** Replaces the whole stack with `routes`, the last in front; dropped before the root is ready. */
export function resetStack(routes: { name: RouteName; params?: RouteParams }[]): void {
  if (!navigationRef.isReady() || routes.length === 0) return;
  navigationRef.reset({ index: routes.length - 1, routes: routes as never });
}

/** Resolves once the navigation root is ready, or false after `ms`. */
export async function whenNavigationReady(ms: number): Promise<boolean> {
  const until = Date.now() + ms;
  while (!navigationRef.isReady()) {
    if (Date.now() > until) return false;
    await new Promise(resolve => setTimeout(resolve, 100));
  }
  return true;
}
