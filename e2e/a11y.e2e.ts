// Accessibility of a new user's order road, checked with axe and for the names a screen reader
// reads: the empty cart, the menu's cart, signing in and signing up, the offers, paying online, a
// failed payment and its retry, the order and Home again. Each state is reached from Home as a
// user goes.
import type { Page } from 'playwright-core';
import { walk, type Walk } from './a11yWalk';
import { parseColor } from '../src/core/theme/colors';
import { contrastRatio } from '../src/core/theme/contrast';
import zukConfig from '../dev-platform/data/zukConfig.json';
import { homeReady, openApp, type E2E } from './harness';
import {
  addColdCoffees,
  choosePayment,
  closeOfferDialog,
  footerButton,
  openLocation,
  chooseTakeawayOutlet,
  menuDrawn,
  paymentFrame,
  takeAlert,
  takeawayToMenu,
} from './steps';
import account from '../dev-platform/data/account.json';
import userWithoutPassword from '../dev-platform/data/userWithoutPassword.json';

// Drives one phone-sized browser session from a guest's empty cart to a placed order.
// `states.check` is called under its own name at each stop, and `states.findings` is compared with
// an empty list once, after the last one. The steps depend on their order, since each starts on
// the screen the one before left open, with the same cart and session. Waits for an element of the
// new state come before the checks, so that a screen still on its way out is not what gets read. A
// second test compares colours the browser has computed for a header button. Each test opens its
// own app into the shared `app`, which the hook reads afterwards.
describe('accessibility of the order road', () => {
  let app: E2E;
  afterEach(async () => {
    // Anything collected in `pageErrors` fails the test, even when all of its own steps passed.
    expect(app.pageErrors).toEqual([]);
    await app?.close();
  });

  it('a new user: the empty cart, the cart, sign-up and sign-in, the offers, paying, a failure, the order and Home again', async () => {
    app = await openApp();
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    // One walk serves the whole test, so the list compared at the end covers every state from the
    // empty cart to Home.
    const states: Walk = walk(page);
    await homeReady(page);
    await page.getByRole('tab', { name: 'Cart' }).click();
    await page.getByTestId('cart-empty').waitFor({ timeout: 10000 });
    await states.check('cart-empty-from-tab');
    await page.goBack();

    await openLocation(page);
    await chooseTakeawayOutlet(page);
    await page.getByRole('button', { name: 'Pickup Now' }).click();
    await menuDrawn(page);
    await addColdCoffees(page, 3);
    // The offer dialog is closed before the strip is clicked, because the strip belongs to the
    // menu behind it.
    await closeOfferDialog(page);
    // Playwright refuses to click a locator that matches several elements; `last()` settles on the
    // last match in the document.
    await page.getByTestId('cart-strip').last().click();
    await page.getByTestId('footer-login').waitFor({ timeout: 15000 });
    await states.check('cart-guest');

    // A locator is looked up anew at each use, so it can be made here, before the login screen is
    // open.
    const login = page.getByTestId('login-screen');
    const toLogin = async () => {
      await page.getByTestId('footer-login').click();
      await page.getByLabel('Phone Number').waitFor({ timeout: 10000 });
    };
    // The same button sends the number, the sign-up form and the code. It does not wait for an
    // answer: each caller waits for the outcome it expects, which is an alert, a new field, a
    // message or the login screen going away.
    const submit = () => login.getByText('CONTINUE', { exact: true }).click();
    await toLogin();
    await states.check('login-identifier');
    // Sent with the field still empty, to bring up the alert.
    await submit();
    await page.getByTestId('app-alert').waitFor({ timeout: 10000 });
    await states.check('login-submitted-empty');
    await takeAlert(page);

    // A number the platform does not know asks to sign up.
    await page.getByLabel('Phone Number').fill('9000000001');
    await submit();
    await page.getByLabel('Full Name').waitFor({ timeout: 10000 });
    await states.check('signup');
    await submit();
    await page.getByTestId('app-alert').waitFor({ timeout: 10000 });
    await states.check('signup-submitted-empty');
    await takeAlert(page);
    // Its close leads back to the number.
    await page.getByTestId('login-close').last().click();
    // Waiting for the name field to go keeps the next number from being typed while the sign-up
    // form is still closing.
    await page.getByLabel('Full Name').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByLabel('Phone Number').fill(userWithoutPassword.primaryMobile);
    await submit();
    await page.getByText('We have sent an OTP to').waitFor({ timeout: 10000 });
    await states.check('login-code');
    // A wrong code leaves the login screen open with a message in it. This holds only while
    // `account.otp` is something other than 000000.
    await page.getByLabel('One Time Password').fill('000000');
    await submit();
    await login.getByText('Invalid OTP. Please try again.').waitFor({ timeout: 10000 });
    await states.check('login-code-wrong');
    // `fill` replaces what the field holds, so the wrong code needs no clearing first.
    await page.getByLabel('One Time Password').fill(account.otp);
    await submit();
    // The right code closes the login and leads back to the cart, where payment options can now be
    // chosen.
    await login.waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('payment-options').waitFor({ timeout: 15000 });
    await page.getByTestId('offer-row').getByText('TENOFF').waitFor({ timeout: 10000 });
    await states.check('cart-signed-in-takeaway');
    await page.getByTestId('loyalty-row').click();
    const loyalty = page.getByTestId('loyalty-sheet');
    await loyalty.getByTestId('loyalty-points').waitFor({ timeout: 10000 });
    await states.check('cart-loyalty-sheet');
    await loyalty.getByText('hide', { exact: true }).click();
    await loyalty.waitFor({ state: 'detached', timeout: 10000 });

    // The cart already carries TENOFF here, so it is taken off first. Waiting for "Apply Offers"
    // makes sure the next click lands on a row without an offer, which opens the sheet.
    await page.getByTestId('offer-row-remove').click();
    await page.getByTestId('offer-row').getByText('Apply Offers').waitFor({ timeout: 10000 });
    await page.getByTestId('offer-row').click();
    const sheet = page.getByTestId('cart-offer-sheet');
    await sheet.getByTestId('offer-button-TENOFF').waitFor({ timeout: 10000 });
    await states.check('cart-offers-sheet');
    await sheet.getByTestId('offer-button-TENOFF').click();
    // Choosing an offer closes the sheet by itself. The row and the bill are then awaited
    // separately, so that the check sees both with the offer in place.
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('offer-row').getByText('TENOFF').waitFor({ timeout: 10000 });
    await page.getByTestId('bill-discount').waitFor({ timeout: 10000 });
    await states.check('cart-offer-applied');

    await choosePayment(page, 'Credit or debit card');
    await footerButton(page, 'Place my Order').waitFor();
    await states.check('cart-card-chosen');
    await footerButton(page, 'Place my Order').click();
    // Assigned again for the second payment below, which needs the frame of its own payment page.
    let frame = await paymentFrame(page);
    await states.check('payment-page');
    await frame.getByRole('button', { name: 'Fail', exact: true }).click();
    // The cart has a `payment-options` element too, so the retry's options are looked up inside
    // this screen.
    const retry = page.getByTestId('checkout-screen');
    await retry.getByTestId('retry-section').waitFor({ timeout: 20000 });
    // The section can be drawn before its choices, so the first radio button is awaited as well.
    await retry.getByTestId('payment-options').getByRole('radio').first().waitFor({ timeout: 15000 });
    await states.check('payment-failure-retry');
    await retry.getByTestId('checkout-bill-summary').click();
    const bill = page.getByTestId('checkout-bill-sheet');
    await bill.getByTestId('bill-total').waitFor({ timeout: 10000 });
    await states.check('payment-failure-retry-bill-sheet');
    await bill.getByTestId('bill-summary-close').click();
    // The bill sheet has to be gone before a payment method on the screen beneath it can be
    // chosen.
    await bill.waitFor({ state: 'detached', timeout: 10000 });
    await choosePayment(retry, 'UPI');
    await retry.getByTestId('retry-payment').click();
    frame = await paymentFrame(page);
    await frame.getByRole('button', { name: 'Pay', exact: true }).click();
    await page.getByTestId('go-to-home').waitFor({ timeout: 20000 });
    await states.check('order-details');

    // Signed in at an outlet, Home shows the banner carousel.
    await page.getByTestId('go-to-home').click();
    await homeReady(page);
    await page.getByTestId('bannerSlideImage').first().waitFor({ timeout: 15000 });
    await states.check('home-signed-in');
    expect(states.findings).toEqual([]);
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
    // The colours are found by asking what is drawn at a point on the screen, so the menu has to
    // be measured while it is showing, before the step back to Home.
    const onMenu = await drawnColors(page, 'header-offers-button');
    await page.goBack();
    await homeReady(page);
    await page.getByTestId('header-offers-button').last().waitFor({ timeout: 10000 });
    const onHome = await drawnColors(page, 'header-offers-button');
    for (const { text, background } of [onMenu, onHome]) {
      // The header is drawn in the brand's primary colour.
      expect(parseColor(background)).toEqual(parseColor(zukConfig.color.primaryColor));
      // A ratio of exactly 4.5 passes.
      expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
