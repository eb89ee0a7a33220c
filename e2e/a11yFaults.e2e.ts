// Accessibility of the states a failed answer of the platform leaves a user in: Home that could
// not start, a cart that could not load, the order history and an order's details that could not
// load, a points history that could not load, and the map's outlet look-up that failed. Each is
// reached from Home as a user goes, and checked with axe and for the names a screen reader reads.
import { signInAndOpenMore } from './harness';
import { walkedApp } from './a11yWalk';
import { openLocation, takeAlert, takeawayToMenu } from './steps';

/**
 * `ORDERS` does double duty: as it stands it fails the history's request, and with an id added, as
 * in `/order-online/api/orders/QV-30412`, it fails the request for that one order.
 */
const ORDERS = '/order-online/api/orders';
const TRANSACTIONS = '/order-online/api/loyalty/getUserTransactions';
const CITY_OUTLETS = '/order-online/api/outlets/outlets-by-latlng-based-on-city';
const INITIATE = '/order-online/api/session/initiate/v3';

describe('accessibility of what a failed answer leaves', () => {
  const start = walkedApp();

  it('Home that could not start, and a cart that could not load', async () => {
    const { page, app, states } = await start();
    await page.getByTestId('home-bottom-bar').waitFor({ timeout: 20000 });
    // Set once the bottom bar shows that the first start has gone through, and before the reload,
    // so it is the second start that fails. Set any earlier, it could be spent on the first.
    app.platform.failNext({ path: INITIATE, status: 500 });
    await page.evaluate('localStorage.clear()');
    await page.reload();
    await takeAlert(page, 20000);
    await page.getByTestId('home-error').waitFor({ timeout: 10000 });
    await states.check('home-failed');
    // The failure was set without a `times` count, and the rest of the test needs this retry to
    // succeed: `takeawayToMenu` walks on from a Home that has started.
    await page.getByTestId('home-retry').click();

    await takeawayToMenu(page);
    await page.getByTestId('item-card-row-2010').last().getByTestId('add-button').click();
    // The strip has to count the item before the next failure is set, so the cart is not opened
    // while the add is still under way. The `^` keeps a count such as 21 Items from passing for 1
    // Item.
    await page.getByTestId('cart-strip-summary').last().filter({ hasText: /^1 Item/ }).waitFor({ timeout: 10000 });
    app.platform.failNext({ path: '/cart/validate', status: 400, body: { message: 'This outlet is not taking orders right now' } });
    await page.getByTestId('cart-strip').last().click();
    // Waiting for the very message sent in the failed answer shows that the error on screen comes
    // from that answer and not from some other fault.
    await page.getByTestId('cart-load-error').getByText('This outlet is not taking orders right now').waitFor({ timeout: 10000 });
    await states.check('cart-load-failed');
    expect(states.findings).toEqual([]);
  });

  it('signed in: the order history, an order and the points history that could not load', async () => {
    const { page, app, states } = await start();
    await signInAndOpenMore(page);
    await page.getByText('My Account', { exact: true }).click();

    app.platform.failNext({ path: ORDERS, status: 500 });
    await page.getByText('My Orders', { exact: true }).click();
    await takeAlert(page);
    await page.getByTestId('order-history-error').waitFor({ timeout: 10000 });
    await states.check('order-history-failed');
    // The retry has to bring the real history, since the card of QV-30412 is what the next step
    // opens.
    await page.getByTestId('order-history-retry').click();
    await page.getByTestId('orderCard-QV-30412').waitFor({ timeout: 10000 });

    app.platform.failNext({ path: `${ORDERS}/QV-30412`, status: 500 });
    await page.getByTestId('orderCard-QV-30412').getByText('TRACK ORDER').click();
    await takeAlert(page);
    await page.getByTestId('order-details-error').waitFor({ timeout: 10000 });
    await states.check('order-details-failed');
    // Two steps back, from the order's details to the history and from there to More. The wait for
    // `more-screen` shows that both have landed before the points row is looked for.
    await page.goBack();
    await page.goBack();
    await page.getByTestId('more-screen').waitFor();

    await page.getByTestId('account-row-points').click();
    // The id can match several elements, and Playwright refuses to click a locator that matches
    // more than one, so the visible ones are kept and the last is taken.
    await page.getByTestId('loyalty-point-history').filter({ visible: true }).last().waitFor({ timeout: 10000 });
    // Set only after the points page has drawn its history row, so that no request made while
    // opening that page can use the failure up. Unlike the two 500 answers above, no alert is
    // taken afterwards: the test goes straight to the error on the page.
    app.platform.failNext({ path: TRANSACTIONS, status: 404, body: { message: 'Not now' } });
    await page.getByTestId('loyalty-point-history').filter({ visible: true }).last().click();
    await page.getByTestId('loyalty-history-error').waitFor({ timeout: 10000 });
    await states.check('points-history-failed');
    expect(states.findings).toEqual([]);
  });

  it("the map brand's outlet look-up that failed, in the sheet and in the list behind it", async () => {
    const { page, app, states } = await start('/', { brandVariant: 'map' });
    await openLocation(page);
    await page.getByRole('tab', { name: 'Takeaway' }).click();
    app.platform.failNext({ path: CITY_OUTLETS, status: 500 });
    const field = page.getByPlaceholder('Search and Select Locality');
    await field.click();
    await field.fill('Indira');
    await page.getByRole('button', { name: '100 Feet Road' }).click();
    // `first()` is needed while the sheet is up, because the retry stands both in the sheet and in
    // the list behind it. After the sheet has gone, the same wait below runs without it and so
    // also requires that just one retry is left.
    await page.getByTestId('lookup-retry').first().waitFor({ timeout: 15000 });
    await takeAlert(page);
    await states.check('location-map-lookup-failed');
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await page.getByText('Refine your location').waitFor({ state: 'hidden' });
    await page.getByTestId('lookup-retry').waitFor();
    await states.check('location-lookup-failed-list');
    expect(states.findings).toEqual([]);
  });
});
