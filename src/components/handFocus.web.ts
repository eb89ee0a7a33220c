// Keyboard focus handed on by components in the browser: into a view (the first control inside
// it, the view itself when it is a control or a heading), to the heading of the screen a view is
// on, after a control that held focus has given way to another, and into a dialog as it opens.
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

// What a dialog draws first can take a few frames (a list that comes in): its heading has this
// long to appear before its first control takes focus, and focus is given up on after the limit.
const DIALOG_HEADING_GRACE_MS = 500;
const DIALOG_GIVE_UP_MS = 5000;
let headingIds = 0;

/**
 * The dialog the view is drawn in takes the keyboard on the view's heading, else its first
 * control, and is named after that heading (else `name`). It waits while the page is held by an
 * alert, and leaves alone a control of the view that took focus by itself (a field that asks for
 * typing). A view that draws no heading (`headed` false) gives its first control focus at once.
 * Gives the function that stops the wait.
 */
export function enterDialog(view: unknown, name?: string, headed = true): () => void {
  if (!(view instanceof HTMLElement)) return () => undefined;
  const keeping = keepFocusIn(view);
  const since = performance.now();
  let frame = 0;
  const step = (): void => {
    const waited = performance.now() - since;
    const dialog = view.closest<HTMLElement>('[aria-modal="true"]');
    const heading = [...view.querySelectorAll<HTMLElement>(HEADINGS)].find(readable);
    if (dialog && heading) {
      if (!heading.id) heading.id = `dialog-heading-${(headingIds += 1)}`;
      dialog.setAttribute('aria-labelledby', heading.id);
    } else if (dialog && name) dialog.setAttribute('aria-label', name);
    if (waited > DIALOG_GIVE_UP_MS || view.contains(document.activeElement)) return;
    const control = heading ? undefined : [...view.querySelectorAll<HTMLElement>(CONTROLS)].find(usable);
    const ready = heading ?? (!headed || waited >= DIALOG_HEADING_GRACE_MS ? control : undefined);
    if (ready && usable(view)) handFocusTo(ready);
    else frame = requestAnimationFrame(step);
  };
  step();
  return () => {
    cancelAnimationFrame(frame);
    keeping();
  };
}

/**
 * While the dialog stands, a control of it that held focus and is drawn no more (a step drawn in
 * place of the button that led to it) hands focus to the view's heading, else its first control,
 * rather than to the page. Gives the function that stops it.
 */
function keepFocusIn(view: HTMLElement): () => void {
  let held: Element | null = null;
  let frame = 0;
  const onFocusIn = (event: FocusEvent): void => {
    held = event.target instanceof Element ? event.target : null;
  };
  const observer = new MutationObserver(() => {
    cancelAnimationFrame(frame);
    frame = requestAnimationFrame(() => {
      if (!held || held.isConnected || !focusLost() || !usable(view)) return;
      held = null;
      handFocusTo([...view.querySelectorAll(HEADINGS)].find(readable) ?? [...view.querySelectorAll(CONTROLS)].find(usable));
    });
  });
  view.addEventListener('focusin', onFocusIn);
  observer.observe(view, { childList: true, subtree: true });
  return () => {
    cancelAnimationFrame(frame);
    observer.disconnect();
    view.removeEventListener('focusin', onFocusIn);
  };
}
