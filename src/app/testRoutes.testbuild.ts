// The browser tests' build only. Lets the browser tests put a stack in place (see testRouteHooks.ts). The hooks are a chunk of
// their own, fetched only when a test has set this page global before the app loads.
export const TEST_ROUTES_FLAG = '__APP_TEST_ROUTES__';

export function installTestRoutes(): void {
  if ((globalThis as Record<string, unknown>)[TEST_ROUTES_FLAG] !== true) return;
  void import('./testRouteHooks').then(hooks => hooks.installTestRouteHooks());
}
