/*
 * Walks the More tab and the password form in a browser, signed out and signed in, through the
 * same taps a user makes. Each test opens its own app into the `app` variable of its describe
 * block, and afterEach closes it. Steps wait for an element or a route to come to the front before
 * acting on it, since taps and navigation settle asynchronously. The password tests reach the form
 * through the account rows or by a direct route, and each test ends by requiring that the page
 * raised no errors.
 */
import type { Page } from 'playwright-core';
import { openApp, openRoute, openTab, shot, signInAndOpenMore, waitForRouteInFront as waitForFront, type E2E } from './harness';

describe('the More screen', () => {
  let app: E2E;
  // The optional call covers an `openApp` that fails in the first test, when `app` is still unset.
  afterEach(async () => app?.close());

  it('signed out: the way in, the account rows that ask for a login, no logout, the version and the logos', async () => {
    app = await openApp();
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    // An init script runs on later page loads, not on the document already open, so the reload
    // that follows is what puts the flag in place.
    await page.addInitScript('window.__APP_TEST_ROUTES__ = true;');
    await page.reload();
    await openTab(page, 'More');
    await page.getByTestId('more-screen').waitFor({ timeout: 10000 });
    await page.getByText('Account', { exact: true }).waitFor();
    await page.getByText('Log In/ Sign up in few seconds to order now.').waitFor();
    // `count()` answers at once without waiting. The waits above prove the screen has drawn;
    // without them a zero could just mean it was too early.
    expect(await page.getByTestId('more-logout').count()).toBe(0);
    await shot(page, 'more-signed-out');
    expect(await page.getByTestId('more-watermark').textContent()).toMatch(/^Powered by /);
    expect(await page.getByTestId('more-version').textContent()).toMatch(/^Version \S+/);
    expect(await page.getByTestId('logo-visa').count()).toBe(1);
    expect(await page.getByTestId('logo-mastercard').count()).toBe(1);

    await page.getByText('My Account', { exact: true }).click();
    // Without the icons' glyphs; the sample brand has one language, so no Languages row.
    const rows = (await page.locator('[data-testid^="account-row-"]').allTextContents()).map(text => text.replace(/[^\x20-\x7E]/g, ''));
    // The exact list also pins the order and the absence of a password row. `Points0` is the label
    // and its badge run together, because text content puts no separator between elements.
    expect(rows).toEqual(['My Orders', 'Manage Address', 'Points0']);
    await page.getByText('My Orders', { exact: true }).click();
    await waitForFront(page, 'Login Screen');
    expect(app.pageErrors).toEqual([]);
  });

  it('signed in: the user, the rows that open their screens, and logout leaves the app signed out', async () => {
    app = await openApp();
    const { page } = app;
    await signInAndOpenMore(page);
    const user = page.getByTestId('user-section');
    await user.getByText('Asha Raman').waitFor();
    await user.getByText('9845012345').waitFor();
    await user.getByText('Verified', { exact: true }).waitFor();
    await page.getByText('My Account', { exact: true }).click();
    await page.getByText('Change Password', { exact: true }).waitFor();
    // The signed-in session's brand record carries the sample wallet.
    expect(await page.getByTestId('points-badge').textContent()).toBe('400');
    await shot(page, 'more-signed-in');

    await page.getByText('My Orders', { exact: true }).click();
    await waitForFront(page, 'OrderHistory Screen');
    await page.goBack();
    // Going back must finish before the next tap, or the tap could land while the order history is
    // still in front.
    await waitForFront(page, 'More Screen');
    await page.getByText('Manage Address', { exact: true }).click();
    await waitForFront(page, 'AddressList Screen');
    await page.goBack();
    await waitForFront(page, 'More Screen');

    await page.getByTestId('more-logout').click();
    await page.getByText('Log In/ Sign up in few seconds to order now.').waitFor({ timeout: 10000 });
    expect(await page.getByTestId('more-logout').count()).toBe(0);
    // The platform forgot the session's user too.
    await page.reload();
    await openTab(page, 'More');
    await page.getByText('Log In/ Sign up in few seconds to order now.').waitFor({ timeout: 10000 });
    expect(app.pageErrors).toEqual([]);
  });
});

