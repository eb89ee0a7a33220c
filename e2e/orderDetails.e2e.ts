import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { openApp, type E2E, homeReady } from './harness';
import { advanceOrder as advance, landOnFreshOrder, stack, waitUntil } from './steps';
import { expectNothingFor, untilStill } from './waits';

const SHOTS = path.join(__dirname, '..', '.e2e-artifacts');
const ORDER_ID = 'QV-30412';
const ORDER_PATH = `/order-online/api/orders/${ORDER_ID}`;

async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await untilStill(page);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

// Addresses handed to the OS (dialler, maps) are recorded instead of opened. Page scripts are
// written as text: the test's compiled helpers do not exist in the page.
const RECORD_OPENED = `
  window.__APP_TEST_ROUTES__ = true;
  window.__opened = [];
  window.open = url => { window.__opened.push(String(url)); return null; };
`;

const opened = (page: Page) => page.evaluate<string[]>('window.__opened');
const orderFetches = (app: E2E) => app.platform.requests.filter(r => r.path === ORDER_PATH).length;

const advanceOrder = (page: Page): Promise<string> => advance(page, ORDER_ID);

// Signed in, the app lands on the details the way it does right after an order: Home with the
// order details of the new order above it.
async function openFreshOrder(app: E2E): Promise<void> {
  const { page } = app;
  await page.setViewportSize({ width: 390, height: 844 });
  await page.addInitScript(RECORD_OPENED);
  await page.evaluate(() => fetch('/__dev/sign-in', { method: 'POST' }));
  await page.reload();
  await homeReady(page);
  await landOnFreshOrder(page, ORDER_ID);
}


describe('order details', () => {
  let app: E2E;
  afterEach(async () => app?.close());

  it('follows the order as it moves on, with its rider, outlet, bill, help and the way home', async () => {
    app = await openApp();
    const { page } = app;
    await openFreshOrder(app);
    await page.getByText('Track Your Order').first().waitFor();
    await page.getByText('You just earned 20 Tamberly Coins').waitFor();
    await shot(page, 'order-details-accepted');

    // The stand-in's outlet moves the order on; the next poll shows it. A delivery has no
    // prepared step, so its stepper shows the dispatch.
    expect(await advanceOrder(page)).toBe('PREPARED');
    expect(await advanceOrder(page)).toBe('DISPATCHED');
    await page.getByText('Your order has been dispatched').last().waitFor({ timeout: 15000 });
    await shot(page, 'order-details-dispatched');

    // The rider: a call, and the tracking panel.
    await page.getByTestId('call-rider').click();
    await page.getByTestId('track-rider').click();
    const panel = page.getByTestId('rider-tracking-panel');
    await panel.getByText('Estimated Delivery Time: 30 minutes').waitFor();
    expect(await panel.locator('iframe').getAttribute('src')).toBe('https://track.tamberly.example/rider/QV-30412');
    await shot(page, 'order-details-rider-panel');
    await page.getByTestId('rider-tracking-close').click();
    await panel.waitFor({ state: 'detached' });

    // The outlet: directions and its two numbers.
    await page.getByTestId('order-details-scroll').getByTestId('social-media-section').scrollIntoViewIfNeeded();
    await shot(page, 'order-details-outlet');
    await page.getByTestId('get-directions').click();
    await page.getByTestId('call-outlet').click();
    const numbers = page.getByTestId('call-list-number');
    await numbers.first().waitFor();
    expect(await numbers.allTextContents()).toEqual(['080-41234567', '080 41234568']);
    await shot(page, 'order-details-call-sheet');
    await numbers.last().click();
    await page.getByTestId('call-list-close').click();
    await page.getByTestId('call-list').waitFor({ state: 'detached' });
    expect(await opened(page)).toEqual(['tel:+919845012345', 'google.navigation:q=12.9719%2C77.6412', 'tel:08041234568']);

    // The bill of the order.
    await page.getByTestId('open-bill-summary').click();
    const bill = page.getByTestId('order-bill-summary');
    await bill.getByText('Margherita').waitFor();
    expect(await bill.getByTestId('bill-total').textContent()).toBe('₹ 439');
    await bill.getByText('ORDER DATE').waitFor();
    await shot(page, 'order-details-bill');
    await bill.getByTestId('bill-summary-close').click();
    await bill.waitFor({ state: 'detached' });

    // Help opens the content page, and back again.
    await page.getByTestId('order-help').click();
    await page.getByTestId('content-page-html').last().waitFor();
    expect(await stack(page)).toEqual(['HomeScreen', 'OrderDetails Screen', 'HTMLRenderer Screen']);
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('go-to-home').waitFor();

    await page.getByTestId('go-to-home').click();
    await page.getByTestId('order-details').waitFor({ state: 'detached' });
    expect(await stack(page)).toEqual(['HomeScreen']);
    expect(app.pageErrors).toEqual([]);
  });

  it('polls every 10 s until the order is three hours old, then stops', async () => {
    app = await openApp();
    const { page } = app;
    await page.clock.install();
    await openFreshOrder(app);
    const opening = orderFetches(app);
    await page.clock.fastForward(10000);
    await waitUntil(() => orderFetches(app) === opening + 1, 'the next poll');

    // An hour later the order (two hours old on the stand-in) is past three hours.
    const lastAnswer = page.waitForResponse(r => r.url().includes(ORDER_PATH) && orderFetches(app) === opening + 2);
    await page.clock.fastForward('01:00:00');
    await waitUntil(() => orderFetches(app) === opening + 2, 'the poll an hour later');
    // The answer has drawn, so the screen has seen the order's age before the clock moves on.
    await (await lastAnswer).finished();
    await untilStill(page);
    await page.clock.fastForward(60000);
    await expectNothingFor(1000, () => expect(orderFetches(app)).toBe(opening + 2));
    await page.getByText('Your order has been accepted').last().waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('asks for a rating with the system prompt first, and with the app’s own dialog a fresh order more than a week later', async () => {
    app = await openApp();
    const { page } = app;
    await page.clock.install();
    await openFreshOrder(app);
    await page.getByTestId('go-to-home').click();
    await page.getByTestId('order-details').waitFor({ state: 'detached' });

    await page.clock.fastForward(8 * 24 * 3600000);
    await landOnFreshOrder(page, ORDER_ID);
    const dialog = page.getByTestId('rate-us-dialog');
    await dialog.getByText('Enjoying our app?').waitFor({ timeout: 10000 });
    await shot(page, 'order-details-rate-us');
    await dialog.getByText('No, Thank you').click();
    await dialog.waitFor({ state: 'detached' });
    expect(app.pageErrors).toEqual([]);
  });
});
