// `npm run bundle:android` and `npm run bundle:ios`: the phone entry (index.js) as a release
// bundle with the React Native CLI and Metro, written into a fresh temporary folder that is
// removed afterwards. A module that resolves only in the browser build fails it.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { spawnSync } = require('node:child_process');

const BUNDLE_FILES = { android: 'index.android.bundle', ios: 'main.jsbundle' };
// The machine's cores are shared with the other builds and test runs.
const MAX_WORKERS = '3';

const platform = process.argv[2];
if (!Object.hasOwn(BUNDLE_FILES, platform)) {
  console.error(`[bundle] the platform is one of: ${Object.keys(BUNDLE_FILES).join(', ')}`);
  process.exit(2);
}

const root = path.join(__dirname, '..');
const folder = fs.mkdtempSync(path.join(os.tmpdir(), `phone-bundle-${platform}-`));
const bundle = path.join(folder, BUNDLE_FILES[platform]);
const args = ['react-native', 'bundle', '--platform', platform, '--dev', 'false', '--entry-file', 'index.js',
  '--bundle-output', bundle, '--assets-dest', path.join(folder, 'assets'), '--max-workers', MAX_WORKERS];
let status = 1;
try {
  status = spawnSync('npx', args, { cwd: root, stdio: 'inherit' }).status ?? 1;
  if (status === 0) console.log(`[bundle] ${platform}: ${fs.statSync(bundle).size} bytes`);
} finally {
  fs.rmSync(folder, { recursive: true, force: true });
}
process.exit(status);
