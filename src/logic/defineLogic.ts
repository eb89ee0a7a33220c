/**
 * Every logic entry of the app is made here, over redux-logic's `createLogic`, so that all of
 * them follow one set of rules:
 *
 * - A process never starts inside the `dispatch` call that matched it. redux-logic runs the
 *   process of an entry with a gate or a rewrite inside the dispatch, right after the reducers,
 *   and defers the others to a queue of its own. Here every entry has a hook (a pass-through
 *   rewrite when it declares none), which takes the run's place in one queue as the action
 *   passes the entry; the queue starts the runs once the dispatching code has returned, in
 *   dispatch order and, for one action, in root order.
 * - The dispatcher stays usable after `done`: an action that a timer or callback started by the
 *   process dispatches later still reaches the store of its own run (the middleware's
 *   `storeDispatch` dependency), unless the run has been cancelled (redux-logic drops everything
 *   after `done`).
 * - A process may be code fetched when it first runs (`lazyProcess`): its run holds the queue,
 *   and every run behind it, until the code has come, so the order above still holds.
 * - A failure that escapes a process ends its run; nothing is dispatched for it.
 * - `latest` is on unless the entry says otherwise.
 * - Cancel types and latest are kept here, not handed to redux-logic: for every run of an entry
 *   with either, redux-logic (5.0.2) subscribes that run's cancellation to the entry's action
 *   stream and never unsubscribes it, so memory and the work per action grow with every run.
 *   A cancelled run ends as redux-logic would end it: at once, its later dispatches dropped.
 */
import { createLogic } from 'redux-logic';
import type { AppAction, RootState } from '@store/types';
import { codeArriving } from './lazyProcess';
import type { LogicEntry } from './types';
import { logger } from '@platform/logger';

/** What every hook receives: the store's state at the moment of the call and the action. */
export interface LogicDeps<A extends AppAction = AppAction> {
  getState: () => RootState;
  action: A;
}

export type LogicDispatch = (action: AppAction) => void;

export type ValidateHook<A extends AppAction = AppAction> = (
  deps: LogicDeps<A>,
  allow: (action: A) => void,
  reject: (replacement: AppAction) => void,
) => void;

export type TransformHook<A extends AppAction = AppAction> = (
  deps: LogicDeps<A>,
  next: (action: A) => void,
) => void;

/** What a process receives beside the hooks' dependencies. */
export interface ProcessDeps<A extends AppAction = AppAction> extends LogicDeps<A> {
  /**
   * Whether the run has been cancelled or superseded. Its dispatches are dropped by then, but
   * its code goes on: a side effect that must not happen from a cancelled run checks this.
   */
  isCancelled(): boolean;
}

export type ProcessHook<A extends AppAction = AppAction> = (
  deps: ProcessDeps<A>,
  dispatch: LogicDispatch,
  done: () => void,
) => void | Promise<void>;

interface LogicSpecBase<A extends AppAction> {
  /** One action type, a list of them, or "*" for every action. */
  type: string | readonly string[];
  /** An action of this type cancels the entry's runs in flight. */
  cancelType?: string;
  /** A new action of the entry's type cancels its earlier runs; on by default. */
  latest?: boolean;
  /** Milliseconds to hold an action; a newer one within that time replaces it. */
  debounce?: number;
  /** Milliseconds after which an unfinished run is reported in the development log. */
  warnTimeout?: number;
  name?: string;
  process: ProcessHook<A>;
}

export type LogicSpec<A extends AppAction = AppAction> = LogicSpecBase<A> &
  (
    | { validate?: ValidateHook<A>; transform?: never }
    | { transform?: TransformHook<A>; validate?: never }
  );

interface Subscription {
  unsubscribe(): void;
}

interface Stream<T> {
  subscribe(next: (value: T) => void): Subscription;
}

/** What redux-logic hands the hooks beside `getState` and `action`. */
interface InnerDeps extends LogicDeps {
  /** Completes when the middleware counts the run as ended. */
  cancelled$: { subscribe(observer: { complete(): void }): Subscription };
  /** Every action that reaches the entry. */
  action$: Stream<AppAction>;
  /** The dispatch of the store this middleware serves, given by the store's composition. */
  storeDispatch?: (action: AppAction) => unknown;
}

/** The dependency name under which the store's composition hands the middleware its dispatch. */
export const STORE_DISPATCH_DEP = 'storeDispatch';

type InnerDispatch = (action: AppAction) => unknown;

/** Where a run's process is to start once its turn in the queue comes. */
type StartSlot = (start: () => void) => void;

