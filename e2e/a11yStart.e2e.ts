// Accessibility of the first screens: Home in its states, the location screen on each order type
// and with the map, and the language sheet of a first start. Each state is reached from Home as a
// user goes, and checked with axe and for the names a screen reader reads.
import { homeReady } from './harness';
import { walkedApp } from './a11yWalk';
import { chooseLocality, menuDrawn, openLocation } from './steps';

describe('accessibility of Home and the location screen', () => {
  const start = walkedApp();

  it('a new user: Home with the tooltip and without, the location screen for delivery and takeaway, Home again at an outlet after a reload, and a category of its menu', async () => {
    const { page, states } = await start();
    // The tooltip is checked before `homeReady`, because the state after that call is Home without
    // it.
    await page.getByTestId('tooltip-outside').waitFor({ timeout: 20000 });
    await states.check('home-guest-tooltip');
    await homeReady(page);
    await states.check('home-guest');

    // The Order tab with no place yet asks for one.
    await page.getByRole('tab', { name: 'Order' }).click();
    await page.getByTestId('location-screen').waitFor({ timeout: 10000 });
    await states.check('order-tab-without-place');
    await page.getByTestId('location-close').last().click();
    // The screen must be gone before `openLocation`, so that the next checks read a newly opened
    // one and not the one being closed.
    await page.getByTestId('location-screen').waitFor({ state: 'detached', timeout: 10000 });

    await openLocation(page);
    await page.getByText('SET YOUR LOCATION').waitFor();
    await states.check('location-delivery-empty');
    const locality = page.getByPlaceholder('Search and Select Locality');
    await locality.click();
    // A click on the empty field is enough to list localities. The names are matched by their
    // start only, as a button's name may go on after the locality's.
    await page.getByRole('button', { name: /^Indiranagar/ }).waitFor({ timeout: 10000 });
    await states.check('location-delivery-list');
    await locality.fill('Indira');
    // Indiranagar was already listed before the typing, so waiting for it would prove nothing. HAL
    // 2nd Stage leaving the list is what shows that the typed text has narrowed it.
    await page.getByRole('button', { name: /^HAL 2nd Stage/ }).waitFor({ state: 'detached', timeout: 10000 });
    await states.check('location-delivery-typed');
    await locality.fill('zzzz');
    await page.getByText(/unable to find your location/).waitFor({ timeout: 10000 });
    await states.check('location-delivery-no-match');
    // This replaces the text that matched nothing and brings the list back. The click below waits
    // by itself until the button is there.
    await locality.fill('Indira');
    await page.getByRole('button', { name: /^Indiranagar/ }).click();
    await page.getByRole('button', { name: 'Order for Later' }).waitFor({ timeout: 10000 });
    await states.check('location-delivery-locality-chosen');
    await page.getByRole('button', { name: 'Order for Later' }).click();
    await page.getByText('Set your Delivery Date & Time').waitFor();
    // A day has to be picked before slots are waited for. Days and slots are found by the start of
    // their ids, so the test does not depend on which ones are offered when it runs.
    await page.locator('[data-testid^="picker-day-"]').first().click();
    await page.locator('[data-testid^="picker-slot-"]').first().waitFor();
    await states.check('location-delivery-later-slots');
    await page.keyboard.press('Escape');
    await page.getByText('Set your Delivery Date & Time').waitFor({ state: 'hidden', timeout: 10000 });

    await page.getByRole('tab', { name: 'Takeaway' }).click();
    // The field's placeholder asks for an outlet here and for a locality under Delivery, so
    // finding it shows that the tab has changed before the check.
    await page.getByPlaceholder('Search and Select Outlet').waitFor();
    await states.check('location-takeaway-empty');
    await page.getByPlaceholder('Search and Select Outlet').click();
    await page.getByRole('button', { name: /^Tamberly Indiranagar/ }).waitFor({ timeout: 10000 });
    await states.check('location-takeaway-outlets');
    await page.getByRole('button', { name: /^Tamberly Indiranagar/ }).click();
    await page.getByRole('button', { name: 'Pickup Now' }).waitFor({ timeout: 10000 });
    await states.check('location-takeaway-outlet-chosen');
    await page.getByRole('button', { name: 'Pickup for Later' }).click();
    await page.locator('[data-testid^="picker-day-"]').first().click();
    await page.locator('[data-testid^="picker-slot-"]').first().waitFor();
    await states.check('location-takeaway-later-slots');
    await page.keyboard.press('Escape');
    // The sheet's title was used to see it close under Delivery; here it is the days themselves.
    // The Dine-In tab is pressed only once they are out of sight.
    await page.locator('[data-testid^="picker-day-"]').first().waitFor({ state: 'hidden', timeout: 10000 });

    await page.getByRole('tab', { name: 'Dine-In' }).click();
    await page.getByPlaceholder('Search and Select Outlet').waitFor();
    await states.check('location-dine-in');
    await page.getByRole('tab', { name: 'Takeaway' }).click();
    // No outlet is chosen again after the visit to Dine-In, so this button is there only if
    // Takeaway has kept the outlet picked earlier.
    await page.getByRole('button', { name: 'Pickup Now' }).click();
    await menuDrawn(page);
    await page.reload();
    await homeReady(page);
    // The menu section is waited for beyond `homeReady`, since the state to check is Home with the
    // outlet's menu after a reload, not just a Home that has started.
    await page.getByTestId('home-menu-section').first().waitFor({ timeout: 15000 });
    await states.check('home-reloaded-at-outlet');
    // A category card of the outlet's menu opens that category's page.
    await page.getByTestId(/^categoryCard-/).first().click();
    // The item cards are looked for inside the category page, so a card drawn by another screen
    // cannot satisfy the wait.
    await page.getByTestId('category-page').last().getByTestId(/^item-card-row-/).first().waitFor({ timeout: 15000 });
    await states.check('category');
    expect(states.findings).toEqual([]);
  });

  it('a refused current location', async () => {
    // A browser that asks on every request, and the user who says no.
    const { page, states } = await start('/', {
      initScript: `
        navigator.permissions.query = () => Promise.resolve({ state: 'prompt' });
        navigator.geolocation.getCurrentPosition = (_ok, fail) => setTimeout(() => fail({ code: 1, message: 'User denied Geolocation' }), 50);
      `,
    });
    await openLocation(page);
    // The script given to `start` stands in for the browser's own question: 50 ms after the
    // position is asked for, it answers with code 1, which is permission denied in the Geolocation
    // API. No real prompt appears and no real position is used.
    await page.getByRole('button', { name: 'Use Current Location' }).click();
    await page.getByTestId('toast').getByText('Please allow location Detection from your browser.').waitFor({ timeout: 20000 });
    // The overlay outlasts the press, and the check has to wait until it is gone, or it would read
    // a covered screen.
    await page.getByTestId('overlay').waitFor({ state: 'detached', timeout: 15000 });
    await states.check('location-current-refused');
    expect(states.findings).toEqual([]);
  });

  it('the map brand: its location screen, the place search results and the refined pin', async () => {
    const { page, states } = await start('/', { brandVariant: 'map' });
    await openLocation(page);
    await page.getByRole('tab', { name: 'Delivery' }).click();
    await states.check('location-map');
    const field = page.getByPlaceholder('Search and Select Locality');
    await field.click();
    await field.fill('Indira');
    // With this brand the typed text brings up places, and choosing one does not finish the step:
    // a sheet to refine the pin comes first, and `Order Now` is waited for only after its
    // CONTINUE.
    await page.getByRole('button', { name: '100 Feet Road' }).waitFor({ timeout: 10000 });
    await states.check('location-map-place-results');
    await page.getByRole('button', { name: '100 Feet Road' }).click();
    await page.getByText('Refine your location').waitFor();
    await states.check('location-map-refine');
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await page.getByRole('button', { name: 'Order Now' }).waitFor({ timeout: 10000 });
    await states.check('location-map-refined');
    expect(states.findings).toEqual([]);
  });

  it("the map brand's takeaway: the outlet strip over the map, an outlet chosen, and every outlet listed", async () => {
    const { page, states } = await start('/', { brandVariant: 'map' });
    await openLocation(page);
    // The fourth argument makes this walk use the Takeaway tab; the delivery walk in the menu
    // tests leaves it out.
    await chooseLocality(page, 'Indira', '100 Feet Road', 'Takeaway');
    const strip = page.getByTestId('outlet-strip');
    await strip.getByText('Tamberly Indiranagar').first().waitFor({ timeout: 10000 });
    await states.check('location-map-takeaway-strip');
    await strip.getByTestId('outlet-select-101').first().click();
    // The tick is looked for inside the card that was pressed, which shows that this outlet was
    // chosen. `Pickup Now` alone would not say which one.
    await strip.getByTestId('outlet-select-101').first().getByTestId('check-icon').waitFor({ timeout: 10000 });
    await page.getByRole('button', { name: 'Pickup Now' }).waitFor({ timeout: 10000 });
    await states.check('location-map-takeaway-outlet-chosen');
    await page.getByRole('button', { name: 'View All Outlets' }).first().click();
    // Looked for inside `outlet-list`, so that a card of the strip cannot pass for the full list.
    await page.getByTestId('outlet-list').getByText('Tamberly Bandra').first().waitFor({ timeout: 10000 });
    await states.check('location-map-takeaway-all-outlets');
    expect(states.findings).toEqual([]);
  });

  it("a two-language brand's language sheet at the first start and from More", async () => {
    const { page, states } = await start('/', { brandVariant: 'languages' });
    const first = page.getByTestId('home-language-sheet');
    await first.getByText('Choose Language').waitFor({ timeout: 20000 });
    await states.check('home-language-sheet');
    await first.getByRole('radio', { name: 'English' }).click();
    await first.getByTestId('saveLanguage').click();
    // The sheet's answer is waited for where it is stored, so Home is not walked further before
    // the choice is kept. The `undefined` fills the argument slot of `waitForFunction`; without it
    // the object with the timeout would be passed to the page as data.
    await page.waitForFunction(`localStorage.getItem('appLanguageChosen') === 'true'`, undefined, { timeout: 10000 });
    // From More, the same sheet changes the language later.
    await homeReady(page);
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByText('My Account', { exact: true }).click();
    await page.getByTestId('account-row-languages').click();
    // This sheet has its own id, `more-language-sheet`, so the wait cannot be met by the
    // first-start one.
    await page.getByTestId('more-language-sheet').getByText('Choose Language').waitFor({ timeout: 10000 });
    await states.check('more-language-sheet');
    expect(states.findings).toEqual([]);
  });
});
