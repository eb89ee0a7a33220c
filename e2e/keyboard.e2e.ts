// The keyboard alone: from a fresh start to a placed order with Tab, Enter, Space and typing, the
// first-start tooltip and a sheet left by Escape, and a visible focus ring wherever focus goes.
import type { Page } from 'playwright-core';
import { openApp, shot, type E2E } from './harness';
import account from '../dev-platform/data/account.json';
import userWithoutPassword from '../dev-platform/data/userWithoutPassword.json';

/**
 * A snapshot of the element that held focus when it was taken; it does not follow later changes.
 * With nothing focused, the strings are empty, the nullable fields null and the flags false.
 */
interface Focused {
  /** What a screen reader reads: the label, else the text. */
  name: string;
  role: string | null;
  testId: string | null;
  inDialog: boolean;
  /** Inside the element of this test id, when one is asked for. */
  within: boolean;
  /**
   * True for an outline that is drawn and at least 2 pixels wide. A focus style made with a shadow
   * or a border alone does not count.
   */
  ring: boolean;
}

/**
 * Runs as text inside the page. The name is the aria-label, else the visible text, else the
 * placeholder, so an unlabelled input is found by its placeholder and not by what was typed. The
 * test id is put in with JSON.stringify: 'item-card-row-2010' becomes a closest() search for
 * [data-testid="item-card-row-2010"], while an empty one makes the flag false.
 */
const focused = (page: Page, within = ''): Promise<Focused> =>
  page.evaluate(`(() => {
    const e = document.activeElement;
    if (!e || e === document.body) return { name: '', role: null, testId: null, inDialog: false, within: false, ring: false };
    const style = getComputedStyle(e);
    // The text a screen reader reads from the content: what is hidden from it left out.
    const texts = [];
    const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.parentElement.closest('[aria-hidden="true"]')) texts.push(node.textContent);
    }
    return {
      name: (e.getAttribute('aria-label') || texts.join(' ') || e.getAttribute('placeholder') || '').replace(/\\s+/g, ' ').trim(),
      role: e.getAttribute('role'),
      testId: e.getAttribute('data-testid'),
      inDialog: !!e.closest('[aria-modal="true"]'),
      within: ${JSON.stringify(within)} !== '' && !!e.closest('[data-testid=${JSON.stringify(within)}]'),
      ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2,
    };
  })()`);

/** Presses Tab until the focused element's name matches, and checks it shows its focus. */
async function tabTo(page: Page, name: RegExp, { within = '', max = 250 } = {}): Promise<Focused> {
  // Kept for the error message, which shows the last 30 stops; one without a name appears as its
  // test id or role in brackets.
  const seen: string[] = [];
  // The bound ends the walk when the target cannot be reached, as Tab could otherwise circle
  // through the page forever.
  for (let presses = 0; presses < max; presses += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page, within);
    seen.push(now.name || `(${now.testId ?? now.role ?? 'unnamed'})`);
    // A matching name outside the asked element is passed over. Every menu row can have its own
    // Add button, so the name alone would stop at the first.
    if (name.test(now.name) && (within === '' || now.within)) {
      expect(now.ring).toBe(true);
      return now;
    }
  }
  throw new Error(`Tab never reached ${name}; it went through ${seen.slice(-30).join(' | ')}`);
}

