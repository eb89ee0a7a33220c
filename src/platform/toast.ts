// The platform's toast: a brief message that goes away by itself. This build records each toast
// and tells the hosts that subscribed; with no host, a page draws the toast itself.
import { createRecorder } from './recorder';
import { logger } from './logger';

export type ToastDuration = 'short' | 'long';

export interface ShownToast {
  message: string;
  duration: ToastDuration;
}

export interface ToastFacility {
  /** Shows `message` for the facility's short time unless told otherwise; returns at once. */
  show(message: string, duration?: ToastDuration): void;
}

type ToastListener = (toast: ShownToast) => void;

/** How long each duration stays on screen, in milliseconds (the phones' own toast times). */
export const TOAST_MILLISECONDS: Readonly<Record<ToastDuration, number>> = { short: 2000, long: 3500 };

// The little of the page's DOM the drawn toast needs; the phone type-check has no DOM typings.
interface PageElement {
  textContent: string | null;
  style: Record<string, string>;
  setAttribute(name: string, value: string): void;
  remove(): void;
}

interface PageDocument {
  body?: { appendChild(element: PageElement): unknown } | null;
  createElement(tag: string): PageElement;
}

const TOAST_STYLE: Readonly<Record<string, string>> = {
  position: 'fixed',
  left: '50%',
  bottom: '64px',
  transform: 'translateX(-50%)',
  maxWidth: '80%',
  padding: '10px 16px',
  borderRadius: '20px',
  background: 'rgba(40,40,40,0.92)',
  color: '#ffffff',
  fontFamily: 'sans-serif',
  fontSize: '14px',
  textAlign: 'center',
  zIndex: '2147483647',
  pointerEvents: 'none',
};

let drawn: { element: PageElement; timer: ReturnType<typeof setTimeout> } | undefined;

function pageDocument(): PageDocument | undefined {
  const doc = (globalThis as { document?: Partial<PageDocument> }).document;
  return doc && typeof doc.createElement === 'function' && doc.body ? (doc as PageDocument) : undefined;
}

function removeDrawn(): void {
  if (!drawn) return;
  clearTimeout(drawn.timer);
  drawn.element.remove();
  drawn = undefined;
}

// Like the phone's toast, a new message replaces the one on screen. The text is set as text,
// never as markup.
function drawInPage(page: PageDocument, { message, duration }: ShownToast): void {
  removeDrawn();
  const element = page.createElement('div');
  element.setAttribute('role', 'status');
  element.setAttribute('data-testid', 'toast');
  Object.assign(element.style, TOAST_STYLE);
  element.textContent = message;
  page.body?.appendChild(element);
  drawn = { element, timer: setTimeout(removeDrawn, TOAST_MILLISECONDS[duration]) };
}

const recorder = createRecorder();
let listeners: ToastListener[] = [];

export const Toast: ToastFacility & {
  subscribe(listener: ToastListener): () => void;
  getCalls: typeof recorder.getCalls;
  reset(): void;
} = {
  show(message, duration = 'short') {
    recorder.record('show', message, duration);
    const shown = { message, duration };
    const page = listeners.length === 0 ? pageDocument() : undefined;
    if (page) {
      try {
        drawInPage(page, shown);
      } catch (error) {
        logger.warn(error);
      }
    }
    for (const listener of listeners) {
      try {
        listener(shown);
      } catch (error) {
        // A toast never fails its caller.
        logger.warn(error);
      }
    }
  },
  subscribe(listener) {
    listeners.push(listener);
    return () => {
      listeners = listeners.filter(l => l !== listener);
    };
  },
  getCalls: recorder.getCalls,
  reset() {
    listeners = [];
    removeDrawn();
    recorder.reset();
  },
};
