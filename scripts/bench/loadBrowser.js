// The page side of these measurements is written as text for the page to run.
// The cold load of the browser build in Chromium at 390×844: from the start of the navigation to
// the first drawn home page (its bottom tabs on screen, one frame later), against a bare
// react-native-web page (one View with one Text, scripts/bench/bare/) built with the same Vite
// settings, and against the start the app's libraries cost on their own (scripts/bench/floor/:
// the bare page's View drawn in the app's root of store, logic middleware, safe area and
// navigation stack, after the app's start-up requests), so the app's own share is what lies
// between the app and that page. Each page is built afresh into a temp folder and served by the
// stand-in; each load is a new browser context (empty cache, no storage), the pages taking turns;
// the figures are medians, with the moment each page's script had run (the rest is the page's
// start: for the app its configuration request and the home page's drawing). Also the size of
// what each page's first load fetches (its entry script and the scripts the page preloads), raw
// and gzipped, and the app's lazy chunks apart. The loads are then taken again with the CPU
// slowed 4× (the DevTools protocol's CPU throttling, every page), as on a phone-speed CPU.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');
const { execFileSync } = require('node:child_process');

const root = path.join(__dirname, '..', '..');
const LOADS = 15;
const AIM = 1.5;
const SLOWED = { rate: 4, loads: 9 };

const PAGES = [
  { name: 'app (home page)', source: root, ready: '[data-testid="home-bottom-bar"]' },
  { name: 'bare react-native-web page', source: path.join(__dirname, 'bare'), ready: '[data-testid="bare-page"]', bare: true },
  { name: "the start's libraries alone", source: path.join(__dirname, 'floor'), ready: '[data-testid="bench-floor-page"]' },
];

function build(source, outDir) {
  execFileSync(
    'npx',
    ['vite', 'build', source, '--config', path.join(root, 'vite.config.mts'), '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: root, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } },
  );
}

function sizeOf(file) {
  const bytes = fs.readFileSync(file);
  return { raw: bytes.length, gzip: zlib.gzipSync(bytes, { level: 9 }).length };
}

const total = sizes => sizes.reduce((sum, { raw, gzip }) => ({ raw: sum.raw + raw, gzip: sum.gzip + gzip }), { raw: 0, gzip: 0 });

// The first load fetches the page's module scripts and what it preloads; every other script of
// the build is a chunk fetched later.
function scriptSizes(outDir) {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  const firstLoad = new Set(
    tags
      .filter(tag => /type="module"/.test(tag) || /rel="modulepreload"/.test(tag))
      .map(tag => /(?:src|href)="\/?([^"]+\.js)"/.exec(tag)?.[1])
      .filter(Boolean)
      .map(file => path.join(outDir, file)),
  );
  const assets = path.join(outDir, 'assets');
  const scripts = fs.readdirSync(assets).filter(f => f.endsWith('.js')).map(f => path.join(assets, f));
  const lazy = scripts.filter(file => !firstLoad.has(file)).map(file => ({ file: path.basename(file), ...sizeOf(file) }));
  return { ...total([...firstLoad].map(sizeOf)), lazy };
}

async function loadPage(browser, page, cpuRate = 1) {
  try {
    const { drawn, scriptRun } = await loadOnce(browser, page.url, page.ready, cpuRate);
    page.times.push(drawn);
    page.scriptRuns.push(scriptRun);
  } catch (error) {
    page.failures.push(String(error?.message ?? error).split('\n')[0]);
  }
}

const DRAWN = '__bench_page_drawn__';

// Installed before the page's own scripts: the moment the ready element is first on screen, one
// frame after it is in the page. The page says so on its console: waiting with a function the
// browser evaluates would compile Playwright's page script and poll every frame while the page is
// still starting, which slows a page that is still starting and not one that has already drawn.
const watchFor = selector => `(() => {
  const seen = () => document.querySelector(${JSON.stringify(selector)});
  new MutationObserver((_m, observer) => {
    if (!seen()) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__drawnAt = performance.now(); console.debug(${JSON.stringify(DRAWN)}); });
  }).observe(document, { childList: true, subtree: true });
})()`;

async function loadOnce(browser, url, selector, cpuRate) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    if (cpuRate !== 1) {
      const session = await context.newCDPSession(page);
      await session.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    }
    await page.addInitScript(watchFor(selector));
    const drawn = page.waitForEvent('console', { predicate: message => message.text() === DRAWN, timeout: 60000 });
    // A failed navigation leaves the wait for nothing; its own failure is the one reported.
    drawn.catch(() => undefined);
    await page.goto(url);
    await drawn;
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

const fresh = page => ({ ...page, times: [], scriptRuns: [], failures: [] });

function report(title, pages, loads) {
  const measured = pages.map(page => ({ ...page, median: page.times.length ? median(page.times) : NaN }));
  const bare = measured.find(page => page.bare);
  const rows = measured.map(page => ({
    page: page.name,
    'first draw, median (ms)': Math.round(page.median),
    'script run by, median (ms)': Math.round(median(page.scriptRuns)),
    'fastest (ms)': Math.round(Math.min(...page.times)),
    'slowest (ms)': Math.round(Math.max(...page.times)),
    'first-load script (KiB)': kb(page.sizes.raw),
    'first-load gzip (KiB)': kb(page.sizes.gzip),
    'lazy chunks': page.sizes.lazy.length,
  }));
  console.log(`\n${title}`);
  console.table(rows);
  for (const page of pages) {
    if (page.failures.length) console.log(`${page.name}: ${page.failures.length} of ${loads} loads failed: ${page.failures[0]}`);
  }
  for (const page of measured.filter(other => other !== bare)) {
    console.log(`${page.name} / bare page: ${(page.median / bare.median).toFixed(2)} times`);
  }
}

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
      pages.push({ ...page, url: `${platform.url}/`, sizes: scriptSizes(outDir), times: [], scriptRuns: [], failures: [] });
    }
    // One load of each first, not counted: Chromium's own start-up is not the page's.
    for (const page of pages) await loadPage(browser, fresh(page));
    const full = pages.map(fresh);
    for (let n = 0; n < LOADS; n += 1) {
      for (const page of full) await loadPage(browser, page);
    }
    report(`Cold load in Chromium at 390×844, median of ${LOADS} loads each (aim: app at most ${AIM} times the bare page)`, full, LOADS);
    const slowed = pages.map(fresh);
    for (let n = 0; n < SLOWED.loads; n += 1) {
      for (const page of slowed) await loadPage(browser, page, SLOWED.rate);
    }
    report(`The same with the CPU slowed ${SLOWED.rate}×, median of ${SLOWED.loads} loads each`, slowed, SLOWED.loads);
    const [app] = pages;
    const lazy = [...app.sizes.lazy].sort((a, b) => b.raw - a.raw);
    const lazyTotal = total(lazy);
    console.log(`\nThe app's lazy chunks, fetched after the first page: ${lazy.length}, ${kb(lazyTotal.raw)} KiB, ${kb(lazyTotal.gzip)} KiB gzip`);
    console.table(lazy.map(chunk => ({ chunk: chunk.file, 'KiB': kb(chunk.raw), 'gzip (KiB)': kb(chunk.gzip) })));
  } finally {
    await browser.close();
    for (const platform of servers) await platform.close();
    fs.rmSync(temp, { recursive: true, force: true });
  }
}

module.exports = { run };