interface Turn {
  start(): void;
  /** While the run's process code is still on its way: when it has come (asked once a run). */
  codeArriving(): Promise<unknown> | undefined;
}

const startSlots = new WeakMap<object, StartSlot>();
const queue: Turn[] = [];
// The run at the head of the queue waits for its code, and so does every run behind it.
let waitingForCode = false;

function scheduleDrain(): void {
  void Promise.resolve()
    .then(drainQueue)
    .catch((error: unknown) => logger.error('a logic run failed to start', error));
}

function drainQueue(): void {
  try {
    for (let turn = queue[0]; turn; turn = queue[0]) {
      const arriving = turn.codeArriving();
      if (arriving) {
        waitingForCode = true;
        const resume = () => {
          waitingForCode = false;
          scheduleDrain();
        };
        arriving.then(resume, resume);
        return;
      }
      queue.shift();
      turn.start();
    }
  } finally {
    // A start that throws leaves the runs behind it to a drain of their own.
    if (!waitingForCode && queue.length > 0) scheduleDrain();
  }
}

/**
 * Takes the next place in the queue. A promise continuation, not a timer: runs must start
 * without waiting for time to pass (also under fake timers).
 */
function reserveStartSlot(process: ProcessHook<never>): StartSlot {
  let due = false;
  let pending: (() => void) | undefined;
  let asked = false;
  if (queue.length === 0) scheduleDrain();
  queue.push({
    start() {
      due = true;
      const start = pending;
      pending = undefined;
      start?.();
    },
    // Asked once: a run whose code failed to come starts, and its process reports the failure.
    codeArriving() {
      if (asked) return undefined;
      asked = true;
      return codeArriving(process);
    },
  });
  return start => {
    if (due) start();
    else pending = start;
  };
}

function typeMatches(types: readonly string[], actionType: string): boolean {
  return types.some(type => type === '*' || type === actionType);
}

/** Whether a run was cancelled, watched from the moment its action reached the entry. */
interface CancelWatch {
  cancelled: boolean;
  /** Ends the run in the middleware; known once the run's process has been handed over. */
  end?: () => void;
}

const cancelWatches = new WeakMap<object, CancelWatch>();

// A run can be cancelled before its process starts (a newer action in the same step), so it is
// watched from the hook on. The watch ends with the run in the middleware, however the run ends
// (done, a rejection, a failure), or at the first cancelling action.
function watchCancel(deps: InnerDeps, cancelTypes: readonly string[]): CancelWatch {
  const watch: CancelWatch = { cancelled: false };
  cancelWatches.set(deps, watch);
  if (cancelTypes.length === 0) return watch;
  const subscription = deps.action$.subscribe(action => {
    if (watch.cancelled || !typeMatches(cancelTypes, action.type)) return;
    watch.cancelled = true;
    subscription.unsubscribe();
    watch.end?.();
  });
  deps.cancelled$.subscribe({ complete: () => subscription.unsubscribe() });
  return watch;
}

function cancelWatchOf(deps: InnerDeps): CancelWatch {
  return cancelWatches.get(deps) ?? { cancelled: false };
}

/**
 * The dispatcher and `done` a process sees. Before `done` they are redux-logic's own; after it,
 * actions go straight to the store until a cancelling action arrives.
 */
function runHandles(
  deps: InnerDeps,
  dispatch: InnerDispatch,
  done: () => void,
  cancelTypes: readonly string[],
  superseded: () => boolean,
): { dispatch: LogicDispatch; done: () => void; isCancelled: () => boolean } {
  let finished = false;
  let cancelledAfterDone = false;
  let watch: Subscription | undefined;
  const cancelling = cancelWatchOf(deps);
  const isCancelled = () => cancelling.cancelled || cancelledAfterDone;

  return {
    isCancelled: () => isCancelled() || superseded(),
    dispatch(action) {
      if (superseded() || isCancelled()) return;
      if (!finished) {
        dispatch(action);
      } else {
        deps.storeDispatch?.(action);
      }
    },
    done() {
      if (finished) return;
      finished = true;
      if (!isCancelled() && cancelTypes.length > 0) {
        // At most one such watch stays open per latest-only entry: the entry's next action ends it.
        watch = deps.action$.subscribe(action => {
          if (isCancelled() || !typeMatches(cancelTypes, action.type)) return;
          cancelledAfterDone = true;
          watch?.unsubscribe();
        });
      }
      done();
    },
  };
}

function passThrough<A extends AppAction>(
  { action }: LogicDeps<A>,
  next: (action: A) => void,
): void {
  next(action);
}

function asList(type: string | readonly string[]): readonly string[] {
  return typeof type === 'string' ? [type] : type;
}

