import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { openApp, openTab, type E2E } from './harness';
import { devControl, takeAlert } from './steps';
import account from '../dev-platform/data/account.json';
import user from '../dev-platform/data/user.json';
import userWithoutPassword from '../dev-platform/data/userWithoutPassword.json';
import { expectNothingFor } from './waits';

const SHOTS = path.join(__dirname, '..', '.e2e-artifacts');

async function shot(page: Page, name: string): Promise<void> {
  // With recursive set, an existing folder is no error, so each call can run this without checking
  // first.
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

// A signed-out user's way in: the More screen's CONTINUE.
async function openLogin(page: Page): Promise<void> {
  await openTab(page, 'More');
  await page.getByTestId('more-login').click({ timeout: 10000 });
  await page.getByText('Login to Tamberly').waitFor({ timeout: 10000 });
}

async function continueWith(page: Page, identifier: string): Promise<void> {
  await page.getByLabel('Phone Number').fill(identifier);
  // The More screen has a CONTINUE too, so the search is limited to the login screen.
  await page.getByTestId('login-screen').getByText('CONTINUE', { exact: true }).click();
}

/**
 * Sessions without a user are dropped, so an empty list means that nobody is signed in. There is
 * one entry per session, not per user: expecting a single id also demands that only one session
 * holds a user.
 */
const signedInUsers = (app: E2E) => [...app.platform.sessions.values()].map(s => s.user?.brandUserId).filter(Boolean);

/** The login screen has closed: the More screen's route list is in front again. */
async function loginClosed(page: Page): Promise<void> {
  // Waits for the screen to leave the document, not merely to be hidden, so the callers look at
  // the sessions after the sign-in flow has ended.
  await page.getByTestId('login-screen').waitFor({ state: 'detached', timeout: 10000 });
}

describe('the login screen in the browser', () => {
  let app: E2E;
  afterEach(async () => app?.close());

  it('signs in with a password; a wrong one says "Incorrect Password"', async () => {
    app = await openApp();
    const { page } = app;
    await openLogin(page);
    await shot(page, 'login-identifier');
    await continueWith(page, user.primaryMobile);
    await page.getByText('Hi Asha, Welcome back').waitFor();
    // Label matching finds substrings by default; exact keeps this to the field labelled just
    // Password.
    await page.getByLabel('Password', { exact: true }).fill('not-the-password');
    await page.getByText('LOGIN', { exact: true }).click();
    await page.getByText('Incorrect Password').waitFor();
    // The request layer's own alert for a refused sign-in comes on top.
    expect(await takeAlert(page)).toBe('Error\n\nInvalid credentials');
    await shot(page, 'login-password');
    // The platform must not have attached the user to a session on a refused password, whatever
    // the page shows.
    expect(signedInUsers(app)).toEqual([]);

    await page.getByLabel('Password', { exact: true }).fill(account.password);
    await page.getByText('LOGIN', { exact: true }).click();
    await loginClosed(page);
    expect(signedInUsers(app)).toEqual([user.brandUserId]);
    // The new platform session came after the accepted password.
    const paths = app.platform.requests.map(r => r.path);
    expect(paths.lastIndexOf('/order-online/api/session/initiate/v3')).toBeGreaterThan(paths.indexOf('/order-online/api/users/login'));
    expect(app.pageErrors).toEqual([]);
  });

  it('a failed password login says what failed: the platform message for a refusal, the general text for a server failure', async () => {
    app = await openApp();
    const { page } = app;
    await openLogin(page);
    await continueWith(page, user.primaryMobile);
    await page.getByText('Hi Asha, Welcome back').waitFor();
    await page.getByLabel('Password', { exact: true }).fill(account.password);
    const toast = page.getByTestId('toast');
    // Each case names either a toast or an alert, never both. The two with a status show the
    // difference: the 400 has its own message shown, while the 500 carries a message that must be
    // replaced by the general text.
    const cases: Array<{ fault: object; toast?: string; alert?: string }> = [
      { fault: { status: 400, body: { message: 'Account locked, try in an hour' } }, toast: 'Account locked, try in an hour' },
      { fault: { status: 500, body: { message: 'Account locked' } }, alert: "Error\n\nSomething doesn't seems right. Please try again later." },
      // The browser sends a request again on a dropped connection before it gives up.
      { fault: { drop: true, times: 10 }, toast: 'Something went wrong. Please try again.' },
      { fault: { badJson: true }, alert: 'Error\n\nWe are currently facing some issues. Please try again later' },
    ];
    for (const { fault, toast: told, alert } of cases) {
      // The failure is set right before the press, after the phone number has been accepted, and
      // again for each case, since one press uses it up or the end of the loop clears it.
      await devControl(page, '/__dev/fail', { path: '/order-online/api/users/login', ...fault });
      await page.getByText('LOGIN', { exact: true }).click();
      if (alert) expect(await takeAlert(page)).toBe(alert);
      // The longer limit leaves time for the browser's repeated attempts in the dropped connection
      // case.
      if (told) await toast.getByText(told).waitFor({ timeout: 20000 });
      // One message: no toast beside the alert, and never "Incorrect Password".
      expect(await toast.count()).toBe(told ? 1 : 0);
      expect(await page.getByText('Incorrect Password').count()).toBe(0);
      // The toast has to be gone before the next round, or the count there would include it. After
      // an alert case there is none, and this returns at once.
      await toast.waitFor({ state: 'detached', timeout: 10000 });
      // A failure set for 10 times may not be used up by one login; what is left would hit the
      // next case in place of its own fault.
      app.platform.clearFailures();
    }
    expect(signedInUsers(app)).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  it('signs a user without a password in with a code', async () => {
    app = await openApp();
    const { page } = app;
    await openLogin(page);
    // This account has no password, so the same phone number entry leads to the code step instead
    // of the password field.
    await continueWith(page, userWithoutPassword.primaryMobile);
    await page.getByText('We have sent an OTP to').waitFor();
    await page.getByText('You can resend the OTP in 30 Seconds').waitFor();
    await shot(page, 'login-code');
    await page.getByLabel('One Time Password').fill(account.otp);
    await page.getByTestId('login-screen').getByText('CONTINUE', { exact: true }).click();
    await loginClosed(page);
    expect(signedInUsers(app)).toEqual([userWithoutPassword.brandUserId]);
    expect(app.pageErrors).toEqual([]);
  });

  it('a wrong code shows the platform message by the code field; the code stays editable and the right one signs in', async () => {
    app = await openApp();
    const { page } = app;
    await openLogin(page);
    await continueWith(page, userWithoutPassword.primaryMobile);
    const code = page.getByLabel('One Time Password');
    await code.fill('000000');
    await page.getByTestId('login-screen').getByText('CONTINUE', { exact: true }).click();
    await page.getByTestId('login-screen').getByText('Invalid OTP. Please try again.').waitFor({ timeout: 10000 });
    // Told once, by the field: no toast of it (the code's "OTP sent" may still be up).
    expect(await page.getByTestId('toast').getByText(/Invalid OTP|Something went wrong/).count()).toBe(0);
    await shot(page, 'login-code-refused');
    // The refused code stays in the field. The next fill replaces the whole value, so nothing of
    // 000000 is left in front of the right code.
    expect(await code.inputValue()).toBe('000000');
    expect(signedInUsers(app)).toEqual([]);

    await code.fill(account.otp);
    await page.getByTestId('login-screen').getByText('CONTINUE', { exact: true }).click();
    await loginClosed(page);
    expect(signedInUsers(app)).toEqual([userWithoutPassword.brandUserId]);
    expect(app.pageErrors).toEqual([]);
  });

  it('sends an unknown number to sign-up, then a registration code, then signs in', async () => {
    app = await openApp();
    const { page } = app;
    await openLogin(page);
    await continueWith(page, '9000000001');
    await page.getByText('Full Name').waitFor();
    await page.getByLabel('Full Name').fill('Meera Iyer');
    await page.getByLabel('Email', { exact: true }).fill('meera.iyer@example.test');
    await page.getByTestId('login-screen').getByText('CONTINUE', { exact: true }).click();
    // The first CONTINUE is refused because the terms are not ticked. The entered name and email
    // must survive this, as the second CONTINUE sends them without filling them in again.
    expect(await takeAlert(page)).toBe('Please accept Terms & Conditions');
    await page.getByTestId('signup-tnc').click();
    expect(await page.getByRole('checkbox', { checked: true }).count()).toBe(1);
    await shot(page, 'login-signup');
    await page.getByTestId('login-screen').getByText('CONTINUE', { exact: true }).click();
    await page.getByText('REGISTER', { exact: true }).waitFor();
    await page.getByLabel('One Time Password').fill(account.otp);
    await page.getByText('REGISTER', { exact: true }).click();
    await loginClosed(page);
    // The new user's id is not known beforehand, so the session is found by having a user at all
    // and then compared by the details typed above.
    const session = [...app.platform.sessions.values()].find(s => s.user);
    expect(session?.user).toMatchObject({ fullName: 'Meera Iyer', primaryMobile: '9000000001', primaryEmail: 'meera.iyer@example.test' });
    expect(app.pageErrors).toEqual([]);
  });

  it('resets a forgotten password with a code and signs in', async () => {
    app = await openApp();
    const { page } = app;
    await openLogin(page);
    await continueWith(page, user.primaryMobile);
    await page.getByText('Forgot Password?').click();
    await page.getByText('New Password').waitFor();
    await page.getByLabel('One Time Password').fill(account.otp);
    await page.getByLabel('New Password').fill('fresh-pass');
    await page.getByLabel('Confirm Password').fill('fresh-pass');
    await shot(page, 'login-reset');
    await page.getByTestId('login-screen').getByText('CONTINUE', { exact: true }).click();
    await loginClosed(page);
    expect(signedInUsers(app)).toEqual([user.brandUserId]);
    // Being signed in could come from the code alone; the stored password shows that the reset
    // took effect. The accounts are keyed by string, so the id is converted first.
    expect(app.platform.accounts.get(String(user.brandUserId))?.password).toBe('fresh-pass');
    expect(app.pageErrors).toEqual([]);
  });

  it('a login link with verification parameters opens the identifier entry and sends no code', async () => {
    const query = `temporaryIsEmailPrimary=false&verifyMobile=true&userMobile=${user.primaryMobile}&verifiedUserCallback=x`;
    // The app starts directly on the login route, without the way through the More tab, so that
    // the link's parameters are there when the screen first opens.
    app = await openApp(`/order-online/app/Login?${query}`);
    await app.page.getByText('Login to Tamberly').waitFor({ timeout: 20000 });
    // A request that must not happen cannot be waited for, so the check gets 500 ms after the
    // screen is up, time in which a code sent on opening would be recorded.
    await expectNothingFor(500, () => expect(app.platform.requests.filter(r => r.path.endsWith('/sendOtpToPrimary'))).toEqual([]));
    expect(app.pageErrors).toEqual([]);
  });
});
