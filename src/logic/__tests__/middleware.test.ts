/**
 * The rules every logic entry relies on, pinned on a real store: when processes start, what
 * latest-only, cancel types and debounces drop, and what gates and rewrites pass on. The
 * entries here write the dine-in table number (ordersProcessor slice) so that what reaches the
 * reducers can be read back from the state.
 */
import { createLogic } from 'redux-logic';
import { Observable, Subject } from 'rxjs';
import { ActionTypes } from '@core/constants/ActionTypes';
import { createAppStoreWithLogic, type AppStore } from '@app/store';
import type { AppAction } from '@store/types';
import { defineLogic, type LogicDeps } from '../defineLogic';
import type { LogicEntry } from '../types';

/**
 * The payload of this action lands in `dineInTableNumber`, which starts as null. A test can
 * therefore tell "nothing arrived" (null) from any number it dispatched.
 */
const TABLE = ActionTypes.ORDER.UPDATE_DINE_IN_TABLE;
/**
 * A second action with a reducer of its own, used where a test needs traffic that does not touch
 * the table number.
 */
const SET_USER = ActionTypes.HOME.SET_USER_DATA;
const REQUEST = 'TEST_REQUEST';
const REQUEST_CANCELLED = 'TEST_REQUEST_CANCELLED';

const table = (store: AppStore) => store.getState().ordersProcessor.dineInTableNumber;

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}

/**
 * The executor given to `new Promise` runs at once, so `resolve` is assigned before the function
 * returns. That is what the definite assignment mark on the variable relies on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>(r => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Lets every queued run start and every settled promise continue. */
const settle = () => new Promise(resolve => setTimeout(resolve, 0));

/** A "*" entry that records every action reaching it, as its process sees it. */
function recorder(): { entry: LogicEntry; seen: AppAction[] } {
  // The entry must run with `latest: false`. Since it listens to every type, each new action would
  // otherwise supersede the run before it. A test places the recorder last in the logic list, so
  // it sees actions as the earlier entries passed them on.
  const seen: AppAction[] = [];
  const entry = defineLogic({
    type: '*',
    latest: false,
    process({ action }, _dispatch, done) {
      seen.push(action);
      done();
    },
  });
  return { entry, seen };
}

// `settle` waits on a real `setTimeout`. If a test left the fake timers in place, the next test
// that calls `settle` would hang.
afterEach(() => {
  jest.useRealTimers();
});

describe('when processes start', () => {
  it('starts no process inside dispatch, then all after the reducers in dispatch order and root order', async () => {
    const starts: string[] = [];
    // Builds a process that notes its entry's name, the action type and the table number in the
    // state at the moment it starts. The number shows whether the reducers had already run.
    const log =
      (name: string) =>
      ({ action, getState }: LogicDeps, _dispatch: unknown, done: () => void) => {
        starts.push(
          `${name}:${action.type}:${String(getState().ordersProcessor.dineInTableNumber)}`,
        );
        done();
      };
    const logic = [
      defineLogic({
        type: REQUEST,
        // An entry with a gate and one with a rewrite are included on purpose, because both hooks
        // must not change when the process starts.
        validate: ({ action }, allow) => allow(action),
        process: log('gated'),
      }),
      defineLogic({ type: '*', latest: false, process: log('all') }),
      defineLogic({ type: [REQUEST, TABLE], process: log('list') }),
      defineLogic({
        type: TABLE,
        transform: ({ action }, next) => next({ ...action, payload: action.payload }),
        process: log('rewrite'),
      }),
    ];
    const { store } = createAppStoreWithLogic({ logic });

    store.dispatch({ type: REQUEST, payload: {} });
    store.dispatch({ type: TABLE, payload: 4 });
    // Checked without any wait: after two dispatches the reducers have run, but no process has.
    expect(starts).toEqual([]);
    expect(table(store)).toBe(4);

    await settle();
    // The runs for the request already see table 4, although that was dispatched after it, because
    // both dispatches finished before the first process began. Within one action the order is that
    // of the logic list, and all runs of the request come before those of the table action.
    expect(starts).toEqual([
      `gated:${REQUEST}:4`,
      `all:${REQUEST}:4`,
      `list:${REQUEST}:4`,
      `all:${TABLE}:4`,
      `list:${TABLE}:4`,
      `rewrite:${TABLE}:4`,
    ]);
  });

  it('starts a run queued by a process after that process has reached its first wait', async () => {
    const events: string[] = [];
    const logic = [
      defineLogic({
        type: REQUEST,
        async process(_deps, dispatch, done) {
          // The dispatch queues the table run instead of starting it, so the next line is still
          // executed first. The queued run gets its turn when this process gives up control at the
          // await.
          dispatch({ type: TABLE, payload: 1 });
          events.push('request still running');
          await Promise.resolve();
          done();
        },
      }),
      defineLogic({
        type: TABLE,
        // The gate makes this the harder case: without the queueing, a gated process would start
        // inside the dispatch above.
        validate: ({ action }, allow) => allow(action),
        process(_deps, _dispatch, done) {
          events.push('table run');
          done();
        },
      }),
    ];
    const { store } = createAppStoreWithLogic({ logic });
    store.dispatch({ type: REQUEST, payload: {} });
    await settle();
    expect(events).toEqual(['request still running', 'table run']);
  });

  // Why every entry goes through defineLogic: on its own, redux-logic runs the process of an
  // entry with a gate inside the dispatch call.
  it('redux-logic alone runs a gated process inside dispatch', () => {
    const starts: string[] = [];
    // Built with `createLogic` directly, so that the plain library behaviour can be set against
    // that of `defineLogic`.
    const gated = createLogic({
      type: REQUEST,
      validate({ action }, allow) {
        allow(action);
      },
      process(_deps, _dispatch, done) {
        starts.push('gated');
        done();
      },
    }) as unknown as LogicEntry;
    const { store } = createAppStoreWithLogic({ logic: [gated] });
    store.dispatch({ type: REQUEST, payload: {} });
    // There is no `settle` before this check: the process has already run when `dispatch` returns.
    // If a library update changes this, the test fails and shows that the reason for the queueing
    // has gone.
    expect(starts).toEqual(['gated']);
  });
});

