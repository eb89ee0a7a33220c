// The page side of these measurements is written as text for the page to run.
// The cold load of the browser build in Chromium at 390×844: from the start of the navigation to
// the first drawn home page (its bottom tabs on screen, one frame later), against a bare
// react-native-web page (one View with one Text, scripts/bench/bare/) built with the same Vite
// settings. Both are built afresh into a temp folder and served by the stand-in; each load is a
// new browser context (empty cache, no storage), the two pages taking turns; the figures are
// medians, with the moment each page's script had run (the rest is the app's start: its
// configuration request and the home page's drawing). Also the size of each built script, raw
// and gzipped.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');
const { execFileSync } = require('node:child_process');

const root = path.join(__dirname, '..', '..');
const LOADS = 7;
const AIM = 1.5;

const PAGES = [
  { name: 'app (home page)', source: root, ready: '[data-testid="home-bottom-bar"]' },
  { name: 'bare react-native-web page', source: path.join(__dirname, 'bare'), ready: '[data-testid="bare-page"]' },
];

function build(source, outDir) {
  execFileSync(
    'npx',
    ['vite', 'build', source, '--config', path.join(root, 'vite.config.mts'), '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: root, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } },
  );
}

function scriptSizes(outDir) {
  const assets = path.join(outDir, 'assets');
  const scripts = fs.readdirSync(assets).filter(f => f.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  for (const file of scripts) {
    const bytes = fs.readFileSync(path.join(assets, file));
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

// Installed before the page's own scripts: the moment the ready element is first on screen, one
// frame after it is in the page.
const watchFor = selector => `(() => {
  const seen = () => document.querySelector(${JSON.stringify(selector)});
  new MutationObserver((_m, observer) => {
    if (!seen()) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__drawnAt = performance.now(); });
  }).observe(document, { childList: true, subtree: true });
})()`;

async function loadOnce(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFor(selector));
    await page.goto(url);
    await page.waitForFunction('window.__drawnAt !== undefined', undefined, { timeout: 60000 });
    // The page's script has run once the document's loaded event has ended (a module script).
    return await page.evaluate(
      `({ drawn: window.__drawnAt, scriptRun: performance.getEntriesByType('navigation')[0].domContentLoadedEventEnd })`,
    );
  } finally {
    await context.close();
  }
}

const median = values => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const kb = bytes => Math.round(bytes / 1024);

async function run() {
  const { findChromium } = require(path.join(root, 'scripts/chromium'));
  const executablePath = findChromium({ install: false });
  if (!executablePath) {
    console.log('cold load in the browser: no Chromium found (set CHROMIUM_PATH); skipped');
    return;
  }
  const { chromium } = require('playwright-core');
  const { startDevPlatform } = require(path.join(root, 'dev-platform/server'));
  const temp = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-load-'));
  const servers = [];
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  try {
    const pages = [];
    for (const [i, page] of PAGES.entries()) {
      const outDir = path.join(temp, String(i));
      build(page.source, outDir);
      const platform = await startDevPlatform({ staticDir: outDir });
      servers.push(platform);
      pages.push({ ...page, url: `${platform.url}/`, sizes: scriptSizes(outDir), times: [], scriptRuns: [] });
    }
    // One load of each first, not counted: Chromium's own start-up is not the page's.
    for (const page of pages) await loadOnce(browser, page.url, page.ready);
    for (let n = 0; n < LOADS; n += 1) {
      for (const page of pages) {
        const { drawn, scriptRun } = await loadOnce(browser, page.url, page.ready);
        page.times.push(drawn);
        page.scriptRuns.push(scriptRun);
      }
    }
    const [app, bare] = pages.map(page => ({ ...page, median: median(page.times) }));
    const rows = [app, bare].map(page => ({
      page: page.name,
      'first draw, median (ms)': Math.round(page.median),
      'script run by, median (ms)': Math.round(median(page.scriptRuns)),
      'fastest (ms)': Math.round(Math.min(...page.times)),
      'slowest (ms)': Math.round(Math.max(...page.times)),
      'script (KiB)': kb(page.sizes.raw),
      'script gzip (KiB)': kb(page.sizes.gzip),
    }));
    console.log(`\nCold load in Chromium at 390×844, median of ${LOADS} loads each (aim: app at most ${AIM} times the bare page)`);
    console.table(rows);
    console.log(`app / bare page: ${(app.median / bare.median).toFixed(2)} times`);
  } finally {
    await browser.close();
    for (const platform of servers) await platform.close();
    fs.rmSync(temp, { recursive: true, force: true });
  }
}

module.exports = { run };
