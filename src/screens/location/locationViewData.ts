// What the location view draws, as one record worked out from the screen's state, the brand's
// fields and the choice in the location-selector slice. Pure: no React, no store.
import type { RefObject } from 'react';
import type { BottomSheetHandle } from '@components';
import type { BrandUserAddress } from '@core/api/records';
import { AppConstants } from '@core/constants/AppConstants';
import type { OutletRecord } from '@store/services/locationService';
import type { AnyRecord, AppAction } from '@store/types';
import {
  failedLookUpOf,
  filterSavedAddressesForGoogleMap,
  filterSavedAddressesForNonGoogleMap,
  isMapSearchOn,
  latLngOutletsOf,
  placeLine,
  type AreaState,
  type LocationLocalState,
} from './locationRules';
import type { BrandFields, ChoiceFields } from './locationSelectors';
import type { LookUpFailure } from './sections/listParts';

const { DELIVERY_SERVICE_ID, TAKEAWAY_SERVICE_ID, DINE_IN_SERVICE_ID } = AppConstants;

/** The bottom sheets the view draws and the presses open. */
export interface LocationSheets {
  datePicker: RefObject<BottomSheetHandle | null>;
  mapSheet: RefObject<BottomSheetHandle | null>;
}

export interface LocationViewData {
  orderType: number;
  searchTerm: string;
  showListView: boolean;
  brand: BrandFields;
  choice: ChoiceFields;
  /** The tab searches places on the map rather than the brand's localities. */
  gMap: boolean;
  nothingEnabled: boolean;
  /** The text of the tab's closed area, or null when it is open. */
  closureMessage: string | null;
  hidePanel: boolean;
  lookUpFailure: LookUpFailure | null;
  latLngOutlets: OutletRecord[];
  /** The chosen place as one line, shown while the field is not in focus. */
  placeLine: string | null;
  autoDeliveryLocations: unknown[] | null;
  autoTakeawayLocations: unknown[] | null;
  recentOutlets: AnyRecord[];
  recentLocations: AnyRecord[];
  savedAddressesDas: BrandUserAddress[] | null;
  savedAddressesGmap: BrandUserAddress[] | null;
  sheets: LocationSheets;
}

export function locationViewData(
  local: LocationLocalState,
  brand: BrandFields,
  choice: ChoiceFields,
  sheets: LocationSheets,
  retryLookUp: (request: AppAction) => void,
): LocationViewData {
  const { orderType, searchTerm } = local;
  const failed = failedLookUpOf(choice.failedLookUp, choice.errorMessage, orderType);
  const closed: Readonly<Record<number, AreaState>> = {
    [DELIVERY_SERVICE_ID]: [brand.deliveryAreaExist, brand.deliveryClosureMessage],
    [TAKEAWAY_SERVICE_ID]: [brand.takeawayAreaExist, brand.takeawayClosureMessage],
    [DINE_IN_SERVICE_ID]: [brand.dineInAreaExist, brand.dineInClosureMessage],
  };
  const area = closed[orderType];
  const autoList = (type: number, list: unknown[] | null) =>
    searchTerm === '' && orderType === type && Array.isArray(list) && list.length > 0 ? list : null;
  const signedInDelivery = !choice.isSearchInputInFocus && brand.userSignedIn && orderType === DELIVERY_SERVICE_ID;
  return {
    orderType,
    searchTerm,
    showListView: local.showListView,
    brand,
    choice,
    gMap: isMapSearchOn(brand.isNewDas, brand.isMapSearchEnabled, orderType),
    nothingEnabled: !brand.deliveryEnabled && !brand.takeawayEnabled && !brand.dineInEnabled,
    closureMessage: area && !area[0] ? area[1] : null,
    hidePanel: brand.isNewDas && orderType === DELIVERY_SERVICE_ID && choice.isSearchInputInFocus,
    lookUpFailure: failed ? { text: failed.text, retry: () => retryLookUp(failed.request) } : null,
    latLngOutlets: latLngOutletsOf(choice.selectedLatLngOutlet, orderType),
    placeLine: choice.isSearchInputInFocus ? null : placeLine(choice.selectedLocation),
    autoDeliveryLocations: autoList(DELIVERY_SERVICE_ID, choice.autoDeliveryLocations),
    autoTakeawayLocations: autoList(TAKEAWAY_SERVICE_ID, choice.autoTakeawayLocations),
    recentOutlets: orderType === TAKEAWAY_SERVICE_ID ? local.recentOutlets : local.recentDineInOutlets,
    recentLocations: local.recentLocations,
    savedAddressesDas: signedInDelivery && !brand.isNewDas ? filterSavedAddressesForNonGoogleMap(brand.brandUserAddresses) : null,
    savedAddressesGmap: signedInDelivery && brand.isNewDas && searchTerm === '' ? filterSavedAddressesForGoogleMap(brand.brandUserAddresses) : null,
    sheets,
  };
}
