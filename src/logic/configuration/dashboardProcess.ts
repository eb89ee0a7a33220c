// The brand's dashboard settings (fonts, store ids, tag-manager containers), by the build's brand id;
// the start-up fetch takes the request the browser's entry sent early.
import { DashboardRequest } from '@core/api/startupRequests';
import { ActionTypes } from '@core/constants/ActionTypes';
import { PlatformOs } from '@platform/os';
import type { DashboardSettings } from '@store/types';
import type { ProcessHook } from '../defineLogic';

const { CONFIGURATION } = ActionTypes;

export const fetchPdDashboardSettingsProcess: ProcessHook = async (_deps, dispatch, done) => {
  dispatch({ type: CONFIGURATION.FETCH_PDDASHBOARD_STARTED });
  try {
    const settings = (await DashboardRequest.fetch()) as DashboardSettings;
    // The slice picks the tag-manager container of the running OS.
    dispatch({ type: CONFIGURATION.FETCH_PDDASHBOARD_SUCCESS, payload: settings, os: PlatformOs.get() });
  } catch (failure) {
    dispatch({ type: CONFIGURATION.FETCH_PDDASHBOARD_ERROR, payload: failure });
  }
  done();
};