describe('latest-only and cancel types', () => {
  /** A request entry whose answers the test hands out; it writes the answer as the table. */
  function requestEntry(options: { latest?: boolean; cancelType?: string } = {}) {
    // Each run adds its own deferred when it starts, so the index is the start order: `answers[0]`
    // belongs to the first request. The array stays empty until the processes have started, which
    // is why tests call `settle` before resolving.
    const answers: Deferred<number>[] = [];
    const entry = defineLogic({
      type: REQUEST,
      ...options,
      async process(_deps, dispatch, done) {
        const answer = deferred<number>();
        answers.push(answer);
        const value = await answer.promise;
        dispatch({ type: TABLE, payload: value });
        done();
      },
    });
    return { entry, answers };
  }

  it('two quick requests land only the second run’s result, whichever answers first', async () => {
    // Both answer orders are tried with a new store each. Answering in sequence shows that the
    // first result is dropped although it comes first; answering in reverse shows that a late old
    // result does not overwrite the new one.
    for (const order of [
      [0, 1],
      [1, 0],
    ] as const) {
      const { entry, answers } = requestEntry();
      const { entry: all, seen } = recorder();
      const { store } = createAppStoreWithLogic({ logic: [entry, all] });

      store.dispatch({ type: REQUEST, payload: { n: 1 } });
      store.dispatch({ type: REQUEST, payload: { n: 2 } });
      await settle();
      expect(answers).toHaveLength(2); // both requests are still sent

      for (const index of order) {
        // The first run answers 10 and the second 11, so the table number tells whose result
        // arrived.
        answers[index]?.resolve(index + 10);
        await settle();
      }
      expect(table(store)).toBe(11);
      // The final state alone would not be enough: 10 followed by 11 would also end at 11. The
      // recorder proves that 10 never reached the store.
      expect(seen.filter(a => a.type === TABLE).map(a => a.payload)).toEqual([11]);
    }
  });

  it('without latest, both runs’ results arrive', async () => {
    const { entry, answers } = requestEntry({ latest: false });
    const { entry: all, seen } = recorder();
    const { store } = createAppStoreWithLogic({ logic: [entry, all] });
    store.dispatch({ type: REQUEST, payload: {} });
    store.dispatch({ type: REQUEST, payload: {} });
    await settle();
    // The second request is answered first, and the results arrive as 2, then 1. Without latest
    // the order of the answers decides, so the older request has the last word.
    answers[1]?.resolve(2);
    answers[0]?.resolve(1);
    await settle();
    expect(seen.filter(a => a.type === TABLE).map(a => a.payload)).toEqual([2, 1]);
  });

  it('a cancelled run still gets its answer, but nothing it dispatches reaches the store', async () => {
    const reached: number[] = [];
    const { entry: all, seen } = recorder();
    const entry = defineLogic({
      type: REQUEST,
      cancelType: REQUEST_CANCELLED,
      async process(_deps, dispatch, done) {
        // `answer` is declared further down. That works because the process runs after the
        // dispatch, when the constant already has its value.
        const value = await answer.promise;
        reached.push(value);
        dispatch({ type: TABLE, payload: value });
        done();
      },
    });
    const answer = deferred<number>();
    const { store, whenComplete } = createAppStoreWithLogic({ logic: [entry, all] });
    store.dispatch({ type: REQUEST, payload: {} });
    await settle();
    store.dispatch({ type: REQUEST_CANCELLED, payload: {} });
    answer.resolve(5);
    await whenComplete();
    // Cancelling does not interrupt the process: the code after the await still runs and gets its
    // 5. Any side effect there, unlike a dispatch, would still take place.
    expect(reached).toEqual([5]);
    expect(table(store)).toBeNull();
    expect(seen.map(a => a.type)).toEqual([REQUEST, REQUEST_CANCELLED]);
  });

  it('a run cancelled while still queued starts anyway, and its dispatches are dropped', async () => {
    const started: unknown[] = [];
    const entry = defineLogic({
      type: REQUEST,
      process({ action }, dispatch, done) {
        started.push(action.payload);
        dispatch({ type: TABLE, payload: action.payload });
        done();
      },
    });
    const { entry: all, seen } = recorder();
    const { store } = createAppStoreWithLogic({ logic: [entry, all] });
    store.dispatch({ type: REQUEST, payload: 1 });
    // Dispatched in the same tick, so the first run is superseded before its process has begun. It
    // starts all the same, and both payloads are noted, but just the table number 2 comes through.
    store.dispatch({ type: REQUEST, payload: 2 });
    await settle();
    expect(started).toEqual([1, 2]);
    expect(seen.filter(a => a.type === TABLE).map(a => a.payload)).toEqual([2]);
  });
});

