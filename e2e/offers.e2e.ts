import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { enableTestRoutes, openApp, openRoute, type E2E, homeReady } from './harness';
import { untilStill, waitUntil } from './waits';

const SHOTS = path.join(__dirname, '..', '.e2e-artifacts');

// Taken once the sheet has slid up.
async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await untilStill(page);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

// Two Margheritas and a platter (500 before tax): TENOFF and HALFPIZZA apply, FLAT150 does not.
// The menu's add controls are not drawn yet, so the lines go in through the platform's cart path.
const FILL_CART = `(async () => {
  const put = body => fetch('/order-online/api/cart/cartItemsBulk', {
    method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body),
  }).then(r => r.status);
  return put([
    { outletProductSkuId: 80011, quantity: 2, addons: [] },
    { outletProductSkuId: 80012, quantity: 1, addons: [] },
  ]);
})()`;

const OFFER_PATH = '/order-online/api/cart/offer';
const offerApplies = (app: E2E) =>
  app.platform.requests.filter(r => r.method === 'PUT' && r.path === OFFER_PATH).map(r => r.body.offerId);

// Once the offers are ranked against the cart the best one is applied by itself; that apply
// closes any header sheet, so the test waits for it.
async function waitForAutoApply(app: E2E): Promise<void> {
  await waitUntil(() => offerApplies(app).length > 0, 'an offer applied by the ranking');
  await untilStill(app.page);
}

// The menu fetches the menu and offers, and its cart bar opens the cart.
async function openMenu(app: E2E): Promise<void> {
  await enableTestRoutes(app.page);
  await homeReady(app.page);
  await openRoute(app.page, 'Menu Screen', { hideTab: true });
  await app.page.getByTestId('cart-strip').waitFor({ timeout: 10000 });
}

describe('offers sheets on the menu header and the cart', () => {
  let app: E2E;
  afterEach(async () => app?.close());

  it('lists the offers from the header button and applies one from the full sheet', async () => {
    app = await openApp();
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    await page.reload();
    await homeReady(page);
    expect(await page.evaluate(FILL_CART)).toBe(200);
    await openMenu(app);
    await waitForAutoApply(app);
    // The menu's cart bar shows the offer-applied dialog for it.
    await page.getByText('WOW!!! THANKS', { exact: true }).last().click({ timeout: 10000 });
    await page.getByText('WOW!!! THANKS', { exact: true }).first().waitFor({ state: 'detached', timeout: 10000 });

    // The header's show-only sheet: the offers without buttons or code entry.
    await page.getByRole('button', { name: 'Offers', exact: true }).click({ timeout: 10000 });
    const headerSheet = page.getByTestId('header-offer-sheet');
    await headerSheet.getByText('3 Offers are available').waitFor({ timeout: 10000 });
    await headerSheet.getByText('Flat 150 off', { exact: true }).waitFor();
    expect(await headerSheet.getByText('APPLY', { exact: true }).count()).toBe(0);
    expect(await page.getByPlaceholder('Enter Promocode and Apply').count()).toBe(0);
    await shot(page, 'offers-header-sheet');
    await headerSheet.getByText('CLOSE', { exact: true }).click();
    await headerSheet.waitFor({ state: 'detached' });

    // On the cart the ranked offer is applied; removing it from its row offers the full sheet.
    await page.getByTestId('cart-strip').click();
    await page.getByTestId('offer-row').getByText('HALFPIZZA').waitFor({ timeout: 10000 });
    await page.getByTestId('offer-row-remove').click();
    await page.getByTestId('offer-row').getByText('Apply Offers').waitFor({ timeout: 10000 });

    // The cart's full sheet: the ranked offers say what each saves or still needs.
    await page.getByTestId('offer-row').click();
    const cartSheet = page.getByTestId('cart-offer-sheet');
    await cartSheet.getByText('You will save ₹ 40 with this code').waitFor({ timeout: 10000 });
    await cartSheet.getByText(/Add items worth .* more to avail this offer/).waitFor();
    await shot(page, 'offers-cart-sheet');
    await cartSheet.getByTestId('offer-button-TENOFF').click();
    await cartSheet.waitFor({ state: 'detached' });

    // The applied offer shows on its row, with its removal.
    await page.getByTestId('offer-row').getByText('TENOFF').waitFor({ timeout: 10000 });
    await page.getByTestId('offer-row').getByText('Promocode Applied').waitFor();
    await shot(page, 'offers-cart-row-applied');
    expect(offerApplies(app)).toEqual(['HALFPIZZA', 'TENOFF']);
    expect(app.pageErrors).toEqual([]);
  });
});
