import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startDevPlatform, type DevPlatform } from '../dev-platform/server';

export interface E2E {
  platform: DevPlatform;
  browser: Browser;
  page: Page;
  pageErrors: Error[];
  close(): Promise<void>;
}

const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Starts the stand-in serving the browser build, and a headless Chromium page opened at `at`. */
export interface OpenOptions {
  /** The sample brand's variant the stand-in answers with ("map": map search on; "whatsApp": WhatsApp updates offered; "languages": two languages). */
  brandVariant?: 'default' | 'map' | 'whatsApp' | 'languages';
  /** Script run in the page before any of the app's, from the very first load. */
  initScript?: string;
}

export async function openApp(at = '/', { brandVariant, initScript }: OpenOptions = {}): Promise<E2E> {
  const platform = await startDevPlatform({ staticDir: path.join(__dirname, '..', 'dist'), brandVariant });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    // Playwright keeps its own fresh profile for each launch.
    args: FLAGS,
  });
  const page = await browser.newPage({ viewport: { width: 390, height: 800 } });
  const pageErrors: Error[] = [];
  page.on('pageerror', e => pageErrors.push(e));
  if (initScript) await page.addInitScript(initScript);
  await page.goto(`${platform.url}${at}`);
  return {
    platform,
    browser,
    page,
    pageErrors,
    async close() {
      await browser.close();
      await platform.close();
    },
  };
}

const SHOTS = path.join(__dirname, '..', '.e2e-artifacts');

/** Saves a screenshot of the page into the git-ignored artifacts folder. */
export async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/**
 * Waits until the home page is drawn and closes the set-location tooltip that a launch opens over
 * it, so the page and its tabs take touches.
 */
export async function homeReady(page: Page): Promise<void> {
  await page.getByTestId('home-bottom-bar').waitFor({ timeout: 20000 });
  const outside = page.getByTestId('tooltip-outside');
  try {
    await outside.waitFor({ timeout: 3000 });
  } catch {
    return;
  }
  await outside.click();
  await outside.waitFor({ state: 'detached', timeout: 5000 });
}

/** From the home page, the screen behind one of its bottom tabs ("Cart", "More"). */
export async function openTab(page: Page, tab: string): Promise<void> {
  await homeReady(page);
  await page.getByRole('tab', { name: tab }).click();
}

/**
 * Draws a component showcase of the browser build over the app (see `src/app/testHost.web.tsx`),
 * once the home page has come up.
 */
export async function openTestHost(page: Page, host: 'kit' | 'homecards', testId: string): Promise<void> {
  await homeReady(page);
  await page.evaluate(`window.__APP_TEST_HOST__ = ${JSON.stringify(host)}; window.dispatchEvent(new Event('app-test-host'));`);
  await page.getByTestId(testId).waitFor({ timeout: 20000 });
}

/** Reloads the page with the test routes' hooks installed (see `src/app/testRoutes.web.ts`). */
export async function enableTestRoutes(page: Page): Promise<void> {
  await page.addInitScript('window.__APP_TEST_ROUTES__ = true;');
  await page.reload();
}

/**
 * Opens a route by its name the way the screen that will lead there opens it, for routes whose
 * way in is not built yet; the page must have the test routes' hooks (`enableTestRoutes`).
 */
export async function openRoute(page: Page, name: string, params?: object): Promise<void> {
  const route = JSON.stringify({ name, params });
  await page
    .waitForFunction(`!!window.__APP_NAVIGATE__ && window.__APP_NAVIGATE__(${route})`, undefined, { timeout: 20000 })
    .catch(() => Promise.reject(new Error('The navigation root never became ready')));
}

/** The names of the routes on the stack, bottom first; the page needs the test routes' hooks. */
export const routeStack = (page: Page): Promise<string[]> => page.evaluate<string[]>('window.__APP_STACK__()');

/** Waits until `route` is the route in front of the stack. */
export async function waitForRouteInFront(page: Page, route: string): Promise<void> {
  await page
    .waitForFunction(`window.__APP_STACK__().at(-1) === ${JSON.stringify(route)}`, undefined, { timeout: 10000 })
    .catch(async () => Promise.reject(new Error(`${route} never came to the front: ${(await routeStack(page)).join(' > ')}`)));
}

/**
 * Signs the page's own session in on the stand-in (`control` as `POST /__dev/sign-in` takes it),
 * reloads with the test routes' hooks and opens the More tab.
 */
export async function signInAndOpenMore(page: Page, control: object = {}): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  await homeReady(page);
  await page.addInitScript('window.__APP_TEST_ROUTES__ = true;');
  await page.evaluate(`fetch('/__dev/sign-in', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: ${JSON.stringify(JSON.stringify(control))} })`);
  await page.reload();
  await openTab(page, 'More');
  await page.getByTestId('more-screen').waitFor({ timeout: 10000 });
}

/**
 * The menu applies its best offer by itself and the cart then shows the offer-applied dialog;
 * the user closes it. The menu behind the cart holds the same dialog: the one in front is last.
 */
export async function closeOfferDialog(page: Page): Promise<void> {
  const thanks = page.getByText('WOW!!! THANKS', { exact: true });
  await thanks.last().click({ timeout: 10000 });
  await thanks.first().waitFor({ state: 'detached', timeout: 10000 });
}

/** Closes the offer-applied dialog if it is up or comes within `ms`; whether it came. */
async function closeOfferDialogIfShown(page: Page, ms: number): Promise<boolean> {
  try {
    await page.getByText('WOW!!! THANKS', { exact: true }).last().waitFor({ timeout: ms });
  } catch {
    return false;
  }
  await closeOfferDialog(page);
  return true;
}

/**
 * From Home, on a page just reloaded (with the test routes' hooks) from a prepared session: the
 * menu opened by its route, the way Home's order road ends, then its cart bar into the cart. A
 * session already at an outlet starts with its menu, so the best offer may be applied (and its
 * dialog shown over the menu) before the cart opens, or only by the menu or the cart: the dialog
 * is closed wherever it comes. Whether it came.
 */
export async function openCartFromMenu(page: Page): Promise<boolean> {
  await homeReady(page);
  await openRoute(page, 'Menu Screen', { hideTab: true });
  await page.getByTestId('menu-list').last().waitFor({ timeout: 15000 });
  let offered = await closeOfferDialogIfShown(page, 3000);
  await page.getByTestId('cart-strip').click({ timeout: 15000 });
  await page.getByTestId('cart-footer').waitFor({ timeout: 15000 });
  if (!offered) offered = await closeOfferDialogIfShown(page, 4000);
  return offered;
}
