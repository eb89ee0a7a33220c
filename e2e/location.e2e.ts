import type { Page } from 'playwright-core';
import { openApp, shot, type E2E } from './harness';
import { chooseLocality, COMMIT_PATH as COMMIT, openLocation } from './steps';

// The home page's order button opens the location route with toMenu and goToMenu while the
// session has no outlet.

async function menuInFront(page: Page): Promise<void> {
  await page.getByTestId('menu-screen').waitFor({ timeout: 10000 });
}

describe('the location screen in the browser', () => {
  let app: E2E;
  // If the very first openApp fails, app is still undefined; the optional call keeps this hook
  // from adding a second error to the real one.
  afterEach(async () => app?.close());

  it('shows the enabled tabs; a takeaway outlet and Pickup Now commit and hand over to the menu', async () => {
    app = await openApp();
    const { page, platform } = app;
    await openLocation(page);
    // These bare waits are assertions: waitFor rejects when its element does not show in time, so
    // a missing tab fails the test here.
    for (const tab of ['Delivery', 'Takeaway', 'Dine-In']) await page.getByRole('tab', { name: tab }).waitFor();
    await page.getByText('SET YOUR LOCATION').waitFor();
    await shot(page, 'location-delivery');

    await page.getByRole('tab', { name: 'Takeaway' }).click();
    await page.getByPlaceholder('Search and Select Outlet').click();
    await page.getByText('Search Result').waitFor();
    await page.getByRole('button', { name: 'Tamberly Indiranagar' }).click();
    await page.getByRole('button', { name: 'Pickup Now' }).waitFor();
    await page.getByText('Would you like to pickup now or for later?').waitFor();
    await shot(page, 'location-takeaway');
    await page.getByRole('button', { name: 'Pickup Now' }).click();

    await menuInFront(page);
    // The last commit is the one that counts. With no commit at all the value is undefined, and
    // the matcher below fails with a readable message instead of a TypeError.
    const commit = platform.requests.filter(r => r.path === COMMIT).at(-1);
    expect(commit?.body.session).toMatchObject({ orderType: 1, outlet: { outletId: 101 }, preOrder: false });
    expect(app.pageErrors).toEqual([]);
  });

  it('a delivery locality found by typing offers now and later; a day and slot go out in the commit', async () => {
    app = await openApp();
    const { page, platform } = app;
    await openLocation(page);
    await chooseLocality(page, 'Indira', 'Indiranagar');
    await page.getByText('Would you like to order now or for later?').waitFor();
    await page.getByRole('button', { name: 'Order Now' }).waitFor();
    await page.getByRole('button', { name: 'Order for Later' }).click();

    await page.getByText('Set your Delivery Date & Time').waitFor();
    await page.getByRole('tab', { name: 'SET A TIME' }).click();
    // No day yet: the time tab stays closed, and the app's dialog says why.
    const refused = page.getByTestId('app-alert');
    await refused.getByText('Please select the date first').waitFor();
    await refused.getByTestId('app-alert-button-0').click();
    expect(await page.getByRole('tab', { name: 'SCHEDULE A DATE', selected: true }).count()).toBe(1);
    await shot(page, 'location-date-picker');
    // Matching by id prefix takes whichever day and slot come first, so the test depends on no
    // particular date.
    const days = page.locator('[data-testid^="picker-day-"]');
    await days.first().click();
    const slots = page.locator('[data-testid^="picker-slot-"]');
    await slots.first().click();
    await page.getByText('Your scheduled date and time for the order').waitFor();
    await shot(page, 'location-date-picker-slot');
    await page.getByRole('button', { name: 'CONTINUE' }).click();

    await menuInFront(page);
    const commits = platform.requests.filter(r => r.path === COMMIT);
    // Exactly one commit: had picking the locality or the slot sent one too, the length would be
    // 2.
    expect(commits).toHaveLength(1);
    expect(commits[0]?.body.session).toMatchObject({
      orderType: 2,
      location: expect.objectContaining({ locationId: 9001 }),
      preOrder: true,
      preOrderTimeSlot: expect.objectContaining({ epochSeconds: expect.any(Number), start: expect.any(Number) }),
    });
    expect(app.pageErrors).toEqual([]);
  });

  it('a closed outlet shows its closed text and offers no order for now', async () => {
    app = await openApp();
    const { page } = app;
    await openLocation(page);
    await chooseLocality(page, 'Koramangala 5th', 'Koramangala 5th Block');
    await page.getByText('Closed today for a private event. Pre-order for tomorrow!').waitFor();
    await page.getByRole('button', { name: 'Order for Later' }).waitFor();
    // count() reads the page at once without waiting, so the wait for Order for Later has to come
    // first; otherwise 0 could just mean that the buttons were not drawn yet.
    expect(await page.getByRole('button', { name: 'Order Now' }).count()).toBe(0);
    await shot(page, 'location-closed-outlet');
    expect(app.pageErrors).toEqual([]);
  });

  it('"Use Current Location" with a faked position finds the outlet; dine-in has no such row', async () => {
    app = await openApp();
    const { page } = app;
    // Permission and position are set on the browser context before the screen opens, so the
    // request made by the button below is answered with these coordinates.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 12.9719, longitude: 77.6412 });
    await openLocation(page);
    await page.getByRole('tab', { name: 'Takeaway' }).click();
    await page.getByRole('button', { name: 'Use Current Location' }).click();
    await page.getByRole('button', { name: 'Tamberly Indiranagar' }).waitFor();
    await shot(page, 'location-current-position');

    await page.getByRole('tab', { name: 'Dine-In' }).click();
    await page.getByPlaceholder('Search and Select Outlet').waitFor();
    // The Takeaway tab had this row a moment ago, so 0 shows that changing the tab removed it.
    expect(await page.getByRole('button', { name: 'Use Current Location' }).count()).toBe(0);
    await shot(page, 'location-dine-in');
    expect(app.pageErrors).toEqual([]);
  });
});
