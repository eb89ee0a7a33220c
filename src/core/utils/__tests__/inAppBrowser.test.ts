/*
 * Checks where openInAppBrowser sends an address: to the in-app browser, to the platform's default
 * handler, or nowhere. Both platform modules record their calls, and the tests read those records
 * to show that one route was taken and the other was not. The records are shared by the whole
 * file, so they are cleared before each test.
 */
import { InAppBrowser } from '@platform/inAppBrowser';
import { Linking } from '@platform/linking';
import { inAppBrowserPresentation, openInAppBrowser } from '../inAppBrowser';

beforeEach(() => {
  // Without this, calls recorded by one test would break the zero-call checks of the next.
  InAppBrowser.reset();
  Linking.reset();
});

describe('openInAppBrowser', () => {
  it('opens a web page in the in-app browser in the app presentation', async () => {
    await expect(openInAppBrowser('https://tamberly.test/about')).resolves.toBe(true);
    const [call] = InAppBrowser.getCalls('open');
    expect(call?.args).toEqual(['https://tamberly.test/about', inAppBrowserPresentation()]);
    expect(inAppBrowserPresentation()).toMatchObject({
      dismissButtonStyle: 'cancel',
      modalTransitionStyle: 'coverVertical',
      readerMode: false,
      forceCloseOnRedirection: false,
      animations: { startEnter: 'slide_in_right', startExit: 'slide_out_left', endEnter: 'slide_in_left', endExit: 'slide_out_right' },
    });
    expect(Linking.getCalls('openURL')).toHaveLength(0);
  });

  it('hands other openable addresses, or any without an in-app browser, to the default handler', async () => {
    // The in-app browser has not been switched off yet, so this address goes to the default
    // handler because of its scheme alone.
    await openInAppBrowser('mailto:hello@tamberly.test');
    InAppBrowser.setAvailable(false);
    await openInAppBrowser('https://tamberly.test/about');
    expect(Linking.getCalls('openURL').map(c => c.args[0])).toEqual([
      'mailto:hello@tamberly.test',
      'https://tamberly.test/about',
    ]);
    expect(InAppBrowser.getCalls('open')).toHaveLength(0);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'not a url', '', null])(
    'refuses %p',
    async address => {
      // A refusal resolves to false rather than rejecting, even for null, so callers need no catch
      // for a bad address.
      await expect(openInAppBrowser(address)).resolves.toBe(false);
      expect(InAppBrowser.getCalls('open')).toHaveLength(0);
      expect(Linking.getCalls('openURL')).toHaveLength(0);
    },
  );

  it('the platform module itself refuses a script address', async () => {
    // Calls the module directly, so the refusal holds for callers that skip openInAppBrowser; here
    // it is a rejection, not false.
    await expect(InAppBrowser.open('javascript:alert(1)', inAppBrowserPresentation())).rejects.toThrow();
  });
});
