// What the cart's footer offers as the next step: sign in, a delivery address, or the pay bar with
// its one button; and the strip of points the order will earn. Pure.
import { AppConstants } from '@core/constants/AppConstants';
import type { AnyRecord, BrandUser, BrandUserAddress } from '@store/types';

const { TAKEAWAY_SERVICE_ID, DELIVERY_SERVICE_ID, DINE_IN_SERVICE_ID } = AppConstants;

export type FooterPanel = 'login' | 'address' | 'pay' | 'none';
export type PayButton = 'addTable' | 'placeOrder' | 'proceedToPay';

/**
 * Null, a primitive and `{}` all count as empty, so a signed-out user may be held as either null
 * or an empty object.
 */
const isEmptyRecord = (value: unknown): boolean =>
  !value || typeof value !== 'object' || Object.keys(value).length === 0;

/**
 * Signing in comes before everything else: a guest with a delivery order gets 'login', not
 * 'address'. Only delivery needs a chosen address, and an unknown order type gives 'none'.
 */
export function footerPanel(
  user: BrandUser | null | undefined,
  orderType: unknown,
  isUserAddressSelected: boolean,
): FooterPanel {
  if (isEmptyRecord(user)) return 'login';
  if (orderType === DELIVERY_SERVICE_ID) return isUserAddressSelected ? 'pay' : 'address';
  if (orderType === TAKEAWAY_SERVICE_ID || orderType === DINE_IN_SERVICE_ID) return 'pay';
  return 'none';
}

export function payButton(input: {
  orderType: unknown;
  isTableNumberAdded: boolean;
  isDineInTableOptional: boolean;
  isVendorSelected: boolean;
}): PayButton {
  // A missing table number outranks the vendor: a dine-in order with a vendor chosen still gets
  // 'addTable' unless the number is optional.
  if (input.orderType === DINE_IN_SERVICE_ID && !input.isTableNumberAdded && !input.isDineInTableOptional) {
    return 'addTable';
  }
  return input.isVendorSelected ? 'placeOrder' : 'proceedToPay';
}

/** The active saved addresses of the current delivery place. */
export function eligibleAddresses(
  user: BrandUser | null | undefined,
  location: AnyRecord | null | undefined,
  isNewDas: boolean,
): BrandUserAddress[] {
  if (!location) return [];
  const addresses = Array.isArray(user?.brandUserAddresses) ? user.brandUserAddresses : [];
  return addresses.filter(address => {
    if (address.status !== 'ACTIVE') return false;
    // The two kinds of place are never mixed: with isNewDas an address's locationId is ignored.
    // Ids are compared as strings, so 12 matches "12".
    if (isNewDas) {
      return (
        address.dasConfigId !== undefined &&
        address.dasConfigId !== null &&
        location.configId !== undefined &&
        String(address.dasConfigId) === String(location.configId)
      );
    }
    // The null checks matter because String() would turn two absent ids into equal text and match
    // unrelated addresses.
    return (
      address.locationId !== undefined &&
      address.locationId !== null &&
      location.locationId !== undefined &&
      location.locationId !== null &&
      String(address.locationId) === String(location.locationId)
    );
  });
}

export { loyaltyCreditText } from '@components/Loyalty/loyaltyText';
