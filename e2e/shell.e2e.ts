import type { Page } from 'playwright-core';
import { enableTestRoutes, openApp, openRoute, openTab, type E2E } from './harness';
import { waitUntil } from './waits';

// Screens a route was pushed over stay in the page; the last one drawn is in front.
async function routeInFront(page: Page): Promise<string> {
  const front = page.getByTestId('placeholder-route-name').last();
  await front.waitFor({ timeout: 20000 });
  return (await front.textContent()) ?? '';
}

async function waitForFront(page: Page, name: string, timeoutMs = 10000): Promise<void> {
  let shown = '';
  await waitUntil(async () => (shown = await routeInFront(page)) === name, name, timeoutMs).catch(() =>
    Promise.reject(new Error(`"${name}" never came in front; "${shown}" did`)),
  );
}

// The next load, and only that one, fails while drawing: the browser build's draw-fault probe
// reads this page global.
const FAIL_NEXT_DRAW = `
  if (sessionStorage.getItem('drawFault') === null) {
    sessionStorage.setItem('drawFault', 'spent');
    window.__APP_DRAW_FAULT__ = true;
  }
`;

const ROUTES: Array<[string, string]> = [
  ['Menu', 'Menu Screen'],
  ['Item', 'Item Screen'],
  ['Category', 'Category Screen'],
  ['Search', 'Search Screen'],
  ['Cart', 'Cart Screen'],
  ['Login', 'Login Screen'],
  ['AddressList', 'AddressList Screen'],
  ['ChangePassword', 'Change Password'],
  ['AddAddress', 'AddAddress Screen'],
  ['Checkout', 'Checkout Screen'],
  ['OrderDetails', 'OrderDetails Screen'],
  ['Location', 'Location Screen'],
  ['More', 'More Screen'],
  ['OrderHistory', 'OrderHistory Screen'],
  ['Loyalty', 'Loyalty Screen'],
  ['HTMLRenderer', 'HTMLRenderer Screen'],
  ['SearchLocation', 'SearchLocation Screen'],
  ['Communication', 'Communication Screen'],
  ['Home', 'HomeScreen'],
];

// Built screens by key: what they show, and the control that closes them. Opened without an
// order id the order details show their loading section under the header.
const BUILT: Record<string, { shown: string; close: string } | undefined> = {
  Menu: { shown: 'menu-screen', close: 'header-back' },
  Item: { shown: 'item-page', close: 'item-close' },
  Category: { shown: 'category-page', close: 'header-back' },
  Search: { shown: 'search-page', close: 'header-back' },
  Location: { shown: 'location-screen', close: 'location-close' },
  OrderDetails: { shown: 'order-details', close: 'header-back' },
  Login: { shown: 'login-screen', close: 'login-close' },
  ChangePassword: { shown: 'change-password-screen', close: 'header-back' },
  SearchLocation: { shown: 'search-location-screen', close: 'header-back' },
  HTMLRenderer: { shown: 'content-page', close: 'header-back' },
  OrderHistory: { shown: 'order-history', close: 'header-back' },
  Communication: { shown: 'communication-screen', close: 'header-back' },
  Checkout: { shown: 'checkout-screen', close: 'header-back' },
  AddressList: { shown: 'address-list-screen', close: 'header-back' },
  Loyalty: { shown: 'loyalty-screen', close: 'header-back' },
  AddAddress: { shown: 'add-address-screen', close: 'header-back' },
};

describe('the app shell in the browser', () => {
  let app: E2E;
  afterEach(async () => app?.close());

  it('starts on the Home page and shows each route navigated to by its name', async () => {
    app = await openApp();
    await enableTestRoutes(app.page);
    await openTab(app.page, 'More');
    await app.page.getByTestId('more-screen').waitFor({ timeout: 10000 });
    // The tour starts on More and ends back on Home.
    for (const [key, name] of ROUTES.filter(([k]) => k !== 'More' && k !== 'Home')) {
      await openRoute(app.page, name);
      const built = BUILT[key];
      if (built) {
        // A built screen: it shows itself rather than the placeholder, and closes back.
        await app.page.getByTestId(built.shown).waitFor({ timeout: 10000 });
        await app.page.getByTestId(built.close).filter({ visible: true }).last().click();
        await app.page.getByTestId(built.shown).waitFor({ state: 'detached', timeout: 10000 });
        continue;
      }
      if (key === 'Cart') {
        // Built too: with nothing in the session's cart it shows its empty view, and goes back.
        await app.page.getByTestId('cart-empty').waitFor({ timeout: 10000 });
        await app.page.getByTestId('header-back').filter({ visible: true }).last().click();
        await app.page.getByTestId('cart-screen').waitFor({ state: 'detached', timeout: 10000 });
        continue;
      }
      await waitForFront(app.page, name);
    }
    await openRoute(app.page, 'HomeScreen');
    await app.page.getByTestId('home-bottom-bar').last().waitFor({ timeout: 10000 });
    expect(app.pageErrors).toEqual([]);
  });

  it('shows the fallback screen when drawing fails, and "Refresh" restarts the app', async () => {
    app = await openApp();
    await app.page.getByTestId('home-bottom-bar').waitFor({ timeout: 20000 });
    await app.page.addInitScript(FAIL_NEXT_DRAW);
    await app.page.reload();
    await app.page.getByTestId('fallback-screen').waitFor({ timeout: 20000 });
    expect(await app.page.getByText('Please refresh!').isVisible()).toBe(true);
    expect(await app.page.getByText('Something went wrong while loading the app').isVisible()).toBe(true);
    expect(await app.page.getByTestId('home-screen').count()).toBe(0);

    await Promise.all([app.page.waitForEvent('load'), app.page.getByText('Refresh', { exact: true }).click()]);
    await app.page.getByTestId('home-bottom-bar').waitFor({ timeout: 20000 });
    expect(await app.page.getByTestId('fallback-screen').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});
