// Accessibility checks in the browser: axe-core's WCAG 2 A/AA rules on the page as drawn, and the
// names a screen reader reads, as Chromium's accessibility tree holds them.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { contrastRatio, LARGE_TEXT_CONTRAST } from '../src/core/theme/contrast';
import { NAVIGATION_TO_ROOT_SCREEN, NAVIGATION_TO_TAB_SCREEN, ROUTE_NAMES } from '../src/core/navigation/routeNames';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const BLOCKING = new Set(['critical', 'serious']);
// A control's name holds the text it shows (WCAG 2.5.3); axe counts the rule as experimental.
// Every dialog and sheet has a name a screen reader says as it opens; axe counts that rule as a
// best practice.
const RULES_BEYOND_TAGS = { 'label-content-name-mismatch': { enabled: true }, 'aria-dialog-name': { enabled: true } };

/** One blocking fault found: the screen or state it was on, the rule, and the elements it named. */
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
  const { violations } = await new AxeBuilder({ page }).options({ rules: RULES_BEYOND_TAGS }).withTags(TAGS).setLegacyMode(true).exclude('iframe').analyze();
  return violations
    .filter(v => BLOCKING.has(v.impact ?? ''))
    .map(v => ({
      screen,
      rule: v.id,
      impact: v.impact ?? '',
      targets: v.nodes.map(n => `${n.target.join(' ')} :: ${n.failureSummary?.split('\n').slice(1, 2).join('').trim() ?? ''} :: ${n.html.slice(0, 160)}`),
    }));
}

// Icon-font glyphs live in the private-use planes; read aloud they are noise.
const PRIVATE_USE = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/u;
// The routes' internal names, which mean nothing to a user. "Change Password" is that screen's
// route name and its own title too, so it is no sign of a leak.
const ROUTE_NAME_LEAKS = [...Object.values(ROUTE_NAMES), NAVIGATION_TO_ROOT_SCREEN, NAVIGATION_TO_TAB_SCREEN].filter(name => name !== ROUTE_NAMES.ChangePassword);

const shown = (text: string) => text.replace(/[^\x20-\x7E\u00A0-\u024F\u20B9]/gu, c => `\\u{${c.codePointAt(0)!.toString(16).toUpperCase()}}`);

interface AXNode {
  nodeId: string;
  ignored: boolean;
  role?: { value?: string };
  name?: { value?: string };
  backendDOMNodeId?: number;
}

/**
 * The names and texts of the page's accessibility tree that hold an icon glyph or a route name,
 * named after `screen`: one finding per kind, each element by its role, name and test id.
 */
export async function nameFaults(page: Page, screen: string): Promise<Finding[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    const read = nodes.filter(n => !n.ignored && n.role?.value !== 'InlineTextBox' && n.name?.value);
    // The element by its role, its name, and the nearest test id around it.
    const describe = async (n: AXNode) => {
      let testId = '';
      if (n.backendDOMNodeId) {
        const { object } = (await cdp.send('DOM.resolveNode', { backendNodeId: n.backendDOMNodeId })) as { object: { objectId?: string } };
        if (object.objectId) {
          const { result } = (await cdp.send('Runtime.callFunctionOn', {
            objectId: object.objectId,
            functionDeclaration: 'function () { const e = this.nodeType === 1 ? this : this.parentElement; const t = e && e.closest("[data-testid]"); return t ? t.dataset.testid : ""; }',
            returnByValue: true,
          })) as { result: { value?: string } };
          if (result.value) testId = ` in [data-testid=${result.value}]`;
        }
      }
      return `${n.role?.value ?? '?'} "${shown(n.name!.value!)}"${testId}`;
    };
    const kinds: [string, (name: string) => boolean][] = [
      ['name-icon-glyph', name => PRIVATE_USE.test(name)],
      ['name-route-name', name => ROUTE_NAME_LEAKS.some(route => name.includes(route))],
    ];
    const findings: Finding[] = [];
    for (const [rule, holds] of kinds) {
      const faulty = read.filter(n => holds(n.name!.value!));
      if (faulty.length > 0) findings.push({ screen, rule, impact: 'serious', targets: await Promise.all(faulty.map(describe)) });
    }
    return findings;
  } finally {
    await cdp.detach();
  }
}

/**
 * The keyboard's stops that say nothing of what they are: an element Tab reaches in the dialog in
 * front (else the page) that is neither a control of the page's own, a heading nor given a role,
 * named after `screen`. A list the keyboard scrolls and the modals' focus brackets (role "none",
 * which only hand focus on) are left out.
 */
export async function tabStopFaults(page: Page, screen: string): Promise<Finding[]> {
  const targets = await page.evaluate<string[]>(`(() => {
    const shown = e => !e.closest('[inert], [aria-hidden="true"]') && e.checkVisibility({ visibilityProperty: true });
    const front = [...document.querySelectorAll('[aria-modal="true"]')].filter(shown).at(-1) ?? document.body;
    const scrolls = e => ['auto', 'scroll'].includes(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight;
    return [...front.querySelectorAll('[tabindex]')]
      .filter(e => e.tabIndex >= 0 && !e.matches('a[href], button, input, select, textarea, iframe, h1, h2, h3, h4, h5, h6, [role]') && !scrolls(e) && shown(e))
      .map(e => (e.closest('[data-testid]')?.dataset.testid ?? '?') + ' :: ' + e.outerHTML.slice(0, 160));
  })()`);
  return targets.length > 0 ? [{ screen, rule: 'tab-stop-without-role', impact: 'serious', targets }] : [];
}

/**
 * The rings of the radios in the dialog in front (else the page) that cannot be told from what
 * they are drawn on: a ring, the one mark of a radio and of its choice, wants 3:1 as a control's
 * part (WCAG 1.4.11), named after `screen`.
 */
export async function ringFaults(page: Page, screen: string): Promise<Finding[]> {
  const rings = await page.evaluate<{ ring: string; under: string; where: string }[]>(`(() => {
    const shown = e => !e.closest('[inert]') && e.checkVisibility({ visibilityProperty: true });
    const front = [...document.querySelectorAll('[aria-modal="true"]')].filter(shown).at(-1) ?? document.body;
    const clear = c => c === 'transparent' || c === 'rgba(0, 0, 0, 0)';
    const under = e => {
      for (let at = e.parentElement; at; at = at.parentElement) {
        const c = getComputedStyle(at).backgroundColor;
        if (!clear(c)) return c;
      }
      return 'rgb(255, 255, 255)';
    };
    return [...front.querySelectorAll('[role="radio"] [aria-hidden="true"]')]
      .filter(e => shown(e) && parseFloat(getComputedStyle(e).borderTopWidth) > 0)
      .map(e => ({ ring: getComputedStyle(e).borderTopColor, under: under(e), where: e.closest('[data-testid]')?.dataset.testid ?? '?' }));
  })()`);
  const faint = rings.filter(({ ring, under }) => contrastRatio(ring, under) < LARGE_TEXT_CONTRAST);
  return faint.length > 0
    ? [{ screen, rule: 'radio-ring-contrast', impact: 'serious', targets: faint.map(r => `${r.where} :: ${r.ring} on ${r.under} ${contrastRatio(r.ring, r.under).toFixed(2)}:1`) }]
    : [];
}