describe('the "*" entry', () => {
  it('with latest, a run’s dispatches are dropped once a newer action has reached the entry', async () => {
    // With latest the table stays null; without it the late dispatch arrives as 3.
    for (const [latest, expected] of [
      [true, null],
      [false, 3],
    ] as const) {
      const answer = deferred<void>();
      const all = defineLogic({
        type: '*',
        latest,
        async process({ action }, dispatch, done) {
          // Without this exit the entry would react to its own table action. As `answer` is
          // resolved by then, the version without latest would go on dispatching 3 forever.
          if (action.type !== REQUEST) return done();
          await answer.promise;
          dispatch({ type: TABLE, payload: 3 });
          done();
        },
      });
      const { store, whenComplete } = createAppStoreWithLogic({ logic: [all] });
      store.dispatch({ type: REQUEST, payload: {} });
      await settle();
      // The action has nothing to do with the request, yet it matches "*" and so counts as a newer
      // action for this entry. A "*" entry that dispatches after a wait therefore needs `latest:
      // false`.
      store.dispatch({ type: SET_USER, payload: {} });
      answer.resolve();
      await whenComplete();
      expect(table(store)).toBe(expected);
    }
  });

  it('whenComplete still waits for the run of a replacement that a later gate dispatched', async () => {
    const answer = deferred<void>();
    let finished = false;
    const logic = [
      defineLogic({ type: '*', process: (_deps, _dispatch, done) => done() }),
      defineLogic({
        type: SET_USER,
        // The gate answers with a different action instead of letting the original through. The
        // request is therefore dispatched from inside the handling of another action, after the
        // "*" entry has already dealt with that one.
        validate: (_deps, _allow, reject) => reject({ type: REQUEST, payload: {} }),
        process: (_deps, _dispatch, done) => done(),
      }),
      defineLogic({
        type: REQUEST,
        async process(_deps, _dispatch, done) {
          await answer.promise;
          finished = true;
          done();
        },
      }),
    ];
    const { store, whenComplete } = createAppStoreWithLogic({ logic });
    store.dispatch({ type: SET_USER, payload: {} });
    // Reads `finished` at the moment `whenComplete` resolves. If it resolved before the
    // replacement's run had ended, the value would be false, since `answer` is still open at this
    // point.
    const completed = whenComplete().then(() => finished);
    await settle();
    answer.resolve();
    await expect(completed).resolves.toBe(true);
  });
});

