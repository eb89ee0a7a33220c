// What runs when the app's code loads, before the root is registered, and the registered root.
import React from 'react';
import { AppRegistry } from 'react-native';
import { CrashReporter } from '@platform/crashReporter';
import { Geocoder } from '@platform/geocoder';
import { store } from './store';
// Loading the request layer installs its request and response steps on the shared client.
import '@core/api/ApiHelpers';
import { BuildSettings } from '@core/api/buildSettings';
import { App } from './App';
import { AppConstants } from '@core/constants/AppConstants';
import { installBackgroundHandler } from './push/backgroundHandler';
import { installRequestFailureReporting } from './requestReporting';
import { installTestRoutes } from './testRoutes';
import { loadLazyProcesses } from '@logic/lazyProcess';
import { preloadScreens } from './navigation/screenCollection';
import { preloadOnceHomeIsDrawn } from './screenPreload';
import { KeyValueStore } from '@core/storage/KeyValueStore';
import { logger } from '@platform/logger';

/** The key under which the root is registered, and the app's shown name. */
export const appManifest = { name: 'TamberlyOrdering', displayName: 'Tamberly' } as const;

const { AUTO_LOCATION } = AppConstants.LOCAL_STORAGE;

/** Every launch detects the location afresh. */
async function forgetAutoLocation(): Promise<void> {
  if ((await KeyValueStore.getItem(AUTO_LOCATION)) !== null) {
    await KeyValueStore.removeItem(AUTO_LOCATION);
  }
}

/** The load steps; the state store and the request steps exist once their modules have loaded. */
export function runLoadSteps(): Promise<void> {
  CrashReporter.start();
  void store;
  installRequestFailureReporting();
  Geocoder.init(BuildSettings.googleMapAPIKey);
  Geocoder.setServiceAddress(BuildSettings.geocoderAddress);
  return forgetAutoLocation().catch(error => logger.debug('[App] removing the stored location failed', error));
}

export interface LaunchProps {
  /** True when the platform starts the app without a screen, as for a background push. */
  isHeadless?: boolean;
}

export function HeadlessCheck({ isHeadless }: LaunchProps): React.JSX.Element | null {
  return isHeadless ? null : React.createElement(App);
}

/** Load steps, the background push handler, then the root's registration. */
export function startApp(): void {
  installTestRoutes();
  void runLoadSteps();
  installBackgroundHandler();
  // The screens' chunks and the code of the processes Home's start does not run.
  preloadOnceHomeIsDrawn(() => Promise.all([preloadScreens(), loadLazyProcesses()]));
  AppRegistry.registerComponent(appManifest.name, () => HeadlessCheck);
}
