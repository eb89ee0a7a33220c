// The whole road a new user takes, from a fresh browser profile on the stand-in: a place, the
// menu, the cart, signing in, an offer, paying, following the order, and ordering it again.
import type { Page } from 'playwright-core';
import { homeReady, openApp, openRoute, shot, type E2E } from './harness';
import {
  addColdCoffees,
  advanceOrder,
  chooseLocality,
  choosePayment,
  chooseTakeawayOutlet,
  closeOfferDialog,
  COMMIT_PATH,
  footerButton,
  menuDrawn,
  openLocation,
  paymentFrame,
  platformCart,
  reapplyOfferFromSheet,
  signInByCode,
  stack,
  takeAlert,
  takeawayToMenu,
} from './steps';
import { waitUntil } from './waits';
import account from '../dev-platform/data/account.json';
import user from '../dev-platform/data/user.json';
import userWithoutPassword from '../dev-platform/data/userWithoutPassword.json';

const ORDERS = '/order-online/api/orders';
const CALLBACK = '/order-online/orders/callback';
const POLL_MS = 10000;

// An amount as the app writes it: whole, or with two decimals.
const money = (amount: unknown): string => {
  const value = Number(amount);
  return `₹ ${Number.isInteger(value) ? value : value.toFixed(2)}`;
};

type Line = [name: string, quantity: number, addons: string[]];
const linesOf = (cart: Awaited<ReturnType<typeof platformCart>>): Line[] =>
  cart.cartItems.map(l => [l.itemName, l.itemQuantity, l.addons.map(a => a.itemName)]);

// A customised item through its page: the large variant, with the crust and sauces it opens with.
async function addLargeMargherita(page: Page): Promise<void> {
  const card = page.getByTestId('item-card-row-2001').last();
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('add-button').click();
  const item = page.getByTestId('item-page').last();
  await item.getByTestId('item-variants').waitFor({ timeout: 10000 });
  await item.getByTestId('item-variant-1').click();
  await item.getByText('Choose your crust (1/1)').waitFor();
  await shot(page, 'road-item-page');
  await item.getByTestId('item-add').click();
  await item.waitFor({ state: 'detached', timeout: 15000 });
}

const MARGHERITA_LARGE: Line = ['Margherita', 1, ['Classic Hand Tossed', 'Mint Mayo', 'Cheesy Dip']];

// The id the order details show for the order just placed.
async function shownOrderId(page: Page): Promise<string> {
  const id = await page.getByTestId('order-details').getByText(/^QV-\d+$/).first().textContent();
  expect(id).toMatch(/^QV-\d+$/);
  return id!;
}

// The outlet moves the order on (one state or more); the next poll, ten seconds later, shows the
// step it reached.
async function followOrder(page: Page, orderId: string, steps: [states: string[], headline: string][]): Promise<void> {
  for (const [states, headline] of steps) {
    for (const state of states) expect(await advanceOrder(page, orderId)).toBe(state);
    await page.clock.fastForward(POLL_MS);
    await page.getByTestId('order-details').getByText(headline, { exact: true }).waitFor({ timeout: 10000 });
  }
}

// The alerts that come one after another, each answered, until none comes for a while: the
// `expected` ones may each take long on a loaded machine, one more only a short while. The next
// alert takes the place of the one answered, so each is told apart by its answer.
async function takeAlerts(page: Page, expected: number): Promise<string[]> {
  const alert = page.getByTestId('app-alert');
  const texts: string[] = [];
  for (;;) {
    const wait = texts.length < expected ? 20000 : 3000;
    try {
      await alert.waitFor({ timeout: wait });
    } catch {
      return texts;
    }
    const buttons = alert.getByRole('button');
    const labels = await buttons.allInnerTexts();
    const lines = (await alert.innerText()).split('\n').map(line => line.trim()).filter(Boolean);
    texts.push(lines.filter(line => !labels.includes(line)).join('\n\n'));
    // Answered, the alert goes, or the one under it shows at once in its place; one with the same
    // words cannot be told from it, so after half a second it counts as the next.
    const answered = await alert.innerText();
    await buttons.last().click();
    await waitUntil(async () => (await alert.count()) === 0 || (await alert.innerText()) !== answered, 'the alert answered', 500).catch(
      () => undefined,
    );
  }
}

// A fresh profile at 390×844 with a clock the test can move on (it runs at the real pace until
// then), and the stack hook for the assertions.
async function freshApp(): Promise<E2E> {
  const app = await openApp();
  await app.page.setViewportSize({ width: 390, height: 844 });
  await app.page.clock.install();
  await app.page.addInitScript('window.__APP_TEST_ROUTES__ = true;');
  await app.page.reload();
  return app;
}

