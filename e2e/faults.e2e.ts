// The main road in the browser when the stand-in's answers go wrong: the menu offers its retry and
// loads on it, the cart keeps its offer through a failed removal and tells of a failed apply,
// an order that failed is placed once by the next press, and a paid order opens even when the
// session refresh after the payment fails.
import type { Page } from 'playwright-core';
import { homeReady, openApp, shot, type E2E } from './harness';
import { appPerTest, choose, footerButton, openCart, orderRequests, paymentFrame, stack } from './ordering';

const MENU_FETCH = '/order-online/api/menu/v2';
const ORDERS = '/order-online/api/orders';
const PLATFORM_MESSAGE = 'This outlet is not taking orders right now';
const SLOW_MS = 2000;

async function toMenuThroughLocation(page: Page): Promise<void> {
  await homeReady(page);
  await page.getByRole('button', { name: 'See the Menu' }).click();
  await page.getByRole('tab', { name: 'Takeaway' }).click();
  await page.getByPlaceholder('Search and Select Outlet').click();
  await page.getByRole('button', { name: 'Tamberly Indiranagar' }).click();
  await page.getByRole('button', { name: 'Pickup Now' }).click();
}

const removals = (app: E2E) => app.platform.requests.filter(r => r.method === 'DELETE' && r.path === '/order-online/api/cart/offer').length;

async function waitUntil(check: () => boolean, timeoutMs = 10000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > until) throw new Error('waited too long');
    await new Promise(resolve => setTimeout(resolve, 50));
  }
}

/** Fetches `address` from the page until it answers, so no failure set up for it is left. */
async function useUpFailures(page: Page, address: string): Promise<void> {
  for (let i = 0; i < 10; i += 1) {
    const ok = await page.evaluate<boolean>(`fetch(${JSON.stringify(address)}).then(r => r.ok, () => false)`);
    if (ok) return;
  }
  throw new Error(`${address} kept failing`);
}

const menuFetches = (app: E2E) => app.platform.requests.filter(r => r.path === MENU_FETCH);

describe('the menu when its fetch fails', () => {
  let app: E2E;
  afterEach(async () => {
    expect(app?.pageErrors).toEqual([]);
    await app?.close();
  });

  it('offers its retry with no spinner after a dropped connection; a slow retry shows its loader, then the menu', async () => {
    app = await openApp();
    const { page, platform } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    // The browser's network layer sends a request again, several times, when its connection
    // drops before it has given up: enough failures are set up for it to give up, and what is
    // left is used up before the retry.
    platform.failNext({ path: MENU_FETCH, drop: true, times: 10 });
    await toMenuThroughLocation(page);

    await page.getByTestId('menu-retry').waitFor({ timeout: 15000 });
    await useUpFailures(page, MENU_FETCH);
    expect(await page.getByTestId('menu-loading').count()).toBe(0);
    await shot(page, 'faults-menu-retry');

    platform.failNext({ path: MENU_FETCH, delayMs: SLOW_MS });
    await page.getByTestId('menu-retry').click();
    await page.getByTestId('menu-loading').waitFor({ timeout: 5000 });
    await page.getByTestId('menu-list').waitFor({ timeout: 15000 });
    expect(await page.getByTestId('menu-loading').count()).toBe(0);
    expect(menuFetches(app).at(-1)?.cookieSent).toBe(true);
  });
});

describe('the cart when the platform answers badly', () => {
  const current = appPerTest();

  it('keeps the applied offer through a failed removal, and tells the platform message of a failed apply', async () => {
    const app = current();
    const { page, platform } = app;
    await openCart(app);
    const offerRow = page.getByTestId('offer-row');
    await offerRow.getByText('TENOFF').waitFor({ timeout: 10000 });

    platform.failNext({ path: '/cart/offer', status: 400, body: { message: PLATFORM_MESSAGE } });
    await page.getByTestId('offer-row-remove').click();
    await waitUntil(() => removals(app) === 1);
    await page.getByTestId('overlay').waitFor({ state: 'detached', timeout: 10000 });
    await offerRow.getByText('TENOFF').waitFor({ timeout: 10000 });
    // The overlay is down again: the removal can be asked for once more, and goes through.
    await page.getByTestId('offer-row-remove').click({ timeout: 10000 });
    await offerRow.getByText('Apply Offers').waitFor({ timeout: 10000 });

    platform.failNext({ path: '/cart/offer', status: 400, body: { message: PLATFORM_MESSAGE } });
    await offerRow.click();
    await page.getByTestId('cart-offer-sheet').getByTestId('offer-button-TENOFF').click({ timeout: 10000 });
    await page.getByTestId('toast').getByText(PLATFORM_MESSAGE).waitFor({ timeout: 10000 });
    await shot(page, 'faults-offer-apply');
    expect(await page.getByText('WOW!!! THANKS', { exact: true }).count()).toBe(0);
    expect(await page.getByTestId('cart-scroll').count()).toBe(1);
  });

  it('an order refused by the platform is told once and placed by the next press, once, however slow', async () => {
    const app = current();
    const { page, platform } = app;
    await openCart(app);
    await choose(page, 'Pay on delivery');
    const place = footerButton(page, 'Place my Order');

    platform.failNext({ path: ORDERS, status: 400, body: { message: PLATFORM_MESSAGE } });
    await place.click();
    const alert = page.getByTestId('app-alert');
    await alert.getByText(PLATFORM_MESSAGE).waitFor({ timeout: 10000 });
    await shot(page, 'faults-order-refused');
    await page.getByTestId('app-alert-button-0').click();
    await alert.waitFor({ state: 'detached', timeout: 5000 });
    expect((await stack(page)).at(-1)).toBe('Cart Screen');

    platform.failNext({ path: ORDERS, delayMs: SLOW_MS });
    await place.click();
    await waitUntil(() => orderRequests(app, 'POST').length === 2);
    // A press while the order is on its way sends nothing more.
    await place.click({ timeout: 1000 }).catch(() => undefined);
    await page.getByTestId('go-to-home').waitFor({ timeout: 20000 });
    expect(await stack(page)).toEqual(['HomeScreen', 'OrderDetails Screen']);
    expect(orderRequests(app, 'POST')).toHaveLength(2);
  });

  it('a paid order opens its details even when the session refresh after the payment fails', async () => {
    const app = current();
    const { page, platform } = app;
    await openCart(app);
    await choose(page, 'UPI');
    await footerButton(page, 'Place my Order').click();
    const frame = await paymentFrame(page);
    platform.failNext({ path: '/session/update', times: 3, drop: true });
    await frame.getByRole('button', { name: 'Pay', exact: true }).click();
    await page.getByTestId('go-to-home').waitFor({ timeout: 20000 });
    expect(await stack(page)).toEqual(['HomeScreen', 'OrderDetails Screen']);
    expect(orderRequests(app, 'POST')).toHaveLength(1);
  });
});
