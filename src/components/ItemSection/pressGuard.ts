/**
 * Presses land only on the row the user saw: when a row goes, the rows below it close up under
 * the pointer, so for a short while presses on the rows that moved are dropped. Pure.
 */

/** How long the rows that moved ignore presses after a row went. */
export const MOVED_ROW_HOLD_MS = 400;

export interface PressGuard {
  /** The keys of the rows that ignore presses. */
  readonly held: ReadonlySet<string>;
  /** Until when (epoch milliseconds). */
  readonly until: number;
}

/** The rows that stand at another place in `after` than in `before`. */
function movedRows(before: readonly string[], after: readonly string[]): string[] {
  return after.filter((key, index) => before.includes(key) && before.indexOf(key) !== index);
}

/**
 * The guard after the rows changed from `before` to `after` at `now`. A change that removes no
 * row keeps the guard that is running; a removal holds the rows it moved (with those still held).
 */
export function guardAfterChange(
  before: readonly string[],
  after: readonly string[],
  now: number,
  running?: PressGuard,
): PressGuard | undefined {
  const stillRunning = running && now < running.until ? running : undefined;
  if (!before.some(key => !after.includes(key))) return stillRunning;
  const moved = movedRows(before, after);
  if (moved.length === 0) return stillRunning;
  return { held: new Set([...(stillRunning?.held ?? []), ...moved]), until: now + MOVED_ROW_HOLD_MS };
}

/** Whether a press on the row `key` at `now` is taken. */
export function pressTaken(guard: PressGuard | undefined, key: string, now: number): boolean {
  return !guard || now >= guard.until || !guard.held.has(key);
}
