/*
 * Follows the user's contact settings through the app: WhatsApp updates on the Communication
 * screen and on the order details, then the e-mail rows of the More screen. Turning WhatsApp off
 * takes one opt-out request, while turning it on, like confirming an address, goes through a sheet
 * that asks for a one-time code. Each test opens its own app, signs in, works the page and then
 * reads the requests the platform recorded. The page can run ahead of those records, so code
 * requests are waited for before they are compared. Expected names, numbers and codes come from
 * the platform's own sample data.
 */
import type { Page } from 'playwright-core';
import { openApp, openTab, routeStack, shot, signInAndOpenMore, waitForRouteInFront as waitForFront, type E2E } from './harness';
import account from '../dev-platform/data/account.json';
import user from '../dev-platform/data/user.json';
import { untilStill, waitUntil } from './waits';

const OPT_OUT = `/order-online/api/users/${user.brandUserId}/whatsapp-opt-out`;
const SEND_CODE = '/order-online/api/users/sendOtpToPrimary';

const requestsTo = (app: E2E, path: string) => app.platform.requests.filter(r => r.path === path);

async function openAccountRow(page: Page, label: string): Promise<void> {
  // Exact matching compares the whole text with its case, so the label `Communication` cannot also
  // match a sentence that contains the word.
  await page.getByText('My Account', { exact: true }).click();
  await page.getByText(label, { exact: true }).click();
}

/** The switch as the user sees it: on or off. */
async function switchIsOn(page: Page): Promise<boolean> {
  // Looks only within the Communication screen; the switch on the order details is found by its
  // test id instead.
  return page.getByTestId('communication-screen').getByRole('switch').isChecked();
}

async function waitForSwitch(page: Page, on: boolean): Promise<void> {
  // The switch moves only after the platform has answered, so its state is polled and not read
  // once.
  await waitUntil(async () => (await switchIsOn(page)) === on, `the switch to turn ${on ? 'on' : 'off'}`);
}

