// How long a test waits for an outcome before it fails. The waits end as soon as the outcome
// shows, so only a starved machine (a loaded CI box, many suites at once) comes near the limit.
export const OUTCOME_MS = 10000;

/** Options for Testing Library's `waitFor` and `findBy*`, whose 1 s default is short under load. */
export const EVENTUALLY = { timeout: OUTCOME_MS } as const;
