/*
 * Drives the app's start in a browser page and checks what is drawn, how many session initiations
 * reach the platform, and that the page threw no error. Each test opens its own app into the
 * shared `app`, which is closed after it. The failure tests let one normal start finish first,
 * then queue a fault with failNext and reload, so that the fault meets the second start. Whether
 * local storage was cleared in between decides if that start has a cached configuration to draw
 * from.
 */
import { homeReady, openApp, shot, type E2E } from './harness';
import { expectNothingFor, takeAlert } from './steps';

describe('browser start-up', () => {
  let app: E2E;
  // `app` is still undefined if the first openApp fails, and the optional call keeps that failure
  // the one reported.
  afterEach(async () => app?.close());

  it('draws the stack on the Home screen and loads the brand from the platform session', async () => {
    app = await openApp();
    await app.page.getByTestId('home-bottom-bar').waitFor({ timeout: 20000 });
    await app.page.getByText('Welcome to Tamberly').waitFor({ timeout: 20000 });
    const initiated = app.platform.requests.filter(r => r.path === '/order-online/api/session/initiate/v3');
    expect(initiated).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  });

  it('shows the page splash until the answer is in; a failed start with nothing cached shows Home\'s error, whose retry draws Home', async () => {
    app = await openApp();
    const { page, platform } = app;
    await homeReady(page);
    // A count of zero means the splash has left the document; one that was merely hidden would
    // still be counted.
    expect(await page.locator('#app-splash').count()).toBe(0);

    // The answer is held back for 1.5 seconds so that the splash is still up when it is waited for
    // and photographed. The fault has to be queued before the reload, because the request leaves
    // as the page starts.
    platform.failNext({ path: '/order-online/api/session/initiate/v3', status: 500, delayMs: 1500 });
    // Takes away the configuration the first start cached. With it in place Home could be drawn
    // from the cache, and the error screen this test wants would not show.
    await page.evaluate('localStorage.clear()');
    await page.reload();
    await page.locator('#app-splash').waitFor();
    await shot(page, 'boot-splash');
    expect(await takeAlert(page, 20000)).toBe("Error\n\nSomething doesn't seems right. Please try again later.");
    await page.getByText('Something went wrong while loading the app').waitFor();
    expect(await page.locator('#app-splash').count()).toBe(0);
    await shot(page, 'boot-error');

    await page.getByRole('button', { name: 'RETRY' }).click();
    await page.getByText('Welcome to Tamberly').waitFor({ timeout: 20000 });
    expect(await page.getByTestId('home-error').count()).toBe(0);
    // One initiation for each start and one for the retry: the early request was taken, not doubled.
    expect(platform.requests.filter(r => r.path === '/order-online/api/session/initiate/v3')).toHaveLength(3);
    expect(app.pageErrors).toEqual([]);
  });

  // The browser's cookie store answers a script only between the page's tasks, late while the
  // app's scripts are running: the start-up requests leave without asking it.
  it('sends the start-up requests without waiting on the browser\'s cookie store', async () => {
    app = await openApp('/', { initScript: 'if (window.cookieStore) window.cookieStore.get = () => new Promise(() => {});' });
    const { page, platform } = app;
    await page.getByText('Welcome to Tamberly').waitFor({ timeout: 5000 });
    expect(platform.requests.filter(r => r.path === '/order-online/api/session/initiate/v3')).toHaveLength(1);
    expect(await page.getByTestId('home-error').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  describe('a platform that hangs at the start', () => {
    const INITIATE = '/order-online/api/session/initiate/v3';
    // An answer held for 60 seconds cannot arrive within the 11 second limit, so whatever the page
    // shows by then it shows without the platform. Three times covers repeats of the request as
    // well.
    const HUNG = { path: INITIATE, delayMs: 60000, status: 200, times: 3 };
    const LIMIT_MS = 11000;

    it('draws Home from the cached configuration within the limit', async () => {
      app = await openApp();
      const { page, platform } = app;
      await homeReady(page);
      platform.failNext(HUNG);
      // The clock starts before the reload, so loading the page counts too. The two waits below
      // have limits of their own, 11 seconds and 1, and the comparison after them holds their sum
      // under 11.
      const reloaded = Date.now();
      await page.reload();
      await page.getByText('Welcome to Tamberly').waitFor({ timeout: LIMIT_MS });
      await page.getByTestId('home-bottom-bar').waitFor({ timeout: 1000 });
      expect(Date.now() - reloaded).toBeLessThan(LIMIT_MS);
      expect(await page.getByTestId('home-error').count()).toBe(0);
      // One from the first start and one from the reload; a third would mean the hung request had
      // been sent again.
      expect(platform.requests.filter(r => r.path === INITIATE)).toHaveLength(2);
      await shot(page, 'boot-hung-cached');
      expect(app.pageErrors).toEqual([]);
    });

    it('without a cache shows the start-up error within the limit, and its retry draws Home', async () => {
      app = await openApp();
      const { page, platform } = app;
      await homeReady(page);
      await page.evaluate('localStorage.clear()');
      platform.failNext(HUNG);
      const reloaded = Date.now();
      await page.reload();
      await page.getByText('Something went wrong while loading the app').waitFor({ timeout: LIMIT_MS });
      expect(Date.now() - reloaded).toBeLessThan(LIMIT_MS);
      expect(await page.locator('#app-splash').count()).toBe(0);
      await shot(page, 'boot-hung-error');

      // Hung answers can still be queued here, and the retry's request would meet the next one and
      // wait as well.
      platform.clearFailures();
      await page.getByRole('button', { name: 'RETRY' }).click();
      await page.getByText('Welcome to Tamberly').waitFor({ timeout: 20000 });
      expect(app.pageErrors).toEqual([]);
    });
  });

  // The session's outlet comes with the start's answer: its own record says whether it is open.
  it.each([
    ['an open takeaway outlet says nothing of a closure', 101, false],
    ['a closed one says it is closed', 102, true],
  ])('a reload at %s', async (_case, outletId, closed) => {
    app = await openApp();
    const { page } = app;
    await homeReady(page);
    // The session is committed by a fetch from the page itself, so it goes out with the page's own
    // cookies. The app learns of the outlet only through the reload that follows.
    const committed = await page.evaluate<number>(`fetch('/order-online/api/users/current/session', {
      method: 'POST', headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ session: { orderType: 1, outlet: { outletId: ${outletId} } } }),
    }).then(r => r.status)`);
    expect(committed).toBe(200);
    await page.reload();
    await page.getByTestId('home-bottom-bar').waitFor({ timeout: 20000 });
    const closure = page.getByText('Sorry for inconvenience!');
    if (closed) {
      // The notice may be drawn in more than one place, and a wait on a locator with several
      // matches fails, hence the first.
      await closure.first().waitFor({ timeout: 10000 });
    } else {
      // A notice could still come after Home is drawn, so its absence is watched for three seconds
      // and not read just once.
      await expectNothingFor(3000, async () => expect(await closure.count()).toBe(0));
      expect(await page.getByText(/inactive for order now/).count()).toBe(0);
      await shot(page, 'boot-open-outlet');
    }
    expect(app.pageErrors).toEqual([]);
  });
});
