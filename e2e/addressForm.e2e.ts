/*
 * Drives the address form in a browser and checks both what the screen shows and which requests
 * the platform recorded. Each test opens its own app, puts the session in place through
 * `signedInWith`, and reaches the form by another road: a route, the cart or the account list. The
 * sign-in comes first because the app starts from that session on the reload. `settled` stands
 * between steps that move the page, so that drags and screenshots meet it at rest. The app sits in
 * a variable the tests share, which lets `afterEach` close it after a failed test.
 */
import type { Page } from 'playwright-core';
import {
  enableTestRoutes,
  homeReady,
  openApp,
  openCartFromMenu,
  openRoute,
  openTab,
  routeStack,
  shot,
  waitForRouteInFront,
  type E2E,
} from './harness';
import { untilStill } from './waits';

const ADDRESSES = '/order-online/api/users/current/address';
const DELIVERY_OUTLETS = '/order-online/api/outlets/location-outlets-by-latlng';

// The session's delivery place on the map, served by the Indiranagar outlet.
const PINNED_SESSION = {
  orderType: 2,
  outlet: { outletId: 101 },
  city: { cityId: 11, cityName: 'Bengaluru' },
  location: {
    locationName: '100 Feet Road, Indiranagar',
    locality: 'Indiranagar',
    city: 'Bengaluru',
    geometry: { lat: 12.9719, lng: 77.6412 },
    configId: 501,
  },
};

// Signs the page's platform session in and commits the delivery place (with Cold Coffees in the
// cart when asked), then reloads with the test routes' hooks.
async function signedInWith(page: Page, session: object, { coffees = 0 } = {}): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  await homeReady(page);
  // Runs as text in the page, so `session` and `coffees` are written into it as literals. Each
  // request is awaited before the next, because the session and the cart have to land with the
  // user the first one signs in. With `coffees` at 0 the cart request is left out and two statuses
  // come back, otherwise three.
  const statuses = (await page.evaluate(`(async () => {
    const send = (address, body, method = 'POST') =>
      fetch(address, { method, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then(r => r.status);
    const out = [await send('/__dev/sign-in', {}), await send('/order-online/api/users/current/session', { session: ${JSON.stringify(session)} })];
    if (${coffees} > 0) out.push(await send('/order-online/api/cart/cartItemsBulk', [{ outletProductSkuId: 80020, quantity: ${coffees}, addons: [] }], 'PUT'));
    return out;
  })()`)) as number[];
  // `fetch` does not reject on a 4xx or 5xx answer, so a refused set-up step would otherwise show
  // up much later as a missing screen.
  expect(statuses.every(status => status < 300)).toBe(true);
  await enableTestRoutes(page);
  await homeReady(page);
}

const sessionLocation = (page: Page) =>
  page.evaluate<Record<string, unknown>>(
    `fetch('/order-online/api/session/update/v3', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' }).then(r => r.json()).then(a => a.initialState.sessionData.location)`,
  );

/**
 * Earlier screens can stay in the document under the one in front, hence `last()`. The locator is
 * looked up anew at each use, so it also follows a form opened later.
 */
