// What a process dispatches to have a failure reported to the crash reporter (see the catch-all
// entry in errorHandlerLogic.ts).
import { ActionTypes } from '@core/constants/ActionTypes';
import type { AppAction } from '@store/types';

/** Kinds of error report, and the `errorStatus` values that location failures answer with. */
export const ErrorActionKinds = {
  LOGGING: 'LOGGING',
  DISPLAY: 'DISPLAY',
  NO_INTERNET: 'NO INTERNET',
  ERROR: 'ERROR',
} as const;

export type ErrorActionKind = (typeof ErrorActionKinds)[keyof typeof ErrorActionKinds];

/** The payload of an action that carries a report. */
export interface ErrorReportPayload {
  /** The failure as the process caught it: an error, or a failed request's message text. */
  errorMeta: unknown;
  /** Only a report with this set is forwarded. */
  isError: boolean;
  actionType: ErrorActionKind | string;
}

/** The kinds the catch-all forwards to the crash reporter. */
export const FORWARDED_KINDS: readonly string[] = [
  ErrorActionKinds.LOGGING,
  ErrorActionKinds.DISPLAY,
];

export function errorReport(errorMeta: unknown, isError = true): ErrorReportPayload {
  return { errorMeta, isError, actionType: ErrorActionKinds.LOGGING };
}

/** An `ERROR_HANDLER` action carrying a report of `errorMeta`. */
export function errorHandlerAction(
  errorMeta: unknown,
  isError = true,
): AppAction<ErrorReportPayload> {
  return { type: ActionTypes.ERROR_HANDLER, payload: errorReport(errorMeta, isError) };
}
