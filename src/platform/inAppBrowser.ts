// The in-app browser: a web page shown over the app, closed with its own dismiss button. The
// browser build has none, so a page opens in a new tab; tests read the recorded calls.
import { browserWindow } from './browser';
import { createRecorder } from './recorder';

export interface InAppBrowserAnimations {
  startEnter: string;
  startExit: string;
  endEnter: string;
  endExit: string;
}

export interface InAppBrowserOptions {
  dismissButtonStyle: 'cancel' | 'done' | 'close';
  preferredBarTintColor: string;
  preferredControlTintColor: string;
  readerMode: boolean;
  animated: boolean;
  modalPresentationStyle: 'fullScreen';
  modalTransitionStyle: 'coverVertical';
  modalEnabled: boolean;
  enableBarCollapsing: boolean;
  showTitle: boolean;
  toolbarColor: string;
  secondaryToolbarColor: string;
  enableUrlBarHiding: boolean;
  enableDefaultShare: boolean;
  forceCloseOnRedirection: boolean;
  animations: InAppBrowserAnimations;
}

export interface InAppBrowserFacility {
  isAvailable(): Promise<boolean>;
  /** Opens a web page; anything but an http or https address is refused. */
  open(url: string, options: InAppBrowserOptions): Promise<void>;
}

const WEB_SCHEMES: readonly string[] = ['https:', 'http:'];

/** True for an address the in-app browser can show: a web page. */
export function isWebPageAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    return WEB_SCHEMES.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

const recorder = createRecorder();
let available = true;

export const InAppBrowser: InAppBrowserFacility & {
  /** Tests: whether an in-app browser is there. */
  setAvailable(value: boolean): void;
  getCalls: typeof recorder.getCalls;
  reset(): void;
} = {
  async isAvailable() {
    recorder.record('isAvailable');
    return available;
  },
  async open(url, options) {
    if (!isWebPageAddress(url)) {
      throw new Error('Unsupported address');
    }
    recorder.record('open', url, options);
    browserWindow()?.open(url, '_blank', 'noopener');
  },
  setAvailable(value) {
    available = value;
  },
  getCalls: recorder.getCalls,
  reset() {
    available = true;
    recorder.reset();
  },
};
