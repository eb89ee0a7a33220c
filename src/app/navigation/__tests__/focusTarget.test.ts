/*
 * Feeds hand-made candidate lists and waiting times to chooseFocusTarget, with no page or timer
 * involved. One table holds the cases that settle on an element or on nothing, the other those
 * that must answer 'wait'.
 */
import { chooseFocusTarget, HEADING_GRACE_MS, type FocusCandidate } from '../focusTarget';

/**
 * The function returns the very candidate it was given, so an added name is enough to tell which
 * one won.
 */
type Named = FocusCandidate & { name: string };

const heading = (name: string, top: number, text = name): Named => ({ kind: 'heading', top, text, name });
const control = (name: string, top: number): Named => ({ kind: 'control', top, name });
const busy: Named = { kind: 'busy', top: 300, name: 'spinner' };

/**
 * Exactly the grace time: the wait ends at this value, and LATE - 1 is the last millisecond that
 * still waits.
 */
const LATE = HEADING_GRACE_MS;

describe('chooseFocusTarget', () => {
  it.each<[string, Named[], number, string | undefined]>([
    // The header's title sits above the screen's own section headings, wherever it is in the page.
    ['the topmost heading, not the first in the page', [control('Close', 20), heading('Main Course', 140), heading('Menu', 20)], 0, 'Menu'],
    ['the first of two headings at one height', [heading('Pizzas', 100), heading('Mains', 100)], 0, 'Pizzas'],
    ['a heading as soon as it is there, before any control', [control('Close', 20), heading('Customize', 20)], 0, 'Customize'],
    ['the first control once no heading came', [control('Takeaway', 200), control('Close', 20)], LATE, 'Takeaway'],
    ['a control over a heading that reads nothing', [heading('blank', 20, '  '), control('Close', 20)], LATE, 'Close'],
    ['nothing on a screen with neither', [], LATE, undefined],
  ])('takes %s', (_case, found, waited, name) => {
    const target = chooseFocusTarget(found, waited);
    // 'wait' is mapped by hand because a string has no name: read directly it would give undefined
    // and pass for "nothing to focus".
    expect(target === 'wait' ? 'wait' : target?.name).toBe(name);
  });

  // Loading has no time limit, so ten times the grace period still waits while a busy element is
  // present.
  it.each<[string, Named[], number]>([
    ['a title that may still come', [control('Close', 20)], LATE - 1],
    ['a screen still loading', [control('Close', 20), busy], 10 * LATE],
    ['a heading that reads nothing yet', [heading('blank', 20, ''), control('Close', 20)], 0],
  ])('waits for %s', (_case, found, waited) => {
    expect(chooseFocusTarget(found, waited)).toBe('wait');
  });

  it('takes a heading even while part of the screen is loading', () => {
    expect(chooseFocusTarget([busy, heading('Checkout', 20)], 0)).toMatchObject({ name: 'Checkout' });
  });
});
