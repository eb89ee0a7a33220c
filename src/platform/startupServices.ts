// Start-up calls of outside services whose own modules offer only their run-time calls: the
// engagement service's push registration, the social network's SDK set-up, the attribution
// service's start and the map view's renderer choice. Each records its calls; tokens, keys
// and secrets are kept out of the log.
import { createRecorder } from './recorder';

const recorder = createRecorder();

export type PushTokenType = 'FCM';

export interface EngagementPushFacility {
  registerForPush(): void;
  setPushToken(token: string, type: PushTokenType): void;
}

export interface AppEventsSdkFacility {
  setAppID(appId: string): void;
  setAdvertiserTrackingEnabled(enabled: boolean): Promise<boolean>;
  initializeSDK(): void;
}

export interface AttributionConfig {
  apiKey: string;
  secret: string;
  skAdNetworkEnabled: boolean;
  conversionValueUpdatedHandler: (value: number) => void;
  /** Seconds to wait for the tracking authorisation. */
  waitForTrackingAuthorizationWithTimeoutInterval: number;
  loggingEnabled: boolean;
}

export interface AttributionStartFacility {
  init(config: AttributionConfig): void;
}

export interface MapRendererFacility {
  useLatestRenderer(): Promise<void>;
}

export const EngagementPush: EngagementPushFacility = {
  registerForPush() {
    recorder.record('registerForPush');
  },
  setPushToken(_token, type) {
    recorder.record('setPushToken', type);
  },
};

export const AppEventsSdk: AppEventsSdkFacility = {
  setAppID() {
    recorder.record('setAppID');
  },
  async setAdvertiserTrackingEnabled(enabled) {
    recorder.record('setAdvertiserTrackingEnabled', enabled);
    return true;
  },
  initializeSDK() {
    recorder.record('initializeSDK');
  },
};

export const AttributionStart: AttributionStartFacility = {
  init(config) {
    recorder.record('init', {
      skAdNetworkEnabled: config.skAdNetworkEnabled,
      waitForTrackingAuthorizationWithTimeoutInterval: config.waitForTrackingAuthorizationWithTimeoutInterval,
      loggingEnabled: config.loggingEnabled,
    });
    lastAttributionConfig = config;
  },
};

export const MapRenderer: MapRendererFacility = {
  async useLatestRenderer() {
    recorder.record('useLatestRenderer');
  },
};

let lastAttributionConfig: AttributionConfig | undefined;

export const StartupServices = {
  getCalls: recorder.getCalls,
  /** The configuration the attribution service was last started with (tests call its handler). */
  getAttributionConfig: (): AttributionConfig | undefined => lastAttributionConfig,
  reset(): void {
    lastAttributionConfig = undefined;
    recorder.reset();
  },
};
