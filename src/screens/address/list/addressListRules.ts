// What the saved-address list shows and what choosing one of its rows hands the session. Pure:
// no React, no store.
import type { BrandUserAddress } from '@core/api/records';
import { AppConstants } from '@core/constants/AppConstants';
import { sessionLocationOf, type SessionLocation } from '@logic/home/addressBook';
import type { AnyRecord } from '@store/types';

const ICONS: Readonly<Record<string, string>> = AppConstants.ICON_OBJ;
const ACTIVE = 'ACTIVE';
/** The type shown, and the icon drawn, for an address saved without one. */
export const DEFAULT_ADDRESS_TYPE = 'Others';

export interface ListMode {
  /** The account's own list (every active address, no choosing); else the checkout's. */
  isUserAddressPage: boolean;
  /** The brand places deliveries by position (delivery areas) rather than by locality. */
  isNewDas: boolean;
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
const sameText = (a: unknown, b: unknown): boolean => present(a) && present(b) && String(a) === String(b);

type Listing = (address: BrandUserAddress, location: AnyRecord) => boolean;

// Checkout mode lists only what can be delivered to from where the session is.
const CHECKOUT_LISTINGS: Readonly<Record<'newDas' | 'locality', Listing>> = {
  newDas: (address, location) =>
    sameText(address.addressId, location.addressId) || sameText(address.dasConfigId, location.configId),
  locality: (address, location) => sameText(address.locationId, location.locationId),
};

/** The addresses the list shows, in the order the user record holds them. */
export function listedAddresses(
  addresses: readonly BrandUserAddress[] | null | undefined,
  location: AnyRecord | null | undefined,
  mode: ListMode,
): BrandUserAddress[] {
  const held: readonly BrandUserAddress[] = Array.isArray(addresses) ? addresses : [];
  const active = held.filter(address => address !== null && typeof address === 'object' && address.status === ACTIVE);
  if (mode.isUserAddressPage) return active;
  if (!location) return [];
  const listing = CHECKOUT_LISTINGS[mode.isNewDas ? 'newDas' : 'locality'];
  return active.filter(address => listing(address, location));
}

/** The address's type as shown, and the icon name of that type. */
export function addressTypeOf(address: BrandUserAddress): { type: string; icon: string } {
  const type = present(address.addressType) ? String(address.addressType) : DEFAULT_ADDRESS_TYPE;
  const icon = Object.prototype.hasOwnProperty.call(ICONS, type) ? ICONS[type] : ICONS[DEFAULT_ADDRESS_TYPE];
  return { type, icon: icon ?? 'crosshairs' };
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The row's text lines: both address lines on one, then locality, city and any landmark. */
export function addressLines(address: BrandUserAddress): string[] {
  const lines = [`${textOf(address.address1)} ${textOf(address.address2)}`, textOf(address.locationName), textOf(address.city)];
  if (present(address.landmark)) lines.push(textOf(address.landmark));
  return lines;
}

/** Whether this address already is the session's delivery address. */
export function isSessionAddress(address: BrandUserAddress, location: AnyRecord | null | undefined): boolean {
  return sameText(location?.addressId, address.addressId);
}

/** The label key of a row's choose button in checkout mode. */
export function chooseLabelKey(address: BrandUserAddress, location: AnyRecord | null | undefined): 'CONTINUE' | 'SELECT_ADDRESS' {
  return isSessionAddress(address, location) ? 'CONTINUE' : 'SELECT_ADDRESS';
}

/**
 * The session location made from a chosen address: the locality form keeps the session's outlet,
 * the delivery-area form carries the address's position and area instead.
 */
export function chosenSessionLocation(
  address: BrandUserAddress,
  location: AnyRecord | null | undefined,
  isNewDas: boolean,
): Omit<SessionLocation, 'outletId'> & { outletId?: unknown } {
  const built = sessionLocationOf(address, location?.outletId, isNewDas);
  if (!isNewDas) return built;
  const { outletId: _outlet, ...byPosition } = built;
  return byPosition;
}

/** A new shipping choice is reported only when the session had an address and this is another. */
export function changesShippingAddress(address: BrandUserAddress, location: AnyRecord | null | undefined): boolean {
  return present(location?.addressId) && !isSessionAddress(address, location);
}
