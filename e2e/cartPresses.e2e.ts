// Presses on the cart that must send nothing they were not meant to: a typed tip that is no
// amount, and quick presses on a line that goes, which must not reach the line that moves up.
import type { Locator, Page } from 'playwright-core';
import { enableTestRoutes, homeReady, openApp, openCartFromMenu, shot, type E2E } from './harness';
import { appPerTest, openCart } from './ordering';
import { platformCart, waitUntil } from './steps';
import { letTimePass } from './waits';

const TIP = '/order-online/api/cart/tip';

describe('a typed rider tip', () => {
  const current = appPerTest();

  it('is never sent while it reads as no amount; a positive one goes on the bill', async () => {
    const app = current();
    const { page } = app;
    await openCart(app);
    const tip = page.getByTestId('delivery-tip');
    await tip.getByText('Other', { exact: true }).click();
    const field = page.getByTestId('tip-amount-input');
    const add = page.getByTestId('tip-add');
    // `abc` is no number, while `0` and `-5` are numbers that are not positive, so both reasons
    // for refusing are covered.
    for (const typed of ['abc', '0', '-5']) {
      await field.fill(typed);
      await add.waitFor();
      expect(await add.isDisabled()).toBe(true);
      // `force` skips Playwright's wait for an enabled button, which would otherwise time out
      // here. The press really lands on the disabled button, and anything it sent would be in the
      // list read at the end.
      await add.click({ force: true });
    }
    await shot(page, 'cart-typed-tip-refused');

    await field.fill('45');
    await add.click();
    await page.getByTestId('cart-tip-item').getByText('Rider Tip').waitFor({ timeout: 10000 });
    // Read after the bill shows the tip, and over the whole test: had `0` gone out earlier, the
    // list would be `[0, 45]`.
    const sent = app.platform.requests.filter(r => r.method === 'PUT' && r.path === TIP);
    expect(sent.map(r => r.body.tipAmount)).toEqual([45]);
  });
});

// Takeaway at the MG Road outlet: a Margherita with its crust and extra cheese, then a Cold Coffee.
const SESSION = { orderType: 1, outlet: { outletId: 104 } };
const LINES = [
  { outletProductSkuId: 80011, quantity: 1, addons: [{ outletProductSkuId: 80034, quantity: 1 }, { outletProductSkuId: 80099, quantity: 1 }] },
  { outletProductSkuId: 80020, quantity: 1, addons: [] },
];
/**
 * Presses are due 0, 60, 120 and 180 ms after the start, so the later ones can land once the line
 * has begun to go.
 */
const CLICKS = 4;
const CLICK_GAP_MS = 60;
/**
 * Where the later presses land depends on timing, so the same case is played several times.
 */
const RUNS = 5;

/** A fresh platform session with the two lines, and the app reloaded onto it. */
async function freshCart(page: Page): Promise<void> {
  // Runs inside the page so that the requests carry its session cookie. The awaits in the array go
  // one after another, an order the steps depend on: the lines must be put into the session made
  // after the reset.
  const statuses = (await page.evaluate(`(async () => {
    const send = (address, body, method = 'POST') =>
      fetch(address, { method, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then(r => r.status);
    return [
      await send('/__dev/reset', {}),
      // The reset forgot the session: its first answer sets the new cookie.
      await fetch('/order-online/api/cart/validate').then(r => r.status),
      await send('/order-online/api/users/current/session', { session: ${JSON.stringify(SESSION)} }),
      await send('/order-online/api/cart/cartItemsBulk', ${JSON.stringify(LINES)}, 'PUT'),
    ];
  })()`)) as number[];
  // Checked before the reload, so that a failed preparation shows up as a status and not as a
  // missing row later.
  expect(statuses).toEqual([204, 200, 200, 200]);
  await page.reload();
  await openCartFromMenu(page);
}

const row = (page: Page, name: string): Locator => page.getByTestId('cart-item').filter({ hasText: name });

/** Clicks the middle of `target` `CLICKS` times, `CLICK_GAP_MS` apart, wherever the page has moved meanwhile. */
async function quickClicks(page: Page, target: Locator): Promise<void> {
  // Measured once, before the first press. A locator click would look the button up again each
  // time and could never hit what took its place.
  const box = await target.boundingBox();
  if (!box) throw new Error('the control is not drawn');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const start = Date.now();
  for (let i = 0; i < CLICKS; i += 1) {
    // Due times count from the start, not from the last press: if the second press ends at 130 ms,
    // the third, due at 120, follows at once.
    const due = start + i * CLICK_GAP_MS;
    // Paces the user's clicks; nothing here waits for the app.
    if (due > Date.now()) await letTimePass(due - Date.now());
    await page.mouse.click(x, y);
  }
}

const decreases = (app: E2E) =>
  app.platform.requests.filter(r => r.method === 'PUT' && /\/cart\/cartItems\/\d+\/decrease$/.test(r.path));

describe('quick presses on a cart line that goes', () => {
  let app: E2E;
  afterEach(async () => {
    expect(app?.pageErrors).toEqual([]);
    await app?.close();
  });

  it('never reach the line that moves up under the pointer', async () => {
    app = await openApp();
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    await homeReady(page);
    await enableTestRoutes(page);
    for (let run = 1; run <= RUNS; run += 1) {
      await freshCart(page);
      const margherita = row(page, 'Margherita');
      await row(page, 'Cold Coffee').waitFor({ timeout: 10000 });
      // Its id has to be read now, as the line is gone from the cart after the presses.
      const margheritaLine = (await platformCart(page)).cartItems.find(line => line.itemName === 'Margherita');
      // The platform's record runs on through the runs, so each run looks only at what comes after
      // this count.
      const before = decreases(app).length;

      await quickClicks(page, margherita.getByTestId('decrease'));
      await margherita.waitFor({ state: 'detached', timeout: 10000 });
      await page.getByTestId('overlay').waitFor({ state: 'detached', timeout: 10000 });
      await waitUntil(() => decreases(app).length > before, 'the decrease');

      const cart = await platformCart(page);
      // `run` stands on both sides so that a failure names the run it came from.
      expect({ run, lines: cart.cartItems.map(line => [line.itemName, line.itemQuantity]) }).toEqual({ run, lines: [['Cold Coffee', 1]] });
      const sent = decreases(app).slice(before).map(r => r.path);
      // Four presses may send one decrease, for the Margherita's id. A line not found above would
      // give `/undefined/`, which no recorded path contains.
      expect({ run, sent }).toEqual({ run, sent: [expect.stringContaining(`/${String(margheritaLine?.cartItemId)}/`)] });
      expect(await row(page, 'Cold Coffee').getByTestId('quantity').innerText()).toContain('1');
      if (run === 1) await shot(page, 'cart-quick-presses');
    }
  });
});
