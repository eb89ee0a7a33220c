/*
 * Drives the home page in a browser, from a first start through choosing an outlet, reloading, the
 * update dialog, the language sheet and a stored push redirect. Each test opens its own app into a
 * shared variable, and the hook after it closes that app. The steps wait for a test id or a text
 * before they act, because counts and storage reads answer at once with whatever is there. Tests
 * steer the start through the platform's brand variant or through localStorage, and each ends by
 * requiring that the page collected no errors.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { homeReady, openApp, type E2E } from './harness';
import { expectNothingFor, untilStill } from './waits';

/**
 * Resolved from this folder rather than the working directory, so the pictures land in the same
 * place wherever the run is started.
 */
const SHOTS = path.join(__dirname, '..', '.e2e-artifacts');

/**
 * Captures the viewport, not the full page, so callers scroll to what they want first. The folder
 * is created on demand; with recursive set, an existing one is no error. A repeated name
 * overwrites the earlier picture.
 */
async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/**
 * The bottom bar is the sign that Home has been drawn. Its 20 second limit leaves room for the
 * app's whole start-up, not just a render.
 */
async function openHome(at = '/'): Promise<E2E> {
  const app = await openApp(at);
  await app.page.setViewportSize({ width: 390, height: 844 });
  await app.page.getByTestId('home-bottom-bar').waitFor({ timeout: 20000 });
  return app;
}

/**
 * Resolves once at least one matching picture has really been decoded: a count of 0 is falsy and
 * keeps the wait going, and naturalWidth above 0 rules out broken images, which also report
 * complete. The text may stand anywhere in the address, so '/images/banner-' matches every
 * numbered banner. The undefined fills the argument slot, as the options come third.
 */
const loadedPictures = (page: Page, ending: string) =>
  page.waitForFunction(
    `Array.from(document.images).filter(i => i.src.includes('${ending}') && i.complete && i.naturalWidth > 0).length`,
    undefined,
    { timeout: 10000 },
  );

// The order button, a takeaway outlet, Pickup Now; the menu opens over the home page, which shows
// the outlet's categories once the user comes back.
async function pickTakeawayOutletAndComeBack(page: Page): Promise<void> {
  await homeReady(page);
  await page.getByRole('button', { name: 'See the Menu' }).click();
  await page.getByTestId('location-screen').waitFor({ timeout: 10000 });
  await page.getByRole('tab', { name: 'Takeaway' }).click();
  // Pressing the field comes first because the outlet buttons are picked from the list it opens;
  // the next click waits for its button to appear.
  await page.getByPlaceholder('Search and Select Outlet').click();
  await page.getByRole('button', { name: 'Tamberly Indiranagar' }).click();
  await page.getByRole('button', { name: 'Pickup Now' }).click();
  // The menu must have opened before going back. An earlier goBack would act on whatever history
  // entry was current then and could leave a different page.
  await page.getByTestId('menu-list').waitFor({ timeout: 15000 });
  await page.goBack();
  await page.getByTestId('home-menu-section').first().waitFor({ timeout: 10000 });
}

