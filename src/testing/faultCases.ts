// The ways a platform answer can go wrong, as one table that every request family's fault test
// runs, and the checks they share: what the user was shown, and a loader that stays up for
// exactly as long as a slow answer is pending.
import type { DevPlatform, FailureSpec } from '../../dev-platform/server';
import { Alert } from '@platform/alert';
import { Toast } from '@platform/toast';

/** A message the platform means a user to read. */
export const PLATFORM_MESSAGE = 'This outlet is not taking orders right now';
/** A message that leaks the platform's insides; users see the general error text instead. */
export const TECHNICAL_MESSAGE = 'java.lang.NullPointerException while pricing the cart';
export const GENERAL_ERROR = 'Something went wrong. Please try again.';
/** What the stand-in says when a failure names no body. */
export const STAND_IN_MESSAGE = 'Stand-in failure';

export interface FaultCase {
  name: string;
  failure: Omit<FailureSpec, 'path' | 'times'>;
  /** What a screen or process that shows the failure's message shows for it. */
  shown: string;
  /** Whether the failure carries a message of the platform's (a record with `message`). */
  hasMessage: boolean;
}

export const FAULT_CASES: readonly FaultCase[] = [
  { name: 'a 500', failure: { status: 500 }, shown: STAND_IN_MESSAGE, hasMessage: true },
  {
    name: 'a 400 with a message',
    failure: { status: 400, body: { message: PLATFORM_MESSAGE } },
    shown: PLATFORM_MESSAGE,
    hasMessage: true,
  },
  {
    name: 'a 400 with a technical message',
    failure: { status: 400, body: { message: TECHNICAL_MESSAGE } },
    shown: GENERAL_ERROR,
    hasMessage: true,
  },
  { name: 'a dropped connection', failure: { drop: true }, shown: GENERAL_ERROR, hasMessage: false },
  { name: 'a body that is not JSON', failure: { badJson: true }, shown: GENERAL_ERROR, hasMessage: false },
];

/** How long the slow answer keeps the request pending: long for a user, short for the suite. */
export const SLOW_MS = 2000;

/** Makes the next `times` answers whose path holds `path` go wrong as `fault` says. */
export function failWith(platform: DevPlatform, path: string, fault: FaultCase, times = 1): void {
  platform.failNext({ path, times, ...fault.failure });
}

/** Every text a toast or an alert showed since the last reset, in order. */
export function shownTexts(): string[] {
  const toasts = Toast.getCalls('show').map(call => String(call.args[0]));
  const alerts = Alert.getCalls('alert').map(call => [call.args[0], call.args[1]].filter(Boolean).join(': '));
  return [...toasts, ...alerts];
}

// What no user should ever read: the request layer's own failure texts, a broken body, a stack.
const RAW_TEXT = /network error|\{|exception|undefined|not json/i;

/** The shown texts that read like the insides of a request rather than a message. */
export function rawTextsShown(): string[] {
  return shownTexts().filter(text => RAW_TEXT.test(text));
}

export function resetShown(): void {
  Toast.reset();
  Alert.reset();
}

const tick = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

/** Waits (polling) until `check` holds; fails, naming `what`, after `timeoutMs`. */
export async function waitUntil(check: () => boolean, what: string, timeoutMs = 8000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > until) throw new Error(`waited too long for ${what}`);
    await tick(10);
  }
}

export interface SlowRoad {
  platform: DevPlatform;
  /** The path (a part of it) that answers slowly. */
  path: string;
  /** Sends the request (dispatches, or calls the function that sends it). */
  start(): unknown;
  loaderUp(): boolean;
  /** The road has ended, with its answer. */
  finished(): boolean;
  /** Done while the answer is pending, to show the app still takes other work. */
  meanwhile?(): Promise<void> | void;
  /** The road shows no loader at all (a poll of what is on screen): it stays down throughout. */
  quiet?: boolean;
}

/**
 * Runs a request whose answer comes `SLOW_MS` late and checks its loader: up as the request
 * arrives and at every later look taken before the answer could have come (the stand-in starts
 * its delay after `start`), down once the road has ended. The looks are timed against the
 * clock, so a slow machine only takes fewer of them.
 */
