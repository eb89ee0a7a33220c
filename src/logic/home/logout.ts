import { Analytics } from '@analytics/Analytics';
import { TrackingConstants } from '@analytics/TrackingConstants';
import { ApiEndpoints } from '@core/api/ApiEndpoints';
import { ApiHelpers } from '@core/api/ApiHelpers';
import { ActionTypes } from '@core/constants/ActionTypes';
import type { ProcessHook } from '../defineLogic';

const { HOME, MENU } = ActionTypes;

/**
 * Signs the user out on the platform, then on the device: the user, the home orders and the
 * repeat-order data go; the session's order choice and the cart stay. A failed logout keeps
 * everything.
 */
export const logoutUserProcess: ProcessHook = async (_deps, dispatch, done) => {
  dispatch({ type: HOME.LOGOUT_USER_STARTING });
  try {
    await ApiHelpers.postApi(ApiEndpoints.LOG_OUT);
  } catch (failure) {
    dispatch({ type: HOME.LOGOUT_USER_ERROR, payload: failure });
    done();
    return;
  }
  dispatch({ type: HOME.LOGOUT_USER_SUCCESS });
  dispatch({ type: MENU.CLEAR_PREVIOUS_ORDER_DETAILS });
  Analytics.track(
    TrackingConstants.SCREENS.QV_MORE,
    TrackingConstants.TYPE.CLICK,
    TrackingConstants.EVENTS.QV_LOGOUT,
  );
  dispatch({ type: MENU.CLEAR_PREVIOUS_ORDER_ITEMS });
  done();
};
