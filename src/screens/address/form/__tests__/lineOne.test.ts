import places from '../../../../../dev-platform/data/places.json';
import type { GeocoderReply } from '@platform/geocoder';
import { geocodedPlace, movedLineOne, splitLineOne } from '../lineOne';

/**
 * A value cast to never is assignable to any type, so the JSON entry needs no matching
 * declaration.
 */
const reply = (index: number): GeocoderReply => ({ results: [places.places[index] as never], status: 'OK' });

describe('the geocoded names of a pin', () => {
  it('are the first result\'s street-level names; locality, city, region, country and postal code are left out', () => {
    expect(geocodedPlace(reply(0))).toEqual({ placeId: 'tmb-place-indiranagar', names: ['100 Feet Road'] });
  });

  it('keep the reply\'s order and skip unnamed parts', () => {
    const answer: GeocoderReply = {
      status: 'OK',
      results: [{
        place_id: 'p',
        formatted_address: '',
        geometry: { location: { lat: 0, lng: 0 } },
        address_components: [
          { long_name: '12', short_name: '12', types: ['street_number'] },
          { long_name: ' ', short_name: '', types: ['premise'] },
          { long_name: 'Church Street', short_name: 'Church St', types: ['route'] },
          { long_name: 'Ashok Nagar', short_name: 'Ashok Nagar', types: ['sublocality_level_2', 'sublocality'] },
        ],
      }],
    };
    // The long names are used, "Church Street" rather than "Church St", and the premise holding a
    // single blank is skipped.
    expect(geocodedPlace(answer)?.names).toEqual(['12', 'Church Street', 'Ashok Nagar']);
  });

  it.each([['no results', { results: [], status: 'ZERO_RESULTS' }], ['no reply', undefined]])('are none for %s', (_case, answer) => {
    expect(geocodedPlace(answer as GeocoderReply | undefined)).toBeUndefined();
  });
});

describe('line 1 over pin moves', () => {
  it('keeps what was typed and replaces the geocoded names on each move', () => {
    let state = movedLineOne('Flat 4 ', '', ['100 Feet Road']);
    expect(state).toEqual({ line: 'Flat 4, 100 Feet Road', geocoded: '100 Feet Road' });
    state = movedLineOne(state.line, state.geocoded, ['12', 'Church Street']);
    expect(state).toEqual({ line: 'Flat 4, 12, Church Street', geocoded: '12, Church Street' });
    // A move without names also takes away the separating comma, leaving "Flat 4".
    state = movedLineOne(state.line, state.geocoded, []);
    expect(state).toEqual({ line: 'Flat 4', geocoded: '' });
  });

  it('with nothing typed the line is the names alone', () => {
    expect(movedLineOne('', '', ['MG Road']).line).toBe('MG Road');
    expect(movedLineOne('MG Road', 'MG Road', ['80 Feet Road']).line).toBe('80 Feet Road');
  });

  it.each([
    ['an edit of the typed part keeps the names apart', 'Flat 5, 100 Feet Road', { typed: 'Flat 5', geocoded: '100 Feet Road' }],
    ['an edit of the names makes the whole line typed', 'Flat 4, 100 Feet Rd', { typed: 'Flat 4, 100 Feet Rd', geocoded: '' }],
    ['the names alone left', '100 Feet Road', { typed: '', geocoded: '100 Feet Road' }],
  ])('%s', (_case, line, parts) => {
    // Names are split off while the line still ends with them; "100 Feet Rd" no longer matches, so
    // that whole line counts as typed.
    expect(splitLineOne(line, '100 Feet Road')).toEqual(parts);
  });
});
