// The address form's pure rules outside the form's values: what a failed save or look-up shows,
// and the point of a place record.
import { filterErrorMessage } from '@core/api/ApiHelpers';
import { platformMessageOf } from '@core/api/failureNotice';
import { getGeneralErrorText, toDisplayMessage } from '@core/utils/GeneralUtils';
import type { AnyRecord } from '@store/types';

export const OUT_OF_DELIVERY_REACH = 'Out of delivery reach';
export const OUT_OF_REACH = 'Out of reach';
const NO_ANSWER = 'Network Error';

export const isRecord = (value: unknown): value is AnyRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What a failed save shows: the platform's message, never a technical one. */
export function failureMessage(failure: unknown): string {
  // A failure without an answer comes as the request layer's own text, of no use to a user.
  if (typeof failure === 'string' && failure.startsWith(NO_ANSWER)) return getGeneralErrorText();
  return toDisplayMessage(filterErrorMessage(failure));
}

/**
 * The platform's words for a failed place look-up, or undefined when only a general toast fits;
 * nothing at all is added where the request layer has alerted the failure itself.
 */
export function lookUpMessage(failure: unknown): string | undefined {
  const message = platformMessageOf(failure);
  if (message !== undefined && !message.startsWith(NO_ANSWER)) return toDisplayMessage(message);
  return undefined;
}

/** The point of a place record's `geometry`, when it holds one. */
export function pointOf(place: unknown): { lat: number; lng: number } | undefined {
  const geometry = isRecord(place) ? place.geometry : undefined;
  const lat = isRecord(geometry) ? Number(geometry.lat) : NaN;
  const lng = isRecord(geometry) ? Number(geometry.lng) : NaN;
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined;
}
