// Store pages, the in-app review and brand content pages, opened from screens.
import { AppConstants, OtherPersistedKeys } from '../constants/AppConstants';
import { navigate } from '../navigation/navigationService';
import type { RouteName } from '../navigation/routeNames';
import { KeyValueStore } from '../storage/KeyValueStore';
import { CrashReporter } from '@platform/crashReporter';
import { InAppReview } from '@platform/inAppReview';
import { Linking } from '@platform/linking';
import { PlatformOs } from '@platform/os';
import {
  appStoreReviewWeb,
  contentPageAddress,
  HTML_RENDERER_ROUTE,
  namedError,
  playStoreApp,
  playStoreWeb,
  type Navigator,
} from './AppUtils';
import { logger } from '@platform/logger';

// Screens may hand in their own navigation; otherwise the shared one opens the page.
const sharedNavigator: Navigator = {
  navigate: (routeName, params) => navigate(routeName as RouteName, params),
};

export const common = {
  /**
   * Opens a content page of the ordering host in the app, in the chosen language. A path that
   * does not start with "/" or that would leave the host opens nothing. Gives the link opened.
   */
  async goToHtmlWithIsoCode(
    path: string,
    label: string,
    navigation: Navigator = sharedNavigator,
  ): Promise<string | undefined> {
    const stored = await KeyValueStore.getItem(OtherPersistedKeys.APP_LANGUAGE);
    const language = stored ? (JSON.parse(stored) as { isoCode?: unknown } | null) : null;
    const link = contentPageAddress(path, language?.isoCode);
    if (link === undefined) {
      logger.debug('[AppUtils] content page refused: ', path);
      return undefined;
    }
    navigation.navigate(HTML_RENDERER_ROUTE, { page: { label, link } });
    return link;
  },

  /** Asks for the OS's in-app review; never fails its caller. */
  openInAppRateUsReview(
    GooglePackageName: string,
    AppleAppID: string,
    onSuccess: () => void,
    onError: () => void,
  ): void {
    try {
      InAppReview.rate(
        {
          AppleAppID,
          GooglePackageName,
          OtherAndroidURL: playStoreWeb(GooglePackageName),
          fallbackPlatformURL: playStoreWeb(GooglePackageName),
          preferredAndroidMarket: 'google',
          preferInApp: true,
          openAppStoreIfInAppFails: false,
        },
        (success, errorMessage) => {
          if (success) {
            onSuccess();
          }
          if (errorMessage) {
            logger.debug(errorMessage);
            onError();
          }
        },
      );
    } catch (e) {
      onError();
      logger.debug(e);
      CrashReporter.notify(
        namedError(AppConstants.BUG_SNAG_ERRORS.IN_APP_REVIEW, e),
        AppConstants.BUG_SNAG_ERROR_SEVERITY.ERROR,
        { error: e },
      );
    }
  },

  /** Opens the store's review page of the app; gives the address, or undefined when opening failed. */
  async redirectToStore(packageName: string, appleAppId: string): Promise<string | undefined> {
    const url = PlatformOs.isIOS() ? appStoreReviewWeb(appleAppId) : playStoreApp(packageName);
    try {
      await Linking.openURL(url);
      return url;
    } catch (e) {
      logger.debug('redirectToStore error', e);
      CrashReporter.notify(
        namedError(AppConstants.BUG_SNAG_ERRORS.REDIRECT_TO_STORE_ERROR, e),
        AppConstants.BUG_SNAG_ERROR_SEVERITY.ERROR,
        { error: e },
      );
      return undefined;
    }
  },
};
