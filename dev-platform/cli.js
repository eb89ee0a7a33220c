// Starts the stand-in platform from the command line: node dev-platform/cli.js [port] [staticDir]
const path = require('node:path');
const { startDevPlatform } = require('./server');

const port = Number(process.env.PORT || process.argv[2] || 8787);
const staticDir = process.argv[3] || path.join(__dirname, '..', 'dist');

// DEV_SIGNED_IN=1 starts every session signed in as the sample user.
const signedIn = process.env.DEV_SIGNED_IN === '1';
// BRAND_VARIANT=map answers with the map-based delivery areas variant of the sample brand;
// BRAND_VARIANT=whatsApp with WhatsApp order updates offered to signed-in users.
const brandVariant = process.env.BRAND_VARIANT || 'default';

// MENU_PRODUCTS=5000 adds that many generated products to the menu, for timing long menus.
const menuProducts = Number(process.env.MENU_PRODUCTS) || 0;

startDevPlatform({ port, staticDir, signedIn, brandVariant, menuProducts }).then(p => {
  console.log(`[dev-platform] listening on ${p.url}`);
});
