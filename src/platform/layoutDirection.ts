// Forced layout direction. Like the phone's own switch, a forced direction takes effect at the next
// start of the app: a phone binding hands it to the OS; in the browser it is kept in the page's
// storage and set as the document's direction when this module loads.
import { createRecorder } from './recorder';
import { logger } from './logger';

export type LayoutDirectionName = 'rtl' | 'ltr';

export interface LayoutDirectionFacility {
  /** Right-to-left (true) or left-to-right (false) layout from the next start of the app. */
  forceRTL(rightToLeft: boolean): void;
  /** Whether this run is laid out right to left. */
  isRTL(): boolean;
}

const STORAGE_KEY = 'forcedLayoutDirection';

interface PageStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

interface PageGlobals {
  document?: { documentElement?: { dir: string } };
  localStorage?: PageStorage;
}

function pageStorage(): PageStorage | undefined {
  const g = globalThis as PageGlobals;
  try {
    return g.document !== undefined ? g.localStorage : undefined;
  } catch {
    // Storage can be refused to the page (privacy settings).
    return undefined;
  }
}

function storedDirection(): LayoutDirectionName | undefined {
  try {
    const value = pageStorage()?.getItem(STORAGE_KEY);
    return value === 'rtl' || value === 'ltr' ? value : undefined;
  } catch {
    return undefined;
  }
}

function applyAtStart(): boolean {
  const direction = storedDirection();
  const root = (globalThis as PageGlobals).document?.documentElement;
  if (direction && root) {
    root.dir = direction;
  }
  return direction === 'rtl';
}

const startedRightToLeft = applyAtStart();
const recorder = createRecorder();

export const LayoutDirection: LayoutDirectionFacility & {
  getCalls: typeof recorder.getCalls;
  reset(): void;
} = {
  forceRTL(rightToLeft) {
    recorder.record('forceRTL', rightToLeft);
    try {
      pageStorage()?.setItem(STORAGE_KEY, rightToLeft ? 'rtl' : 'ltr');
    } catch (error) {
      logger.warn(error);
    }
  },
  isRTL() {
    return startedRightToLeft;
  },
  getCalls: recorder.getCalls,
  reset: recorder.reset,
};
