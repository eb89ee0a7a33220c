// Every screen and main state a user reaches from Home, checked with axe-core: no critical or
// serious accessibility fault on any of them.
import type { Page } from 'playwright-core';
import { audit, type Finding } from './audit';
import { parseColor } from '../src/core/theme/colors';
import { contrastRatio } from '../src/core/theme/contrast';
import zukConfig from '../dev-platform/data/zukConfig.json';
import { homeReady, openApp, shot, signInAndOpenMore, waitForRouteInFront, type E2E } from './harness';
import {
  addColdCoffees,
  choosePayment,
  chooseTakeawayOutlet,
  closeOfferDialog,
  footerButton,
  menuDrawn,
  openLocation,
  paymentFrame,
  takeawayToMenu,
} from './steps';
import account from '../dev-platform/data/account.json';
import userWithoutPassword from '../dev-platform/data/userWithoutPassword.json';

describe('accessibility of every screen', () => {
  let app: E2E;
  let findings: Finding[];
  const check = async (name: string) => {
    await shot(app.page, `a11y-${name}`);
    findings.push(...(await audit(app.page, name)));
  };
  beforeEach(() => {
    findings = [];
  });
  afterEach(async () => {
    expect(app.pageErrors).toEqual([]);
    await app?.close();
  });

  it('a new user: Home, the place, the menu, an item, the cart, sign-in, offers, paying, a failure, the order and Home again', async () => {
    app = await openApp();
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('tooltip-outside').waitFor({ timeout: 20000 });
    await check('home-tooltip');
    await homeReady(page);
    await check('home');

    await openLocation(page);
    await check('location');
    await chooseTakeawayOutlet(page);
    await check('location-outlet');
    await page.getByRole('button', { name: 'Pickup Now' }).click();
    await menuDrawn(page);
    await check('menu');
    await addColdCoffees(page, 3);
    await page.getByText('WOW!!! THANKS', { exact: true }).last().waitFor({ timeout: 10000 });
    await check('menu-offer-dialog');
    await closeOfferDialog(page);
    await check('menu-cart-bar');

    const card = page.getByTestId('item-card-row-2001').last();
    await card.scrollIntoViewIfNeeded();
    await card.getByTestId('add-button').click();
    const item = page.getByTestId('item-page').last();
    await item.getByTestId('item-variants').waitFor({ timeout: 10000 });
    await check('item');
    await item.getByTestId('item-add').click();
    await item.waitFor({ state: 'detached', timeout: 15000 });

    await page.getByTestId('cart-strip').last().click();
    await page.getByTestId('footer-login').waitFor({ timeout: 15000 });
    await check('cart-signed-out');
    await page.getByTestId('footer-login').click();
    const login = page.getByTestId('login-screen');
    await page.getByLabel('Phone Number').waitFor({ timeout: 10000 });
    await check('login-identifier');
    await page.getByLabel('Phone Number').fill(userWithoutPassword.primaryMobile);
    await login.getByText('CONTINUE', { exact: true }).click();
    await page.getByText('We have sent an OTP to').waitFor({ timeout: 10000 });
    await check('login-code');
    await page.getByLabel('One Time Password').fill(account.otp);
    await login.getByText('CONTINUE', { exact: true }).click();
    await login.waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('payment-options').waitFor({ timeout: 15000 });
    await check('cart');

    await page.getByTestId('offer-row-remove').click();
    await page.getByTestId('offer-row').getByText('Apply Offers').waitFor({ timeout: 10000 });
    await page.getByTestId('offer-row').click();
    const sheet = page.getByTestId('cart-offer-sheet');
    await sheet.getByTestId('offer-button-TENOFF').waitFor({ timeout: 10000 });
    await check('offers-sheet');
    await sheet.getByTestId('offer-button-TENOFF').click();
    await sheet.waitFor({ state: 'detached' });

    await choosePayment(page, 'Credit or debit card');
    await footerButton(page, 'Place my Order').click();
    let frame = await paymentFrame(page);
    await check('payment-page');
    await frame.getByRole('button', { name: 'Fail', exact: true }).click();
    const retry = page.getByTestId('checkout-screen');
    await retry.getByTestId('retry-section').waitFor({ timeout: 20000 });
    await retry.getByTestId('payment-options').getByRole('radio').first().waitFor({ timeout: 15000 });
    await check('payment-failure');
    await choosePayment(retry, 'UPI');
    await retry.getByTestId('retry-payment').click();
    frame = await paymentFrame(page);
    await frame.getByRole('button', { name: 'Pay', exact: true }).click();
    await page.getByTestId('go-to-home').waitFor({ timeout: 20000 });
    await check('order-details');

    // Signed in at an outlet, Home shows the banner carousel.
    await page.getByTestId('go-to-home').click();
    await homeReady(page);
    await page.getByTestId('bannerSlideImage').first().waitFor({ timeout: 15000 });
    await check('home-signed-in');
    expect(findings).toEqual([]);
  });

  it('a signed-in user: More, My Account, the order history, the addresses and the points', async () => {
    app = await openApp();
    const { page } = app;
    await signInAndOpenMore(page);
    await page.getByTestId('user-section').getByText('Asha Raman').waitFor();
    await check('more');
    await page.getByText('My Account', { exact: true }).click();
    await page.getByText('Change Password', { exact: true }).waitFor();
    await check('my-account');

    await page.getByText('My Orders', { exact: true }).click();
    await waitForRouteInFront(page, 'OrderHistory Screen');
    await page.getByText('Past Orders').waitFor({ timeout: 15000 });
    await check('order-history');
    await page.goBack();

    await page.getByText('Manage Address', { exact: true }).click();
    await waitForRouteInFront(page, 'AddressList Screen');
    await page.getByTestId('address-list-screen').last().getByTestId('address-row-9301').waitFor({ timeout: 10000 });
    await check('addresses');
    await page.goBack();

    await page.getByTestId('account-row-points').click();
    await waitForRouteInFront(page, 'Loyalty Screen');
    await page.getByTestId('loyalty-balance').filter({ visible: true }).last().waitFor({ timeout: 10000 });
    await check('points');
    await page.goBack();

    expect(findings).toEqual([]);
  });

  // The label's colour, and the colour drawn under it: the first layer at its middle, below the
  // button, that is not clear.
  const drawnColors = (page: Page, testId: string) =>
    page.evaluate<{ text: string; background: string }>(`(() => {
      const button = [...document.querySelectorAll('[data-testid=${JSON.stringify(testId)}]')].filter(e => e.getBoundingClientRect().width > 0).at(-1);
      const label = [...button.querySelectorAll('[dir="auto"]')].at(-1);
      const box = label.getBoundingClientRect();
      const under = document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2)
        .filter(e => !button.contains(e))
        .find(e => !['rgba(0, 0, 0, 0)', 'transparent'].includes(getComputedStyle(e).backgroundColor));
      return { text: getComputedStyle(label).color, background: under ? getComputedStyle(under).backgroundColor : 'rgb(255, 255, 255)' };
    })()`);

  it("the header's offers button can be seen on the header of Home and the menu", async () => {
    app = await openApp();
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    await takeawayToMenu(page);
    const onMenu = await drawnColors(page, 'header-offers-button');
    await page.goBack();
    await homeReady(page);
    await page.getByTestId('header-offers-button').last().waitFor({ timeout: 10000 });
    const onHome = await drawnColors(page, 'header-offers-button');
    for (const { text, background } of [onMenu, onHome]) {
      // The header is drawn in the brand's primary colour.
      expect(parseColor(background)).toEqual(parseColor(zukConfig.color.primaryColor));
      expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
