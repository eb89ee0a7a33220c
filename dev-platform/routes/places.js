// Reverse geocoding of a place id (as the device geocoder names it) into the platform's
// latitude/longitude address form.
const { places } = require('../data/places.json');

module.exports = [
  {
    method: 'GET',
    path: '/order-online/api/suggestions/reverse-geocode',
    handler: ({ query }) => {
      const place = places.find(p => p.place_id === query.placeId);
      return { body: place ? [JSON.parse(JSON.stringify(place.address))] : [] };
    },
  },
];
