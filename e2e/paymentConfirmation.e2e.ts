// The gateway has taken the money, then the platform's confirmation fails: the app sends it
// again, keeps the pay button closed meanwhile, and never offers the paid cart again. One order
// on the platform whatever the fault.
import { homeReady, openTab, shot, type E2E } from './harness';
import { appPerTest, choose, footerButton, openCart, orderRequests, pressOnGateway, retryFromRetryScreen, stack } from './ordering';
import { expectNothingFor, platformCart, takeAlert, waitUntil } from './steps';

const CALLBACK = '/order-online/orders/callback';
const callbacks = (app: E2E) => app.platform.requests.filter(r => r.method === 'POST' && r.path === CALLBACK);
// The browser sends a request again by itself when a kept-alive connection drops under it, and
// Home, drawn again under the order, starts its own confirmation of a payment still owed: the
// platform hears each try at least once.
const triesHeard = (app: E2E, tries: number) => {
  const heard = callbacks(app).length;
  return heard >= tries;
};
const paidOrderId = (app: E2E) => (callbacks(app)[0]?.body as { data: { details: { reference_no: string } } }).data.details.reference_no;

/** From the cart: UPI, "Place my Order", and the gateway's "Pay". */
async function payFromCart(app: E2E): Promise<void> {
  await openCart(app);
  await choose(app.page, 'UPI');
  await footerButton(app.page, 'Place my Order').click();
  await pressOnGateway(app.page, 'Pay');
}

/** From the retry screen a refused payment opened: UPI, RETRY PAYMENT and the gateway's "Pay". */
async function payFromRetryScreen(app: E2E): Promise<void> {
  await retryFromRetryScreen(app);
  await pressOnGateway(app.page, 'Pay');
}

/** The paid order's details over Home, fetched from the platform to follow it. */
async function landsOnPaidOrder(app: E2E): Promise<void> {
  const { page } = app;
  await page.getByTestId('go-to-home').waitFor({ timeout: 40000 });
  expect(await stack(page)).toEqual(['HomeScreen', 'OrderDetails Screen']);
  const orderPath = `/order-online/api/orders/${paidOrderId(app)}`;
  await waitUntil(() => app.platform.requests.some(r => r.method === 'GET' && r.path === orderPath), 'the order details fetched the paid order', 15000);
  expect(orderRequests(app, 'POST')).toHaveLength(1);
}

describe('a payment whose confirmation fails', () => {
  const current = appPerTest();
  let app: E2E;
  beforeEach(() => {
    app = current();
  });

  it.each([
    ['a server failure with a message', { status: 500, body: { message: 'Callback store down' } }],
    ['a dropped connection', { drop: true }],
  ])('is sent five times after %s, the cart closed meanwhile, then the paid order opens', async (_case, fault) => {
    const { page } = app;
    app.platform.failNext({ path: CALLBACK, times: 20, ...fault });
    await payFromCart(app);
    // While the tries run the cart stays under its busy layer: its pay button takes no press.
    await page.getByTestId('overlay').waitFor({ timeout: 10000 });
    await waitUntil(() => callbacks(app).length >= 2, 'a second try', 10000);
    expect(await page.getByTestId('overlay').count()).toBeGreaterThan(0);
    expect((await stack(page)).at(-1)).toBe('Cart Screen');
    await landsOnPaidOrder(app);
    expect(triesHeard(app, 5)).toBe(true);
    expect(await page.getByTestId('app-alert').count()).toBe(0);
    await shot(page, 'confirmation-unanswered-order');
  });

  it('after five failed tries the payment is confirmed once the platform answers, and the cart is not offered again', async () => {
    const { page } = app;
    app.platform.failNext({ path: CALLBACK, times: 5, status: 500, body: { message: 'Callback store down' } });
    await payFromCart(app);
    await landsOnPaidOrder(app);
    await waitUntil(() => callbacks(app).length >= 6, 'the confirmation sent again', 20000);
    await waitUntil(() => app.platform.requests.some(r => r.path === '/order-online/api/session/update/v3'), 'the session refreshed', 10000);
    expect((await platformCart(page)).cartItems).toEqual([]);
    expect(await stack(page)).toEqual(['HomeScreen', 'OrderDetails Screen']);
    await page.getByTestId('go-to-home').click();
    await openTab(page, 'Cart');
    await page.getByText('Empty Cart', { exact: true }).waitFor({ timeout: 15000 });
    expect(orderRequests(app, 'POST')).toHaveLength(1);
  });

  it('gets through on the third try: the paid order opens and the platform holds no cart', async () => {
    const { page } = app;
    app.platform.failNext({ path: CALLBACK, times: 2, status: 500, body: { message: 'Callback store down' } });
    await payFromCart(app);
    await landsOnPaidOrder(app);
    expect(callbacks(app)).toHaveLength(3);
    expect((await platformCart(page)).cartItems).toEqual([]);
    expect(await page.getByTestId('app-alert').count()).toBe(0);
  });

  it('on the retry screen too: five tries after dropped connections, then the paid order opens', async () => {
    // A refused payment sends no confirmation: the faults wait for the paid one.
    app.platform.failNext({ path: CALLBACK, times: 20, drop: true });
    await payFromRetryScreen(app);
    await app.page.getByTestId('overlay').waitFor({ timeout: 10000 });
    await landsOnPaidOrder(app);
    expect(triesHeard(app, 5)).toBe(true);
    expect(orderRequests(app, 'PUT')).toHaveLength(1);
  });

  it('refused with the platform\'s message after the gateway took it: sent once, the message, then the order\'s details; no cart, and a reload sends nothing again', async () => {
    const { page } = app;
    app.platform.failNext({ path: CALLBACK, times: 5, status: 400, body: { message: 'Payment could not be verified' } });
    await payFromCart(app);
    expect(await takeAlert(page, 20000)).toContain('Payment could not be verified');
    await page.getByTestId('go-to-home').waitFor({ timeout: 30000 });
    expect(await stack(page)).toEqual(['HomeScreen', 'OrderDetails Screen']);
    // The details show the platform's state of the order: its payment still awaited.
    await page.getByTestId('order-details').getByText('Payment Awaited').first().waitFor({ timeout: 15000 });
    expect(callbacks(app)).toHaveLength(1);
    expect(orderRequests(app, 'POST')).toHaveLength(1);
    expect(await page.evaluate<string | null>(`localStorage.getItem('orderPayment')`)).toBeNull();
    await shot(page, 'confirmation-refused-order');

    const starts = () => app.platform.requests.filter(r => r.path === '/order-online/api/session/initiate/v3').length;
    const before = starts();
    await page.reload();
    await waitUntil(() => starts() > before, 'the start after the reload', 20000);
    await homeReady(page);
    // The start has read the marker by now: within this time no confirmation goes out again.
    await expectNothingFor(3000, () => expect(callbacks(app)).toHaveLength(1));
    expect(orderRequests(app, 'POST')).toHaveLength(1);
  });
});
