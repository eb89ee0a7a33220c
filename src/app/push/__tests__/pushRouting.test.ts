/*
 * Runs the background handler, the push callbacks and the two services together and checks where a
 * push leads: to a redirect kept in AsyncStorage, to a navigation call, to a local notification or
 * to recorded engagement events. A background push leaves its target in storage, while opening a
 * notification navigates at once and clears what was stored. The platform modules record their
 * calls and share state between tests, so the hooks reset them. The callbacks return before their
 * storage work is done, so the tests flush before they read its results.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Engagement } from '@platform/engagement';
import { LocalNotifications } from '@platform/localNotifications';
import { PlatformOs } from '@platform/os';
import { AuthorizationStatus, PushMessaging } from '@platform/pushMessaging';
import { navigate } from '@core/navigation/navigationService';
import { handleBackgroundMessage, installBackgroundHandler } from '../backgroundHandler';
import { FCMService } from '../fcmService';
import { LocalNotificationService } from '../localNotificationService';
import { onNotification, onOpenNotification, onRegister, onTokenSync } from '../pushCallbacks';

// Jest hoists this call above the imports, so the push callbacks get the mocked navigate although
// they are imported earlier in the text.
jest.mock('@core/navigation/navigationService', () => ({ navigate: jest.fn() }));

const navigateMock = navigate as jest.MockedFunction<typeof navigate>;
/**
 * setImmediate fires after the pending promise callbacks have run, which lets storage work that a
 * callback started without handing back a promise reach its end.
 */
const flush = () => new Promise(resolve => setImmediate(resolve));

/**
 * getItem gives null for a key that was never written or was removed, so null in an expectation
 * means that this half of the redirect is not stored.
 */
async function storedRedirect() {
  return {
    screen: await AsyncStorage.getItem('notificationRedirectScreen'),
    orderId: await AsyncStorage.getItem('notificationOrderId'),
  };
}

beforeEach(async () => {
  // Storage outlives a test; a redirect left by an earlier one would break the expectations of
  // null.
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  PushMessaging.reset();
  LocalNotifications.reset();
  Engagement.reset();
  PlatformOs.set('android');
  // Tests compare the whole list of navigate calls or read the one at index 0, so calls left from
  // an earlier test would shift the results.
  navigateMock.mockReset();
  jest.restoreAllMocks();
});

describe('a push in the background', () => {
  it('for an order stores where to go and shows nothing', async () => {
    installBackgroundHandler();
    // Delivered through the installed handler and not by a direct call, so the installation itself
    // is covered too.
    await PushMessaging.deliverBackground({ data: { customType: 'ORDER-DETAILS', customId: '4521' } });
    expect(await storedRedirect()).toEqual({ screen: 'OrderDetails Screen', orderId: '4521' });
    // getCalls without a method name lists every recorded call, so this also rules out a
    // notification that was shown and then cancelled.
    expect(LocalNotifications.getCalls()).toEqual([]);
  });

  it('for a campaign shows one notification with id 0, even with no title, and stores its redirect', async () => {
    // The payload has nm but no nt, so the message is filled and the title falls back to an empty
    // string instead of stopping the notification.
    await handleBackgroundMessage({ data: { nm: 'Half off today', screenName: 'Menu Screen', orderId: '77' } });
    const shown = LocalNotifications.getShown();
    expect(shown).toHaveLength(1);
    expect(shown[0]?.details).toMatchObject({
      id: 0,
      title: '',
      message: 'Half off today',
      channelId: 'priority',
      playSound: true,
      soundName: 'default',
      data: { message: 'Half off today', screenName: 'Menu Screen', orderId: '77' },
    });
    expect(await storedRedirect()).toEqual({ screen: 'Menu Screen', orderId: '77' });
  });

  it('without a data part shows and stores nothing', async () => {
    // A notification part alone is not enough: the handler works from the data part, and without
    // one both keys stay null.
    await handleBackgroundMessage({ notification: { title: 'Hi' } });
    expect(LocalNotifications.getCalls()).toEqual([]);
    expect(await storedRedirect()).toEqual({ screen: null, orderId: null });
  });

  // Screen and order id are judged separately for a campaign: an unknown screen is dropped while
  // order id 12 is kept, and '1;drop' is dropped while Cart Screen is kept. An order push is all
  // or nothing: with '../x' as its id, not even the order screen is stored.
  it.each([
    ['a screen that is no route', { nt: 'Hi', screenName: 'Evil Screen', orderId: '12' }, { screen: null, orderId: '12' }],
    ['an order id of another shape', { nt: 'Hi', screenName: 'Cart Screen', orderId: '1;drop' }, { screen: 'Cart Screen', orderId: null }],
    ['an order push whose id is of another shape', { customType: 'ORDER-DETAILS', customId: '../x' }, { screen: null, orderId: null }],
  ])('keeps out %s', async (_name, data, stored) => {
    await handleBackgroundMessage({ data });
    expect(await storedRedirect()).toEqual(stored);
  });
});

