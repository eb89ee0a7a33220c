// Suggested offers and the home page's aggregate promos, from the sample offers.
const sample = require('../data/offers.json');

module.exports = [
  {
    method: 'GET',
    path: '/order-online/api/promos/suggested-offers',
    handler: () => ({ body: { offers: sample.offers } }),
  },
  {
    method: 'GET',
    path: '/order-online/api/promos/aggregatePromos',
    handler: () => ({ body: sample.promos }),
  },
];
