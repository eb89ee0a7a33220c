// A payment reply whose gateway address the form may not go to (plain http on another host, a
// script or a data address, a page of the app's own origin): no payment page opens and nothing is stored for it; the user is told
// the payment could not be started, on the cart as it was.
import { shot } from './harness';
import { appPerTest, choose, footerButton, openCart, orderRequests } from './ordering';
import { takeAlert } from './steps';
import { waitUntil } from './waits';

const ORDER_ID = 'QV-77001';
const reply = (url: string) => ({
  qvOrderId: ORDER_ID,
  currentState: 'PAYMENT_INITIATED',
  paymentData: { url, X_Dorvex_Signature: 'signed', _token: 'token', data: { reference_no: ORDER_ID, amount: 300 } },
});

describe('a payment reply with an unusable gateway', () => {
  const current = appPerTest();

  it('opens no page, stores no payment marker and says the payment could not be started, for each address', async () => {
    const app = current();
    const { page, platform } = app;
    await openCart(app);
    await choose(page, 'UPI');
    const place = footerButton(page, 'Place my Order');
    const alert = page.getByTestId('app-alert');
    const cases: Array<[string, string]> = [
      ['plain http on another host', 'http://gateway.example.test/pay'],
      ['a script address', 'javascript:alert(document.cookie)'],
      ['a data address', 'data:text/html,<form method=post action=https://gateway.example.test></form>'],
      // The app's own origin serves the app, the platform's answers and the stand-in's controls.
      ["the app's own page", `${platform.url}/`],
      ["the platform's session answer", `${platform.url}/order-online/api/users/current/session`],
      ["the stand-in's controls", `${platform.url}/__dev/reset`],
    ];
    const seen: Array<[string, string, number, string | null]> = [];
    for (const [name, url] of cases) {
      const placed = orderRequests(app, 'POST').length;
      platform.failNext({ path: '/order-online/api/orders', method: 'POST', status: 200, body: reply(url) });
      await place.click();
      await waitUntil(() => orderRequests(app, 'POST').length === placed + 1, 'the order request');
      await alert.waitFor({ timeout: 10000 });
      if (name === 'a script address') await shot(page, 'payment-gateway-refused');
      const drawn = await page.getByTestId('payment-page').count();
      const marker = await page.evaluate<string | null>(`localStorage.getItem('orderPayment')`);
      seen.push([name, await takeAlert(page), drawn, marker]);
      // The cart as it was, its order button ready again.
      await place.waitFor({ timeout: 5000 });
      await page.getByTestId('cart-scroll').getByText('Cold Coffee').first().waitFor({ timeout: 5000 });
    }
    expect(seen).toEqual(cases.map(([name]) => [name, 'The payment could not be started. Please try again later.', 0, null]));
    expect(await page.getByTestId('overlay').count()).toBe(0);
  });
});
