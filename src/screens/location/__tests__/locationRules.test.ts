/*
 * Checks the decisions behind the location screen without rendering it: which tab opens, whether
 * an area is open, which saved addresses are usable, which failure text applies, how a place reads
 * as one line, and how local state changes. The functions are called directly with small literals,
 * mostly in tables of input and expected result. Several cases guard the difference between a
 * missing value and a zero or empty one.
 */
import type { BrandUserAddress } from '@core/api/records';
import type { AnyRecord } from '@store/types';
import {
  brandArea,
  failedLookUpOf,
  filterSavedAddressesForGoogleMap,
  filterSavedAddressesForNonGoogleMap,
  initialLocalState,
  initialOrderType,
  locationLocalReducer,
  placeLine,
} from '../locationRules';

describe('the tab the screen opens on', () => {
  it.each<[string, unknown, number | undefined, number]>([
    ['an asked-for order type', 3, 1, 3],
    ['an asked-for order type given as text', '1', 2, 1],
    ['an unknown asked-for value: the session', 7, 1, 1],
    ['nothing asked, no session: the default tab', undefined, undefined, 2],
  ])('%s', (_name, asked, session, tab) => {
    // The default tab is passed as a function, here returning 2. The asked-for value comes first,
    // then the session: 7 is no known order type, so the session's 1 is taken. The text '1' must
    // come out as a number, since toBe would reject a string.
    expect(initialOrderType({ selectedOrderType: asked as number }, session, () => 2)).toBe(tab);
  });

  it('falls back to delivery when no tab is enabled', () => {
    expect(initialOrderType({}, undefined, () => undefined)).toBe(2);
  });
});

describe('the brand areas', () => {
  // The expected pair is whether the area is open and its closure text. The text is filled in even
  // when the area is open, so callers must look at the flag first. An empty closureMessage counts
  // as none and gives 'Closed'.
  it.each<[string, AnyRecord | undefined, boolean, readonly [boolean, string]]>([
    ['an open area follows the feature', { deliveryAreas: { brandClosed: false } }, true, [true, 'Closed']],
    ['a disabled feature stays shut', {}, false, [false, 'Closed']],
    ['a closed area shows its own text', { deliveryAreas: { brandClosed: true, closureMessage: 'Back at 6' } }, true, [false, 'Back at 6']],
    ['a closed area without a text shows the default', { deliveryAreas: { brandClosed: true, closureMessage: '' } }, true, [false, 'Closed']],
    ['no brand yet', undefined, true, [true, 'Closed']],
  ])('%s', (_name, brand, enabled, expected) => {
    expect(brandArea(brand, 'deliveryAreas', enabled, 'Closed')).toEqual(expected);
  });
});

describe('filterSavedAddressesForGoogleMap', () => {
  // Complete by default, so a row removes or spoils one field and the expected count of 0 can be
  // traced to that field.
  const address = (fields: AnyRecord) => ({ addressId: 1, dasConfigId: 501, lat: 12.9, lng: 77.6, ...fields }) as unknown as BrandUserAddress;
  it.each([
    ['a complete address', {}, 1],
    ['no delivery-area configuration', { dasConfigId: undefined }, 0],
    ['a zero latitude', { lat: 0 }, 0],
    ['no longitude', { lng: null }, 0],
  ])('checks %s', (_name, fields, kept) => {
    expect(filterSavedAddressesForGoogleMap([address(fields)])).toHaveLength(kept);
  });
  it('takes an absent list as empty', () => {
    expect(filterSavedAddressesForGoogleMap(undefined)).toEqual([]);
  });
});

describe('filterSavedAddressesForNonGoogleMap', () => {
  it('keeps the addresses with a locality, an id of 0 included', () => {
    // Id 0 is a real locality here, unlike the zero latitude refused above. A plain truthiness
    // test would lose address 4; the empty text and the absent id are the ones to drop.
    const addresses = [{ addressId: 1, locationId: 9001 }, { addressId: 2, locationId: '' }, { addressId: 3 }, { addressId: 4, locationId: 0 }] as unknown as BrandUserAddress[];
    expect(filterSavedAddressesForNonGoogleMap(addresses).map(a => a.addressId)).toEqual([1, 4]);
  });
});

describe('the failed outlet look-up', () => {
  const failed = { type: 'LOOK_UP', payload: { orderType: 1 } };
  it('belongs to its own order type only', () => {
    // The failed request is returned along with its text. Asking for type 3 gives null because
    // both the request and the message belong to type 1, so one tab's failure does not show on
    // another.
    expect(failedLookUpOf(failed, { 1: 'No outlets answered' }, 1)).toEqual({ text: 'No outlets answered', request: failed });
    expect(failedLookUpOf(failed, { 1: 'No outlets answered' }, 3)).toBeNull();
    expect(failedLookUpOf(null, {}, 1)).toBeNull();
  });
});

describe('the place line', () => {
  // An empty place gives null rather than an empty string, the same as no place. The last row is
  // compared exactly, including the two spaces after 12.
  it.each<[string, AnyRecord | null, string | null]>([
    ['no place', null, null],
    ['an empty place', {}, null],
    ['the parts present, in order', { address1: '12', locationName: 'Indiranagar', city: 'Bengaluru', address2: null }, '12  Indiranagar Bengaluru'],
  ])('%s', (_name, place, line) => {
    expect(placeLine(place as never)).toBe(line);
  });
});

describe('the screen state', () => {
  it('a new tab empties the typed term and keeps the rest', () => {
    let state = initialLocalState(2);
    state = locationLocalReducer(state, { type: 'term', searchTerm: 'Indira' });
    state = locationLocalReducer(state, { type: 'listView', show: true });
    state = locationLocalReducer(state, { type: 'tab', orderType: 1 });
    // The list view was switched on before the tab changed and must survive it, while 'Indira'
    // must not. mapDebounce is true from the start and falls to false with mapSettled.
    expect(state).toMatchObject({ orderType: 1, searchTerm: '', showListView: true, mapDebounce: true });
    expect(locationLocalReducer(state, { type: 'mapSettled' }).mapDebounce).toBe(false);
  });
});
