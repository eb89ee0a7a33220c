/*
 * Checks the payload mapping, the FCM service and the local notification service separately, with
 * jest.fn callbacks standing where the app's own would be. Answers set on PushMessaging decide
 * what the service finds while registering; delivered messages, refreshed tokens and touches then
 * drive the listeners it attached. The answers therefore have to be set before registration, and a
 * flush has to follow it before token results are read. Platform state is shared, so it is reset
 * after each test to keep listener counts and call lists exact.
 */
import { Engagement } from '@platform/engagement';
import { LocalNotifications } from '@platform/localNotifications';
import { PlatformOs } from '@platform/os';
import { AuthorizationStatus, PushMessaging } from '@platform/pushMessaging';
import { FCMService } from '../fcmService';
import { LocalNotificationService } from '../localNotificationService';
import { filterData, filterOrderData } from '../notificationRecord';

const flush = () => new Promise(resolve => setImmediate(resolve));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  PushMessaging.reset();
  LocalNotifications.reset();
  Engagement.reset();
  // Some tests switch to ios; the others rely on android being the platform in force.
  PlatformOs.set('android');
  jest.restoreAllMocks();
});

describe('mapping push payloads', () => {
  // nt, nm and wzrk_bp are renamed to title, message and bigPictureUrl. The empty st produces no
  // subText, and the unknown field extra is left out.
  it('copies only the campaign fields that are set', () => {
    expect(
      filterData({ nt: 'Deal', nm: 'Half off', st: '', wzrk_bp: 'https://x/p.png', screenName: 'Menu Screen', extra: 'x' }),
    ).toEqual({ title: 'Deal', message: 'Half off', bigPictureUrl: 'https://x/p.png', screenName: 'Menu Screen' });
    // A missing data part maps to an empty record, so a caller need not check for it first.
    expect(filterData(undefined)).toEqual({});
  });

  // The sub-text 'Order Update' depends on the body: the first row has one and gets it, the second
  // has none and does not. An order push gets the order screen even without an id, and its
  // customId becomes orderId.
  it.each([
    [
      'an order push with a body',
      { notification: { title: 'Order', body: 'On its way' }, data: { customType: 'ORDER-DETAILS', customId: 'Q-9' } },
      { title: 'Order', message: 'On its way', subText: 'Order Update', screenName: 'OrderDetails Screen', orderId: 'Q-9' },
    ],
    [
      'an order push without an id or a body',
      { notification: { title: 'Order' }, data: { customType: 'ORDER-DETAILS' } },
      { title: 'Order', screenName: 'OrderDetails Screen' },
    ],
    [
      'a campaign push: its own screen and order id, no order sub-text',
      { notification: { title: 'Deal', body: 'Half off' }, data: { screenName: 'Cart Screen', orderId: '12', st: 'Today' } },
      { title: 'Deal', message: 'Half off', subText: 'Today', screenName: 'Cart Screen', orderId: '12' },
    ],
    ['a message with no notification part', { data: { customType: 'ORDER-DETAILS', customId: '7' } }, { screenName: 'OrderDetails Screen', orderId: '7' }],
  ])('maps a foreground message: %s', (_name, message, record) => {
    // toEqual treats a key holding undefined like an absent one, so these rows do not tell the two
    // apart.
    expect(filterOrderData(message)).toEqual(record);
  });
});

