// Place suggestions over the sample places, and reverse geocoding of a place id (as the device
// geocoder names it) into the platform's latitude/longitude address form.
const { places } = require('../data/places.json');

const SUGGESTION_LIMIT = 5;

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
