// `npm start`: builds the browser app and serves it from the stand-in platform.
const path = require('node:path');
const { execSync } = require('node:child_process');
const { startDevPlatform } = require('../dev-platform/server');

const root = path.join(__dirname, '..');
execSync('npx vite build', { cwd: root, stdio: 'inherit' });

const port = Number(process.env.PORT || 8787);
// DEV_SIGNED_IN=1: every session starts signed in as the sample user.
const signedIn = process.env.DEV_SIGNED_IN === '1';
// BRAND_VARIANT=map: the sample brand draws its delivery areas on the map.
const brandVariant = process.env.BRAND_VARIANT || 'default';
startDevPlatform({ port, staticDir: path.join(root, 'dist'), signedIn, brandVariant }).then(p => {
  console.log(`\nThe app is running at ${p.url}/ (stand-in platform on the same address). Ctrl+C stops it.`);
});