describe('one check of an order id on both roads', () => {
  // The table does not say which ids are acceptable, only that both roads must agree on each one.
  // A change to the check that reaches just one road fails here.
  it.each([[-3], [Number.NaN], [Number.POSITIVE_INFINITY], [12.5], ['12'], [991], ['Q-77'], ['1;drop']])(
    'an order id %p is kept in the background exactly when opening keeps it',
    async orderId => {
      await handleBackgroundMessage({ data: { nt: 'Deal', screenName: 'Cart Screen', orderId } as never });
      // Read before the opening below, because opening a notification removes the stored redirect.
      const stored = (await storedRedirect()).orderId;
      onOpenNotification({ screenName: 'Cart Screen', orderId } as never);
      const opened = navigateMock.mock.calls[0]?.[1] as { orderId?: string } | undefined;
      // Storage reports a dropped id as null and navigation reports it as missing parameters, so
      // null is turned into undefined before the two are compared.
      expect(stored ?? undefined).toBe(opened?.orderId);
    },
  );
});

describe('opening a notification while the app runs', () => {
  it('goes to its own screen first and to the order second, and spends the stored redirect', async () => {
    await AsyncStorage.setItem('notificationRedirectScreen', 'Menu Screen');
    await AsyncStorage.setItem('notificationOrderId', '1');
    onOpenNotification({ screenName: 'Cart Screen', orderId: '12', customType: 'ORDER-DETAILS', customId: 'Q-77' });
    // Both calls are expected before any flush, so navigation happens synchronously. The stored
    // Menu Screen and order 1 appear in neither call: the opened notification's own data decides.
    expect(navigateMock.mock.calls).toEqual([
      ['Cart Screen', { orderId: '12' }],
      ['OrderDetails Screen', { orderId: 'Q-77' }],
    ]);
    // Removing the stored keys is asynchronous and finishes after onOpenNotification has returned.
    await flush();
    expect(await storedRedirect()).toEqual({ screen: null, orderId: null });
    expect(Engagement.getCalls('recordEvent')[0]?.args).toEqual([
      'QV Notifications Opened',
      expect.objectContaining({ screen: 'QV Notifications', value: 'notification', screenName: 'Cart Screen' }),
    ]);
  });

  // A rejected order id does not stop navigation to a known screen; it only leaves out the
  // parameters. A numeric id is accepted and passed on as text, so 991 becomes '991'.
  it.each([
    ['a screen without an order id, with no parameters', { screenName: 'Loyalty Screen' }, [['Loyalty Screen', undefined]]],
    ['a screen whose order id is of another shape, with no parameters', { screenName: 'Cart Screen', orderId: 'a b' }, [['Cart Screen', undefined]]],
    ['nowhere for a screen that is no route', { screenName: 'Nope', orderId: '1' }, []],
    ['nowhere for an order push whose id is of another shape', { customType: 'ORDER-DETAILS', customId: '<x>' }, []],
    ['to the order of an order push', { customType: 'ORDER-DETAILS', customId: 991 }, [['OrderDetails Screen', { orderId: '991' }]]],
  ])('navigates %s', (_name, data, calls) => {
    onOpenNotification(data);
    expect(navigateMock.mock.calls).toEqual(calls);
  });

  it('through a touched local notification from the background handler, goes to its screen', async () => {
    // configure hands over the callback that a later touch calls, so it has to come before the
    // touch. The test then proves that the data the background handler attaches is in the form
    // onOpenNotification reads.
    new LocalNotificationService().configure(onOpenNotification);
    await handleBackgroundMessage({ data: { nt: 'Deal', screenName: 'Menu Screen' } });
    LocalNotifications.touch();
    expect(navigateMock.mock.calls).toEqual([['Menu Screen', undefined]]);
  });
});

