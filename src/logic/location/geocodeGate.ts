// The gate of the geocoding entry: it runs inside the dispatch, so it is a module of its own,
// apart from the search process's code.
import { ActionTypes } from '@core/constants/ActionTypes';
import { locationService } from '@store/services/locationService';
import type { AppAction } from '@store/types';
import type { ValidateHook } from '../defineLogic';
import type { GeocodeRequest } from './positionProcesses';

const L = ActionTypes.LOCATION;

/**
 * The home screen's position is not geocoded again while the session's place lies within 2 km;
 * every other request goes on with its order type beside the payload.
 */
export const validateGeoCodeLocationRequired: ValidateHook<AppAction<GeocodeRequest>> = (
  { getState, action },
  allow,
  reject,
) => {
  const payload = action.payload ?? ({} as GeocodeRequest);
  if (action.type === L.GEOCODE_DATA_REQUESTED_AUTO_LOCATION) {
    const location = getState().home.initialState?.sessionData?.location;
    const geometry = location?.geometry as { lat?: unknown; lng?: unknown } | null | undefined;
    if (geometry && typeof geometry === 'object') {
      const session = { lat: Number(geometry.lat), lon: Number(geometry.lng) };
      const asked = { lat: Number(payload.lat), lon: Number(payload.lng) };
      if (locationService.isSameAddress(session, asked)) {
        reject({ type: L.GEOCODE_DATA_REQUESTED_AUTO_LOCATION_CANCEL });
        return;
      }
    }
  }
  allow({ type: action.type, payload, orderType: payload.orderType });
};
