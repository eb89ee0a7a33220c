// The cart's roads in the browser when one platform answer goes wrong, one case per fault: a cart
// that failed to load keeps its lines and loads them on RETRY; a refusal of an add, a quantity
// step or a tip says the platform's reason; a server failure or an unreadable answer gives the
// request layer's alert and nothing more; and the platform's cart is never changed by any of it.
import type { Page } from 'playwright-core';
import user from '../dev-platform/data/user.json';
import type { FailureSpec } from '../dev-platform/server';
import { openApp, shot, signInAndOpenMore, waitForRouteInFront, type E2E } from './harness';
import { appPerTest, choose, footerButton, openCart, orderRequests } from './ordering';
import { platformCart, takeAlert, takeawayToMenu } from './steps';

/**
 * Sent as the body of the 400 these tests queue, so finding it on screen shows that the platform's
 * own reason was passed on.
 */
const PLATFORM_MESSAGE = 'This outlet is not taking orders right now';
/**
 * What the failed cart says when the answer holds no message to quote, as with a body that is not
 * JSON.
 */
const GENERAL_ERROR = 'Something went wrong. Please try again.';
// The request layer's own alerts.
const SERVER_ALERT = "Something doesn't seems right. Please try again later.";
const UNREADABLE_ALERT = 'We are currently facing some issues. Please try again later';

/**
 * A fault kept as data, so one test body can run over several. `failure` has no path because each
 * test adds the request it wants to fail, and `alert` decides which message expectOneMessage waits
 * for.
 */
interface Fault {
  name: string;
  failure: Omit<FailureSpec, 'path'>;
  /** The request layer's alert for it, if it shows one. */
  alert?: string;
}

/**
 * Without `alert` it counts as a refusal, whose reason is expected in a toast or on the screen
 * itself.
 */
const REFUSED: Fault = { name: 'a 400 with a message', failure: { status: 400, body: { message: PLATFORM_MESSAGE } } };
const SERVER: Fault = { name: 'a 500', failure: { status: 500 }, alert: SERVER_ALERT };
const UNREADABLE: Fault = { name: 'a body that is not JSON', failure: { badJson: true }, alert: UNREADABLE_ALERT };

/**
 * Name and quantity of each line as the platform holds them, such as [['Cold Coffee', 1]]. Asking
 * the platform and not the screen shows that a fault left the cart itself alone.
 */
const lines = async (page: Page) => (await platformCart(page)).cartItems.map(line => [line.itemName, line.itemQuantity]);
/**
 * The same product can have more than one row in the menu, and a click needs a single match.
 */
const coffeeCard = (page: Page) => page.getByTestId('item-card-row-2010').first();
const cartLine = (page: Page, name: string) => page.getByTestId('cart-item').filter({ hasText: name });

/** The fault's one message: the layer's alert, or the toast of the platform's reason; nothing else. */
async function expectOneMessage(page: Page, fault: Fault): Promise<void> {
  if (fault.alert) {
    expect(await takeAlert(page)).toContain(fault.alert);
  } else {
    await page.getByTestId('toast').filter({ hasText: PLATFORM_MESSAGE }).waitFor({ timeout: 10000 });
  }
  // The counts below mean something only once the overlay is gone; an alert still closing would be
  // taken for a second one.
  await page.getByTestId('overlay').waitFor({ state: 'detached', timeout: 10000 });
  expect(await page.getByTestId('app-alert').count()).toBe(0);
  // Next to an alert, a toast would tell the same failure twice. For a refusal the toast is the
  // message itself, so only alerts are ruled out there.
  if (fault.alert) expect(await page.getByTestId('toast').allInnerTexts()).toEqual([]);
}

/** Takeaway from Home to the menu; the position is granted, so no location notice comes between. */
async function toMenu(page: Page): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  // Permission and position belong to the browser context and have to be set before the walk to
  // the menu begins.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 12.9719, longitude: 77.6412 });
  await takeawayToMenu(page);
}

/** The menu with a Cold Coffee added from its card. */
async function cartWithCoffee(page: Page): Promise<void> {
  await toMenu(page);
  await coffeeCard(page).getByTestId('add-button').click();
  // The strip appears once the add has come through, so a fault queued after this helper meets a
  // later request and not this one.
  await page.getByTestId('cart-strip-summary').waitFor({ timeout: 10000 });
}

