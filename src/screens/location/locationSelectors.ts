// What the location screen reads from the store: two flat records, compared field by field, so
// that an update elsewhere in the store draws nothing.
import type { BrandUserAddress } from '@core/api/records';
import { getLabel } from '@core/config/labelReaders';
import { AppConstants } from '@core/constants/AppConstants';
import type { MapRegion } from '@platform/mapView';
import { PlatformOs } from '@platform/os';
import {
  locationService,
  type CityRecord,
  type DatesMap,
  type OutletErrorMap,
  type OutletRecord,
  type SessionLocation,
} from '@store/services/locationService';
import type { AnyRecord, AppAction, RootState } from '@store/types';
import { AREA_KEYS, brandArea, type AreaState } from './locationRules';

/**
 * The ids serve twice here: they pick the brand record through `AREA_KEYS` and decide which pair
 * of area fields below receives the result.
 */
const { DELIVERY_SERVICE_ID, TAKEAWAY_SERVICE_ID, DINE_IN_SERVICE_ID } = AppConstants;

// What the brand and the session say.
export function selectBrandFields(state: RootState) {
  // Until the start-up state has loaded, the empty object keeps every read below from throwing:
  // features then read as off, and the brand and session values as undefined.
  const initialState = state.home.initialState ?? {};
  const brand = initialState.brand as AnyRecord | undefined;
  const features = initialState.features ?? {};
  const session = (initialState.sessionData ?? {}) as AnyRecord;
  // An empty user object counts as signed out, so `{}` gives `userSignedIn` false just as a
  // missing user does.
  const user = state.home.user as AnyRecord | undefined;
  // The strict comparison turns a missing flag into false, so an order type is offered only when
  // the feature says exactly `true`.
  const deliveryEnabled = features.deliveryEnabled === true;
  const takeawayEnabled = features.takeawayEnabled === true;
  const dineInEnabled = features.dineInEnabled === true;
  // This text goes to `brandArea` for all three order types. It also comes back with an open area,
  // so a closure message is only worth showing after its area flag has been checked.
  const fallback = getLabel('LOCATION', 'BRAND_CLOSURE_DEFAULT') ?? '';
  // With `deliveryAreas` as `{ brandClosed: true, closureMessage: '' }` and delivery enabled, this
  // gives `[false, fallback]`. Without `brandClosed` it gives `[enabled, fallback]`, so a feature
  // that is off makes the area read as shut too.
  const area = (orderType: keyof typeof AREA_KEYS, enabled: boolean): AreaState => brandArea(brand, AREA_KEYS[orderType], enabled, fallback);
  const [deliveryAreaExist, deliveryClosureMessage] = area(DELIVERY_SERVICE_ID, deliveryEnabled);
  const [takeawayAreaExist, takeawayClosureMessage] = area(TAKEAWAY_SERVICE_ID, takeawayEnabled);
  const [dineInAreaExist, dineInClosureMessage] = area(DINE_IN_SERVICE_ID, dineInEnabled);
  // The record itself is new on each call, so the comparison has to go by its fields. Keep them to
  // primitives or references taken straight from the store: an object or array built here would
  // differ each time and redraw the screen.
  return {
    userSignedIn: Boolean(user && Object.keys(user).length > 0),
    brandUserAddresses: user?.brandUserAddresses as BrandUserAddress[] | undefined,
    cartId: (state.cart.cart as AnyRecord | undefined)?.cartId,
    isMapSearchEnabled: brand?.isMapSearchEnabled as Record<number, boolean | undefined> | undefined,
    locationEnabled: features.locationEnabled === true,
    sessionLocation: session.location as SessionLocation | null | undefined,
    sessionOrderType: session.orderType as number | undefined,
    takeawayInSession: session.takeawayOutlet as OutletRecord | null | undefined,
    dineInOutletInSession: session.dineInOutlet as OutletRecord | null | undefined,
    isNewDas: locationService.isNewDas(initialState, PlatformOs.get()),
    deliveryEnabled,
    takeawayEnabled,
    dineInEnabled,
    deliveryAreaExist,
    takeawayAreaExist,
    dineInAreaExist,
    deliveryClosureMessage,
    takeawayClosureMessage,
    dineInClosureMessage,
  };
}

/**
 * Hands on the slice's own references without copying, so a field changes only when the slice
 * replaces it. The casts check nothing at run time. A few names differ from the slice's:
 * `datesMap` becomes `preOrderTime`, `preOrderDates` becomes `preOrderDate`, and
 * `locationSearchResults` becomes `searchResults`.
 */
export function selectChoiceFields(state: RootState) {
  const selector = state.locationSelector;
  return {
    selectedLocation: selector.selectedLocation,
    showOverlayLoading: selector.showOverlayLoading,
    hideOrderButtons: selector.hideOrderButtons,
    selectedTakeawayOutlet: selector.selectedTakeawayOutlet,
    selectedDineInOutlet: selector.selectedDineInOutlet,
    orderNowDisabled: selector.orderNowDisabled,
    orderForLaterDisabled: selector.orderForLaterDisabled,
    sessionUpdated: selector.sessionUpdated,
    isLoadingResults: selector.isLoadingResults,
    isSearchInputInFocus: selector.isSearchInputInFocus,
    autoDeliveryLocations: selector.autoDeliveryLocations as unknown[] | null,
    autoTakeawayLocations: selector.autoTakeawayLocations as unknown[] | null,
    preOrderTime: selector.datesMap as DatesMap | undefined,
    preOrderDate: selector.preOrderDates as string[] | undefined,
    searchResults: selector.locationSearchResults,
    markerCoordinate: selector.markerCoordinate as MapRegion,
    selectedLatLngOutlet: selector.selectedLatLngOutlet as Record<number, { outlets?: unknown } | undefined>,
    selectedOutlet: selector.selectedOutlet,
    selectedLocationType: selector.selectedLocationType as string | undefined,
    selectedTakeawayCity: selector.selectedTakeawayCity as CityRecord | null,
    selectedDineInCity: selector.selectedDineInCity as CityRecord | null | undefined,
    currentCity: selector.currentCity as CityRecord | null | undefined,
    showingResultForMultipleCities: selector.showingResultForMultipleCities === true,
    isLoading: selector.isLoading,
    failedLookUp: selector.failedLookUp as AppAction | null,
    errorMessage: selector.errorMessage as OutletErrorMap,
  };
}

/**
 * Inferred from the selector, so a field added to or dropped from its record reaches
 * `locationViewData` and the view's types with no second declaration to keep in step.
 */
export type BrandFields = ReturnType<typeof selectBrandFields>;
export type ChoiceFields = ReturnType<typeof selectChoiceFields>;
