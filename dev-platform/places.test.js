// The stand-in's answers for a pinned address: the geocoder's places at a point, the platform's
// place record by id, and the outlets delivering to a point.
const http = require('node:http');
const { startDevPlatform } = require('./server');

let platform;

/**
 * An empty reply is parsed as `null` instead of throwing. Leaving `body` out sends neither a body
 * nor a content type. Any HTTP status resolves, which lets the 400 case be compared like the
 * others.
 */
function send(pathname, { method = 'GET', body } = {}) {
  return new Promise((resolve, reject) => {
    const headers = body === undefined ? {} : { 'Content-Type': 'application/json' };
    const req = http.request(`${platform.url}${pathname}`, { method, headers }, res => {
      const chunks = [];
      res.on('data', c => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode, body: JSON.parse(Buffer.concat(chunks).toString('utf8') || 'null') }));
    });
    req.on('error', reject);
    if (body !== undefined) req.write(JSON.stringify(body));
    req.end();
  });
}

/**
 * Order type 2 is delivery, the default for every check here.
 */
const outletsAt = (lat, lng, orderType = 2) =>
  send('/order-online/api/outlets/location-outlets-by-latlng?brandId=1001', { method: 'POST', body: { lat, lng, orderType } });

// One server serves all the tests and is not reset between them, so a test added here that changes
// its state would affect those after it.
beforeAll(async () => {
  platform = await startDevPlatform();
});
afterAll(() => platform.close());

describe('the geocoder', () => {
  it('answers a point with the nearest sample place first, in the maps reply format', async () => {
    const { status, body } = await send('/maps/api/geocode/json?latlng=12.9721,77.6410');
    expect(status).toBe(200);
    expect(body.status).toBe('OK');
    // Only the first place is checked; others may follow it.
    const [first] = body.results;
    expect(first.place_id).toBe('tmb-place-indiranagar');
    expect(first.address_components[0]).toEqual({ long_name: '100 Feet Road', short_name: '100 Feet Rd', types: ['route'] });
  });

  // A readable point with nothing near it is still a successful request, so it answers 200 with an
  // empty list; only an unreadable point is a 400.
  it.each([
    ['far from every sample place', 'latlng=14.5,75.1', 200, 'ZERO_RESULTS'],
    ['without a readable point', 'latlng=north', 400, 'INVALID_REQUEST'],
  ])('answers a point %s with no results', async (_case, query, status, replyStatus) => {
    const answer = await send(`/maps/api/geocode/json?${query}`);
    expect(answer).toMatchObject({ status, body: { results: [], status: replyStatus } });
  });
});

describe('the place record by id', () => {
  // `objectContaining` lets the record have more fields than those named, but the list must hold
  // exactly one place. An unknown id gives an empty list.
  it.each([
    ['a sample place', 'tmb-place-koramangala', [expect.objectContaining({ locality: 'Koramangala 5th Block', locationId: 9003, geometry: { lat: 12.9352, lng: 77.6245 } })]],
    ['an unknown id', 'no-such-place', []],
  ])('%s', async (_case, placeId, places) => {
    const { body } = await send(`/order-online/api/suggestions/reverse-geocode?cache=1&placeId=${placeId}`);
    expect(body).toEqual(places);
  });
});

describe('the outlets delivering to a point', () => {
  // The ids are compared in order: 101 and 102 both reach the first two points but swap places
  // between them, so the order depends on the point asked about.
  it.each([
    ['at the Indiranagar outlet', 12.9719, 77.6412, [101, 102]],
    ['in Koramangala, within both outlets\' reach', 12.9352, 77.6245, [102, 101]],
    ['in Yelahanka, outside the sample area', 13.1007, 77.5963, []],
    ['in Bandra, the other city', 19.0596, 72.8295, [105]],
  ])('%s', async (_case, lat, lng, outletIds) => {
    const { status, body } = await outletsAt(lat, lng);
    expect(status).toBe(200);
    expect(body.outlets.map(o => o.outletId)).toEqual(outletIds);
  });

  it('counts only outlets that deliver: the dine-in outlet on MG Road is never listed', async () => {
    const { body } = await outletsAt(12.9756, 77.6066);
    // Other outlets may be listed at this point; only 104 is ruled out.
    expect(body.outlets.map(o => o.outletId)).not.toContain(104);
  });
});
