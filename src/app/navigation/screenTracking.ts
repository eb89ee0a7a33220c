// Screen tracking of the navigation root: on every change of the route in front, record the route
// left and the route entered, send the screen view, then the data layer's "screenView".
import { TrackingSinks } from '@analytics/Analytics';
import { DataLayer } from '@analytics/dataLayer';
import { TrackingConstants } from '@analytics/TrackingConstants';
import { setRoutesName } from '@core/utils/GeneralUtils';
import { logger } from '@platform/logger';

export interface ScreenTrackingSinks {
  currentRouteName(): string;
  setRoutesName(previous: string, current: string): void;
  /** Rejects when the screen view cannot be logged. */
  trackingScreen(name: string): Promise<void>;
  pushScreenView(): Promise<void>;
}

export interface ScreenTracker {
  onReady(): Promise<void>;
  onStateChange(): Promise<void>;
  rememberedRouteName(): string;
}

export function createScreenTracker(sinks: ScreenTrackingSinks): ScreenTracker {
  let remembered = '';

  // A failed screen view must not cost the data layer its "screenView", nor the route names.
  async function report(previous: string, current: string): Promise<void> {
    sinks.setRoutesName(previous, current);
    try {
      await sinks.trackingScreen(current);
    } catch (error) {
      logger.warn('Screen view not logged', current, error);
    }
    await sinks.pushScreenView();
  }

  async function guarded(work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      logger.warn('Screen tracking failed', error);
    }
  }

  return {
    onReady: () =>
      guarded(async () => {
        const name = sinks.currentRouteName();
        remembered = name;
        await report('', name);
      }),
    // A state change that keeps the same route in front (new params, header options, a second
    // copy of the same route) reports nothing.
    onStateChange: () =>
      guarded(async () => {
        const name = sinks.currentRouteName();
        try {
          if (name !== remembered) await report(remembered, name);
        } finally {
          remembered = name;
        }
      }),
    rememberedRouteName: () => remembered,
  };
}

/** The app's sinks: the route-name registry, the analytics service and the data layer. */
export function appTrackingSinks(currentRouteName: () => string): ScreenTrackingSinks {
  return {
    currentRouteName,
    setRoutesName,
    trackingScreen: name => TrackingSinks.GoogleAnalytics.trackingScreen(name),
    pushScreenView: () => DataLayer.dataLayerPush(TrackingConstants.DATA_LAYER.GENERIC.SCREENVIEW),
  };
}
