// The location screen when the platform's answers go wrong: the map brand's takeaway look-up by
// position says what happened in its own words and offers the retry of the same look-up, and a
// new pick of the place works; a refusal with the platform's message on the outlet pick, the
// session commit and the map's place search shows that message; automatic location tells a
// refusal and a time-out in the app's own words, and the takeaway list shows however quickly the
// field is pressed.
import type { Page } from 'playwright-core';
import { openApp, shot, type E2E } from './harness';
import { chooseTakeawayOutlet, COMMIT_PATH, openLocation, useUpFailures } from './steps';

const CITY_OUTLETS = '/order-online/api/outlets/outlets-by-latlng-based-on-city';
const PLATFORM_MESSAGE = 'Outlets cannot be listed right now';
const GENERAL_ERROR = 'Something went wrong. Please try again.';
const DELIVERY_WORDING = /deliver to this locality/;

async function pickPlace(page: Page, typed: string, place: string): Promise<void> {
  const field = page.getByPlaceholder('Search and Select Locality');
  await field.click();
  await field.fill(typed);
  await page.getByRole('button', { name: place }).click();
}

/** Answers the request layer's alert, when the failure brought one; whether it did. */
async function dismissAlert(page: Page): Promise<boolean> {
  const alert = page.getByTestId('app-alert');
  if ((await alert.count()) === 0) return false;
  await alert.getByRole('button').last().click();
  await alert.waitFor({ state: 'detached', timeout: 5000 });
  return true;
}

const cityLookUps = (app: E2E) => app.platform.requests.filter(r => r.path === CITY_OUTLETS);
const toastTexts = (page: Page) => page.getByTestId('toast').allInnerTexts();
const INDIRANAGAR_LOOKUP = `${CITY_OUTLETS}?lat=12.9719&lng=77.6412&orderType=1`;

// The look-up's line says what failed; the one message is the request layer's alert where it
// has one for the failure, else the look-up's toast.
const FAULTS = [
  ['a 500', { status: 500, body: { message: PLATFORM_MESSAGE } }, PLATFORM_MESSAGE, 'alert'],
  ['a 400 with a message', { status: 400, body: { message: PLATFORM_MESSAGE } }, PLATFORM_MESSAGE, 'toast'],
  ['a dropped connection', { drop: true, times: 10 }, GENERAL_ERROR, 'toast'],
  ['a body that is not JSON', { badJson: true }, GENERAL_ERROR, 'alert'],
] as const;

