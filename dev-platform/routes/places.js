// Place suggestions over the sample places, and reverse geocoding of a place id (as the device
// geocoder names it) into the platform's latitude/longitude address form.
const { places } = require('../data/places.json');

const SUGGESTION_LIMIT = 5;

// The device geocoder's service: sample places within this distance of the point, nearest first.
const GEOCODE_RADIUS_KM = 3;
const KM_PER_DEGREE = 111.2;

function approxKm(lat, lng, place) {
  const { lat: pLat, lng: pLng } = place.geometry.location;
  const dLat = lat - pLat;
  const dLng = (lng - pLng) * Math.cos((lat * Math.PI) / 180);
  return Math.sqrt(dLat * dLat + dLng * dLng) * KM_PER_DEGREE;
}

function geocodeReply(lat, lng) {
  const results = places
    .map(({ place_id, formatted_address, address_components, geometry }) => ({
      place_id,
      formatted_address,
      address_components: address_components.map(c => ({ ...c, types: [...c.types] })),
      geometry: { location: { ...geometry.location } },
    }))
    .map(place => ({ place, km: approxKm(lat, lng, place) }))
    .filter(entry => entry.km <= GEOCODE_RADIUS_KM)
    .sort((a, b) => a.km - b.km)
    .map(entry => entry.place);
  return { results, status: results.length ? 'OK' : 'ZERO_RESULTS' };
}

// "100 Feet Road, Indiranagar, Bengaluru, ..." gives the main text "100 Feet Road" and the rest.
function suggestionOf(place) {
  const [mainText, ...rest] = place.formatted_address.split(', ');
  return { placeId: place.place_id, mainText, secondaryText: rest.join(', ') };
}

function matches(place, words) {
  const text = place.formatted_address.toLowerCase();
  return words.every(word => text.includes(word));
}

module.exports = [
  {
    method: 'GET',
    path: '/maps/api/geocode/json',
    handler: ({ query }) => {
      const [lat, lng] = String(query.latlng || '').split(',').map(Number);
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
        return { status: 400, body: { results: [], status: 'INVALID_REQUEST' } };
      }
      return { body: geocodeReply(lat, lng) };
    },
  },
  {
    method: 'GET',
    path: '/order-online/api/suggestions',
    handler: ({ query }) => {
      if (!query.sessionToken) return { status: 400, body: { message: 'sessionToken is required' } };
      const words = String(query.query || '').toLowerCase().split(/\s+/).filter(Boolean);
      if (!words.length) return { body: [] };
      return { body: places.filter(p => matches(p, words)).slice(0, SUGGESTION_LIMIT).map(suggestionOf) };
    },
  },
  {
    method: 'GET',
    path: '/order-online/api/suggestions/reverse-geocode',
    handler: ({ query }) => {
      const place = places.find(p => p.place_id === query.placeId);
      return { body: place ? [JSON.parse(JSON.stringify(place.address))] : [] };
    },
  },
];
