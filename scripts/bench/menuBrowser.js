/* global window, document, MutationObserver */ // the page side of the measurements
// The menu screen in Chromium at 390×844 on the stand-in: the sample menu and one with 5,000
// generated products in 50 more categories. The road is a user's (Home, takeaway outlet, Pickup
// Now); the figures are the time from Pickup Now to the first menu section drawn, and the long
// tasks (PerformanceObserver "longtask", over 50 ms) while the list is scrolled from top to
// bottom. It builds the browser app first when dist/ is missing.
const fs = require('node:fs');
const path = require('node:path');
const { execSync } = require('node:child_process');

const root = path.join(__dirname, '..', '..');
const SIZES = [0, 5000];
const SCROLL_STEP = 700;
const SCROLL_LIMIT_MS = 120000;

async function measure(chromium, executablePath, menuProducts) {
  const { startDevPlatform } = require(path.join(root, 'dev-platform/server'));
  const platform = await startDevPlatform({ staticDir: path.join(root, 'dist'), menuProducts });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${platform.url}/`);
    // Home's order button (the sample brand's "See the Menu"), once the launch tooltip is closed.
    await page.getByTestId('tooltip-outside').click({ timeout: 30000 });
    await page.getByRole('button', { name: 'See the Menu' }).click();
    await page.getByRole('tab', { name: 'Takeaway' }).click();
    await page.getByPlaceholder('Search and Select Outlet').click();
    await page.getByRole('button', { name: 'Tamberly Indiranagar' }).click();
    const pickup = page.getByRole('button', { name: 'Pickup Now' });
    await pickup.waitFor();
    await page.evaluate(() => {
      const w = window;
      w.__bench = { longTasks: [], scrolling: false };
      new PerformanceObserver(list => {
        for (const entry of list.getEntries()) {
          if (w.__bench.scrolling) w.__bench.longTasks.push(entry.duration);
        }
      }).observe({ type: 'longtask', buffered: false });
      const seen = () => document.querySelector('[data-testid^="menu-section-"]');
      new MutationObserver((_m, observer) => {
        if (seen()) {
          w.__bench.firstSection = performance.now();
          observer.disconnect();
        }
      }).observe(document.body, { childList: true, subtree: true });
      document.addEventListener(
        'pointerup',
        () => {
          w.__bench.pressed = performance.now();
        },
        { capture: true, once: true },
      );
    });
    await pickup.click();
    await page.getByTestId('menu-list').waitFor({ timeout: 60000 });
    await page.waitForFunction('window.__bench.firstSection !== undefined', undefined, { timeout: 60000 });
    const firstSectionMs = await page.evaluate('window.__bench.firstSection - window.__bench.pressed');
    await page.waitForTimeout(1000);

    // Scroll the list's own scroller to its end: the end moves while rows are drawn.
    await page.evaluate('window.__bench.scrolling = true');
    const started = Date.now();
    await page.mouse.move(195, 500);
    let steps = 0;
    // The end moves on while rows are drawn: it counts once it stays put for a few checks.
    let stillAtEnd = 0;
    while (stillAtEnd < 3 && Date.now() - started < SCROLL_LIMIT_MS) {
      await page.mouse.wheel(0, SCROLL_STEP);
      await page.waitForTimeout(16);
      steps += 1;
      const atEnd = await page.evaluate(() => {
        const list = document.querySelector('[data-testid="menu-list"]');
        return list ? list.scrollTop + list.clientHeight >= list.scrollHeight - 2 : true;
      });
      if (atEnd) {
        stillAtEnd += 1;
        await page.waitForTimeout(300);
      } else {
        stillAtEnd = 0;
      }
    }
    // The top bar names the section at the top: the last one once the end is reached.
    const lastSection = await page.getByTestId('menu-top-bar-title').textContent();
    await page.waitForTimeout(500);
    const scrollMs = Date.now() - started;
    const longTasks = await page.evaluate('window.__bench.longTasks');
    return {
      menu: menuProducts ? `sample + ${menuProducts} products` : 'sample',
      'first section (ms)': Math.round(firstSectionMs),
      'scroll steps': steps,
      'section at the end': lastSection,
      'scroll (ms)': scrollMs,
      'long tasks': longTasks.length,
      'longest task (ms)': Math.round(Math.max(0, ...longTasks)),
    };
  } finally {
    await browser.close();
    await platform.close();
  }
}

async function run() {
  const { findChromium } = require(path.join(root, 'scripts/chromium'));
  const executablePath = findChromium({ install: false });
  if (!executablePath) {
    console.log('menu in the browser: no Chromium found (set CHROMIUM_PATH); skipped');
    return;
  }
  if (!fs.existsSync(path.join(root, 'dist', 'index.html'))) {
    execSync('npx vite build --logLevel warn', { cwd: root, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } });
  }
  const { chromium } = require('playwright-core');
  const rows = [];
  for (const size of SIZES) rows.push(await measure(chromium, executablePath, size));
  console.log('\nMenu screen in Chromium at 390×844 (aim: no task over 50 ms while scrolling)');
  console.table(rows);
}

module.exports = { run };
