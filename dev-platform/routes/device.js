// Push-token registration. The last registration is kept on the session for tests to read.
const brand = require('../data/brand.json');

const REQUIRED = ['productId', 'brandId', 'deviceId', 'deviceToken', 'platform'];

module.exports = [
  {
    method: 'POST',
    path: '/order-online/api/v2/communication/device/sync',
    handler: ({ body, session }) => {
      const sync = body || {};
      // Only undefined, null and the empty string count as missing. A 0 or false passes, so a
      // numeric id of 0 would not be reported here.
      const missing = REQUIRED.filter(k => sync[k] === undefined || sync[k] === null || sync[k] === '');
      if (missing.length) return { status: 400, body: { message: `Missing ${missing.join(', ')}` } };
      // Number() lets the brand id arrive as text or as a number.
      if (Number(sync.brandId) !== brand.brandId) {
        return { status: 400, body: { message: `Unknown brand ${sync.brandId}` } };
      }
      // Stored only after both checks, so a rejected request leaves the earlier registration in
      // place.
      session.deviceSync = sync;
      return { body: { status: 'SUCCESS' } };
    },
  },
];