describe('dispatching after done', () => {
  // The run is finished as soon as it starts, and its one dispatch comes 3 seconds later. Such a
  // dispatch goes out after `done`, where redux-logic no longer regards the run as active.
  function timerEntry() {
    return defineLogic({
      type: REQUEST,
      cancelType: REQUEST_CANCELLED,
      process({ action }, dispatch, done) {
        setTimeout(() => dispatch({ type: TABLE, payload: action.payload }), 3000);
        done();
      },
    });
  }

  it('a timer the process started still reaches the store after done', async () => {
    jest.useFakeTimers();
    const { store } = createAppStoreWithLogic({ logic: [timerEntry()] });
    store.dispatch({ type: REQUEST, payload: 7 });
    // The async variant also lets promises continue between timers, so the queued process can
    // start and set its timer within this advance.
    await jest.advanceTimersByTimeAsync(3000);
    expect(table(store)).toBe(7);
  });

  // The first timer is due at 3000 ms and the cancelling action comes at 1000 ms. A newer request
  // sets its own timer for 4000 ms, so its 8 still arrives, while the cancel type leaves the table
  // at null.
  it.each([
    ['a newer request', { type: REQUEST, payload: 8 }, 8],
    ['the cancel type', { type: REQUEST_CANCELLED, payload: {} }, null],
  ])(
    'drops the timer’s dispatch once %s has cancelled the finished run',
    async (_name, cancelling, expected) => {
      jest.useFakeTimers();
      const { store } = createAppStoreWithLogic({ logic: [timerEntry()] });
      store.dispatch({ type: REQUEST, payload: 7 });
      await jest.advanceTimersByTimeAsync(1000);
      store.dispatch(cancelling);
      await jest.advanceTimersByTimeAsync(2000);
      // The time is now 3000 ms: the first timer has just fired. A 7 here would mean that a
      // finished run can no longer be cancelled.
      expect(table(store)).toBeNull();
      await jest.advanceTimersByTimeAsync(5000);
      expect(table(store)).toBe(expected);
    },
  );
});

describe('runs of two stores', () => {
  it('a dispatch after done reaches the store of its own run, not the store made last', async () => {
    jest.useFakeTimers();
    // One entry object is used in both stores on purpose. If it remembered a single dispatch
    // function, the store made last would receive everything.
    const entry = defineLogic({
      type: REQUEST,
      process({ action }, dispatch, done) {
        setTimeout(() => dispatch({ type: TABLE, payload: action.payload }), 3000);
        done();
      },
    });
    const first = createAppStoreWithLogic({ logic: [entry] }).store;
    first.dispatch({ type: REQUEST, payload: 7 });
    // The second store is created at 1000 ms, while the first store's timer is still waiting for
    // 3000 ms.
    await jest.advanceTimersByTimeAsync(1000);
    const second = createAppStoreWithLogic({ logic: [entry] }).store;
    second.dispatch({ type: REQUEST, payload: 9 });
    await jest.advanceTimersByTimeAsync(5000);

    // Both timers have fired by 6000 ms, and each number must be found in its own store.
    expect(table(first)).toBe(7);
    expect(table(second)).toBe(9);
  });
});

