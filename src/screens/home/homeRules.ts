// The home screen's rules that need no drawing: which tabs and category cards show, when the
// e-mail dot pulses, and when the position may be asked for again.
import type { LayoutConfig, LayoutTab } from '@core/config/types';

export const AUTO_LOCATION_MIN_AGE_MS = 300000;
export const HOME_TAB = 'Home';
export const MENU_TAB = 'Menu';

/** The tabs drawn: "Menu" only when the layout shows the menu section. */
export function visibleTabs(layout: Pick<LayoutConfig, 'tabs' | 'showMenuSection'>, builtIn: LayoutTab[]): LayoutTab[] {
  const tabs = Array.isArray(layout.tabs) && layout.tabs.length > 0 ? layout.tabs : builtIn;
  return tabs.filter(tab => layout.showMenuSection === true || tab.rootScreen !== MENU_TAB);
}

/** A signed-in user whose e-mail address is missing or not verified. */
export function needsEmailAttention(user: Record<string, unknown> | null | undefined): boolean {
  if (!user || Object.keys(user).length === 0) return false;
  return !user.primaryEmail || user.emailVerificationStatus === 0;
}

export type CategoryCardLayout = 'overlayPartialWidth' | '2x2' | 'overlayWidth';

const CARD_LIMITS: Record<CategoryCardLayout, number> = {
  overlayPartialWidth: Infinity,
  '2x2': 13,
  overlayWidth: 13,
};

export function isCategoryCardLayout(value: unknown): value is CategoryCardLayout {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(CARD_LIMITS, value);
}

/** The categories a layout shows; none for a layout it does not know. */
export function categoriesForLayout<T>(layout: unknown, categories: readonly T[]): T[] {
  return isCategoryCardLayout(layout) ? categories.slice(0, CARD_LIMITS[layout]) : [];
}

/** True when no position was asked for yet, or the last ask is more than five minutes old. */
export function autoLocationDue(storedTime: string | null, now: number): boolean {
  if (storedTime === null) return true;
  const last = Number(storedTime);
  return !Number.isFinite(last) || now - last > AUTO_LOCATION_MIN_AGE_MS;
}

/** A session with an outlet chosen. */
export function hasOutlet(session: { outlet?: { outletId?: unknown } | null } | null | undefined): boolean {
  return Boolean(session?.outlet?.outletId);
}

/** "Order Now" opens the menu at once only at an outlet, for no order type or the session's own. */
export function opensMenuDirectly(atOutlet: boolean, orderType: number | undefined, sessionOrderType: number | undefined): boolean {
  return atOutlet && (orderType === undefined || orderType === sessionOrderType);
}

/** The brand offers a choice of language: more than one. */
export function offersLanguages(languages: unknown): boolean {
  return Array.isArray(languages) && languages.length > 1;
}

/**
 * Where the first-start language offer stands: not yet looked at for this arrival of the
 * configuration, its sheet open, or answered (or not needed).
 */
export type LanguageOffer = 'unchecked' | 'open' | 'settled';

/** The set-location tooltip waits while the language sheet may still open or is open. */
export function tooltipWaits(languages: unknown, offer: LanguageOffer): boolean {
  return offersLanguages(languages) && offer !== 'settled';
}
