// What the More screen and its account menu draw, worked out from the store's records alone.
import type { ConfigPage, ConfigSection } from '@core/config/types';
import { ROUTE_NAMES, type RouteName } from '@core/navigation/routeNames';
import type { BrandUser } from '@core/api/records';

export interface MenuEvent {
  name: string;
  category: string;
  label: string;
}

/**
 * Names a sheet to open in place of a screen; the rows that carry an action here have no
 * `screenName`.
 */
export type RowAction = 'emailSheet' | 'languageSheet';

export interface AccountMenuRow {
  key: string;
  /**
   * The group comes first and the key within it second, the same order in which `getLabel` takes
   * its arguments.
   */
  label: [group: 'MORE' | 'COMMUNICATION', key: string];
  icon: string;
  screenName?: RouteName;
  /**
   * Marks a row that may be shown to a signed-out user but leads to login when pressed. Orders,
   * addresses and points rely on this, since they are not held back by the signed-in check.
   */
  loginRequired: boolean;
  params?: Record<string, unknown>;
  event?: MenuEvent;
  action?: RowAction;
  showPulsatingDot?: boolean;
  badgeText?: string;
}

export interface AccountMenuInput {
  user: BrandUser;
  /**
   * A null or missing configuration removes the points row; a configuration without `userInfo`
   * keeps the row and shows "0".
   */
  loyaltyConfig?: { userInfo?: { points?: unknown } | null } | null;
  languageCount: number;
  isWhatsAppCommunicationEnabled: boolean;
  passCreated: boolean;
  /** Whether the e-mail dialog can be hosted. */
  emailSheet: boolean;
}

/**
 * Signed out is stored as an empty record, so {} gives false and { brandUserId: 1 } gives true.
 * One key is enough, whatever its value. The null check is needed because `typeof null` is also
 * "object".
 */
export const isSignedIn = (user: BrandUser | undefined): boolean =>
  typeof user === 'object' && user !== null && Object.keys(user).length > 0;

/**
 * An empty e-mail counts as none. A signed-out user gives false, so nobody is asked for an e-mail
 * before there is an account to put it on.
 */
export const needsEmail = (user: BrandUser): boolean => isSignedIn(user) && !user.primaryEmail;

/** The rows of the "My Account" block, in the order they are drawn. */
export function accountMenuRows(input: AccountMenuInput): AccountMenuRow[] {
  const { user, loyaltyConfig, passCreated } = input;
  const signedIn = isSignedIn(user);
  // These two rows are there for everyone. The later blocks push onto the same array, so their
  // order in the code is the order on the screen.
  const rows: AccountMenuRow[] = [
    {
      key: 'orders',
      label: ['MORE', 'MY_ORDERS'],
      icon: 'basket',
      screenName: ROUTE_NAMES.OrderHistory,
      loginRequired: true,
      params: {},
      event: { name: 'order', category: 'Orders', label: 'My Orders Click' },
    },
    {
      key: 'addresses',
      label: ['MORE', 'MANAGE_ADDRESS'],
      icon: 'home-outline',
      screenName: ROUTE_NAMES.AddressList,
      loginRequired: true,
      params: { isUserAddressPage: true },
      event: { name: 'address', category: 'Address', label: 'Manage Address Click' },
    },
  ];
  // Password, e-mail and communication have no meaning without an account, so they are left out
  // rather than sent through login.
  if (signedIn) {
    rows.push({
      key: 'password',
      label: ['MORE', passCreated ? 'CHANGE_PASSWORD' : 'RESET_PASSWORD'],
      icon: 'key',
      screenName: ROUTE_NAMES.ChangePassword,
      loginRequired: true,
      params: { isPassCreated: passCreated },
      event: { name: 'password', category: 'Password', label: 'Change Password Click' },
    });
    // The row has no screen to fall back on: its press opens the sheet, so without a host for the
    // sheet it is not added. The dot and the "Add" label follow the same test on `primaryEmail`
    // and cannot disagree.
    if (input.emailSheet) {
      rows.push({
        key: 'email',
        label: ['MORE', user.primaryEmail ? 'CHANGE_EMAIL' : 'ADD_EMAIL'],
        icon: 'mail',
        loginRequired: true,
        action: 'emailSheet',
        showPulsatingDot: !user.primaryEmail,
      });
    }
    if (input.isWhatsAppCommunicationEnabled) {
      rows.push({
        key: 'communication',
        label: ['COMMUNICATION', 'TITLE'],
        icon: 'chatbubble-ellipses-outline',
        screenName: ROUTE_NAMES.Communication,
        loginRequired: true,
      });
    }
  }
  if (loyaltyConfig) {
    // Points left in the configuration are not read for a signed-out user. The badge then tests
    // for null and undefined instead of falsiness: 120 becomes "120", and a signed-out user's 120
    // becomes "0".
    const points = signedIn ? loyaltyConfig.userInfo?.points : undefined;
    rows.push({
      key: 'points',
      label: ['MORE', 'POINTS'],
      icon: 'star',
      screenName: ROUTE_NAMES.Loyalty,
      loginRequired: true,
      badgeText: points === undefined || points === null ? '0' : String(points),
    });
  }
  // With 0 or 1 languages there is nothing to choose, so the row starts at 2. It is the one row
  // open to a signed-out user without login.
  if (input.languageCount > 1) {
    rows.push({ key: 'languages', label: ['MORE', 'LANGUAGES'], icon: 'language', loginRequired: false, action: 'languageSheet' });
  }
  return rows;
}

