// On a wide window the app keeps to a phone-width column, drawn at the sizes it has on a phone.
import type { Page } from 'playwright-core';
import { homeReady, openApp, shot, type E2E } from './harness';
import { menuDrawn, takeawayToMenu } from './steps';

const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1280, height: 800 };

interface Drawn {
  column: number;
  /** The font size of each text of `scope`, by its text. */
  fontSizes: Record<string, string>;
  /** Tab labels drawn beyond their tab's box. */
  cutTabs: string[];
}

const measure = (page: Page, scope: string): Promise<Drawn> =>
  page.evaluate(`(() => {
    const root = document.getElementById('root').getBoundingClientRect();
    const shown = e => e.getBoundingClientRect().width > 0;
    const scopes = [...document.querySelectorAll('[data-testid=${JSON.stringify(scope)}]')].filter(shown);
    const texts = [...(scopes.at(-1)?.querySelectorAll('[dir="auto"]') ?? [])].filter(shown);
    const cutTabs = [...document.querySelectorAll('[role="tab"]')].filter(shown).filter(tab => {
      const box = tab.getBoundingClientRect();
      return [...tab.querySelectorAll('[dir="auto"]')].some(label => {
        const text = label.getBoundingClientRect();
        return text.bottom > box.bottom + 0.5 || text.top < box.top - 0.5 || label.scrollHeight > label.clientHeight + 1;
      });
    }).map(tab => tab.textContent);
    return { column: Math.round(root.width), fontSizes: Object.fromEntries(texts.map(e => [e.textContent, getComputedStyle(e).fontSize])), cutTabs };
  })()`);

// Home, the menu with an item in the cart, and the cart, as drawn at the page's size.
async function drawnScreens(page: Page, name: string, firstVisit: boolean): Promise<Drawn[]> {
  await homeReady(page);
  const home = await measure(page, 'home-bottom-bar');
  await shot(page, `wide-${name}-home`);
  if (firstVisit) {
    await takeawayToMenu(page);
    const card = page.getByTestId('item-card-row-2010').last();
    await card.scrollIntoViewIfNeeded();
    await card.getByTestId('add-button').click();
    await page.getByTestId('cart-strip-summary').last().filter({ hasText: /^1 Item/ }).waitFor({ timeout: 10000 });
  } else {
    await page.getByRole('button', { name: 'See the Menu' }).click();
    await menuDrawn(page);
    await page.getByTestId('item-card-row-2010').last().scrollIntoViewIfNeeded();
  }
  const menu = await measure(page, 'item-card-row-2010');
  await shot(page, `wide-${name}-menu`);
  await page.getByTestId('cart-strip').last().click();
  await page.getByTestId('cart-item').first().waitFor({ timeout: 15000 });
  const cart = await measure(page, 'cart-screen');
  await shot(page, `wide-${name}-cart`);
  return [home, menu, cart];
}

describe('a wide window', () => {
  let app: E2E;
  afterEach(async () => {
    expect(app.pageErrors).toEqual([]);
    await app?.close();
  });

  it('draws Home, the menu and the cart in a phone-width column at the phone sizes, no tab label cut', async () => {
    app = await openApp();
    const { page } = app;
    await page.setViewportSize(PHONE);
    await page.reload();
    const phone = await drawnScreens(page, 'phone', true);
    // The sizes are taken at load, so the wide page is a new load of the same session.
    await page.setViewportSize(WIDE);
    await page.goto(app.platform.url);
    const wide = await drawnScreens(page, 'wide', false);

    expect(phone.map(s => s.column)).toEqual([390, 390, 390]);
    expect(wide.map(s => s.column)).toEqual([390, 390, 390]);
    // Each screen's texts: Home's tab labels, the dish's card, the cart's bill among them.
    for (const [at, text] of ['Home', 'Cold Coffee', 'Item Sub Total'].entries()) {
      const drawn = phone[at]!;
      expect(drawn.fontSizes[text]).toBeDefined();
      const sizes = wide[at]!.fontSizes;
      const common = Object.keys(drawn.fontSizes).filter(t => t in sizes);
      expect(common.length).toBeGreaterThan(2);
      expect(Object.fromEntries(common.map(t => [t, sizes[t]]))).toEqual(Object.fromEntries(common.map(t => [t, drawn.fontSizes[t]])));
    }
    expect([...phone, ...wide].flatMap(s => s.cutTabs)).toEqual([]);
  });
});
