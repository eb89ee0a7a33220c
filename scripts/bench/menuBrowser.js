/* global window, document, MutationObserver */ // the page side of the measurements
// The menu screen in Chromium at 390×844 on the stand-in: the sample menu and ones with 5,000 and
// 20,000 generated products after it. The road is a user's (Home, takeaway outlet, Pickup Now);
// the figures are the time from Pickup Now to the first menu section drawn, the longest task of
// the page's main thread from the press until the opened list has stopped drawing (from a trace,
// so a task under 50 ms is timed too), and the long tasks (PerformanceObserver "longtask", over
// 50 ms) while the list is scrolled from top to bottom. Each step waits for what it needs; a row
// that fails says where and the other rows still run. It builds the production browser app afresh
// into a temp folder (dist/ may hold the browser tests' build, with its test hooks).
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { execFileSync } = require('node:child_process');

const root = path.join(__dirname, '..', '..');
const SIZES = [0, 5000, 20000];
const SCROLL_STEP = 700;
const SCROLL_LIMIT_MS = 300000;
const STEP_MS = 60000;

async function measure(chromium, executablePath, staticDir, menuProducts) {
  const { startDevPlatform } = require(path.join(root, 'dev-platform/server'));
  const platform = await startDevPlatform({ staticDir, menuProducts });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${platform.url}/`);
    // Home drawn, and the launch tooltip (when it comes) closed, before the order button.
    await page.getByTestId('home-bottom-bar').waitFor({ timeout: STEP_MS });
    const tooltip = page.getByTestId('tooltip-outside');
    if (await tooltip.waitFor({ timeout: 3000 }).then(() => true, () => false)) {
      await tooltip.click();
      await tooltip.waitFor({ state: 'detached', timeout: STEP_MS });
    }
    await page.getByRole('button', { name: 'See the Menu' }).click({ timeout: STEP_MS });
    await page.getByTestId('location-screen').waitFor({ timeout: STEP_MS });
    await page.getByRole('tab', { name: 'Takeaway' }).click({ timeout: STEP_MS });
    // The outlets are listed on an empty field once they are loaded; a search by name lists
    // them whatever the field showed.
    const field = page.getByPlaceholder('Search and Select Outlet');
    await field.click({ timeout: STEP_MS });
    const outlet = page.getByRole('button', { name: 'Tamberly Indiranagar' });
    if (!(await outlet.waitFor({ timeout: 5000 }).then(() => true, () => false))) await field.fill('Indiranagar');
    await outlet.click({ timeout: STEP_MS });
    const pickup = page.getByRole('button', { name: 'Pickup Now' });
    await pickup.waitFor({ timeout: STEP_MS });
    await page.evaluate(() => {
      const w = window;
      // Each long task with its start: the observer hears of one after it has ended.
      w.__bench = { tasks: [] };
      new PerformanceObserver(list => {
        for (const entry of list.getEntries()) w.__bench.tasks.push([entry.startTime, entry.duration]);
      }).observe({ type: 'longtask', buffered: false });
      const seen = () => document.querySelector('[data-testid^="menu-section-"]');
      new MutationObserver((_m, observer) => {
        if (seen()) {
          w.__bench.firstSection = performance.now();
          observer.disconnect();
        }
      }).observe(document.body, { childList: true, subtree: true });
      // The trace's tasks count from the press's own one, which starts before its listeners run.
      document.addEventListener('pointerdown', () => performance.mark('bench-press'), { capture: true, once: true });
      document.addEventListener(
        'pointerup',
        () => {
          w.__bench.pressed = performance.now();
        },
        { capture: true, once: true },
      );
    });
    await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing'] });
    await pickup.click();
    await page.getByTestId('menu-list').waitFor({ timeout: STEP_MS });
    await page.waitForFunction('window.__bench.firstSection !== undefined', undefined, { timeout: STEP_MS });
    const firstSectionMs = await page.evaluate('window.__bench.firstSection - window.__bench.pressed');
    // The opening lasts until the list has drawn what it draws unscrolled: its nodes stay the same
    // for half a second, and at least a second has passed.
    await page.waitForTimeout(500);
    await page.waitForFunction(
      `(() => {
        const b = window.__bench;
        const count = document.querySelector('[data-testid="menu-list"]')?.getElementsByTagName('*').length ?? 0;
        const now = performance.now();
        if (count !== b.listNodes) { b.listNodes = count; b.listChanged = now; }
        return now - b.listChanged >= 500 && now - b.firstSection >= 1000;
      })()`,
      undefined,
      { timeout: STEP_MS, polling: 100 },
    );
    const openingTasks = mainThreadTasks(JSON.parse(String(await browser.stopTracing())));

    // Scroll the list's own scroller to its end: the end moves while rows are drawn.
    await page.evaluate('window.__bench.scrollFrom = performance.now()');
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
    const { tasks, scrollFrom } = await page.evaluate('window.__bench');
    const longTasks = tasks.filter(([start]) => start >= scrollFrom).map(([, duration]) => duration);
    return {
      menu: label(menuProducts),
      'first section (ms)': Math.round(firstSectionMs),
      'longest opening task (ms)': Math.round(Math.max(0, ...openingTasks)),
      'opening tasks over 50 ms': openingTasks.filter(duration => duration > 50).length,
      'reached the end': stillAtEnd >= 3,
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

// A task's event under the "toplevel" category alone, and with the timeline's categories on.
const TASK_EVENTS = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);

/** The durations (ms) of the tasks on the page's main thread that the trace saw end after the press. */
function mainThreadTasks(trace) {
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const main = new Set(
    events
      .filter(event => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map(event => `${event.pid}:${event.tid}`),
  );
  const press = events.find(event => event.name === 'bench-press');
  if (!press) throw new Error('the trace holds no press');
  return events
    .filter(event => TASK_EVENTS.has(event.name) && event.ph === 'X' && main.has(`${event.pid}:${event.tid}`))
    .filter(event => event.ts + event.dur >= press.ts)
    .map(event => event.dur / 1000);
}

const label = menuProducts => (menuProducts ? `sample + ${menuProducts} products` : 'sample');

async function run() {
  const { findChromium } = require(path.join(root, 'scripts/chromium'));
  const executablePath = findChromium({ install: false });
  if (!executablePath) {
    console.log('menu in the browser: no Chromium found (set CHROMIUM_PATH); skipped');
    return;
  }
  const staticDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-menu-'));
  const env = { ...process.env, NODE_ENV: 'production' };
  delete env.BROWSER_TEST_BUILD;
  const rows = [];
  try {
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', staticDir, '--emptyOutDir'], { cwd: root, stdio: 'inherit', env });
    const { chromium } = require('playwright-core');
    for (const size of SIZES) {
      try {
        rows.push(await measure(chromium, executablePath, staticDir, size));
      } catch (error) {
        // The row says where it stopped; the next rows still run.
        rows.push({ menu: label(size), failed: String(error?.message ?? error).split('\n')[0] });
      }
    }
  } finally {
    fs.rmSync(staticDir, { recursive: true, force: true });
  }
  console.log('\nMenu screen in Chromium at 390×844: the sample menu, and with 5,000 and 20,000 products (aim: no task over 50 ms while it opens or scrolls)');
  console.table(rows);
}

module.exports = { run };
