// The signed-in road through the main screens, watched for what makes an app look unfinished:
// errors in the page, pictures that never load, fields squeezed narrower than their frames.
import type { ConsoleMessage, Page } from 'playwright-core';
import { homeReady, openApp, shot, type E2E } from './harness';
import { HOME_ADDRESS } from './ordering';
import { waitUntil } from './waits';

const PREPARE = `(async () => {
  const post = (address, body, method = 'POST') =>
    fetch(address, { method, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then(r => r.status);
  return [
    await post('/__dev/sign-in', {}),
    await post('/order-online/api/users/current/session', { session: { orderType: 2, outlet: { outletId: 101 }, location: ${JSON.stringify(HOME_ADDRESS)} } }),
  ];
})()`;

// The pictures of the page that have not drawn, once every one had the time to load.
async function brokenPictures(page: Page): Promise<string[]> {
  const broken = () =>
    page.evaluate<string[]>('[...document.images].filter(i => !i.complete || i.naturalWidth === 0).map(i => i.src)');
  await waitUntil(async () => (await broken()).length === 0, 'the pictures', 5000).catch(() => undefined);
  return broken();
}

// What the test reads of the page's window (the test itself runs without the browser's types).
interface PageWindow {
  getComputedStyle(node: unknown): { fontFamily: string };
}

const widthOf = async (page: Page, testId: string): Promise<number> =>
  (await page.getByTestId(testId).last().boundingBox())?.width ?? 0;

describe('the main screens, signed in', () => {
  let app: E2E;
  const consoleErrors: string[] = [];
  const pictures: Record<string, string[]> = {};

  beforeAll(async () => {
    app = await openApp();
    const { page } = app;
    page.on('console', (message: ConsoleMessage) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    await page.setViewportSize({ width: 390, height: 844 });
    await homeReady(page);
    expect(((await page.evaluate(PREPARE)) as number[]).every(status => status < 300)).toBe(true);
    await page.reload();
    await homeReady(page);
  });
  afterAll(async () => app?.close());

  // Each step reaches its screen from the one before, the way a user goes.
  it.each([
    ['home', async (page: Page) => page.getByText('My Activity', { exact: true }).waitFor()],
    [
      'menu',
      async (page: Page) => {
        await page.getByRole('tab', { name: 'Order' }).click();
        await page.getByTestId('menu-list').waitFor({ timeout: 15000 });
      },
    ],
    [
      'item',
      async (page: Page) => {
        await page.getByText('Add +', { exact: true }).first().click();
        await page.getByText('Customize', { exact: true }).waitFor({ timeout: 10000 });
      },
    ],
    [
      'order-history',
      async (page: Page) => {
        await page.goBack();
        await page.goBack();
        await page.getByRole('tab', { name: 'More' }).click();
        await page.getByTestId('more-screen').waitFor();
        await page.getByText('My Account', { exact: true }).click();
        await page.getByText('My Orders', { exact: true }).click();
        await page.getByText('Active Orders', { exact: true }).waitFor({ timeout: 10000 });
      },
    ],
    [
      'order-details',
      async (page: Page) => {
        await page.getByText('TRACK ORDER', { exact: true }).first().click();
        await page.getByText('Order Details', { exact: true }).waitFor({ timeout: 10000 });
      },
    ],
  ])('%s draws every picture it shows', async (name, reach) => {
    const { page } = app;
    await reach(page);
    pictures[name] = await brokenPictures(page);
    await shot(page, `polish-${name}`);
    expect({ [name]: pictures[name] }).toEqual({ [name]: [] });
  });

  it('the password fields take the width of their frames', async () => {
    const { page } = app;
    await page.goBack();
    await page.goBack();
    await page.getByTestId('more-screen').waitFor();
    await page.getByText('Change Password', { exact: true }).last().click();
    await page.getByTestId('password-newPassword').last().waitFor({ timeout: 10000 });
    await shot(page, 'polish-change-password');
    const screen = page.viewportSize()?.width ?? 0;
    for (const field of ['password-currentPassword', 'password-newPassword', 'password-confirmPassword']) {
      // The frame is the page less its margins; the eye keeps a little of it.
      expect({ field, wide: (await widthOf(page, field)) > screen * 0.75 }).toEqual({ field, wide: true });
    }
  });

  it('the road raised no error in the page', () => {
    expect(app.pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});

describe('the first screens, signed out', () => {
  let app: E2E;
  beforeAll(async () => {
    app = await openApp();
    await app.page.setViewportSize({ width: 390, height: 844 });
    await homeReady(app.page);
  });
  afterAll(async () => app?.close());

  it("the home header's session block keeps off the screen's edge", async () => {
    const place = await app.page.getByText('Select Location', { exact: true }).first().boundingBox();
    // The place line starts after its icon, which itself keeps a margin from the edge.
    expect(place?.x ?? 0).toBeGreaterThan(24);
  });

  it("the login form: the tabs' names on one line, its heading and field in the brand's face", async () => {
    const { page } = app;
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByTestId('more-login').click({ timeout: 10000 });
    await page.getByText('Login to Tamberly').waitFor({ timeout: 10000 });
    await shot(page, 'polish-login-tabs');
    const middles = await Promise.all(
      ['Mobile', 'Email'].map(async name => {
        const box = await page.getByRole('tab', { name }).getByText(name, { exact: true }).boundingBox();
        return Math.round((box?.y ?? 0) + (box?.height ?? 0) / 2);
      }),
    );
    expect(Math.abs(middles[0]! - middles[1]!)).toBeLessThanOrEqual(1);
    // The heading and the field write in the face of the caption over the field, not the browser's own.
    const face = (locator: ReturnType<Page['getByText']>) =>
      locator.evaluate(node => (globalThis as unknown as PageWindow).getComputedStyle(node).fontFamily);
    const caption = await face(page.getByTestId('login-identifier').getByText('Phone Number', { exact: true }));
    expect(caption).toMatch(/^Tamberly-/);
    expect(await face(page.getByLabel('Phone Number').last())).toBe(caption);
    expect((await face(page.getByText('Login to Tamberly'))).split('-')[0]).toBe(caption.split('-')[0]);
    expect(app.pageErrors).toEqual([]);
  });
});
