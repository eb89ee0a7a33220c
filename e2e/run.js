// `npm run test:e2e`: builds the browser app, finds Chromium, then runs the browser tests.
const path = require('node:path');
const { execSync, spawnSync } = require('node:child_process');
const { findChromium } = require('../scripts/chromium');

const root = path.join(__dirname, '..');
const chromium = findChromium();
if (!chromium) {
  console.error('[e2e] Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
  process.exit(1);
}
// A failing build makes execSync throw, so the script stops here and the tests don't run against
// an older build.
execSync('npx vite build --logLevel warn', { cwd: root, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production', BROWSER_TEST_BUILD: '1' } });
const result = spawnSync('npx', ['jest', '-c', 'jest.e2e.config.js', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
// The status is null when a signal ended jest or it could not start; that exits with 1, not as a
// pass.
process.exit(result.status ?? 1);
