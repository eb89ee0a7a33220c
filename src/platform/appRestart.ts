// Restarting the app: a phone build reloads its JavaScript bundle; the browser build reloads the page.
import { createRecorder } from './recorder';

export interface AppRestartFacility {
  restart(): void;
}

interface PageLocation {
  reload(): void;
}

function pageLocation(): PageLocation | undefined {
  const g = globalThis as { document?: unknown; location?: Partial<PageLocation> };
  return g.document !== undefined && typeof g.location?.reload === 'function'
    ? (g.location as PageLocation)
    : undefined;
}

const recorder = createRecorder();

export const AppRestart: AppRestartFacility & {
  getCalls: typeof recorder.getCalls;
  reset(): void;
} = {
  restart() {
    recorder.record('restart');
    pageLocation()?.reload();
  },
  getCalls: recorder.getCalls,
  reset: recorder.reset,
};
