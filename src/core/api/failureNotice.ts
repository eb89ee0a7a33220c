// What a process tells the user of a failed request, beside what the request layer itself shows.
import { toDisplayMessage } from '../utils/GeneralUtils';
import { RequestFailure, alertedByRequestLayer } from './ApiHelpers';

const asText = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * The message of the platform's answer to a failed request, if it carries one: most requests
 * fail with that text itself, the others with the answer's body or a `RequestFailure`. Errors
 * the app raised itself (an answer of the wrong shape) carry none; the request layer's own texts
 * are left to the technical-word filter.
 */
export function platformMessageOf(failure: unknown): string | undefined {
  if (typeof failure === 'string') return asText(failure);
  if (failure instanceof RequestFailure) return asText(failure.message);
  if (failure === null || typeof failure !== 'object' || failure instanceof Error) return undefined;
  return asText((failure as { message?: unknown }).message);
}

/** The platform's message after the technical-word filter, else the general error text. */
export function failureText(failure: unknown): string {
  return toDisplayMessage(platformMessageOf(failure));
}

/**
 * Whether a process tells the user of a failure itself: not when the request layer has alerted
 * it already, so one failure gives one message.
 */
export function needsOwnNotice(failure: unknown): boolean {
  return !alertedByRequestLayer(failure);
}

/**
 * The one message for a failed request: nothing when the request layer has alerted it already;
 * else the platform's message (technical ones, and the layer's own texts, become the general
 * error text), or the general error text when it gave none.
 */
export function failureNotice(failure: unknown): string | undefined {
  return needsOwnNotice(failure) ? failureText(failure) : undefined;
}
