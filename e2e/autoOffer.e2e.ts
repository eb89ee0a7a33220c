// The offer the app applies by itself stays applied, and the offers sheet words it as applicable:
// the ranking reads the cart without the applied offer's own discount.
import { shot } from './harness';
import { appPerTest, openCart } from './ordering';
import { platformCart, type PlatformCart } from './steps';

const OFFER = '/order-online/api/cart/offer';

describe('the offer applied by itself', () => {
  const current = appPerTest();

  it('on a delivery cart of 7 Cold Coffees FLAT150 stays and the sheet shows it as applicable, not short', async () => {
    const app = current();
    const { page, platform } = app;
    const offerApplies = () => platform.requests.filter(r => r.method === 'PUT' && r.path === OFFER).map(r => r.body.offerId);
    // The menu ranks the 840 of seven coffees and applies FLAT150; the cart's fetch ranks again.
    await openCart(app, { coffees: 7 });
    await page.getByTestId('offer-row').getByText('FLAT150').waitFor({ timeout: 10000 });

    // The menu header's sheet shows the latest ranking, made on the 840 without FLAT150's own 150:
    // FLAT150 saves its 150 and asks for no more items; TENOFF would save its 40.
    await page.goBack();
    await page.getByTestId('menu-list').last().waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Offers', exact: true }).click({ timeout: 10000 });
    const sheet = page.getByTestId('header-offer-sheet');
    const flat150 = sheet.getByTestId('offer-verdict-FLAT150');
    await flat150.getByText('You will save ₹ 150 with this code').waitFor({ timeout: 10000 });
    expect(await flat150.innerText()).not.toMatch(/Add items worth/);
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
