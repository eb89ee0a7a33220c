import { BuildSettings } from '../api/buildSettings';
import { getConfig } from '../config/brandConfig';
import { DeviceInfo } from '@platform/deviceInfo';
import { Linking } from '@platform/linking';
import { PlatformOs } from '@platform/os';
import { labelPathAddress } from './contentAddress';
import { logger } from '@platform/logger';

/** 0 no prompt, 1 optional update, 2 forced update. */
export const UpdateLevel = { NONE: 0, OPTIONAL: 1, FORCED: 2 } as const;
export type UpdateLevelValue = (typeof UpdateLevel)[keyof typeof UpdateLevel];

export interface AndroidVersionSettings {
  androidSupportedVersions?: string[] | null;
  androidLatestSupportedVersion?: string | null;
  androidBetaVersions?: string[] | null;
}

export interface IosVersionSettings {
  iosSupportedVersions?: string[] | null;
  iosLatestSupportedVersion?: string | null;
  iosBetaVersions?: string[] | null;
}

export interface AppVersionSettings {
  androidVersionSettings?: AndroidVersionSettings | null;
  iosVersionSettings?: IosVersionSettings | null;
}

/** What a screen's `navigation` offers for opening another route. */
export interface Navigator {
  navigate(routeName: string, params?: Record<string, unknown>): void;
}

export const HTML_RENDERER_ROUTE = 'HTMLRenderer Screen';

const TEST_HOSTS: readonly string[] = [
  'https://test.quorvel.com',
  'https://staging.quorvel.com',
  'https://qa.quorvel.com',
  'https://demo.quorvel.com',
  'https://sandbox.quorvel.com',
];

// Addresses that reach outside the app only through these schemes.
const OPENABLE_SCHEMES: readonly string[] = ['https:', 'http:', 'tel:', 'mailto:', 'market:', 'itms-apps:'];

const enc = encodeURIComponent;
export const playStoreApp = (pkg: string) => `market://details?id=${enc(pkg)}`;
export const playStoreWeb = (pkg: string) => `https://play.google.com/store/apps/details?id=${enc(pkg)}`;
const appStoreAppOfBundle = (bundleId: string) => `itms-apps://itunes.apple.com/app/${enc(bundleId)}?mt=8`;
export const appStoreReviewWeb = (appleAppId: string) =>
  `https://apps.apple.com/app/apple-store/id${enc(appleAppId)}?action=write-review`;

const APP_VERSION = DeviceInfo.getVersion();

function asList(list: string[] | null | undefined): string[] {
  return Array.isArray(list) ? list : [];
}

export function namedError(name: string, cause: unknown): Error {
  const error = new Error(cause instanceof Error ? cause.message : String(cause));
  error.name = name;
  return error;
}

/** True for an address whose scheme may be handed to the OS (web, dialler, mail, the stores). */
export function isOpenableExternalAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url === '') {
    return false;
  }
  try {
    return OPENABLE_SCHEMES.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

function osVersionPart(index: number): number {
  if (!PlatformOs.isIOS()) {
    throw new Error('Platform is not iOS');
  }
  const part = DeviceInfo.getSystemVersion().split('.')[index];
  return parseInt(part ?? '0', 10);
}

/** The number the dialler gets: digits only, keeping one leading "+". */
function dialableNumber(contact: unknown): string {
  const text = contact === undefined || contact === null ? '' : String(contact).trim();
  const digits = text.replace(/\D/g, '');
  return digits && text.startsWith('+') ? `+${digits}` : digits;
}

/** The content page's address on the ordering host, or undefined for a path that would leave it. */
export function contentPageAddress(path: string, isoCode: unknown): string | undefined {
  const page = labelPathAddress(path, BuildSettings.domainName);
  if (!page) return undefined;
  if (isoCode !== undefined && isoCode !== null) {
    page.searchParams.set('isoCode', String(isoCode));
  }
  return page.href;
}

export const AppUtils = {
  /** The app's version name, read once at load. */
  getAppVersion(): string {
    return APP_VERSION;
  },

  getBundleIdentifier(): string {
    return DeviceInfo.getBundleId();
  },

  /** How strongly the running version is asked to update, from the platform's version settings. */
  popUpdateAlert({ androidVersionSettings = {}, iosVersionSettings = {} }: AppVersionSettings = {}): UpdateLevelValue {
    const ios = iosVersionSettings ?? {};
    const android = androidVersionSettings ?? {};
    const [supported, latest, beta] = PlatformOs.isIOS()
      ? [asList(ios.iosSupportedVersions), ios.iosLatestSupportedVersion, asList(ios.iosBetaVersions)]
      : [asList(android.androidSupportedVersions), android.androidLatestSupportedVersion, asList(android.androidBetaVersions)];
    const version = AppUtils.getAppVersion();
    if (beta.includes(version) || supported.length === 0 || !latest) {
      return UpdateLevel.NONE;
    }
    if (supported.includes(version)) {
      return UpdateLevel.OPTIONAL;
    }
    return version !== latest ? UpdateLevel.FORCED : UpdateLevel.NONE;
  },

  /** Opens the store page for an update: the configured store link, else the store app's page. */
  async redirectToAppUpdateLink(): Promise<void> {
    const links = getConfig().links;
    const bundleId = AppUtils.getBundleIdentifier();
    const url = PlatformOs.isIOS()
      ? links.iosAppUrl || appStoreAppOfBundle(bundleId)
      : links.androidAppUrl || playStoreApp(bundleId);
    logger.debug('app url ', url);
    if (!isOpenableExternalAddress(url)) {
      logger.debug('Error opening url', 'unsupported address');
      return;
    }
    try {
      if (await Linking.canOpenURL(url)) {
        await Linking.openURL(url);
      }
    } catch (e) {
      logger.debug('Error opening url', e);
    }
  },

  /** True when the build talks to one of the platform's test or demo hosts. */
  isTestBrand(): boolean {
    return TEST_HOSTS.includes(BuildSettings.domainName);
  },

  /** On iOS: whether the OS is at least major.minor. Always false elsewhere. */
  isPlatformVersionHigher(major: number, minor: number): boolean {
    if (!PlatformOs.isIOS()) {
      return false;
    }
    const osMajor = AppUtils.getMajorVersionIOS();
    return osMajor >= major + 1 || (osMajor === major && AppUtils.getMinorVersionIOS() >= minor);
  },

  getMajorVersionIOS(): number {
    return osVersionPart(0);
  },

  getMinorVersionIOS(): number {
    return osVersionPart(1);
  },

  /** Opens the dialler with the rider's number; a contact without digits opens nothing. */
  dialCall(order: { deliveryBoyContact?: unknown } | null | undefined): void {
    AppUtils.dialNumber(order?.deliveryBoyContact);
  },

  /** Opens the dialler with a phone number; a number without digits opens nothing. */
  dialNumber(contact: unknown): void {
    const number = dialableNumber(contact);
    if (PlatformOs.isAndroid()) {
      logger.debug(number, 'number');
    }
    if (!number) {
      return;
    }
    Linking.openURL(`tel:${number}`).catch(e => logger.debug('Error opening url', e));
  },
};
