// The few page facilities the platform layer uses in the browser build. They are reached
// through globalThis because the phone type-check has no DOM typings; under Jest and on a
// phone there is no document, so each gives undefined.
export interface BrowserWindow {
  open(url: string, target?: string, features?: string): unknown;
  alert(text: string): void;
  confirm(text: string): boolean;
  location: { href: string; origin: string; protocol: string };
}

interface PageGlobals {
  document?: unknown;
  window?: Partial<BrowserWindow>;
}

/** The page's window, or undefined outside a browser. */
export function browserWindow(): BrowserWindow | undefined {
  const g = globalThis as PageGlobals;
  const w = g.window;
  return g.document !== undefined && w && typeof w.open === 'function' && w.location ? (w as BrowserWindow) : undefined;
}
