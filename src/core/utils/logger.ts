// The app's one logger. Debug lines (traces, answers, records, tokens) print only in
// development builds, so none of them reaches the console of a production build; warnings and
// errors always print.
type LogArgs = unknown[];

function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}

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
};

export default logger;