describe('WhatsApp updates', () => {
  let app: E2E;
  // `app` is still undefined when opening the first one failed, hence the `?.`.
  afterEach(async () => app?.close());

  it('More → Communication: off through the opt-out, on again by a code in the sheet, then off', async () => {
    app = await openApp('/', { brandVariant: 'whatsApp' });
    const { page } = app;
    await signInAndOpenMore(page);
    await openAccountRow(page, 'Communication');
    await waitForFront(page, 'Communication Screen');
    await page.getByText('Receive communication on').waitFor({ timeout: 10000 });
    await page.getByText('By enabling this option the order updates & OTP are communicated via whatsApp').waitFor();
    // The sample user takes the updates by WhatsApp: the switch, never the opted-in line here.
    expect(await switchIsOn(page)).toBe(true);
    expect(await page.getByTestId('whatsapp-opted-in').count()).toBe(0);
    await shot(page, 'communication-on');

    await page.getByTestId('whatsapp-switch').click();
    await waitForSwitch(page, false);
    // One opt-out and no sheet: turning the updates off asks for no code.
    expect(requestsTo(app, OPT_OUT).map(r => r.method)).toEqual(['POST']);
    expect(await page.getByTestId('whatsapp-sheet').count()).toBe(0);

    // A sheet closed without a code changes nothing; opened again, it sends a new code.
    const sheet = page.getByTestId('whatsapp-sheet');
    await page.getByTestId('whatsapp-switch').click();
    await sheet.getByLabel('One Time Password').waitFor({ timeout: 10000 });
    await page.keyboard.press('Escape');
    // The closed sheet must have left the page before the next press. Otherwise the wait for the
    // code field could be met by the old sheet.
    await sheet.waitFor({ state: 'detached', timeout: 10000 });
    expect(await switchIsOn(page)).toBe(false);
    await page.getByTestId('whatsapp-switch').click();
    await sheet.getByLabel('One Time Password').waitFor({ timeout: 10000 });
    await sheet.getByText('We have sent an OTP to').waitFor();
    // Each code went to the user's mobile number, for WhatsApp.
    const code = expect.objectContaining({ otpPurpose: 'LOGIN', userName: user.primaryMobile, isEmailPrimary: false, whatsappOptInStatus: true });
    // The sheet shows its text as it opens; its code request may reach the stand-in a little later.
    await waitUntil(() => requestsTo(app, SEND_CODE).length >= 2, 'the second code request');
    // The exact list also rules out a third request. Each body may hold further fields, as only
    // the named ones are compared.
    expect(requestsTo(app, SEND_CODE).map(r => r.body)).toEqual([code, code]);
    // The touch alone moves nothing: the switch waits for the user record.
    expect(await switchIsOn(page)).toBe(false);
    await untilStill(page);
    await shot(page, 'communication-sheet');
    await sheet.getByLabel('One Time Password').fill(account.otp);
    await sheet.getByText('CONTINUE', { exact: true }).click();
    await sheet.waitFor({ state: 'detached', timeout: 10000 });
    await waitForSwitch(page, true);
    // The code was entered in a sheet over the screen, so no route was added on the way.
    expect(await routeStack(page)).toEqual(['HomeScreen', 'More Screen', 'Communication Screen']);

    await page.getByTestId('whatsapp-switch').click();
    await waitForSwitch(page, false);
    // The count covers the whole test: one opt-out from the first press and one from this last
    // one.
    expect(requestsTo(app, OPT_OUT)).toHaveLength(2);
    await shot(page, 'communication-off');
    expect(app.pageErrors).toEqual([]);
  });

  it('a refused opt-out alerts the platform\'s text and leaves the switch on', async () => {
    app = await openApp('/', { brandVariant: 'whatsApp' });
    const { page, platform } = app;
    await signInAndOpenMore(page);
    await openAccountRow(page, 'Communication');
    await page.getByText('Receive communication on').waitFor({ timeout: 10000 });
    // Set up before the press, so that the refusal is already in place when the opt-out arrives.
    platform.failNext({ path: OPT_OUT, status: 400, body: { message: 'Opt-out is not possible right now' } });
    await page.getByTestId('whatsapp-switch').click();
    const alert = page.getByTestId('app-alert');
    await alert.getByText('Opt-out is not possible right now').waitFor({ timeout: 10000 });
    await page.getByTestId('app-alert-button-0').click();
    // Wait for the alert to leave first, so that the switch and the overlay are judged in the
    // state the user is left with.
    await alert.waitFor({ state: 'detached', timeout: 5000 });
    expect(await switchIsOn(page)).toBe(true);
    // An overlay left behind would keep covering the screen after the alert is gone.
    expect(await page.getByTestId('overlay').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('the order details of a sample order say updates go by WhatsApp, with its information dialog', async () => {
    app = await openApp('/', { brandVariant: 'whatsApp' });
    const { page } = app;
    await signInAndOpenMore(page);
    await openAccountRow(page, 'My Orders');
    const card = page.getByTestId('orderCard-QV-30412');
    await card.waitFor({ timeout: 15000 });
    await card.getByText('TRACK ORDER').click();
    await waitForFront(page, 'OrderDetails Screen');
    const section = page.getByTestId('order-details').getByTestId('whatsapp-communication');
    await section.getByText('Updates will be sent via').waitFor({ timeout: 15000 });
    await section.scrollIntoViewIfNeeded();
    await shot(page, 'order-details-whatsapp');

    await section.getByTestId('whatsapp-info').click();
    // `last()` settles on one element, since Playwright refuses to wait on a locator that matches
    // several.
    const info = page.getByText('To change permissions click on Communication under My Account').last();
    await info.waitFor();
    await untilStill(page);
    await shot(page, 'order-details-whatsapp-info');
    await page.getByTestId('alert-card').getByText('OK', { exact: true }).click();
    // `hidden` is met both when the text leaves the page and when it stays there unseen, whereas
    // `detached` would need it removed.
    await info.waitFor({ state: 'hidden' });
    expect(app.pageErrors).toEqual([]);
  });

  it('on the order details an opted-out user turns it on by a code, and the line replaces the switch there', async () => {
    app = await openApp('/', { brandVariant: 'whatsApp' });
    const { page } = app;
    await signInAndOpenMore(page);
    // The session's user took the updates by WhatsApp until now.
    await page.evaluate(`fetch('${OPT_OUT}', { method: 'POST' })`);
    // The app took no part in that request and would go on showing the earlier user record. After
    // the reload the way to the orders starts again from the tab.
    await page.reload();
    await openTab(page, 'More');
    await openAccountRow(page, 'My Orders');
    const card = page.getByTestId('orderCard-QV-30412');
    await card.waitFor({ timeout: 15000 });
    await card.getByText('TRACK ORDER').click();
    await waitForFront(page, 'OrderDetails Screen');
    const section = page.getByTestId('order-details').getByTestId('whatsapp-communication');
    // The same order shows `Updates will be sent via` to an opted-in user in the test before, so
    // this text proves that the opt-out was taken in.
    await section.getByText('Receive communication on').waitFor({ timeout: 15000 });
    await section.scrollIntoViewIfNeeded();
    await shot(page, 'order-details-whatsapp-switch');
    await section.getByTestId('whatsapp-switch').click();
    const sheet = page.getByTestId('whatsapp-sheet');
    await sheet.getByLabel('One Time Password').fill(account.otp);
    await sheet.getByText('CONTINUE', { exact: true }).click();
    await sheet.waitFor({ state: 'detached', timeout: 10000 });
    await section.getByText('Updates will be sent via').waitFor({ timeout: 10000 });
    // `count()` does not wait, so it comes after the line has appeared; before that the switch
    // might still be on its way out.
    expect(await section.getByTestId('whatsapp-switch').count()).toBe(0);
    // The user is still on the order details: turning the updates on here does not lead through
    // the Communication screen.
    expect(await routeStack(page)).toEqual(['HomeScreen', 'More Screen', 'OrderHistory Screen', 'OrderDetails Screen']);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('the e-mail rows of the More screen', () => {
  let app: E2E;
  afterEach(async () => app?.close());

  it('the account menu\'s row opens the e-mail sheet, and a new address is confirmed by its code', async () => {
    app = await openApp();
    const { page } = app;
    await signInAndOpenMore(page);
    await openAccountRow(page, 'Change Email');
    const sheet = page.getByTestId('more-email-sheet');
    const field = sheet.getByTestId('update-profile-email');
    await field.waitFor({ timeout: 10000 });
    // The sheet starts from the address the user has now, so the new one below replaces it and is
    // not added to an empty field.
    expect(await field.inputValue()).toBe(user.primaryEmail);
    await field.fill('asha.new@example.test');
    await shot(page, 'more-email-sheet');
    await sheet.getByTestId('update-profile-continue').click();
    await sheet.getByText('Enter OTP').waitFor({ timeout: 10000 });
    await sheet.getByLabel('One Time Password').fill(account.otp);
    await sheet.getByText('CONTINUE', { exact: true }).click();
    await sheet.waitFor({ state: 'detached', timeout: 10000 });
    const card = page.getByTestId('user-section');
    // A loose match, because the card may draw the address together with other text.
    await card.getByText('asha.new@example.test', { exact: false }).waitFor({ timeout: 10000 });
    await card.getByText('Verified', { exact: true }).waitFor();
    // One PATCH in the whole test, and it carries the address alone: the code is not part of it.
    expect(app.platform.requests.filter(r => r.method === 'PATCH').map(r => r.body)).toEqual([{ email: 'asha.new@example.test' }]);
    expect(app.pageErrors).toEqual([]);
  });

  it('"Verify Email" for an unconfirmed address sends it a code in its sheet and confirms it', async () => {
    app = await openApp();
    const { page } = app;
    await signInAndOpenMore(page, { emailUnverified: true });
    const card = page.getByTestId('user-section');
    await card.getByText('Not Verified', { exact: true }).waitFor({ timeout: 10000 });
    await shot(page, 'more-email-unverified');
    await page.getByTestId('more-verify-email').click();
    const sheet = page.getByTestId('more-verify-email-sheet');
    await sheet.getByText('Enter OTP').waitFor({ timeout: 10000 });
    await waitUntil(() => requestsTo(app, SEND_CODE).length >= 1, 'the code request');
    // Same path as the WhatsApp code but another purpose, and it goes to the e-mail address
    // instead of the mobile number. The one-entry list also shows that opening the sheet asked for
    // a single code.
    expect(requestsTo(app, SEND_CODE).map(r => r.body)).toEqual([
      expect.objectContaining({ otpPurpose: 'CHANGE_EMAIL', userName: user.primaryEmail, isEmailPrimary: true }),
    ]);
    await untilStill(page);
    await shot(page, 'more-verify-email-sheet');
    await sheet.getByLabel('One Time Password').fill(account.otp);
    await sheet.getByText('CONTINUE', { exact: true }).click();
    await sheet.waitFor({ state: 'detached', timeout: 10000 });
    // Must stay exact: a loose match for `Verified` would already be met by `Not Verified`, before
    // the code had done anything.
    await card.getByText('Verified', { exact: true }).waitFor({ timeout: 10000 });
    expect(await page.getByTestId('more-verify-email').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});
