// Focus along the whole order road, as a keyboard and screen-reader user meets it: each new screen
// takes focus on its heading (or its first control where it has none, its title then said by a
// live region) and titles the page, a dialog or sheet is named and takes focus on its heading (or a
// named control where it has none) and gives it back to the control that opened it when it
// closes, and nothing a screen reader reads on the way holds an icon glyph or a route name.
import type { Locator, Page } from 'playwright-core';
import { nameFaults, type Finding } from './audit';
import { homeReady, openApp, signInAndOpenMore, type E2E } from './harness';
import { addCustomisedFlatbread, choosePayment, chooseTakeawayOutlet, footerButton, freshOrderAWeekLater, menuDrawn, openLocation, paymentFrame, takeawayToMenu, waitUntil } from './steps';
import account from '../dev-platform/data/account.json';
import userWithoutPassword from '../dev-platform/data/userWithoutPassword.json';

interface Focused {
  /** The label, else the text, as the element reads. */
  name: string;
  testId: string | null;
  heading: boolean;
  /** Inside a modal dialog, or the element of a sheet. */
  inLayer: boolean;
  /** The name of that dialog: its label, else the text of what labels it. */
  layerName: string;
  /** That dialog draws a heading. */
  layerHeaded: boolean;
  /** The first control of the screen in front (the last screen drawn in the app's root). */
  firstControl: boolean;
  title: string;
}

const focused = (page: Page): Promise<Focused> =>
  page.evaluate(`(() => {
    const e = document.activeElement;
    const controls = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';
    const shown = el => !el.closest('[aria-hidden="true"], [inert]') && el.checkVisibility({ visibilityProperty: true });
    const first = [...(document.getElementById('root') ?? document.body).querySelectorAll(controls)].find(shown);
    const body = !e || e === document.body;
    const layer = body ? null : e.closest('[aria-modal="true"], [role="dialog"], [role="alertdialog"]');
    const labelledBy = layer?.getAttribute('aria-labelledby');
    const layerName = (layer?.getAttribute('aria-label') || (labelledBy ? document.getElementById(labelledBy)?.textContent : '') || '').trim();
    return {
      name: body ? '' : (e.getAttribute('aria-label') || e.textContent || '').replace(/\\s+/g, ' ').trim(),
      testId: body ? null : e.getAttribute('data-testid'),
      heading: !body && e.matches('h1, h2, h3, h4, h5, h6, [role="heading"]'),
      inLayer: !!layer,
      layerName,
      layerHeaded: !!layer && [...layer.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')].some(shown),
      firstControl: !body && e === first,
      title: document.title,
    };
  })()`);

/** Waits until focus is where `holds` says (focus moves a frame or two after the screen draws). */
async function focusOn(page: Page, what: string, holds: (now: Focused) => boolean): Promise<Focused> {
  await waitUntil(async () => holds(await focused(page)), `focus on ${what}`).catch(async (error: Error) => {
    throw new Error(`${error.message}; it is on ${JSON.stringify(await focused(page))}`);
  });
  return focused(page);
}

/** A new screen: focus on its heading, which titles the page. */
const onHeading = (page: Page, title: string) =>
  focusOn(page, `the heading "${title}", the page titled after it`, now => now.heading && now.name === title && now.title === title);

// The element as the page has it (the tests run without the browser's types).
const isFocused = (element: unknown): boolean => {
  const node = element as { ownerDocument: { activeElement: unknown } };
  return node.ownerDocument.activeElement === node;
};

/** Focus on this very element. */
async function onElement(page: Page, what: string, control: Locator): Promise<void> {
  await waitUntil(() => control.evaluate(isFocused), `focus on ${what}`).catch(
    async (error: Error) => {
      throw new Error(`${error.message}; it is on ${JSON.stringify(await focused(page))}`);
    },
  );
}

/**
 * A dialog or sheet has come up over the screen: focus inside it, on its heading where it has one,
 * on an element that reads something, and the dialog has a name.
 */
const inLayer = (page: Page, what: string) =>
  focusOn(page, `${what}'s heading (or a named control in it), in a named dialog`, now => now.inLayer && now.name !== '' && now.layerName !== '' && (now.heading || !now.layerHeaded));

/** Presses `control` from the keyboard, so the app knows it as the control that opened what comes. */
async function press(control: Locator): Promise<void> {
  await control.focus();
  await control.press('Enter');
}

