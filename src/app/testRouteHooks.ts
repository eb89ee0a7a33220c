// Lets the browser tests put a stack in place the way the app's own roads do (the fresh-order
// road resets the stack to Home with the order details above it) before those roads exist in the
// UI. A test sets the flag page global before the app loads (testRoutes.testbuild.ts); nothing in the app
// sets it.
import { navigationRef } from '@core/navigation/navigationService';
import type { RouteName, RouteParams } from '@core/navigation/routeNames';

export const RESET_STACK_HOOK = '__APP_RESET_STACK__';
export const STACK_HOOK = '__APP_STACK__';
export const NAVIGATE_HOOK = '__APP_NAVIGATE__';

type StackRoute = { name: RouteName; params?: RouteParams };

export function installTestRouteHooks(): void {
  const page = globalThis as Record<string, unknown>;
  page[RESET_STACK_HOOK] = (routes: StackRoute[]) => {
    if (!navigationRef.isReady()) return false;
    navigationRef.reset({ index: routes.length - 1, routes } as never);
    return true;
  };
  page[NAVIGATE_HOOK] = (route: StackRoute) => {
    if (!navigationRef.isReady()) return false;
    (navigationRef.navigate as (name: string, params?: object) => void)(route.name, route.params);
    return true;
  };
  page[STACK_HOOK] = () => navigationRef.getRootState()?.routes.map(route => route.name) ?? [];
}
