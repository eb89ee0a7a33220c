// Shared shape of every platform module's call log: the browser build has no phone SDK
// behind these facilities, so each module records what the app asked of it.
export interface RecordedCall {
  method: string;
  args: unknown[];
}

export interface CallRecorder {
  record(method: string, ...args: unknown[]): void;
  getCalls(method?: string): RecordedCall[];
  reset(): void;
}

/**
 * How many calls a recorder keeps, newest last. Calls carry their arguments (tracking calls hold
 * whole carts), so a log without bound grows with every use of the page.
 */
export const RECORDED_CALLS_KEPT = 200;

/** Appends `entry`, dropping the oldest entries beyond the last `RECORDED_CALLS_KEPT`. */
export function keepLast<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > RECORDED_CALLS_KEPT) list.splice(0, list.length - RECORDED_CALLS_KEPT);
}

export function createRecorder(): CallRecorder {
  let calls: RecordedCall[] = [];
  return {
    record(method, ...args) {
      keepLast(calls, { method, args });
    },
    getCalls(method) {
      return method ? calls.filter(c => c.method === method) : calls.slice();
    },
    reset() {
      calls = [];
    },
  };
}
