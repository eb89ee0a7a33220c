// Keyboard focus handed on by components in the browser: into a view (the first control inside
// it, the view itself when it is a control or a heading), to the heading of the screen a view is
// on, and after a control that held focus has given way to another.
const CONTROLS = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';
const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

const usable = (element: Element): boolean =>
  element.isConnected && !element.closest('[inert], [aria-hidden="true"]') && element.checkVisibility({ visibilityProperty: true });

const readable = (element: Element): boolean => usable(element) && (element.textContent ?? '').trim() !== '';

export function handFocusTo(view: unknown): void {
  if (!(view instanceof HTMLElement)) return;
  if (view.matches(HEADINGS) && readable(view)) {
    // A heading takes focus from a script only.
    if (!view.hasAttribute('tabindex')) view.setAttribute('tabindex', '-1');
    view.focus({ preventScroll: true });
    return;
  }
  const controls = [view, ...view.querySelectorAll<HTMLElement>(CONTROLS)].filter(e => e.matches(CONTROLS) && usable(e));
  controls[0]?.focus();
}

/** Whether keyboard focus is on the view or inside it. */
export function holdsFocus(view: unknown): boolean {
  return view instanceof HTMLElement && view.contains(document.activeElement);
}

/** Whether focus has fallen to the page itself: nothing focused, or an element no longer drawn. */
export function focusLost(): boolean {
  const active = document.activeElement;
  return !(active instanceof HTMLElement) || active === document.body || !usable(active);
}

/** The heading of the screen the view is drawn on: the first heading of the nearest part of the page around it that has one. */
export function headingNear(view: unknown): unknown {
  for (let around = view instanceof HTMLElement ? view.parentElement : null; around; around = around.parentElement) {
    const heading = [...around.querySelectorAll(HEADINGS)].find(readable);
    if (heading) return heading;
  }
  return undefined;
}

/**
 * Once the page has drawn what this change brings (the next frame), hands focus to what `to`
 * gives where focus has fallen to the page meanwhile.
 */
export function catchFocus(to: () => unknown): void {
  requestAnimationFrame(() => {
    if (focusLost()) handFocusTo(to());
  });
}
