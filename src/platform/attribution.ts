import { createRecorder } from './recorder';

export type AttributionArgs = Record<string, unknown>;

export interface AttributionConfig {
  apiKey: string;
  secret: string;
  skAdNetworkEnabled: boolean;
  conversionValueUpdatedHandler: (value: number) => void;
  /** Seconds to wait for the tracking authorisation. */
  waitForTrackingAuthorizationWithTimeoutInterval: number;
  loggingEnabled: boolean;
}

export interface AttributionFacility {
  init(config: AttributionConfig): void;
  event(name: string): void;
  eventWithArgs(name: string, args: AttributionArgs): void;
}

const recorder = createRecorder();
let lastConfig: AttributionConfig | undefined;

export const Attribution: AttributionFacility & {
  getCalls: typeof recorder.getCalls;
  /** The configuration the service was last started with (tests call its handler). */
  getAttributionConfig(): AttributionConfig | undefined;
  reset(): void;
} = {
  // The key and secret stay out of the log.
  init(config) {
    recorder.record('init', {
      skAdNetworkEnabled: config.skAdNetworkEnabled,
      waitForTrackingAuthorizationWithTimeoutInterval: config.waitForTrackingAuthorizationWithTimeoutInterval,
      loggingEnabled: config.loggingEnabled,
    });
    lastConfig = config;
  },
  event(name) {
    recorder.record('event', name);
  },
  eventWithArgs(name, args) {
    recorder.record('eventWithArgs', name, args);
  },
  getCalls: recorder.getCalls,
  getAttributionConfig: () => lastConfig,
  reset() {
    lastConfig = undefined;
    recorder.reset();
  },
};
