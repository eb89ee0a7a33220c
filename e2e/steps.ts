// A user's steps through the app in the browser, shared by the browser tests. Each starts where
// the one before it left the user and waits for the screen it leads to.
import type { Frame, Locator, Page } from 'playwright-core';
import { homeReady } from './harness';

export const COMMIT_PATH = '/order-online/api/users/current/session';

/** Home's order button (the sample brand names it "See the Menu") opens the location screen. */
export async function openLocation(page: Page): Promise<void> {
  await homeReady(page);
  await page.getByRole('button', { name: 'See the Menu' }).click();
  await page.getByTestId('location-screen').waitFor({ timeout: 10000 });
}

/** On the location screen: a takeaway outlet found from the outlet search. */
export async function chooseTakeawayOutlet(page: Page, outlet = 'Tamberly Indiranagar'): Promise<void> {
  await page.getByRole('tab', { name: 'Takeaway' }).click();
  await page.getByPlaceholder('Search and Select Outlet').click();
  await page.getByRole('button', { name: outlet }).click();
}

/** On the location screen: a delivery locality found by typing part of its name. */
export async function chooseDeliveryLocality(page: Page, typed: string, locality: string): Promise<void> {
  await page.getByRole('tab', { name: 'Delivery' }).click();
  const field = page.getByPlaceholder('Search and Select Locality');
  await field.click();
  await field.fill(typed);
  await page.getByRole('button', { name: locality }).click();
}

/** The menu is in front with its list drawn. */
export async function menuDrawn(page: Page): Promise<void> {
  await page.getByTestId('menu-list').waitFor({ timeout: 15000 });
}

/** From Home: a takeaway outlet picked up now, which hands over to the menu. */
export async function takeawayToMenu(page: Page, outlet?: string): Promise<void> {
  await openLocation(page);
  await chooseTakeawayOutlet(page, outlet);
  await page.getByRole('button', { name: 'Pickup Now' }).click();
  await menuDrawn(page);
}

/**
 * Once the cart meets an offer the menu applies it by itself and says so in a dialog, which the
 * user closes. Every cart bar behind the screen in front holds its own copy: the one in front is
 * the last.
 */
export async function closeOfferDialog(page: Page): Promise<void> {
  const thanks = page.getByText('WOW!!! THANKS', { exact: true });
  await thanks.last().click({ timeout: 10000 });
  await thanks.first().waitFor({ state: 'detached', timeout: 10000 });
}

/** The app draws alerts itself: the next one's title and message, answered with its last button. */
export async function takeAlert(page: Page, timeout = 10000): Promise<string> {
  const alert = page.getByTestId('app-alert');
  await alert.waitFor({ timeout });
  const text = (await alert.innerText()).split('\n').map(line => line.trim()).filter(Boolean);
  const buttons = alert.getByRole('button');
  const labels = await buttons.allInnerTexts();
  await buttons.last().click();
  await alert.waitFor({ state: 'detached', timeout: 5000 });
  return text.filter(line => !labels.includes(line)).join('\n\n');
}

/** On the login screen: the identifier, then the code the platform sent to it. */
export async function signInByCode(page: Page, identifier: string, code: string): Promise<void> {
  const login = page.getByTestId('login-screen');
  await page.getByLabel('Phone Number').fill(identifier);
  await login.getByText('CONTINUE', { exact: true }).click();
  await page.getByText('We have sent an OTP to').waitFor({ timeout: 10000 });
  await page.getByLabel('One Time Password').fill(code);
  await login.getByText('CONTINUE', { exact: true }).click();
  await login.waitFor({ state: 'detached', timeout: 10000 });
}

/** The stand-in gateway's page, once the payment page has loaded it in its frame. */
export async function paymentFrame(page: Page): Promise<Frame> {
  await page.getByTestId('payment-page').waitFor({ timeout: 15000 });
  const until = Date.now() + 15000;
  for (;;) {
    const frame = page.frames().find(f => f.url().includes('/dev-gateway/pay'));
    if (frame) {
      await frame.getByText('Stand-in gateway').waitFor({ timeout: 10000 });
      return frame;
    }
    if (Date.now() > until) throw new Error('the gateway page did not load');
    await page.waitForTimeout(100);
  }
}

/** A payment row of the cart's payment options. */
export async function choosePayment(page: Page, row: string): Promise<void> {
  await page.getByTestId('payment-options').getByRole('radio', { name: row, exact: true }).first().click();
}

/** The cart's footer button with that text. */
export const footerButton = (page: Page, text: string): Locator =>
  page.getByTestId('cart-footer').getByText(text, { exact: true });

/** The route names of the navigation stack (the test routes' hook). */
export const stack = (page: Page): Promise<string[]> => page.evaluate<string[]>('window.__APP_STACK__()');

interface PlatformCartLine {
  itemName: string;
  itemQuantity: number;
  outletProductSkuId?: number;
  addons: { itemName: string; itemQuantity: number }[];
}

/** The session's cart as the stand-in holds it. */
export const platformCart = (page: Page): Promise<{ cartItems: PlatformCartLine[] } & Record<string, unknown>> =>
  page.evaluate(`fetch('/order-online/api/cart/validate').then(r => r.json()).then(answer => answer.cart)`);

/** The stand-in's outlet moves the order one state on; its new state. */
export function advanceOrder(page: Page, orderId: string): Promise<string> {
  return page.evaluate(`fetch('/__dev/advance-order', {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ orderId: ${JSON.stringify(orderId)} }),
  }).then(r => r.json()).then(body => body.currentState)`);
}

/** Polls a check of the test's own side (the stand-in's records) until it holds. */
export async function waitUntil(check: () => boolean, what: string, ms = 10000): Promise<void> {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error(`Timed out waiting for ${what}`);
    await new Promise(resolve => setTimeout(resolve, 100));
  }
}
