// The payment vendors offered for the cart: one paid on delivery, one online with its modes.
const { vendors } = require('../data/vendors.json');

module.exports = [
  {
    method: 'GET',
    path: '/order-online/api/payment/vendors/v2',
    handler: () => ({ body: JSON.parse(JSON.stringify(vendors)) }),
  },
];
