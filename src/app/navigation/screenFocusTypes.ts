/** The route in front, as the navigation root knows it. */
export interface FrontRoute {
  key: string;
  name: string;
}

export interface ScreenFocus {
  /** The navigation root is ready with its first screen; nothing is focused for it. */
  start(first: FrontRoute): void;
  /** Another screen may be in front; `keys` are the routes still on the stack. */
  screenChanged(front: FrontRoute, keys: readonly string[]): void;
  /** The screen in front has a new title (a step of its own, as login's code step). */
  titleChanged(routeKey: string, title: string): void;
}

export interface ScreenFocusOptions {
  /** The title of the screen in front ('' without one), read when it is announced. */
  currentTitle(): string;
  /** Whether Escape leaves the route as its header's back or close control does. */
  leavesOnEscape(routeName: string): boolean;
}
