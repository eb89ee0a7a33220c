// How the browser tests wait: on a condition, on the page coming to rest, or, where the test proves
// that something does not happen, for a bounded time named as such.
import type { Page } from 'playwright-core';

const tick = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));

/** Polls a check (of the page or of the stand-in's records) until it holds. */
export async function waitUntil(check: () => boolean | Promise<boolean>, what: string, ms = 10000): Promise<void> {
  const until = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`Timed out waiting for ${what}`);
    await tick(50);
  }
}

/**
 * Runs `check` (which throws when what must not happen has happened) over `ms`, and once more at
 * the end: the time is the assertion, that nothing comes within it.
 */
export async function expectNothingFor(ms: number, check: () => unknown): Promise<void> {
  const until = Date.now() + ms;
  do {
    await check();
    await tick(50);
  } while (Date.now() < until);
  await check();
}

/**
 * Lets `ms` pass where the time itself is the step: the pace of a user's presses, or a quiet time
 * of the app's own with nothing on the page to wait on. The caller says which.
 */
export const letTimePass = (ms: number): Promise<void> => tick(ms);

// Inline styles (where animations draw their frames) and scroll offsets, in one text; the page
// is at rest once that text stays the same over a few frames.
const STILL = `(timeout => new Promise((resolve, reject) => {
  const state = () => {
    const parts = [window.scrollX, window.scrollY];
    for (const el of document.querySelectorAll('*')) {
      if (el.scrollTop || el.scrollLeft) parts.push(el.scrollTop, el.scrollLeft);
      const style = el.getAttribute('style');
      if (style) parts.push(style);
    }
    return parts.join('|');
  };
  const until = performance.now() + timeout;
  let last = state();
  let same = 0;
  const frame = () => {
    const now = state();
    same = now === last ? same + 1 : 0;
    last = now;
    if (same >= 5) resolve(true);
    else if (performance.now() > until) reject(new Error('the page kept moving'));
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}))`;

/** Waits until nothing on the page moves: sheets have slid in, scrolls and glides have ended. */
export async function untilStill(page: Page, timeout = 10000): Promise<void> {
  await page.evaluate(`${STILL}(${timeout})`);
}
