// Where keyboard focus goes when a screen comes to the front: its heading, else its first control.

/** What the page holds of the screen in front, in document order. */
export interface FocusCandidate {
  kind: 'heading' | 'control' | 'busy';
  /** Distance from the top of the page. */
  top: number;
  /** What a heading reads. */
  text?: string;
}

/**
 * A screen's title can come a frame or two after its first draw (screens set their header in an
 * effect): before the first control is taken instead, the heading has this long to appear.
 */
export const HEADING_GRACE_MS = 500;

/**
 * The element to focus: the topmost heading that reads something, else (once the screen has
 * stopped loading and the grace time is over) the first control; 'wait' while the screen may
 * still draw its heading; undefined when there is nothing to focus.
 */
export function chooseFocusTarget<T extends FocusCandidate>(found: readonly T[], waitedMs: number): T | 'wait' | undefined {
  const headings = found.filter(c => c.kind === 'heading' && (c.text ?? '').trim() !== '');
  if (headings.length > 0) return headings.reduce((top, c) => (c.top < top.top ? c : top));
  if (waitedMs < HEADING_GRACE_MS || found.some(c => c.kind === 'busy')) return 'wait';
  return found.find(c => c.kind === 'control');
}
