// A soak on the menu: rounds of ADD, +, −, − on one plain dish. The page's heap after a forced
// collection must stay flat once the page has warmed up: what the app keeps per use (call logs,
// listeners, caches) shows here long before a user notices it.
import type { CDPSession, Page } from 'playwright-core';
import { openApp, type E2E } from './harness';
import { platformCart, takeawayToMenu } from './steps';

const MAX_ROUNDS = 200;
const MAX_MS = 60000;
const WARM_ROUNDS = 25;
const MAX_GROWTH_BYTES = 1024 * 1024;
// A plain dish that opens no recommendation panel.
const DISH = 'item-card-row-2009';

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find(m => m.name === 'JSHeapUsedSize')?.value;
  if (used === undefined) throw new Error('no heap metric');
  return used;
}

async function round(page: Page): Promise<void> {
  const card = page.getByTestId(DISH);
  const quantity = card.getByTestId('quantity');
  const shows = async (count: string) =>
    page.waitForFunction(
      `document.querySelector('[data-testid="${DISH}"] [data-testid="quantity"]')?.textContent?.includes(${JSON.stringify(count)})`,
      undefined,
      { timeout: 10000 },
    );
  await card.getByTestId('add-button').click();
  await shows('1');
  await card.getByTestId('increase').click();
  await shows('2');
  await card.getByTestId('decrease').click();
  await shows('1');
  await card.getByTestId('decrease').click();
  await quantity.waitFor({ state: 'detached', timeout: 10000 });
  await card.getByTestId('add-button').waitFor({ timeout: 10000 });
}

describe('the menu under a soak', () => {
  let app: E2E;
  afterAll(async () => app?.close());

  it(`keeps its heap flat over rounds of ADD, +, −, − (at most ${MAX_ROUNDS} rounds or ${MAX_MS / 1000} s)`, async () => {
    app = await openApp();
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    await takeawayToMenu(page);
    const card = page.getByTestId(DISH);
    await card.scrollIntoViewIfNeeded({ timeout: 10000 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');

    const started = Date.now();
    let warm: number | undefined;
    let rounds = 0;
    while (rounds < MAX_ROUNDS && Date.now() - started < MAX_MS) {
      await round(page);
      rounds += 1;
      if (rounds === WARM_ROUNDS) warm = await heapAfterCollection(cdp);
    }
    const end = await heapAfterCollection(cdp);
    expect(rounds).toBeGreaterThan(WARM_ROUNDS);
    expect(warm).toBeDefined();
    expect(end - (warm ?? 0)).toBeLessThanOrEqual(MAX_GROWTH_BYTES);

    // Every round went through: the platform's cart ends empty.
    expect((await platformCart(page)).cartItems ?? []).toEqual([]);
    expect(app.pageErrors).toEqual([]);
    console.log(`soak: ${rounds} rounds in ${Date.now() - started} ms; heap ${warm} → ${end}`);
  }, MAX_MS + 60000);
});
