/*
 * Drives the saved-address list in a browser in its two roles: the account's list, where addresses
 * are edited and deleted, and the checkout list, where one is chosen for the cart. `prepare` signs
 * in and sets up addresses, session and cart before the reload that starts the app from them; the
 * tests then act through `row`, `editLine` and `confirmDelete`. Those helpers do not wait for the
 * platform's answer, so a wait for rows, a route or a toast follows them. Beside the screen, the
 * tests check requests, the route stack and the platform's session. The empty lists are drawn
 * without signing in.
 */
import type { Locator, Page } from 'playwright-core';
import {
  enableTestRoutes,
  homeReady,
  openApp,
  openCartFromMenu,
  openRoute,
  openTab,
  routeStack,
  shot,
  waitForRouteInFront as waitForFront,
  type E2E,
} from './harness';
import { untilStill, waitUntil } from './waits';

// A fourth address, saved and then switched off on the platform: no list may show it.
const RETIRED = {
  addressType: 'Home',
  address1: 'Old Flat 3, Palm Grove',
  address2: '12th Main, Indiranagar',
  locationName: 'Indiranagar',
  city: 'Bengaluru',
  zipcode: '560038',
  lat: 12.972,
  lng: 77.641,
  dasConfigId: 501,
};

// A delivery place in area 501 without a saved address yet, and Cold Coffees in the cart.
const AREA_501_CART = {
  session: { orderType: 2, outlet: { outletId: 101 }, location: { configId: 501, geometry: { lat: 12.97, lng: 77.64 }, locationName: 'Indiranagar', city: 'Bengaluru' } },
  lines: [{ outletProductSkuId: 80020, quantity: 3 }],
};

interface SetUp {
  session?: Record<string, unknown>;
  /** Lines put in the session's cart, so the menu's cart bar leads to the cart. */
  lines?: { outletProductSkuId: number; quantity: number }[];
}

// Signed in through the stand-in, with a switched-off address among the saved ones; then the page
// is reloaded with the test routes' hooks so the app starts from that session.
async function prepare(app: E2E, { session, lines = [] }: SetUp = {}): Promise<void> {
  const { page } = app;
  await page.setViewportSize({ width: 390, height: 844 });
  await homeReady(page);
  // Passed as text: the test's own transform would rewrite a function for the page.
  const statuses = (await page.evaluate(`(async (setUp) => {
    const send = (address, body, method = 'POST') =>
      fetch(address, { method, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    const out = [(await send('/__dev/sign-in', {})).status];
    const saved = await send('/order-online/api/users/current/address', { address: setUp.retired });
    out.push(saved.status);
    const { addressId } = await saved.json();
    out.push((await send('/order-online/api/users/current/address/' + addressId, { address: { status: 'INACTIVE' } }, 'PUT')).status);
    if (setUp.session) out.push((await send('/order-online/api/users/current/session', { session: setUp.session })).status);
    if (setUp.lines.length > 0) out.push((await send('/order-online/api/cart/cartItemsBulk', setUp.lines.map(l => ({ ...l, addons: [] })), 'PUT')).status);
    return out;
  })(${JSON.stringify({ session, lines, retired: RETIRED })})`)) as number[];
  // Three statuses at least: sign-in, the address saved, the address switched off. `AREA_501_CART`
  // adds the session and the cart, five in all. `fetch` resolves on an error status as well, so
  // the check has to be made here.
  expect(statuses.every(status => status < 300)).toBe(true);
  // Enabled before the second load, since that is the load which is to start with the hooks and
  // the session in place.
  await enableTestRoutes(page);
  await homeReady(page);
}

const list = (page: Page): Locator => page.getByTestId('address-list-screen').last();
/**
 * Searches the front list alone, so a row of the same address in a list beneath it cannot match.
 */
const row = (page: Page, id: number): Locator => list(page).getByTestId(`address-row-${id}`);
// The rows of the list in front, by address id, in the order drawn.
const rowIds = (page: Page): Promise<string[]> =>
  page.evaluate<string[]>(`(() => {
    const screens = document.querySelectorAll('[data-testid="address-list-screen"]');
    const front = screens[screens.length - 1];
    return front ? [...front.querySelectorAll('[data-testid^="address-row-"]')].map(r => r.dataset.testid.slice('address-row-'.length)) : [];
  })()`);

/**
 * Compares ids and order as one JSON text: 9303, 9301 does not pass for 9301, 9303. On a timeout
 * the rows are read once more, so the error names what was on screen by then. With no list drawn
 * `rowIds` gives an empty array, so waiting for no rows would pass without a list.
 */
async function waitForRows(page: Page, ids: string[]): Promise<void> {
  const wanted = JSON.stringify(ids);
  await waitUntil(async () => JSON.stringify(await rowIds(page)) === wanted, 'rows').catch(async () =>
    Promise.reject(new Error(`rows stayed ${(await rowIds(page)).join(', ')}, wanted ${ids.join(', ')}`)),
  );
}

