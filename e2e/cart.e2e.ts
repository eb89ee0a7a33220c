/*
 * Drives the cart screen the way a user does and compares what it draws with the cart the platform
 * holds. `prepare` writes the session and the lines by requests from the page, and
 * openCartFromMenu then enters through the menu, so the app has to read that state and has not
 * made it by its own taps. Most amounts come from platformCart and are not written down here, so a
 * check says that screen and platform agree. Each test opens a fresh app into the shared `app`;
 * within a test the steps build on each other, and their order matters.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { enableTestRoutes, homeReady, openApp, openCartFromMenu as menuToCart, type E2E } from './harness';
import { closeOfferDialog, platformCart, reapplyOfferFromSheet } from './steps';
import { untilStill, waitUntil } from './waits';

/**
 * Resolved from this file's folder, so pictures land in the same place whatever directory the run
 * starts from.
 */
const SHOTS = path.join(__dirname, '..', '.e2e-artifacts');

/**
 * Waits until the page is still before taking the picture, so a sheet or scroll is not caught
 * halfway. A name used again overwrites the earlier picture; `fullPage` takes in what lies below
 * the fold.
 */
async function shot(page: Page, name: string, fullPage = false): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await untilStill(page);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`), fullPage });
}

/**
 * What a test wants in place before the cart opens. A field left out sends no request, so the
 * platform keeps what it had: without `signIn` the user stays signed out. The lines are sent every
 * time.
 */
interface CartSetUp {
  signIn?: boolean;
  session?: Record<string, unknown>;
  cartType?: 'TAX_INCLUSIVE' | 'TAX_EXCLUSIVE';
  lines: { outletProductSkuId: number; quantity: number }[];
}

/**
 * A place with a locationId but no addressId, so it does not count as a saved address, and the
 * footer asks for one.
 */
const INDIRANAGAR = { locality: 'Indiranagar', locationName: 'Indiranagar', city: 'Bengaluru', locationId: 3001 };
const DELIVERY = { orderType: 2, outlet: { outletId: 101 }, location: INDIRANAGAR };
// Two Margheritas (a product with two variants) and a Cold Coffee (a plain one).
const LINES = [
  { outletProductSkuId: 80011, quantity: 2 },
  { outletProductSkuId: 80020, quantity: 1 },
];

// The session is prepared the way the other screens will leave it (signed in, an order type and
// place committed, lines added), then the page is reloaded to start from it.
async function prepare(app: E2E, setUp: CartSetUp): Promise<void> {
  const { page } = app;
  // The height matters beyond the pictures: the saved address test measures the bill's position
  // against these 844 pixels.
  await page.setViewportSize({ width: 390, height: 844 });
  // The app's own start is let finish first, so that its requests do not run alongside the ones
  // that set the session.
  await homeReady(page);
  // Passed as text: the test's own transform would rewrite a function for the page.
  const statuses = (await page.evaluate(`(async (setUp) => {
    const post = (address, body, method = 'POST') =>
      fetch(address, { method, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
        .then(r => r.status);
    const out = [];
    if (setUp.signIn) out.push(await post('/__dev/sign-in', {}));
    if (setUp.session) out.push(await post('/order-online/api/users/current/session', { session: setUp.session }));
    if (setUp.cartType) out.push(await post('/__dev/cart-type', { cartType: setUp.cartType }));
    out.push(await post('/order-online/api/cart/cartItemsBulk', setUp.lines.map(l => ({ ...l, addons: [] })), 'PUT'));
    return out;
  })(${JSON.stringify(setUp)})`)) as number[];
  // The requests run one after another: sign-in, session, cart type, lines. A fetch does not
  // reject on an HTTP error, so a refused step comes back as a status: [200, 400, 200] fails here,
  // and no test goes on with a half-prepared cart.
  expect(statuses.every(status => status < 300)).toBe(true);
  await enableTestRoutes(page);
}

// From the menu, the way a user goes: its cart bar opens the cart. The best offer for the cart
// applies by itself, and its dialog, which the user closes, says so.
async function openCartFromMenu(app: E2E, { autoApplied = true } = {}): Promise<void> {
  // Checked both ways: a cart that should get no offer fails here when one is applied, just as a
  // missing offer does.
  expect(await menuToCart(app.page)).toBe(autoApplied);
}

/**
 * The filter matches any part of the row's text, so a name given here must not occur in another
 * row.
 */
const line = (page: Page, name: string): Locator => page.getByTestId('cart-item').filter({ hasText: name });
/**
 * The stepper's text holds its signs as well as the number; signs and white space are dropped, so
 * "- 2 +" reads as "2".
 */
const quantityOf = async (row: Locator): Promise<string> =>
  (await row.getByTestId('quantity').innerText()).replace(/[-+\s]/g, '');

/**
 * On a timeout the plain error is replaced by one that gives the quantity still on screen, which
 * tells a step that was ignored from one that went too far.
 */
async function waitForQuantity(row: Locator, quantity: string): Promise<void> {
  await waitUntil(async () => (await quantityOf(row)) === quantity, 'quantity').catch(async () =>
    Promise.reject(new Error(`quantity stayed ${await quantityOf(row)}, wanted ${quantity}`)),
  );
}


describe('the cart', () => {
  let app: E2E;
  afterEach(async () => app?.close());

  it('shows the lines, the bill and the platform totals, and changes them', async () => {
    app = await openApp();
    const { page } = app;
    await prepare(app, { signIn: true, session: DELIVERY, lines: LINES });
    await openCartFromMenu(app);
    // HALFPIZZA is the offer that applied by itself; the discount read below is its saving, until
    // TENOFF takes its place further down.
    await page.getByTestId('offer-row').getByText('HALFPIZZA').waitFor({ timeout: 10000 });

    // Both lines, and the bill as the platform priced it.
    const margherita = line(page, 'Margherita');
    const coffee = line(page, 'Cold Coffee');
    expect(await quantityOf(margherita)).toBe('2');
    expect(await quantityOf(coffee)).toBe('1');
    // Read again after each change that is checked against the bill, since an earlier copy holds
    // the old amounts.
    let cart = await platformCart(page);
    const money = (amount: number | undefined) => `₹ ${amount}`;
    await page.getByTestId('bill-subTotal').getByText(money(cart.subTotal)).waitFor();
    await page.getByTestId('bill-discount').getByText(`- ${money(cart.totalDiscount)}`).waitFor();
    await page.getByTestId('bill-total').getByText(money(cart.payableAmount)).waitFor();
    // No amount to pay in the footer yet: the delivery place is not a saved address, and the end
    // of this test finds ADD ADDRESS there.
    expect(await page.getByTestId('footer-payable').count()).toBe(0);
    await page.getByTestId('tax-detail').getByText('Delivery Charge').waitFor();
    await page.getByText(/Complete this order to get \d+ Tamberly Coins/).waitFor({ timeout: 10000 });
    await shot(page, 'cart-full', true);

    // A plain line steps at once, both ways.
    await coffee.getByText('+', { exact: true }).click();
    await waitForQuantity(coffee, '2');
    await coffee.getByText('-', { exact: true }).click();
    await waitForQuantity(coffee, '1');

    // A line with a choice asks first; repeating it adds one of the same.
    await margherita.getByText('+', { exact: true }).click();
    // The menu behind the cart opens its own copy too; the one in front is the last.
    const repeatSheet = page.getByTestId('repeat-customisation-sheet').last();
    await repeatSheet.waitFor({ timeout: 10000 });
    await shot(page, 'cart-repeat-sheet');
    // Opening the sheet changes nothing by itself; the line goes from 2 to 3 only once REPEAT is
    // pressed.
    expect(await quantityOf(margherita)).toBe('2');
    await repeatSheet.getByText('REPEAT', { exact: true }).click();
    await waitForQuantity(margherita, '3');
    cart = await platformCart(page);
    // The quantity can be drawn before the bill is, so the new total is waited for and not read at
    // once.
    await page.getByTestId('bill-total').getByText(money(cart.payableAmount)).waitFor({ timeout: 10000 });

    // Removing the offer from its row, then applying one from the sheet, reprices the bill.
    await reapplyOfferFromSheet(page, 'TENOFF');
    await closeOfferDialog(page);
    await page.getByTestId('offer-row').getByText('TENOFF').waitFor({ timeout: 10000 });
    cart = await platformCart(page);
    await page.getByTestId('bill-discount').getByText(`- ${money(cart.totalDiscount)}`).waitFor({ timeout: 10000 });

    // The loyalty sheet shows the wallet.
    await page.getByTestId('loyalty-row').click();
    const loyalty = page.getByTestId('loyalty-sheet');
    await loyalty.getByTestId('loyalty-points').getByText('400').waitFor({ timeout: 10000 });
    await shot(page, 'cart-loyalty-sheet');
    await loyalty.getByText('hide', { exact: true }).click();
    // The sheet has to be gone before the rows behind it are pressed, or it could still be in the
    // way of the click.
    await loyalty.waitFor({ state: 'detached', timeout: 10000 });

    // Cutlery and contactless delivery are ticked.
    const cutlery = page.getByRole('checkbox', { name: 'Provide cutlery with this order' });
    await cutlery.click();
    // The tick is drawn some time after the click, so the attribute is polled; a single read could
    // still see the old state.
    await page.waitForFunction(`document.querySelector('[data-testid="cutlery-row"]')?.getAttribute('aria-checked') === 'true'`);
    await page.getByRole('checkbox', { name: 'Contactless Delivery' }).click();
    await page.waitForFunction(`document.querySelector('[data-testid="contactless-row"]')?.getAttribute('aria-checked') === 'true'`);

    // A rider tip goes on the bill, and its "Remove" takes it off.
    await page.getByTestId('delivery-tip').getByText('₹ 20', { exact: true }).click();
    // A locator is looked up at each use, so it can be made before the tip line exists and serves
    // for its removal too.
    const tipLine = page.getByTestId('cart-tip-item');
    await tipLine.getByText('Rider Tip').waitFor({ timeout: 10000 });
    await tipLine.getByText('Remove', { exact: true }).click();
    await tipLine.waitFor({ state: 'detached', timeout: 10000 });

    await page.getByTestId('tax-detail').scrollIntoViewIfNeeded();
    await shot(page, 'cart-bill');

    // Signed in for delivery to a place that is no saved address: the footer asks for one.
    await page.getByTestId('footer-address').getByText('ADD ADDRESS', { exact: true }).waitFor();
    expect(await page.getByTestId('footer-select-address').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('delivers to a saved address: CHANGE on its card, and the pay bar leads to the bill', async () => {
    app = await openApp();
    const { page } = app;
    // The addressId is what sets this location apart from the plain place above, and it brings the
    // card and the pay bar in place of ADD ADDRESS.
    const home = { addressId: 9301, addressType: 'Home', address1: 'Flat 402, Lakeview Residency', address2: '14th Cross, HAL 2nd Stage', locationName: 'Indiranagar', city: 'Bengaluru', locationId: 3001 };
    // The later key wins in the spread, so this location replaces the one in DELIVERY while order
    // type and outlet stay.
    await prepare(app, { signIn: true, session: { ...DELIVERY, location: home }, lines: LINES });
    await openCartFromMenu(app);
    const card = page.getByTestId('address-details');
    await card.getByText('Deliver to Home').waitFor();
    await card.getByText('CHANGE', { exact: true }).waitFor();
    const footer = page.getByTestId('footer-pay');
    const cart = await platformCart(page);
    await footer.getByText(`₹ ${cart.payableAmount}`).waitFor();
    await footer.getByText(`₹ ${cart.originalPayableAmount}`).waitFor();
    await page.getByTestId('footer-button').getByText('PROCEED TO PAY').waitFor();
    await shot(page, 'cart-saved-address');
    // The bill lies below the fold until "View Bill details" scrolls it above the footer.
    const billTop = async () => (await page.getByTestId('tax-detail').boundingBox())?.y ?? Infinity;
    // The position is measured from the top of the 844 pixel window, so a larger value lies wholly
    // below the fold. A bill that is not drawn gives Infinity, which passes here but fails the
    // check after the scroll.
    expect(await billTop()).toBeGreaterThan(844);
    await footer.getByText('View Bill details').click();
    // Measured during the scroll, the bill would be somewhere between its two places.
    await untilStill(page);
    // A top edge above 700 leaves more than 144 pixels down to the window's bottom, where the
    // footer sits.
    expect(await billTop()).toBeLessThan(700);
    expect(app.pageErrors).toEqual([]);
  });

  it('asks a signed-out user to log in, and offers points to earn', async () => {
    app = await openApp();
    const { page } = app;
    // No `signIn`, so the session belongs to a guest; order type 1 is the takeaway one, which the
    // card words as "Pickup in".
    await prepare(app, { session: { orderType: 1, outlet: { outletId: 101 } }, lines: LINES });
    await openCartFromMenu(app);
    const footer = page.getByTestId('cart-footer');
    await footer.getByText('Login or Sign up to place your Order').waitFor();
    await footer.getByText('CONTINUE', { exact: true }).waitFor();
    await page.getByTestId('loyalty-row').getByText('Earn Cashback').waitFor();
    await page.getByTestId('address-details').getByText('Pickup in').waitFor();
    await shot(page, 'cart-signed-out');
    // Checked last, once the loyalty row and the rest are drawn, so that a points request sent
    // while the cart was opening would already be on record.
    expect(app.platform.requests.some(r => r.path === '/order-online/api/loyalty/calculate')).toBe(false);
    expect(app.pageErrors).toEqual([]);
  });

  it('adds and clears a dine-in table number, on a cart priced with tax included', async () => {
    app = await openApp();
    const { page } = app;
    await prepare(app, {
      signIn: true,
      session: { orderType: 3, outlet: { outletId: 101 } },
      cartType: 'TAX_INCLUSIVE',
      lines: LINES,
    });
    await openCartFromMenu(app);
    const button = page.getByTestId('footer-button');
    await button.getByText('Add Table No.').waitFor({ timeout: 10000 });
    const cart = await platformCart(page);
    // With tax included the first line of the bill is taxInclusiveSubTotal, where the first test
    // expects subTotal. VAT still has its block, while GST is not listed in the tax detail.
    await page.getByTestId('bill-subTotal').getByText(`₹ ${cart.taxInclusiveSubTotal}`).waitFor();
    await page.getByTestId('bill-tax-block').getByText('Vat @ 5%').waitFor();
    expect(await page.getByTestId('tax-detail').getByText('GST').count()).toBe(0);

    const table = page.getByTestId('dine-in-table');
    await table.getByPlaceholder('Table no.').fill('12');
    await table.getByText('Add', { exact: true }).click();
    await table.getByTestId('dine-in-table-clear').waitFor();
    // The number decides the footer's button: without one it asks for the table, with one it leads
    // to payment.
    await button.getByText('PROCEED TO PAY').waitFor();
    await shot(page, 'cart-dine-in');
    await table.getByTestId('dine-in-table-clear').click();
    await table.getByText('Add', { exact: true }).waitFor();
    // Clearing takes back the number that was added but leaves the typed text in the field, so
    // "12" is still there while the button asks for a table again.
    expect(await table.getByPlaceholder('Table no.').inputValue()).toBe('12');
    await button.getByText('Add Table No.').waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('shows "Empty Cart" once the last line goes, and GO TO MENU leads to the menu', async () => {
    app = await openApp();
    const { page } = app;
    await prepare(app, { session: DELIVERY, lines: [{ outletProductSkuId: 80020, quantity: 1 }] });
    // A single Cold Coffee gets no offer by itself, so no dialog is expected on the way in.
    await openCartFromMenu(app, { autoApplied: false });
    // The line holds one coffee, so a single step down brings it to zero and removes it.
    await line(page, 'Cold Coffee').getByText('-', { exact: true }).click();
    await page.getByTestId('cart-empty').getByText('Empty Cart').waitFor({ timeout: 10000 });
    await shot(page, 'cart-empty');
    await page.getByText('GO TO MENU', { exact: true }).click();
    // "hidden" is met both by a screen taken out of the document and by one kept but not visible,
    // so the check does not depend on how the navigator leaves the cart.
    await page.getByTestId('cart-screen').waitFor({ state: 'hidden', timeout: 10000 });
    await page.getByTestId('menu-screen').last().waitFor({ timeout: 10000 });
    expect(app.pageErrors).toEqual([]);
  });
});
