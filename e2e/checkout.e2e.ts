/*
 * Drives the payment retry screen in a browser, from a payment failed out of the cart to an order
 * that is paid or renewed. Each test takes its own app, brings it to the screen through
 * `failFromCart`, chooses a vendor and then compares the page with the requests the platform
 * recorded. The order is created by one POST and a retry renews it by PUT, so the counts of the
 * two tell a renewed order from a second one. The last test looks at layout alone: the payment
 * rows must stay clear of the bar that appears with a choice.
 */
import type { Page } from 'playwright-core';
import { shot, type E2E } from './harness';
import { appPerTest, choose, failFromCart, orderRequests, pressOnGateway, stack } from './ordering';
import { untilStill } from './waits';

const retryScreen = (page: Page) => page.getByTestId('checkout-screen');
const retryButton = (page: Page) => retryScreen(page).getByTestId('retry-payment');
const callbacks = (app: E2E) => app.platform.requests.filter(r => r.path === '/order-online/orders/callback');

describe('the payment retry screen', () => {
  const current = appPerTest();
  let app: E2E;
  beforeEach(() => {
    app = current();
  });

  it('opens over the cart after a failed payment with the refund periods, the amount and its bill; RETRY PAYMENT once a vendor is chosen', async () => {
    const { page } = app;
    await failFromCart(app);
    // Only the top two routes matter here. A second retry screen opened over the first would fail
    // this, as the pair would then be the same screen twice.
    expect((await stack(page)).slice(-2)).toEqual(['Cart Screen', 'Checkout Screen']);
    const screen = retryScreen(page);
    await page.getByText('Payment Failure', { exact: true }).last().waitFor();
    for (const text of ['Payment Failed', 'Bank  : 3-5 Days', 'Wallet : 8-10 Days', 'Credit/Debit Card : 14 Days', 'Total Amount to pay']) {
      await screen.getByText(text, { exact: true }).waitFor();
    }
    // Taken from the page and not written out, then compared with the amount payable and with the
    // total in the bill sheet: the three must agree.
    const total = await screen.getByTestId('checkout-total').innerText();
    expect(await screen.getByTestId('retry-amount').innerText()).toBe(`Amount Payable: ${total}`);
    // `count()` does not wait, so the options must be drawn first. Otherwise zero buttons could
    // just mean that the screen is still loading.
    await screen.getByTestId('payment-options').getByRole('radio').first().waitFor({ timeout: 15000 });
    expect(await retryButton(page).count()).toBe(0);
    await shot(page, 'checkout-retry');

    await screen.getByTestId('checkout-bill-summary').click();
    const bill = page.getByTestId('bill-summary');
    await bill.getByText('BILL SUMMARY', { exact: true }).waitFor({ timeout: 10000 });
    await bill.getByText('Cold Coffee', { exact: true }).waitFor();
    expect(await bill.getByTestId('bill-total').innerText()).toBe(total);
    await untilStill(page);
    await shot(page, 'checkout-bill');
    await bill.getByTestId('bill-summary-close').click();
    // The sheet has to be gone before a vendor is chosen, or it could take the press.
    await bill.waitFor({ state: 'detached', timeout: 10000 });

    await choose(screen, 'UPI');
    const button = retryButton(page).getByText('RETRY PAYMENT', { exact: true });
    await button.waitFor();
    // The button stays in view under the scrolling column.
    const box = await button.boundingBox();
    // The bottom edge is y plus height: a button at 780 that is 48 high ends at 828 and passes.
    // One that is not drawn gives null, which the matcher refuses.
    expect(box && box.y + box.height).toBeLessThanOrEqual(844);
    await shot(page, 'checkout-retry-chosen');
  });

  it('retrying with pay on delivery renews the same order and lands on its details over Home', async () => {
    const { page } = app;
    await failFromCart(app);
    const placed = orderRequests(app, 'POST');
    expect(placed).toHaveLength(1);
    await choose(retryScreen(page), 'Pay on delivery');
    // A double press sends one renewal.
    await retryButton(page).dblclick();
    await page.getByTestId('go-to-home').waitFor({ timeout: 20000 });
    expect(await stack(page)).toEqual(['HomeScreen', 'OrderDetails Screen']);
    expect(orderRequests(app, 'POST')).toHaveLength(1);
    const renewals = orderRequests(app, 'PUT');
    expect(renewals).toHaveLength(1);
    // Pay on delivery goes as mode 2 with no vendor payment mode, where the online retry below
    // sends mode 1 with `UPI`.
    expect(renewals[0]?.body).toEqual({ paymentDetails: { paymentMode: 2, vendorId: 31, paymentOptions: null, vendorPaymentMode: null } });
  });

  it('retrying online reopens the payment page: a second failure stays on the screen, paying lands on the order details', async () => {
    const { page } = app;
    await failFromCart(app);
    await choose(retryScreen(page), 'UPI');
    await retryButton(page).click();
    await pressOnGateway(page, 'Fail');
    await retryScreen(page).getByTestId('retry-section').waitFor();
    expect((await stack(page)).slice(-2)).toEqual(['Cart Screen', 'Checkout Screen']);

    // No vendor is chosen again: the choice made before the failure must still hold, or there
    // would be no button to press.
    await retryButton(page).click();
    await pressOnGateway(page, 'Pay');
    await page.getByTestId('go-to-home').waitFor({ timeout: 20000 });
    expect(await stack(page)).toEqual(['HomeScreen', 'OrderDetails Screen']);
    // One order, its payment renewed twice and confirmed once.
    expect(orderRequests(app, 'POST')).toHaveLength(1);
    expect(orderRequests(app, 'PUT').map(r => r.body)).toEqual([
      { paymentDetails: { paymentMode: 1, vendorId: 32, paymentOptions: null, vendorPaymentMode: 'UPI' } },
      { paymentDetails: { paymentMode: 1, vendorId: 32, paymentOptions: null, vendorPaymentMode: 'UPI' } },
    ]);
    // Two visits to the payment page, one failed and one paid, leave a single callback.
    expect(callbacks(app)).toHaveLength(1);
  });

  it.each(['Pay on delivery', 'UPI'])('choosing %s keeps the last payment row whole above the RETRY PAYMENT bar', async row => {
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    await failFromCart(app);
    const screen = retryScreen(page);
    await screen.getByTestId('payment-options').getByRole('radio').first().waitFor({ timeout: 15000 });
    // 31 is the vendor that pay on delivery sends above, so in one of the two cases the chosen row
    // is the last row itself.
    const lastSubtitle = screen.getByTestId('vendorSubtextView-31');
    await lastSubtitle.waitFor();
    await choose(screen, row);
    const bar = screen.getByTestId('retry-bar');
    await bar.waitFor();
    // A missing bar counts as 0 and a missing subtitle as infinity, so neither can make the
    // comparison hold by being absent.
    const barTop = async () => (await bar.boundingBox())?.y ?? 0;
    const subtitleBottom = async () => {
      const box = await lastSubtitle.boundingBox();
      return box ? box.y + box.height : Number.POSITIVE_INFINITY;
    };
    // Polled, because the rows may still be moving when the bar first appears.
    await waitUntilTrue(async () => (await subtitleBottom()) <= (await barTop()), 'the last row above the bar');
    await shot(page, `checkout-chosen-${row === 'UPI' ? 'upi' : 'cod'}`);
  });
});

/**
 * The check runs before the clock is looked at, so it is tried at least once and a late success
 * still counts. A check that throws ends the wait with its own error.
 */
async function waitUntilTrue(check: () => Promise<boolean>, what: string, ms = 5000): Promise<void> {
  const until = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`${what} never held`);
    await new Promise(resolve => setTimeout(resolve, 100));
  }
}
