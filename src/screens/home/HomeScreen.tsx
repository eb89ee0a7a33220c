// The home screen's start-up duties, on which the theme, the currency settings, deep links and
// the push redirect rely; its page stays a placeholder until the home page is built.
import React, { useEffect, useRef } from 'react';
import { connect } from 'react-redux';
import { ActionTypes } from '../../core/constants/ActionTypes';
import { OtherPersistedKeys } from '../../core/constants/AppConstants';
import { CurrencyFormatter } from '../../core/currency/CurrencyFormatter';
import type { ScreenProps } from '../../core/navigation/routeNames';
import { navigate } from '../../core/navigation/navigationService';
import { pushTarget } from '../../core/push/pushTarget';
import { KeyValueStore } from '../../core/storage/KeyValueStore';
import { Theme } from '../../core/theme';
import {
  selectAppConfig,
  selectBrand,
  selectConfigurationLoading,
  selectTypographyConfig,
} from '../../store/selectors';
import type { RootState } from '../../store/types';
import { PlaceholderScreen } from '../PlaceholderScreen';
import { logger } from '../../core/utils/logger';

type AnyRecord = Record<string, any>;

interface StateProps {
  configurationLoading: boolean;
  appConfig: AnyRecord;
  typographyConfig: AnyRecord;
  brand: AnyRecord | undefined;
}

interface DispatchProps {
  fetchConfigurations(): void;
  fetchPdDashboardSettings(): void;
}

export type HomeScreenProps = ScreenProps & StateProps & DispatchProps;

const isEmpty = (record: AnyRecord | undefined): boolean => !record || Object.keys(record).length === 0;

// A redirect stored by a push that arrived while the app was away is followed once, and only
// to a route of the stack.
async function followStoredPushRedirect(): Promise<void> {
  const screenName = await KeyValueStore.getItem(OtherPersistedKeys.NOTIFICATION_REDIRECT_SCREEN);
  const orderId = await KeyValueStore.getItem(OtherPersistedKeys.NOTIFICATION_ORDER_ID);
  await KeyValueStore.removeItem(OtherPersistedKeys.NOTIFICATION_REDIRECT_SCREEN);
  await KeyValueStore.removeItem(OtherPersistedKeys.NOTIFICATION_ORDER_ID);
  const target = pushTarget(screenName, orderId);
  if (target) navigate(target.routeName, target.params);
}

export function HomeScreenView(props: HomeScreenProps): React.JSX.Element {
  const { configurationLoading, appConfig, typographyConfig, brand, fetchConfigurations, fetchPdDashboardSettings } =
    props;
  const previousLoading = useRef(configurationLoading);

  useEffect(() => {
    fetchConfigurations();
    fetchPdDashboardSettings();
  }, [fetchConfigurations, fetchPdDashboardSettings]);

  useEffect(() => {
    const justLoaded = previousLoading.current && !configurationLoading;
    previousLoading.current = configurationLoading;
    // An empty configuration (a request running, or one that failed) installs nothing.
    if (isEmpty(appConfig)) return;
    Theme.initStyle(appConfig, typographyConfig);
    if (!justLoaded) return;
    CurrencyFormatter.initBrand(brand);
    followStoredPushRedirect().catch(error => logger.debug('[Home] push redirect failed', error));
  }, [configurationLoading, appConfig, typographyConfig, brand]);

  return <PlaceholderScreen navigation={props.navigation} route={props.route} title={brand?.brandName} />;
}

const mapStateToProps = (state: RootState): StateProps => ({
  configurationLoading: selectConfigurationLoading(state),
  appConfig: selectAppConfig(state),
  typographyConfig: selectTypographyConfig(state),
  brand: selectBrand(state),
});

const mapDispatchToProps: DispatchProps = {
  fetchConfigurations: () => ({ type: ActionTypes.CONFIGURATION.FETCH_CONFIGURATION, payload: {} }),
  fetchPdDashboardSettings: () => ({ type: ActionTypes.CONFIGURATION.FETCH_PDDASHBOARD, payload: {} }),
} as unknown as DispatchProps;

export const HomeScreen = connect(mapStateToProps, mapDispatchToProps)(HomeScreenView);

export default HomeScreen;
