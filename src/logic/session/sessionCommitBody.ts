// The order session as the platform stores it, built from the location selector's choice.
import { AppConstants } from '@core/constants/AppConstants';
import type { LocationSelectorState } from '@store/reducers/locationReducer';
import type { CityRecord, OutletRecord, SessionLocation } from '@store/services/locationService';
import type { AnyRecord, SessionCommitBody } from '@store/types';
import { isEmptyValue } from '../configuration/orderTypes';

const { DELIVERY_SERVICE_ID, TAKEAWAY_SERVICE_ID, DINE_IN_SERVICE_ID } = AppConstants;

/**
 * This one list drives both the type and the runtime copy: SelectorChoice is picked from it and
 * choiceOf reads it. A selector field added here reaches both, while one left out cannot be read
 * by the commit code.
 */
const CHOICE_FIELDS = [
  'selectedLocation',
  'selectedCity',
  'selectedOutlet',
  'preOrderTimeSlot',
  'orderType',
  'selectedLocationType',
  'selectedTakeawayOutlet',
  'selectedTakeawayCity',
  'selectedDineInOutlet',
  'selectedDineInCity',
] as const;

export type SelectorChoice = Pick<LocationSelectorState, (typeof CHOICE_FIELDS)[number]>;

/**
 * Makes a new object with only the listed fields, so a commit keeps working from the same choice
 * while its request is under way, even if the selector's state is replaced meanwhile.
 */
export function choiceOf(selector: LocationSelectorState): SelectorChoice {
  const choice = Object.fromEntries(CHOICE_FIELDS.map(field => [field, selector[field]])) as SelectorChoice;
  return { ...choice, selectedLocation: withNumericLocationId(selector.selectedLocation) };
}

/** A copy whose `locationId` is a number, so everything built from it carries the number. */
export function withNumericLocationId(location: SessionLocation | null): SessionLocation | null {
  // A missing id must stay missing: Number(null) would give 0 and Number(undefined) NaN, and
  // either would travel on as if it were an id.
  if (!location || location.locationId === undefined || location.locationId === null) return location;
  return { ...location, locationId: Number(location.locationId) };
}

/** The outlet that the order type is committed with; without it nothing can be committed. */
export function committedOutlet(choice: SelectorChoice): OutletRecord | null | undefined {
  // A switch compares strictly, so the order type is made a number first; a type held as a numeric
  // string then still finds its case.
  switch (Number(choice.orderType)) {
    case TAKEAWAY_SERVICE_ID:
      return choice.selectedTakeawayOutlet;
    case DINE_IN_SERVICE_ID:
      return choice.selectedDineInOutlet;
    default:
      // Delivery ends here, and so does an order type that matches neither of the two cases above.
      return choice.selectedOutlet;
  }
}

export function hasCommittableOutlet(choice: SelectorChoice): boolean {
  return !isEmptyValue(committedOutlet(choice));
}

/**
 * Delivery is settled before the outlet check, so its city does not depend on selectedOutlet,
 * whereas the other types give an empty object without one. A missing city also becomes an empty
 * object, never undefined.
 */
function cityOf(choice: SelectorChoice): CityRecord | AnyRecord {
  const orderType = Number(choice.orderType);
  if (orderType === DELIVERY_SERVICE_ID) return choice.selectedCity ?? {};
  if (isEmptyValue(choice.selectedOutlet)) return {};
  if (orderType === TAKEAWAY_SERVICE_ID) return choice.selectedTakeawayCity ?? {};
  if (orderType === DINE_IN_SERVICE_ID) return choice.selectedDineInCity ?? {};
  return {};
}

function outletRef(outlet: OutletRecord | null | undefined): AnyRecord {
  return { outletId: outlet?.outletId, outletName: outlet?.outletName };
}

export interface CommitOptions {
  refreshCart: unknown;
  isNewDas: boolean;
}

/** The commit request's body; the request function adds `sourceId` and `platform`. */
export function buildSessionCommitBody(choice: SelectorChoice, options: CommitOptions): SessionCommitBody {
  const orderType = Number(choice.orderType);
  const slot = choice.preOrderTimeSlot;
  const hasSlot = !isEmptyValue(slot);
  const outlet = choice.selectedOutlet;
  // The session keeps the order type just as the selector holds it; the numeric form serves only
  // the comparisons in this function.
  const session: AnyRecord = {
    orderType: choice.orderType,
    outlet: isEmptyValue(outlet) ? {} : { outletId: outlet?.outletId },
    city: cityOf(choice),
    latLngEnabled: true,
    location:
      orderType === DELIVERY_SERVICE_ID
        ? { ...(choice.selectedLocation ?? {}), configId: outlet?.configId }
        : {},
    preOrder: hasSlot,
    preOrderTimeSlot: hasSlot ? slot : {},
    outletSelected: true,
    refreshCart: options.refreshCart,
    isNewDas: options.isNewDas,
    selectedLocationType: choice.selectedLocationType,
  };
  // Without a slot the key is left out altogether rather than sent as false.
  if (hasSlot) session.isPreOrderTimeSlotChanged = true;
  // For other order types these keys stay absent, so the commit process later reads undefined for
  // them.
  if (orderType === TAKEAWAY_SERVICE_ID) {
    session.takeawayCity = choice.selectedTakeawayCity;
    session.takeawayOutlet = outletRef(choice.selectedTakeawayOutlet);
  }
  if (orderType === DINE_IN_SERVICE_ID) {
    session.dineInCity = choice.selectedDineInCity;
    session.dineInOutlet = outletRef(choice.selectedDineInOutlet);
  }
  return { session };
}

function withoutEmpty(record: AnyRecord): AnyRecord {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => !isEmptyValue(value)));
}

/** The properties of the order-now or order-later event of a commit. */
export function commitTrackingProperties(choice: SelectorChoice, body: SessionCommitBody): AnyRecord {
  // City and location come from the committed body, not the choice, so the event follows the same
  // rules: location is an empty object for takeaway, and its id and name are then filtered out.
  const { session } = body;
  const city = (session.city ?? {}) as AnyRecord;
  const location = (session.location ?? {}) as AnyRecord;
  const slot = choice.preOrderTimeSlot;
  const base = withoutEmpty({
    orderType: session.orderType,
    outletId: choice.selectedOutlet?.outletId,
    outletName: choice.selectedOutlet?.outletName,
    cityId: city.cityId,
    cityName: city.cityName,
    locationId: location.locationId,
    locationName: location.locationName,
  });
  if (isEmptyValue(slot)) return base;
  // The slot's fields are spread last and unfiltered, so one sharing a name with a base property
  // replaces it.
  return { ...base, preOrder: session.preOrder, ...slot };
}
