// The platform's confirmation of a payment the gateway reported as made. The gateway has taken
// the money by then, so a confirmation that gets no usable answer (a server failure, no answer
// or one that cannot be read) is sent again; the platform's refusal (a 4xx) is its answer.
import { OtherPersistedKeys } from '../constants/AppConstants';
import { KeyValueStore } from '../storage/KeyValueStore';
import { logger } from '@platform/logger';
import { sendWithTries, sleep, type TriesRule } from '../utils/tries';
import { ApiEndpoints } from './ApiEndpoints';
import { ApiHelpers, RequestFailure } from './ApiHelpers';
import { ApiService } from './ApiService';

export const CONFIRMATION_TRIES: TriesRule = { tries: 5, firstPauseMs: 1000 };

export type ConfirmationOutcome =
  | { kind: 'confirmed' }
  /** The platform answered no: its message, as the request layer reads it. */
  | { kind: 'refused'; message: unknown }
  /** No try got an answer the platform meant (none, a server failure, an unreadable one). */
  | { kind: 'unanswered'; failure: unknown };

/** The platform's own refusal, any 4xx: it is not sent again. */
export function isRefusal(failure: unknown): boolean {
  return failure instanceof RequestFailure && failure.kind === 'refused';
}

export async function confirmPayment(message: Record<string, unknown>, wait: (ms: number) => Promise<void> = sleep): Promise<ConfirmationOutcome> {
  const outcome = await sendWithTries(
    CONFIRMATION_TRIES,
    () => ApiHelpers.postApiQuietly(ApiEndpoints.PROCESS_ORDER, { data: message }),
    isRefusal,
    wait,
  );
  if (outcome.ok) return { kind: 'confirmed' };
  if (outcome.final) return { kind: 'refused', message: (outcome.failure as RequestFailure).message };
  return { kind: 'unanswered', failure: outcome.failure };
}

/**
 * After a confirmed payment: the platform's refreshed session (its cart now empty), cached for an
 * offline start; the caller spreads it over the store.
 */
export async function refreshPaidSession(): Promise<unknown> {
  const answer: unknown = await ApiService.updateAppSession({ refreshCart: true });
  KeyValueStore.setItem(OtherPersistedKeys.APP_CONFIG, JSON.stringify(answer)).catch((error: unknown) =>
    logger.warn('[Payment] configuration not cached', error),
  );
  return answer;
}
