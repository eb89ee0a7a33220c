// The one way a screen or component reports what the user did. A test or a host can put its own
// tracking in place with `TrackingProvider`; by default the app's analytics receive it.
import { createContext, createElement, useContext, type ReactNode } from 'react';
import { tracking, type Tracking } from '@analytics/tracking';

export type { Tracking };

const TrackingContext = createContext<Tracking>(tracking);

export function TrackingProvider({ value, children }: { value: Tracking; children?: ReactNode }) {
  return createElement(TrackingContext.Provider, { value }, children);
}

export function useTracking(): Tracking {
  return useContext(TrackingContext);
}
