/*
 * Opens outgoing addresses in a new browser tab and brings incoming ones to the app, either as the
 * launch address or through `emitURL` to the subscribed handlers. The handlers, launch address and
 * openability rule are module state shared by every caller until `reset` restores the defaults.
 */
import { browserWindow } from './browser';
import { createRecorder } from './recorder';

export interface UrlEvent {
  url: string;
}

export interface LinkingSubscription {
  remove(): void;
}

export interface LinkingFacility {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
  /** The address that launched the app, or null. */
  getInitialURL(): Promise<string | null>;
  /** Addresses opened while the app runs. */
  addEventListener(type: 'url', handler: (event: UrlEvent) => void): LinkingSubscription;
}

const recorder = createRecorder();
let handlers: Array<(event: UrlEvent) => void> = [];
/**
 * Undefined means unset, so the page's own address is given; null is a set answer meaning no
 * launch address.
 */
let initialUrl: string | null | undefined;
let canOpen: (url: string) => boolean = () => true;

export const Linking: LinkingFacility & {
  /** Tests: the launch address `getInitialURL` gives. */
  setInitialURL(url: string | null): void;
  /** Tests: what `canOpenURL` answers. */
  setCanOpen(decide: (url: string) => boolean): void;
  /** Tests and the browser shell: an address opened while running. */
  emitURL(url: string): void;
  getCalls: typeof recorder.getCalls;
  reset(): void;
} = {
  async canOpenURL(url) {
    recorder.record('canOpenURL', url);
    return canOpen(url);
  },
  async openURL(url) {
    recorder.record('openURL', url);
    // `canOpen` isn't consulted here, so callers ask `canOpenURL` first if they care. Without a
    // browser window nothing opens, yet the promise still resolves.
    browserWindow()?.open(url, '_blank', 'noopener');
  },
  async getInitialURL() {
    recorder.record('getInitialURL');
    if (initialUrl !== undefined) {
      return initialUrl;
    }
    return browserWindow()?.location.href ?? null;
  },
  addEventListener(_type, handler) {
    recorder.record('addEventListener', 'url');
    handlers.push(handler);
    return {
      remove() {
        recorder.record('removeEventListener', 'url');
        handlers = handlers.filter(h => h !== handler);
      },
    };
  },
  setInitialURL(url) {
    initialUrl = url;
  },
  setCanOpen(decide) {
    canOpen = decide;
  },
  emitURL(url) {
    // Runs over a copy in subscription order: a handler removed midway still hears this address.
    handlers.slice().forEach(h => h({ url }));
  },
  getCalls: recorder.getCalls,
  reset() {
    handlers = [];
    initialUrl = undefined;
    canOpen = () => true;
    recorder.reset();
  },
};
