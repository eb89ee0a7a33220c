// What a keyboard and screen-reader user meets on screen changes and alerts: focus lands on the new
// screen's heading and the page takes its title, it comes back to the control that opened a screen,
// Escape leaves the item page and login as their close control does, an alert holds focus until it
// is answered (Escape gives its cancelling answer), and no name read holds an icon glyph or a
// route name.
import type { Locator, Page } from 'playwright-core';
import { homeReady, openApp, shot, signInAndOpenMore, type E2E } from './harness';
import { chooseTakeawayOutlet, menuDrawn, openLocation, takeawayToMenu } from './steps';
import { letTimePass, waitUntil } from './waits';
import { MOVED_ROW_HOLD_MS } from '../src/components/ItemSection/pressGuard';
import { ROUTE_NAMES } from '../src/core/navigation/routeNames';
import user from '../dev-platform/data/user.json';

interface Focused {
  tag: string;
  /** The label, else the text. */
  name: string;
  testId: string | null;
  heading: boolean;
  /** Inside a modal dialog, and the test id of the nearest element around it that has one. */
  dialog: string | null;
  /** A white ring inside a black one. */
  ring: boolean;
}

const focused = (page: Page): Promise<Focused> =>
  page.evaluate(`(() => {
    const e = document.activeElement;
    if (!e || e === document.body) return { tag: 'BODY', name: '', testId: null, heading: false, dialog: null, ring: false };
    const dialog = e.closest('[aria-modal="true"]');
    const style = getComputedStyle(e);
    return {
      tag: e.tagName,
      name: (e.getAttribute('aria-label') || e.textContent || '').replace(/\\s+/g, ' ').trim(),
      testId: e.getAttribute('data-testid'),
      heading: e.matches('h1, h2, h3, h4, h5, h6, [role="heading"]'),
      dialog: dialog ? (dialog.closest('[data-testid]')?.getAttribute('data-testid') ?? 'dialog') : null,
      ring: style.outlineColor === 'rgb(0, 0, 0)' && style.boxShadow.includes('rgb(255, 255, 255)'),
    };
  })()`);

/** Waits until focus is where `check` says, and says where focus is. */
async function focusOn(page: Page, what: string, check: (now: Focused) => boolean): Promise<Focused> {
  await waitUntil(async () => check(await focused(page)), `focus on ${what}`).catch(async error => {
    throw new Error(`${(error as Error).message}; it is on ${JSON.stringify(await focused(page))}`);
  });
  return focused(page);
}

/** Waits until focus is on the heading that reads `title`, and the page is titled after it. */
async function onHeading(page: Page, title: string): Promise<void> {
  await focusOn(page, `the heading "${title}"`, now => now.heading && now.name === title);
  expect(await page.title()).toBe(title);
}

/** Whether the element is the one with focus. */
const hasFocus = (element: Locator): Promise<boolean> =>
  element.evaluate((e: { ownerDocument: { activeElement: unknown } }) => e === e.ownerDocument.activeElement);

/** What the page last said aloud of a screen whose heading did not take focus. */
const announced = (page: Page): Promise<string | null> =>
  page.evaluate(`document.querySelector('[data-testid="screen-announcer"]')?.textContent ?? null`);

const onControl = (page: Page, testId: string) => focusOn(page, testId, now => now.testId === testId);

const PRIVATE_USE = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]/u;
const ROUTES = Object.values(ROUTE_NAMES);

/** The names of the page's accessibility tree (as Chromium computes them) that hold an icon glyph or a route name. */
async function badNames(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: Array<{ ignored: boolean; role?: { value: string }; name?: { value: string } }> };
    return nodes
      .filter(n => !n.ignored && n.name && (PRIVATE_USE.test(n.name.value) || ROUTES.some(route => n.name!.value.includes(route))))
      .map(n => `${n.role?.value}: ${n.name!.value}`);
  } finally {
    await cdp.detach();
  }
}

