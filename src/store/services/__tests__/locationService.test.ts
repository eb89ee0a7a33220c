/*
 * Checks the parts of locationService that need neither the network nor the store: distances, the
 * choice of a saved address near a point, the platform switch, the default order tab and the
 * session tokens. The address tests build their records at a chosen distance due north of one base
 * point, so the expected order and the 2 km limit follow from the numbers given.
 */
import type { BrandUserAddress } from '../../types';
import { locationService } from '../locationService';

describe('distance and the nearest saved address', () => {
  // Length of one degree of latitude on a sphere of radius 6371 km, about 111.19 km. Along one
  // meridian the haversine distance is just the latitude difference times this, so 2 km is about
  // 0.017986 degrees.
  const KM_PER_DEGREE_LAT = (6371 * Math.PI) / 180;
  const base = { lat: 12.97, lng: 77.64 };
  // Places the address km north of the base at the same longitude. The delivery area id is 70 plus
  // the address id, so address 2 must come out with configId 72.
  const address = (addressId: number, km: number, extra: Partial<BrandUserAddress> = {}): BrandUserAddress => ({
    addressId,
    dasConfigId: 70 + addressId,
    lat: base.lat + km / KM_PER_DEGREE_LAT,
    lng: base.lng,
    address1: `${addressId} Main Road`,
    address2: 'Indiranagar',
    locationName: 'Indiranagar',
    locality: 'HAL',
    city: 'Bengaluru',
    state: 'Karnataka',
    zipcode: '560038',
    addressType: 'Home',
    ...extra,
  });

  it('measures the haversine distance', () => {
    // One degree of longitude on the equator is as long as one of latitude, 6371 * π / 180 =
    // 111.19 km.
    expect(locationService.getDistanceFromLatLonInKm({ lat: 0, lon: 0 }, { lat: 0, lon: 1 })).toBeCloseTo(111.19, 2);
  });

  // The limit is strict: 1.99 km is close, 2 km is not. The last row starts at latitude 0, where
  // adding the offset brings in no rounding.
  it.each([
    ['1.99 km', base.lat + 1.99 / KM_PER_DEGREE_LAT, base.lat, true],
    ['2.00 km', base.lat + 2 / KM_PER_DEGREE_LAT, base.lat, false],
    // A pair whose computed distance is 2 to the last bit.
    ['exactly 2 km', 0.017986432118374612, 0, false],
  ])('an address %s away is close: %s', (_name, addressLat, pointLat, close) => {
    const point = { lat: pointLat, lon: base.lng };
    const saved = { lat: addressLat, lon: base.lng };
    // Proves that this row really sits on the limit; a distance a hair above 2 would pass the rest
    // without testing the boundary.
    if (_name === 'exactly 2 km') expect(locationService.getDistanceFromLatLonInKm(point, saved)).toBe(2);
    const found = locationService.getClosestUserAddresses(
      true,
      [address(1, 0, { lat: addressLat })],
      pointLat,
      base.lng,
    );
    expect(found).toHaveLength(close ? 1 : 0);
    expect(locationService.isSameAddress(point, saved)).toBe(close);
  });

  it('ignores addresses without a delivery area or a position, and everyone when signed out', () => {
    // Address 1 is nearer than address 3, so only its missing delivery area can keep it out.
    const addresses = [address(1, 0.1, { dasConfigId: null }), address(2, 0.1, { lat: 0 }), address(3, 0.5)];
    expect(locationService.getClosestUserAddresses(true, addresses, base.lat, base.lng).map(a => a.addressId)).toEqual([3]);
    expect(locationService.getClosestUserAddresses(false, addresses, base.lat, base.lng)).toEqual([]);
    expect(locationService.getFistClosestAddress(false, addresses, base.lat, base.lng)).toBeNull();
  });

  it('turns the nearest address into a delivery place without touching the saved records', () => {
    // The list is frozen along with its records, so sorting it in place or writing a distance onto
    // a record would throw.
    const addresses = Object.freeze([
      Object.freeze(address(1, 1.5)),
      Object.freeze(address(2, 0.4, { address2: undefined, zipcode: undefined })),
      Object.freeze(address(3, 0.9)),
    ]) as BrandUserAddress[];
    const nearest = locationService.getClosestUserAddresses(true, addresses, base.lat, base.lng);
    expect(nearest.map(a => a.addressId)).toEqual([2, 3, 1]);
    expect(nearest[0]?.distance).toBeCloseTo(0.4, 6);

    const place = locationService.getFistClosestAddress(true, addresses, base.lat, base.lng);
    // The joined name puts a space between its parts and an empty text for a missing one: no
    // address2 leaves two spaces after the road, and no zipcode leaves one at the end. The
    // locality HAL is not part of it.
    expect(place).toEqual({
      address1: '2 Main Road',
      address2: undefined,
      locationName: 'Indiranagar',
      cityConcatenatedName: '2 Main Road  Indiranagar Bengaluru Karnataka ',
      geometry: { lat: addresses[1]?.lat, lng: base.lng },
      city: 'Bengaluru',
      state: 'Karnataka',
      locality: 'HAL',
      zipcode: undefined,
      addressId: 2,
      configId: 72,
      addressType: 'Home',
      orderType: 2,
      selectedLocationType: 'SELECTED_SAVED_ADDRESS',
    });
    // The distance used for sorting belongs to the returned entries, not to the saved ones.
    expect(addresses[1]).not.toHaveProperty('distance');
  });
});

describe('switches', () => {
  const initialState = (active: boolean | undefined, maps: { android?: boolean; ios?: boolean } | undefined) => ({
    brand: { dasConfig: active === undefined ? undefined : { active } },
    zukConfig: maps === undefined ? {} : { features: { maps } },
  });

  // Both conditions must hold: the brand's dasConfig is active, and the maps feature is on for the
  // platform asked about. A missing part at any level counts as off instead of throwing.
  it.each([
    ['android', initialState(true, { android: true, ios: false }), true],
    ['ios', initialState(true, { android: true, ios: false }), false],
    ['ios', initialState(true, { android: false, ios: true }), true],
    ['android', initialState(true, {}), false],
    ['android', initialState(false, { android: true }), false],
    ['android', initialState(undefined, { android: true }), false],
    ['android', initialState(true, undefined), false],
    ['android', { brand: { dasConfig: { active: true } } }, false],
  ] as const)('isNewDas on %s with %j is %s', (os, state, expected) => {
    expect(locationService.isNewDas(state, os)).toBe(expected);
  });

  // The first available type wins in the order delivery 2, takeaway 1, dine-in 3, which is not the
  // order of the numbers.
  it.each([
    [[true, true, true], 2],
    [[false, true, true], 1],
    [[false, false, true], 3],
    [[false, false, false], undefined],
  ])('getDefaultOrderTab(%j) is %s', (flags, tab) => {
    const [delivery, takeaway, dineIn] = flags;
    expect(locationService.getDefaultOrderTab(delivery, takeaway, dineIn)).toBe(tab);
  });

  it('makes version-4 session tokens and prints nothing of its own', () => {
    // The spy has to be in place before the tokens are made, or their output would go unseen.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const tokens = Array.from({ length: 50 }, () => locationService.createPlacesAutocompleteSessionToken());
    for (const token of tokens) {
      // The third group starts with the version digit 4, and the fourth with 8, 9, a or b, which
      // marks the variant.
      expect(token).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
    expect(new Set(tokens).size).toBe(tokens.length);
    expect(log).not.toHaveBeenCalled();
  });
});
