// A process whose code is fetched when it first runs, or earlier by `loadLazyProcesses` once the
// first page is drawn: the entry itself (types, cancel rules, gate, place in the root order) is
// registered with the store as any other. The start queue of `defineLogic` holds a run whose code
// is not in yet, and every run queued after it, until the code has come, so runs still start in
// dispatch order and root order.
import type { AppAction } from '@store/types';
import type { ProcessHook } from './defineLogic';

interface LazyCode<A extends AppAction> {
  /** The process, once its code is in. */
  loaded?: ProcessHook<A>;
  /** Fetches the code; a failed fetch is tried again by the next call. */
  load(): Promise<ProcessHook<A>>;
}

const lazyCodes = new WeakMap<ProcessHook<never>, LazyCode<never>>();
const allLoads: Array<() => Promise<unknown>> = [];

export function lazyProcess<A extends AppAction>(fetchCode: () => Promise<ProcessHook<A>>): ProcessHook<A> {
  let pending: Promise<ProcessHook<A>> | undefined;
  const code: LazyCode<A> = {
    load() {
      pending ??= fetchCode().then(
        hook => (code.loaded = hook),
        failure => {
          pending = undefined;
          throw failure;
        },
      );
      return pending;
    },
  };
  const process: ProcessHook<A> = (deps, dispatch, done) =>
    code.loaded ? code.loaded(deps, dispatch, done) : code.load().then(hook => hook(deps, dispatch, done));
  lazyCodes.set(process as ProcessHook<never>, code as unknown as LazyCode<never>);
  allLoads.push(() => code.load());
  return process;
}

/** Resolves once a lazy process's code is in; undefined for a process whose code is (or is not lazy). */
export function codeArriving(process: ProcessHook<never>): Promise<unknown> | undefined {
  const code = lazyCodes.get(process);
  return code && !code.loaded ? code.load() : undefined;
}

/** Fetches the code of every lazy process; one that fails is fetched again when it first runs. */
export function loadLazyProcesses(): Promise<void> {
  return Promise.allSettled(allLoads.map(load => load())).then(() => undefined);
}
