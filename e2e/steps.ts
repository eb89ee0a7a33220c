// A user's steps through the app in the browser, shared by the browser tests. Each starts where
// the one before it left the user and waits for the screen it leads to.
import type { Locator, Page } from 'playwright-core';
import { homeReady } from './harness';

// The cart's payment steps live with the ordering tests' way to the cart, the offer dialog's
// closing with the harness.
export { choose as choosePayment, footerButton, paymentFrame, stack } from './ordering';
export { closeOfferDialog, openCartFromMenu } from './harness';
export { expectNothingFor, untilStill, waitUntil } from './waits';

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

/** On the location screen: a locality found by typing part of its name, on the order type's tab. */
export async function chooseLocality(
  page: Page,
  typed: string,
  locality: string,
  tab: 'Delivery' | 'Takeaway' = 'Delivery',
): Promise<void> {
  await page.getByRole('tab', { name: tab }).click();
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

// A plain item straight from its card: the first press adds one, the card's plus the rest.
export async function addColdCoffees(page: Page, count: number): Promise<void> {
  const card = page.getByTestId('item-card-row-2010').last();
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('add-button').click();
  await page.getByTestId('cart-strip-summary').last().filter({ hasText: /^1 Item/ }).waitFor({ timeout: 10000 });
  for (let added = 2; added <= count; added += 1) {
    await card.getByTestId('increase').click();
    await page.getByTestId('cart-strip-summary').last().filter({ hasText: `${added} Items` }).waitFor({ timeout: 10000 });
  }
}

// A customised item through its page with what it chooses first; its card, now a stepper.
export async function addCustomisedFlatbread(page: Page): Promise<Locator> {
  const card = page.getByTestId('item-card-row-2011').last();
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('add-button').click();
  const item = page.getByTestId('item-page').last();
  await item.getByTestId('item-add').click({ timeout: 10000 });
  await item.waitFor({ state: 'detached', timeout: 15000 });
  return card;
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

interface PlatformCartLine {
  cartItemId: number;
  itemName: string;
  itemQuantity: number;
  outletProductSkuId?: number;
  addons: { itemName: string; itemQuantity: number }[];
}

/** The platform's cart: its lines and the figures of its bill. */
export interface PlatformCart {
  cartItems: PlatformCartLine[];
  subTotal: number;
  taxInclusiveSubTotal: number;
  totalDiscount: number;
  payableAmount: number;
  originalPayableAmount: number;
}

/** The session's cart as the stand-in holds it. */
export const platformCart = (page: Page): Promise<PlatformCart> =>
  page.evaluate(`fetch('/order-online/api/cart/validate').then(r => r.json()).then(answer => answer.cart)`);

/**
 * On the cart: the applied offer comes off through its row, and `code` goes on from the full
 * offers sheet, which closes.
 */
export async function reapplyOfferFromSheet(page: Page, code: string): Promise<void> {
  await page.getByTestId('offer-row-remove').click();
  await page.getByTestId('offer-row').getByText('Apply Offers').waitFor({ timeout: 10000 });
  await page.getByTestId('bill-discount').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('offer-row').click();
  const sheet = page.getByTestId('cart-offer-sheet');
  await sheet.getByTestId(`offer-button-${code}`).click({ timeout: 10000 });
  await sheet.waitFor({ state: 'detached' });
}

/** The stand-in's outlet moves the order one state on; its new state. */
export function advanceOrder(page: Page, orderId: string): Promise<string> {
  return page.evaluate(`fetch('/__dev/advance-order', {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ orderId: ${JSON.stringify(orderId)} }),
  }).then(r => r.json()).then(body => body.currentState)`);
}

/** Sends one of the stand-in's HTTP test controls (`/__dev/fail`, `/__dev/brand-variant`, …) from the page. */
export async function devControl(page: Page, path: string, control: object): Promise<void> {
  const status = await page.evaluate<number>(
    `fetch(${JSON.stringify(path)}, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: ${JSON.stringify(JSON.stringify(control))} }).then(r => r.status)`,
  );
  if (status !== 204) throw new Error(`${path} answered ${status}`);
}

/**
 * Fetches `address` from the page until it answers, so no failure set up for it is left (the
 * browser sends a request again, several times, when its connection drops).
 */
export async function useUpFailures(page: Page, address: string): Promise<void> {
  for (let i = 0; i < 12; i += 1) {
    const ok = await page.evaluate<boolean>(`fetch(${JSON.stringify(address)}).then(r => r.ok, () => false)`);
    if (ok) return;
  }
  throw new Error(`${address} kept failing`);
}

/**
 * The order's details over Home, fresh, as the app opens them by itself once an order is paid; the
 * page needs the test routes' hooks.
 */
export async function landOnFreshOrder(page: Page, orderId: string): Promise<void> {
  const routes = [{ name: 'HomeScreen' }, { name: 'OrderDetails Screen', params: { orderId, isFreshOrder: true } }];
  // The stack takes the routes once the navigation root is ready.
  await page
    .waitForFunction(`!!window.__APP_RESET_STACK__ && window.__APP_RESET_STACK__(${JSON.stringify(routes)})`, undefined, { timeout: 20000 })
    .catch(() => Promise.reject(new Error('The navigation root never became ready')));
  await page.getByText('Your order has been accepted').last().waitFor({ timeout: 15000 });
}

/**
 * Signed in, a fresh order's details opened a week after those of the order before: the app then
 * asks for a rating with its own dialog. Installs the page's clock to move it on.
 */
export async function freshOrderAWeekLater(page: Page, orderId: string): Promise<void> {
  await page.clock.install();
  await page.addInitScript('window.__APP_TEST_ROUTES__ = true;');
  await page.evaluate(`fetch('/__dev/sign-in', { method: 'POST' })`);
  await page.reload();
  await homeReady(page);
  await landOnFreshOrder(page, orderId);
  await page.getByTestId('go-to-home').click();
  await page.getByTestId('order-details').waitFor({ state: 'detached' });
  await page.clock.fastForward(8 * 24 * 3600000);
  await landOnFreshOrder(page, orderId);
}
