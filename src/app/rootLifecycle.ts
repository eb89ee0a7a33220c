// What the root does once when it mounts, and undoes when it is released. The steps are
// independent: each is started in its turn and not awaited, and a failure in one is written to
// the console without stopping the next.
import { DataLayer } from '@analytics/dataLayer';
import { DataLayerLabels } from '@analytics/dataLayerLabels';
import { TrackingConstants } from '@analytics/TrackingConstants';
import { AppEvents } from '@platform/appEvents';
import { Attribution } from '@platform/attribution';
import { Engagement } from '@platform/engagement';
import { HardwareBack, type BackSubscription } from '@platform/hardwareBack';
import { Linking, type LinkingSubscription } from '@platform/linking';
import { MapView } from '@platform/mapView';
import { PlatformOs } from '@platform/os';
import { SessionRecording } from '@platform/sessionRecording';
import { TrackingPrompt, type TrackingStatus } from '@platform/trackingPrompt';
import { BuildSettings } from '@core/api/buildSettings';
import { createDeeplinkIntake, type IntakeAction } from '@core/deeplink/deeplinkIntake';
import { fcmService } from './push/fcmService';
import { localNotificationService } from './push/localNotificationService';
import { onNotification, onOpenNotification, onRegister, onTokenSync } from './push/pushCallbacks';
import { KeyValueStore } from '@core/storage/KeyValueStore';
import { AppUtils } from '@core/utils/AppUtils';
import { initClientId, setIsdeeplinkColdStart, setRoutePath } from '@core/utils/GeneralUtils';
import { logger } from '@platform/logger';

const { DATA_LAYER, SINGULAR } = TrackingConstants;

/** Seconds the attribution service waits for the tracking authorisation. */
const TRACKING_AUTHORISATION_WAIT_S = 120;
/**
 * A status outside this list leaves the app-events SDK uninitialised; 'unavailable' lets it start
 * just as 'authorized' does.
 */
const SOCIAL_SDK_STATUSES: readonly TrackingStatus[] = ['authorized', 'unavailable'];

export interface RootDeps {
  dispatch(action: IntakeAction): void;
}

function present(setting: string): boolean {
  return typeof setting === 'string' && setting !== '';
}

/**
 * Catches both ways a step can fail: a throw while it starts and a later rejection. The rejection
 * is seen only if the step returns its promise, so an asynchronous step needs to hand it back.
 */
function runStep(name: string, step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise) {
      result.catch(error => logger.debug(`[App] ${name} failed`, error));
    }
  } catch (error) {
    logger.debug(`[App] ${name} failed`, error);
  }
}

/** The hardware-back listener of the root: it claims every press no later listener took. */
export function handleBackButtonClick(): boolean {
  DataLayer.dataLayerPush(DATA_LAYER.GENERIC.BACK_CLICK, DataLayerLabels.GENERIC.ACTION.PHYSICAL_BACK);
  // True marks the press as handled; with false React Native would go on to its default and leave
  // the app.
  return true;
}

async function askTrackingAndStartAppEvents(): Promise<void> {
  let status: TrackingStatus;
  try {
    status = await TrackingPrompt.requestTrackingPermission();
  } catch (error) {
    logger.debug('[App] tracking prompt failed', error);
    return;
  }
  const { facebookAppId, facebookClientToken } = BuildSettings;
  if (SOCIAL_SDK_STATUSES.includes(status) && present(facebookAppId) && present(facebookClientToken)) {
    // The order matters: the app ID is set and the tracking flag awaited before the SDK starts, so
    // it does not start without them. A rejection here ends up in runStep's log.
    AppEvents.setAppID(facebookAppId);
    await AppEvents.setAdvertiserTrackingEnabled(true);
    AppEvents.initializeSDK();
  }
}

/**
 * Key and secret must both be present, or neither the initialisation nor the open event happens.
 * mountRoot starts the tracking prompt earlier without waiting for it, so this can run while the
 * prompt is still open; the 120-second interval allows for that.
 */
function startAttribution(): void {
  const { singularAPIKey, singularSecret } = BuildSettings;
  if (!present(singularAPIKey) || !present(singularSecret)) return;
  Attribution.init({
    apiKey: singularAPIKey,
    secret: singularSecret,
    skAdNetworkEnabled: true,
    conversionValueUpdatedHandler: value => logger.debug(`Updated conversion value: ${value}`),
    waitForTrackingAuthorizationWithTimeoutInterval: TRACKING_AUTHORISATION_WAIT_S,
    loggingEnabled: true,
  });
  Attribution.event(SINGULAR.QV_APP_OPEN);
}

function startSessionRecording(): void {
  const { msClarityProjectId } = BuildSettings;
  if (PlatformOs.isAndroid() && present(msClarityProjectId)) {
    SessionRecording.initialize(msClarityProjectId);
  }
}

/** Runs the root's mount steps in their order; returns its release steps. */
export function mountRoot({ dispatch }: RootDeps): () => void {
  // One intake serves the scheme and route registrations, the launch URL and later URLs. The three
  // variables below stay undefined if their step fails, which is why the release uses optional
  // calls.
  const intake = createDeeplinkIntake({ dispatch });
  let backSubscription: BackSubscription | undefined;
  let urlSubscription: LinkingSubscription | undefined;
  let removeRoutes: (() => void) | undefined;

  runStep('push registration', () => Engagement.registerForPush());
  runStep('messaging set-up', () => fcmService.registerAppWithFCM());
  // The first and last callbacks have the same type, so swapping them would still compile:
  // onRegister takes the token after a permission request or a refresh, onTokenSync the one read
  // when permission was not denied.
  runStep('push listeners', () => fcmService.register(onRegister, onNotification, onOpenNotification, onTokenSync));
  runStep('local notifications', () => localNotificationService.configure(onOpenNotification));
  runStep('client id', () => initClientId(KeyValueStore));
  runStep('tracking prompt', askTrackingAndStartAppEvents);
  runStep('hardware back', () => {
    backSubscription = HardwareBack.addEventListener('hardwareBackPress', handleBackButtonClick);
  });
  runStep('attribution', startAttribution);
  runStep('session recording', startSessionRecording);
  runStep('deep-link schemes', () => intake.registerSchemes(AppUtils.getBundleIdentifier()));
  runStep('deep-link routes', () => {
    removeRoutes = intake.registerRoutes(BuildSettings.domainNameNoPro);
  });
  runStep('launch URL', () =>
    Linking.getInitialURL()
      .then(url => {
        if (!url) return;
        // Both values are set before the intake handles the URL, so code it runs can already read
        // them. Returning its promise lets the catch below see a rejection.
        setRoutePath(url);
        setIsdeeplinkColdStart(true);
        return intake.handleDeeplinkUrl({ url });
      })
      .catch(error => logger.debug('An error occurred', error)),
  );
  runStep('URL listener', () => {
    // A URL that arrives while the app runs goes straight to the intake, without the route path
    // and cold-start flag that the launch step sets.
    urlSubscription = Linking.addEventListener('url', event => void intake.handleDeeplinkUrl(event));
  });
  runStep('map renderer', () => MapView.useLatestRenderer());

  // The two push releases go through runStep, so a throw in either still lets the subscriptions
  // and routes be removed. Attribution and session recording are not stopped here.
  return () => {
    logger.debug('[App] unRegister');
    runStep('push release', () => fcmService.unRegister());
    runStep('local notifications release', () => localNotificationService.unRegister());
    backSubscription?.remove();
    urlSubscription?.remove();
    // A root mounted again registers its own routes; the old handlers must not answer.
    removeRoutes?.();
  };
}
