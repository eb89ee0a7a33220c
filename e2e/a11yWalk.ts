// The accessibility walk: the browser tests that go through every screen and state a user reaches
// check each one as they reach it, and fail at the end of their road on what was found.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { audit, nameFaults, ringFaults, tabStopFaults, type Finding } from './audit';
import { openApp, shot, type E2E } from './harness';
import { untilStill } from './waits';

const ARTIFACTS = path.join(__dirname, '..', '.e2e-artifacts');

export interface Walk {
  /** Checks the page as it is now under `state`'s name, with a screenshot of it. */
  check(state: string): Promise<void>;
  /** What every check so far found: axe's critical and serious faults, names that leak, Tab stops with no role, and radio rings too faint to see. */
  readonly findings: Finding[];
  readonly states: string[];
}

export function walk(page: Page): Walk {
  const findings: Finding[] = [];
  const states: string[] = [];
  return {
    findings,
    states,
    async check(state) {
      if (states.includes(state)) throw new Error(`The state "${state}" was checked before`);
      states.push(state);
      // Sheets slide in by script, which the animation list does not know: wait until they rest.
      await untilStill(page);
      await shot(page, `a11y-${state}`);
      const found = [...(await audit(page, state)), ...(await nameFaults(page, state)), ...(await tabStopFaults(page, state)), ...(await ringFaults(page, state))];
      // Beside the screenshot, what was found there, to read a failed run by.
      fs.writeFileSync(path.join(ARTIFACTS, `a11y-${state}.json`), JSON.stringify(found, null, 2));
      findings.push(...found);
    },
  };
}

/** What `walkedApp`'s start opens: the app at 390×844, its page, and the walk over it. */
export interface WalkedApp {
  app: E2E;
  page: Page;
  states: Walk;
}

/**
 * Opens each test's app at 390×844 with a walk over it; after each test the page must have thrown
 * nothing, and the app is closed.
 */
export function walkedApp(): (...args: Parameters<typeof openApp>) => Promise<WalkedApp> {
  let app: E2E | undefined;
  afterEach(async () => {
    expect(app?.pageErrors).toEqual([]);
    await app?.close();
  });
  return async (...args) => {
    app = await openApp(...args);
    await app.page.setViewportSize({ width: 390, height: 844 });
    return { app, page: app.page, states: walk(app.page) };
  };
}
