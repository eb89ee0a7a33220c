// The payment page in the browser is left as on the phone: Back, Escape and the page's own back
// control ask first ("Warning"); Cancel keeps the page, Yes closes it with no request sent, and
// the host screen stays. On the cart's payment page and on the retry screen's.
import type { Page } from 'playwright-core';
import { shot, type E2E } from './harness';
import { appPerTest, choose, footerButton, openCart, paymentFrame, retryFromRetryScreen, stack } from './ordering';
import { waitUntil } from './waits';

const CALLBACK = '/order-online/orders/callback';

type Ask = 'Back' | 'Escape in the app' | 'Escape in the gateway' | 'the back control';

async function ask(page: Page, how: Ask): Promise<void> {
  const frame = await paymentFrame(page);
  if (how === 'Back') await page.evaluate('history.back()');
  if (how === 'Escape in the app') {
    await page.getByTestId('payment-back').focus();
    await page.keyboard.press('Escape');
  }
  if (how === 'Escape in the gateway') {
    await frame.getByRole('button', { name: 'Pay', exact: true }).focus();
    await page.keyboard.press('Escape');
  }
  if (how === 'the back control') await page.getByTestId('payment-back').click();
}

/** The leave warning is up; answered with `button`. */
async function answerWarning(page: Page, button: 'Cancel' | 'Yes'): Promise<void> {
  const alert = page.getByTestId('app-alert');
  await alert.getByText('Going back can cause undesirable behaviour. Still want to go back?').waitFor({ timeout: 10000 });
  expect(await page.getByTestId('app-alert').count()).toBe(1);
  await alert.getByRole('button', { name: button, exact: true }).click();
  await alert.waitFor({ state: 'detached', timeout: 5000 });
}

async function cartPaymentPage(app: E2E): Promise<string> {
  await openCart(app);
  await choose(app.page, 'UPI');
  await footerButton(app.page, 'Place my Order').click();
  await paymentFrame(app.page);
  return 'Cart Screen';
}

async function retryPaymentPage(app: E2E): Promise<string> {
  await retryFromRetryScreen(app);
  return 'Checkout Screen';
}

describe('leaving the payment page in the browser', () => {
  const current = appPerTest();
  let app: E2E;
  beforeEach(() => {
    app = current();
  });

  const HOSTS = [
    ['the cart', cartPaymentPage],
    ['the retry screen', retryPaymentPage],
  ] as const;
  const ASKS: Ask[] = ['Back', 'Escape in the app', 'Escape in the gateway', 'the back control'];

  it.each(HOSTS.flatMap(([host, open]) => ASKS.map(how => [host, how, open] as const)))(
    'on %s, %s asks first: Cancel keeps the page, Yes closes it and the screen stays',
    async (_host, how, open) => {
      const { page } = app;
      const host = await open(app);
      const sent = app.platform.requests.length;
      await ask(page, how);
      await answerWarning(page, 'Cancel');
      await page.getByTestId('payment-page').waitFor();
      await shot(page, 'payment-leave-kept');

      await ask(page, how);
      await answerWarning(page, 'Yes');
      await page.getByTestId('payment-page').waitFor({ state: 'detached', timeout: 10000 });
      expect((await stack(page)).at(-1)).toBe(host);
      expect(app.platform.requests.slice(sent).filter(r => r.path === CALLBACK || r.path === '/order-online/api/orders')).toEqual([]);
    },
  );

  it('with the page closed, Back leaves the cart as the phone’s back does', async () => {
    const { page } = app;
    await cartPaymentPage(app);
    await ask(page, 'Back');
    await answerWarning(page, 'Yes');
    await page.getByTestId('payment-page').waitFor({ state: 'detached', timeout: 10000 });
    await page.evaluate('history.back()');
    await waitUntil(async () => (await stack(page)).at(-1) !== 'Cart Screen', 'Back to leave the cart');
  });
});
