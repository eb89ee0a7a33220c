import type { Page } from 'playwright-core';
import { enableTestRoutes, homeReady, openApp, openRoute, shot, type E2E } from './harness';
import { letTimePass, waitUntil } from './waits';
import { chooseLocality } from './steps';

const COMMIT = '/order-online/api/users/current/session';
const DELIVERY_OUTLETS = '/order-online/api/outlets/location-outlets-by-latlng';
const CITY_OUTLETS = '/order-online/api/outlets/outlets-by-latlng-based-on-city';

// The home page's order button opens the location route while the session has no outlet.
async function openLocation(page: Page): Promise<void> {
  await homeReady(page);
  await page.getByRole('button', { name: 'See the Menu' }).click();
  await page.getByTestId('location-screen').waitFor({ timeout: 10000 });
}

async function pickIndiranagar(page: Page): Promise<void> {
  const field = page.getByPlaceholder('Search and Select Locality');
  await field.click();
  await field.fill('Indira');
  await page.getByRole('button', { name: '100 Feet Road' }).click();
  // The sheet's title is the sign that the pick went through; callers press CONTINUE or read the
  // map right after this returns.
  await page.getByText('Refine your location').waitFor();
}

/**
 * Drags the map content to the left, which moves the point under its centre to the east. The path
 * lies evenly around the middle: for 120 pixels it starts 60 right of the centre and ends 60 left
 * of it.
 */
async function dragWest(page: Page, pixels: number): Promise<void> {
  const map = page.getByTestId('locationMap');
  const box = await map.boundingBox();
  // boundingBox gives null for an element that is not visible; the error names the cause before
  // the arithmetic fails on it.
  if (!box) throw new Error('map not drawn');
  // One height for the whole drag keeps the movement horizontal, which is why the caller can
  // expect the latitude to stay the same.
  const y = box.y + box.height / 3;
  await page.mouse.move(box.x + box.width / 2 + pixels / 2, y);
  await page.mouse.down();
  // Five moves with the button held, 24 pixels each for a drag of 120, give the map a gradual
  // movement rather than a single jump.
  for (let step = 1; step <= 5; step += 1) await page.mouse.move(box.x + box.width / 2 + pixels / 2 - (step * pixels) / 5, y);
  await page.mouse.up();
}

