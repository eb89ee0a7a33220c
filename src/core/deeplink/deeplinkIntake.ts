// How the root takes deep links: the schemes and routes it registers, the route handler with
// its dispatch guard, the check of every URL opened, and the hold of a launch URL until the
// platform's configuration has loaded.
import { ActionTypes } from '../constants/ActionTypes';
import { AppConstants } from '../constants/AppConstants';
import { isScreenKey } from '../navigation/routeNames';
import {
  getIsdeeplinkColdStart,
  getRoutePath,
  setIsdeeplinkColdStart,
  setRoutePath,
} from '../utils/GeneralUtils';
import { Linking, type LinkingFacility } from '@platform/linking';
import { DeepLinking, type DeeplinkRouter, type RouteParams } from './router';
import { logger } from '@platform/logger';

const { DEEPLINK_HANDLING } = ActionTypes.CONFIGURATION;
const { GET_AUTOLOCATION_CANCELLED } = ActionTypes.LOCATION;

/** The payload of a deep-link request. */
export interface DeeplinkRequest {
  screenName: string;
  event?: string;
  action?: string;
}

export type IntakeAction = {
  type: string;
  payload?: unknown;
};

export interface DeeplinkIntakeDeps {
  dispatch(action: IntakeAction): void;
  router?: DeeplinkRouter;
  linking?: Pick<LinkingFacility, 'canOpenURL'>;
}

export interface DeeplinkIntake {
  /** Registers the bundle's own scheme, then "http://", then "https://". */
  registerSchemes(bundleIdentifier: string): void;
  /** Registers the deep-link routes under the ordering host; returns their removal. */
  registerRoutes(host: string): () => void;
  handleRoute(params: RouteParams, isEventRoute: boolean): void;
  handleDeeplinkUrl(event: { url?: string | null }): Promise<void>;
}

function isEventPattern(pattern: string): boolean {
  return pattern.includes(':event') && pattern.includes(':action');
}

export function createDeeplinkIntake({
  dispatch,
  router = DeepLinking,
  linking = Linking,
}: DeeplinkIntakeDeps): DeeplinkIntake {
  // Lets at most one request through for each URL that handleDeeplinkUrl accepts.
  let dispatched = false;

  function handleRoute(params: RouteParams, isEventRoute: boolean): void {
    dispatch({ type: GET_AUTOLOCATION_CANCELLED });
    if (getIsdeeplinkColdStart()) return;
    const { screenName, event, action } = params;
    // Links come from anyone: only a screen of the stack is asked for.
    if (!screenName || !isScreenKey(screenName)) return;
    if (dispatched) return;
    if (isEventRoute) {
      dispatched = true;
      const request: DeeplinkRequest = { screenName, event, action };
      dispatch({ type: DEEPLINK_HANDLING, payload: request });
      return;
    }
    if (event === undefined && action === undefined) {
      dispatched = true;
      const request: DeeplinkRequest = { screenName };
      dispatch({ type: DEEPLINK_HANDLING, payload: request });
    }
  }

  return {
    registerSchemes(bundleIdentifier) {
      router.addScheme(`${bundleIdentifier.split('.').join('')}://`);
      router.addScheme('http://');
      router.addScheme('https://');
    },
    registerRoutes(host) {
      const removers = AppConstants.DEEPLINK_ROUTES.map(pattern => {
        const path = pattern.startsWith('/') ? pattern : `/${pattern}`;
        const eventRoute = isEventPattern(path);
        return router.addRoute(`/${host}${path}`, params => handleRoute(params, eventRoute));
      });
      return () => removers.forEach(remove => remove());
    },
    handleRoute,
    async handleDeeplinkUrl({ url }) {
      if (!url) return;
      dispatched = false;
      try {
        if (await linking.canOpenURL(url)) {
          router.evaluateUrl(url);
        }
      } catch (error) {
        logger.error(`[App] cannot check the link ${url}`, error);
      }
    },
  };
}

/**
 * Releases a launch link held while the configuration loaded: the configuration success
 * process calls this once the platform's configuration is in. The guard is left as it is, so
 * the held link, stopped before the guard, is dispatched exactly once.
 */
export function releaseDeeplinkColdStart(router: DeeplinkRouter = DeepLinking): void {
  const path = getRoutePath();
  if (!path) return;
  setIsdeeplinkColdStart(false);
  router.evaluateUrl(path);
  setRoutePath('');
}
