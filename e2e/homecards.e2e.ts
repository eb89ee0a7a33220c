/*
 * Tries the drawn map and the home cards on a showcase page of the test host instead of inside the
 * app's own screens. The map test drags with the raw mouse and compares the region the map
 * reported with the distance dragged; the other looks for the cards, their pictures and the
 * language choice. Both open the showcase through one helper, which fixes the viewport first.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { openApp, type E2E, openTestHost } from './harness';
import { untilStill } from './waits';

const SHOTS = path.join(__dirname, '..', '.e2e-artifacts');

async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

async function openShowcase(page: Page): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  await openTestHost(page, 'homecards', 'homecards-showcase');
}

/**
 * The showcase prints the map's last report as text, which is how the test reads a callback's
 * value.
 */
const reported = (page: Page) => page.getByTestId('showcase-map-reported').textContent();

describe('the drawn map and the home cards in the browser', () => {
  let app: E2E;
  afterEach(async () => app?.close());

  it('drags the map picker and reads the region it reported', async () => {
    app = await openApp();
    const { page } = app;
    await openShowcase(page);
    const map = page.getByTestId('mapSectionMap');
    const box = await map.boundingBox();
    // boundingBox gives null for an element that is not visible, and the drag needs real
    // coordinates.
    if (!box) throw new Error('map not drawn');
    expect(await map.getByTestId('map-centre').textContent()).toBe('12.97190, 77.64120');

    // Drag the map west by 100 pixels: the centre moves east, the latitude stays.
    const y = box.y + box.height / 3;
    await page.mouse.move(box.x + 250, y);
    await page.mouse.down();
    // Five moves of 20 pixels take the pointer from 250 to 150, so the map sees a continuing drag
    // rather than one jump. The height stays fixed, which is why the latitude must not change.
    for (let step = 1; step <= 5; step += 1) await page.mouse.move(box.x + 250 - step * 20, y);
    await page.mouse.up();

    await page.getByText(/^Pin moved to: 12\.97190, 77\.64[0-9]{3}$/).waitFor({ timeout: 5000 });
    const [latitude, longitude] = (await reported(page))!.replace('Pin moved to: ', '').split(', ').map(Number);
    expect(latitude).toBe(12.9719);
    // The expected shift is the dragged share of a 0.002 degree wide region. On a map 390 pixels
    // wide, 100 pixels give about 0.00051, so the centre would read 77.64171.
    expect(longitude! - 77.6412).toBeCloseTo((100 * 0.002) / box.width, 5);
    expect(await map.getByTestId('map-centre').textContent()).toBe(`12.97190, ${longitude!.toFixed(5)}`);
    await shot(page, 'homecards-map');

    // A press that does not move reports nothing more.
    await page.mouse.click(box.x + 100, y);
    expect(await reported(page)).toBe(`Pin moved to: 12.97190, ${longitude!.toFixed(5)}`);

    await page.getByText('Search your locality').click();
    await page.getByText('Place searches: 1').waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('draws the banner, activity, category, content and order cards with their pictures', async () => {
    app = await openApp();
    const { page } = app;
    await openShowcase(page);
    await page.waitForFunction(
      `Array.from(document.images).some(i => i.src.endsWith('/images/banner-1.jpg') && i.complete && i.naturalWidth > 0)`,
    );
    // Exact matching is case-sensitive, so this line and the next find two different labels.
    await page.getByText('Call Rider', { exact: true }).waitFor();
    await page.getByText('CALL RIDER', { exact: true }).waitFor();
    await page.getByTestId('homecards-showcase').getByText('CODE:WOOD20').waitFor();
    await shot(page, 'homecards-top');
    await page.getByTestId('orderCard-QV-30398').scrollIntoViewIfNeeded();
    await shot(page, 'homecards-orders');
    await page.getByTestId('showcase-open-languages').click();
    await page.getByText('Choose Language').waitFor();
    expect(await page.getByRole('radio').count()).toBe(3);
    expect(await page.getByRole('radio', { checked: true }).getAttribute('aria-label')).toBe('English');
    await untilStill(page);
    await shot(page, 'homecards-languages');
    expect(app.pageErrors).toEqual([]);
  });
});