describe('a push in the foreground', () => {
  it('shows one local notification with id 0 for a message with a title', () => {
    const service = new FCMService();
    service.register(onRegister, onNotification, onOpenNotification, onTokenSync);
    PushMessaging.deliverForeground({ notification: { title: 'Ready', body: 'Pick it up' }, data: { customType: 'ORDER-DETAILS', customId: '8' } });
    expect(LocalNotifications.getShown().map(n => n.details)).toEqual([
      expect.objectContaining({ id: 0, title: 'Ready', message: 'Pick it up', soundName: 'default', playSound: true }),
    ]);
    // Comparing the full list of names fixes the order of the two events and rules out a third.
    expect(Engagement.getCalls('recordEvent').map(c => c.args[0])).toEqual([
      'QV Notifications Arrived On Device',
      'QV Notifications Arrived',
    ]);
  });
});

describe('push tokens', () => {
  // The last column holds the expected setPushToken calls; on ios the list is empty, though the
  // token is still tracked and stored there.
  it.each([
    ['android', [{ method: 'setPushToken', args: ['FCM'] }]],
    ['ios', []],
  ] as const)('on %s a registered token is tracked, stored and handed to the engagement service', async (os, calls) => {
    PlatformOs.set(os);
    onRegister('tok-9');
    await flush();
    expect(await AsyncStorage.getItem('fcmToken')).toBe('tok-9');
    expect(Engagement.getCalls('recordEvent')[0]?.args[0]).toBe('QV Notifications Registered');
    expect(Engagement.getCalls('setPushToken')).toEqual(calls);
  });

  it('a token synced at start is tracked and stored but not handed to the engagement service', async () => {
    // The answers must be in place before register, which starts the permission check itself.
    PushMessaging.setAnswers({ permission: AuthorizationStatus.AUTHORIZED, token: 'tok-3' });
    new FCMService().register(onRegister, onNotification, onOpenNotification, onTokenSync);
    await flush();
    expect(await AsyncStorage.getItem('fcmToken')).toBe('tok-3');
    expect(Engagement.getCalls('recordEvent')[0]?.args[0]).toBe('QV Notifications Token Sync');
    expect(Engagement.getCalls('setPushToken')).toEqual([]);
  });

  it('never writes the token to the console outside development builds', () => {
    const log = console.log as jest.Mock;
    const flags = globalThis as unknown as { __DEV__: boolean };
    const dev = flags.__DEV__;
    // __DEV__ is a global of React Native, so the change would reach later tests; the finally
    // block puts it back even when a callback throws.
    flags.__DEV__ = false;
    try {
      onRegister('secret-token');
      onTokenSync('secret-token');
    } finally {
      flags.__DEV__ = dev;
    }
    // Serializing all the calls finds the token at any depth of the logged arguments; the next
    // check is stricter and allows no log call at all.
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token');
    expect(log).not.toHaveBeenCalled();
  });
});