describe('a cart that failed to load', () => {
  // appPerTest gives a function and not the app, since each test has its own; it has to be called
  // inside the test.
  const current = appPerTest();

  it.each([SERVER, REFUSED, UNREADABLE])('on $name keeps its lines, says why, and loads them on RETRY', async fault => {
    const app = current();
    const { page, platform } = app;
    await cartWithCoffee(page);
    // Queued before the strip is pressed, because the cart loads as it opens.
    platform.failNext({ path: '/cart/validate', ...fault.failure });
    await page.getByTestId('cart-strip').click();
    if (fault.alert) expect(await takeAlert(page)).toContain(fault.alert);
    const failed = page.getByTestId('cart-load-error');
    // A 500 carries the stand-in's own message; an unreadable answer none.
    const said = fault === REFUSED ? PLATFORM_MESSAGE : fault === SERVER ? 'Stand-in failure' : GENERAL_ERROR;
    await failed.getByText(said).waitFor({ timeout: 10000 });
    // A load that failed must not pass for a cart with nothing in it.
    expect(await page.getByText('Empty Cart', { exact: true }).count()).toBe(0);
    // The reason stands on the error panel, so a toast would be a second telling of it.
    expect(await page.getByTestId('toast').allInnerTexts()).toEqual([]);
    // it.each hands over the very objects declared above, so comparing by identity tells the
    // faults apart; a copied fault would match none of these checks.
    if (fault === REFUSED) await shot(page, 'cart-load-failed');
    expect(await lines(page)).toEqual([['Cold Coffee', 1]]);

    // Back on the menu the cart bar keeps its count; the cart opened again tries again.
    await page.goBack();
    await page.getByTestId('cart-strip-summary').filter({ hasText: /^1 Item/ }).waitFor({ timeout: 10000 });
    // The first fault was used up by the first load, so another is needed for the second opening
    // to fail too.
    platform.failNext({ path: '/cart/validate', ...fault.failure });
    await page.getByTestId('cart-strip').click();
    if (fault.alert) expect(await takeAlert(page)).toContain(fault.alert);
    await failed.getByText(said).waitFor({ timeout: 10000 });

    // Nothing is queued any more, so this load gets the platform's normal answer.
    await failed.getByRole('button', { name: 'RETRY' }).click();
    await cartLine(page, 'Cold Coffee').waitFor({ timeout: 10000 });
    expect(await page.getByTestId('cart-load-error').count()).toBe(0);
    await page.getByTestId('cart-footer').waitFor({ timeout: 10000 });
  });
});

describe('a refused or failed cart change', () => {
  const current = appPerTest();

  it.each([REFUSED, SERVER, UNREADABLE])('adding from the menu card on $name says it once and adds nothing', async fault => {
    const app = current();
    const { page, platform } = app;
    await toMenu(page);
    platform.failNext({ path: '/order-online/api/cart/cartItems', ...fault.failure });
    await coffeeCard(page).getByTestId('add-button').click();
    await expectOneMessage(page, fault);
    // No strip means the menu did not go on counting a coffee that the platform never took.
    expect(await page.getByTestId('cart-strip').count()).toBe(0);
    expect(await lines(page)).toEqual([]);
  });

  it.each([REFUSED, SERVER])('adding from the item page on $name says it once, keeps the page, and adds nothing', async fault => {
    const app = current();
    const { page, platform } = app;
    await toMenu(page);
    // For this product the card's button opens the item page, where the choice is made, and adds
    // nothing yet; the request to fail is the one sent from that page.
    await page.getByTestId('item-card-row-2001').first().getByTestId('add-button').click();
    const item = page.getByTestId('item-page').last();
    await item.getByTestId('item-add').waitFor({ timeout: 10000 });
    platform.failNext({ path: '/order-online/api/cart/cartItems', ...fault.failure });
    await item.getByTestId('item-add').click();
    await expectOneMessage(page, fault);
    // The button is still there, so the page stayed open and the add can be tried again.
    await item.getByTestId('item-add').waitFor();
    expect(await lines(page)).toEqual([]);
  });

  it.each([REFUSED, SERVER, UNREADABLE])('a quantity step in the cart on $name says it once and keeps the line', async fault => {
    const app = current();
    const { page, platform } = app;
    await cartWithCoffee(page);
    await page.getByTestId('cart-strip').click();
    const coffee = cartLine(page, 'Cold Coffee');
    await coffee.waitFor({ timeout: 10000 });
    // Queued only once the line is drawn, so that the fault is there for the step up and not while
    // the cart is being opened.
    platform.failNext({ path: '/increase', ...fault.failure });
    await coffee.getByTestId('increase').click();
    await expectOneMessage(page, fault);
    if (fault === REFUSED) await shot(page, 'cart-step-refused');
    // The text holds the stepper's signs as well, so it is searched for the number and not
    // compared whole.
    expect(await coffee.getByTestId('quantity').innerText()).toContain('1');
    expect(await lines(page)).toEqual([['Cold Coffee', 1]]);
  });
});