const form = (page: Page) => page.getByTestId('add-address-screen').last();
const field = (page: Page, name: string) => form(page).getByTestId(`address-field-${name}`);
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/**
 * The first wait ends at once when no overlay is drawn. One that outlasts 10 seconds does not fail
 * here, as the timeout is swallowed; what follows then runs with it still up.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(`!document.querySelector('[data-testid="overlay"]')`, undefined, { timeout: 10000 }).catch(() => undefined);
  await untilStill(page);
}

// Drags the map so the pin goes north (the map moves down under it).
async function dragPin(page: Page, pixels: number): Promise<void> {
  const map = form(page).getByTestId('mapSectionMap');
  const box = await map.boundingBox();
  if (!box) throw new Error('map not drawn');
  const x = box.x + box.width / 2;
  // Above the search row for a drag up, below the top for a drag down.
  const y = pixels > 0 ? box.y + 15 : box.y + box.height - 65;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Six moves, so the map sees a drag and not one jump: for 120 pixels the pointer goes 20 at a
  // time and ends 120 below its start, for -120 as far above.
  for (let step = 1; step <= 6; step += 1) await page.mouse.move(x, y + (step * pixels) / 6);
  await page.mouse.up();
}

describe('the address form in the browser, signed in', () => {
  let app: E2E;
  afterEach(async () => app?.close());

  it('a pin moved out of the area shows "Out of delivery reach" and refuses to save; moved back in, it saves the pinned point', async () => {
    app = await openApp('/', { brandVariant: 'map' });
    const { page, platform } = app;
    await signedInWith(page, PINNED_SESSION);
    // The list opens the form for a new address without parameters.
    await openRoute(page, 'AddAddress Screen');
    await form(page).getByTestId('mapSection').waitFor({ timeout: 15000 });
    // The opening pin is checked and geocoded: its street goes into line 1.
    await page.waitForFunction(`document.querySelector('[data-testid="add-address-screen"] [data-testid="address-field-address1"]')?.value === '100 Feet Road'`, undefined, { timeout: 10000 });
    await settled(page);
    await form(page).getByTestId('address-box-locality').getByText('Indiranagar').waitFor();
    await field(page, 'address1').fill('Flat 12, 100 Feet Road');
    await field(page, 'landmark').fill('Opposite the metro');
    await field(page, 'zipcode').fill('560038');
    await shot(page, 'address-form-new');

    // Counted once the opening pin's own check is done, so the comparison further down sees just
    // the checks that came with the drags.
    const checksBefore = platform.requests.filter(r => r.path === DELIVERY_OUTLETS).length;
    await dragPin(page, 120);
    await dragPin(page, 120);
    await toast(page, 'Out of delivery reach').waitFor({ timeout: 10000 });
    await settled(page);
    expect(platform.requests.filter(r => r.path === DELIVERY_OUTLETS).length).toBeGreaterThan(checksBefore);
    await shot(page, 'address-form-out-of-reach');
    await form(page).getByRole('button', { name: 'SAVE AND PROCEED TO CHECKOUT' }).click();
    await toast(page, 'Out of reach').filter({ hasNotText: 'delivery' }).waitFor({ timeout: 5000 });
    // No request of whatever method went to this path so far, which shows that the page itself
    // held the save back.
    expect(platform.requests.some(r => r.path === ADDRESSES)).toBe(false);

    await dragPin(page, -120);
    await settled(page);
    await dragPin(page, -120);
    await settled(page);
    // The last lookup is the one for the pin's resting point, because each drag back was left to
    // settle first. Its coordinates are what the saved address must carry.
    const back = platform.requests.filter(r => r.path === DELIVERY_OUTLETS).at(-1);
    expect(back?.body).toMatchObject({ orderType: 2 });
    // What was typed stays in front of the new point's street.
    expect(await field(page, 'address1').inputValue()).toMatch(/^Flat 12(, |$)/);
    await form(page).getByRole('button', { name: 'SAVE AND PROCEED TO CHECKOUT' }).click();
    await form(page).waitFor({ state: 'detached', timeout: 10000 });
    // Read after the form has gone. A single POST proves that the refused click sent nothing and
    // that the second was not sent twice.
    const posted = platform.requests.filter(r => r.method === 'POST' && r.path === ADDRESSES);
    expect(posted).toHaveLength(1);
    const sent = posted[0]?.body.address;
    // The address type was not touched in this test, so 'Home' is what the form sends by default;
    // 501 is the session's `configId`.
    expect(sent).toMatchObject({ addressId: '', landmark: 'Opposite the metro', zipcode: '560038', dasConfigId: 501, addressType: 'Home' });
    expect(sent.lat).toBeCloseTo(Number(back?.body.lat), 6);
    expect(sent.lng).toBeCloseTo(Number(back?.body.lng), 6);
    expect(app.pageErrors).toEqual([]);
  });
  it('from the cart, ADD ADDRESS: the form filled and saved returns to the cart with the new address as the session\'s', async () => {
    app = await openApp('/', { brandVariant: 'map' });
    const { page, platform } = app;
    await signedInWith(page, PINNED_SESSION, { coffees: 3 });
    expect(await openCartFromMenu(page)).toBe(true);

    await page.getByTestId('footer-add-address').last().click();
    await waitForRouteInFront(page, 'AddAddress Screen');
    await page.waitForFunction(`document.querySelector('[data-testid="add-address-screen"] [data-testid="address-field-address1"]')?.value === '100 Feet Road'`, undefined, { timeout: 10000 });
    await settled(page);
    await field(page, 'address1').fill('Flat 7B, Lakeshore Apartments, 100 Feet Road');
    await field(page, 'zipcode').fill('560038');
    await form(page).getByTestId('address-type-Work').click();
    await form(page).getByRole('button', { name: 'SAVE AND PROCEED TO CHECKOUT' }).click();

    await waitForRouteInFront(page, 'Cart Screen');
    expect((await routeStack(page)).slice(-2)).toEqual(['Menu Screen', 'Cart Screen']);
    const card = page.getByTestId('address-details').last();
    await card.getByText('Deliver to Work').waitFor({ timeout: 10000 });
    await card.getByText(/Flat 7B, Lakeshore Apartments, 100 Feet Road/).waitFor();
    await untilStill(page);
    await shot(page, 'address-form-back-in-cart');
    const [post] = platform.requests.filter(r => r.method === 'POST' && r.path === ADDRESSES);
    // The pin was not moved, so the point saved is the session's own geometry.
    expect(post?.body.address).toMatchObject({ addressType: 'Work', lat: 12.9719, lng: 77.6412, dasConfigId: 501 });
    const location = await sessionLocation(page);
    expect(location).toMatchObject({ address1: 'Flat 7B, Lakeshore Apartments, 100 Feet Road', addressType: 'Work', configId: 501, geometry: { lat: 12.9719, lng: 77.6412 } });
    // A missing id fails as well: `Number(undefined)` is NaN, which is greater than nothing.
    expect(Number(location.addressId)).toBeGreaterThan(9400);
    expect(app.pageErrors).toEqual([]);
  });

  it('editing from the account list: a save the platform refuses keeps what was typed and says why; the next one saves the change', async () => {
    app = await openApp();
    const { page, platform } = app;
    await signedInWith(page, {});
    await openTab(page, 'More');
    await page.getByText('My Account', { exact: true }).click();
    await page.getByText('Manage Address', { exact: true }).click();
    await waitForRouteInFront(page, 'AddressList Screen');
    // Found again at each use, so the same locator serves after the return from the form.
    const row = page.getByTestId('address-list-screen').last().getByTestId('address-row-9302');
    await row.getByRole('button', { name: 'Edit address' }).click();
    await waitForRouteInFront(page, 'AddAddress Screen');
    expect(await form(page).getByTestId('mapSection').count()).toBe(0);
    expect(await field(page, 'zipcode').isEditable()).toBe(false);
    await field(page, 'address2').fill('Outer Ring Road, Bellandur');
    await field(page, 'landmark').fill('Next to the lake');

    // Set before the click and good for one request, so the first save is refused and the same
    // button works the second time.
    platform.failNext({ path: `${ADDRESSES}/9302`, status: 400, body: { message: 'This address cannot be changed right now' } });
    await form(page).getByRole('button', { name: 'SAVE ADDRESS' }).click();
    await form(page).getByRole('alert').getByText('This address cannot be changed right now').waitFor({ timeout: 10000 });
    expect(await field(page, 'address2').inputValue()).toBe('Outer Ring Road, Bellandur');
    expect(await field(page, 'landmark').inputValue()).toBe('Next to the lake');
    await settled(page);
    await shot(page, 'address-form-save-refused');

    await form(page).getByRole('button', { name: 'SAVE ADDRESS' }).click();
    await waitForRouteInFront(page, 'AddressList Screen');
    await row.getByText('4th Floor, Prestige Tech Park Outer Ring Road, Bellandur').waitFor({ timeout: 10000 });
    const puts = platform.requests.filter(r => r.method === 'PUT' && r.path === `${ADDRESSES}/9302`);
    // The refused PUT is recorded too, which makes the successful save the entry at index 1.
    expect(puts).toHaveLength(2);
    expect(puts[1]?.body.address).toMatchObject({ addressId: 9302, address2: 'Outer Ring Road, Bellandur', landmark: 'Next to the lake', zipcode: '560103' });
    expect(app.pageErrors).toEqual([]);
  });
});
