/*
 * Checks the pure rules behind the saved-address list: which addresses are shown, what one row
 * says, and what choosing a row hands to the session. The cases share one small set of addresses
 * built from the sample user, and call the rules directly without drawing anything. Ids are given
 * as text on one side and as numbers on the other in several cases, because the rules compare them
 * as text. The shared set must stay unchanged, since later cases read it again.
 */
import sampleUser from '../../../../../dev-platform/data/user.json';
import type { BrandUserAddress } from '@core/api/records';
import {
  addressLines,
  addressTypeOf,
  changesShippingAddress,
  chooseLabelKey,
  chosenSessionLocation,
  listedAddresses,
} from '../addressListRules';

// The sample addresses (9301 and 9303 in delivery area 501, 9302 in 502), each given a locality,
// and an inactive one that would match every rule but its status.
const [home, work, other] = sampleUser.brandUserAddresses as BrandUserAddress[];
/**
 * Spreading makes new records, so the imported sample stays as it was. Home and other share
 * locality 9001 while work has 9004, which lets the locality cases tell them apart. The inactive
 * copy of home would show up as 9304 in a result if the status filter were lost.
 */
const ADDRESSES: BrandUserAddress[] = [
  { ...home!, locationId: '9001', cityId: 11 },
  { ...work!, locationId: '9004', cityId: 11 },
  { ...other!, locationId: '9001', cityId: 11 },
  { ...home!, addressId: 9304, status: 'INACTIVE', locationId: '9001' },
];
const ids = (list: BrandUserAddress[]) => list.map(address => address.addressId);

describe('which addresses are listed', () => {
  // Area 999 matches no address, yet account mode lists all three because it returns before the
  // session location is read. With area 502 and session address '9301', 9302 matches by area and
  // 9301 by its id, and both come out in stored order.
  it.each([
    ['account mode: every active one, whatever the session', true, false, undefined, [9301, 9302, 9303]],
    ['account mode by position', true, true, { configId: 999 }, [9301, 9302, 9303]],
    ['checkout by position: the area of the session', false, true, { configId: 502 }, [9302]],
    ["checkout by position: the session's own address though its area differs", false, true, { configId: 502, addressId: '9301' }, [9301, 9302]],
    ['checkout by locality: a saved text id matches a numeric session id', false, false, { locationId: 9001 }, [9301, 9303]],
    ['checkout by locality: no locality in the session lists none', false, false, { configId: 501 }, []],
    ['checkout without a session location', false, false, undefined, []],
    ['checkout by position without a session location', false, true, undefined, []],
  ])('%s', (_case, isUserAddressPage, isNewDas, location, expected) => {
    expect(ids(listedAddresses(ADDRESSES, location, { isUserAddressPage, isNewDas }))).toEqual(expected);
  });

  it.each([
    ['a signed-out user', undefined],
    ['a user without addresses', []],
    ['a list holding a broken entry', [null as unknown as BrandUserAddress]],
  ])('%s gives an empty list in either mode', (_case, addresses) => {
    // The location is filled in on purpose: in checkout mode a missing one would give an empty
    // list by itself and hide how the addresses were handled.
    for (const isUserAddressPage of [true, false]) {
      expect(listedAddresses(addresses, { locationId: 9001 }, { isUserAddressPage, isNewDas: false })).toEqual([]);
    }
  });

  it('keeps the stored order and leaves the record alone', () => {
    // reverse works in place, so it runs on a copy; otherwise the shared set would be turned round
    // for the later cases.
    const reversed = [...ADDRESSES].reverse();
    const before = JSON.stringify(reversed);
    expect(ids(listedAddresses(reversed, undefined, { isUserAddressPage: true, isNewDas: false }))).toEqual([9303, 9302, 9301]);
    expect(JSON.stringify(reversed)).toBe(before);
  });
});

