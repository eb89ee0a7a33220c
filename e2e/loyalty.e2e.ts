/*
 * Drives the app in a browser through the points screen and the account menu's content pages,
 * checking the drawn text and, for the points history, the requests the dev platform received.
 * Each test opens its own app into `app`, signs in through the More screen and has the app closed
 * afterwards, so steps build on one another only within a test. The points tests start from
 * openPoints and then work on the parts that screenPart finds. A failure is planted with
 * devControl before the tap that triggers the request.
 */
import type { Page } from 'playwright-core';
import { openApp, shot, signInAndOpenMore, waitForRouteInFront, type E2E } from './harness';
import { untilStill } from './waits';

const TRANSACTIONS = '/order-online/api/loyalty/getUserTransactions';

/**
 * The request is sent from inside the page, so a relative path goes to the app's own origin. The
 * control is stringified twice: the inner call makes the JSON body, the outer one quotes it as a
 * literal in the script, so {"status":404} is written as "{\"status\":404}".
 */
async function devControl(page: Page, path: string, control: object): Promise<void> {
  const status = await page.evaluate<number>(
    `fetch(${JSON.stringify(path)}, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: ${JSON.stringify(JSON.stringify(control))} }).then(r => r.status)`,
  );
  // Stops the test here if the control was not accepted; otherwise it would run on with no failure
  // planted.
  expect(status).toBe(204);
}

async function openPoints(page: Page): Promise<void> {
  await signInAndOpenMore(page);
  await page.getByText('My Account', { exact: true }).click();
  // textContent waits for the badge to exist but reads it once, so the balance must be right as
  // soon as the badge is drawn.
  expect(await page.getByTestId('points-badge').textContent()).toBe('400');
  await page.getByTestId('account-row-points').click();
  await waitForRouteInFront(page, 'Loyalty Screen');
  await page.getByTestId('loyalty-screen').last().waitFor({ timeout: 10000 });
}

/**
 * Hidden matches are dropped before the last one is taken, so a copy left on a covered screen is
 * not picked while it is hidden. The locator is looked up again at each use.
 */
const screenPart = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).last();

