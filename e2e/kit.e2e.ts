/*
 * Exercises the shared components on the test host's kit page: icon fonts, picture, check box,
 * password field, alert, sheet and carousel. Each test opens the app, moves to that page and acts
 * as a user would, mostly reading the outcome from texts and states the page shows. Drags and
 * wheel turns use screen coordinates, so positions are measured only once the element is there.
 * The sheet test relies on a running count of closes, which ties its steps to their order.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { openApp, openTestHost, type E2E } from './harness';
import { untilStill } from './waits';

const SHOTS = path.join(__dirname, '..', '.e2e-artifacts');

async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

async function openMore(page: Page): Promise<void> {
  await openTestHost(page, 'kit', 'kit-showcase');
}

/**
 * The family names as the page's font faces must declare them; each also forms the test id of its
 * sample glyph.
 */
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
    // Loading a family without a matching font face yields an empty list and so false. Comparing
    // the whole array shows by position which one failed.
    expect(loaded).toEqual(FONTS.map(() => true));
    for (const font of FONTS) {
      const box = await app.page.getByTestId(`glyph-${font}`).boundingBox();
      // A loaded font does not prove that its glyph is drawn, so the sample must also take up more
      // than 10 pixels of width.
      expect(box?.width).toBeGreaterThan(10);
    }
    // The picture view swaps its placeholder for the stand-in's picture.
    await app.page.waitForFunction(
      `Array.from(document.images).some(i => i.src.endsWith('/images/margherita.jpg') && i.complete && i.naturalWidth > 0)`,
    );
    await shot(app.page, 'kit-more');
    expect(app.pageErrors).toEqual([]);
  });

  it('the check box, the password eye and the alert answer presses', async () => {
    app = await openApp();
    await openMore(app.page);
    const { page } = app;
    await page.getByText('Extra cheese').click();
    // Counting the checked boxes shows both that the press on the label reached its box and that
    // no other one is checked.
    expect(await page.getByRole('checkbox', { checked: true }).count()).toBe(1);
    const password = page.getByTestId('kit-password');
    await password.fill('secret');
    expect(await password.getAttribute('type')).toBe('password');
    await page.getByTestId('password-eye').click();
    // Only the hidden state is ruled out, leaving open which type the field changes to when its
    // text is shown.
    expect(await password.getAttribute('type')).not.toBe('password');
    await page.getByTestId('kit-open-alert').click();
    await page.getByText('Apply your loyalty points to this order?').waitFor();
    await untilStill(page);
    await shot(page, 'kit-alert');
    await page.getByText('CONTINUE', { exact: true }).click();
    await page.getByText('Confirmed').waitFor();
    await page.getByText('Apply your loyalty points to this order?').waitFor({ state: 'hidden' });
    expect(app.pageErrors).toEqual([]);
  });
});

describe('the sheet and the carousel in the browser', () => {
  let app: E2E;
  afterEach(async () => app?.close());

  // Answers for this instant without waiting, so it is called after the close has been counted.
  async function sheetShown(page: Page): Promise<boolean> {
    return page.getByText('Sheet content').isVisible();
  }

  // The count is never reset within a test, so n is the total so far. A close reported twice would
  // put the total one ahead, and a later step waiting for its own number would time out.
  async function closesCounted(page: Page, n: number): Promise<void> {
    await page.getByText(`Sheet closed ${n} times`).waitFor({ timeout: 5000 });
  }

  it('opens the sheet and closes it by backdrop, by back, by its close text and by a drag down, reporting each close', async () => {
    app = await openApp();
    await openMore(app.page);
    const { page } = app;
    await page.getByTestId('kit-open-sheet').click();
    await page.getByText('Sheet content').waitFor({ timeout: 5000 });
    await shot(page, 'kit-sheet');
    // The backdrop is the dimmed area above the sheet.
    await page.mouse.click(195, 100);
    await closesCounted(page, 1);
    expect(await sheetShown(page)).toBe(false);

    await page.getByTestId('kit-open-sheet').click();
    await page.getByText('Sheet content').waitFor({ timeout: 5000 });
    await page.keyboard.press('Escape');
    await closesCounted(page, 2);

    await page.getByTestId('kit-open-sheet').click();
    await page.getByText('Sheet content').waitFor({ timeout: 5000 });
    await page.getByText('Close', { exact: true }).click();
    await closesCounted(page, 3);

    // Dragged down by its top edge.
    await page.getByTestId('kit-open-sheet').click();
    await page.getByText('Sheet content').waitFor({ timeout: 5000 });
    // The sheet has to stop moving before its handle is measured. Coordinates taken during the
    // opening would point at a place the handle has already left.
    await untilStill(page);
    const handle = await page.getByTestId('DraggableView').boundingBox();
    if (!handle) throw new Error('drag handle not drawn');
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    // Ten moves of 20 pixels carry the pointer 200 pixels down, and the release that follows lets
    // the sheet decide to close.
    for (let dy = 20; dy <= 200; dy += 20) {
      await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2 + dy);
    }
    await page.mouse.up();
    await closesCounted(page, 4);
    expect(app.pageErrors).toEqual([]);
  });

  it('pages the carousel and draws its pictures', async () => {
    app = await openApp();
    await openMore(app.page);
    const { page } = app;
    const carousel = page.getByTestId('kit-carousel');
    await carousel.scrollIntoViewIfNeeded();
    await page.getByText('Slide 1 of 3').waitFor();
    const box = await carousel.boundingBox();
    if (!box) throw new Error('carousel not drawn');
    // Wheel events go to whatever lies under the pointer, so it has to rest on the carousel first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(250, 0);
    await page.getByText('Slide 2 of 3').waitFor({ timeout: 5000 });
    // Let the snap's own glide end, as a user's next swipe would.
    await untilStill(page);
    await page.mouse.wheel(400, 0);
    await page.getByText('Slide 3 of 3').waitFor({ timeout: 5000 });
    // The third slide's text can be there before its picture, so the wait is for decoded image
    // data. The picture is saved only after that.
    await page.waitForFunction(
      `Array.from(document.images).some(i => i.src.endsWith('/images/banner-3.jpg') && i.complete && i.naturalWidth > 0)`,
    );
    await untilStill(page);
    await shot(page, 'kit-carousel');
    expect(app.pageErrors).toEqual([]);
  });
});
