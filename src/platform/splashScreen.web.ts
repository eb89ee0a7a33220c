// The launch splash in the browser: the page draws it itself (index.html) before any script has
// run, over the app, until the app hides it. A start that never hides it (an answer that does
// not come) still leaves the page to the app after a while.
import { createSplashScreen } from './splashScreenFacility';

export type { SplashScreenFacility } from './splashScreenFacility';

export const PAGE_SPLASH_ID = 'app-splash';
/** How long the page's splash waits for the app at most. */
export const PAGE_SPLASH_LIMIT_MS = 10000;

function removePageSplash(): void {
  if (typeof document !== 'undefined') document.getElementById(PAGE_SPLASH_ID)?.remove();
}

const limit = setTimeout(removePageSplash, PAGE_SPLASH_LIMIT_MS);

export const SplashScreen = createSplashScreen(() => {
  clearTimeout(limit);
  removePageSplash();
});
