/*
 * Opens the app at addresses from outside and checks where each one leads. Some tests start the
 * app on the link itself; others prepare a session first and then load the link as a full page,
 * which starts the app afresh. Content links carry their page as base64 JSON in the last part of
 * the path, and the app must either frame that page or draw its error text. Links that lack what
 * their screen needs must end on another screen, which is read from the app's route stack.
 */
import fs from 'node:fs';
import path from 'node:path';
import { homeReady, openApp, shot, waitForRouteInFront, type E2E } from './harness';
import { HOME_ADDRESS } from './ordering';
import deeplinks from '../dev-platform/data/deeplinks.json';

/** A script of the browser build, as the stand-in serves it. */
function appScript(): string {
  // Needs a finished browser build in `dist`, one folder above this one. The name is looked up,
  // not written out, so the test does not depend on what the build calls its script.
  const script = fs.readdirSync(path.join(__dirname, '..', 'dist', 'assets')).find(name => name.endsWith('.js'));
  if (!script) throw new Error('the browser build has no script');
  return script;
}

describe('deep links opening the app', () => {
  let app: E2E;
  afterEach(async () => app?.close());

  it('holds a launch link until the configuration has loaded, then follows it through its guard', async () => {
    // The sample session has no locality yet, so the menu link sends the user to choose one.
    app = await openApp(deeplinks.links.menuScrollToCategory.path);
    await app.page.getByText('Please select a locality.').waitFor({ timeout: 20000 });
    await app.page.getByTestId('location-screen').waitFor({ timeout: 10000 });
    const initiated = app.platform.requests.filter(r => r.path === '/order-online/api/session/initiate/v3');
    // Following the link to the locality screen must not start a second session.
    expect(initiated).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  });

  it('opens a plain screen link with no parameters', async () => {
    app = await openApp(deeplinks.links.login.path);
    await app.page.getByText('Login to Tamberly').waitFor({ timeout: 20000 });
    expect(app.pageErrors).toEqual([]);
  });

  // A cold-start link to the content page: the link's check and the page share one allow-list,
  // so a page the app names loads, and whatever the check drops draws the error text; the app's
  // own origin serves the app, the platform's answers and the stand-in's controls too.
  it('the content page loads a link\'s page the app names and says it cannot show any other', async () => {
    app = await openApp();
    const { page, platform } = app;
    // Without a record the path ends at the screen's name, which gives the case of a link with no
    // page at all.
    const contentLink = (record?: object) =>
      record ? `/order-online/app/HTMLRenderer/event/open/action/${Buffer.from(JSON.stringify(record)).toString('base64')}` : '/order-online/app/HTMLRenderer';
    const cases: Array<[string, string]> = [
      ['another host', deeplinks.links.contentPageOutsideLink.path],
      ['a script address', contentLink({ page: { label: 'Offers', link: 'javascript:alert(1)' } })],
      ['a data address', contentLink({ page: { label: 'Offers', link: 'data:text/html,<p>Offers</p>' } })],
      ['another port of the host', contentLink({ page: { label: 'Offers', link: `${platform.url.replace(/:\d+$/, ':1')}/terms-and-conditions` } })],
      ['a host that only begins alike', contentLink({ page: { label: 'Offers', link: `${platform.url}.evil.example/terms-and-conditions` } })],
      ["the platform's session answer", contentLink({ page: { label: 'Offers', link: `${platform.url}/order-online/api/users/current/session` } })],
      ["the app's own page", contentLink({ page: { label: 'Offers', link: `${platform.url}/` } })],
      ["the app's own page at a route", contentLink({ page: { label: 'Offers', link: `${platform.url}/order-online/app/Home` } })],
      ["the stand-in's controls", contentLink({ page: { label: 'Offers', link: `${platform.url}/__dev/reset` } })],
      ["the app's scripts", contentLink({ page: { label: 'Offers', link: `${platform.url}/assets/${appScript()}` } })],
      ['no page', contentLink()],
    ];
    const screen = page.getByTestId('content-page');
    for (const [name, path] of cases) {
      // Each case is a full page load, so nothing shown for the case before can satisfy the wait
      // below.
      await page.goto(`${platform.url}${path}`);
      await screen.getByText('Something went wrong. Please try again.').waitFor({ timeout: 20000 });
      // The frames are counted once the error text is there. The name stands on both sides so that
      // a failure tells which case it was.
      expect([name, await screen.locator('iframe').count()]).toEqual([name, 0]);
    }
    await shot(page, 'content-page-refused');

    // The counterpart to the refusals: this page shares its origin with several refused ones, so
    // the path must decide and not the host alone.
    await page.goto(`${platform.url}${contentLink({ page: { label: 'Terms', link: `${platform.url}/terms-and-conditions` } })}`);
    await page.frameLocator('[data-testid="content-page-link"] iframe').last().getByText('Orders are prepared by the outlet you choose', { exact: false }).waitFor({ timeout: 20000 });
    expect(await screen.getByText('Something went wrong. Please try again.').count()).toBe(0);
    // The framed page runs apart from the app: an origin of its own, no reach into the app's storage.
    const framed = page.frames().find(frame => frame.url().endsWith('/terms-and-conditions'));
    // `null` is how a browser writes an opaque origin, the kind a sandboxed frame gets. If no such
    // frame is found, the result is undefined and the check fails too.
    expect(await framed?.evaluate('origin')).toBe('null');
    // Reading the parent's storage across origins throws, which the script turns into `blocked`; a
    // frame with access would return a number.
    expect(await framed?.evaluate('(() => { try { return String(window.parent.localStorage.length); } catch { return "blocked"; } })()')).toBe('blocked');
    // An opaque origin has no storage of its own either, so this read throws as well.
    expect(await framed?.evaluate('(() => { try { return String(localStorage.length); } catch { return "blocked"; } })()')).toBe('blocked');
    expect(app.pageErrors).toEqual([]);
  });
});