describe('the map brand takeaway look-up by position when it fails', () => {
  let app: E2E;
  afterEach(async () => {
    expect(app?.pageErrors).toEqual([]);
    await app?.close();
  });

  async function failedLookUp(failure: object): Promise<{ page: Page; alerted: boolean }> {
    app = await openApp('/', { brandVariant: 'map' });
    const { page, platform } = app;
    await openLocation(page);
    await page.getByRole('tab', { name: 'Takeaway' }).click();
    platform.failNext({ path: CITY_OUTLETS, ...failure });
    await pickPlace(page, 'Indira', '100 Feet Road');
    await page.getByTestId('lookup-retry').first().waitFor({ timeout: 15000 });
    return { page, alerted: await dismissAlert(page) };
  }

  it.each(FAULTS)('%s: says what failed in one message, and its retry asks the same look-up again and lists the outlets', async (name, failure, shown, told) => {
    const { page, alerted } = await failedLookUp(failure);
    const sheet = page.getByTestId('map-sheet-content');
    await sheet.getByTestId('lookup-failed').getByText(shown).waitFor();
    expect([alerted, await toastTexts(page)]).toEqual(told === 'alert' ? [true, []] : [false, [shown]]);
    expect(await page.getByText(DELIVERY_WORDING).count()).toBe(0);
    await shot(page, `location-takeaway-lookup-failed-${name.replace(/\W+/g, '-')}`);

    const failed = cityLookUps(app)[0];
    await useUpFailures(page, INDIRANAGAR_LOOKUP);
    const before = cityLookUps(app).length;
    await sheet.getByTestId('lookup-retry').click();
    await page.getByTestId('outlet-strip').getByText('Tamberly Indiranagar').first().waitFor({ timeout: 10000 });
    const retried = cityLookUps(app).slice(before);
    expect(retried).toHaveLength(1);
    const { cache: _a, ...asked } = retried[0]?.query ?? {};
    const { cache: _b, ...firstAsked } = failed?.query ?? {};
    expect(asked).toEqual(firstAsked);
    expect(await page.getByTestId('lookup-failed').count()).toBe(0);
  });

  it('behind the sheet the list offers the retry instead of "unable to find your location"; a new pick of the place lists its outlets', async () => {
    const { page } = await failedLookUp({ status: 500 });
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await page.getByText('Refine your location').waitFor({ state: 'hidden' });
    await page.getByTestId('lookup-retry').waitFor();
    expect(await page.getByText(/unable to find your location/).count()).toBe(0);
    await shot(page, 'location-takeaway-lookup-failed-list');

    await pickPlace(page, 'Indira', '100 Feet Road');
    await page.getByTestId('outlet-strip').getByText('Tamberly Indiranagar').first().waitFor({ timeout: 10000 });
    expect(await page.getByTestId('lookup-failed').count()).toBe(0);
  });

  it('a place no outlet serves is told in the takeaway wording, with no retry', async () => {
    app = await openApp('/', { brandVariant: 'map' });
    const { page } = app;
    await openLocation(page);
    await page.getByRole('tab', { name: 'Takeaway' }).click();
    await pickPlace(page, 'Yelahanka', 'Bellary Road');
    await page.getByTestId('toast').getByText("We don't serve in your location. Please select another location.").waitFor({ timeout: 10000 });
    await page.getByTestId('strip-no-store').getByText('No Store available nearby within city').waitFor();
    expect(await page.getByTestId('lookup-retry').count()).toBe(0);
    expect(await page.getByText(DELIVERY_WORDING).count()).toBe(0);
  });
});

const TECHNICAL_MESSAGE = 'java.lang.NullPointerException while pricing the cart';

interface RefusalRoad {
  name: string;
  brandVariant?: 'map';
  path: string;
  /** From the location screen to the request that is refused. */
  act(page: Page): Promise<void>;
}

const REFUSAL_ROADS: readonly RefusalRoad[] = [
  { name: 'picking a takeaway outlet', path: '/order-online/api/outlets/101', act: page => chooseTakeawayOutlet(page) },
  {
    name: 'committing the session',
    path: COMMIT_PATH,
    act: async page => {
      await chooseTakeawayOutlet(page);
      await page.getByRole('button', { name: 'Pickup Now' }).click();
    },
  },
  {
    name: "the map's place search",
    brandVariant: 'map',
    path: '/order-online/api/suggestions',
    act: async page => {
      const field = page.getByPlaceholder('Search and Select Locality');
      await field.click();
      await field.fill('Indira');
    },
  },
];

describe.each(REFUSAL_ROADS)('a refusal on $name', road => {
  let app: E2E;
  afterEach(async () => {
    expect(app?.pageErrors).toEqual([]);
    await app?.close();
  });

  it.each([
    ["shows the platform's message", PLATFORM_MESSAGE, PLATFORM_MESSAGE],
    ['shows the general text for a technical message', TECHNICAL_MESSAGE, GENERAL_ERROR],
  ])('%s', async (_case, message, shown) => {
    app = await openApp('/', { brandVariant: road.brandVariant });
    const { page, platform } = app;
    await openLocation(page);
    platform.failNext({ path: road.path, status: 400, body: { message } });
    await road.act(page);
    await page.getByTestId('toast').getByText(shown).waitFor({ timeout: 10000 });
    expect(await page.getByText(TECHNICAL_MESSAGE).count()).toBe(0);
    // The screen stays for another try.
    expect(await page.getByTestId('location-screen').count()).toBe(1);
  });
});

