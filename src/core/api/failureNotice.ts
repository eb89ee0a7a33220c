// What a process tells the user of a failed request, beside what the request layer itself shows.
import { toDisplayMessage } from '../utils/GeneralUtils';
import { RequestFailure, alertedByRequestLayer } from './ApiHelpers';

/** The platform's own message of a failure, when the failure carries one. */
export function platformMessageOf(failure: unknown): string | undefined {
  const message: unknown =
    failure instanceof RequestFailure
      ? failure.message
      : typeof failure === 'object' && failure !== null && !(failure instanceof Error)
        ? (failure as { message?: unknown }).message
        : failure;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/**
 * The one message for a failed request: nothing when the request layer has alerted it already;
 * else the platform's message (technical ones, and the layer's own texts, become the general
 * error text), or the general error text when it gave none.
 */
export function failureNotice(failure: unknown): string | undefined {
  if (alertedByRequestLayer(failure)) return undefined;
  return toDisplayMessage(platformMessageOf(failure));
}
