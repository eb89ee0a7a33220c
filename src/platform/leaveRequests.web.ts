// In the browser, Back and Escape ask to leave the page that holds them, as the phone's back
// does. Back goes through a history entry of our own above the page (and above whatever the
// page's frame adds as it moves on), so it never moves the frame; Escape is heard in the app's
// document (the modal does that) and in the frame's document when it is one the app can reach.
import type { LeaveRequests } from './leaveRequestsTypes';

export type { LeaveRequests } from './leaveRequestsTypes';

const GUARD = 'leaveGuard';
let tokens = 0;

const isOurs = (state: unknown, token: number): boolean =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === token;

// A released entry stays as a copy of the one it stood on (stepping back over it would race the
// navigation's own steps). Landing on the copy is the navigation's business; a step down from
// the copy lands on what the page left below it (our earlier entries, the gone frame's), which
// would change nothing: that step goes on past the original, as one Back.
const RELEASED = 'leaveGuardReleased';
let onCopy = false;
let copied: string | undefined;
// Entries from the original up to the copy.
let copySteps = 1;

const sameEntry = (state: unknown, text: string | undefined): boolean => JSON.stringify(plainState(state)) === text;
const isCopy = (state: unknown): boolean => typeof state === 'object' && state !== null && RELEASED in state;

function overCopies(event: PopStateEvent): void {
  const fromCopy = onCopy;
  onCopy = isCopy(event.state);
  if (fromCopy && !onCopy && sameEntry(event.state, copied)) {
    event.stopImmediatePropagation();
    window.history.go(-copySteps);
  }
}

function leaveAsCopy(below: Record<string, unknown>, steps: number): void {
  copied = JSON.stringify(below);
  copySteps = Math.max(1, steps);
  window.history.replaceState({ ...below, [RELEASED]: true }, '', window.location.href);
  onCopy = true;
  window.removeEventListener('popstate', overCopies, true);
  window.addEventListener('popstate', overCopies, true);
}

/** The navigation's own state of an entry, without our marks. */
function plainState(state: unknown): Record<string, unknown> {
  if (typeof state !== 'object' || state === null) return {};
  const { [GUARD]: _guard, [RELEASED]: _released, ...rest } = state as Record<string, unknown>;
  return rest;
}

export function holdLeaveRequests(onRequest: () => void): LeaveRequests {
  const token = (tokens += 1);
  const below = plainState(window.history.state);
  const lengthAtHold = window.history.length;
  let lengthAtGuard = 0;
  let released = false;

  const pushGuard = (): void => {
    window.history.pushState({ ...below, [GUARD]: token }, '', window.location.href);
    lengthAtGuard = window.history.length;
  };

  // Ahead of the navigation's own listener: this Back is ours, the screens stay where they are.
  const onPopState = (event: PopStateEvent): void => {
    if (released) return;
    event.stopImmediatePropagation();
    pushGuard();
    onRequest();
  };

  const onFrameKey = (event: KeyboardEvent): void => {
    if (event.key === 'Escape' && !event.repeat && !released) {
      event.preventDefault();
      onRequest();
    }
  };
  const heardFrames = new Set<Document>();

  pushGuard();
  window.addEventListener('popstate', onPopState, true);

  return {
    frameLoaded(frame) {
      if (released) return;
      // The frame moved on with an entry of its own: ours goes back on top.
      if (window.history.length > lengthAtGuard) pushGuard();
      let doc: Document | null = null;
      try {
        doc = (frame as HTMLIFrameElement | null)?.contentDocument ?? null;
      } catch {
        doc = null;
      }
      if (doc && !heardFrames.has(doc)) {
        heardFrames.add(doc);
        doc.addEventListener('keydown', onFrameKey, true);
      }
    },
    release() {
      if (released) return;
      released = true;
      window.removeEventListener('popstate', onPopState, true);
      heardFrames.forEach(doc => doc.removeEventListener('keydown', onFrameKey, true));
      if (isOurs(window.history.state, token)) leaveAsCopy(below, window.history.length - lengthAtHold);
    },
  };
}
