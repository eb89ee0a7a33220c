// Address line 1 of a pinned address: what the user typed, then the street names the geocoder gave
// for the pin. Each move replaces the geocoded names; the typed part stays.
import type { GeocoderReply } from '@platform/geocoder';

const SEPARATOR = ', ';

// Broader parts of the place, which the locality and city boxes already show.
const BROAD_TYPES = new Set([
  'sublocality_level_1',
  'locality',
  'administrative_area_level_2',
  'administrative_area_level_1',
  'country',
  'postal_code',
]);

/** The first result's place id and its street-level names, in the reply's order. */
export function geocodedPlace(reply: GeocoderReply | undefined): { placeId?: string; names: string[] } | undefined {
  const first = reply?.results?.[0];
  if (!first) return undefined;
  const components = Array.isArray(first.address_components) ? first.address_components : [];
  const names = components
    .filter(c => Array.isArray(c.types) && !c.types.some(type => BROAD_TYPES.has(type)))
    .map(c => c.long_name)
    .filter((name): name is string => typeof name === 'string' && name.trim() !== '');
  return { placeId: typeof first.place_id === 'string' ? first.place_id : undefined, names };
}

/** The typed part and the geocoded part joined into the line the user sees. */
export function joinLineOne(typed: string, geocoded: string): string {
  return [typed.trim(), geocoded].filter(part => part !== '').join(SEPARATOR);
}

/**
 * The typed part of a line that was shown as typed + geocoded. When the user has changed the
 * geocoded end, the whole line counts as typed and nothing is geocoded any more.
 */
export function splitLineOne(line: string, geocoded: string): { typed: string; geocoded: string } {
  if (geocoded === '') return { typed: line, geocoded: '' };
  if (line === geocoded) return { typed: '', geocoded };
  const tail = `${SEPARATOR}${geocoded}`;
  if (line.endsWith(tail)) return { typed: line.slice(0, -tail.length), geocoded };
  return { typed: line, geocoded: '' };
}

/** The line after a move whose geocoder gave `names`: the typed part, then the new names. */
export function movedLineOne(line: string, previousGeocoded: string, names: readonly string[]): { line: string; geocoded: string } {
  const { typed } = splitLineOne(line, previousGeocoded);
  const geocoded = names.join(SEPARATOR);
  return { line: joinLineOne(typed, geocoded), geocoded };
}
