// In the browser, keyboard focus follows the screens: a screen that comes to the front takes it on
// its heading (or its first control), a screen that comes back gives it to the control that left
// it, and the screen's title is announced wherever focus does not land on that heading. Escape
// leaves a modal route as its header's back or close control does.
import { screenDocumentTitle } from '@core/utils/accessibleName';
import { chooseFocusTarget, type FocusCandidate } from './focusTarget';
import type { FrontRoute, ScreenFocus, ScreenFocusOptions } from './screenFocusTypes';

export type { FrontRoute, ScreenFocus, ScreenFocusOptions } from './screenFocusTypes';

/** The app's name as the page titles it, before any screen has set the title. */
export const APP_TITLE = document.title;

const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
const CONTROLS = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';
const BUSY = '[role="progressbar"]';
const DIALOG = '[aria-modal="true"]';
// A screen that has drawn neither a heading nor a control by then is left as it is.
const GIVE_UP_MS = 10000;

type Found = FocusCandidate & { element: HTMLElement };

// The screens are drawn in the app's root; dialogs, sheets and alerts in layers of their own.
const screensRoot = (): HTMLElement => document.getElementById('root') ?? document.body;

/** Drawn, and neither hidden from screen readers nor inert (a screen behind the one in front). */
function shown(element: Element): boolean {
  return element.isConnected && !element.closest('[aria-hidden="true"], [inert]') && element.checkVisibility({ visibilityProperty: true });
}

const dialogOpen = (): boolean => [...document.querySelectorAll(DIALOG)].some(shown);

function kindOf(element: Element): FocusCandidate['kind'] | undefined {
  if (element.matches(BUSY)) return 'busy';
  if (element.matches(HEADINGS)) return 'heading';
  return (element as HTMLButtonElement).disabled ? undefined : 'control';
}

/** The screen in front's headings, controls and loaders, in document order. */
function candidates(): Found[] {
  const found: Found[] = [];
  for (const element of screensRoot().querySelectorAll<HTMLElement>(`${HEADINGS}, ${CONTROLS}, ${BUSY}`)) {
    const kind = kindOf(element);
    if (!kind || !shown(element)) continue;
    const heading = kind === 'heading';
    found.push({ kind, element, top: heading ? element.getBoundingClientRect().top : 0, text: heading ? (element.textContent ?? '') : undefined });
  }
  return found;
}

function focus(element: HTMLElement): void {
  // A heading takes focus from a script only.
  if (!element.matches(CONTROLS) && !element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

// Read by screen readers, drawn nowhere.
const UNSEEN = 'position:absolute;width:1px;height:1px;margin:-1px;overflow:hidden;clip-path:inset(50%);white-space:nowrap;';
let region: HTMLElement | undefined;

/** Says the screen's title as the page is titled: its own, else the app's name. */
function announce(screenTitle: string): void {
  const text = screenDocumentTitle(screenTitle, APP_TITLE);
  if (text === '') return;
  if (!region) {
    region = document.createElement('div');
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('data-testid', 'screen-announcer');
    region.style.cssText = UNSEEN;
    document.body.appendChild(region);
  }
  const live = region;
  // Emptied first, so the same title said twice is heard twice.
  live.textContent = '';
  requestAnimationFrame(() => (live.textContent = text));
}

/** The header's back or close control: the one before the header's title. */
function headerLeaveControl(): HTMLElement | undefined {
  const title = chooseFocusTarget(
    candidates().filter(c => c.kind === 'heading'),
    0,
  );
  if (!title || title === 'wait') return undefined;
  const start = title.element.parentElement?.previousElementSibling;
  const control = start?.querySelector<HTMLElement>(CONTROLS);
  return control && shown(control) ? control : undefined;
}

const focusLost = (): boolean => {
  const active = document.activeElement;
  return !(active instanceof HTMLElement) || active === document.body || !shown(active);
};

export function createScreenFocus(options: ScreenFocusOptions): ScreenFocus {
  let front: FrontRoute | undefined;
  let lastFocused: HTMLElement | undefined;
  let title = '';
  // Per route on the stack: the control that opened it, on the screen it was opened from.
  const openers = new Map<string, HTMLElement | undefined>();
  let pass = 0;
  let settling = false;

  const onFocusIn = (event: FocusEvent): void => {
    if (event.target instanceof HTMLElement) lastFocused = event.target;
  };

  const onKeyDown = (event: KeyboardEvent): void => {
    // A dialog or sheet that closes on Escape stops the key before it gets here.
    if (event.key !== 'Escape' || event.repeat || event.defaultPrevented || !front) return;
    if (!options.leavesOnEscape(front.name) || dialogOpen()) return;
    const control = headerLeaveControl();
    if (!control) return;
    event.preventDefault();
    control.click();
  };

  /** Focus for the screen just in front, once it has drawn what can take it. */
  function settle(left: HTMLElement | undefined, opener: HTMLElement | undefined): void {
    const mine = (pass += 1);
    const since = performance.now();
    settling = true;
    const again = (waited: number): void => {
      if (waited < GIVE_UP_MS) requestAnimationFrame(step);
      else if (mine === pass) settling = false;
    };
    function step(): void {
      if (mine !== pass) return;
      const waited = performance.now() - since;
      // A dialog that came with the screen holds focus; the screen gets it once the dialog is gone.
      if (dialogOpen()) return again(waited);
      // The screen may have focused a control of its own (a field that asks for typing).
      const held = document.activeElement !== left && !focusLost();
      const back = opener && shown(opener) ? opener : undefined;
      const target = held || back ? undefined : chooseFocusTarget(candidates(), waited);
      if (target === 'wait') return again(waited);
      settling = false;
      const landing = back ?? target?.element;
      if (landing) focus(landing);
      if (target?.kind !== 'heading') announce(options.currentTitle());
    }
    requestAnimationFrame(step);
  }

  return {
    start(first) {
      front = first;
      openers.set(first.key, undefined);
      document.addEventListener('focusin', onFocusIn);
      window.addEventListener('keydown', onKeyDown);
    },
    screenChanged(next, keys) {
      const previous = front;
      front = next;
      if (!previous || previous.key === next.key) return;
      // A screen come back gets the control that opened the one that left; a new one keeps its own.
      const returning = openers.has(next.key);
      const opener = returning ? openers.get(previous.key) : undefined;
      if (!returning) openers.set(next.key, lastFocused);
      for (const key of [...openers.keys()]) if (!keys.includes(key)) openers.delete(key);
      title = '';
      settle(lastFocused, opener);
    },
    titleChanged(key, now) {
      // Another screen's title comes with its own change of screen.
      if (key !== front?.key) return;
      const was = title;
      title = now;
      if (now === was || now === '' || was === '' || settling) return;
      // A new step of the same screen (login's code step): like a new screen where focus was lost.
      if (focusLost()) settle(undefined, undefined);
      else announce(now);
    },
  };
}