describe('focus follows the screens', () => {
  let app: E2E;
  afterEach(async () => {
    expect(app.pageErrors).toEqual([]);
    await app?.close();
  });

  it('lands on each new screen’s heading, comes back to the control that opened a screen, and Escape leaves the item page and login', async () => {
    app = await openApp();
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    await homeReady(page);
    expect(await page.title()).toBe('Tamberly');
    expect(await badNames(page)).toEqual([]);

    // Opened from the keyboard, and closed: the heading, then the order button again.
    await page.getByRole('button', { name: 'See the Menu' }).focus();
    await page.keyboard.press('Enter');
    await onHeading(page, 'Set Preferences');
    expect((await focused(page)).ring).toBe(true);
    await page.getByTestId('location-close').click();
    await focusOn(page, 'the order button', now => now.name === 'See the Menu');
    expect(await page.title()).toBe('Tamberly');
    await waitUntil(async () => (await announced(page)) === 'Tamberly', 'Home said aloud');

    await openLocation(page);
    await onHeading(page, 'Set Preferences');
    await chooseTakeawayOutlet(page);
    await page.getByRole('button', { name: 'Pickup Now' }).click();
    await menuDrawn(page);
    await onHeading(page, 'Menu');
    expect(await badNames(page)).toEqual([]);

    // The item page: Escape leaves it as its close control does, back to the card's add button.
    const card = page.getByTestId('item-card-row-2011').last();
    await card.scrollIntoViewIfNeeded();
    await card.getByTestId('add-button').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('item-page').last().getByTestId('addon-section').waitFor({ timeout: 10000 });
    await onHeading(page, 'Customize');
    expect(await badNames(page)).toEqual([]);
    await shot(page, 'focus-item-heading');
    await page.keyboard.press('Escape');
    await page.getByTestId('item-page').waitFor({ state: 'detached', timeout: 5000 });
    await onControl(page, 'add-button');
    expect(await hasFocus(card.getByTestId('add-button'))).toBe(true);
    await waitUntil(async () => (await announced(page)) === 'Menu', 'the menu said aloud');

    // A tab of Home's bar, then login from More; Escape on login's first step leaves it.
    await page.goBack();
    await homeReady(page);
    await page.getByRole('tab', { name: 'More' }).click();
    await onHeading(page, 'More');
    await page.getByTestId('more-login').click({ timeout: 10000 });
    await page.getByTestId('login-screen').waitFor();
    await onHeading(page, 'Login');
    expect(await badNames(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await page.getByTestId('login-screen').waitFor({ state: 'detached', timeout: 5000 });
    await onControl(page, 'more-login');
    expect(await page.title()).toBe('More');
  });

  it('Escape on login’s sign-up step goes back a step, as the close control does, before it leaves', async () => {
    app = await openApp();
    const { page } = app;
    await homeReady(page);
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByTestId('more-login').click({ timeout: 10000 });
    await page.getByLabel('Phone Number').fill('9000000001');
    await page.getByTestId('login-screen').getByText('CONTINUE', { exact: true }).click();
    // The form asks for typing: its name field keeps the focus it took, the page takes its title.
    await focusOn(page, 'the name field', now => now.name === 'Full Name');
    await waitUntil(async () => (await page.title()) === 'Sign up', 'the sign-up title');
    await page.keyboard.press('Escape');
    await page.getByLabel('Phone Number').waitFor({ timeout: 5000 });
    expect(await page.getByTestId('login-screen').count()).toBe(1);
    await page.keyboard.press('Escape');
    await page.getByTestId('login-screen').waitFor({ state: 'detached', timeout: 5000 });
  });
});

describe('a control that gives way to another keeps the keyboard', () => {
  let app: E2E;
  afterEach(async () => {
    expect(app.pageErrors).toEqual([]);
    await app?.close();
  });

  /** Presses Tab until `control` has focus, as a keyboard user gets there. */
  async function tabTo(page: Page, control: Locator, what: string): Promise<void> {
    for (let press = 0; press < 120 && !(await hasFocus(control)); press += 1) await page.keyboard.press('Tab');
    if (!(await hasFocus(control))) throw new Error(`Tab never reached ${what}; focus is on ${JSON.stringify(await focused(page))}`);
  }

  const onStep = (page: Page, name: string) => focusOn(page, `"${name}"`, now => now.name === name && now.testId !== null);
  const summary = (page: Page, count: RegExp) => page.getByTestId('cart-strip-summary').last().filter({ hasText: count }).waitFor({ timeout: 10000 });

  it('a plain item added from its card and from the search: the stepper’s plus takes focus, and add again once stepped down to nothing', async () => {
    app = await openApp();
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    await takeawayToMenu(page);
    await onHeading(page, 'Menu');

    const coffee = page.getByTestId('item-card-row-2010').last();
    const add = coffee.getByTestId('add-button');
    await tabTo(page, add, "Cold Coffee's add");
    await page.keyboard.press('Enter');
    await summary(page, /^1 Item/);
    await onStep(page, 'increase Cold Coffee');
    await page.keyboard.press('Enter');
    await summary(page, /^2 Items/);
    await onStep(page, 'increase Cold Coffee');
    await page.keyboard.press('Shift+Tab');
    await onStep(page, 'decrease Cold Coffee');
    await page.keyboard.press('Enter');
    await summary(page, /^1 Item/);
    await onStep(page, 'decrease Cold Coffee');
    await page.keyboard.press('Enter');
    await add.waitFor({ timeout: 10000 });
    await focusOn(page, "Cold Coffee's add again", now => now.testId === 'add-button');
    expect(await hasFocus(add)).toBe(true);

    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByTestId('search-input').fill('coffee');
    const result = page.getByTestId('search-results').getByTestId('item-card-row-2010').first();
    await result.getByTestId('add-button').focus();
    await page.keyboard.press('Enter');
    await onStep(page, 'increase Cold Coffee');
    expect(await hasFocus(result.getByTestId('increase'))).toBe(true);
    await shot(page, 'focus-search-stepper');
  });

  it('a plain item added from what goes well with the card pressed: its plus takes focus', async () => {
    app = await openApp();
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    await takeawayToMenu(page);
    await page.getByTestId('item-card-row-2001').last().getByTestId('add-button').click();
    const item = page.getByTestId('item-page').last();
    await item.getByTestId('item-add').click({ timeout: 10000 });
    await item.waitFor({ state: 'detached', timeout: 15000 });
    const water = page.getByTestId('recommendation-item').getByTestId('item-card-row-2009');
    await water.getByTestId('add-button').waitFor({ timeout: 10000 });
    await tabTo(page, water.getByTestId('add-button'), "the strip's Mineral Water add");
    await page.keyboard.press('Enter');
    await onStep(page, 'increase Mineral Water');
    expect(await hasFocus(water.getByTestId('increase'))).toBe(true);
  });

  it('a cart row stepped down to nothing hands focus to the row that takes its place, and the last one to the cart’s heading', async () => {
    app = await openApp();
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    await takeawayToMenu(page);
    for (const [id, count] of [['2010', /^1 Item/], ['2009', /^2 Items/]] as const) {
      const card = page.getByTestId(`item-card-row-${id}`).last();
      await card.scrollIntoViewIfNeeded();
      await card.getByTestId('add-button').click();
      await summary(page, count);
    }
    await page.getByTestId('cart-strip').last().click();
    await onHeading(page, 'Checkout');
    const rows = page.getByTestId('cart-item');
    await rows.nth(1).waitFor({ timeout: 15000 });
    await tabTo(page, rows.first().getByTestId('decrease'), "the first row's minus");
    await page.keyboard.press('Enter');
    await rows.nth(1).waitFor({ state: 'detached', timeout: 10000 });
    await onStep(page, 'decrease Mineral Water - Regular');
    // The rows that moved up take no press for a moment, so a pointer cannot hit one by chance.
    await letTimePass(MOVED_ROW_HOLD_MS + 100);
    await page.keyboard.press('Enter');
    await page.getByTestId('cart-empty').waitFor({ timeout: 10000 });
    await onHeading(page, 'Checkout');
  });
});

describe('alerts are dialogs', () => {
  let app: E2E;
  afterEach(async () => {
    expect(app.pageErrors).toEqual([]);
    await app?.close();
  });

  /** Presses Tab (or Shift+Tab) `times` times and says where focus went each time. */
  async function tabs(page: Page, times: number, key = 'Tab'): Promise<Focused[]> {
    const seen: Focused[] = [];
    for (let press = 0; press < times; press += 1) {
      await page.keyboard.press(key);
      seen.push(await focused(page));
    }
    return seen;
  }

  it('the update prompt keeps focus over the first-start tooltip opened behind it; Escape answers it not now and the tooltip then takes focus, handing it to its control when it closes', async () => {
    app = await openApp('/', { initScript: 'window.open = url => { (window.__opened ??= []).push(String(url)); return null; };' });
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    app.platform.setBrandVariant('update');
    await page.reload();
    await page.getByTestId('app-alert').waitFor({ timeout: 20000 });
    await page.getByTestId('tooltip-outside').waitFor({ timeout: 20000 });
    expect((await focused(page)).dialog).toBe('app-alert');

    // Round its two buttons, both ways, never behind it.
    const round = [...(await tabs(page, 4)), ...(await tabs(page, 3, 'Shift+Tab'))];
    expect(round.map(f => f.testId)).toEqual([
      'app-alert-button-1', 'app-alert-button-0', 'app-alert-button-1', 'app-alert-button-0',
      'app-alert-button-1', 'app-alert-button-0', 'app-alert-button-1',
    ]);
    expect(round.every(f => f.dialog === 'app-alert' && f.ring)).toBe(true);
    await shot(page, 'focus-update-alert');

    // Escape gives NOT NOW: the store page stays closed.
    await page.keyboard.press('Escape');
    await page.getByTestId('app-alert').waitFor({ state: 'detached', timeout: 5000 });
    expect(await page.evaluate('window.__opened ?? []')).toHaveLength(0);
    await focusOn(page, 'the tooltip', now => now.dialog !== null);
    expect(await page.getByTestId('tooltip-outside').count()).toBe(1);

    await page.keyboard.press('Escape');
    await page.getByTestId('tooltip-outside').waitFor({ state: 'detached', timeout: 5000 });
    await onControl(page, 'header-left');
  });

  it('a confirmation takes focus on its cancelling answer; Tab goes round both answers and Escape cancels, back to the button pressed', async () => {
    app = await openApp();
    const { page } = app;
    await signInAndOpenMore(page);
    await page.getByText('My Account', { exact: true }).click();
    await page.getByText('Manage Address', { exact: true }).click();
    const row = page.getByTestId('address-list-screen').last().getByTestId('address-row-9302');
    const remove = row.getByRole('button', { name: 'Delete address' });
    await remove.focus();
    await page.keyboard.press('Enter');
    const alert = page.getByTestId('app-alert');
    await alert.getByText('Delete your address').waitFor({ timeout: 5000 });
    expect(await focused(page)).toMatchObject({ dialog: 'app-alert', name: 'No' });
    expect((await tabs(page, 3)).map(f => f.name)).toEqual(['Yes', 'No', 'Yes']);
    await page.keyboard.press('Escape');
    await alert.waitFor({ state: 'detached', timeout: 5000 });
    expect(await hasFocus(remove)).toBe(true);
    // Cancelled: the address is still there, and nothing was sent to remove it.
    expect(await row.count()).toBe(1);
    expect(app.platform.requests.filter(r => r.method === 'DELETE')).toEqual([]);
  });

  it('an alert raised by a refused password takes focus, Escape gives its only answer, and focus goes back to the button pressed', async () => {
    app = await openApp();
    const { page } = app;
    await homeReady(page);
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByTestId('more-login').click({ timeout: 10000 });
    await page.getByLabel('Phone Number').fill(user.primaryMobile);
    await page.getByTestId('login-screen').getByText('CONTINUE', { exact: true }).click();
    await page.getByLabel('Password', { exact: true }).fill('not-the-password');
    const login = page.getByRole('button', { name: 'LOGIN', exact: true });
    await login.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('app-alert').waitFor({ timeout: 10000 });
    expect(await focused(page)).toMatchObject({ dialog: 'app-alert', name: 'OK' });
    expect((await tabs(page, 2)).map(f => f.name)).toEqual(['OK', 'OK']);
    await page.keyboard.press('Escape');
    await page.getByTestId('app-alert').waitFor({ state: 'detached', timeout: 5000 });
    expect(await hasFocus(login)).toBe(true);
    // The alert's Escape went no further: the login screen is still up.
    expect(await page.getByTestId('login-screen').count()).toBe(1);
  });
});