describe('FCMService', () => {
  // Registers a fresh service with its own four mocks. Call it after setAnswers, since registering
  // already asks for the permission and the token.
  function registered() {
    const service = new FCMService();
    const callbacks = {
      onRegister: jest.fn(),
      onNotification: jest.fn(),
      onOpenNotification: jest.fn(),
      onTokenSync: jest.fn(),
    };
    service.register(callbacks.onRegister, callbacks.onNotification, callbacks.onOpenNotification, callbacks.onTokenSync);
    return { service, ...callbacks };
  }

  it('with permission already granted syncs the token, and hands only refreshed tokens to onRegister', async () => {
    PushMessaging.setAnswers({ permission: AuthorizationStatus.AUTHORIZED, token: 'tok-1' });
    const { onRegister, onTokenSync } = registered();
    await flush();
    // The token found at start goes to onTokenSync, while one that changes later goes to
    // onRegister; swapping the two would change what the app does with each.
    expect(onTokenSync).toHaveBeenCalledWith('tok-1');
    expect(onRegister).not.toHaveBeenCalled();
    PushMessaging.refreshToken('tok-2');
    expect(onRegister).toHaveBeenCalledWith('tok-2');
    // A permission already granted must not lead to another request to the user.
    expect(PushMessaging.getCalls('requestPermission')).toHaveLength(0);
  });

  // Both rows expect the same result: having had to ask for permission sends the token to
  // onRegister, whatever the user answered.
  it.each([
    ['granted', AuthorizationStatus.AUTHORIZED],
    ['refused', AuthorizationStatus.DENIED],
  ])('after a permission request that was %s, the token goes to onRegister', async (_answer, requested) => {
    // permission is the state found at first and requestedPermission the answer to the request;
    // DENIED as the first value is what makes the service ask.
    PushMessaging.setAnswers({ permission: AuthorizationStatus.DENIED, requestedPermission: requested, token: 'tok-1' });
    const { onRegister, onTokenSync } = registered();
    await flush();
    expect(onRegister).toHaveBeenCalledWith('tok-1');
    expect(onTokenSync).not.toHaveBeenCalled();
  });

  it('writes the failures it meets and calls back with nothing', async () => {
    const log = console.log as jest.Mock;
    // An empty token counts as having none: it is logged and neither callback runs.
    PushMessaging.setAnswers({ permission: AuthorizationStatus.AUTHORIZED, token: '' });
    const empty = registered();
    await flush();
    expect(log).toHaveBeenCalledWith('[FCM Service] User does not have a device token');

    // The reset drops the first registration's listeners and answers, so the second run meets only
    // the failing permission check.
    PushMessaging.reset();
    // An Error given as the answer makes the permission check fail, which the service catches and
    // logs instead of letting it escape.
    PushMessaging.setAnswers({ permission: new Error('no service') });
    const failed = registered();
    await flush();
    expect(log).toHaveBeenCalledWith('Permission rejected');
    for (const { onRegister, onTokenSync } of [empty, failed]) {
      expect(onRegister).not.toHaveBeenCalled();
      expect(onTokenSync).not.toHaveBeenCalled();
    }
  });

  it('tracks every foreground message and hands on only those with a notification title and a data part', () => {
    const { onNotification } = registered();
    // The first message has no notification part, the second has an empty title and the third has
    // no data part. All are tracked, but only the fourth meets both conditions, hence four events
    // and one callback.
    PushMessaging.deliverForeground({ data: { customType: 'ORDER-DETAILS', customId: '5' } });
    PushMessaging.deliverForeground({ notification: { title: '' }, data: {} });
    PushMessaging.deliverForeground({ notification: { title: 'No data part' } });
    PushMessaging.deliverForeground({ notification: { title: 'Ready', body: 'Pick it up' }, data: { customType: 'ORDER-DETAILS', customId: '5' } });

    const arrived = Engagement.getCalls('recordEvent').filter(c => c.args[0] === 'QV Notifications Arrived On Device');
    expect(arrived).toHaveLength(4);
    expect(arrived[0]?.args[1]).toMatchObject({ screen: 'QV Notifications', value: 'notification' });
    // onNotification receives the mapped record, not the raw message: the body has become message
    // and customId has become orderId.
    expect(onNotification.mock.calls).toEqual([
      [{ title: 'Ready', message: 'Pick it up', subText: 'Order Update', screenName: 'OrderDetails Screen', orderId: '5' }],
    ]);
  });

  it('passes the data of a notification opened from the background', () => {
    const { onOpenNotification } = registered();
    PushMessaging.openFromBackground({ data: { screenName: 'Cart Screen' } });
    // Unlike a foreground message, an opened one is handed on as its plain data part, without
    // mapping.
    expect(onOpenNotification).toHaveBeenCalledWith({ screenName: 'Cart Screen' });
  });

  // The opened and token refresh listeners stay attached after release, so opening a notification
  // and refreshing a token are still heard.
  it('on release removes only the foreground listener', () => {
    const { service } = registered();
    service.unRegister();
    expect(PushMessaging.listenerCount('message')).toBe(0);
    expect(PushMessaging.listenerCount('opened')).toBe(1);
    expect(PushMessaging.listenerCount('tokenRefresh')).toBe(1);
  });

  // Only ios expects a call here; on android registerAppWithFCM leaves auto-init untouched.
  it.each([
    ['ios', [{ method: 'setAutoInitEnabled', args: [true] }]],
    ['android', []],
  ] as const)('registerAppWithFCM on %s', (os, calls) => {
    PlatformOs.set(os);
    new FCMService().registerAppWithFCM();
    expect(PushMessaging.getCalls('setAutoInitEnabled')).toEqual(calls);
  });
});

