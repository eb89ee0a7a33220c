import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import type { E2E } from './harness';
import { appPerTest, choose, footerButton, openCart, orderRequests, paymentFrame, stack } from './ordering';
import { expectNothingFor, untilStill } from './waits';

const SHOTS = path.join(__dirname, '..', '.e2e-artifacts');

async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await untilStill(page);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

const orderPosts = (app: E2E) => orderRequests(app, 'POST');

describe('order placement', () => {
  const current = appPerTest();
  let app: E2E;
  beforeEach(() => {
    app = current();
  });

  it('pays on delivery: the button turns into Place Order and two quick presses place one order', async () => {
    const { page } = app;
    await openCart(app);
    expect(await page.evaluate('document.title')).toBeDefined();
    await page.getByText('Checkout', { exact: true }).first().waitFor();
    await footerButton(page, 'PROCEED TO PAY').waitFor();
    await shot(page, 'placement-vendors');
    await choose(page, 'Pay on delivery');
    const place = footerButton(page, 'Place my Order');
    await place.waitFor();
    await place.dblclick();
    await page.getByTestId('go-to-home').waitFor({ timeout: 20000 });
    expect(await stack(page)).toEqual(['HomeScreen', 'OrderDetails Screen']);
    expect(orderPosts(app)).toHaveLength(1);
    await shot(page, 'placement-order-details');
  });

  it('pays online through the gateway page; messages from elsewhere or of another shape are ignored', async () => {
    const { page } = app;
    await openCart(app);
    await choose(page, 'UPI');
    await footerButton(page, 'Place my Order').click();
    const frame = await paymentFrame(page);
    await shot(page, 'placement-gateway');
    // The app's own window, the gateway's page with a message of another shape, and a page of
    // another origin: none of them is taken as the result.
    await page.evaluate(`window.postMessage(JSON.stringify({ message: 'SUCCESS', details: { reference_no: 'QV-1' } }), '*')`);
    await frame.evaluate(`parent.postMessage(JSON.stringify({ message: 'PAID', details: {} }), '*')`);
    await frame.evaluate(`parent.postMessage(JSON.stringify({ message: 'SUCCESS' }), '*')`);
    await expectNothingFor(500, () => expect(app.platform.requests.filter(r => r.path === '/order-online/orders/callback')).toHaveLength(0));
    await page.getByTestId('payment-page').waitFor();
    await frame.getByRole('button', { name: 'Pay', exact: true }).click();
    await page.getByTestId('go-to-home').waitFor({ timeout: 20000 });
    expect(await stack(page)).toEqual(['HomeScreen', 'OrderDetails Screen']);
    expect(app.platform.requests.filter(r => r.path === '/order-online/orders/callback')).toHaveLength(1);
  });

  it('a page of another origin cannot pay', async () => {
    const { page } = app;
    await openCart(app);
    await choose(page, 'UPI');
    await footerButton(page, 'Place my Order').click();
    const frame = await paymentFrame(page);
    const forged = `<script>parent.postMessage(JSON.stringify({message:'SUCCESS',details:{reference_no:'QV-1'}}),'*')</script>`;
    await frame.evaluate(`location.href = 'data:text/html,' + encodeURIComponent(${JSON.stringify(forged)})`);
    await expectNothingFor(800, () => expect(app.platform.requests.filter(r => r.path === '/order-online/orders/callback')).toHaveLength(0));
    await page.getByTestId('payment-page').waitFor();
    expect((await stack(page)).at(-1)).toBe('Cart Screen');
  });

  it('a failed payment opens the retry screen over the cart', async () => {
    const { page } = app;
    await openCart(app);
    await choose(page, 'Credit or debit card');
    await footerButton(page, 'Place my Order').click();
    const frame = await paymentFrame(page);
    await frame.getByRole('button', { name: 'Fail', exact: true }).click();
    await page.getByTestId('retry-section').waitFor({ timeout: 20000 });
    expect((await stack(page)).slice(-2)).toEqual(['Cart Screen', 'Checkout Screen']);
  });

  it('alerts when the cart is below the minimum', async () => {
    const { page } = app;
    await openCart(app, { outlet: { outletId: 101, deliverySettings: [{ minOrderAmount: 5000 }] } });
    await choose(page, 'Pay on delivery');
    // The app draws the platform's alert.
    const alert = page.getByTestId('app-alert');
    await alert.waitFor({ timeout: 10000 });
    expect(await alert.innerText()).toMatch(/Minimum sub-total amount of .*5000 not reached/);
    await alert.getByRole('button').last().click();
    await alert.waitFor({ state: 'detached', timeout: 5000 });
    await footerButton(page, 'PROCEED TO PAY').waitFor();
  });

  it('a rider tip not allowed for the payment shows Confirm Order with the bill without it; CONTINUE removes it and places', async () => {
    const { page } = app;
    await openCart(app);
    await page.getByTestId('delivery-tip').getByText('₹ 20', { exact: true }).click();
    await page.getByTestId('cart-tip-item').getByText('Rider Tip').waitFor({ timeout: 10000 });
    await choose(page, 'Pay on delivery');
    await footerButton(page, 'Place my Order').click();
    const sheet = page.getByTestId('payment-confirmation');
    await sheet.getByText('Confirm Order', { exact: true }).waitFor({ timeout: 10000 });
    await sheet.getByText('Rider Tip is not applicable for offline payments. Continue to remove tip and place order').waitFor();
    expect(await sheet.getByTestId('cart-tip-item').count()).toBe(0);
    await shot(page, 'placement-confirm-order');
    await sheet.getByTestId('payment-confirmation-continue').click();
    await page.getByTestId('go-to-home').waitFor({ timeout: 20000 });
    expect(orderPosts(app)).toHaveLength(1);
  });
});
