import type { AppAction } from '@store/types';
import type { LogicDeps, ProcessHook } from './defineLogic';

export interface RequestPhases {
  start: string;
  success: string;
  error: string;
  /** The error phase's payload; the failure itself unless given. */
  errorPayload?: (failure: unknown) => unknown;
  /** Tells the user of the failure, after the error phase; nothing is shown unless given. */
  tell?: (failure: unknown) => void;
}

/**
 * The process of a request with one answer: its start phase, the request, then the success
 * phase with the answer or the error phase with the failure.
 */
export function requestProcess<A extends AppAction>(
  phases: RequestPhases,
  send: (deps: LogicDeps<A>) => Promise<unknown>,
): ProcessHook<A> {
  const errorPayload = phases.errorPayload ?? ((failure: unknown) => failure);
  return async (deps, dispatch, done) => {
    dispatch({ type: phases.start });
    try {
      const answer = await send(deps);
      dispatch({ type: phases.success, payload: answer });
    } catch (failure) {
      dispatch({ type: phases.error, payload: errorPayload(failure) });
      phases.tell?.(failure);
    }
    done();
  };
}
