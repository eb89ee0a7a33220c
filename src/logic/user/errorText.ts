import { getGeneralErrorText, isTechnicalMessage } from '@core/utils/GeneralUtils';

function failureText(failure: unknown): string | undefined {
  const message =
    typeof failure === 'object' && failure !== null && 'message' in failure
      ? (failure as { message?: unknown }).message
      : failure;
  if (typeof message === 'number') return String(message);
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/**
 * The text a dialog shows for a failed request: its message, or the general error text when
 * that is technical. A failure without any text gives none, so no error line shows.
 */
export function errorTextOf(failure: unknown): string | undefined {
  const text = failureText(failure);
  if (text === undefined) return undefined;
  return isTechnicalMessage(text) ? getGeneralErrorText() : text;
}

/** The payload of an error phase that a dialog reads as `error`. */
export function withErrorText(failure: unknown): { error: string | undefined } {
  return { error: errorTextOf(failure) };
}
