// The app's one logger. Debug lines (traces, answers, records, tokens) print only in
// development builds, so none of them reaches the console of a production build; warnings and
// errors always print. A request's failure can carry an answer body or the request itself
// (headers, cookie, a password in its body): its lines print it whole only in development
// builds, and elsewhere only its status or an error's own message.
type LogArgs = unknown[];

function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** What a production build's console may show of a failure: never a body, a request or headers. */
export function failureSummary(failure: unknown): string {
  if (isRecord(failure) && typeof failure.status === 'number') return `status ${failure.status}`;
  const status = isRecord(failure) && isRecord(failure.response) ? failure.response.status : undefined;
  if (typeof status === 'number') return `status ${status}`;
  if (failure instanceof Error) return `${failure.name}: ${failure.message}`;
  return 'details in development builds only';
}

const details = (failure: unknown): unknown => (isDevelopmentBuild() ? failure : failureSummary(failure));

export const logger = {
  debug(...args: LogArgs): void {
    if (isDevelopmentBuild()) console.log(...args);
  },
  warn(...args: LogArgs): void {
    console.warn(...args);
  },
  error(...args: LogArgs): void {
    console.error(...args);
  },
  /** A warning about a failed request or what it answered. */
  requestWarn(message: string, failure: unknown): void {
    console.warn(message, details(failure));
  },
  /** An error about a failed request or what it answered. */
  requestError(message: string, failure: unknown): void {
    console.error(message, details(failure));
  },
};

export default logger;