describe('My Points', () => {
  let app: E2E;
  // If the first openApp fails, `app` is still unset and there is nothing to close.
  afterEach(async () => app?.close());

  it('from More: the balance and tier, then the history sheet of the last four years', async () => {
    app = await openApp();
    const { page } = app;
    await openPoints(page);
    await page.getByText('My Points', { exact: true }).last().waitFor();
    expect(await screenPart(page, 'loyalty-balance').textContent()).toBe('400 Tamberly Coins');
    expect(await screenPart(page, 'loyalty-rate').textContent()).toBe('1 Tamberly Coins = ₹ 0.50');
    await screenPart(page, 'loyalty-tier').getByText('You are current a Gold member').waitFor();
    await screenPart(page, 'loyalty-tier').getByText('Earn 10% discount on every order').waitFor();
    expect(await screenPart(page, 'loyalty-expiry').textContent()).toBe('Your Points will expire on 31 Dec, 2027');
    await shot(page, 'loyalty-points');
    // Opening the screen must not fetch the history, so the request read further down can only
    // come from opening the sheet.
    expect(app.platform.requests.filter(r => r.path === TRANSACTIONS)).toHaveLength(0);

    await screenPart(page, 'loyalty-point-history').click();
    const sheet = page.getByTestId('loyalty-history');
    await sheet.getByText('on Order QV-30210').waitFor({ timeout: 10000 });
    await sheet.getByText('Description', { exact: true }).waitFor();
    await sheet.getByText('Zomato Order Bonus', { exact: true }).waitFor();
    await sheet.getByText('Used', { exact: true }).waitFor();
    expect(await sheet.getByTestId('loyalty-transaction-8812').textContent()).toContain('₹ 400');
    // Four years back: the sign-up bonus of five years ago is not asked for.
    expect(await sheet.getByText('Signup Reward').count()).toBe(0);
    const [request] = app.platform.requests.filter(r => r.path === TRANSACTIONS);
    // Query values are strings, and toMatchObject lets the request carry other parameters as well.
    // With no request at all, the query is undefined and this fails.
    expect(request?.query).toMatchObject({ offset: '0', size: '30' });
    await untilStill(page);
    await shot(page, 'loyalty-history');

    await sheet.getByTestId('loyalty-history-hide').click();
    await sheet.waitFor({ state: 'detached', timeout: 5000 });
    expect(app.pageErrors).toEqual([]);
  });

  it('a failed history load shows the retry, which lists the transactions', async () => {
    app = await openApp();
    const { page } = app;
    await openPoints(page);
    // Planted once the points screen is up and before the tap, so the history request is the one
    // that meets it. The body's "Not now" is not what the sheet is expected to show.
    await devControl(page, '/__dev/fail', { path: TRANSACTIONS, status: 404, body: { message: 'Not now' } });
    await screenPart(page, 'loyalty-point-history').click();
    const sheet = page.getByTestId('loyalty-history');
    await sheet.getByText('Something went wrong. Please try again.').waitFor({ timeout: 10000 });
    // A failed load must not pass for an empty history.
    expect(await sheet.getByText('You have no transactions').count()).toBe(0);
    await untilStill(page);
    await shot(page, 'loyalty-history-error');
    // Nothing clears the planted failure first: the test relies on the first request having used
    // it up.
    await sheet.getByTestId('loyalty-history-retry').click();
    await sheet.getByText('on Order QV-30210').waitFor({ timeout: 10000 });
    expect(await sheet.getByTestId('loyalty-history-error').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('the programme row opens the brand\'s loyalty page', async () => {
    app = await openApp();
    const { page } = app;
    await openPoints(page);
    // The page lives on the brand's site: it is stopped here, only its address is checked.
    await page.context().route('https://cdn.example.test/**', route => route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Loyalty</h1>' }));
    // The wait for the popup starts before the click, or a popup that opens quickly would be
    // missed. The route above is set on the context, so it answers for the popup too.
    const [popup] = await Promise.all([page.waitForEvent('popup'), screenPart(page, 'loyalty-explore').click()]);
    await popup.waitForLoadState();
    expect(popup.url()).toBe('https://cdn.example.test/tamberly/loyalty.html');
    expect(app.pageErrors).toEqual([]);
  });
});

describe('the account menu\'s content sections', () => {
  let app: E2E;
  afterEach(async () => app?.close());

  it('draw one block per section, and a page opens in the content page', async () => {
    app = await openApp();
    const { page } = app;
    await signInAndOpenMore(page);
    const menu = page.getByTestId('account-menu');
    // The sections reached elsewhere stay out of the menu.
    expect(await menu.getByText('Help', { exact: true }).count()).toBe(0);
    expect(await menu.getByText('About Tamberly', { exact: true }).count()).toBe(0);
    await menu.getByRole('button', { name: 'Policies' }).click();
    await menu.getByText('Refunds and cancellations', { exact: true }).waitFor();
    await menu.getByText('Privacy Policy', { exact: true }).waitFor();
    await menu.getByRole('button', { name: 'Our Food' }).click();
    await menu.getByText('Allergens and ingredients', { exact: true }).waitFor();
    await untilStill(page);
    await shot(page, 'more-sections');

    // Policies is not pressed again, so its block has to stay open after Our Food is opened.
    await menu.getByText('Refunds and cancellations', { exact: true }).click();
    await waitForRouteInFront(page, 'HTMLRenderer Screen');
    const html = screenPart(page, 'content-page-html');
    await html.waitFor({ timeout: 10000 });
    // The page's text is inside an iframe, which locators on the page itself do not search.
    await page.frameLocator('[data-testid="content-page-html"] iframe').last().getByText('An order can be cancelled until the outlet accepts it.', { exact: false }).waitFor({ timeout: 10000 });
    await shot(page, 'content-section-page');
    await page.goBack();
    await waitForRouteInFront(page, 'More Screen');

    await page.getByTestId('account-menu').getByText('Terms & Conditions', { exact: true }).click();
    await waitForRouteInFront(page, 'HTMLRenderer Screen');
    // The terms open on the same route as the refunds page but are drawn under content-page-link
    // instead of content-page-html.
    await page.frameLocator('[data-testid="content-page-link"] iframe').last().getByText('Orders are prepared by the outlet you choose', { exact: false }).waitFor({ timeout: 10000 });
    expect(app.pageErrors).toEqual([]);
  });

  it('the about option still opens the "aboutUs" section\'s page', async () => {
    app = await openApp();
    const { page } = app;
    await signInAndOpenMore(page);
    // Looked up in the whole More screen, not in the account menu alone.
    await page.getByTestId('more-screen').getByText('Our story', { exact: true }).click();
    await waitForRouteInFront(page, 'HTMLRenderer Screen');
    await page.frameLocator('[data-testid="content-page-link"] iframe').last().getByText('wood-fired oven', { exact: false }).waitFor({ timeout: 10000 });
    expect(app.pageErrors).toEqual([]);
  });
});