/** Counts the actions that have reached one entry of one store. */
type Arrivals = WeakMap<object, { count: number }>;

function arrivalsAt(arrivals: Arrivals, stage: object): { count: number } {
  let counter = arrivals.get(stage);
  if (!counter) {
    counter = { count: 0 };
    arrivals.set(stage, counter);
  }
  return counter;
}

/** What cancels an entry's runs, as declared; redux-logic is never given these (see the top). */
export interface CancelRules {
  cancelType?: string;
  latest: boolean;
}

const cancelRules = new WeakMap<object, CancelRules>();

export function cancelRulesOf(entry: LogicEntry): CancelRules | undefined {
  return cancelRules.get(entry);
}

/** One logic entry with the app's conventions (see the top of this module). */
export function defineLogic<A extends AppAction = AppAction>(spec: LogicSpec<A>): LogicEntry {
  const latest = spec.latest ?? true;
  // For a "*" entry every action would cancel the run before, even a replacement that a later
  // gate dispatches while the action is still on its way through the entry, before the run has
  // begun (redux-logic then counted the run as ended twice, and whenComplete resolved early).
  // Such an entry's latest is kept by arrival: a run's dispatches are dropped once a newer action
  // has reached it.
  const matchesAll = asList(spec.type).includes('*');
  const ownLatest = latest && matchesAll;
  const cancelTypes = [
    ...(latest && !matchesAll ? asList(spec.type) : []),
    ...(spec.cancelType ? [spec.cancelType] : []),
  ];
  const label = spec.name ?? asList(spec.type).join(',');
  const arrivals: Arrivals = new WeakMap();
  const arrivalOfRun = new WeakMap<object, number>();

  function arrive(deps: InnerDeps): void {
    if (!ownLatest) return;
    const counter = arrivalsAt(arrivals, deps.action$);
    counter.count += 1;
    arrivalOfRun.set(deps, counter.count);
  }

  function runProcess(deps: InnerDeps, dispatch: InnerDispatch, done: () => void): void {
    const arrival = arrivalOfRun.get(deps);
    const superseded = () =>
      arrival !== undefined && arrivalsAt(arrivals, deps.action$).count !== arrival;
    const handles = runHandles(deps, dispatch, done, cancelTypes, superseded);
    const fail = (error: unknown) => {
      logger.requestError(`logic ${label} failed`, error);
      handles.done();
    };
    try {
      const processDeps = {
        ...deps,
        isCancelled: handles.isCancelled,
      } as unknown as ProcessDeps<A>;
      const result = spec.process(processDeps, handles.dispatch, handles.done);
      if (result && typeof result.then === 'function') result.then(undefined, fail);
    } catch (error) {
      fail(error);
    }
  }

  const config: Record<string, unknown> = {
    name: spec.name,
    type: Array.isArray(spec.type) ? [...spec.type] : spec.type,
    latest: false,
    debounce: spec.debounce,
    warnTimeout: spec.warnTimeout,
    // Three parameters: redux-logic then leaves the end of the run to `done`.
    process(deps: InnerDeps, dispatch: InnerDispatch, done: () => void) {
      // Every entry has a gate or a rewrite, which reserved the run's slot.
      const slot = startSlots.get(deps) as StartSlot;
      startSlots.delete(deps);
      const cancelling = cancelWatchOf(deps);
      cancelling.end = done;
      // Cancelled while its hook ran: it ends now, and its process still starts in its turn.
      if (cancelling.cancelled) done();
      slot(() => runProcess(deps, dispatch, done));
    },
  };

  const validate = spec.validate;
  const transform = spec.transform ?? passThrough;
  if (validate) {
    config.validate = (deps: InnerDeps, allow: (a: A) => void, reject: (a: AppAction) => void) => {
      arrive(deps);
      watchCancel(deps, cancelTypes);
      startSlots.set(deps, reserveStartSlot(spec.process as ProcessHook<never>));
      validate(deps as unknown as LogicDeps<A>, allow, reject);
    };
  } else {
    config.transform = (deps: InnerDeps, next: (a: A) => void) => {
      arrive(deps);
      watchCancel(deps, cancelTypes);
      startSlots.set(deps, reserveStartSlot(spec.process as ProcessHook<never>));
      transform(deps as unknown as LogicDeps<A>, next);
    };
  }
  for (const key of Object.keys(config)) {
    if (config[key] === undefined) delete config[key];
  }

  const entry = (createLogic as unknown as (options: Record<string, unknown>) => LogicEntry)(
    config,
  );
  cancelRules.set(entry, { cancelType: spec.cancelType, latest });
  return entry;
}
