// Redeeming points in place of the applied offer, and taking points off, while the platform
// fails: the offer goes back on when the points cannot, the user reads one message, and the
// cart shows what the platform holds.
import type { Page } from 'playwright-core';
import type { FailureSpec } from '../dev-platform/server';
import { shot } from './harness';
import { appPerTest, openCart } from './ordering';
import { platformCart, takeAlert, waitUntil, type PlatformCart } from './steps';

/**
 * Applying and removing use different paths, so a failure planted on one leaves the other working.
 */
const LOYALTY_APPLY = '/order-online/api/cart/loyaltyV2';
const LOYALTY_REMOVE = '/order-online/api/cart/loyalty';
const OFFER = '/order-online/api/cart/offer';
const PLATFORM_MESSAGE = 'Points cannot be redeemed right now';
const GENERAL_ERROR = 'Something went wrong. Please try again.';
/**
 * Alert texts are compared whole, so the wording and the blank line must stay exactly as the app
 * gives them.
 */
const LAYER_500 = "Error\n\nSomething doesn't seems right. Please try again later.";
// Three Cold Coffees delivered: 418 with no offer, 380.20 with TENOFF.
const WITH_OFFER = '₹ 380.2';
/**
 * Both totals go to getByText, which matches part of a text: "₹ 380.2" also fits "₹ 380.20".
 */
const WITHOUT_OFFER = '₹ 418';
// The browser sends a request again when its connection drops: enough drops for it to give up.
const DROPPED: FailureSpec = { drop: true, times: 10 };

/**
 * With no offer on the cart, `offers` is absent rather than empty; with no points redeemed, the
 * amount is 0.
 */
interface CartHeld extends PlatformCart {
  offers?: { couponCode?: string };
  loyaltyDiscountAmount: number;
}

/**
 * The cast is not checked at run time: a field missing from the platform's cart would simply read
 * as undefined.
 */
const heldCart = async (page: Page) => (await platformCart(page)) as CartHeld;

async function openLoyaltySheet(page: Page) {
  await page.getByTestId('loyalty-row').click();
  const sheet = page.getByTestId('loyalty-sheet');
  await sheet.getByTestId('loyalty-points').waitFor({ timeout: 10000 });
  return sheet;
}

/** The loyalty sheet's apply, then CONTINUE on the question whether to give up TENOFF. */
async function redeemInPlaceOfOffer(page: Page): Promise<void> {
  const sheet = await openLoyaltySheet(page);
  await sheet.getByTestId('loyalty-apply').click();
  const question = page.getByTestId('alert-card');
  await question.getByText('will remove the offer TENOFF', { exact: false }).waitFor({ timeout: 10000 });
  await question.getByTestId('alert-ok').click();
  // The question has to be gone before the caller looks for the alert that tells the outcome.
  await question.waitFor({ state: 'detached', timeout: 10000 });
}

async function noMoreAlerts(page: Page): Promise<void> {
  // count() does not wait, so the overlay must go first for the zero below to mean that no second
  // alert followed.
  await page.getByTestId('overlay').waitFor({ state: 'detached', timeout: 10000 });
  expect(await page.getByTestId('app-alert').count()).toBe(0);
}

