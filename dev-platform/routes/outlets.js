// Outlet look-ups: by id, by delivery locality and by position. Outlets carry the order types
// they serve (`serviceIds`) and, for position look-ups, a service radius; both are the
// stand-in's own fields.
const data = require('../data/outlets.json');

const DAY_MS = 86400000;
const NEAR_KM = 10;
// A search across several cities looks this far, so the sample's other city is found.
const WIDE_KM = 2000;
/**
 * One object shared by all the empty answers, so it must not be changed. These look-ups answer
 * with an empty outlet, not with a 404.
 */
const NO_OUTLET = { outlet: {} };

/**
 * The data came from a JSON file, so this round trip loses nothing, and changes to the result
 * cannot reach the loaded sample.
 */
function copy(value) {
  return JSON.parse(JSON.stringify(value));
}

/**
 * Great-circle distance by the haversine formula, with degrees as input and 6371 km as the Earth's
 * radius. One degree of latitude comes to about 111.2 km.
 */
function km(aLat, aLng, bLat, bLng) {
  const rad = d => (d * Math.PI) / 180;
  const dLat = rad(bLat - aLat);
  const dLng = rad(bLng - aLng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(aLat)) * Math.cos(rad(bLat)) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

// The sample slots are written for fixed days; move them by whole days so the first sample day
// is always the day after today.
function withCurrentSlots(outlet, now = Date.now()) {
  // Despite the field's name, the values are used as milliseconds: they are subtracted from
  // Date.now() and shifted by DAY_MS.
  const days = outlet.preOrderSlots.map(s => s.epochSeconds);
  // Without slots Math.min would give Infinity and the shift would be meaningless.
  if (!days.length) return outlet;
  const first = Math.min(...days);
  // Puts the first slot after now and at most 24 hours ahead, keeping its UTC time of day. If it
  // lies 2.5 days back, floor(2.5) + 1 moves it 3 days, to half a day from now. If it lies 1.5
  // days ahead, floor(-1.5) + 1 moves it back one day.
  const shift = (Math.floor((now - first) / DAY_MS) + 1) * DAY_MS;
  return {
    ...outlet,
    preOrderSlots: outlet.preOrderSlots.map(s => ({ ...s, epochSeconds: s.epochSeconds + shift })),
  };
}

/**
 * Without an order type every outlet qualifies. Query values are text, hence the conversion before
 * comparing with the numeric ids.
 */
function serves(outlet, orderType) {
  return orderType === undefined || outlet.serviceIds.includes(Number(orderType));
}

/**
 * Gives undefined both for an unknown id and for an outlet that does not serve the order type. Ids
 * are compared as text, so "12" from a path finds 12.
 */
function outletById(outletId, orderType) {
  const outlet = data.outlets.find(o => String(o.outletId) === String(outletId));
  return outlet && serves(outlet, orderType) ? withCurrentSlots(copy(outlet)) : undefined;
}

/**
 * A locality leads to a single outlet. The order type is checked by outletById, so a known
 * locality can still give undefined.
 */
function outletOfLocality(locationId, orderType) {
  const locality = data.localities.find(l => String(l.locationId) === String(locationId));
  return locality && outletById(locality.outletId, orderType);
}

function cityOf(cityId) {
  return data.cities.find(c => c.cityId === cityId);
}

/**
 * With `withinRadius` each outlet is measured against its own delivery radius and `nearKm` is
 * ignored; otherwise `nearKm` is the limit for all. Sorting uses the exact distances, which are
 * rounded to two decimals only afterwards. Coordinates that are not numbers give NaN distances,
 * which pass neither limit, so the list is empty.
 */
function outletsNear(lat, lng, orderType, withinRadius, nearKm = NEAR_KM) {
  return data.outlets
    .filter(o => serves(o, orderType))
    .map(o => ({ outlet: o, distance: km(lat, lng, o.lat, o.lng) }))
    .filter(e => (withinRadius ? e.distance <= e.outlet.deliveryRadiusKm : e.distance <= nearKm))
    .sort((a, b) => a.distance - b.distance)
    .map(e => ({ ...withCurrentSlots(copy(e.outlet)), distance: Number(e.distance.toFixed(2)) }));
}

/**
 * A missing, zero or non-numeric order type becomes 2, unlike in the look-ups by id, where leaving
 * it out means any type.
 */
function point(source) {
  return { lat: Number(source.lat), lng: Number(source.lng), orderType: Number(source.orderType) || 2 };
}

// Cities holding outlets near the point, nearest outlet's city first.
function cityOutlets(outlets) {
  // A Map keeps insertion order, so the nearest-first order of the input decides the order of the
  // cities. Each city is spread into a new object, which keeps the outlet lists out of the sample
  // data.
  const byCity = new Map();
  for (const outlet of outlets) {
    if (!byCity.has(outlet.cityId)) {
      byCity.set(outlet.cityId, { ...cityOf(outlet.cityId), outletsWithDeliveryDetails: [] });
    }
    byCity.get(outlet.cityId).outletsWithDeliveryDetails.push(outlet);
  }
  return [...byCity.values()];
}

/**
 * Applies no distance limit and no order type, so a far-off point still gets a city. The
 * placeholder city is used only when there are no outlets at all.
 */
function nearestCity(lat, lng) {
  const nearest = data.outlets
    .map(o => ({ cityId: o.cityId, distance: km(lat, lng, o.lat, o.lng) }))
    .sort((a, b) => a.distance - b.distance)[0];
  return nearest ? cityOf(nearest.cityId) : { cityId: 0, cityName: '' };
}

const routes = [
  {
    method: 'GET',
    path: '/order-online/api/outlets/outlets-by-location',
    handler: ({ query }) => {
      const outlet = outletOfLocality(query.locationId, query.orderType);
      return { body: outlet ? { outlet } : NO_OUTLET };
    },
  },
  {
    method: 'GET',
    path: '/order-online/api/outlets/outlet-by-locationId',
    handler: ({ query }) => {
      const outlet = outletOfLocality(query.locationId, query.orderType);
      return { body: outlet ? { outlet } : NO_OUTLET };
    },
  },
  {
    method: 'GET',
    path: '/order-online/api/outlets/outlets-by-latlng-based-on-city',
    handler: ({ query }) => {
      const { lat, lng, orderType } = point(query);
      const cityListSize = Number(query.cityListSize) || 1;
      const outletListSize = Number(query.outletListSize) || 5;
      // Asking for more than one city widens the search from 10 km to 2000 km.
      const near = outletsNear(lat, lng, orderType, false, cityListSize > 1 ? WIDE_KM : NEAR_KM);
      const currentCity = nearestCity(lat, lng);
      if (!near.length) {
        return {
          status: 404,
          body: {
            message: 'No outlet found near this location',
            data: { city: currentCity, showingResultForMultipleCities: false },
          },
        };
      }
      const cities = cityOutlets(near).slice(0, cityListSize);
      // The cap applies after the outlets are grouped by city, so the nearest city fills the list
      // first. With 4 outlets in the first city, 3 in the second and a cap of 5, the result holds
      // 4 and 1.
      const result = cities
        .flatMap(c => c.outletsWithDeliveryDetails.map(outletData => ({ cityId: c.cityId, outletData })))
        .slice(0, outletListSize);
      return {
        body: {
          result,
          currentCity,
          outletFoundInCurrentCity: result.some(r => r.cityId === currentCity.cityId),
          showingResultForMultipleCities: cities.length > 1,
        },
      };
    },
  },
  {
    method: 'GET',
    path: '/order-online/api/outlets/outlets-by-latlng',
    handler: ({ query }) => {
      const { lat, lng, orderType } = point(query);
      // Order type 2, also the default, is answered with localities; other types get outlets
      // grouped by city.
      if (orderType === 2) {
        const result = data.localities
          .map(l => ({ locality: l, distance: km(lat, lng, l.lat, l.lng) }))
          .filter(e => e.distance <= NEAR_KM)
          .sort((a, b) => a.distance - b.distance)
          .map(({ locality }) => {
            // Each locality has to name an existing outlet, with an id of the same type, because
            // its fields are read straight away.
            const outlet = data.outlets.find(o => o.outletId === locality.outletId);
            return {
              locationId: locality.locationId,
              locationName: locality.locationName,
              outletData: {
                outletId: outlet.outletId,
                outletName: outlet.outletName,
                cityId: outlet.cityId,
                cityName: outlet.cityName,
              },
            };
          });
        return { body: { result } };
      }
      return { body: { result: { result: { cityOutlets: cityOutlets(outletsNear(lat, lng, orderType, false)) } } } };
    },
  },
  {
    method: 'POST',
    path: '/order-online/api/outlets/location-outlets-by-latlng',
    handler: ({ body }) => {
      const { lat, lng, orderType } = point(body || {});
      // Only outlets whose own delivery radius reaches the point are returned.
      return { body: { outlets: outletsNear(lat, lng, orderType, true) } };
    },
  },
  // Last: its pattern also matches the named look-ups above.
  {
    method: 'GET',
    path: '/order-online/api/outlets/:outletId',
    handler: ({ params, query }) => {
      const outlet = outletById(params.outletId, query.orderType);
      return { body: outlet ? { outlet } : NO_OUTLET };
    },
  },
];

// The export is still the route array, with the look-up attached for other modules to call.
module.exports = Object.assign(routes, { outletById });
