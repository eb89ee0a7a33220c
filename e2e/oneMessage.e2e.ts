// One failure, one message, counted in the browser: a server failure or an unreadable answer on
// the password change, the address removal, the map's place search, the look-up of the outlets
// near a picked place and the outlet pick shows the request layer's alert alone, a refusal the
// road's own message alone; a refused offer removal shows the platform's message once.
import type { Page } from 'playwright-core';
import { openApp, openRoute, signInAndOpenMore, waitForRouteInFront, type E2E } from './harness';
import { openCart } from './ordering';
import { chooseTakeawayOutlet, openLocation } from './steps';
import { waitUntil } from './waits';

const SERVER_ALERT = "alert: Error Something doesn't seems right. Please try again later.";
const UNREADABLE_ALERT = 'alert: Error We are currently facing some issues. Please try again later';
const PLATFORM_MESSAGE = 'This offer stays with the cart for now';
const QUIET_MS = 2000;

// Every toast and alert drawn from now on, in order: a new element, or new text in one.
const COUNT_MESSAGES = `(() => {
  const seen = new WeakMap();
  window.__messages = [];
  const look = () => document.querySelectorAll('[data-testid="toast"], [data-testid="app-alert"]').forEach(el => {
    const kind = el.dataset.testid === 'toast' ? 'toast' : 'alert';
    const text = (el.innerText || el.textContent || '').split('\\n').map(line => line.trim()).filter(line => line && line !== 'OK').join(' ');
    if (text && seen.get(el) !== text) {
      seen.set(el, text);
      window.__messages.push(kind + ': ' + text);
    }
  });
  new MutationObserver(look).observe(document.body, { childList: true, subtree: true, characterData: true });
})()`;

const messages = (page: Page) => page.evaluate<string[]>('window.__messages');

/**
 * The messages `act` brings: each alert is answered as it comes, as a user would, and the count
 * ends once nothing new has come for a while.
 */
async function messagesAfter(page: Page, act: () => Promise<void>, ignored?: RegExp): Promise<string[]> {
  await page.evaluate(COUNT_MESSAGES);
  await act();
  const told = async () => (await messages(page)).filter(text => !ignored?.test(text));
  await waitUntil(async () => (await told()).length > 0, 'a message', 15000);
  let count = -1;
  let quietSince = Date.now();
  await waitUntil(
    async () => {
      const alert = page.getByTestId('app-alert');
      if ((await alert.count()) > 0) await alert.getByRole('button').last().click().catch(() => undefined);
      const now = (await told()).length;
      if (now !== count) {
        count = now;
        quietSince = Date.now();
      }
      return Date.now() - quietSince >= QUIET_MS;
    },
    'the messages to end',
    30000,
  );
  return told();
}

interface Road {
  name: string;
  path: string;
  brandVariant?: 'map';
  /** From the start to just before the request that fails. */
  reach(app: E2E): Promise<void>;
  /** The user's step that sends it. */
  act(page: Page): Promise<void>;
  /** Messages of the road itself (a confirmation it asks first) that are not the failure's. */
  ignored?: RegExp;
  /** How the road tells a failure the request layer has no alert for. */
  notice: 'alert' | 'toast';
}

/** On the map brand's location screen: a place picked from the search, for the tab's order type. */
async function pickPlaceOn(page: Page, tab: 'Delivery' | 'Takeaway'): Promise<void> {
  await page.getByRole('tab', { name: tab }).click();
  const field = page.getByPlaceholder('Search and Select Locality');
  await field.click();
  await field.fill('Indira');
  await page.getByRole('button', { name: '100 Feet Road' }).click();
}