describe('one row', () => {
  // Undefined and empty text both count as no type. 'Holiday home' keeps its own name but has no
  // icon of its own, so it gets the one for 'Others'.
  it.each([
    ['Home', 'Home', 'home'],
    ['Work', 'Work', 'briefcase'],
    [undefined, 'Others', 'crosshairs'],
    ['', 'Others', 'crosshairs'],
    ['Holiday home', 'Holiday home', 'crosshairs'],
  ])('type %p shows as %p with the %p icon', (addressType, type, icon) => {
    expect(addressTypeOf({ addressId: 1, addressType })).toEqual({ type, icon });
  });

  // The two address parts are always joined by one space, hence ' MG Road' when the first is
  // missing. Locality and city keep their places even when empty, while an empty landmark adds no
  // fourth line.
  it.each([
    ['both lines, locality and city', { address1: 'Flat 4', address2: 'MG Road', locationName: 'Indiranagar', city: 'Bengaluru' }, ['Flat 4 MG Road', 'Indiranagar', 'Bengaluru']],
    ['a landmark after the city', { address1: 'Flat 4', address2: 'MG Road', locationName: 'Indiranagar', city: 'Bengaluru', landmark: 'Near the metro' }, ['Flat 4 MG Road', 'Indiranagar', 'Bengaluru', 'Near the metro']],
    ['missing parts as empty text, no "undefined"', { address2: 'MG Road', landmark: '' }, [' MG Road', '', '']],
  ])('%s', (_case, fields, lines) => {
    expect(addressLines({ addressId: 1, ...fields })).toEqual(lines);
  });

  it.each([
    ["the session's address, ids compared as text", 'CONTINUE', { addressId: '9301' }],
    ['another address', 'SELECT_ADDRESS', { addressId: 9302 }],
    ['a session without an address', 'SELECT_ADDRESS', { locationId: 9001 }],
    ['no session location', 'SELECT_ADDRESS', undefined],
  ])('the choose button for %s says %s', (_case, key, location) => {
    expect(chooseLabelKey(ADDRESSES[0]!, location)).toBe(key);
  });
});

describe('choosing an address', () => {
  const chosen = ADDRESSES[0]!;

  it('by locality keeps the outlet and carries the whole-number locality and the city', () => {
    // The saved locality '9001' comes out as the number 9001, the session's address 9302 gives way
    // to 9301, and outlet 101 is carried over.
    expect(chosenSessionLocation(chosen, { outletId: 101, addressId: 9302 }, false)).toEqual({
      outletId: 101,
      address1: chosen.address1,
      address2: chosen.address2,
      locationName: 'Indiranagar',
      city: 'Bengaluru',
      locationId: 9001,
      addressId: 9301,
      cityItem: { cityName: 'Bengaluru', cityId: 11 },
      addressType: 'Home',
    });
  });

  it('by position carries the point and the area, and no outlet', () => {
    const location = chosenSessionLocation(chosen, { outletId: 101, configId: 502 }, true);
    // The area is the address's own 501, not the session's 502. toEqual treats a key holding
    // undefined as absent, so this proves there is no outlet value rather than no outlet key.
    expect(location).toEqual({
      address1: chosen.address1,
      address2: chosen.address2,
      locationName: 'Indiranagar',
      city: 'Bengaluru',
      addressId: 9301,
      geometry: { lat: 12.9716, lng: 77.6408 },
      configId: 501,
      addressType: 'Home',
    });
  });

  it('an address without a locality stays without one', () => {
    // A plain number conversion would turn the empty text into 0, which would read as a locality
    // id.
    expect(chosenSessionLocation({ addressId: 7, locationId: '' }, { outletId: 101 }, false).locationId).toBe('');
  });

  // Both conditions are needed: the session must already hold an address, and its id must differ.
  // So 9302 against 9301 is reported, while a first choice is not.
  it.each([
    ['another address than the session one', true, { addressId: 9302 }],
    ['the same address, ids compared as text', false, { addressId: '9301' }],
    ['a session that had no address yet', false, { locationId: 9001 }],
    ['no session location', false, undefined],
  ])('a new shipping choice for %s is reported: %p', (_case, reported, location) => {
    expect(changesShippingAddress(chosen, location)).toBe(reported);
  });
});
