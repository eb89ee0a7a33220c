// The dashboard-settings service (brand fonts, store ids, tag-manager containers) by brand id.
// On the platform it has a host of its own; the stand-in answers it on its one address.
const settingsByBrand = require('../data/dashboardSettings.json');

module.exports = [
  {
    method: 'GET',
    path: '/api/pdDashboardSettings',
    handler: ({ query }) => {
      const settings = settingsByBrand[String(query.brandId)];
      if (!settings) return { status: 404, body: { message: `No dashboard settings for brand ${query.brandId}` } };
      return { body: JSON.parse(JSON.stringify(settings)) };
    },
  },
];