/** Tab and Shift+Tab, round and back, keep focus inside the dialog in front, on a named element. */
async function tabStaysInside(page: Page, what: string): Promise<void> {
  for (const key of [...Array<string>(8).fill('Tab'), ...Array<string>(4).fill('Shift+Tab')]) {
    await page.keyboard.press(key);
    const now = await focused(page);
    if (!now.inLayer || now.name === '') throw new Error(`${key} left ${what} for ${JSON.stringify(now)}`);
  }
}

/**
 * Opens a dialog or sheet from the keyboard: focus comes into it on a named element, Tab stays
 * inside it, `inside` runs there, and Escape closes it, back to the control that opened it.
 */
async function throughLayer(page: Page, opener: Locator, layer: Locator, what: string, inside?: () => Promise<unknown>): Promise<void> {
  await press(opener);
  await layer.waitFor({ timeout: 10000 });
  await inLayer(page, what);
  await tabStaysInside(page, what);
  await inside?.();
  await page.keyboard.press('Escape');
  await layer.waitFor({ state: 'detached', timeout: 10000 });
  await onElement(page, `the control that opened ${what}`, opener);
}

describe('focus along the whole road', () => {
  let app: E2E;
  afterEach(async () => {
    expect(app.pageErrors).toEqual([]);
    await app?.close();
  });

  it('from Home to a paid order: each screen takes focus on its heading, each dialog and sheet gives it back to its opener, and no name read holds an icon glyph or a route name', async () => {
    app = await openApp();
    const { page, platform } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    const names: Finding[] = [];
    const readNames = async (state: string) => names.push(...(await nameFaults(page, state)));

    // The first-start tooltip holds focus, and hands it to the control it points at.
    await page.getByTestId('tooltip-outside').waitFor({ timeout: 20000 });
    await inLayer(page, 'the tooltip');
    await readNames('home-tooltip');
    await page.keyboard.press('Escape');
    await page.getByTestId('tooltip-outside').waitFor({ state: 'detached', timeout: 5000 });
    await focusOn(page, 'the place control the tooltip pointed at', now => now.testId === 'header-left');
    await homeReady(page);
    await readNames('home');

    const order = page.getByRole('button', { name: 'See the Menu' });
    await press(order);
    await onHeading(page, 'Set Preferences');
    await readNames('location');
    // Closed, the screen gives focus back to the button that opened it.
    await page.getByTestId('location-close').last().click();
    await onElement(page, 'the order button', order);

    await openLocation(page);
    await onHeading(page, 'Set Preferences');
    await chooseTakeawayOutlet(page);
    await readNames('location-outlet');
    // The later-slot sheet holds focus on its heading and gives it back.
    await throughLayer(page, page.getByRole('button', { name: 'Pickup for Later' }), page.getByTestId('date-picker'), 'the later-slot sheet');
    await press(page.getByRole('button', { name: 'Pickup Now' }));
    await menuDrawn(page);
    await onHeading(page, 'Menu');
    await readNames('menu');

    // The menu's popover, filter sheet and offers sheet each hold focus and give it back.
    for (const [opener, layer] of [
      [page.getByTestId('categories-button').last(), page.getByTestId('categories-popover')],
      [page.getByRole('button', { name: 'Filter' }), page.getByTestId('filter-sheet')],
      [page.getByTestId('header-offers-button').last(), page.getByTestId('header-offer-sheet')],
    ] as const) {
      const what = (await opener.getAttribute('aria-label')) ?? 'its button';
      await throughLayer(page, opener, layer, `the layer of ${what}`, () => readNames(`menu-${what}`));
    }

    // The item page: its heading, and Escape leaves it back to the card's add button.
    const add = page.getByTestId('item-card-row-2001').last().getByTestId('add-button');
    await add.scrollIntoViewIfNeeded();
    await press(add);
    await page.getByTestId('item-page').last().getByTestId('item-variants').waitFor({ timeout: 10000 });
    await onHeading(page, 'Customize');
    await readNames('item');
    await page.keyboard.press('Escape');
    await page.getByTestId('item-page').waitFor({ state: 'detached', timeout: 10000 });
    await onElement(page, "the card's add button", add);

    // Three Cold Coffees meet an offer; its dialog takes focus and gives it back to the plus.
    const coffee = page.getByTestId('item-card-row-2010').last();
    await coffee.scrollIntoViewIfNeeded();
    await coffee.getByTestId('add-button').click();
    await page.getByTestId('cart-strip-summary').last().filter({ hasText: /^1 Item/ }).waitFor({ timeout: 10000 });
    const plus = coffee.getByTestId('increase');
    for (const count of ['2 Items', '3 Items']) {
      await press(plus);
      await page.getByTestId('cart-strip-summary').last().filter({ hasText: count }).waitFor({ timeout: 10000 });
    }
    const thanks = page.getByText('WOW!!! THANKS', { exact: true });
    await thanks.last().waitFor({ timeout: 10000 });
    await inLayer(page, 'the offer dialog');
    await readNames('menu-offer-dialog');
    await page.keyboard.press('Escape');
    await thanks.first().waitFor({ state: 'detached', timeout: 10000 });
    await onElement(page, "the coffee's plus", plus);

    await press(page.getByTestId('cart-strip').last());
    await page.getByTestId('footer-login').waitFor({ timeout: 15000 });
    await onHeading(page, 'Checkout');
    await readNames('cart-guest');

    // Sign-in: the identifier, then the code step, which asks for typing.
    await press(page.getByTestId('footer-login'));
    const login = page.getByTestId('login-screen');
    await login.waitFor({ timeout: 10000 });
    await onHeading(page, 'Login');
    await readNames('login');
    await page.getByLabel('Phone Number').fill(userWithoutPassword.primaryMobile);
    await press(login.getByRole('button', { name: 'CONTINUE' }));
    await page.getByText('We have sent an OTP to').waitFor({ timeout: 10000 });
    await focusOn(page, 'the code step, its heading or its code field', now => now.heading || now.name === 'One Time Password');
    await readNames('login-code');
    await page.getByLabel('One Time Password').fill(account.otp);
    await press(login.getByRole('button', { name: 'CONTINUE' }));
    await login.waitFor({ state: 'detached', timeout: 10000 });
    // The cart comes back; the control that left it is gone with the guest's footer.
    await page.getByTestId('payment-options').waitFor({ timeout: 15000 });
    await onHeading(page, 'Checkout');
    await readNames('cart');

    // The cart's offers sheet and loyalty sheet hold focus and give it back to their rows.
    await page.getByTestId('offer-row-remove').click();
    await page.getByTestId('offer-row').getByText('Apply Offers').waitFor({ timeout: 10000 });
    for (const [opener, layer] of [
      [page.getByTestId('offer-row'), page.getByTestId('cart-offer-sheet')],
      [page.getByTestId('loyalty-row'), page.getByTestId('loyalty-sheet')],
    ] as const) {
      const what = (await opener.getAttribute('data-testid')) ?? 'its row';
      await throughLayer(page, opener, layer, `the sheet of ${what}`, () => readNames(`cart-${what}`));
    }

    // An alert holds focus; its only answer by Escape gives it back to the button pressed.
    await choosePayment(page, 'Credit or debit card');
    const place = footerButton(page, 'Place my Order');
    const placeButton = page.getByTestId('cart-footer').getByRole('button', { name: 'Place my Order' });
    platform.failNext({ path: '/order-online/api/orders', status: 400, body: { message: 'This outlet is not taking orders right now' } });
    await press(placeButton);
    const alert = page.getByTestId('app-alert');
    await alert.waitFor({ timeout: 10000 });
    await inLayer(page, 'the alert');
    await readNames('cart-alert');
    await page.keyboard.press('Escape');
    await alert.waitFor({ state: 'detached', timeout: 5000 });
    await onElement(page, 'Place my Order', placeButton);

    // The payment page has no heading: its first control, the back control, takes focus.
    await place.click();
    const frame = await paymentFrame(page);
    await focusOn(page, "the payment page's first control", now => now.firstControl || (now.inLayer && now.name === 'Back'));
    await readNames('payment-page');
    await frame.getByRole('button', { name: 'Pay', exact: true }).click();
    await page.getByTestId('go-to-home').waitFor({ timeout: 20000 });
    await onHeading(page, 'Track Your Order');
    await readNames('order-details');
    // The bill and the outlet's numbers, each a sheet that holds focus and gives it back.
    for (const [opener, layer] of [
      [page.getByTestId('open-bill-summary'), page.getByTestId('order-bill-summary')],
      [page.getByTestId('call-outlet'), page.getByTestId('call-list')],
    ] as const) {
      const what = (await opener.getAttribute('data-testid')) ?? 'its button';
      await throughLayer(page, opener, layer, `the sheet of ${what}`, () => readNames(`order-details-${what}`));
    }

    // Home has no heading: its first control.
    await press(page.getByTestId('go-to-home'));
    await homeReady(page);
    await focusOn(page, "Home's first control", now => now.firstControl && now.title === 'Tamberly');
    // Its heading took no focus, so a live region says the title.
    await waitUntil(() => page.evaluate<boolean>(`[...document.querySelectorAll('[aria-live]')].some(r => r.textContent === document.title)`), 'the title said aloud');
    await readNames('home-after-order');
    expect(names).toEqual([]);
  });

  it("off the road, a customised item's repeat and remove sheets each hold focus on their heading and give it back", async () => {
    app = await openApp();
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    await takeawayToMenu(page);
    const flatbread = await addCustomisedFlatbread(page);
    await throughLayer(page, flatbread.getByTestId('increase'), page.getByTestId('repeat-customisation-sheet'), 'the repeat sheet');
    await throughLayer(page, flatbread.getByTestId('decrease'), page.getByTestId('remove-item-sheet'), 'the remove sheet');

  });

  it("a sheet's next step takes focus on its heading, and an alert over the sheet gives focus back to the button that raised it", async () => {
    app = await openApp();
    const { page } = app;
    await signInAndOpenMore(page);
    await page.getByText('My Account', { exact: true }).click();
    const row = page.getByTestId('account-row-email');
    await press(row);
    const sheet = page.getByTestId('more-email-sheet');
    await sheet.getByTestId('update-profile-email').waitFor({ timeout: 10000 });
    await inLayer(page, 'the e-mail sheet');
    await sheet.getByTestId('update-profile-email').fill('asha.new@example.test');
    // The pressed button gives way to the code step.
    await press(sheet.getByTestId('update-profile-continue'));
    await sheet.getByText('Enter OTP').waitFor({ timeout: 10000 });
    await focusOn(page, 'the code step\'s heading', now => now.inLayer && now.heading && now.name === 'Enter OTP');
    // No code yet: the alert says so, and its answer by Escape goes back to the button pressed.
    const confirm = sheet.getByRole('button', { name: 'CONTINUE', exact: true });
    await press(confirm);
    const alert = page.getByTestId('app-alert');
    await alert.waitFor({ timeout: 10000 });
    await page.keyboard.press('Escape');
    await alert.waitFor({ state: 'detached', timeout: 5000 });
    await onElement(page, "the code step's CONTINUE", confirm);
    expect(await sheet.count()).toBe(1);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached', timeout: 10000 });
    await onElement(page, 'the e-mail row', row);
  });

  it("a two-language brand's language sheet takes focus on its heading, at the first start and from More", async () => {
    app = await openApp('/', { brandVariant: 'languages' });
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    const first = page.getByTestId('home-language-sheet');
    await first.getByText('Choose Language').waitFor({ timeout: 20000 });
    await inLayer(page, 'the language sheet');
    expect((await focused(page)).name).toBe('Choose Language');
    await first.getByRole('radio', { name: 'English' }).click();
    await first.getByTestId('saveLanguage').click();
    await page.waitForFunction(`localStorage.getItem('appLanguageChosen') === 'true'`, undefined, { timeout: 10000 });

    await homeReady(page);
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByTestId('more-screen').waitFor({ timeout: 10000 });
    await page.getByText('My Account', { exact: true }).click();
    const row = page.getByTestId('account-row-languages');
    await throughLayer(page, row, page.getByTestId('more-language-sheet'), "More's language sheet");
  });

  it("the app's own rating dialog takes focus on its heading, and Escape, its No, Thank you, hands it back to the order's details", async () => {
    app = await openApp();
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    await freshOrderAWeekLater(page, 'QV-30412');
    const dialog = page.getByTestId('rate-us-dialog');
    await dialog.waitFor({ timeout: 10000 });
    await inLayer(page, 'the rating dialog');
    expect((await focused(page)).name).toBe('Enjoying our app?');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached', timeout: 10000 });
    await onHeading(page, 'Track Your Order');
  });
});
