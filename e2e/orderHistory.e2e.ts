import type { Page } from 'playwright-core';
import { openApp, shot, type E2E } from './harness';
import { stack, takeawayToMenu } from './steps';
import { expectNothingFor, untilStill } from './waits';

const LIST = '/order-online/api/orders';

// The More screen's "My Orders" row is not built yet: the test opens the history by its route,
// over Home, the way that row will.
async function openHistory(app: E2E): Promise<void> {
  const { page, platform } = app;
  platform.signInNewSessions(true);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.addInitScript('window.__APP_TEST_ROUTES__ = true;');
  await page.context().clearCookies();
  await page.reload();
  // The session's outlet: takeaway from the outlet of the sample's delivered order.
  await takeawayToMenu(page);
  const routes = [{ name: 'HomeScreen' }, { name: 'OrderHistory Screen' }];
  await page.waitForFunction(`!!window.__APP_RESET_STACK__ && window.__APP_RESET_STACK__(${JSON.stringify(routes)})`);
  await page.getByText('Active Orders').waitFor({ timeout: 15000 });
}

// Later pages of the list; the app's start-up also asks for the first page of recent orders.
const laterPages = (app: E2E) =>
  app.platform.requests.filter(r => r.method === 'GET' && r.path === LIST && r.query.offset !== '0').map(r => r.query.offset);

async function scrollToEnd(page: Page): Promise<void> {
  await page.mouse.move(195, 500);
  for (let i = 0; i < 6; i += 1) {
    await page.mouse.wheel(0, 2000);
    await untilStill(page);
  }
}

describe('the order history in the browser', () => {
  let app: E2E;
  afterEach(async () => app?.close());

  it('lists active and past orders, loads the next page on scroll, and repeats a delivered order into the cart', async () => {
    app = await openApp();
    const { page } = app;
    await openHistory(app);
    await page.getByText('Order History').first().waitFor();
    await page.getByText('Past Orders').waitFor();
    expect(await page.getByTestId('order-history-loading').count()).toBe(0);
    await shot(page, 'order-history');

    await scrollToEnd(page);
    await page.getByTestId('orderCard-QV-29412').waitFor({ timeout: 10000 });
    expect(laterPages(app)).toEqual(['5']);
    await shot(page, 'order-history-next-page');

    const delivered = page.getByTestId('orderCard-QV-30210');
    await delivered.scrollIntoViewIfNeeded();
    await delivered.getByText('REPEAT ORDER').click();
    const sheet = page.getByTestId('repeat-order-details').last();
    await sheet.getByTestId('item-section').waitFor({ timeout: 10000 });
    await untilStill(page);
    await shot(page, 'order-history-repeat-sheet');
    await sheet.getByTestId('repeat-order-continue').click();
    await page.getByTestId('cart-screen').waitFor({ timeout: 15000 });
    await page.getByText('1 items added to existing cart successfully').waitFor({ timeout: 10000 });
    expect(await stack(page)).toEqual(['HomeScreen', 'Menu Screen', 'Cart Screen']);
    await shot(page, 'order-history-repeat-cart');
    expect(app.pageErrors).toEqual([]);
  });

  it('a failed page shows a retry and no spinner; the retry loads it', async () => {
    app = await openApp();
    const { page, platform } = app;
    await openHistory(app);
    platform.failNext({ path: LIST, status: 500 });
    await scrollToEnd(page);
    await page.getByTestId('order-history-page-error').waitFor({ timeout: 10000 });
    // The failed page is not asked for again by itself, and no spinner stays.
    await expectNothingFor(500, async () => {
      expect(await page.getByTestId('order-history-more').count()).toBe(0);
      expect(laterPages(app)).toEqual(['5']);
    });
    // The request layer's own alert comes first; under it the list ends in the retry.
    await page.getByText("Something doesn't seems right. Please try again later.").waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Something went wrong. Please try again.').waitFor();
    await shot(page, 'order-history-page-failed');
    await page.getByTestId('order-history-retry').click();
    await page.getByTestId('orderCard-QV-29412').waitFor({ timeout: 10000 });
    expect(laterPages(app)).toEqual(['5', '5']);
    expect(app.pageErrors).toEqual([]);
  });
});