describe('subscriptions', () => {
  /** Wraps a run's streams so that the test can count the subscriptions left open. */
  function counted(options: { cancelType?: string; latest?: boolean }) {
    // Counts subscriptions taken through the wrapped streams, up on subscribe and down on
    // unsubscribe. A run that merely lets go of a stream without unsubscribing stays in the count.
    let open = 0;
    const wrap = (stream: {
      subscribe(next: (value: unknown) => void): { unsubscribe(): void };
    }) => ({
      subscribe(next: (value: unknown) => void) {
        open += 1;
        const inner = stream.subscribe(next);
        let closed = false;
        return {
          unsubscribe() {
            // The flag makes a second `unsubscribe` on the same subscription harmless to the
            // count, which could otherwise drop below the real number.
            if (!closed) open -= 1;
            closed = true;
            inner.unsubscribe();
          },
        };
      },
    });
    const entry = defineLogic({
      type: REQUEST,
      ...options,
      validate(deps, allow) {
        // The gate runs before the process is queued, so replacing the streams on the dependencies
        // here means that whatever the run subscribes to later goes through the counters.
        const inner = deps as unknown as Record<string, any>;
        inner.cancelled$ = wrap(inner.cancelled$);
        inner.action$ = wrap(inner.action$);
        allow(deps.action);
      },
      process(_deps, _dispatch, done) {
        done();
      },
    });
    // `open` is returned as a function because a plain number would be copied at 0 and never
    // change.
    return { entry, open: () => open };
  }

  it.each([
    ['the next request', { type: REQUEST }],
    ['the cancel type', { type: REQUEST_CANCELLED }],
  ])('a finished latest-only run holds one watch, which %s releases', async (_name, releasing) => {
    // The watch outlives `done` because a finished run must remain cancellable for dispatches it
    // makes later. The next request or the cancel type has to release it, or every run would leave
    // one behind.
    const { entry, open } = counted({ cancelType: REQUEST_CANCELLED });
    const { store } = createAppStoreWithLogic({ logic: [entry] });
    store.dispatch({ type: REQUEST });
    await settle();
    expect(open()).toBe(1);
    store.dispatch(releasing);
    await settle();
    // A next request leaves the watch of its own run, and no more.
    expect(open()).toBe(releasing.type === REQUEST ? 1 : 0);
  });

  it('a run without cancel types leaves nothing open', async () => {
    // With `latest` off and no cancel type nothing can cancel the run, so there is nothing to
    // watch and the count must return to zero.
    const { entry, open } = counted({ latest: false });
    const { store } = createAppStoreWithLogic({ logic: [entry] });
    store.dispatch({ type: REQUEST });
    store.dispatch({ type: REQUEST });
    await settle();
    expect(open()).toBe(0);
  });

  /** Counts the subscriptions to any subject (every stream of the middleware ends in one) still open. */
  function countSubjectSubscriptions(): { live: () => number; restore: () => void } {
    // `Subject` inherits `subscribe` from `Observable`. Setting a property on its own prototype
    // hides the inherited method for subjects alone, and deleting that property brings the
    // inherited one back.
    const proto = Subject.prototype as unknown as Record<string, unknown>;
    const subscribe = Observable.prototype.subscribe;
    let live = 0;
    proto.subscribe = function (this: Subject<unknown>, ...args: unknown[]) {
      const subscription = (subscribe as (...a: unknown[]) => { add(f: () => void): void }).apply(
        this,
        args,
      );
      // Counted before the teardown is added. If the subscription is already closed, `add` runs
      // the teardown at once, and the count goes up and straight down again.
      live += 1;
      subscription.add(() => {
        live -= 1;
      });
      return subscription;
    };
    return { live: () => live, restore: () => delete proto.subscribe };
  }

  // One round is one pattern of requests, cancels and answers, repeated on a single store. A round
  // has to leave no answer waiting, or the final `whenComplete` would never resolve.
  type Round = (store: AppStore, answers: Array<Deferred<void>>) => Promise<void>;
  const finishEach: Round = async store => {
    store.dispatch({ type: REQUEST, payload: {} });
    await settle();
  };
  // The cancel arrives when the run is already over, so it has to release a watch and not stop any
  // work.
  const finishThenCancel: Round = async store => {
    store.dispatch({ type: REQUEST, payload: {} });
    await settle();
    store.dispatch({ type: REQUEST_CANCELLED, payload: {} });
  };
  // The run is cancelled while it waits and is answered afterwards, so that its process can still
  // reach the end and call `done`.
  const cancelInFlight: Round = async (store, answers) => {
    store.dispatch({ type: REQUEST, payload: {} });
    await settle();
    store.dispatch({ type: REQUEST_CANCELLED, payload: {} });
    answers.shift()?.resolve();
    await settle();
  };
  // Two requests in a row make the second supersede the first. Both runs are then answered, and
  // taking the answers out of the array keeps it empty for the next round.
  const supersedeInFlight: Round = async (store, answers) => {
    store.dispatch({ type: REQUEST, payload: {} });
    store.dispatch({ type: REQUEST, payload: {} });
    await settle();
    for (let answer = answers.shift(); answer; answer = answers.shift()) answer.resolve();
    await settle();
  };

  it.each([
    ['latest-only runs that finish', { latest: true }, finishEach],
    [
      'cancel-type runs that finish before their cancel',
      { latest: false, cancelType: REQUEST_CANCELLED },
      finishThenCancel,
    ],
    ['runs cancelled in flight', { cancelType: REQUEST_CANCELLED }, cancelInFlight],
    ['runs superseded in flight', { latest: true }, supersedeInFlight],
    ['gated runs superseded in flight', { validate: true }, supersedeInFlight],
  ] as const)('%s leave no subscription behind over 500 rounds', async (_name, options, round) => {
    // Installed before the store is created, so the middleware's own subscriptions are in the
    // count from the beginning.
    const counter = countSubjectSubscriptions();
    try {
      const answers: Array<Deferred<void>> = [];
      // Options are copied over just when the row names them, which leaves the defaults of
      // `defineLogic` in force for the others. `validate: true` in a row is a flag that is turned
      // into a real gate here.
      const entry = defineLogic({
        type: REQUEST,
        ...('cancelType' in options ? { cancelType: options.cancelType } : {}),
        ...('latest' in options ? { latest: options.latest } : {}),
        ...('validate' in options
          ? { validate: ({ action }: LogicDeps, allow: (a: AppAction) => void) => allow(action) }
          : {}),
        async process(_deps, dispatch, done) {
          const answer = deferred<void>();
          answers.push(answer);
          // The two finishing rounds never touch `answers`, so their runs have to be answered here
          // or they would wait forever.
          if (round === finishEach || round === finishThenCancel) answer.resolve();
          await answer.promise;
          dispatch({ type: TABLE, payload: 1 });
          done();
        },
      });
      const { store, whenComplete } = createAppStoreWithLogic({ logic: [entry] });
      for (let i = 0; i < 20; i += 1) await round(store, answers);
      // The count after 20 rounds is the baseline. It includes the store's standing subscriptions
      // and the watch a last finished run may hold. After 480 more rounds it must be exactly the
      // same; a leak of one per round would show as 480 more.
      const warm = counter.live();
      for (let i = 0; i < 480; i += 1) await round(store, answers);
      await whenComplete();
      expect(counter.live()).toBe(warm);
    } finally {
      // The change sits on a prototype shared by all of rxjs, so it has to be undone even when the
      // test fails.
      counter.restore();
    }
  });
});

