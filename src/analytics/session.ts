// The app's state as the analytics read it: the home and menu slices, handed over by the app
// each time its store changes. The analytics never reach the store themselves.
import type { HomeSliceFacts, MenuSliceFacts } from '@core/utils/GeneralUtils';

export interface AnalyticsSession {
  home?: HomeSliceFacts | null;
  menu?: MenuSliceFacts | null;
}

let current: AnalyticsSession = {};

export function setAnalyticsSession(session: AnalyticsSession): void {
  current = session;
}

export function analyticsSession(): AnalyticsSession {
  return current;
}