describe('the keyboard alone', () => {
  let app: E2E;
  // The error check sits here so that it covers every test of the group without being repeated in
  // each.
  afterEach(async () => {
    expect(app.pageErrors).toEqual([]);
    await app?.close();
  });

  it('leaves the first-start tooltip by Escape: while it is up Tab stays on its named controls', async () => {
    app = await openApp();
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    const outside = page.getByTestId('tooltip-outside');
    await outside.waitFor({ timeout: 20000 });
    const names: Focused[] = [];
    for (let presses = 0; presses < 8; presses += 1) {
      await page.keyboard.press('Tab');
      names.push(await focused(page));
    }
    // Keeps the stops that break a rule and expects none. On failure the printed list shows which
    // control had left the dialog or lacked a role, a name or a ring.
    expect(names.filter(f => !(f.inDialog && f.role !== null && f.name !== '' && f.ring))).toEqual([]);
    await page.keyboard.press('Escape');
    await outside.waitFor({ state: 'detached', timeout: 5000 });
    await page.getByTestId('home-bottom-bar').waitFor();
  });

  it('walks the road from a fresh start to a placed order, leaving a sheet by Escape back to its button and the offer dialog by Escape', async () => {
    app = await openApp();
    const { page, platform } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('tooltip-outside').waitFor({ timeout: 20000 });
    await page.keyboard.press('Escape');
    await page.getByTestId('tooltip-outside').waitFor({ state: 'detached', timeout: 5000 });

    // Tab continues from wherever focus already is, so the order of these calls follows the order
    // of the controls on the screen.
    await tabTo(page, /^See the Menu/);
    await page.keyboard.press('Enter');
    await page.getByTestId('location-screen').waitFor({ timeout: 10000 });
    await tabTo(page, /^Takeaway$/);
    await page.keyboard.press('Enter');
    await tabTo(page, /^Search and Select Outlet$/);
    // The field's focus lists the outlets once they come.
    await page.getByRole('button', { name: 'Tamberly Indiranagar' }).waitFor({ timeout: 10000 });
    await shot(page, 'keyboard-outlet-search');
    await tabTo(page, /^Tamberly Indiranagar/);
    await page.keyboard.press('Enter');
    await tabTo(page, /^Pickup Now$/);
    await page.keyboard.press('Enter');
    await page.getByTestId('menu-list').waitFor({ timeout: 15000 });

    // The header's offers sheet: Escape closes it and focus is back on its button.
    await tabTo(page, /^Offers$/);
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('header-offer-sheet');
    await sheet.waitFor({ timeout: 10000 });
    // The pattern accepts any name that is not empty, so this takes the next named stop, whichever
    // it is, and requires it to lie inside the sheet.
    expect((await tabTo(page, /./)).inDialog).toBe(true);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached', timeout: 10000 });
    // Focus has to return to the opening button; otherwise a keyboard user would have to start the
    // walk through the page again.
    expect((await focused(page)).testId).toBe('header-offers-button');

    await tabTo(page, /^Add/, { within: 'item-card-row-2010' });
    await page.keyboard.press('Enter');
    // Each add is waited for in the cart strip before the next key press, so the presses cannot
    // overtake the cart.
    await page.getByTestId('cart-strip-summary').last().filter({ hasText: /^1 Item/ }).waitFor({ timeout: 10000 });
    // Three Cold Coffees meet an offer, which the menu applies and says so in a dialog.
    for (const count of ['2 Items', '3 Items']) {
      // Enter on Add is followed by a different control, named after the item, so the walk looks
      // for the new button by its full name.
      await tabTo(page, /^increase Cold Coffee$/, { within: 'item-card-row-2010' });
      await page.keyboard.press('Enter');
      await page.getByTestId('cart-strip-summary').last().filter({ hasText: count }).waitFor({ timeout: 10000 });
    }
    const thanks = page.getByText('WOW!!! THANKS', { exact: true });
    await thanks.last().waitFor({ timeout: 10000 });
    // The dialog must be gone before the walk to the cart, because the next Tab should move
    // through the menu and not the dialog.
    await page.keyboard.press('Escape');
    await thanks.first().waitFor({ state: 'detached', timeout: 10000 });
    await tabTo(page, /View Cart/);
    await page.keyboard.press('Enter');
    await page.getByTestId('footer-login').waitFor({ timeout: 15000 });
    await tabTo(page, /^CONTINUE$/, { within: 'footer-login' });
    await page.keyboard.press('Enter');

    await page.getByTestId('login-screen').waitFor({ timeout: 10000 });
    await tabTo(page, /^Phone Number$/);
    // Typing goes to whatever has focus; tabTo has just put it on the phone field.
    await page.keyboard.type(userWithoutPassword.primaryMobile);
    await tabTo(page, /^CONTINUE$/);
    await page.keyboard.press('Enter');
    await page.getByText('We have sent an OTP to').waitFor({ timeout: 10000 });
    await tabTo(page, /^One Time Password$/);
    await shot(page, 'keyboard-code-field');
    await page.keyboard.type(account.otp);
    await tabTo(page, /^CONTINUE$/);
    await page.keyboard.press('Enter');
    await page.getByTestId('login-screen').waitFor({ state: 'detached', timeout: 10000 });

    await page.getByTestId('payment-options').waitFor({ timeout: 15000 });
    await tabTo(page, /^Pay on delivery/);
    // Space rather than Enter, so both keys are shown to activate a control on this road.
    await page.keyboard.press('Space');
    await tabTo(page, /^Place my Order$/);
    await shot(page, 'keyboard-place-order');
    await page.keyboard.press('Enter');
    await page.getByTestId('go-to-home').waitFor({ timeout: 20000 });
    // Exactly one order may be sent: a second POST from the same key press would fail here even
    // though the final screen looks the same.
    expect(platform.requests.filter(r => r.method === 'POST' && r.path === '/order-online/api/orders')).toHaveLength(1);
  });
});
