// Where a push asks the app to go. Push data comes from outside the app, so a screen is taken
// only when it names a route of the stack, and an order id only in the shape the platform uses.
import { isRouteName, type RouteName } from '../navigation/routeNames';

const ORDER_ID_TEXT = /^[A-Za-z0-9-]+$/;

/** The order id as text when it is a whole number or an id text of letters, digits and "-". */
export function safeOrderId(value: unknown): string | undefined {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value >= 0 ? String(value) : undefined;
  }
  return typeof value === 'string' && ORDER_ID_TEXT.test(value) ? value : undefined;
}

/** The route name when the stack has such a route. */
export function safeRouteName(value: unknown): RouteName | undefined {
  return isRouteName(value) ? value : undefined;
}

export interface PushTarget {
  routeName: RouteName;
  /** Navigation parameters: an order id or nothing. */
  params?: { orderId: string };
}

/** A route with its checked order id, or undefined when the screen is not a route. */
export function pushTarget(screenName: unknown, orderId: unknown): PushTarget | undefined {
  const routeName = safeRouteName(screenName);
  if (routeName === undefined) return undefined;
  const id = safeOrderId(orderId);
  return id === undefined ? { routeName } : { routeName, params: { orderId: id } };
}
