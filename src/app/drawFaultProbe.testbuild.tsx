// The browser tests' build only. Lets the browser tests see the fallback screen: a test sets this page global before the app
// loads, and drawing then fails below the error boundary. Nothing in the app sets it.
export const DRAW_FAULT_FLAG = '__APP_DRAW_FAULT__';

export function DrawFaultProbe(): null {
  if ((globalThis as Record<string, unknown>)[DRAW_FAULT_FLAG] === true) {
    throw new Error('Drawing failed on purpose');
  }
  return null;
}
