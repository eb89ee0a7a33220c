// Item-level recommendations: for each asked variant id, the products (with their variant ids)
// offered beside it. Variants without sample recommendations are left out of the answer.
const { itemLevel } = require('../data/recommendations.json');

const ITEM_LEVEL = 'item_level';

module.exports = [
  {
    method: 'GET',
    path: '/order-online/api/cart/recommendation-items',
    handler: ({ query }) => {
      if (query.recommendationType !== ITEM_LEVEL) {
        return {
          status: 400,
          body: { status: 400, message: `Unknown recommendation type ${query.recommendationType}` },
        };
      }
      const recommendationObj = {};
      for (const id of String(query.itemIds || '').split(',')) {
        if (Object.prototype.hasOwnProperty.call(itemLevel, id))
          recommendationObj[id] = itemLevel[id];
      }
      return { body: [{ recommendationType: ITEM_LEVEL, recommendationObj }] };
    },
  },
];
