// A shared phone: after signing in with a password and out again from More, the browser's storage
// holds nothing of the user, and keeps what belongs to the device.
import type { Page } from 'playwright-core';
import { openApp, openTab, shot, signInAndOpenMore, type E2E } from './harness';
import { openLocation } from './steps';
import account from '../dev-platform/data/account.json';
import user from '../dev-platform/data/user.json';

/**
 * The texts that must be gone from storage after signing out. Both address lines of each saved
 * address count, so a leftover address is found even without the name beside it.
 */
const USER_TEXTS = [
  user.fullName,
  user.primaryEmail,
  user.primaryMobile,
  ...user.brandUserAddresses.flatMap(address => [address.address1, address.address2]),
];

/**
 * Passed as a string because the test is compiled without the browser's types; it runs in the page
 * and copies localStorage into a plain object.
 */
const stored = (page: Page): Promise<Record<string, string>> =>
  page.evaluate<Record<string, string>>('Object.fromEntries(Object.keys(localStorage).map(key => [key, localStorage.getItem(key)]))');

/**
 * One entry for each user text found inside a stored value: a key holding both the name and the
 * phone gives two, and an empty list means nothing was left. Each entry names its key, so a failed
 * check shows where the text stayed.
 */
function leaks(texts: Record<string, string>): string[] {
  return Object.entries(texts).flatMap(([key, text]) => USER_TEXTS.filter(userText => text.includes(userText)).map(userText => `${key}: ${userText}`));
}

/**
 * The form asks for the phone first and for the password after CONTINUE. Waiting until the login
 * screen is detached keeps the next step from acting while sign-in is still under way.
 */
async function signInWithPassword(page: Page): Promise<void> {
  await openTab(page, 'More');
  await page.getByTestId('more-login').click({ timeout: 10000 });
  await page.getByLabel('Phone Number').fill(user.primaryMobile);
  await page.getByTestId('login-screen').getByText('CONTINUE', { exact: true }).click();
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByText('LOGIN', { exact: true }).click();
  await page.getByTestId('login-screen').waitFor({ state: 'detached', timeout: 10000 });
}

describe('signing out on a shared phone', () => {
  let app: E2E;
  afterEach(async () => app?.close());

  it('leaves no stored key holding the user’s name, e-mail, phone or addresses; the device keeps its own', async () => {
    app = await openApp();
    const { page } = app;
    await signInWithPassword(page);
    await page.getByTestId('user-section').getByText(user.fullName).waitFor({ timeout: 10000 });
    // The session delivers to one of the account's saved addresses, which the cached answer carries.
    const [saved] = user.brandUserAddresses;
    const place = { outletId: 101, addressId: saved?.addressId, addressType: saved?.addressType, address1: saved?.address1, address2: saved?.address2, locationName: saved?.locationName, city: saved?.city, geometry: { lat: saved?.lat, lng: saved?.lng } };
    await page.evaluate(
      `fetch('/order-online/api/users/current/session', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ session: { orderType: 2, location: ${JSON.stringify(place)} } }) }).then(r => r.status)`,
    );
    // The session was changed behind the app's back by a direct request; starting again makes the
    // app fetch it and cache the answer with the address in it.
    await page.reload();
    await openTab(page, 'More');
    await page.getByTestId('user-section').getByText(user.fullName).waitFor({ timeout: 10000 });
    await page.waitForFunction(`(localStorage.getItem('appConfig') ?? '').includes(${JSON.stringify(saved?.address1)})`, undefined, { timeout: 10000 });
    // Shows that the check can find something: without this, the empty list after signing out
    // could merely mean that nothing had been stored.
    expect(leaks(await stored(page)).length).toBeGreaterThan(0);

    await page.getByTestId('more-logout').click();
    await page.getByText('Log In/ Sign up in few seconds to order now.').waitFor({ timeout: 10000 });
    // The login prompt can be drawn before the cache is rewritten, so storage is polled until the
    // user is gone from it.
    await page.waitForFunction('JSON.parse(localStorage.getItem("appConfig")).initialState.userDetails === null', undefined, { timeout: 5000 });
    const after = await stored(page);
    expect(leaks(after)).toEqual([]);
    // The cached configuration is still a whole answer, so an offline start draws Home from it.
    const cached = JSON.parse(after.appConfig ?? 'null');
    expect(cached).toEqual(expect.objectContaining({ initialState: expect.any(Object), config: expect.any(Object) }));
    expect(Object.keys(after)).toEqual(expect.arrayContaining(['clientId', 'appLanguage']));
    // The browser keeps the session cookie itself.
    expect((await page.context().cookies()).map(cookie => cookie.name)).toContain('oo.cid');
    await shot(page, 'sign-out-more');

    // A new start asks for the configuration and may store it again; signed out, that must not
    // bring the user's texts back.
    await page.reload();
    await openTab(page, 'More');
    await page.getByText('Log In/ Sign up in few seconds to order now.').waitFor({ timeout: 10000 });
    expect(leaks(await stored(page))).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  it('after a delivery to a saved address picked on the location screen, the recent places keep only what was searched', async () => {
    // The map brand lists the account's addresses on the location screen.
    app = await openApp('/', { brandVariant: 'map' });
    const { page } = app;
    await signInAndOpenMore(page);
    await page.goto(`${app.platform.url}/`);
    await openLocation(page);
    await page.getByRole('tab', { name: 'Delivery' }).click();
    await page.getByTestId('savedAddress-9301').last().click({ timeout: 10000 });
    await page.getByRole('button', { name: 'Order Now' }).click();
    // The picked address has to be among the recent places before signing out, or the empty list
    // at the end would prove nothing.
    await page.waitForFunction(`(localStorage.getItem('recentLocations') ?? '').includes('"addressId":9301')`, undefined, { timeout: 10000 });

    await page.goto(`${app.platform.url}/`);
    await openTab(page, 'More');
    await page.getByTestId('more-logout').click({ timeout: 10000 });
    await page.getByText('Log In/ Sign up in few seconds to order now.').waitFor({ timeout: 10000 });
    // The doubled backslash leaves an escaped quote in the page's source, so the text looked for
    // is addressId":9301, as JSON writes it.
    await page.waitForFunction('!(localStorage.getItem("recentLocations") ?? "").includes("addressId\\":9301")', undefined, { timeout: 5000 });
    expect(leaks(await stored(page))).toEqual([]);
    // Nothing was searched in this run, so no recent place may remain; a removed key counts as an
    // empty list too.
    expect(JSON.parse((await stored(page)).recentLocations ?? '[]')).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });
});
