// Gives keyboard focus to the first control inside a view (the view itself when it is one) that
// is drawn and not inert.
const CONTROLS = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

const usable = (element: Element): boolean =>
  element.isConnected && !element.closest('[inert], [aria-hidden="true"]') && element.checkVisibility({ visibilityProperty: true });

export function handFocusTo(view: unknown): void {
  if (!(view instanceof HTMLElement)) return;
  const controls = [view, ...view.querySelectorAll<HTMLElement>(CONTROLS)].filter(e => e.matches(CONTROLS) && usable(e));
  controls[0]?.focus();
}