const TIP = '/order-online/api/cart/tip';
/**
 * Matched by the start of the path, so a request counts whatever follows the tip's address.
 */
const tipRequests = (app: E2E) => app.platform.requests.filter(r => r.path.startsWith(TIP));
/**
 * The amounts of the tips on the platform's cart, [20] for a single tip of 20. A cart without the
 * list reads as [], so "no tip" compares the same either way.
 */
const tipsOf = async (page: Page) =>
  ((await page.evaluate(`fetch('/order-online/api/cart/validate').then(r => r.json()).then(a => a.cart.cartTips || [])`)) as { tipAmount: number }[]).map(
    tip => tip.tipAmount,
  );

interface TipCase {
  name: string;
  /** The tip applied before the refused press. */
  before?: number;
  /**
   * Takes the page as an argument because the table of cases is built before any test has opened
   * one.
   */
  press(page: Page): Promise<void>;
}

const TIP_CASES: TipCase[] = [
  { name: 'adding a tip', press: page => page.getByTestId('delivery-tip').getByText('₹ 20', { exact: true }).click() },
  { name: 'changing the tip', before: 20, press: page => page.getByTestId('delivery-tip').getByText('₹ 30', { exact: true }).click() },
  { name: 'removing the tip', before: 20, press: page => page.getByTestId('cart-tip-item').getByText('Remove', { exact: true }).click() },
];

describe('a refused rider tip', () => {
  const current = appPerTest();

  it.each(TIP_CASES)('$name says the platform\'s reason and keeps the tip as the platform holds it', async ({ before, press }) => {
    const app = current();
    const { page, platform } = app;
    await openCart(app);
    if (before !== undefined) {
      await page.getByTestId('delivery-tip').getByText(`₹ ${before}`, { exact: true }).click();
      await page.getByTestId('cart-tip-item').getByText('Rider Tip').waitFor({ timeout: 10000 });
    }
    // Counted after the earlier tip is in place, so its request is left out: if that was the only
    // one, `sent` is 1 and the press must bring the count to 2.
    const sent = tipRequests(app).length;
    // Queued any earlier, the fault would meet the request that sets the tip in `before`.
    platform.failNext({ path: TIP, ...REFUSED.failure });
    await press(page);
    await expectOneMessage(page, REFUSED);
    // Exactly one more: the refused request is sent once and not repeated.
    expect(tipRequests(app)).toHaveLength(sent + 1);
    // With `before` at 20 the platform must still hold [20], whether the press asked for 30 or for
    // removal; without it, no tip at all.
    expect(await tipsOf(page)).toEqual(before === undefined ? [] : [before]);
    expect(await page.getByTestId('cart-tip-item').count()).toBe(before === undefined ? 0 : 1);
  });
});

describe('one failure, one message', () => {
  // These tests open the app themselves because one of them needs a brand variant, so they also
  // check for page errors and close it on their own.
  let app: E2E;
  afterEach(async () => {
    expect(app?.pageErrors).toEqual([]);
    await app?.close();
  });

  it('Place my Order on a 500 shows the request layer\'s alert alone, and places nothing', async () => {
    app = await openApp();
    const { page, platform } = app;
    await openCart(app);
    await choose(page, 'Pay on delivery');
    platform.failNext({ path: '/order-online/api/orders', status: 500 });
    await footerButton(page, 'Place my Order').click();
    await expectOneMessage(page, SERVER);
    // The failed request is on record too, so one means the order was not sent a second time,
    // which could have placed it twice.
    expect(orderRequests(app, 'POST')).toHaveLength(1);
    // The three coffees that openCart put in are still there, so the order can be tried again from
    // the same cart.
    expect(await lines(page)).toEqual([['Cold Coffee', 3]]);
  });

  it('a WhatsApp opt-out on a 500 shows the request layer\'s alert alone, and the switch stays on', async () => {
    app = await openApp('/', { brandVariant: 'whatsApp' });
    const { page, platform } = app;
    await signInAndOpenMore(page);
    await page.getByText('My Account', { exact: true }).click();
    await page.getByText('Communication', { exact: true }).click();
    await waitForRouteInFront(page, 'Communication Screen');
    await page.getByText('Receive communication on').waitFor({ timeout: 10000 });
    // The path is built from the same user data the platform is given, so it follows a change of
    // that id.
    platform.failNext({ path: `/order-online/api/users/${user.brandUserId}/whatsapp-opt-out`, status: 500 });
    await page.getByTestId('whatsapp-switch').click();
    await expectOneMessage(page, SERVER);
    // The press asked for off and the platform did not take it, so the switch has to show the
    // choice that still holds.
    expect(await page.getByTestId('communication-screen').getByRole('switch').isChecked()).toBe(true);
  });
});
