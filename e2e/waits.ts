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

// Inline styles (where animations draw their frames) and scroll offsets of what is drawn; the
// page is at rest once they stay the same over a few frames, or the error names what kept moving.
// A hidden tab's animations, and the loops that run for as long as they are drawn (the pulsing
// dot, the loaders), do not count.
const LOOPS = ['pulsating-dot', 'progress-bar', 'shimmer'].map(id => `[data-testid="${id}"]`).join(', ');
const STILL = `(timeout => new Promise((resolve, reject) => {
  const LOOPS = ${JSON.stringify(LOOPS)};
  const state = () => {
    const parts = new Map([['window', window.scrollX + ',' + window.scrollY]]);
    document.querySelectorAll('*').forEach((el, i) => {
      const style = el.getAttribute('style');
      if (!(el.scrollTop || el.scrollLeft || style)) return;
      if (!el.checkVisibility({ visibilityProperty: true }) || el.closest(LOOPS)) return;
      parts.set(i + ' ' + (el.dataset.testid || el.tagName), el.scrollTop + ',' + el.scrollLeft + ' ' + style);
    });
    return parts;
  };
  const changed = (a, b) => [...b].filter(([k, v]) => a.get(k) !== v).map(([k]) => k).concat([...a.keys()].filter(k => !b.has(k)));
  const until = performance.now() + timeout;
  let last = state();
  let same = 0;
  const frame = () => {
    const now = state();
    const moved = changed(last, now);
    same = moved.length === 0 ? same + 1 : 0;
    last = now;
    if (same >= 5) resolve(true);
    else if (performance.now() > until) reject(new Error('the page kept moving: ' + moved.slice(0, 3).map(k => k + ' ' + now.get(k)).join('; ')));
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}))`;

/** Waits until nothing on the page moves: sheets have slid in, scrolls and glides have ended. */
export async function untilStill(page: Page, timeout = 10000): Promise<void> {
  await page.evaluate(`${STILL}(${timeout})`);
}
