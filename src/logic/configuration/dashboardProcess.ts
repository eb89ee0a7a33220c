// The brand's dashboard settings (fonts, store ids, tag-manager containers), by the build's brand id.
import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { ApiHelpers } from '../../core/api/ApiHelpers';
import { BuildSettings } from '../../core/api/buildSettings';
import { ActionTypes } from '../../core/constants/ActionTypes';
import type { DashboardSettings } from '../../store/types';
import type { ProcessHook } from '../defineLogic';

const { CONFIGURATION } = ActionTypes;

export const fetchPdDashboardSettingsProcess: ProcessHook = async (_deps, dispatch, done) => {
  dispatch({ type: CONFIGURATION.FETCH_PDDASHBOARD_STARTED });
  try {
    const settings = await ApiHelpers.getApi<DashboardSettings>(ApiEndpoints.FETCH_PDDASHBOARD, {
      brandId: BuildSettings.brandId,
    });
    dispatch({ type: CONFIGURATION.FETCH_PDDASHBOARD_SUCCESS, payload: settings });
  } catch (failure) {
    dispatch({ type: CONFIGURATION.FETCH_PDDASHBOARD_ERROR, payload: failure });
  }
  done();
};