describe('the home page', () => {
  let app: E2E;
  // The optional call covers a first start that failed before anything was assigned.
  afterEach(async () => app?.close());

  it('shows the banner, the activity row, the categories, the social row and the tabs with their pictures', async () => {
    app = await openHome();
    const { page } = app;
    // Granted before the order flow starts, so that no browser permission prompt can stand in the
    // way.
    await page.context().grantPermissions(['geolocation']);
    // The way a user starts.
    await pickTakeawayOutletAndComeBack(page);
    await page.getByText('Welcome to Tamberly').waitFor();
    for (const tab of ['Home', 'Order', 'Cart', 'More']) {
      await page.getByRole('tab', { name: tab }).waitFor();
    }
    await page.getByTestId('home-bottom-tab-icon-Home-image').waitFor({ timeout: 10000 });
    // Read without waiting, which works because the Home tab's picture has already been waited
    // for.
    expect(await page.getByTestId('home-bottom-tab-icon-Cart-image').count()).toBe(1);
    await loadedPictures(page, '/images/banner-');
    await untilStill(page);
    await shot(page, 'home');
    await page.getByTestId('social-media-section').scrollIntoViewIfNeeded();
    await loadedPictures(page, '/images/social-');
    expect(await page.getByRole('link', { name: 'Instagram' }).count()).toBe(1);
    await shot(page, 'home-bottom');

    // The pattern matches by prefix, so the test does not depend on which category the outlet
    // lists first.
    await page.getByTestId(/^categoryCard-/).first().click();
    await page.getByTestId('category-page').last().waitFor({ timeout: 10000 });
    expect(app.pageErrors).toEqual([]);
  });

  it('a returning user at an outlet gets the banners and the category cards back after a reload', async () => {
    app = await openHome();
    const { page } = app;
    await pickTakeawayOutletAndComeBack(page);
    await loadedPictures(page, '/images/banner-');
    await shot(page, 'home-before-reload');
    const cards = await page.getByTestId(/^categoryCard-/).count();
    // Without this check, a page with no cards before and none after the reload would pass the
    // comparison below as 0 equal to 0.
    expect(cards).toBeGreaterThan(0);

    // A reload throws away what the page held in memory but keeps the browser's storage, so the
    // outlet has to be restored from outside the running page.
    await page.reload();
    await homeReady(page);
    await page.getByTestId('home-menu-section').first().waitFor({ timeout: 15000 });
    await loadedPictures(page, '/images/banner-');
    await untilStill(page);
    await shot(page, 'home-after-reload');
    expect(await page.getByTestId(/^categoryCard-/).count()).toBe(cards);
    expect(app.pageErrors).toEqual([]);
  });

  it('"Order Now" without an outlet opens the location screen', async () => {
    app = await openHome();
    const { page } = app;
    await page.getByText('Welcome to Tamberly').waitFor({ timeout: 20000 });
    const close = page.getByText('CLOSE', { exact: true });
    // The count does not wait: the dialog is closed if it is up at this moment and passed over
    // otherwise.
    if (await close.count()) await close.first().click();
    await page.getByRole('button', { name: 'Takeaway' }).first().click();
    // Either marker of the location screen will do. The first() is needed because both may be
    // present, and a strict locator fails on two matches.
    await page.getByTestId('location-screen').or(page.getByText('Location Screen', { exact: true })).first().waitFor({ timeout: 10000 });
    await shot(page, 'home-order-now');
    expect(app.pageErrors).toEqual([]);
  });

  it('asks to update when the running version is supported but not the latest', async () => {
    app = await openApp();
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    // The variant can be set only after the app has been opened, since the platform comes with it.
    // The reload then makes the app start again and meet the changed answer.
    app.platform.setBrandVariant('update');
    await page.reload();
    await page.getByTestId('app-alert').waitFor({ timeout: 20000 });
    await page.getByText('Please update this app').waitFor();
    expect(await page.getByRole('button', { name: 'UPDATE', exact: true }).count()).toBe(1);
    expect(await page.getByRole('button', { name: 'NOT NOW', exact: true }).count()).toBe(1);
    await shot(page, 'home-update');
    // The dialog stays above the set-location tooltip that opened after it, and is answered first.
    await page.getByTestId('tooltip-outside').waitFor();
    await page.getByTestId('app-alert-button-1').click();
    // No wait here: the dialog has to be gone by the time the click has returned. The tooltip
    // below can then receive its own click.
    expect(await page.getByTestId('app-alert').count()).toBe(0);
    await page.getByTestId('tooltip-outside').click();
    await page.getByTestId('tooltip-outside').waitFor({ state: 'detached', timeout: 5000 });
    expect(app.pageErrors).toEqual([]);
  });

  it("offers a two-language brand's language sheet on the first start until the user saves a choice", async () => {
    app = await openApp('/', { brandVariant: 'languages' });
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    const sheet = page.getByTestId('home-language-sheet');
    await sheet.getByText('Choose Language').waitFor({ timeout: 20000 });
    // Session start-up has stored the default language for its requests; the offer still stands.
    expect(await page.evaluate(`localStorage.getItem('appLanguage')`)).not.toBeNull();
    // The sheet comes first: the set-location tooltip of a first start waits until it is answered.
    await shot(page, 'home-language-sheet');
    // An immediate count, meaningful because the sheet is already up: a tooltip shown together
    // with it would be found.
    expect(await page.getByTestId('tooltip-outside').count()).toBe(0);
    await sheet.getByRole('radio', { name: 'हिन्दी' }).click();
    await sheet.getByTestId('saveLanguage').click();

    // The app starts again in the chosen language, and the sheet is not offered again.
    await page.waitForFunction(`localStorage.getItem('appLanguageChosen') === 'true'`, undefined, { timeout: 10000 });
    await page.getByTestId('home-bottom-bar').waitFor({ timeout: 20000 });
    // The check is held for a second, since a single look could come before a late sheet.
    // isVisible answers false for an absent element instead of waiting for one.
    await expectNothingFor(1000, async () => expect(await sheet.getByText('Choose Language').isVisible()).toBe(false));
    const initiated = app.platform.requests.filter(r => r.path === '/order-online/api/session/initiate/v3');
    // The session is initiated again after the choice, so the last request is the one that must
    // carry the new language. With no request at all the value is undefined and the check fails.
    expect(initiated.at(-1)?.query.isoCode).toBe('hi-IN');

    // A session without an outlet has no menu; its answer still brings the languages to My Account.
    await homeReady(page);
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByText('My Account', { exact: true }).click({ timeout: 10000 });
    await page.getByTestId('account-row-languages').waitFor({ timeout: 10000 });
    expect(app.pageErrors).toEqual([]);
  });

  it('follows a stored push redirect once, and a stored language shows no language sheet', async () => {
    app = await openHome();
    const { page } = app;
    // Written after the first load, because localStorage belongs to the app's origin. The values
    // take effect at the next start, which the reload brings about.
    await page.evaluate(`localStorage.setItem('notificationRedirectScreen', 'Cart Screen'); localStorage.setItem('notificationOrderId', 'A-12')`);
    await page.reload();
    await page.getByTestId('cart-screen').waitFor({ timeout: 20000 });
    // getItem gives null for a missing key, so this proves that the redirect was removed when it
    // was followed, not merely ignored.
    expect(await page.evaluate(`localStorage.getItem('notificationRedirectScreen')`)).toBeNull();
    // A second launch: the redirect is spent, the language stored at the first launch holds.
    expect(await page.evaluate(`localStorage.getItem('appLanguage')`)).not.toBeNull();
    await page.reload();
    await page.getByTestId('home-bottom-bar').waitFor({ timeout: 20000 });
    // Neither the spent redirect nor the language sheet comes over Home.
    await expectNothingFor(500, async () => {
      expect(await page.getByTestId('cart-screen').count()).toBe(0);
      expect(await page.getByTestId('home-language-sheet').count()).toBe(0);
    });
    expect(app.pageErrors).toEqual([]);
  });
});
