// The system clipboard. In the browser it writes through the page's clipboard when the page
// grants one; everywhere it also keeps the last text, so a read and tests see what was copied.
import { createRecorder } from './recorder';
import { logger } from './logger';

export interface ClipboardFacility {
  /** Puts `text` on the clipboard; returns at once and never throws. */
  setString(text: string): void;
  /** The text on the clipboard, '' when there is none. */
  getString(): Promise<string>;
}

// The little of navigator.clipboard used here; the phone type-check has no DOM typings.
interface PageClipboard {
  writeText(text: string): Promise<void>;
  readText?(): Promise<string>;
}

function pageClipboard(): PageClipboard | undefined {
  const nav = (globalThis as { navigator?: { clipboard?: Partial<PageClipboard> } }).navigator;
  const clipboard = nav?.clipboard;
  return clipboard && typeof clipboard.writeText === 'function' ? (clipboard as PageClipboard) : undefined;
}

const recorder = createRecorder();
let held = '';

export const Clipboard: ClipboardFacility & {
  getCalls: typeof recorder.getCalls;
  reset(): void;
} = {
  setString(text) {
    recorder.record('setString', text);
    held = text;
    try {
      // A page without focus or permission refuses the write; the copy stays held here.
      pageClipboard()?.writeText(text).catch(() => undefined);
    } catch (error) {
      logger.warn(error);
    }
  },
  async getString() {
    recorder.record('getString');
    const clipboard = pageClipboard();
    if (clipboard?.readText) {
      try {
        return await clipboard.readText();
      } catch {
        // Reading needs a permission the page may not have.
      }
    }
    return held;
  },
  getCalls: recorder.getCalls,
  reset() {
    held = '';
    recorder.reset();
  },
};
