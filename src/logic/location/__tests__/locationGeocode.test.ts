import places from '../../../../dev-platform/data/places.json';
import { Geocoder } from '@platform/geocoder';
import { setUpDevPlatform } from '@testing/devPlatform';
import { locationEffects } from '../locationEffects';

const REVERSE_GEOCODE = '/order-online/api/suggestions/reverse-geocode';
const TOKEN = '0f8fad5b-d9cb-469f-a165-70867728950e';
const bandra = places.places.find(p => p.place_id === 'tmb-place-bandra');

const platform = setUpDevPlatform();

beforeEach(() => {
  Geocoder.reset();
  // The request layer traces every request in development builds.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Varies only the coordinates; the other arguments stay the same for all tests.
 */
const lookUp = (lat: number, lng: number) =>
  locationEffects.getAddressFromGeoLocation(false, [], lat, lng, TOKEN, false);

describe('getAddressFromGeoLocation', () => {
  it('resolves the geocoded place through the platform with the session token', async () => {
    await expect(lookUp(19.06, 72.83)).resolves.toEqual(bandra?.address);
    const asked = platform().requests.filter(r => r.path === REVERSE_GEOCODE);
    // Exactly one request may go out, carrying the geocoder's place id and the caller's token
    // unchanged.
    expect(asked).toHaveLength(1);
    expect(asked[0]?.query).toMatchObject({ placeId: 'tmb-place-bandra', sessionToken: TOKEN });
  });

  it('gives nothing, and asks the platform nothing, when the geocoder finds no place', async () => {
    await expect(lookUp(0, 0)).resolves.toBeUndefined();
    expect(platform().requests.filter(r => r.path === REVERSE_GEOCODE)).toEqual([]);
  });

  it('gives null when the platform knows no address for the place', async () => {
    // The geocoder succeeds here with an id the platform does not hold, so the empty answer comes
    // from the second step.
    Geocoder.setReply({
      status: 'OK',
      results: [{ place_id: 'unknown-place', formatted_address: '', address_components: [], geometry: { location: { lat: 1, lng: 1 } } }],
    });
    await expect(lookUp(1, 1)).resolves.toBeNull();
  });

  it('passes failures of the geocoder and of the platform to the caller', async () => {
    Geocoder.setReply(new Error('geocoder quota'));
    await expect(lookUp(19.06, 72.83)).rejects.toThrow('geocoder quota');

    // Clears the geocoder failure, so the same coordinates get through to the platform, whose next
    // reply is the 404.
    Geocoder.setReply(undefined);
    platform().failNext({ path: REVERSE_GEOCODE, status: 404, body: { message: 'Place not found' } });
    await expect(lookUp(19.06, 72.83)).rejects.toMatchObject({ kind: 'refused', message: 'Place not found' });
  });
});
