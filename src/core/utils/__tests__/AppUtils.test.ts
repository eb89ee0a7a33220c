/*
 * Checks the app-level helpers of AppUtils and common: the update prompt level, iOS version
 * checks, dialling, HTML pages on the ordering host, store pages and the in-app review. No real
 * device facility is reached: the platform modules are doubles that record calls and let a test
 * set the OS, the device facts or an outcome. Their state is shared by the whole file, so the
 * hooks reset the doubles before each test and put the spies and the platform origin back after
 * it. Most tests set the platform first, call one helper, then read what the double recorded.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { BuildSettings, setPlatformOrigin } from '../../api/buildSettings';
import { installPlatformConfig } from '../../config/brandConfig';
import { CrashReporter } from '@platform/crashReporter';
import { DeviceInfo } from '@platform/deviceInfo';
import { InAppReview } from '@platform/inAppReview';
import { Linking } from '@platform/linking';
import { PlatformOs } from '@platform/os';
import { AppUtils, isOpenableExternalAddress } from '../AppUtils';
import { common } from '../common';

/**
 * Read once at load, before any test moves the origin, so it serves both as the value to restore
 * and as the host of the expected links.
 */
const ORIGIN = BuildSettings.domainName;

// Earlier tests would leak through here otherwise: a stored language would add a query to page
// links, and old openURL calls would show up in the lists compared below. Android is the starting
// platform, so only the iOS cases need to switch.
beforeEach(async () => {
  await AsyncStorage.clear();
  [CrashReporter, DeviceInfo, InAppReview, Linking].forEach(m => m.reset());
  PlatformOs.set('android');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Restoring the mocks also drops the console.log spy, which is why the setup installs it anew each
// time.
afterEach(() => {
  jest.restoreAllMocks();
  setPlatformOrigin(ORIGIN);
});

describe('popUpdateAlert', () => {
  // Builds settings for Android alone. Null stands for a field the platform sends without a value,
  // and the beta list is empty unless a row gives one.
  const android = (supported: string[] | null, latest: string | null, beta: string[] | null = []) => ({
    androidVersionSettings: { androidSupportedVersions: supported, androidLatestSupportedVersion: latest, androidBetaVersions: beta },
  });

  // The level is 0 for no prompt, 1 for an optional update and 2 for a forced one. Version 1.3.0
  // as the latest gives 0, yet 1 once it is also in the supported list, so that list outranks the
  // latest version. An empty or missing list or latest version gives 0 and not 2, so incomplete
  // settings do not lock users out.
  it.each([
    ['supported, not latest: optional', '1.2.0', android(['1.2.0'], '1.3.0'), 1],
    ['neither supported nor latest: forced', '1.1.0', android(['1.2.0'], '1.3.0'), 2],
    ['the latest: none', '1.3.0', android(['1.2.0'], '1.3.0'), 0],
    ['supported and latest: optional', '1.3.0', android(['1.3.0'], '1.3.0'), 1],
    ['a beta: none', '1.1.0', android(['1.2.0'], '1.3.0', ['1.1.0']), 0],
    ['empty supported list: none', '1.1.0', android([], '1.3.0'), 0],
    ['missing supported list: none', '1.1.0', android(null, '1.3.0', null), 0],
    ['empty latest version: none', '1.1.0', android(['1.2.0'], ''), 0],
    ['no settings at all: none', '1.1.0', {}, 0],
  ])('%s', (_, version, settings, level) => {
    // The stub replaces a property of the AppUtils object, so it takes effect only while
    // popUpdateAlert reads the version through that object.
    jest.spyOn(AppUtils, 'getAppVersion').mockReturnValue(version);
    expect(AppUtils.popUpdateAlert(settings)).toBe(level);
  });

  it('reads only the running platform’s settings', () => {
    jest.spyOn(AppUtils, 'getAppVersion').mockReturnValue('1.1.0');
    // Version 1.1.0 is outside the Android list (level 2) but inside the iOS one and behind its
    // latest (level 1), so mixing up the two blocks would change the number.
    const settings = {
      ...android(['1.2.0'], '1.3.0'),
      iosVersionSettings: { iosSupportedVersions: ['1.1.0'], iosLatestSupportedVersion: '1.3.0', iosBetaVersions: [] },
    };
    expect(AppUtils.popUpdateAlert(settings)).toBe(2);
    PlatformOs.set('ios');
    expect(AppUtils.popUpdateAlert(settings)).toBe(1);
  });
});

describe('OS versions', () => {
  // The major part decides first: 11.0 passes although its minor 0 is below 3, and 9.9 fails
  // although 9 is above it. A version without a minor part, such as 11, still compares. Android 14
  // is false because the check answers for iOS only.
  it.each([
    ['ios', '10.2', false],
    ['ios', '10.3', true],
    ['ios', '11.0', true],
    ['ios', '11', true],
    ['ios', '9.9', false],
    ['android', '14', false],
  ] as const)('on %s %s, at least 10.3 is %p', (os, systemVersion, higher) => {
    PlatformOs.set(os);
    DeviceInfo.configure({ systemVersion });
    expect(AppUtils.isPlatformVersionHigher(10, 3)).toBe(higher);
  });

  it('gives the iOS version parts, and fails elsewhere', () => {
    PlatformOs.set('ios');
    // The third part of 16.4.1 is ignored, and both results are numbers, not texts.
    DeviceInfo.configure({ systemVersion: '16.4.1' });
    expect([AppUtils.getMajorVersionIOS(), AppUtils.getMinorVersionIOS()]).toEqual([16, 4]);
    PlatformOs.set('android');
    expect(() => AppUtils.getMajorVersionIOS()).toThrow('Platform is not iOS');
    expect(() => AppUtils.getMinorVersionIOS()).toThrow('Platform is not iOS');
  });
});

it('knows a test host from the brand’s own', () => {
  expect(AppUtils.isTestBrand()).toBe(false);
  setPlatformOrigin('https://demo.quorvel.com');
  expect(AppUtils.isTestBrand()).toBe(true);
});

describe('dialCall', () => {
  // Spaces, hyphens and brackets are dropped, and a plus survives only at the front, so 12+34
  // dials 1234. A contact that arrives as a number is accepted too.
  it.each([
    ['+91 98450-12345', 'tel:+919845012345'],
    ['(080) 4567 8901', 'tel:08045678901'],
    ['12+34', 'tel:1234'],
    [9845012345, 'tel:9845012345'],
  ])('dials %p as %s', (contact, address) => {
    AppUtils.dialCall({ deliveryBoyContact: contact });
    expect(Linking.getCalls('openURL').map(c => c.args[0])).toEqual([address]);
  });

  it.each([['call me'], [''], [undefined]])('opens nothing for %p', contact => {
    AppUtils.dialCall({ deliveryBoyContact: contact });
    expect(Linking.getCalls('openURL')).toEqual([]);
  });
});

describe('goToHtmlWithIsoCode', () => {
  const navigation = () => ({ navigate: jest.fn() });

  // The order matters: the first page opens before a language is stored and gets no query, the
  // second opens after and carries isoCode.
  it('opens the page on the ordering host, with the stored language when there is one', async () => {
    const nav = navigation();
    await common.goToHtmlWithIsoCode('/terms-and-conditions', 'Terms', nav);
    await AsyncStorage.setItem('appLanguage', JSON.stringify({ isoCode: 'hi-IN' }));
    await common.goToHtmlWithIsoCode('/privacy-policy', 'Privacy', nav);
    expect(nav.navigate.mock.calls).toEqual([
      ['HTMLRenderer Screen', { page: { label: 'Terms', link: `${ORIGIN}/terms-and-conditions` } }],
      ['HTMLRenderer Screen', { page: { label: 'Privacy', link: `${ORIGIN}/privacy-policy?isoCode=hi-IN` } }],
    ]);
  });

  // A leading slash alone is not enough, since a path starting with two slashes names its own
  // host. The refusal resolves to undefined instead of rejecting, so a caller needs no catch.
  it.each([['https://evil.test/terms'], ['//evil.test/terms'], ['terms'], ['javascript:alert(1)']])(
    'refuses the path %s',
    async path => {
      const nav = navigation();
      await expect(common.goToHtmlWithIsoCode(path, 'Terms', nav)).resolves.toBeUndefined();
      expect(nav.navigate).not.toHaveBeenCalled();
    },
  );
});

describe('store pages', () => {
  // This stands before the tests that install store links, because no hook in this file takes an
  // installed configuration out again.
  it('opens the store app’s page of the bundle when the configuration has no store link', async () => {
    await AppUtils.redirectToAppUpdateLink();
    expect(Linking.getCalls('openURL').map(c => c.args[0])).toEqual(['market://details?id=com.tamberly.ordering']);
  });

  it('opens the configured store link of the running platform, once the OS says it can', async () => {
    installPlatformConfig({
      links: { androidAppUrl: 'https://play.google.com/store/apps/details?id=x', iosAppUrl: 'https://apps.apple.com/app/id1' },
    });
    await AppUtils.redirectToAppUpdateLink();
    PlatformOs.set('ios');
    await AppUtils.redirectToAppUpdateLink();
    // The third call runs with the OS declining, so the list below holds two addresses, not three.
    Linking.setCanOpen(() => false);
    await AppUtils.redirectToAppUpdateLink();
    expect(Linking.getCalls('openURL').map(c => c.args[0])).toEqual([
      'https://play.google.com/store/apps/details?id=x',
      'https://apps.apple.com/app/id1',
    ]);
  });

  it('never opens a configured link of another scheme', async () => {
    installPlatformConfig({ links: { androidAppUrl: 'javascript:alert(1)' } });
    await AppUtils.redirectToAppUpdateLink();
    expect(Linking.getCalls()).toEqual([]);
  });

  // The scheme decides the answer: web, phone, mail and the two store schemes pass, while a text
  // without a scheme fails.
  it.each([
    ['https://x.test', true],
    ['tel:123', true],
    ['mailto:a@x.test', true],
    ['market://details?id=a', true],
    ['itms-apps://itunes.apple.com/app/id1', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
    ['not a url', false],
  ])('treats %s as openable: %p', (url, openable) => {
    expect(isOpenableExternalAddress(url)).toBe(openable);
  });

  // Android builds the address from the package name and iOS from the numeric store id, so both
  // arguments are needed whatever the platform.
  it('opens the review page of the running platform’s store and gives its address', async () => {
    await expect(common.redirectToStore('com.pkg', '123')).resolves.toBe('market://details?id=com.pkg');
    PlatformOs.set('ios');
    await expect(common.redirectToStore('com.pkg', '123')).resolves.toBe(
      'https://apps.apple.com/app/apple-store/id123?action=write-review',
    );
  });

  it('reports a store page that fails to open and gives nothing', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no store'));
    await expect(common.redirectToStore('com.pkg', '123')).resolves.toBeUndefined();
    // The report gets a name of its own but keeps the original message, and the metadata carries
    // an error object along.
    expect(CrashReporter.getReports()).toEqual([
      { error: expect.objectContaining({ name: 'Redirect to store error', message: 'no store' }), severity: 'error', metadata: { error: expect.any(Error) } },
    ]);
  });
});

describe('openInAppRateUsReview', () => {
  it('asks for the in-app review with the store options', () => {
    const onSuccess = jest.fn();
    common.openInAppRateUsReview('com.pkg', '123', onSuccess, jest.fn());
    expect(InAppReview.getCalls('rate')[0]?.args[0]).toEqual({
      AppleAppID: '123',
      GooglePackageName: 'com.pkg',
      OtherAndroidURL: 'https://play.google.com/store/apps/details?id=com.pkg',
      fallbackPlatformURL: 'https://play.google.com/store/apps/details?id=com.pkg',
      preferredAndroidMarket: 'google',
      preferInApp: true,
      openAppStoreIfInAppFails: false,
    });
    // No outcome was set here, so this relies on the double reporting success after a reset.
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  // The success flag and the error text are judged separately, so an outcome with both fires both
  // callbacks. An error text goes to the caller only; the crash reporter stays empty.
  it.each([
    ['success', { success: true }, [1, 0]],
    ['an error text', { success: false, errorMessage: 'quota' }, [0, 1]],
    ['both at once', { success: true, errorMessage: 'late' }, [1, 1]],
  ])('calls back on %s', (_, outcome, [successes, errors]) => {
    InAppReview.setOutcome(outcome);
    const onSuccess = jest.fn();
    const onError = jest.fn();
    common.openInAppRateUsReview('com.pkg', '123', onSuccess, onError);
    expect([onSuccess.mock.calls.length, onError.mock.calls.length]).toEqual([successes, errors]);
    expect(CrashReporter.getReports()).toEqual([]);
  });

  // Unlike an error text in the outcome, a thrown error is reported as well as passed to the
  // callback.
  it('reports a facility that throws and calls the error callback', () => {
    InAppReview.setOutcome(new Error('no play services'));
    const onError = jest.fn();
    common.openInAppRateUsReview('com.pkg', '123', jest.fn(), onError);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(CrashReporter.getReports().map(r => [r.error.name, r.severity])).toEqual([['InApp Review Error', 'error']]);
  });
});

describe('goToHtmlWithIsoCode without a navigation of its own', () => {
  it('opens the page through the shared navigation', async () => {
    // The spy has to sit on the same module object that common navigates through, hence the actual
    // module is fetched and not a copy.
    const navigationService = jest.requireActual('../../navigation/navigationService');
    const spy = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    await common.goToHtmlWithIsoCode('/terms-and-conditions', 'Terms');
    expect(spy).toHaveBeenCalledWith('HTMLRenderer Screen', {
      page: { label: 'Terms', link: expect.stringMatching(/\/terms-and-conditions/) },
    });
    spy.mockRestore();
  });
});
