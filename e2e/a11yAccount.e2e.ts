// Accessibility of the account side: More and My Account signed out and in, the order history and
// a running order, the saved addresses, points, the password screen, the content pages, signing
// out, and WhatsApp updates. Each state is reached from Home as a user goes, and checked with axe
// and for the names a screen reader reads.
import { openTab, signInAndOpenMore } from './harness';
import { walkedApp } from './a11yWalk';
import { advanceOrder, freshOrderAWeekLater, takeAlert, takeawayToMenu, untilStill, waitUntil } from './steps';

// Walks the account screens in separate tests, each of which gets a new page and walk from `start`
// and ends by expecting `states.findings` to be empty. The long signed-in test goes down the
// account menu one entry at a time: it opens a screen or sheet, checks it, closes it and waits for
// it to be detached before opening the next. That wait matters because several entries share test
// ids, and a leftover screen could answer for the new one. Signing out comes last there, since the
// steps before it need the account.
describe('accessibility of the account screens', () => {
  const start = walkedApp();

  it('signed out: More, My Account, and the login it leads to', async () => {
    const { page, states } = await start();
    await openTab(page, 'More');
    await page.getByTestId('more-login').waitFor({ timeout: 10000 });
    await states.check('more-guest');
    await page.getByText('My Account', { exact: true }).click();
    // A guest is shown the points row too, so it serves as the sign that My Account has opened.
    await page.getByTestId('account-row-points').waitFor();
    await states.check('my-account-guest');
    // No step back is needed after opening My Account: the login button of More can still be
    // clicked from there.
    await page.getByTestId('more-login').click();
    await page.getByText('Login to Tamberly').waitFor({ timeout: 10000 });
    await states.check('login-from-more');
    // An address the platform does not know asks to sign up, with the number's country code.
    const login = page.getByTestId('login-screen');
    await login.getByRole('tab', { name: 'Email' }).click();
    await page.getByLabel('Email').fill('new.person@example.test');
    await login.getByText('CONTINUE', { exact: true }).click();
    await page.getByLabel('Full Name').waitFor({ timeout: 10000 });
    await states.check('signup-by-email');
    await page.getByTestId('signup-country-code').click();
    const countries = page.getByTestId('country-sheet');
    // The name is matched by its beginning only, so the row may go on to read more than the
    // country.
    await countries.getByRole('button', { name: /^United Kingdom/ }).waitFor({ timeout: 10000 });
    await states.check('signup-country-sheet');
    await countries.getByRole('button', { name: /^United Kingdom/ }).click();
    await countries.waitFor({ state: 'detached', timeout: 10000 });
    // The button's name now starts with the chosen code, which shows that the choice reached the
    // form and not just that the sheet closed.
    await page.getByRole('button', { name: '+44, Select country code' }).waitFor();
    expect(states.findings).toEqual([]);
  });

  it('signed in: More, My Account, the orders, a running order, the addresses, points, the password, the content pages and signing out', async () => {
    const { page, states } = await start();
    await signInAndOpenMore(page);
    await page.getByTestId('user-section').getByText('Asha Raman').waitFor();
    await states.check('more-signed-in');
    await page.getByText('My Account', { exact: true }).click();
    // This entry is awaited as the sign that the menu has been drawn for a signed-in user.
    await page.getByText('Change Password', { exact: true }).waitFor();
    await states.check('my-account-signed-in');

    // The e-mail sheet, and the code a new address is confirmed by.
    await page.getByTestId('account-row-email').click();
    const email = page.getByTestId('more-email-sheet');
    await email.getByTestId('update-profile-email').waitFor({ timeout: 10000 });
    await states.check('email-sheet');
    await email.getByTestId('update-profile-email').fill('asha.new@example.test');
    await email.getByTestId('update-profile-continue').click();
    await email.getByText('Enter OTP').waitFor({ timeout: 10000 });
    await states.check('email-sheet-code');
    // The sheet is left without entering the code, so the walk covers asking for the new address
    // but not confirming it.
    await page.keyboard.press('Escape');
    await email.waitFor({ state: 'detached', timeout: 10000 });

    // The outlet has sent the running delivery out with its rider.
    expect(await advanceOrder(page, 'QV-30412')).toBe('PREPARED');
    expect(await advanceOrder(page, 'QV-30412')).toBe('DISPATCHED');
    await page.getByText('My Orders', { exact: true }).click();
    await page.getByText('Past Orders').waitFor({ timeout: 15000 });
    await states.check('order-history');
    // Wheel events go to whatever lies under the pointer, so it is put over the list first.
    await page.mouse.move(195, 500);
    // Scrolls until the older order's card is in the page, at most 6 times by 2000 pixels, 12000
    // in all. `count()` answers at once without waiting, so `untilStill` gives the list time to
    // settle before the next look. If the card appears after the second turn, the look at `i` = 2
    // ends the loop; if it never does, the wait below fails the test.
    for (let i = 0; i < 6 && (await page.getByTestId('orderCard-QV-29412').count()) === 0; i += 1) {
      await page.mouse.wheel(0, 2000);
      await untilStill(page);
    }
    await page.getByTestId('orderCard-QV-29412').waitFor({ timeout: 10000 });
    await states.check('order-history-next-page');
    // Playwright scrolls the card back into view before it clicks, so the list need not be wound
    // back by hand.
    await page.getByTestId('orderCard-QV-30412').getByText('TRACK ORDER').click();
    await page.getByTestId('call-rider').waitFor({ timeout: 15000 });
    await states.check('order-details-rider');
    await page.getByTestId('track-rider').click();
    await page.getByTestId('rider-tracking-panel').waitFor();
    await states.check('order-details-rider-tracking');
    await page.getByTestId('rider-tracking-close').click();
    await page.getByTestId('rider-tracking-panel').waitFor({ state: 'detached' });
    // Two steps back: from the order details to the history, then from the history to More.
    await page.goBack();
    await page.goBack();
    await page.getByTestId('more-screen').waitFor();

    await page.getByText('Manage Address', { exact: true }).click();
    const list = page.getByTestId('address-list-screen').last();
    await list.getByTestId('address-row-9301').waitFor({ timeout: 10000 });
    await states.check('address-list');
    await list.getByTestId('address-row-9302').getByRole('button', { name: 'Delete address' }).click();
    await page.getByTestId('app-alert').getByText('Delete your address').waitFor({ timeout: 5000 });
    await states.check('address-delete-confirmation');
    // Answering No keeps the address, which the next step opens for editing.
    await page.getByTestId('app-alert').getByRole('button', { name: 'No', exact: true }).click();
    await page.getByTestId('app-alert').waitFor({ state: 'detached', timeout: 5000 });
    await list.getByTestId('address-row-9302').getByRole('button', { name: 'Edit address' }).click();
    const form = page.getByTestId('add-address-screen').last();
    await form.getByTestId('address-field-address2').waitFor({ timeout: 10000 });
    await states.check('address-form-editing');
    await page.goBack();
    // The form lies over the list, so it is awaited gone before the second step back, which closes
    // the list itself.
    await form.waitFor({ state: 'detached', timeout: 10000 });
    await page.goBack();
    await page.getByTestId('address-list-screen').waitFor({ state: 'detached', timeout: 10000 });

    await page.getByTestId('account-row-points').click();
    // Hidden elements with the same test id can be in the page as well, so the visible ones are
    // picked out before the last is taken.
    await page.getByTestId('loyalty-balance').filter({ visible: true }).last().waitFor({ timeout: 10000 });
    await states.check('points');
    await page.getByTestId('loyalty-point-history').filter({ visible: true }).last().click();
    const history = page.getByTestId('loyalty-history');
    // A row of the history is awaited, and not just the sheet, so that the check reads it with its
    // entries loaded.
    await history.getByText('on Order QV-30210').waitFor({ timeout: 10000 });
    await states.check('points-history');
    await history.getByTestId('loyalty-history-hide').click();
    await history.waitFor({ state: 'detached', timeout: 5000 });
    await page.goBack();
    await page.getByTestId('loyalty-screen').waitFor({ state: 'detached', timeout: 10000 });

    await page.getByText('Change Password', { exact: true }).last().click();
    await page.getByTestId('password-newPassword').last().waitFor({ timeout: 10000 });
    await states.check('change-password');
    // Sent with nothing filled in, to bring up the alert.
    await page.getByTestId('password-continue').last().click();
    await page.getByTestId('app-alert').waitFor({ timeout: 10000 });
    await states.check('change-password-error');
    await takeAlert(page);
    await page.goBack();
    await page.getByTestId('change-password-screen').waitFor({ state: 'detached', timeout: 10000 });

    // The content pages: a section's page, a link of the account menu, and the about option.
    const menu = page.getByTestId('account-menu');
    // The three content pages share this locator. Each has to be detached before the next is
    // opened, or the wait for one page could be met by the one before.
    const content = page.getByTestId('content-page');
    // Opens the section that holds the link clicked next.
    await menu.getByRole('button', { name: 'Policies' }).click();
    await menu.getByText('Refunds and cancellations', { exact: true }).click();
    // The page's text sits in an iframe, which locators of the outer page do not look into, hence
    // `frameLocator`. Waiting for a sentence of the text shows that the document has loaded, and
    // not only its frame.
    await page.frameLocator('[data-testid="content-page-html"] iframe').last().getByText('An order can be cancelled', { exact: false }).waitFor({ timeout: 10000 });
    await states.check('content-section-page');
    await page.goBack();
    await content.waitFor({ state: 'detached', timeout: 10000 });
    await menu.getByText('Terms & Conditions', { exact: true }).click();
    await page.frameLocator('[data-testid="content-page-link"] iframe').last().getByText('Orders are prepared by the outlet', { exact: false }).waitFor({ timeout: 10000 });
    await states.check('content-terms-page');
    await page.goBack();
    await content.waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('more-screen').getByText('Our story', { exact: true }).click();
    // The terms page used the same frame test id, so it is the sentence that tells the two apart.
    await page.frameLocator('[data-testid="content-page-link"] iframe').last().getByText('wood-fired oven', { exact: false }).waitFor({ timeout: 10000 });
    await states.check('content-about-page');
    await page.goBack();
    await content.waitFor({ state: 'detached', timeout: 10000 });

    await page.getByTestId('more-logout').click();
    // The guest's invitation to log in is the sign that signing out has taken effect.
    await page.getByText('Log In/ Sign up in few seconds to order now.').waitFor({ timeout: 10000 });
    await states.check('signed-out');
    expect(states.findings).toEqual([]);
  });

  it('WhatsApp updates: the communication screen, its opt-out and the code that turns them on again', async () => {
    const { page, states } = await start('/', { brandVariant: 'whatsApp' });
    await signInAndOpenMore(page);
    await page.getByText('My Account', { exact: true }).click();
    await page.getByText('Communication', { exact: true }).click();
    const screen = page.getByTestId('communication-screen');
    await screen.getByText('Receive communication on').waitFor({ timeout: 10000 });
    await states.check('communication');
    await page.getByTestId('whatsapp-switch').click();
    // `isChecked()` reads the switch once, so it is asked again until it reads off. Turning
    // updates off asks for no code, unlike turning them on.
    await waitUntil(async () => !(await screen.getByRole('switch').isChecked()), 'the switch to turn off');
    await states.check('communication-opted-out');
    // Turned on again, it asks for a code sent to the number, in a sheet.
    await page.getByTestId('whatsapp-switch').click();
    const sheet = page.getByTestId('whatsapp-sheet');
    // The test ends with the sheet open; the code is not entered, so the updates stay off.
    await sheet.getByText('We have sent an OTP to').waitFor({ timeout: 10000 });
    await states.check('communication-code-sheet');
    expect(states.findings).toEqual([]);
  });

  it('signed in at an outlet: the sheet of a past order to repeat', async () => {
    const { page, states } = await start();
    // The outlet of the delivered order, where its items can be ordered again.
    await takeawayToMenu(page);
    // Goes back from the menu to Home, the screen from which signing in starts in the other tests
    // too.
    await page.goBack();
    await signInAndOpenMore(page);
    await page.getByText('My Account', { exact: true }).click();
    await page.getByText('My Orders', { exact: true }).click();
    const delivered = page.getByTestId('orderCard-QV-30210');
    // The longer timeout on the click covers the loading of the list, which has no wait of its own
    // here. The button is looked up inside this order's card, since other cards may offer the same
    // action.
    await delivered.getByText('REPEAT ORDER').click({ timeout: 15000 });
    // The items are awaited inside the sheet, so that it is not checked while still empty.
    await page.getByTestId('repeat-order-details').last().getByTestId('item-section').waitFor({ timeout: 10000 });
    await states.check('order-history-repeat-sheet');
    expect(states.findings).toEqual([]);
  });

  it("the app's own rating dialog, over a fresh order's details a week after the last rating prompt", async () => {
    const { page, states } = await start();
    await freshOrderAWeekLater(page, 'QV-30412');
    // The dialog opens without a click of the test's own, and is left open so that the check reads
    // the order details with it on top.
    await page.getByTestId('rate-us-dialog').getByText('Enjoying our app?').waitFor({ timeout: 10000 });
    await states.check('order-details-rate-us');
    expect(states.findings).toEqual([]);
  });
});