// In the address form in front: one line typed anew, then saved.
async function editLine(page: Page, name: string, text: string): Promise<void> {
  // `fill` replaces the whole line. Nothing is awaited after the click: where a save leads, to the
  // account list or to the cart, depends on how the form was reached, so the caller waits for the
  // route.
  const form = page.getByTestId('add-address-screen').last();
  await form.getByTestId(`address-field-${name}`).fill(text);
  await form.getByTestId('address-save').click();
}

/**
 * Returns when the dialog has gone, which says nothing yet about the platform's answer; the
 * callers wait for the rows or the toast.
 */
async function confirmDelete(page: Page, id: number, answer: 'Yes' | 'No'): Promise<void> {
  await row(page, id).getByRole('button', { name: 'Delete address' }).click();
  const dialog = page.getByTestId('app-alert');
  await dialog.getByText('Delete your address').waitFor({ timeout: 5000 });
  await dialog.getByText('Are you sure you want to delete this address?', { exact: false }).waitFor();
  // Without `exact`, 'No' would match a button name that merely contains those letters, whatever
  // their case.
  await dialog.getByRole('button', { name: answer, exact: true }).click();
  await dialog.waitFor({ state: 'detached', timeout: 5000 });
}

describe('the saved-address list', () => {
  let app: E2E;
  afterEach(async () => app?.close());

  it('from More: lists the active addresses, edits one in the form and deletes one after the confirmation', async () => {
    app = await openApp();
    const { page } = app;
    await prepare(app);
    await openTab(page, 'More');
    await page.getByText('My Account', { exact: true }).click();
    await page.getByText('Manage Address', { exact: true }).click();
    await waitForFront(page, 'AddressList Screen');
    await page.getByText('Manage Your Address', { exact: true }).last().waitFor();
    // `RETIRED` was saved before this load under an id of its own, so a fourth row would show here
    // if inactive addresses were drawn.
    await waitForRows(page, ['9301', '9302', '9303']);
    await row(page, 9302).getByText('4th Floor, Prestige Tech Park Outer Ring Road, Kadubeesanahalli').waitFor();
    await row(page, 9302).getByText('Work', { exact: true }).waitFor();
    // The account's own list neither chooses nor adds.
    expect(await list(page).getByText('Select Address').count()).toBe(0);
    // `count()` does not wait, so a count of 0 means something just because the rows are known to
    // be drawn by now.
    expect(await list(page).getByText('ADD NEW ADDRESS').count()).toBe(0);
    await untilStill(page);
    await shot(page, 'address-list-account');

    // An edit saved in the form comes back to this list, which shows it.
    await row(page, 9301).getByRole('button', { name: 'Edit address' }).click();
    await waitForFront(page, 'AddAddress Screen');
    await editLine(page, 'address2', '15th Cross, HAL 2nd Stage');
    await waitForFront(page, 'AddressList Screen');
    await row(page, 9301).getByText('Flat 402, Lakeview Residency 15th Cross, HAL 2nd Stage').waitFor({ timeout: 10000 });

    // "No" keeps it; "Yes" deletes it on the platform.
    await confirmDelete(page, 9303, 'No');
    // Passes at once if the rows have not changed yet, so it cannot rule out a late delete; the
    // list of DELETE requests at the end does, with 9302 as its single entry.
    await waitForRows(page, ['9301', '9302', '9303']);
    await confirmDelete(page, 9302, 'Yes');
    await waitForRows(page, ['9301', '9303']);
    const deletes = app.platform.requests.filter(r => r.method === 'DELETE').map(r => r.path);
    expect(deletes).toEqual(['/order-online/api/users/current/address/9302']);
    expect(app.pageErrors).toEqual([]);
  });

  it('keeps an address the platform refuses to delete, and says why', async () => {
    app = await openApp();
    const { page } = app;
    await prepare(app);
    await openRoute(page, 'AddressList Screen', { isUserAddressPage: true });
    await waitForRows(page, ['9301', '9302', '9303']);
    // Armed ahead of the click so that the delete meets it; the message in the body is what the
    // toast must repeat.
    app.platform.failNext({ path: '/users/current/address/9301', status: 409, body: { message: 'This address is used by an order on its way' } });
    await confirmDelete(page, 9301, 'Yes');
    await page.getByTestId('toast').filter({ hasText: 'This address is used by an order on its way' }).waitFor({ timeout: 5000 });
    await waitForRows(page, ['9301', '9302', '9303']);
    await shot(page, 'address-list-delete-refused');
    expect(app.pageErrors).toEqual([]);
  });

  it('from the cart, delivering by position: select an address, change it, edit one, each time back in the cart', async () => {
    app = await openApp('/', { brandVariant: 'map' });
    const { page } = app;
    await prepare(app, AREA_501_CART);
    expect(await openCartFromMenu(page)).toBe(true);

    await page.getByTestId('footer-select-address').last().click();
    await waitForFront(page, 'AddressList Screen');
    // 9302 is missing here though the account list shows it: with the session in area 501 the
    // checkout list leaves it out.
    await waitForRows(page, ['9301', '9303']);
    await row(page, 9303).getByText('Select Address', { exact: true }).waitFor();
    await list(page).getByText('ADD NEW ADDRESS', { exact: true }).waitFor();
    await untilStill(page);
    await shot(page, 'address-list-checkout');
    await row(page, 9303).getByText('Select Address', { exact: true }).click();
    await waitForFront(page, 'Cart Screen');
    // Back to the cart the list was opened from, not a second one over it.
    expect((await routeStack(page)).slice(-2)).toEqual(['Menu Screen', 'Cart Screen']);
    const card = page.getByTestId('address-details').last();
    await card.getByText('Deliver to Others').waitFor({ timeout: 10000 });
    await card.getByText(/House 22, 6th Main/).waitFor();

    // The card's CHANGE opens the list again, with the chosen address to continue with.
    await card.getByText('CHANGE', { exact: true }).click();
    await waitForFront(page, 'AddressList Screen');
    // The address already chosen is offered as 'Continue', while 9301 keeps 'Select Address',
    // which the next step clicks.
    await row(page, 9303).getByText('Continue', { exact: true }).waitFor();
    await row(page, 9301).getByText('Select Address', { exact: true }).click();
    await waitForFront(page, 'Cart Screen');
    await page.getByTestId('address-details').last().getByText('Deliver to Home').waitFor({ timeout: 10000 });
    await shot(page, 'address-list-back-in-cart');

    // An address edited from the checkout list becomes the delivery address, back in the cart.
    await page.getByTestId('address-details').last().getByText('CHANGE', { exact: true }).click();
    await waitForFront(page, 'AddressList Screen');
    await row(page, 9303).getByRole('button', { name: 'Edit address' }).click();
    await waitForFront(page, 'AddAddress Screen');
    await editLine(page, 'address1', 'House 24, 6th Main');
    await waitForFront(page, 'Cart Screen');
    expect((await routeStack(page)).slice(-2)).toEqual(['Menu Screen', 'Cart Screen']);
    const edited = page.getByTestId('address-details').last();
    await edited.getByText('Deliver to Others').waitFor({ timeout: 10000 });
    await edited.getByText(/House 24, 6th Main/).waitFor();
    const location = await page.evaluate<Record<string, unknown>>(
      `fetch('/order-online/api/session/update/v3', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' }).then(r => r.json()).then(a => a.initialState.sessionData.location)`,
    );
    // The point is the address's own, 12.9345 and 77.6186, no longer the 12.97 and 77.64 that
    // `AREA_501_CART` put in the session, and the id stays 9303 because an edit changes the
    // address in place.
    expect(location).toMatchObject({ addressId: 9303, address1: 'House 24, 6th Main', configId: 501, geometry: { lat: 12.9345, lng: 77.6186 } });
    expect(app.pageErrors).toEqual([]);
  });

  it('from the cart, ADD ADDRESS passes through the checkout list straight on to the form', async () => {
    app = await openApp('/', { brandVariant: 'map' });
    const { page } = app;
    await prepare(app, AREA_501_CART);
    expect(await openCartFromMenu(page)).toBe(true);
    await page.getByTestId('footer-add-address').last().click();
    await waitForFront(page, 'AddAddress Screen');
    expect((await routeStack(page)).slice(-3)).toEqual(['Cart Screen', 'AddressList Screen', 'AddAddress Screen']);
    // The browser's back leads from the form to the list, then to the cart.
    await page.goBack();
    await waitForFront(page, 'AddressList Screen');
    // Coming back, the list stays in front and draws its rows; it does not pass on to the form a
    // second time.
    await waitForRows(page, ['9301', '9303']);
    await page.goBack();
    await waitForFront(page, 'Cart Screen');
    expect(app.pageErrors).toEqual([]);
  });

  // Each row gives the mode for the test's and the screenshot's name, the route's parameters and
  // the text expected; without `isUserAddressPage` the list opens as the checkout's.
  it.each([
    ['account', { isUserAddressPage: true }, 'You have no saved addresses yet. Add one to order faster.'],
    ['checkout', {}, "Look like you don't have saved any address yet!"],
  ])('draws the empty %s list', async (mode, params, text) => {
    app = await openApp();
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    // `prepare` is not used: nobody signs in, so one load with the hooks enabled beforehand is
    // enough.
    await enableTestRoutes(page);
    await homeReady(page);
    await openRoute(page, 'AddressList Screen', params);
    await list(page).getByTestId('no-addresses').waitFor({ timeout: 10000 });
    await list(page).getByText(text).waitFor();
    await untilStill(page);
    await shot(page, `address-list-empty-${mode}`);
    expect(app.pageErrors).toEqual([]);
  });
});
