import { CrashReporter } from '@platform/crashReporter';
import type { AppAction } from '@store/types';
import { defineLogic, type ProcessHook } from './defineLogic';
import { FORWARDED_KINDS, type ErrorReportPayload } from './errorReport';
import type { LogicArray } from './types';
import { logger } from '@platform/logger';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The report a payload carries, when it is one to forward. */
export function forwardableReport(payload: unknown): ErrorReportPayload | undefined {
  if (!isRecord(payload)) return undefined;
  const { isError, actionType, errorMeta } = payload;
  if (isError !== true || typeof actionType !== 'string' || !FORWARDED_KINDS.includes(actionType)) {
    return undefined;
  }
  if (errorMeta === undefined || errorMeta === null) return undefined;
  return payload as unknown as ErrorReportPayload;
}

/**
 * The crash report's metadata for a failure. A record goes as it is; anything else under
 * `errorMeta`, an error by its name and message (its own fields would be lost in the report).
 */
export function reportMetadata(errorMeta: unknown): Record<string, unknown> {
  if (errorMeta instanceof Error) {
    return { errorMeta: { name: errorMeta.name, message: errorMeta.message } };
  }
  return isRecord(errorMeta) ? errorMeta : { errorMeta };
}

/** Forwards the report an action carries to the crash reporter, named by the action's type. */
export const errorHander: ProcessHook<AppAction> = ({ action }, _dispatch, done) => {
  try {
    const report = forwardableReport(action.payload);
    if (report) {
      CrashReporter.notify(new Error(action.type), 'error', reportMetadata(report.errorMeta));
    }
  } catch (error) {
    // Reporting must never fail the action that carried the report.
    if (__DEV__) logger.warn(error);
  }
  done();
};

export const errorHandlerArray: LogicArray = [defineLogic({ type: '*', process: errorHander })];

export default errorHandlerArray;
