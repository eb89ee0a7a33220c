import type { Page } from 'playwright-core';
import { openApp, shot, type E2E } from './harness';
import { chooseTakeawayOutlet, openLocation, takeawayToMenu as toMenu } from './steps';
import { expectNothingFor, untilStill } from './waits';

const MENU_FETCH = '/order-online/api/menu/v2';

const title = (page: Page) => page.getByTestId('menu-top-bar-title').textContent();

const atListEnd = (page: Page) =>
  page.evaluate(`(() => {
    const list = document.querySelector('[data-testid="menu-list"]');
    return list !== null && list.scrollTop > 0 && Math.abs(list.scrollHeight - list.clientHeight - list.scrollTop) < 2;
  })()`);

async function scrollMenu(page: Page, dy: number): Promise<void> {
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, dy);
  await untilStill(page);
}

describe('the menu in the browser', () => {
  let app: E2E;
  afterEach(async () => app?.close());

  it('draws the committed outlet menu from one fetch; the pill, scrolling, the filter and an add', async () => {
    app = await openApp();
    const { page, platform } = app;
    // Generated sections after the sample ones, long enough for any of them to reach the top.
    platform.setMenuProducts(200);
    await page.setViewportSize({ width: 390, height: 844 });
    await toMenu(page);
    await page.getByRole('heading', { name: 'Main Course' }).waitFor();
    await page.getByRole('heading', { name: 'Pizzas' }).getByText('4 ITEMS').waitFor();
    await page.getByTestId('item-card-row-2001').waitFor();
    expect(await page.getByTestId('menu-loading').count()).toBe(0);
    expect(platform.requests.filter(r => r.path === MENU_FETCH)).toHaveLength(1);
    await shot(page, 'menu');

    await page.getByRole('button', { name: 'Categories' }).click();
    const popover = page.getByTestId('categories-popover');
    await popover.waitFor();
    await shot(page, 'menu-categories');
    await popover.getByRole('menuitem', { name: 'Section 3', exact: true }).click();
    await popover.waitFor({ state: 'hidden', timeout: 5000 });
    await page.getByRole('heading', { name: 'Section 3', exact: true }).waitFor();
    await untilStill(page);
    // The jumped-to section names the title, whatever row the jump leaves under the header.
    expect(await title(page)).toBe('Section 3');

    // Back up to the top: the title follows the section that reaches the top.
    await scrollMenu(page, -20000);
    await page.waitForFunction(
      `document.querySelector('[data-testid="menu-top-bar-title"]')?.textContent === 'Main Course'`,
      undefined,
      { timeout: 5000 },
    );
    expect(await title(page)).toBe('Main Course');

    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByTestId('filter-sheet').waitFor();
    await page.getByRole('checkbox', { name: 'Non-Veg' }).click();
    await page.getByTestId('apply-filters').click();
    await page.getByTestId('item-card-row-2005').waitFor({ state: 'detached', timeout: 5000 });
    await page.getByTestId('item-card-row-2001').waitFor();

    const coffee = page.getByTestId('item-card-row-2010');
    await coffee.scrollIntoViewIfNeeded();
    await coffee.getByTestId('add-button').click();
    await page.getByTestId('cart-strip-summary').waitFor({ timeout: 10000 });
    expect(await page.getByTestId('cart-strip-summary').textContent()).toMatch(/^1 Item \| ₹\s?120/);
    await shot(page, 'menu-cart-bar');
    expect(app.pageErrors).toEqual([]);
  });

  // At the list's end nothing of the last rows stays under the Categories button: the panel an
  // add opens there, its cards' Adds and its Hide, is pressed by clicks at their own positions.
  // The page widens after the start, as a phone-width column in a wide window draws it.
  it.each([
    [390, 844],
    [1280, 720],
  ])('at %ix%i the panel under the last rows can be pressed at the list end', async (width, height) => {
    app = await openApp();
    const { page } = app;
    await page.setViewportSize({ width, height });
    await toMenu(page);
    const coffee = page.getByTestId('item-card-row-2010');
    await page.mouse.move(width / 2, height / 2);
    while ((await coffee.count()) === 0) await page.mouse.wheel(0, 300);
    await coffee.getByTestId('add-button').click();
    const panel = page.getByTestId('recommendation-item');
    await panel.getByText('Goes well with').waitFor({ timeout: 10000 });
    await page.waitForFunction(`(() => {
      const list = document.querySelector('[data-testid="menu-list"]');
      list.scrollTop = list.scrollHeight;
      return Math.abs(list.scrollHeight - list.clientHeight - list.scrollTop) < 2;
    })()`, undefined, { timeout: 10000 });
    await shot(page, `menu-panel-at-end-${width}`);

    const centre = async (control: ReturnType<Page['getByTestId']>) => {
      const box = (await control.boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    const topmostAt = (control: ReturnType<Page['getByTestId']>, point: { x: number; y: number }) =>
      control.evaluate((el, p) => {
        const node = el as unknown as { contains(other: unknown): boolean; ownerDocument: { elementFromPoint(x: number, y: number): unknown } };
        return node.contains(node.ownerDocument.elementFromPoint(p.x, p.y));
      }, point);
    const adds = await panel.getByTestId('add-button').all();
    expect(adds.length).toBe(2);
    for (const control of [...adds, panel.getByRole('button', { name: /Hide/ })]) {
      expect(await topmostAt(control, await centre(control))).toBe(true);
    }

    // The first card's Add, clicked where it is drawn, opens its dish (it is customisable).
    const add = await centre(adds[0]!);
    await page.mouse.click(add.x, add.y);
    await page.getByTestId('item-page').waitFor({ timeout: 10000 });
    expect(app.pageErrors).toEqual([]);
  });

  it('a jump to the last section names it in the title; the title follows the rows once the user scrolls', async () => {
    app = await openApp();
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    await toMenu(page);
    await page.getByRole('heading', { name: 'Main Course' }).waitFor();
    await page.getByRole('button', { name: 'Categories' }).click();
    await page.getByTestId('categories-popover').getByRole('menuitem', { name: 'Beverages', exact: true }).click();
    // The last section cannot reach the top: the jump ends at the list's end, with rows of the
    // sections before it still in view.
    await page.waitForFunction(`(() => {
      const list = document.querySelector('[data-testid="menu-list"]');
      return list !== null && list.scrollTop > 0 && Math.abs(list.scrollHeight - list.clientHeight - list.scrollTop) < 2;
    })()`, undefined, { timeout: 10000 });
    await page.getByRole('heading', { name: 'Beverages' }).waitFor();
    expect(await title(page)).toBe('Beverages');
    await shot(page, 'menu-jump-last-section');

    await scrollMenu(page, -20000);
    await page.waitForFunction(
      `document.querySelector('[data-testid="menu-top-bar-title"]')?.textContent === 'Main Course'`,
      undefined,
      { timeout: 5000 },
    );

    // Scrolled by hand to the end, the title names the first section the header leaves in view
    // (the last one cannot reach the top), not the one whose row the header hides.
    await page.mouse.move(195, 500);
    for (let i = 0; i < 40 && !(await atListEnd(page)); i += 1) await page.mouse.wheel(0, 400);
    await page.waitForFunction(`(() => {
      const list = document.querySelector('[data-testid="menu-list"]');
      return Math.abs(list.scrollHeight - list.clientHeight - list.scrollTop) < 2;
    })()`, undefined, { timeout: 10000 });
    await page.getByRole('heading', { name: 'Beverages' }).waitFor();
    await page.waitForFunction(
      `document.querySelector('[data-testid="menu-top-bar-title"]')?.textContent === "Chef's Specials"`,
      undefined,
      { timeout: 5000 },
    ).catch(() => undefined);
    await shot(page, 'menu-scrolled-to-end');
    expect(await title(page)).toBe("Chef's Specials");
    expect(app.pageErrors).toEqual([]);
  });

  // Sections thousands of rows down are not drawn when the menu opens; a jump reaches them all the
  // same, through the list's fallback, and the title names the section reached.
  it('on a menu of thousands, the categories popover and a deep link reach sections the list has not drawn yet', async () => {
    app = await openApp();
    const { page, platform } = app;
    platform.setMenuProducts(5000);
    await page.setViewportSize({ width: 390, height: 844 });
    await toMenu(page);
    await page.getByRole('heading', { name: 'Main Course' }).waitFor();
    const heading = (name: string) => page.getByRole('heading', { name, exact: true });
    expect(await heading('Section 50').count()).toBe(0);

    await page.getByRole('button', { name: 'Categories' }).click();
    const popover = page.getByTestId('categories-popover');
    await popover.getByRole('menuitem', { name: 'Section 50', exact: true }).click();
    await popover.waitFor({ state: 'hidden', timeout: 5000 });
    await heading('Section 50').waitFor({ timeout: 20000 });
    await untilStill(page);
    expect(await title(page)).toBe('Section 50');
    await shot(page, 'menu-jump-undrawn-section');

    // A scroll link to a section half way down: the menu opens at the top and then goes there.
    const action = Buffer.from(JSON.stringify({ categoryId: 100410 })).toString('base64');
    await page.goto(`${platform.url}/order-online/app/Menu/event/scroll/action/${action}`);
    await page.getByRole('heading', { name: 'Main Course' }).waitFor({ timeout: 20000 });
    expect(await heading('Section 42').count()).toBe(0);
    await heading('Section 42').waitFor({ timeout: 20000 });
    await untilStill(page);
    expect(await title(page)).toBe('Section 42');
    expect(app.pageErrors).toEqual([]);
  });

  const PLATFORM_MESSAGE = 'This outlet is not taking orders right now';
  const GENERAL_ERROR = 'Something went wrong. Please try again.';
  // A refusal with a message shows that message; a technical one, or a server failure (whose
  // alert the request layer draws first), the general text; never the empty menu's text.
  it.each([
    ['a refusal with the platform message', { status: 400, body: { message: PLATFORM_MESSAGE } }, PLATFORM_MESSAGE, false],
    ['a refusal with a technical message', { status: 400, body: { message: 'NullPointerException in MenuService' } }, GENERAL_ERROR, false],
    ['a server failure without a message', { status: 500, body: {} }, GENERAL_ERROR, true],
  ])('a failed menu fetch on %s shows only its error and the retry; the retry draws the menu', async (name, failure, text, alerted) => {
    app = await openApp();
    const { page, platform } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    // The session commit's fetch answers once the menu screen is up: a screen that mounts after a
    // failed fetch fetches again, and that one would draw the menu.
    platform.failNext({ path: MENU_FETCH, delayMs: 1000, ...failure });
    await openLocation(page);
    await chooseTakeawayOutlet(page);
    await page.getByRole('button', { name: 'Pickup Now' }).click();
    await page.getByTestId('menu-retry').waitFor({ timeout: 15000 });
    if (alerted) {
      const alert = page.getByTestId('app-alert');
      await alert.waitFor({ timeout: 5000 });
      await alert.getByRole('button').last().click();
      await alert.waitFor({ state: 'detached', timeout: 5000 });
    }
    const error = page.getByTestId('menu-error');
    await error.getByText(text, { exact: true }).waitFor({ timeout: 5000 });
    expect(await page.getByText('No Item Present').count()).toBe(0);
    expect(await page.getByTestId('menu-loading').count()).toBe(0);
    await shot(page, `menu-failed-${name.replaceAll(' ', '-')}`);
    await page.getByTestId('menu-retry').click();
    await page.getByRole('heading', { name: 'Main Course' }).waitFor({ timeout: 10000 });
    expect(app.pageErrors).toEqual([]);
  });

  it('signed in: the last order card, its sheet edits quantities and CONTINUE reaches the cart with the count', async () => {
    app = await openApp();
    const { page, platform } = app;
    platform.signInNewSessions(true);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.context().clearCookies();
    await page.reload();
    await toMenu(page);
    const card = page.getByTestId('repeat-order-card');
    await card.waitFor({ timeout: 10000 });
    await card.getByText('Repeat your last order').waitFor();
    await shot(page, 'menu-repeat-order');
    await card.getByTestId('repeat-order-add').click();
    const sheet = page.getByTestId('repeat-order-details');
    await sheet.waitFor();
    const lines = await sheet.getByTestId('item-section').locator('[data-testid="increase"]').count();
    expect(lines).toBeGreaterThan(0);
    await sheet.locator('[data-testid="increase"]').first().click();
    await shot(page, 'menu-repeat-order-sheet');
    await sheet.getByTestId('repeat-order-continue').click();
    await page.getByTestId('cart-screen').waitFor({ timeout: 10000 });
    const bulk = platform.requests.filter(r => r.path === '/order-online/api/cart/cartItemsBulk');
    expect(bulk).toHaveLength(1);
    // Only the lines still sold go out, the stepped one with its new quantity.
    const sent = bulk[0]!.body as { quantity: number }[];
    expect(sent.length).toBeGreaterThan(0);
    expect(sent[0]!.quantity).toBeGreaterThan(1);
    // The cart shows the message the card left in the cart slice.
    await page.getByText(`${sent.length} items added to existing cart successfully`).waitFor({ timeout: 10000 });
    await shot(page, 'menu-repeat-order-cart');
    expect(app.pageErrors).toEqual([]);
  });

  it('a scroll deep link opens the item page once', async () => {
    app = await openApp();
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    await toMenu(page);
    const action = Buffer.from(JSON.stringify({ categoryId: 7, productId: 2010 })).toString('base64');
    // The committed session stays on the cookie: the link opens the menu straight away.
    await page.goto(`${app.platform.url}/order-online/app/Menu/event/scroll/action/${action}`);
    const itemRoute = `document.querySelectorAll('[data-testid="item-page"]').length`;
    await page.waitForFunction(`${itemRoute} > 0`, undefined, { timeout: 15000 });
    // The link's retries run on for a while: none of them opens a second item page.
    await expectNothingFor(5000, async () => expect(await page.evaluate(itemRoute)).toBe(1));
    await page.getByTestId('item-page').getByText('Cold Coffee', { exact: true }).waitFor();
    expect(app.pageErrors).toEqual([]);
  });
});
