// The signed-in user's saved addresses: add (which also moves the platform session to the new
// address), edit and delete.
import { ApiEndpoints } from '@core/api/ApiEndpoints';
import { ApiHelpers } from '@core/api/ApiHelpers';
import { failureNotice, failureText } from '@core/api/failureNotice';
import { ActionTypes } from '@core/constants/ActionTypes';
import { Toast } from '@platform/toast';
import type { AnyRecord, AppAction, BrandUserAddress, RootState } from '@store/types';
import type { ProcessHook } from '../defineLogic';
import { requestProcess } from '../requestProcess';

const { HOME, CONFIGURATION } = ActionTypes;

/** The payload of `ADD_ADDRESS`. */
export interface AddAddressRequest {
  addressObj: AnyRecord;
  /** The brand places deliveries by position (delivery areas) rather than by locality. */
  isNewDas: boolean;
}

/** The session's location after an address was added, in the brand's delivery mode. */
export interface SessionLocation {
  outletId: unknown;
  address1?: unknown;
  address2?: unknown;
  locationName?: unknown;
  city?: unknown;
  addressId?: unknown;
  addressType?: unknown;
  geometry?: { lat: unknown; lng: unknown };
  configId?: unknown;
  locationId?: unknown;
  cityItem?: { cityName: unknown; cityId: unknown };
}

function isRecord(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Field names the platform wants left out of new addresses; absent at either level is none. */
export function addressExclusions(state: RootState): string[] {
  const props: unknown = state.home.initialState?.addressExperimentData?.props;
  const exclusions = isRecord(props) ? props.exclusions : undefined;
  return Array.isArray(exclusions) ? exclusions.filter((f): f is string => typeof f === 'string') : [];
}

export function withoutFields(record: AnyRecord, fields: readonly string[]): AnyRecord {
  const copy = { ...record };
  for (const field of fields) delete copy[field];
  return copy;
}

/** A locality id as a whole number; one that is absent, empty or not a number stays as it came. */
export function localityId(value: unknown): unknown {
  if (value === undefined || value === null || value === '') return value;
  const parsed = Number.parseInt(String(value), 10);
  return Number.isNaN(parsed) ? value : parsed;
}

export function sessionLocationOf(
  saved: BrandUserAddress,
  outletId: unknown,
  isNewDas: boolean,
): SessionLocation {
  const common: SessionLocation = {
    outletId,
    address1: saved.address1,
    address2: saved.address2,
    locationName: saved.locationName,
    city: saved.city,
    addressId: saved.addressId,
    addressType: saved.addressType,
  };
  return isNewDas
    ? { ...common, geometry: { lat: saved.lat, lng: saved.lng }, configId: saved.dasConfigId }
    : {
        ...common,
        locationId: localityId(saved.locationId),
        cityItem: { cityName: saved.city, cityId: saved.cityId },
      };
}

export const addAddressProcess: ProcessHook<AppAction<AddAddressRequest>> = async (
  { getState, action },
  dispatch,
  done,
) => {
  dispatch({ type: HOME.ADD_ADDRESS_STARTING });
  try {
    const state = getState();
    const committed: unknown = state.home.initialState?.sessionData?.location;
    const address = withoutFields(action.payload?.addressObj ?? {}, addressExclusions(state));
    const saved = await ApiHelpers.postApi<BrandUserAddress>(ApiEndpoints.ADD_ADDRESS, { address });
    dispatch({ type: HOME.ADD_ADDRESS_SUCCESS, payload: saved });
    // Without a committed location there is no session to move: the saved address is the whole
    // outcome, never an error (a retry would save a second copy).
    if (isRecord(committed)) {
      const location = sessionLocationOf(saved, committed.outletId, Boolean(action.payload?.isNewDas));
      dispatch({ type: CONFIGURATION.UPDATE_CONFIGURATION, payload: { location } });
    }
  } catch (failure) {
    dispatch({ type: HOME.ADD_ADDRESS_ERROR, payload: failure });
  }
  done();
};

export const editAddressProcess = requestProcess<AppAction<BrandUserAddress>>(
  { start: HOME.EDIT_ADDRESS_STARTING, success: HOME.EDIT_ADDRESS_SUCCESS, error: HOME.EDIT_ADDRESS_ERROR },
  ({ action }) => {
    const address = action.payload ?? ({} as BrandUserAddress);
    return ApiHelpers.putApi(ApiEndpoints.EDIT_ADDRESS, { address }, { addressId: address.addressId });
  },
);

/** A refused deletion keeps the address and says why, unless the request layer has alerted it. */
export const deleteAddressProcess = requestProcess<AppAction<{ addressId?: unknown }>>(
  {
    start: HOME.DELETE_ADDRESS_STARTING,
    success: HOME.DELETE_ADDRESS_SUCCESS,
    error: HOME.DELETE_ADDRESS_ERROR,
    errorPayload: failureText,
    tell(failure) {
      const notice = failureNotice(failure);
      if (notice !== undefined) Toast.show(notice, 'long');
    },
  },
  ({ action }) => ApiHelpers.deleteApiWithStatus(ApiEndpoints.DELETE_ADDRESS, { addressId: action.payload?.addressId }),
);