describe('points in place of the offer, when the points fail', () => {
  // Called while the tests are declared; current() is called inside each test, to get the app that
  // test runs on.
  const current = appPerTest();

  // Each row holds a name, the failure to plant and the alert expected. The 400 lets the
  // platform's message through, while the 500 shows the layer's own text although its body carries
  // the same message.
  it.each([
    ['a 500 with a message', { status: 500, body: { message: PLATFORM_MESSAGE } }, LAYER_500],
    ['a refusal with the platform\'s message', { status: 400, body: { message: PLATFORM_MESSAGE } }, PLATFORM_MESSAGE],
    ['a dropped connection', DROPPED, GENERAL_ERROR],
  ])('on %s the offer goes back on and one message tells of it', async (name, failure, told) => {
    const app = current();
    const { page, platform } = app;
    await openCart(app);
    // TENOFF must be on the cart before the points are tried, or there would be no offer to give
    // up and no question to answer.
    await page.getByTestId('offer-row').getByText('TENOFF').waitFor({ timeout: 10000 });

    platform.failNext({ path: LOYALTY_APPLY, ...failure });
    await redeemInPlaceOfOffer(page);
    expect(await takeAlert(page)).toBe(told);
    // A dropped connection is planted ten times, and drops left over could hit later requests.
    platform.clearFailures();

    await page.getByTestId('offer-row').getByText('TENOFF').waitFor({ timeout: 10000 });
    await page.getByTestId('bill-total').getByText(WITH_OFFER).waitFor({ timeout: 10000 });
    await noMoreAlerts(page);
    // Takes the second and third words of the name: "a 500 with a message" gives "500-with", "a
    // dropped connection" gives "dropped-connection".
    await shot(page, `loyalty-over-offer-${name.split(' ').slice(1, 3).join('-')}`);
    // The platform's own cart is read as well, since the screen could show an offer the platform
    // no longer holds.
    const cart = await heldCart(page);
    expect(cart.offers?.couponCode).toBe('TENOFF');
    expect(cart.loyaltyDiscountAmount).toBe(0);
  });

  it('when the offer cannot go back on either, says the offer was removed, and the cart shows neither', async () => {
    const app = current();
    const { page, platform } = app;
    await openCart(app);
    await page.getByTestId('offer-row').getByText('TENOFF').waitFor({ timeout: 10000 });

    platform.failNext({ path: LOYALTY_APPLY, ...DROPPED });
    // Limited to PUT, so this failure does not touch requests to the offer path with another
    // method. Its own message is not shown: one alert covers both failures.
    platform.failNext({ path: OFFER, method: 'PUT', status: 400, body: { message: 'TENOFF has ended' } });
    await redeemInPlaceOfOffer(page);
    expect(await takeAlert(page)).toBe('The points could not be redeemed, and the offer TENOFF was removed.');
    platform.clearFailures();

    await page.getByTestId('offer-row').getByText('Apply Offers').waitFor({ timeout: 10000 });
    await page.getByTestId('bill-total').getByText(WITHOUT_OFFER).waitFor({ timeout: 10000 });
    await noMoreAlerts(page);
    await shot(page, 'loyalty-over-offer-both-failed');
    const cart = await heldCart(page);
    expect(cart.offers).toBeUndefined();
    expect(cart.loyaltyDiscountAmount).toBe(0);
  });
});

describe('taking the points off, when the platform refuses', () => {
  const current = appPerTest();

  it.each([
    ['the platform\'s message', { status: 400, body: { message: PLATFORM_MESSAGE } }, PLATFORM_MESSAGE],
    ['the general text for a dropped connection', DROPPED, GENERAL_ERROR],
  ])('tells %s once, and the points stay', async (_name, failure, told) => {
    const app = current();
    const { page, platform } = app;
    await openCart(app);
    // No failure is planted yet, so this redemption goes through and gives the test points to take
    // off.
    await redeemInPlaceOfOffer(page);
    await page.getByTestId('loyalty-row').getByText('LOYALTY APPLIED').waitFor({ timeout: 10000 });
    const redeemed = (await heldCart(page)).loyaltyDiscountAmount;
    // With an amount of 0, the comparison at the end would hold even if no points had ever been
    // applied.
    expect(redeemed).toBeGreaterThan(0);

    platform.failNext({ path: LOYALTY_REMOVE, method: 'DELETE', ...failure });
    const sheet = await openLoyaltySheet(page);
    await sheet.getByTestId('loyalty-remove').click();
    // The alert is looked for only after the removal has reached the platform. some() accepts
    // repeats, as a dropped request may be sent again.
    await waitUntil(() => platform.requests.some(r => r.method === 'DELETE' && r.path === LOYALTY_REMOVE), 'the removal');
    await page.getByTestId('app-alert').waitFor({ timeout: 10000 });
    await shot(page, 'loyalty-removal-refused');
    expect(await takeAlert(page)).toBe(told);
    platform.clearFailures();

    await noMoreAlerts(page);
    await page.getByTestId('loyalty-row').getByText('LOYALTY APPLIED').waitFor();
    // The amount must equal the one read before the refusal, so points taken off only in part
    // would fail too.
    expect((await heldCart(page)).loyaltyDiscountAmount).toBe(redeemed);
  });
});
