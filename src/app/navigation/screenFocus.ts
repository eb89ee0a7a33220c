// Focus that follows the screens. A phone's screen reader moves to a new screen by itself; the
// browser build moves keyboard focus (see screenFocus.web.ts).
import type { ScreenFocus, ScreenFocusOptions } from './screenFocusTypes';

export type { FrontRoute, ScreenFocus, ScreenFocusOptions } from './screenFocusTypes';

const NOTHING: ScreenFocus = { start: () => undefined, screenChanged: () => undefined, titleChanged: () => undefined };

export function createScreenFocus(_options: ScreenFocusOptions): ScreenFocus {
  return NOTHING;
}

/** The app's name as the page titles it; a phone has no page. */
export const APP_TITLE = '';
