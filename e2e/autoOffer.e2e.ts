// The offer the app applies by itself stays applied when a later ranking, on the cart that the
// offer itself has lowered, puts a lesser offer first.
import { shot } from './harness';
import { appPerTest, openCart } from './ordering';
import { platformCart, type PlatformCart } from './steps';

const OFFER = '/order-online/api/cart/offer';

describe('the offer applied by itself', () => {
  const current = appPerTest();

  it('on a delivery cart of 7 Cold Coffees FLAT150 stays, though the ranking on the cart it lowered puts TENOFF first', async () => {
    const app = current();
    const { page, platform } = app;
    const offerApplies = () => platform.requests.filter(r => r.method === 'PUT' && r.path === OFFER).map(r => r.body.offerId);
    // The menu ranks the 840 of seven coffees and applies FLAT150; the cart's fetch ranks again.
    await openCart(app, { coffees: 7 });
    await page.getByTestId('offer-row').getByText('FLAT150').waitFor({ timeout: 10000 });

    // The menu header's sheet shows the latest ranking: on the cart FLAT150 has lowered to 690,
    // FLAT150 itself needs more and TENOFF would save its 40.
    await page.goBack();
    await page.getByTestId('menu-list').last().waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Offers', exact: true }).click({ timeout: 10000 });
    const sheet = page.getByTestId('header-offer-sheet');
    await sheet.getByTestId('offer-verdict-FLAT150').getByText(/Add items worth/).waitFor({ timeout: 10000 });
    await sheet.getByTestId('offer-verdict-TENOFF').getByText('You will save ₹ 40 with this code').waitFor();
    await shot(page, 'auto-offer-ranking');
    await sheet.getByText('CLOSE', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });

    await page.getByTestId('cart-strip').click();
    await page.getByTestId('offer-row').getByText('FLAT150').waitFor({ timeout: 10000 });
    await page.getByTestId('bill-discount').getByText('- ₹ 150').waitFor({ timeout: 10000 });
    await shot(page, 'auto-offer-cart');
    expect(offerApplies()).toEqual(['FLAT150']);
    const cart = (await platformCart(page)) as PlatformCart & { offers?: { couponCode?: string } };
    expect(cart.offers?.couponCode).toBe('FLAT150');
  });
});