describe('the whole road in the browser', () => {
  let app: E2E;
  afterEach(async () => app?.close());

  it('takeaway: menu, item page, code sign-in, an offer, the gateway, the order moving on, and its repeat', async () => {
    app = await freshApp();
    const { page, platform } = app;
    await openLocation(page);
    await chooseTakeawayOutlet(page);
    await page.getByRole('button', { name: 'Pickup Now' }).click();
    await menuDrawn(page);
    // Three Cold Coffees meet the ten-percent offer: the menu applies it and says so.
    await addColdCoffees(page, 3);
    await shot(page, 'road-offer-dialog');
    await closeOfferDialog(page);
    await addLargeMargherita(page);
    const ordered = linesOf(await platformCart(page));
    expect(ordered).toEqual([['Cold Coffee', 3, []], MARGHERITA_LARGE]);
    await shot(page, 'road-menu');

    await page.getByTestId('cart-strip').last().click();
    await page.getByTestId('footer-login').click({ timeout: 15000 });
    await signInByCode(page, userWithoutPassword.primaryMobile, account.otp);
    await page.getByTestId('payment-options').waitFor({ timeout: 15000 });
    expect(await stack(page)).toEqual(['HomeScreen', 'Menu Screen', 'Cart Screen']);
    await shot(page, 'road-cart-signed-in');

    // The ranked offer came by itself; the user takes it off and applies it from the sheet.
    // Within a minute of its first apply the same coupon shows no dialog again.
    await reapplyOfferFromSheet(page, 'TENOFF');
    await page.getByTestId('offer-row').getByText('TENOFF').waitFor({ timeout: 10000 });
    const priced = await platformCart(page);
    await page.getByTestId('bill-discount').getByText(`- ${money(priced.totalDiscount)}`).waitFor({ timeout: 10000 });
    expect(priced.totalDiscount).toBe(40);

    await choosePayment(page, 'UPI');
    await footerButton(page, 'Place my Order').click();
    const frame = await paymentFrame(page);
    await shot(page, 'road-gateway');
    await frame.getByRole('button', { name: 'Pay', exact: true }).click();
    await page.getByTestId('go-to-home').waitFor({ timeout: 20000 });
    expect(await stack(page)).toEqual(['HomeScreen', 'OrderDetails Screen']);
    expect(platform.requests.filter(r => r.method === 'POST' && r.path === ORDERS)).toHaveLength(1);
    expect(platform.requests.filter(r => r.path === CALLBACK)).toHaveLength(1);
    const orderId = await shownOrderId(page);
    await page.getByTestId('order-details').getByText(money(priced.payableAmount)).waitFor();
    await shot(page, 'road-order-details');
    await followOrder(page, orderId, [
      [['ACCEPTED'], 'Your order has been accepted'],
      [['PREPARED'], 'Your order has been prepared'],
      [['PICKEDUP'], 'You have picked up your order'],
    ]);
    await shot(page, 'road-order-picked-up');

    // More's "My Orders" lists it among the past orders; its repeat fills the emptied cart again.
    await page.getByTestId('go-to-home').click();
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByText('My Account', { exact: true }).click();
    await page.getByText('My Orders', { exact: true }).click();
    await page.getByText('Past Orders').waitFor({ timeout: 15000 });
    expect((await platformCart(page)).cartItems).toEqual([]);
    const card = page.getByTestId(`orderCard-${orderId}`);
    await card.getByText('PICKEDUP').waitFor();
    await card.getByText('REPEAT ORDER').click();
    const repeat = page.getByTestId('repeat-order-details').last();
    await repeat.getByTestId('item-section').first().waitFor({ timeout: 10000 });
    await shot(page, 'road-repeat-sheet');
    await repeat.getByTestId('repeat-order-continue').click();
    await page.getByTestId('cart-screen').waitFor({ timeout: 15000 });
    await page.getByTestId('cart-item').filter({ hasText: 'Margherita' }).waitFor({ timeout: 10000 });
    await shot(page, 'road-repeat-cart');
    expect(linesOf(await platformCart(page)).sort()).toEqual([...ordered].sort());
    expect(app.pageErrors).toEqual([]);
  });

  it('delivery to a locality, paid on delivery: placed once, followed to the door', async () => {
    app = await freshApp();
    const { page, platform } = app;
    await openLocation(page);
    await chooseLocality(page, 'Indira', 'Indiranagar');
    await page.getByRole('button', { name: 'Order Now' }).click();
    await menuDrawn(page);
    const commit = platform.requests.filter(r => r.path === COMMIT_PATH).at(-1);
    expect(commit?.body.session).toMatchObject({ orderType: 2, location: expect.objectContaining({ locationId: 9001 }) });
    await addColdCoffees(page, 3);
    await closeOfferDialog(page);
    await addLargeMargherita(page);

    // Signed in by password; the cart asks where to deliver.
    await page.getByTestId('cart-strip').last().click();
    await page.getByTestId('footer-login').click({ timeout: 15000 });
    await page.getByLabel('Phone Number').fill(user.primaryMobile);
    await page.getByTestId('login-screen').getByText('CONTINUE', { exact: true }).click();
    await page.getByLabel('Password', { exact: true }).fill(account.password);
    await page.getByText('LOGIN', { exact: true }).click();
    await page.getByTestId('login-screen').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('footer-add-address').waitFor({ timeout: 15000 });
    await shot(page, 'road-delivery-address-asked');

    // The sample's saved addresses name no locality, so the cart's address list offers none of
    // them for this one: the home address is committed the way that list commits a choice, and
    // the app, opened again, keeps the cart and delivers there.
    const home = user.brandUserAddresses[0]!;
    const session = { orderType: 2, outlet: { outletId: 101 }, location: { ...home, locationId: 9001 } };
    const status = await page.evaluate(`fetch(${JSON.stringify(COMMIT_PATH)}, {
      method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ session: ${JSON.stringify(session)} }),
    }).then(r => r.status)`);
    expect(status).toBe(200);
    await page.reload();
    await homeReady(page);
    await page.getByRole('button', { name: 'See the Menu' }).click();
    await menuDrawn(page);
    await page.getByTestId('cart-strip').last().click();
    await page.getByTestId('address-details').getByText('Deliver to Home').waitFor({ timeout: 15000 });
    await choosePayment(page, 'Pay on delivery');
    const place = footerButton(page, 'Place my Order');
    await place.waitFor();
    await shot(page, 'road-delivery-cart');
    await place.dblclick();
    await page.getByTestId('go-to-home').waitFor({ timeout: 20000 });
    expect(platform.requests.filter(r => r.method === 'POST' && r.path === ORDERS)).toHaveLength(1);
    const orderId = await shownOrderId(page);
    const details = page.getByTestId('order-details');
    await details.getByText('COD', { exact: true }).waitFor();
    await details.getByText(home.address1).waitFor();
    await shot(page, 'road-delivery-placed');
    await followOrder(page, orderId, [
      [['ACCEPTED'], 'Your order has been accepted'],
      // A delivery's stepper has no prepared step.
      [['PREPARED', 'DISPATCHED'], 'Your order has been dispatched'],
      [['DELIVERED'], 'Your order has been delivered'],
    ]);
    await shot(page, 'road-delivery-delivered');
    expect(app.pageErrors).toEqual([]);
  });

  // A dropped connection raises no alert; a failed answer raises the request layer's alert, which
  // the user answers, at the start and again on a screen that needs the platform.
  const FAILED_ANSWER = "Error\n\nSomething doesn't seems right. Please try again later.";
  it.each([
    ['dropped connections', { drop: true }, undefined],
    ['answers of status 500', { status: 500 }, FAILED_ANSWER],
  ])('with %s on every request after a good start, opens from the cached configuration and its menu; the order history offers its retry', async (_kind, failure, alert) => {
    app = await freshApp();
    const { page, platform } = app;
    // The first start commits a takeaway outlet; the next one is answered with it and its menu, and cached.
    await takeawayToMenu(page);
    await page.reload();
    await homeReady(page);

    platform.failNext({ path: '/order-online/api/', times: 100000, ...failure });
    const mark = platform.requests.length;
    await page.reload();
    if (alert) {
      await page.getByTestId('app-alert').waitFor({ timeout: 20000 });
      await shot(page, 'road-offline-alert');
      // One for the configuration, one for the ranking of the cached menu's offers.
      expect(await takeAlerts(page, 2)).toEqual([alert, alert]);
    }
    await homeReady(page);
    expect(platform.requests.slice(mark).some(r => r.path === '/order-online/api/session/initiate/v3')).toBe(true);
    // The cached answer's session: the outlet committed before, and that outlet's menu.
    await page.getByText('Tamberly Indiranagar').first().waitFor();
    await shot(page, 'road-offline-home');
    await page.getByRole('button', { name: 'See the Menu' }).click();
    await page.getByRole('heading', { name: 'Main Course' }).waitFor({ timeout: 15000 });
    expect(await page.getByTestId('menu-retry').count()).toBe(0);
    expect(await page.getByTestId('menu-loading').count()).toBe(0);
    await shot(page, 'road-offline-menu');

    // The order history has nothing cached to show.
    await openRoute(page, 'OrderHistory Screen');
    if (alert) expect(await takeAlert(page, 15000)).toBe(alert);
    const retry = page.getByTestId('order-history-retry');
    await retry.waitFor({ timeout: 15000 });
    await shot(page, 'road-offline-history');

    // The platform answers again, for a session signed in as the user whose orders it holds.
    platform.clearFailures();
    await page.evaluate("fetch('/__dev/sign-in', { method: 'POST' })");
    await retry.click();
    await page.getByText('Past Orders').waitFor({ timeout: 10000 });
    await retry.waitFor({ state: 'detached', timeout: 10000 });
    expect(app.pageErrors).toEqual([]);
  });
});
