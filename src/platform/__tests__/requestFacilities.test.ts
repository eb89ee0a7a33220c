import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from '../alert';
import { CookieJar, parseSetCookie } from '../cookieJar';
import { Linking } from '../linking';
import { SecureStore } from '../secureStore';

beforeEach(() => {
  [Alert, CookieJar, Linking, SecureStore].forEach(m => m.reset());
});

describe('Alert', () => {
  it('hands each alert to a drawn host and runs the button it is answered with', () => {
    const shown: string[] = [];
    const unsubscribe = Alert.subscribe(a => shown.push(a.title));
    const later = jest.fn();
    const now = jest.fn();
    Alert.alert('Please update', 'A new version', [
      { text: 'NOT NOW', onPress: later },
      { text: 'UPDATE', onPress: now },
    ]);
    // Answers the newest open alert with its second button, so UPDATE runs, NOT NOW does not, and
    // the open list is empty again.
    Alert.press(1);
    expect([shown, later.mock.calls.length, now.mock.calls.length, Alert.getOpen()]).toEqual([['Please update'], 0, 1, []]);
    // Alert.reset clears open alerts and the log but not the listeners, so the listener is removed
    // here to keep it out of later tests.
    unsubscribe();
  });

  it('gives an alert without buttons one OK button', () => {
    Alert.alert('Error', 'Invalid credentials');
    expect(Alert.getOpen()).toEqual([{ title: 'Error', message: 'Invalid credentials', buttons: [{ text: 'OK' }], options: {} }]);
  });
});

describe('CookieJar', () => {
  it('keeps cookies per host and port, one per name', async () => {
    await CookieJar.setFromResponse('http://127.0.0.1:1000/a', 'oo.cid=one; Path=/; HttpOnly');
    await CookieJar.setFromResponse('http://127.0.0.1:1000/b', 'oo.cid=two; Path=/');
    await CookieJar.setFromResponse('http://127.0.0.1:1000/b', 'lang=en');
    // Same host name but another port, hence a separate set: the jar is keyed by the URL's host,
    // which includes the port.
    await CookieJar.setFromResponse('http://127.0.0.1:2000/', 'oo.cid=other');
    expect(await CookieJar.get('http://127.0.0.1:1000/x')).toEqual({
      'oo.cid': { name: 'oo.cid', value: 'two', path: '/' },
      lang: { name: 'lang', value: 'en' },
    });
    // Setting oo.cid again replaced its value in place, so it still comes before lang in the
    // header.
    expect(await CookieJar.cookieHeaderFor('http://127.0.0.1:1000/y')).toBe('oo.cid=two; lang=en');
    expect(await CookieJar.get('http://127.0.0.1:3000/')).toEqual({});
  });

  it.each([
    ['a=b=c; Path=/p', { name: 'a', value: 'b=c', path: '/p' }],
    ['flag', { name: 'flag', value: '' }],
    ['=nameless', undefined],
  ])('reads %s', (text, cookie) => {
    expect(parseSetCookie(text)).toEqual(cookie);
  });

  it('keeps cookie values out of its call log', async () => {
    await CookieJar.setFromResponse('http://h.test/', 'oo.cid=secret-value');
    expect(JSON.stringify(CookieJar.getCalls())).not.toContain('secret-value');
  });
});

describe('SecureStore', () => {
  it('keeps texts in the key-value storage and records keys only', async () => {
    await SecureStore.setItem('appCookies', 'oo.cid=secret-value');
    expect(await SecureStore.getItem('appCookies')).toBe('oo.cid=secret-value');
    // Read through AsyncStorage itself to show that the text is stored under the very same key.
    expect(await AsyncStorage.getItem('appCookies')).toBe('oo.cid=secret-value');
    expect(JSON.stringify(SecureStore.getCalls())).not.toContain('secret-value');
  });
});

describe('Linking', () => {
  it('passes opened addresses to listeners until they are removed, and records openings', async () => {
    const seen: string[] = [];
    const subscription = Linking.addEventListener('url', e => seen.push(e.url));
    Linking.emitURL('zuk://order-online/app/Menu');
    subscription.remove();
    // Sent after remove, so it must be missing from the addresses seen.
    Linking.emitURL('zuk://ignored');
    Linking.setInitialURL('zuk://launch');
    await Linking.openURL('tel:123');
    // Filtering by 'openURL' leaves out other calls the log may hold.
    expect([seen, await Linking.getInitialURL(), Linking.getCalls('openURL')]).toEqual([
      ['zuk://order-online/app/Menu'],
      'zuk://launch',
      [{ method: 'openURL', args: ['tel:123'] }],
    ]);
  });
});