describe('debounce', () => {
  // The entry listens to the table action itself, so the state shows whether a held action has
  // reached the reducers, and `runs` whether its process has started.
  function debounced(cancelType?: string) {
    const runs: unknown[] = [];
    const entry = defineLogic({
      type: TABLE,
      cancelType,
      debounce: 200,
      process({ action }, _dispatch, done) {
        runs.push(action.payload);
        done();
      },
    });
    return { entry, runs };
  }

  it('three actions 100 ms apart run once, 200 ms after the third, and the first two never reach the reducers', async () => {
    jest.useFakeTimers();
    const { entry, runs } = debounced();
    const { entry: after, seen } = recorder();
    const { store } = createAppStoreWithLogic({ logic: [entry, after] });

    // The actions go out at 0, 100 and 200 ms, and each one restarts the wait of 200 ms. The loop
    // ends at 300 ms, so the run is due at 400 ms: nothing at 399, payload 3 one millisecond
    // later.
    for (const payload of [1, 2, 3]) {
      store.dispatch({ type: TABLE, payload });
      await jest.advanceTimersByTimeAsync(100);
    }
    expect(table(store)).toBeNull();
    await jest.advanceTimersByTimeAsync(99);
    expect(runs).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(runs).toEqual([3]);
    expect(table(store)).toBe(3);
    // The recorder stands behind the debounced entry and saw one action. The first two were
    // swallowed whole, not merely denied a process.
    expect(seen.map(a => a.payload)).toEqual([3]);

    // Runs whatever timers are left, to show that the dropped actions do not turn up late.
    await jest.runAllTimersAsync();
    expect(runs).toEqual([3]);
  });

  it('a cancel type does not drop an action still held by the debounce', async () => {
    jest.useFakeTimers();
    const { entry, runs } = debounced(REQUEST_CANCELLED);
    const { store } = createAppStoreWithLogic({ logic: [entry] });
    store.dispatch({ type: TABLE, payload: 1 });
    await jest.advanceTimersByTimeAsync(100);
    // The cancel type arrives at 100 ms, halfway through the wait. It acts on runs, and an action
    // still held by the debounce has no run yet, so payload 1 goes through at 200 ms.
    store.dispatch({ type: REQUEST_CANCELLED, payload: {} });
    await jest.advanceTimersByTimeAsync(100);
    expect(runs).toEqual([1]);
    expect(table(store)).toBe(1);
  });
});

