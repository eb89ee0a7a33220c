// Accessibility of a signed-in delivery: the cart with a saved address and its change, the bill,
// paying on delivery, an order the platform refuses and one whose placement drops, then the order
// details with their sheets. Each state is reached from Home as a user goes, and checked with axe
// and for the names a screen reader reads.
import { openApp, type E2E } from './harness';
import { walk } from './a11yWalk';
import { addColdCoffees, chooseLocality, choosePayment, closeOfferDialog, footerButton, menuDrawn, openLocation, takeAlert } from './steps';

const ORDERS = '/order-online/api/orders';

describe('accessibility of a delivery order', () => {
  let app: E2E;
  afterEach(async () => {
    expect(app.pageErrors).toEqual([]);
    await app?.close();
  });

  it('signed in on the map brand: the address in the cart, the bill, refusals, pay on delivery and the order details', async () => {
    app = await openApp('/', { brandVariant: 'map' });
    const { page, platform } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    const states = walk(page);
    platform.signInNewSessions(true);
    await page.context().clearCookies();
    await page.reload();

    // A place inside the delivery area of two of the saved addresses.
    await openLocation(page);
    await chooseLocality(page, 'Indira', '100 Feet Road');
    await page.getByText('Refine your location').waitFor();
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await page.getByRole('button', { name: 'Order Now' }).click();
    await menuDrawn(page);
    await addColdCoffees(page, 3);
    await closeOfferDialog(page);
    await page.getByTestId('cart-strip').last().click();
    await page.getByTestId('footer-select-address').last().click({ timeout: 15000 });
    const list = page.getByTestId('address-list-screen');
    await list.getByTestId('address-row-9301').getByText('Select Address', { exact: true }).click({ timeout: 10000 });
    await list.waitFor({ state: 'detached', timeout: 10000 });
    const card = page.getByTestId('address-details').last();
    await card.getByText('Deliver to Home').waitFor({ timeout: 10000 });
    await states.check('cart-delivery-signed-in');

    await card.getByText('CHANGE', { exact: true }).click();
    await list.getByTestId('address-row-9301').getByText('Continue', { exact: true }).waitFor({ timeout: 10000 });
    await states.check('cart-change-address');
    // A new address: its form over a map, and the place search its map opens.
    await list.getByTestId('address-add-new').click();
    const form = page.getByTestId('add-address-screen').last();
    await form.getByTestId('mapSectionSearch').waitFor({ timeout: 10000 });
    await states.check('address-form-new');
    await form.getByTestId('mapSectionSearch').click();
    const search = page.getByTestId('search-location-screen');
    await search.waitFor({ timeout: 10000 });
    await page.getByPlaceholder('Start typing to Search').fill('Indira');
    await page.getByRole('button', { name: '100 Feet Road' }).waitFor({ timeout: 10000 });
    await states.check('search-location-results');
    await page.goBack();
    await search.waitFor({ state: 'detached', timeout: 10000 });
    await page.goBack();
    await form.waitFor({ state: 'detached', timeout: 10000 });
    await list.getByTestId('address-row-9301').getByText('Continue', { exact: true }).click();
    await list.waitFor({ state: 'detached', timeout: 10000 });

    await page.getByTestId('footer-pay').getByText('View Bill details').click();
    await page.getByTestId('tax-detail').waitFor();
    await states.check('cart-bill-details');
    await choosePayment(page, 'Pay on delivery');
    const place = footerButton(page, 'Place my Order');
    await place.waitFor();
    await states.check('cart-pay-on-delivery');

    platform.failNext({ path: ORDERS, status: 400, body: { message: 'This outlet is not taking orders right now' } });
    await place.click();
    await page.getByTestId('app-alert').getByText('This outlet is not taking orders right now').waitFor({ timeout: 10000 });
    await states.check('placement-refused');
    await takeAlert(page);

    // The browser sends a request again when its connection drops: enough failures for it to give up.
    platform.failNext({ path: ORDERS, method: 'POST', drop: true, times: 10 });
    await place.click();
    await page.getByTestId('toast').or(page.getByTestId('app-alert')).first().waitFor({ timeout: 20000 });
    await page.getByTestId('overlay').waitFor({ state: 'detached', timeout: 20000 });
    await states.check('placement-dropped');
    if ((await page.getByTestId('app-alert').count()) > 0) await takeAlert(page);
    platform.clearFailures();

    // A rider tip is not taken with pay on delivery: a sheet asks to place the order without it.
    await page.getByTestId('delivery-tip').getByText('₹ 20', { exact: true }).click();
    await page.getByTestId('cart-tip-item').getByText('Rider Tip').waitFor({ timeout: 10000 });
    await place.click();
    const confirm = page.getByTestId('payment-confirmation');
    await confirm.getByText('Confirm Order', { exact: true }).waitFor({ timeout: 10000 });
    await states.check('placement-confirm-without-tip');
    await confirm.getByTestId('payment-confirmation-continue').click();
    await page.getByTestId('go-to-home').waitFor({ timeout: 20000 });
    await page.getByTestId('order-details').getByText('COD', { exact: true }).waitFor({ timeout: 10000 });
    await states.check('order-details-pay-on-delivery');
    await page.getByTestId('open-bill-summary').click();
    const bill = page.getByTestId('order-bill-summary');
    await bill.getByText('ORDER DATE').waitFor({ timeout: 10000 });
    await states.check('order-details-bill-sheet');
    await bill.getByTestId('bill-summary-close').click();
    await bill.waitFor({ state: 'detached' });
    await page.getByTestId('call-outlet').click();
    await page.getByTestId('call-list-number').first().waitFor();
    await states.check('order-details-call-sheet');
    await page.getByTestId('call-list-close').click();
    await page.getByTestId('call-list').waitFor({ state: 'detached' });
    expect(states.findings).toEqual([]);
  });
});
