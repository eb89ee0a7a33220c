import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { openApp, type E2E } from './harness';

const SHOTS = path.join(__dirname, '..', '.e2e-artifacts');

async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

async function openMore(page: Page): Promise<void> {
  await page.getByTestId('placeholder-link-More').last().click({ timeout: 20000 });
  await page.getByTestId('kit-showcase').waitFor({ timeout: 10000 });
}

const FONTS = ['AntDesign', 'Entypo', 'Feather', 'FontAwesome', 'Ionicons', 'MaterialCommunityIcons', 'MaterialIcons'];

describe('the component kit in the browser', () => {
  let app: E2E;
  afterEach(async () => app?.close());

  it('draws glyphs of every icon font and the picture from the stand-in', async () => {
    app = await openApp();
    await openMore(app.page);
    // A text expression: the test transpiler would rewrite an async function the page cannot run.
    const loaded = await app.page.evaluate(
      `Promise.all(${JSON.stringify(FONTS)}.map(f => document.fonts.load('28px "' + f + '"').then(l => l.length > 0)))`,
    );
    expect(loaded).toEqual(FONTS.map(() => true));
    for (const font of FONTS) {
      const box = await app.page.getByTestId(`glyph-${font}`).boundingBox();
      expect(box?.width).toBeGreaterThan(10);
    }
    // The picture view swaps its placeholder for the stand-in's picture.
    await app.page.waitForFunction(
      `Array.from(document.images).some(i => i.src.endsWith('/images/margherita.jpg') && i.complete && i.naturalWidth > 0)`,
    );
    await shot(app.page, 'kit-more');
    expect(app.pageErrors).toEqual([]);
  });
});
