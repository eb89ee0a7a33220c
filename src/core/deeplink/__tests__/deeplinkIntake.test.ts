/*
 * Sends URLs through an intake built on a fresh router with a mock dispatch, so the recorded
 * actions show which links passed the checks and in what order. The Linking stub, the hold flag
 * and the stored path are shared between tests, so they are reset after each one. The second group
 * sets flag and path before handing over the launch URL, then releases the hold to replay it.
 */
import { Linking } from '@platform/linking';
import { getIsdeeplinkColdStart, getRoutePath, setIsdeeplinkColdStart, setRoutePath } from '../../utils/GeneralUtils';
import { createDeeplinkIntake, releaseDeeplinkColdStart } from '../deeplinkIntake';
import { createDeeplinkRouter } from '../router';

/**
 * The router splits only at slashes, so the port stays part of the first segment and the
 * registered host must carry it too.
 */
const HOST = 'shop.test:8787';
const CANCEL = { type: 'GET_AUTOLOCATION_CANCELLED' };
/**
 * The intake hands this text on undecoded. It has to stay one path segment, as a slash inside it
 * would change the segment count.
 */
const ACTION = Buffer.from(JSON.stringify({ showOfferDialog: true })).toString('base64');

function setUp() {
  const router = createDeeplinkRouter();
  const dispatch = jest.fn();
  const intake = createDeeplinkIntake({ dispatch, router });
  intake.registerSchemes('com.tamberly.ordering');
  const removeRoutes = intake.registerRoutes(HOST);
  return { router, dispatch, intake, removeRoutes };
}

afterEach(() => {
  Linking.reset();
  // A flag left true would stop the next test's links right after the cancel action.
  setIsdeeplinkColdStart(false);
  setRoutePath('');
  jest.restoreAllMocks();
});

describe('the root taking a deep link', () => {
  it.each([
    [
      'an event link',
      `https://${HOST}/order-online/app/Cart/event/open-dialog/action/${ACTION}`,
      { screenName: 'Cart', event: 'open-dialog', action: ACTION },
    ],
    ['a plain link', `http://${HOST}/order-online/app/Menu`, { screenName: 'Menu' }],
    ["a link on the bundle's own scheme", `comtamberlyordering://${HOST}/order-online/app/Loyalty`, { screenName: 'Loyalty' }],
  ])('asks once for %s, after cancelling the auto-location', async (_name, url, payload) => {
    const { dispatch, intake } = setUp();
    await intake.handleDeeplinkUrl({ url });
    expect(dispatch.mock.calls).toEqual([[CANCEL], [{ type: 'DEEPLINK_HANDLING', payload }]]);
  });

  it('evaluates nothing the platform cannot open, and nothing for an empty URL', async () => {
    const { dispatch, intake } = setUp();
    Linking.setCanOpen(() => false);
    await intake.handleDeeplinkUrl({ url: `https://${HOST}/order-online/app/Menu` });
    await intake.handleDeeplinkUrl({ url: '' });
    expect(dispatch).not.toHaveBeenCalled();
    // One call, not two: the empty URL returns before the platform is asked.
    expect(Linking.getCalls('canOpenURL')).toHaveLength(1);
  });

  it.each([
    ['a screen that is no key of the stack', 'Evil'],
    ['an inherited name', 'constructor'],
  ])('only cancels the auto-location for %s', async (_name, screen) => {
    const { dispatch, intake } = setUp();
    await intake.handleDeeplinkUrl({ url: `https://${HOST}/order-online/app/${screen}` });
    // The route does match here; the cancel goes out before the key check refuses the name.
    expect(dispatch.mock.calls).toEqual([[CANCEL]]);
  });

  it('asks again only for a URL the root is handed anew', async () => {
    const { dispatch, intake, router } = setUp();
    const url = `https://${HOST}/order-online/app/Menu`;
    await intake.handleDeeplinkUrl({ url });
    // Going straight to the router skips the guard reset in handleDeeplinkUrl, so this adds a
    // cancel action but no second request.
    router.evaluateUrl(url);
    expect(dispatch.mock.calls.filter(([a]) => a.type === 'DEEPLINK_HANDLING')).toHaveLength(1);
    await intake.handleDeeplinkUrl({ url });
    expect(dispatch.mock.calls.filter(([a]) => a.type === 'DEEPLINK_HANDLING')).toHaveLength(2);
  });

  it('writes a failed check with the URL and carries on', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { dispatch, intake } = setUp();
    Linking.setCanOpen(() => {
      throw new Error('no handler');
    });
    await expect(intake.handleDeeplinkUrl({ url: 'https://x.test/a' })).resolves.toBeUndefined();
    expect(error.mock.calls[0]?.[0]).toContain('https://x.test/a');
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('the cold-start hold', () => {
  const launchUrl = `https://${HOST}/order-online/app/Cart/event/open-dialog/action/${ACTION}`;

  async function launchWith(url: string) {
    const parts = setUp();
    // The intake does not store the launch URL itself, and the flag must be up before the URL is
    // handled or the request would go out at once.
    setRoutePath(url);
    setIsdeeplinkColdStart(true);
    await parts.intake.handleDeeplinkUrl({ url });
    return parts;
  }

  it('holds a launch link, and lets a link opened meanwhile only cancel the auto-location', async () => {
    const { dispatch, intake } = await launchWith(launchUrl);
    await intake.handleDeeplinkUrl({ url: `https://${HOST}/order-online/app/Menu` });
    expect(dispatch.mock.calls).toEqual([[CANCEL], [CANCEL]]);
  });

  it('on release asks exactly once for the held link, then forgets it', async () => {
    const { dispatch, router } = await launchWith(launchUrl);
    dispatch.mockClear();
    releaseDeeplinkColdStart(router);
    // The first release empties the stored path, so this one returns before evaluating anything.
    releaseDeeplinkColdStart(router);
    expect(dispatch.mock.calls).toEqual([
      [CANCEL],
      [{ type: 'DEEPLINK_HANDLING', payload: { screenName: 'Cart', event: 'open-dialog', action: ACTION } }],
    ]);
    expect(getIsdeeplinkColdStart()).toBe(false);
    expect(getRoutePath()).toBe('');
  });
});