describe('the location screen with map search on, in the browser', () => {
  let app: E2E;
  afterEach(async () => app?.close());

  it('a prediction opens the map sheet; moving the pin east updates the place; CONTINUE finds its outlet and Order Now commits', async () => {
    app = await openApp('/', { brandVariant: 'map' });
    const { page, platform } = app;
    await openLocation(page);
    await page.getByRole('tab', { name: 'Delivery' }).click();
    await pickIndiranagar(page);
    const map = page.getByTestId('locationMap');
    // This is source text evaluated in the page. The optional chaining yields undefined until the
    // map is drawn, so the wait below goes on polling instead of throwing.
    const centre = `document.querySelector('[data-testid="locationMap"] [data-testid="map-centre"]')?.textContent`;
    // The centre has to rest on the picked place first; only then does a different text after the
    // drag show that the drag moved it.
    await page.waitForFunction(`${centre} === '12.97190, 77.64120'`);
    await page.getByRole('button', { name: '100 Feet Road, Indiranagar' }).waitFor();
    await shot(page, 'location-map-sheet');

    // The pin's first second is ignored; then drag the map west so the pin goes east.
    await letTimePass(1100);
    // A function rather than a list, so that the polling below filters the recorded requests
    // afresh each time.
    const geocodes = () => platform.requests.filter(r => r.path === '/maps/api/geocode/json');
    await dragWest(page, 120);
    await page.waitForFunction(`${centre} !== '12.97190, 77.64120'`);
    const [lat, lng] = (await map.getByTestId('map-centre').textContent())!.split(', ').map(Number);
    // Five digits allow a difference below 0.000005, so the latitude must match to the precision
    // the centre text shows.
    expect(lat).toBeCloseTo(12.9719, 5);
    expect(lng!).toBeGreaterThan(77.6412);
    await waitUntil(() => geocodes().length > 0, 'the geocode of the pin', 5000);
    // One request in all: opening the sheet asked for no geocode, and the five mouse moves of the
    // drag led to one, not five.
    expect(geocodes()).toHaveLength(1);
    // The query carries both coordinates in one value joined by a comma. They are compared as
    // close numbers because the centre text is rounded to five decimals.
    const [askedLat, askedLng] = String(geocodes()[0]?.query.latlng).split(',').map(Number);
    expect(askedLat).toBeCloseTo(lat!, 5);
    expect(askedLng).toBeCloseTo(lng!, 5);

    await shot(page, 'location-map-pin-moved');
    // Counted just before CONTINUE, so that the slice below holds only the look-ups made from that
    // press on.
    const before = platform.requests.filter(r => r.path === DELIVERY_OUTLETS).length;
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await page.getByRole('button', { name: 'Order Now' }).waitFor({ timeout: 10000 });
    const asked = platform.requests.filter(r => r.path === DELIVERY_OUTLETS).slice(before);
    expect(asked).toHaveLength(1);
    // The stand-in's geocoder answers with its nearest sample place, whose outlets are asked for.
    expect(asked[0]?.body).toMatchObject({ lat: 12.9719, lng: 77.6412, orderType: 2 });
    await page.getByRole('button', { name: 'CHANGE' }).waitFor();
    await shot(page, 'location-map-continued');

    await page.getByRole('button', { name: 'Order Now' }).click();
    await page.getByTestId('menu-screen').waitFor({ timeout: 10000 });
    const commit = platform.requests.filter(r => r.path === COMMIT).at(-1);
    expect(commit?.body.session).toMatchObject({ orderType: 2, outlet: { outletId: 101 }, preOrder: false });
    expect(app.pageErrors).toEqual([]);
  });

  it('delivery: a second place takes its own first outlet, not the one chosen for the first place', async () => {
    app = await openApp('/', { brandVariant: 'map' });
    const { page, platform } = app;
    await openLocation(page);
    await page.getByRole('tab', { name: 'Delivery' }).click();
    // Finds the check icon inside one outlet's row, so an outlet that is listed but not chosen
    // does not match.
    const ticked = (outletId: number) => page.getByTestId(`outlet-select-${outletId}`).getByTestId('check-icon');
    const asked = () => platform.requests.filter(r => r.path === DELIVERY_OUTLETS).length;

    await pickIndiranagar(page);
    let before = asked();
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await ticked(101).waitFor({ timeout: 10000 });
    expect(asked()).toBeGreaterThan(before);
    // Outlet 102 is already offered for the first place, where 101 is the one ticked. The second
    // place must move the tick to 102; if the earlier choice were kept, the wait for ticked(102)
    // would time out.
    await page.getByTestId('outlet-select-102').waitFor();

    const field = page.getByPlaceholder('Search and Select Locality');
    await field.click();
    await field.fill('Kora');
    await page.getByRole('button', { name: '80 Feet Road' }).click();
    await page.getByText('Refine your location').waitFor();
    before = asked();
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await ticked(102).waitFor({ timeout: 10000 });
    // A higher count shows that the second place brought a look-up of its own and did not reuse
    // the first one's answer.
    expect(asked()).toBeGreaterThan(before);
    expect(await ticked(101).count()).toBe(0);
    await page.getByText('Refine your location').waitFor({ state: 'hidden' });
    await shot(page, 'location-map-second-place');
    expect(app.pageErrors).toEqual([]);
  });

  it('takeaway: View All Outlets asks for 20 outlets in 3 cities and lists them under city headers', async () => {
    app = await openApp('/', { brandVariant: 'map' });
    const { page, platform } = app;
    await openLocation(page);
    await page.getByRole('tab', { name: 'Takeaway' }).click();
    await pickIndiranagar(page);
    // The name may stand more than once in the strip, and a Playwright wait on several matches is
    // an error, hence first().
    await page.getByTestId('outlet-strip').getByText('Tamberly Indiranagar').first().waitFor();
    await shot(page, 'location-map-takeaway-strip');

    await page.getByRole('button', { name: 'View All Outlets' }).first().click();
    await page.getByText('Showing outside Bengaluru').waitFor({ timeout: 10000 });
    // The request is read only after the list's header is up, and the last one is taken because
    // the strip may have asked the same path before. Query values are strings, so the expected
    // numbers are quoted.
    const asked = platform.requests.filter(r => r.path === CITY_OUTLETS).at(-1);
    expect(asked?.query).toMatchObject({ outletListSize: '20', cityListSize: '3', orderType: '1' });
    await page.getByText('Showing in Bengaluru').waitFor();
    await page.getByTestId('outlet-list').getByText('Tamberly Bandra').first().waitFor();
    await shot(page, 'location-map-takeaway-list');

    await page.getByRole('button', { name: 'Map View' }).click();
    await page.getByTestId('outlet-strip').waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('the place search, opened from the address form\'s map, hands the place back to its pin and leaves the location choice', async () => {
    app = await openApp('/', { brandVariant: 'map' });
    const { page, platform } = app;
    await enableTestRoutes(page);
    await openLocation(page);
    // Koramangala becomes the takeaway choice here, on purpose a different place from the
    // Indiranagar picked later in the address form, so that an overwritten choice would be visible
    // at the end.
    await chooseLocality(page, 'Koramangala', '80 Feet Road', 'Takeaway');
    await page.getByText('Refine your location').waitFor();
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await page.getByTestId('change-location-text').waitFor();
    await page.getByTestId('location-close').click();

    // The address form opens the place search from its map's search bar.
    await openRoute(page, 'AddAddress Screen');
    await page.getByTestId('add-address-screen').last().getByTestId('mapSectionSearch').click();
    await page.getByTestId('search-location-screen').waitFor();
    await page.getByText('Set Your Location').first().waitFor();
    const search = page.getByPlaceholder('Start typing to Search');
    await search.fill('Indira');
    await page.getByText('Search Result').waitFor();
    await page.getByRole('button', { name: '100 Feet Road' }).waitFor();
    await shot(page, 'search-location');
    await page.getByRole('button', { name: '100 Feet Road' }).click();

    await page.getByTestId('search-location-screen').waitFor({ state: 'detached', timeout: 10000 });
    const pin = `document.querySelector('[data-testid="add-address-screen"] [data-testid="mapSectionMap"] [data-testid="map-centre"]')?.textContent`;
    // The second argument is the value passed to a page function; it must be given as undefined
    // for the timeout to be taken as the options.
    await page.waitForFunction(`${pin} === '12.97190, 77.64120'`, undefined, { timeout: 10000 });
    expect(platform.requests.some(r => r.path === '/order-online/api/suggestions/reverse-geocode')).toBe(true);

    await page.getByTestId('add-address-screen').last().waitFor();
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('add-address-screen').waitFor({ state: 'detached', timeout: 10000 });
    await openRoute(page, 'Location Screen');
    await page.getByTestId('location-screen').last().waitFor();
    await page.getByRole('tab', { name: 'Takeaway' }).click();
    // The screen still names Koramangala although the search handed back a place in Indiranagar:
    // that result went to the address form's pin alone.
    await page.getByTestId('change-location-text').last().getByText(/Koramangala/).waitFor();
    expect(app.pageErrors).toEqual([]);
  });
});
