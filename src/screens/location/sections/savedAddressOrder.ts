// The order in which saved addresses are offered: the chosen one, then Home, then Work, then
// the rest, each group in its given order.
import { AppConstants } from '@core/constants/AppConstants';
import type { BrandUserAddress } from '@core/api/records';

/**
 * Sorts addresses by dropping each into one of four groups and joining the groups, without
 * changing the caller's array. A missing list gives an empty result.
 */
const { HOME, WORK } = AppConstants.ADDRESS_TYPE;

const isEmptyRecord = (address: unknown): boolean =>
  !address || typeof address !== 'object' || Object.keys(address).length === 0;

/**
 * Case is ignored, and an address whose type is not a string falls into the last group.
 */
const typeIs = (address: BrandUserAddress, type: string) =>
  typeof address.addressType === 'string' && address.addressType.toLowerCase() === type.toLowerCase();

export function sortDeliveryAddresses(
  addresses: readonly BrandUserAddress[] | null | undefined,
  selectedId?: unknown,
): BrandUserAddress[] {
  const rest = (addresses ?? []).filter(address => !isEmptyRecord(address));
  // An id of 0 or '0' counts as no selection.
  const hasSelected = selectedId !== undefined && selectedId !== null && selectedId !== '' && String(selectedId) !== '0';
  const groups: BrandUserAddress[][] = [[], [], [], []];
  for (const address of rest) {
    // Only the first match leads; a duplicate id is grouped by its type. For ids 1 (Work), 2
    // (Home) and 3 (another type) with 3 selected, the result is 3, 2, 1.
    if (hasSelected && groups[0]!.length === 0 && String(address.addressId) === String(selectedId)) groups[0]!.push(address);
    else if (typeIs(address, HOME)) groups[1]!.push(address);
    else if (typeIs(address, WORK)) groups[2]!.push(address);
    else groups[3]!.push(address);
  }
  return groups.flat();
}
