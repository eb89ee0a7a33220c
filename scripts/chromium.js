// Finds a Chromium for the browser tests: CHROMIUM_PATH, then PATH. As root it installs
// Debian's package when none is found; otherwise it says what to install.
const fs = require('node:fs');
const path = require('node:path');
const { execSync } = require('node:child_process');

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function onPath() {
  for (const dir of (process.env.PATH || '').split(path.delimiter)) {
    for (const name of NAMES) {
      const file = path.join(dir, name);
      if (fs.existsSync(file)) return file;
    }
  }
  return undefined;
}

function findChromium({ install = true } = {}) {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  const found = onPath();
  if (found) return found;
  if (install && process.getuid?.() === 0) {
    console.log('[e2e] no Chromium found: installing Debian chromium…');
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
      stdio: 'inherit',
    });
    return onPath();
  }
  return undefined;
}

module.exports = { findChromium };
