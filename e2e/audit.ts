// Accessibility checks in the browser: axe-core's WCAG 2 A/AA rules on the page as drawn.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const BLOCKING = new Set(['critical', 'serious']);
// A control's name holds the text it shows (WCAG 2.5.3); axe counts the rule as experimental.
const NAMES_HOLD_WHAT_IS_SHOWN = { 'label-content-name-mismatch': { enabled: true } };

/** One blocking fault axe found: the screen it was on, the rule, and the elements it named. */
export interface Finding {
  screen: string;
  rule: string;
  impact: string;
  targets: string[];
}

/** The critical and serious faults axe finds on the page as it is now, named after `screen`. */
export async function audit(page: Page, screen: string): Promise<Finding[]> {
  // Colours are read as drawn: a sheet or dialog still fading in would be judged half-transparent.
  await page.waitForFunction('document.getAnimations().every(a => a.playState !== "running")', null, { timeout: 10000 });
  // The harness's page has no context of its own to open axe's result page in, so axe runs in the
  // page itself; the gateway's frame is another site's page and left out.
  const { violations } = await new AxeBuilder({ page }).options({ rules: NAMES_HOLD_WHAT_IS_SHOWN }).withTags(TAGS).setLegacyMode(true).exclude('iframe').analyze();
  return violations
    .filter(v => BLOCKING.has(v.impact ?? ''))
    .map(v => ({
      screen,
      rule: v.id,
      impact: v.impact ?? '',
      targets: v.nodes.map(n => `${n.target.join(' ')} :: ${n.failureSummary?.split('\n').slice(1, 2).join('').trim() ?? ''} :: ${n.html.slice(0, 160)}`),
    }));
}
