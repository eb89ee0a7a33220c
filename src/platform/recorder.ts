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

export function createRecorder(): CallRecorder {
  let calls: RecordedCall[] = [];
  return {
    record(method, ...args) {
      calls.push({ method, args });
    },
    getCalls(method) {
      return method ? calls.filter(c => c.method === method) : calls.slice();
    },
    reset() {
      calls = [];
    },
  };
}