export async function expectLoaderWhileSlow(road: SlowRoad): Promise<void> {
  road.platform.failNext({ path: road.path, delayMs: SLOW_MS });
  const started = Date.now();
  const pendingLooks: boolean[] = [];
  await road.start();
  await waitUntil(() => road.platform.requests.some(r => r.path.includes(road.path)), `a request to ${road.path}`);
  // The stand-in's delay is a timer due long after the poll that saw the request: this look
  // always comes first.
  const pending = !road.quiet;
  expect(road.loaderUp()).toBe(pending);
  await road.meanwhile?.();
  while (!road.finished()) {
    const now = Date.now();
    const up = road.loaderUp();
    if (now < started + SLOW_MS || road.quiet) pendingLooks.push(up === pending);
    if (now > started + SLOW_MS + 8000) throw new Error(`the slow road of ${road.path} never finished`);
    await tick(25);
  }
  expect(Date.now() - started).toBeGreaterThanOrEqual(SLOW_MS);
  expect(pendingLooks.every(Boolean)).toBe(true);
  expect(road.loaderUp()).toBe(false);
}

/** The alert the request layer itself shows for a fault, beside what the road shows. */
export function requestLayerTexts(fault: FaultCase): string[] {
  if (fault.failure.status === 500) return ["Error: Something doesn't seems right. Please try again later."];
  // A success status whose body cannot be read is one of the layer's odd answers.
  if (fault.failure.badJson) return ['Error: We are currently facing some issues. Please try again later'];
  return [];
}

/**
 * What a road that tells of its failure itself shows beside the request layer: the failure's
 * text, or nothing when the layer's own alert has told of it already (one failure, one message).
 */
export function ownTexts(fault: FaultCase): string[] {
  return requestLayerTexts(fault).length > 0 ? [] : [fault.shown];
}

/** What a table run needs of its store: the types of the actions seen since it was set up. */
export interface RoadContext {
  types(): string[];
  /** Resolves once the runs in flight have ended, when the harness can tell. */
  whenComplete?(): Promise<unknown>;
}

/** One request road of a family: what starts it, how it ends, and what it must not lose. */
export interface FaultRoad<C extends RoadContext> {
  name: string;
  /** A part of the path that fails. */
  path: string;
  /** How many of the road's requests to that path fail (all of them, when it retries). */
  times?: number;
  start(c: C): unknown;
  /** The action that ends the road on a failure, and the one that ends it on an answer. */
  errorType: string;
  successType: string;
  loaderUp(c: C): boolean;
  /** What the user had before, which must be the same after a failure. */
  kept(c: C): unknown;
  /** The texts the road shows the user for `fault` (the request layer's own alert aside). */
  shows(fault: FaultCase): string[];
  /** Further checks of the end of a failed road. */
  check?(c: C, fault: FaultCase): void | Promise<void>;
  /** Done while a slow answer is pending, to show the app still takes other work. */
  meanwhile?(c: C): void | Promise<void>;
  /** Further checks once a slow road has ended. */
  afterSlow?(c: C): void | Promise<void>;
  /** The road shows no loader (a poll of what is on screen), slow or not. */
  quiet?: boolean;
  /**
   * Whether the road ended with the platform's answer, for a road whose failure and answer end
   * with the same action type; by default, whether `successType` was dispatched.
   */
  answered?(c: C): boolean;
}

const sorted = (texts: string[]) => [...texts].sort();

/**
 * The fault table of one family: for every road, every fault of `FAULT_CASES` and the slow
 * answer. `setUp` builds the store the road starts from (recording from then on).
 */
export function describeFaultRoads<C extends RoadContext, R extends FaultRoad<C> = FaultRoad<C>>(
  platform: () => DevPlatform,
  roads: readonly R[],
  setUp: (road: R) => Promise<C>,
): void {
  describe.each(roads)('$name', road => {
    const answered = (c: C) => (road.answered ? road.answered(c) : c.types().includes(road.successType));

    it.each(FAULT_CASES)('on $name ends in its error phase, loaders down, nothing lost', async fault => {
      const c = await setUp(road);
      const kept = road.kept(c);
      resetShown();
      failWith(platform(), road.path, fault, road.times);

      await road.start(c);
      await waitUntil(() => c.types().includes(road.errorType), road.errorType);
      await c.whenComplete?.();

      expect(answered(c)).toBe(false);
      expect(road.loaderUp(c)).toBe(false);
      expect(road.kept(c)).toEqual(kept);
      expect(sorted(shownTexts())).toEqual(sorted([...road.shows(fault), ...requestLayerTexts(fault)]));
      await road.check?.(c, fault);
    });

    it('keeps its loader up while a slow answer is pending, then ends', async () => {
      const c = await setUp(road);
      await expectLoaderWhileSlow({
        platform: platform(),
        path: road.path,
        start: () => road.start(c),
        loaderUp: () => road.loaderUp(c),
        finished: () => answered(c),
        meanwhile: async () => road.meanwhile?.(c),
        quiet: road.quiet,
      });
      await c.whenComplete?.();
      await road.afterSlow?.(c);
    });
  });
}
