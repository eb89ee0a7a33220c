// What a user reads of a failed platform request: the message the platform's answer carries,
// filtered of technical texts, or the general error text when it carries none.
import { RequestFailure } from '../core/api/ApiHelpers';
import { toDisplayMessage } from '../core/utils/GeneralUtils';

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
