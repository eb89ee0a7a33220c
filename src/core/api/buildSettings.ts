// Values fixed when the app is built: the build replaces each `process.env.APP_*` member
// below by its text (Vite's define in the browser build; Jest reads the real environment).
// Left unset, they point at the stand-in platform on this machine; keys stay empty.
import { browserWindow } from '@platform/browser';
import { ASSETS_DOMAIN } from '../constants/assetStore';

declare const process: { env: Record<string, string | undefined> };

const STAND_IN_ORIGIN = 'http://127.0.0.1:8787';
const STAND_IN_BRAND_ID = 1001;

export interface BuildSettingsRecord {
  /** The brand's numeric id on the platform. */
  brandId: number;
  /** Scheme and ordering host: the base of every platform address. */
  domainName: string;
  /** The ordering host without the scheme. */
  domainNameNoPro: string;
  /** Scheme and host of the dashboard-settings service. */
  dashboardDomain: string;
  /** Scheme and host of the platform's asset store, where the built-in placeholder pictures live. */
  assetsDomain: string;
  /** Scheme and host of the geocoding service the device geocoder asks. */
  geocoderAddress: string;
  googleMapAPIKey: string;
  singularAPIKey: string;
  singularSecret: string;
  facebookAppId: string;
  facebookClientToken: string;
  msClarityProjectId: string;
}

// The browser build is served by the platform it talks to, so its own origin is the default.
function pageOrigin(): string | undefined {
  const location = browserWindow()?.location;
  return location && /^https?:$/.test(location.protocol) ? location.origin : undefined;
}

function withoutScheme(address: string): string {
  return address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/+$/, '');
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

function numberOr(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return text !== undefined && text !== '' && Number.isFinite(n) ? n : fallback;
}

const defaultOrigin = pageOrigin() ?? STAND_IN_ORIGIN;
const domainName = withoutTrailingSlash(process.env.APP_DOMAIN_NAME || defaultOrigin);

const settings: BuildSettingsRecord = {
  brandId: numberOr(process.env.APP_BRAND_ID, STAND_IN_BRAND_ID),
  domainName,
  domainNameNoPro: withoutScheme(domainName),
  dashboardDomain: withoutTrailingSlash(process.env.APP_DASHBOARD_DOMAIN || defaultOrigin),
  assetsDomain: ASSETS_DOMAIN,
  geocoderAddress: withoutTrailingSlash(process.env.APP_GEOCODER_ADDRESS || defaultOrigin),
  googleMapAPIKey: process.env.APP_GOOGLE_MAP_API_KEY ?? '',
  singularAPIKey: process.env.APP_SINGULAR_API_KEY ?? '',
  singularSecret: process.env.APP_SINGULAR_SECRET ?? '',
  facebookAppId: process.env.APP_FACEBOOK_APP_ID ?? '',
  facebookClientToken: process.env.APP_FACEBOOK_CLIENT_TOKEN ?? '',
  msClarityProjectId: process.env.APP_MS_CLARITY_PROJECT_ID ?? '',
};

export const BuildSettings: Readonly<BuildSettingsRecord> = settings;

/** Points the ordering and dashboard addresses at another origin, such as a stand-in on a random port. */
export function setPlatformOrigin(origin: string): void {
  const base = withoutTrailingSlash(origin);
  settings.domainName = base;
  settings.domainNameNoPro = withoutScheme(base);
  settings.dashboardDomain = base;
  settings.geocoderAddress = base;
}
