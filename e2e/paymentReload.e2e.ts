// A reload while paying: the start asks the platform for the order the payment was for, and
// goes on from where the platform has it: the retry screen while it still waits for its
// payment, its details once it is paid. Nothing is placed twice.
import { shot, type E2E } from './harness';
import { appPerTest, choose, footerButton, openCart, orderRequests, paymentFrame, pressOnGateway, stack } from './ordering';
import { platformCart, waitUntil } from './steps';

const CALLBACK = '/order-online/orders/callback';
const callbacks = (app: E2E) => app.platform.requests.filter(r => r.method === 'POST' && r.path === CALLBACK);
const orderFetches = (app: E2E, orderId: string) =>
  app.platform.requests.filter(r => r.method === 'GET' && r.path === `/order-online/api/orders/${orderId}`);
const storedMarker = (app: E2E) => app.page.evaluate<string | null>(`localStorage.getItem('orderPayment')`);

/** From the cart: UPI and "Place my Order", up to the gateway's page; the order's id. */
async function openGateway(app: E2E): Promise<string> {
  await openCart(app);
  await choose(app.page, 'UPI');
  await footerButton(app.page, 'Place my Order').click();
  const frame = await paymentFrame(app.page);
  const heading = await frame.getByText(/^Order QV-/).innerText();
  return heading.replace('Order ', '').trim();
}

describe('a reload while paying', () => {
  const current = appPerTest();
  let app: E2E;
  beforeEach(() => {
    app = current();
  });

  it('on the payment page: the start opens the retry screen of that order, whose payment then goes through', async () => {
    const { page } = app;
    const orderId = await openGateway(app);
    await page.reload();
    const screen = page.getByTestId('checkout-screen');
    await screen.getByTestId('retry-section').waitFor({ timeout: 30000 });
    expect(await stack(page)).toEqual(['HomeScreen', 'Checkout Screen']);
    expect(orderFetches(app, orderId).length).toBeGreaterThan(0);
    // A payment never tried: it is awaited, with the amount still to pay and nothing of refunds.
    const panel = screen.getByTestId('retry-section');
    expect(await panel.getByTestId('retry-title').innerText()).toBe('Payment Awaited');
    expect(await panel.getByText(/refunded|Bank|Wallet|Credit\/Debit Card/).count()).toBe(0);
    // Nor does the header call it a failure.
    await page.getByRole('heading', { name: 'Payment Awaited' }).waitFor({ timeout: 5000 });
    expect(await page.getByText('Payment Failure').count()).toBe(0);
    expect(await panel.getByTestId('retry-amount').innerText()).toMatch(/^Amount Payable: ₹ \d/);
    await shot(page, 'reload-payment-page');

    await screen.getByTestId('payment-options').getByRole('radio').first().waitFor({ timeout: 15000 });
    await choose(screen, 'UPI');
    await screen.getByTestId('retry-payment').click();
    await pressOnGateway(page, 'Pay');
    await page.getByTestId('go-to-home').waitFor({ timeout: 30000 });
    expect(await stack(page)).toEqual(['HomeScreen', 'OrderDetails Screen']);
    // The same order, its payment renewed: none placed anew.
    expect(orderRequests(app, 'POST')).toHaveLength(1);
    expect(orderRequests(app, 'PUT')).toHaveLength(1);
  });

  it('just after Pay: the start confirms the payment the gateway took and opens the order', async () => {
    const { page } = app;
    const orderId = await openGateway(app);
    // The confirmation is slow to answer, so the reload comes before the app has it.
    app.platform.failNext({ path: CALLBACK, delayMs: 6000 });
    const frame = await paymentFrame(page);
    await frame.getByRole('button', { name: 'Pay', exact: true }).click();
    const paid = async () => (await storedMarker(app))?.includes('"SUCCESS"') === true;
    await waitUntil(paid, 'the gateway result stored', 20000);
    await page.reload();
    await page.getByTestId('go-to-home').waitFor({ timeout: 30000 });
    expect(await stack(page)).toEqual(['HomeScreen', 'OrderDetails Screen']);
    await waitUntil(() => orderFetches(app, orderId).length > 0, 'the order asked for', 10000);
    expect(callbacks(app).length).toBeGreaterThanOrEqual(1);
    expect(orderRequests(app, 'POST')).toHaveLength(1);
    expect((await platformCart(page)).cartItems).toEqual([]);
    await shot(page, 'reload-after-pay');
  });
});