const ROADS: readonly Road[] = [
  {
    name: 'the password change',
    path: '/users/changePassword',
    reach: async ({ page }) => {
      await signInAndOpenMore(page);
      await page.getByText('My Account', { exact: true }).click();
      await page.getByText('Change Password', { exact: true }).click();
      await waitForRouteInFront(page, 'Change Password');
      await page.getByTestId('password-currentPassword').last().fill('Tamberly@2025');
      await page.getByTestId('password-newPassword').last().fill('Fresh@123');
      await page.getByTestId('password-confirmPassword').last().fill('Fresh@123');
    },
    act: page => page.getByTestId('password-continue').last().click(),
    notice: 'alert',
  },
  {
    name: 'the address removal',
    path: '/users/current/address/9302',
    reach: async ({ page }) => {
      await signInAndOpenMore(page);
      await openRoute(page, 'AddressList Screen', { isUserAddressPage: true });
      await page.getByTestId('address-row-9302').last().waitFor({ timeout: 10000 });
    },
    act: async page => {
      await page.getByTestId('address-row-9302').last().getByRole('button', { name: 'Delete address' }).click();
      await page.getByTestId('app-alert').getByRole('button', { name: 'Yes', exact: true }).click();
    },
    ignored: /Delete your address/,
    notice: 'toast',
  },
  {
    name: "the map's place search",
    path: '/order-online/api/suggestions',
    brandVariant: 'map',
    reach: ({ page }) => openLocation(page),
    act: async page => {
      const field = page.getByPlaceholder('Search and Select Locality');
      await field.click();
      await field.fill('Indira');
    },
    notice: 'toast',
  },
  {
    name: 'the outlets near a picked place',
    path: '/order-online/api/outlets/location-outlets-by-latlng',
    brandVariant: 'map',
    reach: ({ page }) => openLocation(page),
    // The delivery outlets are looked up once the pin is confirmed.
    act: async page => {
      await pickPlaceOn(page, 'Delivery');
      await page.getByText('Refine your location').waitFor();
      await page.getByRole('button', { name: 'CONTINUE' }).click();
    },
    notice: 'toast',
  },
  {
    name: 'the takeaway outlets near a picked place',
    path: '/order-online/api/outlets/outlets-by-latlng-based-on-city',
    brandVariant: 'map',
    reach: ({ page }) => openLocation(page),
    act: page => pickPlaceOn(page, 'Takeaway'),
    notice: 'toast',
  },
  {
    name: 'the outlet pick',
    path: '/order-online/api/outlets/101',
    reach: ({ page }) => openLocation(page),
    act: page => chooseTakeawayOutlet(page),
    notice: 'toast',
  },
];

const FAULTS = [
  ['a server failure', { status: 500 }, SERVER_ALERT],
  ['an unreadable answer', { badJson: true }, UNREADABLE_ALERT],
] as const;

const REFUSALS = [
  ['a refusal with a message', { status: 400, body: { message: 'Not for this account' } }, 'Not for this account'],
  ['a refusal whose answer cannot be read', { status: 422, badJson: true }, 'Something went wrong. Please try again.'],
] as const;

describe.each(ROADS)('$name when it fails', road => {
  let app: E2E;
  afterEach(async () => {
    expect(app?.pageErrors).toEqual([]);
    await app?.close();
  });

  it.each(FAULTS)('shows one message for %s: the request layer’s alert', async (_fault, failure, alert) => {
    app = await openApp('/', { brandVariant: road.brandVariant });
    await road.reach(app);
    app.platform.failNext({ path: road.path, ...failure });
    expect(await messagesAfter(app.page, () => road.act(app.page), road.ignored)).toEqual([alert]);
  });

  // The request layer has no alert for a refusal: the road's own message, the platform's words
  // where it gave any, else the general text, never a piece of a broken answer.
  it.each(REFUSALS)('shows one message for %s: its own', async (_fault, failure, text) => {
    app = await openApp('/', { brandVariant: road.brandVariant });
    await road.reach(app);
    app.platform.failNext({ path: road.path, ...failure });
    expect(await messagesAfter(app.page, () => road.act(app.page), road.ignored)).toEqual([`${road.notice}: ${text}`]);
  });
});

describe('a refused offer removal', () => {
  let app: E2E;
  afterEach(async () => {
    expect(app?.pageErrors).toEqual([]);
    await app?.close();
  });

  it('shows the platform’s message once, and the offer stays', async () => {
    app = await openApp();
    const { page } = app;
    await openCart(app);
    const offerRow = page.getByTestId('offer-row');
    await offerRow.getByText('TENOFF').waitFor({ timeout: 10000 });
    app.platform.failNext({ path: '/cart/offer', method: 'DELETE', status: 400, body: { message: PLATFORM_MESSAGE } });
    expect(await messagesAfter(page, () => page.getByTestId('offer-row-remove').click())).toEqual([`toast: ${PLATFORM_MESSAGE}`]);
    await offerRow.getByText('TENOFF').waitFor({ timeout: 5000 });
  });
});
