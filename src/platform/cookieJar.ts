import { browserWindow } from './browser';
import { createRecorder } from './recorder';

export interface Cookie {
  name: string;
  value?: string;
  path?: string;
}

export type CookieSet = Record<string, Cookie>;

export interface CookieJarFacility {
  /** The cookies held for the address's host, by name. */
  get(url: string): Promise<CookieSet>;
  /** Takes a Set-Cookie header text as if it came with an answer from `url`. */
  setFromResponse(url: string, setCookieText: string): Promise<boolean>;
  clearAll(): Promise<boolean>;
  /**
   * The Cookie header the HTTP client sends to `url`. Empty in a browser, which keeps and
   * sends the cookies of its own origin by itself and refuses the header from scripts.
   */
  cookieHeaderFor(url: string): Promise<string>;
}

const recorder = createRecorder();
let jar = new Map<string, Map<string, Cookie>>();

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return '';
  }
}

/** Parses "name=value; Path=/; HttpOnly" into a cookie; undefined when it names none. */
export function parseSetCookie(text: string): Cookie | undefined {
  const [pair = '', ...attributes] = text.split(';');
  const eq = pair.indexOf('=');
  const name = (eq < 0 ? pair : pair.slice(0, eq)).trim();
  if (!name) {
    return undefined;
  }
  const cookie: Cookie = { name, value: eq < 0 ? '' : pair.slice(eq + 1).trim() };
  for (const attribute of attributes) {
    const [key = '', ...rest] = attribute.split('=');
    if (key.trim().toLowerCase() === 'path') {
      cookie.path = rest.join('=').trim();
    }
  }
  return cookie;
}

// Cookie values are kept out of the call log.
export const CookieJar: CookieJarFacility & {
  getCalls: typeof recorder.getCalls;
  reset(): void;
} = {
  async get(url) {
    recorder.record('get', url);
    const held = jar.get(hostOf(url));
    return held ? Object.fromEntries([...held].map(([name, c]) => [name, { ...c }])) : {};
  },
  async setFromResponse(url, setCookieText) {
    const cookie = parseSetCookie(setCookieText);
    recorder.record('setFromResponse', url, cookie?.name);
    const host = hostOf(url);
    if (!cookie || !host) {
      return false;
    }
    const held = jar.get(host) ?? new Map<string, Cookie>();
    held.set(cookie.name, cookie);
    jar.set(host, held);
    return true;
  },
  async clearAll() {
    recorder.record('clearAll');
    jar = new Map();
    return true;
  },
  async cookieHeaderFor(url) {
    if (browserWindow()) {
      return '';
    }
    const held = jar.get(hostOf(url));
    return held ? [...held.values()].map(c => `${c.name}=${c.value ?? ''}`).join('; ') : '';
  },
  getCalls: recorder.getCalls,
  reset() {
    jar = new Map();
    recorder.reset();
  },
};