describe('the password screen', () => {
  let app: E2E;
  afterEach(async () => app?.close());

  // The row's label depends on the mode, but the route is `Change Password` in both. The wait is
  // on the new-password field because create mode has no current-password field.
  async function openPasswordRow(page: Page, label: string): Promise<void> {
    await page.getByText('My Account', { exact: true }).click();
    await page.getByText(label, { exact: true }).click();
    await waitForFront(page, 'Change Password');
    await page.getByTestId('password-newPassword').last().waitFor({ timeout: 10000 });
  }

  // Waiting for the alert to leave the page keeps the next call from matching this one and keeps
  // it from covering the next field.
  async function answerAlert(page: Page, text: string): Promise<void> {
    await page.getByTestId('app-alert').getByText(text).waitFor({ timeout: 10000 });
    await page.getByTestId('app-alert-button-0').click();
    await page.getByTestId('app-alert').waitFor({ state: 'detached', timeout: 5000 });
  }

  it('change mode for a user with a password: the checks, a refused current password, then the change', async () => {
    app = await openApp();
    const { page } = app;
    await signInAndOpenMore(page);
    await openPasswordRow(page, 'Change Password');
    // Three spaces are a non-empty value that is still blank. The new-password fields are empty
    // too, so this also pins that the current password is reported first.
    await page.getByTestId('password-currentPassword').last().fill('   ');
    await page.getByTestId('password-continue').last().click();
    await answerAlert(page, 'Current password cannot be blank');

    await page.getByTestId('password-currentPassword').last().fill('wrong-one');
    await page.getByTestId('password-newPassword').last().fill('Fresh@123');
    // Differs from `Fresh@123` in the case of one letter, so a comparison that ignores case would
    // fail here. The current password is wrong as well, yet the mismatch is what gets reported.
    await page.getByTestId('password-confirmPassword').last().fill('fresh@123');
    await page.getByTestId('password-continue').last().click();
    await answerAlert(page, 'Password mismatched');

    // Just the confirmation is refilled: the other two fields must have kept their values through
    // the alert for `wrong-one` to be what is refused next.
    await page.getByTestId('password-confirmPassword').last().fill('Fresh@123');
    await page.getByTestId('password-continue').last().click();
    await answerAlert(page, 'Old password is incorrect');
    // A refusal leaves the form in front, so the user can correct the current password without
    // typing the new one again.
    await waitForFront(page, 'Change Password');

    await page.getByTestId('password-currentPassword').last().fill('Tamberly@2025');
    await shot(page, 'password-change');
    await page.getByTestId('password-continue').last().click();
    await page.getByText('Password changed successfully').waitFor({ timeout: 10000 });
    await waitForFront(page, 'More Screen');
    expect(app.pageErrors).toEqual([]);
  });

  it('create mode for an account without a password, after which the row offers a change', async () => {
    app = await openApp();
    const { page } = app;
    // What the sign-in road stores for such an account.
    await page.addInitScript(`localStorage.setItem('passCreated', 'false');`);
    await signInAndOpenMore(page, { withoutPassword: true });
    await openPasswordRow(page, 'New Password');
    // `openPasswordRow` has already waited for the form, so a zero here means the field is absent,
    // not late.
    expect(await page.getByTestId('password-currentPassword').count()).toBe(0);
    await page.getByTestId('password-newPassword').last().fill('First@123');
    await page.getByTestId('password-confirmPassword').last().fill('First@123');
    await shot(page, 'password-create');
    await page.getByTestId('password-continue').last().click();
    await page.getByText('New password created successfully').waitFor({ timeout: 10000 });
    await waitForFront(page, 'More Screen');
    const created = app.platform.requests.filter(r => r.path === '/order-online/api/users/640021/resetPassword');
    // Exactly one request: a submission sent twice would fail here even though the screen looked
    // right.
    expect(created).toHaveLength(1);
    await page.getByTestId('account-row-password').getByText('Change Password', { exact: true }).waitFor({ timeout: 5000 });
    // Null means the key is gone. The init script writes `false` again on every load, so this also
    // holds just as long as no reload follows the password's creation.
    expect(await page.evaluate<string | null>(`localStorage.getItem('passCreated')`)).toBeNull();
    expect(app.pageErrors).toEqual([]);
  });

  it('a link that asks for create mode on a user with a password gets change mode', async () => {
    app = await openApp();
    const { page } = app;
    await signInAndOpenMore(page);
    await openRoute(page, 'Change Password', { isPassCreated: false });
    await waitForFront(page, 'Change Password');
    // The route's name is the same in both modes, so the current-password field is what shows that
    // change mode won over the `isPassCreated: false` passed in.
    await page.getByTestId('password-currentPassword').last().waitFor({ timeout: 10000 });
    expect(app.pageErrors).toEqual([]);
  });
});
