// Home's start-up: the configuration and dashboard fetches when it opens, then on each arrival of
// the configuration the style table, the currency, the position, the update prompt or the
// notification permission, and a stored push redirect. `initStyle` is called from Home only.
import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';
import { useDispatch } from 'react-redux';
import { UpdateManager } from '@components';
import { useLatest } from '@components/useLatest';
import { useTracking } from '@components/useTracking';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { Theme } from '@core/theme';
import { AppUtils, UpdateLevel, type AppVersionSettings } from '@core/utils/AppUtils';
import { logger } from '@platform/logger';
import { locationEffects } from '@logic/location/locationEffects';
import { NotificationPermission } from '@platform/notificationPermission';
import { PlatformOs } from '@platform/os';
import { locationService } from '@store/services/locationService';
import type { HomeFields } from './homeFields';
import { checkAutoLocation, followStoredPushRedirect, updatePromptTexts } from './homeStartup';

const { CONFIGURATION, LOCATION } = ActionTypes;

/** Asks for the position once a launch allows it; a second ask during the check shares it. */
function useAutoLocation(): () => Promise<void> {
  const dispatch = useDispatch();
  // Neither is drawn: the check in flight, and the place search session of this opening.
  const check = useRef<Promise<void> | null>(null);
  const sessionToken = useRef<string | undefined>(undefined);
  return useCallback(() => {
    const locate = async (): Promise<void> => {
      if (!(await locationEffects.requestLocationPermission())) return;
      sessionToken.current ??= locationService.createPlacesAutocompleteSessionToken();
      dispatch({
        type: LOCATION.GET_AUTOLOCATION_WITH_SESSION_COMMIT,
        payload: {
          selectedLocationType: AppConstants.SELECTED_LOCATION_TYPE[2].SELECTED_AUTOLOCATION,
          orderType: AppConstants.DELIVERY_SERVICE_ID,
          sessionToken: sessionToken.current,
        },
      });
    };
    check.current ??= checkAutoLocation(() => void locate()).finally(() => {
      check.current = null;
    });
    return check.current;
  }, [dispatch]);
}

/**
 * The update prompt of the brand's version settings, shown again when the app comes back to the
 * front; without one, `askPermissions` runs at once, and after the prompt's "later" button.
 */
function useUpdatePrompt(askPermissions: () => void): (zukConfig: HomeFields['zukConfig']) => void {
  // The level found at the last arrival; the app-state listener reads it, nothing draws it.
  const level = useRef<number>(UpdateLevel.NONE);
  const ask = useLatest(askPermissions);
  const show = useCallback(
    (updateLevel: number) => UpdateManager({ updateLevel, ...updatePromptTexts(), onButton2Press: () => ask.current() }),
    [ask],
  );
  useEffect(() => {
    let previous = AppState.currentState;
    const subscription = AppState.addEventListener('change', next => {
      const away = previous === 'inactive' || previous === 'background';
      if (away && next === 'active' && (level.current === 1 || level.current === 2)) show(level.current);
      previous = next;
    });
    return () => subscription?.remove();
  }, [show]);
  return useCallback(
    zukConfig => {
      const settings: AppVersionSettings = zukConfig?.links ? (zukConfig.appVersionSettings ?? {}) : {};
      level.current = zukConfig?.links ? AppUtils.popUpdateAlert(settings) : UpdateLevel.NONE;
      if (level.current === UpdateLevel.NONE) ask.current();
      else show(level.current);
    },
    [ask, show],
  );
}

/** Runs the start-up; calls `onArrival` after the duties of each arrival of the configuration. */
export function useHomeStartup(fields: HomeFields, onArrival: () => void): { fetchConfigurations(): void } {
  const dispatch = useDispatch();
  const tracking = useTracking();
  const latest = useLatest(fields);
  const fetchLocation = useAutoLocation();
  const askPermissions = useCallback(() => {
    try {
      if (!PlatformOs.isAndroid()) return;
      void NotificationPermission.request();
      if (latest.current.deliveryEnabled) void fetchLocation();
    } catch (error) {
      logger.debug('checkPermission error', error);
    }
  }, [latest, fetchLocation]);
  const promptForUpdate = useUpdatePrompt(askPermissions);
  const fetchConfigurations = useCallback(() => dispatch({ type: CONFIGURATION.FETCH_CONFIGURATION, payload: {} }), [dispatch]);

  useEffect(() => {
    fetchConfigurations();
    dispatch({ type: CONFIGURATION.FETCH_PDDASHBOARD, payload: {} });
    const { SCREENS, TYPE } = tracking.names.TrackingConstants;
    tracking.Analytics.track(SCREENS.QV_HOME, TYPE.VIEW, '');
  }, [dispatch, fetchConfigurations, tracking]);

  // The configuration has arrived when loading ends with one in the store; not on the opening.
  const { configurationLoading, appConfig } = fields;
  const arrived = useLatest(onArrival);
  const wasLoading = useRef(configurationLoading);
  useEffect(() => {
    const was = wasLoading.current;
    wasLoading.current = configurationLoading;
    if (isEmpty(appConfig) || !was || configurationLoading) return;
    const { typographyConfig, brand, zukConfig, deliveryEnabled } = latest.current;
    Theme.initStyle(appConfig, typographyConfig);
    CurrencyFormatter.initBrand(brand);
    if (deliveryEnabled) void fetchLocation();
    promptForUpdate(zukConfig);
    arrived.current();
    followStoredPushRedirect().catch(error => logger.debug('[Home] start-up step failed', error));
  }, [configurationLoading, appConfig, latest, arrived, fetchLocation, promptForUpdate]);

  return { fetchConfigurations };
}

export const isEmpty = (record: object | undefined | null): boolean => !record || Object.keys(record).length === 0;