describe('LocalNotificationService', () => {
  it('shows a notification with the app defaults on the "priority" channel', () => {
    new LocalNotificationService().showNotification(0, 'Deal', 'Half off', { subText: 'Today' }, { soundName: 'default', playSound: true });
    const [shown] = LocalNotifications.getShown();
    // The comparison is exact, so a new or changed default fails here. The data object goes out
    // twice, as data and as userInfo.items, and the message is repeated as bigText.
    expect(shown?.details).toEqual({
      id: 0,
      autoCancel: true,
      largeIcon: 'ic_launcher',
      smallIcon: 'ic_notification',
      bigText: 'Half off',
      subText: 'Today',
      vibrate: true,
      vibration: 300,
      priority: 'high',
      importance: 'high',
      data: { subText: 'Today' },
      alertAction: 'view',
      category: '',
      userInfo: { id: 0, items: { subText: 'Today' } },
      title: 'Deal',
      message: 'Half off',
      playSound: true,
      soundName: 'default',
      userInteraction: false,
      bigPictureUrl: '',
      channelId: 'priority',
    });
  });

  // vibrate false and vibration 0 are overridden by true and 300, whereas playSound does follow
  // the options and is false when they leave it out.
  it('keeps vibration on whatever the options say, and fills missing texts with empty ones', () => {
    new LocalNotificationService().showNotification(0, undefined, undefined, {}, { vibrate: false, vibration: 0 });
    expect(LocalNotifications.getShown()[0]?.details).toMatchObject({
      title: '',
      message: '',
      bigText: '',
      subText: '',
      vibrate: true,
      vibration: 300,
      playSound: false,
    });
  });

  // The style follows from the data alone: a bigPictureUrl selects the picture, and without one
  // the message is shown as expandable text.
  it.each([
    ['the big picture when an address is given', { bigPictureUrl: 'https://x/p.png' }, 'bigPicture'],
    ['the message as big text otherwise', {}, 'bigText'],
  ])('shows %s', (_name, data, style) => {
    new LocalNotificationService().showNotification(0, 'T', 'M', data);
    expect(LocalNotifications.getShown()[0]?.style).toBe(style);
  });

  it('creates the channel and treats a touched notification as an opening', () => {
    const service = new LocalNotificationService();
    const onOpen = jest.fn();
    service.configure(onOpen);
    // The channel exists once configure has run, before anything is shown. Its id has to match the
    // channelId that showNotification puts in the details.
    expect(LocalNotifications.getChannel('priority')).toEqual({
      channelId: 'priority',
      channelName: 'Priority',
      channelDescription: 'Updates for orders, offers',
      playSound: true,
      soundName: 'default',
      importance: 4,
      vibrate: true,
    });
    expect(LocalNotifications.getConfiguration()).toMatchObject({
      popInitialNotification: false,
      requestPermissions: true,
      permissions: { alert: true, badge: true, sound: true },
    });

    service.showNotification(0, 'Deal', 'Half off', { screenName: 'Menu Screen' });
    const touched = LocalNotifications.touch();
    // The opening callback gets the data object given to showNotification, not the whole
    // notification.
    expect(onOpen).toHaveBeenCalledWith({ screenName: 'Menu Screen' });
    // The notification is shown with userInteraction false; the touch turns it true, which marks
    // an opening as distinct from a mere arrival.
    expect(touched?.userInteraction).toBe(true);
    expect(LocalNotifications.getShown()).toEqual([]);
    // On android nothing is reported as finished; that step belongs to ios, as the next test
    // shows.
    expect(LocalNotifications.getCalls('finish')).toEqual([]);
  });

  it('reports an iOS opening as finished with no new data', () => {
    PlatformOs.set('ios');
    const service = new LocalNotificationService();
    service.configure(jest.fn());
    service.showNotification(0, 'T', 'M');
    LocalNotifications.touch();
    // On ios the opening has to be completed with a fetch result, and exactly one finish call is
    // expected for one touch.
    expect(LocalNotifications.getCalls('finish')).toEqual([{ method: 'finish', args: ['UIBackgroundFetchResultNoData'] }]);
  });

  // Android clears everything with one call, while ios needs two, one for pending requests and one
  // for notifications already delivered.
  it.each([
    ['android', ['unregister', 'cancelAllLocalNotifications']],
    ['ios', ['unregister', 'removeAllPendingNotificationRequests', 'removeAllDeliveredNotifications']],
  ] as const)('on release on %s unregisters, then cancels every notification shown', (os, methods) => {
    PlatformOs.set(os);
    const service = new LocalNotificationService();
    // Something has to be on show first, or the empty list at the end would prove nothing about
    // the cancelling.
    service.showNotification(0, 'T', 'M');
    service.unRegister();
    // The full call list fixes the order as well: the service unregisters before it removes
    // notifications.
    expect(LocalNotifications.getCalls().map(c => c.method)).toEqual(['localNotification', ...methods]);
    expect(LocalNotifications.getShown()).toEqual([]);
  });
});
