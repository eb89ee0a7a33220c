/*
 * Records analytics calls in memory, with one shared log behind all the event methods. Each method
 * is built by the same helper and differs in the name it logs under.
 */
import { createRecorder } from './recorder';

export type AnalyticsParams = Record<string, unknown>;

export interface ScreenViewParams {
  screen_name: string;
  screen_class: string;
}

/** The analytics service's standard e-commerce events, screen views and custom events. */
export interface FirebaseAnalyticsFacility {
  logScreenView(params: ScreenViewParams): Promise<void>;
  logSelectItem(params: AnalyticsParams): Promise<void>;
  logViewItemList(params: AnalyticsParams): Promise<void>;
  logViewCart(params: AnalyticsParams): Promise<void>;
  logAddToCart(params: AnalyticsParams): Promise<void>;
  logPurchase(params: AnalyticsParams): Promise<void>;
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
}

const recorder = createRecorder();

/**
 * Builds a method that logs its arguments as given and resolves with nothing. The type parameter A
 * is inferred from the facility's signature, so each method keeps its own parameter types. The
 * name is passed as text and must match the property, or getCalls filtered by method would miss
 * it.
 */
function recording<A extends unknown[]>(method: string) {
  return async (...args: A): Promise<void> => {
    recorder.record(method, ...args);
  };
}

export const FirebaseAnalytics: FirebaseAnalyticsFacility & {
  getCalls: typeof recorder.getCalls;
  reset(): void;
} = {
  logScreenView: recording('logScreenView'),
  logSelectItem: recording('logSelectItem'),
  logViewItemList: recording('logViewItemList'),
  logViewCart: recording('logViewCart'),
  logAddToCart: recording('logAddToCart'),
  logPurchase: recording('logPurchase'),
  logEvent: recording('logEvent'),
  getCalls: recorder.getCalls,
  reset: recorder.reset,
};