describe('links without what their screen needs', () => {
  let app: E2E;
  afterEach(async () => app?.close());

  const action = (record: object) => Buffer.from(JSON.stringify(record)).toString('base64');

  // Each row holds the case's name, the link, the route expected in front and a text that must not
  // be drawn; the category row has no such text.
  it.each([
    ['the payment retry screen, with nothing to retry', '/order-online/app/Checkout', 'Cart Screen', 'Payment Failed'],
    ['order details without an order', '/order-online/app/OrderDetails', 'OrderHistory Screen', 'Track Your Order'],
    ['the item page without a product', '/order-online/app/Item', 'Menu Screen', 'Customize'],
    ['a category without its record', `/order-online/app/Category/event/scroll/action/${action({ categoryId: 12 })}`, 'Menu Screen', undefined],
  ])('%s lands on the screen it belongs under', async (_case, path, route, absent) => {
    app = await openApp();
    const { page } = app;
    // An init script runs before the page's own scripts on every load, so the flag is also set
    // when the link is loaded further down.
    await page.addInitScript('window.__APP_TEST_ROUTES__ = true;');
    await homeReady(page);
    // A signed-in user delivering to the saved address, with an empty cart.
    const session = { orderType: 2, outlet: { outletId: 101 }, location: HOME_ADDRESS };
    // The inner `JSON.stringify` makes the request body and the outer one turns it into a quoted
    // string within the script. Signing in comes first, so the session is written for a signed-in
    // user.
    await page.evaluate(`(async () => {
      await fetch('/__dev/sign-in', { method: 'POST' });
      await fetch('/order-online/api/users/current/session', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: ${JSON.stringify(JSON.stringify({ session }))} });
    })()`);
    await page.goto(`${app.platform.url}${path}`);
    // After the fresh load the stack function does not exist until the app has set it up, so wait
    // for it before asking which route is in front.
    await page.waitForFunction(`typeof window.__APP_STACK__ === 'function'`, undefined, { timeout: 20000 });
    await waitForRouteInFront(page, route);
    // Looked for only once the expected route is in front, because `count()` reads the page as it
    // stands.
    if (absent) expect(await page.getByText(absent, { exact: true }).count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});
