// Sending something again after a failure that may pass: a fixed number of tries, the pause
// before each new try twice the one before. Pure: the caller lends the send and the wait.

export interface TriesRule {
  tries: number;
  firstPauseMs: number;
}

/** The pause before try `tryNumber` (the first try, 1, waits for nothing). */
export function pauseBeforeTry(rule: TriesRule, tryNumber: number): number {
  return tryNumber <= 1 ? 0 : rule.firstPauseMs * 2 ** (tryNumber - 2);
}

export type TriesOutcome<T, F> =
  | { ok: true; value: T; tries: number }
  | { ok: false; failure: F; tries: number; final: boolean };

/**
 * Sends until a try succeeds, a failure is final (another try would get the same answer), or
 * the tries are used up; `final` tells the last two apart.
 */
export async function sendWithTries<T, F = unknown>(
  rule: TriesRule,
  send: () => Promise<T>,
  isFinal: (failure: F) => boolean,
  wait: Pause,
): Promise<TriesOutcome<T, F>> {
  let tryNumber = 1;
  for (;;) {
    try {
      return { ok: true, value: await send(), tries: tryNumber };
    } catch (caught) {
      const failure = caught as F;
      const final = isFinal(failure);
      if (final || tryNumber >= rule.tries) return { ok: false, failure, tries: tryNumber, final };
    }
    tryNumber += 1;
    await wait(pauseBeforeTry(rule, tryNumber));
  }
}

/** A wait of `ms` milliseconds; a test lends one that does not wait. */
export type Pause = (ms: number) => Promise<void>;

export const sleep: Pause = (ms: number): Promise<void> => new Promise(resolve => setTimeout(resolve, ms));
