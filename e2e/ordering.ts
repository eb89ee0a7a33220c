// The way to a cart ready to order and the payment page, shared by the ordering browser tests.
import type { Frame, Locator, Page } from 'playwright-core';
import { enableTestRoutes, homeReady, openApp, openCartFromMenu, type E2E } from './harness';
import { waitUntil } from './waits';

// The sample user's saved home address, committed as the delivery place.
export const HOME_ADDRESS = {
  addressId: 9301,
  addressType: 'Home',
  address1: 'Flat 402, Lakeview Residency',
  address2: '14th Cross, HAL 2nd Stage',
  locality: 'Indiranagar',
  locationName: 'Indiranagar',
  city: 'Bengaluru',
  locationId: 3001,
};

export interface CartSetUp {
  outlet?: Record<string, unknown>;
  coffees?: number;
}

/** A fresh app for each test of the suite, closed after it with no page error. */
export function appPerTest(): () => E2E {
  let app: E2E | undefined;
  beforeEach(async () => {
    app = await openApp();
  });
  afterEach(async () => {
    expect(app?.pageErrors).toEqual([]);
    await app?.close();
  });
  return () => {
    if (!app) throw new Error('The app runs only inside a test');
    return app;
  };
}

export const stack = (page: Page) => page.evaluate<string[]>('window.__APP_STACK__()');

/** The stand-in's order requests of one method ("POST" places, "PUT" renews a payment). */
export const orderRequests = (app: E2E, method: 'POST' | 'PUT') =>
  app.platform.requests.filter(r => r.method === method && r.path === '/order-online/api/orders');

// Signed in through the stand-in, delivering to the saved home address, with Cold Coffees in the
// cart; then from the menu's cart bar into the cart, the way a user goes.
export async function openCart(app: E2E, { outlet = { outletId: 101 }, coffees = 3 }: CartSetUp = {}): Promise<void> {
  const { page } = app;
  await page.setViewportSize({ width: 390, height: 844 });
  await page.addInitScript('window.__APP_TEST_ROUTES__ = true;');
  await homeReady(page);
  const session = { orderType: 2, outlet, location: HOME_ADDRESS };
  const statuses = (await page.evaluate(`(async () => {
    const post = (address, body, method = 'POST') =>
      fetch(address, { method, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then(r => r.status);
    return [
      await post('/__dev/sign-in', {}),
      await post('/order-online/api/users/current/session', { session: ${JSON.stringify(session)} }),
      await post('/order-online/api/cart/cartItemsBulk', [{ outletProductSkuId: 80020, quantity: ${coffees}, addons: [] }], 'PUT'),
    ];
  })()`)) as number[];
  expect(statuses.every(status => status < 300)).toBe(true);
  await enableTestRoutes(page);
  // Three Cold Coffees meet the ten-percent offer, which applies by itself.
  expect(await openCartFromMenu(page)).toBe(true);
  await page.getByTestId('payment-options').waitFor({ timeout: 15000 });
}

/**
 * Picks a payment row of the vendor list within `scope` (the cart's, or a screen over it) by the
 * vendor's name, which its read name starts with (the line under it follows).
 */
export async function choose(scope: Page | Locator, row: string): Promise<void> {
  const name = new RegExp(`^${row.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\s|$)`);
  await scope.getByTestId('payment-options').getByRole('radio', { name }).first().click();
}

export function footerButton(page: Page, label: string) {
  return page.getByTestId('cart-footer').getByText(label, { exact: true });
}

/** The stand-in gateway's page inside the payment page, once it has loaded. */
export async function paymentFrame(page: Page): Promise<Frame> {
  await page.getByTestId('payment-page').waitFor({ timeout: 15000 });
  const gateway = () => page.frames().find(f => f.url().includes('/dev-gateway/pay'));
  await waitUntil(() => !!gateway(), 'the gateway page', 15000);
  const frame = gateway()!;
  await frame.getByText('Stand-in gateway').waitFor({ timeout: 10000 });
  return frame;
}

/** On the gateway page: "Pay" or "Fail", and the payment page closes. */
export async function pressOnGateway(page: Page, button: 'Pay' | 'Fail'): Promise<void> {
  const frame = await paymentFrame(page);
  await frame.getByRole('button', { name: button, exact: true }).click();
  await page.getByTestId('payment-page').waitFor({ state: 'detached', timeout: 20000 });
}

/** A payment with the vendor of row `row` placed from the cart and refused on the gateway page: the retry screen is up. */
export async function failFromCart(app: E2E, row = 'Credit or debit card'): Promise<void> {
  const { page } = app;
  await openCart(app);
  await choose(page, row);
  await footerButton(page, 'Place my Order').click();
  await pressOnGateway(page, 'Fail');
  await page.getByTestId('checkout-screen').getByTestId('retry-section').waitFor({ timeout: 20000 });
}

/** A payment refused from the cart, then the retry screen's vendor `row` and RETRY PAYMENT: the payment page opens. */
export async function retryFromRetryScreen(app: E2E, row = 'UPI'): Promise<void> {
  await failFromCart(app, row);
  const screen = app.page.getByTestId('checkout-screen');
  await screen.getByTestId('payment-options').getByRole('radio').first().waitFor({ timeout: 15000 });
  await choose(screen, row);
  await screen.getByTestId('retry-payment').click();
  await paymentFrame(app.page);
}