describe('automatic location in the browser', () => {
  let app: E2E;
  afterEach(async () => {
    expect(app?.pageErrors).toEqual([]);
    await app?.close();
  });

  it.each([
    [
      'a refusal asks to allow detection',
      // A browser that asks on every request, and the user who says no each time.
      async (page: Page) => {
        await page.addInitScript(`
          navigator.permissions.query = () => Promise.resolve({ state: 'prompt' });
          navigator.geolocation.getCurrentPosition = (_ok, fail) => setTimeout(() => fail({ code: 1, message: 'User denied Geolocation' }), 50);
        `);
        await page.reload();
      },
      'Please allow location Detection from your browser.',
    ],
    [
      'a position that never comes times out after 10 s',
      async (page: Page) => {
        await page.context().grantPermissions(['geolocation']);
        await page.addInitScript('navigator.geolocation.getCurrentPosition = () => undefined;');
        await page.reload();
      },
      'Unable to identify your location, please check your location settings or try selecting manually',
    ],
  ])('%s, never in the browser\'s words, and the outlet list still works', async (_name, setUp, shown) => {
    app = await openApp();
    const { page } = app;
    await setUp(page);
    await openLocation(page);
    await page.getByRole('tab', { name: 'Takeaway' }).click();
    await page.getByRole('button', { name: 'Use Current Location' }).click();
    await page.getByTestId('toast').getByText(shown).waitFor({ timeout: 20000 });
    expect(await page.getByText(/denied|timeout expired/i).count()).toBe(0);
    // Home's own automatic run may have timed out first; the screen's run ends its overlay.
    await page.getByTestId('overlay').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByPlaceholder('Search and Select Outlet').click();
    await page.getByRole('button', { name: 'Tamberly Indiranagar' }).waitFor({ timeout: 10000 });
  });

  it("the takeaway outlets are listed when the empty field is pressed right as the screen opens, while Home's own position request ends; and on every press after", async () => {
    // Notes when the browser has answered Home's own position request (refused: nothing granted).
    app = await openApp('/', {
      initScript: `(() => {
        const geo = navigator.geolocation;
        const ask = geo.getCurrentPosition.bind(geo);
        const noted = handle => value => { window.__positionAnswered = true; if (handle) handle(value); };
        geo.getCurrentPosition = (ok, fail, options) => ask(noted(ok), noted(fail), options);
      })();`,
    });
    const { page } = app;
    // As quickly as a user can: the launch tooltip, the order button, the tab and the field.
    await page.getByTestId('tooltip-outside').click({ timeout: 30000 });
    await page.getByRole('button', { name: 'See the Menu' }).click();
    await page.getByRole('tab', { name: 'Takeaway' }).click();
    const field = page.getByPlaceholder('Search and Select Outlet');
    await field.click();
    const results = page.getByTestId('search-results');
    await results.getByRole('button', { name: 'Tamberly Indiranagar' }).waitFor({ timeout: 10000 });
    await page.waitForFunction('window.__positionAnswered === true', undefined, { timeout: 15000 });
    await page.getByTestId('overlay').waitFor({ state: 'detached', timeout: 15000 });
    await results.getByRole('button', { name: 'Tamberly Indiranagar' }).waitFor({ timeout: 5000 });
    await shot(page, 'location-takeaway-list-at-once');
    const listed = await results.getByRole('button').count();
    expect(listed).toBeGreaterThan(1);
    // Home's attempt was not asked for: it says nothing.
    expect(await page.getByText('Please allow location Detection from your browser.').count()).toBe(0);

    // Typed, cleared, pressed again: the whole list once more.
    await field.fill('Kora');
    await page.getByTestId('location-search-clear').click();
    await field.click();
    await results.getByRole('button', { name: 'Tamberly Indiranagar' }).waitFor({ timeout: 10000 });
    expect(await results.getByRole('button').count()).toBe(listed);
  });
});