/** Stored "passCreated": a missing key means the user has a password. */
export function readPassCreated(stored: string | null | undefined): boolean {
  if (stored === null || stored === undefined) return true;
  try {
    // Nothing but the JSON value false means "no password". The texts "true", "0" and "null" all
    // parse to something else and read as true, the same answer as text that cannot be parsed.
    return JSON.parse(stored) !== false;
  } catch {
    return true;
  }
}

// Reached from the order details and the More screen's options instead.
const SECTIONS_ELSEWHERE = new Set(['help', 'aboutUs']);

export interface MenuSection extends ConfigSection {
  /** True while the section's pages are shown. */
  hideSection: boolean;
}

export function menuSections(sections: readonly ConfigSection[] | undefined): MenuSection[] {
  // A missing list gives an empty one. Each kept section is copied before `hideSection` is added,
  // so the configuration's own objects stay unchanged, and every section starts closed.
  return (sections ?? [])
    .filter(section => Array.isArray(section.pages) && section.pages.length > 0 && !SECTIONS_ELSEWHERE.has(String(section.name)))
    .map(section => ({ ...section, hideSection: false }));
}

/** Sections that share a label open and close together. */
export function toggleSection(sections: readonly MenuSection[], label: string | undefined): MenuSection[] {
  // Builds a new array and new objects for the sections that match, while the others keep their
  // identity. With labels Legal, Legal, Other all closed, toggling "Legal" gives true, true,
  // false.
  return sections.map(section => (section.label === label ? { ...section, hideSection: !section.hideSection } : section));
}

/** The about option's page: the first page of the "aboutUs" section, an empty page without one. */
export function aboutUsPage(sections: readonly ConfigSection[] | undefined): ConfigPage {
  const page = sections?.find(section => section.name === 'aboutUs')?.pages?.[0];
  if (!page) return { label: '', link: undefined, subTitle: '', content: undefined };
  // A page with a link gives up its content, so the result never carries both. The section's
  // `description` is passed on under the name `subTitle`.
  return { label: page.label, link: page.link, subTitle: page.description ?? '', content: page.link ? undefined : page.content };
}

interface CountryMetadata {
  itemType?: unknown;
  itemValue?: unknown;
}

/** The addresses of the payment-channel logos of the brand's country; empty ones skipped. */
export function getPaymentLogos(country: { countryMetadata?: unknown } | null | undefined): string[] {
  const metadata = country?.countryMetadata;
  if (!Array.isArray(metadata)) return [];
  // The first matching entry decides; later ones of the same type are not looked at. The optional
  // access lets the search pass over null items in the list.
  const entry = (metadata as CountryMetadata[]).find(item => item?.itemType === 'PAYMENT_CHANNEL_LOGO');
  if (typeof entry?.itemValue !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(entry.itemValue);
    // The text may parse to something other than a list, which gives an empty result. Blank
    // addresses are found by trimming, but those kept are returned as they were written.
    return Array.isArray(parsed) ? parsed.filter((uri): uri is string => typeof uri === 'string' && uri.trim() !== '') : [];
  } catch {
    return [];
  }
}