describe('gates and rewrites', () => {
  it('a rejected action reaches neither the reducers nor the process; its replacement reaches both and the "*" entry', async () => {
    const processed: string[] = [];
    const gate = defineLogic({
      type: SET_USER,
      validate(_deps, _allow, reject) {
        // The replacement has another type, so it does not come back to this gate.
        reject({ type: TABLE, payload: 9 });
      },
      process({ action }, _dispatch, done) {
        processed.push(action.type);
        done();
      },
    });
    const { entry: all, seen } = recorder();
    const { store } = createAppStoreWithLogic({ logic: [gate, all] });
    const userBefore = store.getState().home.user;

    store.dispatch({ type: SET_USER, payload: { brandUserId: 1 } });
    await settle();
    // The user data is compared with its value before the dispatch, which proves that the rejected
    // action missed the reducers.
    expect(store.getState().home.user).toEqual(userBefore);
    expect(table(store)).toBe(9);
    expect(processed).toEqual([]);
    // The "*" entry comes after the gate in the list, so it sees the replacement and not the
    // original. Placed before the gate, it would see the original as well.
    expect(seen.map(a => a.type)).toEqual([TABLE]);
  });

  it.each([
    [
      'gate',
      {
        validate: (deps: LogicDeps, allow: (a: AppAction) => void) =>
          allow({ ...deps.action, payload: 6, extra: true }),
      },
    ],
    [
      'rewrite',
      {
        transform: (deps: LogicDeps, next: (a: AppAction) => void) =>
          next({ ...deps.action, payload: 6, extra: true }),
      },
    ],
  ])('the action a %s passes on is what the reducers and the process see', async (_name, hook) => {
    // Whole actions are kept, not just payloads, so the check also covers the added `extra` field.
    const processed: AppAction[] = [];
    const entry = defineLogic({
      type: TABLE,
      ...hook,
      process({ action }, _dispatch, done) {
        processed.push(action);
        done();
      },
    });
    const { store } = createAppStoreWithLogic({ logic: [entry] });
    store.dispatch({ type: TABLE, payload: 1 });
    await settle();
    // The dispatched payload was 1; the 6 comes from the hook.
    expect(table(store)).toBe(6);
    expect(processed).toEqual([{ type: TABLE, payload: 6, extra: true }]);
  });
});

describe('failures', () => {
  it.each([
    [
      'throws',
      () => {
        throw new Error('broken');
      },
    ],
    ['rejects', () => Promise.reject(new Error('broken'))],
  ])('a process that %s ends its run and dispatches nothing', async (_name, body) => {
    // A failing process is reported through `console.error`. The mock keeps the output quiet and
    // lets the test check that the failure was reported at all.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { entry: all, seen } = recorder();
    const entry = defineLogic({ type: REQUEST, process: body });
    const { store, whenComplete } = createAppStoreWithLogic({ logic: [entry, all] });
    store.dispatch({ type: REQUEST, payload: {} });
    // The process never calls `done`. That this wait ends shows that a throw or a rejection
    // completes the run by itself; otherwise the store would count as busy for good.
    await whenComplete();
    expect(seen.map(a => a.type)).toEqual([REQUEST]);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('a start that throws leaves the runs queued behind it to start', async () => {
    // The failure report itself throws once, so the start of the first run escapes.
    const error = jest
      .spyOn(console, 'error')
      .mockImplementationOnce(() => {
        // Just the first report throws. Any later one falls to the silent implementation that
        // follows.
        throw new Error('report failed');
      })
      .mockImplementation(() => undefined);
    const broken = defineLogic({
      type: REQUEST,
      // The escaped run never completes: no 60 s warning timer outlives the test.
      warnTimeout: 0,
      process: () => {
        throw new Error('broken');
      },
    });
    const { entry: all, seen } = recorder();
    const { store } = createAppStoreWithLogic({ logic: [broken, all] });
    store.dispatch({ type: REQUEST, payload: {} });
    store.dispatch({ type: SET_USER, payload: {} });
    // `settle` is used instead of `whenComplete`, which would never resolve because the escaped
    // run does not complete.
    await settle();
    // Three runs stood behind the broken start: the recorder's run for the same request, the
    // broken entry's none for the other type, and the recorder's run for the second action.
    expect(seen.map(a => a.type)).toEqual([REQUEST, SET_USER]);
    error.mockRestore();
  });
});
