// Links the navigation container opens itself: order tracking, on the app's own scheme and on the
// ordering host. Every other link goes through the app's deep-link router.
import type { LinkingOptions } from '@react-navigation/native';
import { BuildSettings } from '@core/api/buildSettings';
import { NAVIGATION_TO_HOME_SCREEN, type RootStackParamList } from '@core/navigation/routeNames';

export const APP_LINK_PREFIX = 'zuk://';
export const TRACK_ORDER_PATH = 'order-online/track/:orderId';

export function navigationLinking(): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [`https://${BuildSettings.domainNameNoPro}`, APP_LINK_PREFIX],
    config: {
      screens: {
        // Home itself sits at the root path, so a browser's address bar never shows the tracking
        // path without an order id; the tracking path still leads to Home.
        [NAVIGATION_TO_HOME_SCREEN]: { path: '', alias: [TRACK_ORDER_PATH] },
      },
    },
  };
}
