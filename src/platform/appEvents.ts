import { createRecorder } from './recorder';

// The social network's standard app events by the names its SDK gives them; a phone
// binding maps these to the SDK's own constants.
export const StandardAppEvent = {
  CustomizeProduct: 'CustomizeProduct',
  ViewedContent: 'ViewedContent',
  InitiatedCheckout: 'InitiatedCheckout',
  AddedToCart: 'AddedToCart',
} as const;

export type AppEventParams = Record<string, unknown>;

export interface AppEventsFacility {
  setAppID(appId: string): void;
  setAdvertiserTrackingEnabled(enabled: boolean): Promise<boolean>;
  initializeSDK(): void;
  logEvent(name: string, params?: AppEventParams): void;
  logPurchase(amount: number, currency: string, params?: AppEventParams): void;
}

const recorder = createRecorder();

export const AppEvents: AppEventsFacility & {
  getCalls: typeof recorder.getCalls;
  reset(): void;
} = {
  // The app id is a build key: the log notes only that it was set.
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
  logEvent(name, params) {
    recorder.record('logEvent', name, params);
  },
  logPurchase(amount, currency, params) {
    recorder.record('logPurchase', amount, currency, params);
  },
  getCalls: recorder.getCalls,
  reset: recorder.reset,
};
