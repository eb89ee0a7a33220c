import type { Page } from 'playwright-core';
import { openApp, shot, type E2E } from './harness';
import { closeOfferDialog, platformCart, takeawayToMenu } from './steps';

const SPECIALS = 9;
const MAIN_COURSE = 4;

// The way a user starts: the order button, a takeaway outlet, Pickup Now; back on the home page
// one of the outlet's category cards opens its category screen.
async function startAt(app: E2E, categoryId: number): Promise<void> {
  const { page } = app;
  await page.setViewportSize({ width: 390, height: 844 });
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 12.9719, longitude: 77.6412 });
  await takeawayToMenu(page);
  await page.goBack();
  await page.getByTestId(`categoryCard-${categoryId}`).first().click({ timeout: 10000 });
  await page.getByTestId('category-page').last().waitFor({ timeout: 15000 });
}

async function toastSays(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').filter({ hasText: text }).waitFor({ timeout: 5000 });
}

const itemPage = (page: Page) => page.getByTestId('item-page').last();
const checked = async (page: Page, testId: string): Promise<boolean> =>
  (await itemPage(page).getByTestId(testId).getAttribute('aria-checked')) === 'true';

describe('the item page', () => {
  let app: E2E;
  afterEach(async () => app?.close());

  it('opens from a card with its required choices made, keeps every limit, and adds the configured line', async () => {
    app = await openApp();
    const { page } = app;
    await startAt(app, SPECIALS);

    const card = page.getByTestId('item-card-row-2011').last();
    await card.getByTestId('add-button').click({ timeout: 15000 });
    const item = itemPage(page);
    await item.getByTestId('addon-section').waitFor({ timeout: 10000 });
    await page.getByText('Customize', { exact: true }).last().waitFor();

    // Pre-filled: the first crust and the first two sauces; 240 + 0 + 10 + 10 on the button.
    expect(await checked(page, 'addon-radio-80034')).toBe(true);
    expect(await checked(page, 'addon-check-80045')).toBe(true);
    expect(await checked(page, 'addon-check-80046')).toBe(true);
    expect(await checked(page, 'addon-check-80043')).toBe(false);
    await item.getByTestId('item-add-price').filter({ hasText: '260' }).waitFor();
    await item.getByText('Pick two sauces (2/3)').waitFor();
    await shot(page, 'item-page');

    // Sauces: a third is counted, a fourth is refused with the group's limit.
    await item.getByTestId('addon-check-80047').click();
    await toastSays(page, '3 / 3 items selected');
    await item.getByTestId('addon-check-80048').click();
    await toastSays(page, 'You can only add upto - 3 items for Pick two sauces');
    expect(await checked(page, 'addon-check-80048')).toBe(false);

    // Toppings: an addon stops at its own maximum, the group at its own.
    const cheese = item.getByTestId('addon-quantity-80099');
    await cheese.getByTestId('increase').click();
    await cheese.getByTestId('increase').click();
    await cheese.getByTestId('increase').click();
    await toastSays(page, 'You can add maximum of 2 Extra Cheese');
    await item.getByTestId('addon-quantity-80032').getByTestId('increase').click();
    await item.getByTestId('addon-quantity-80033').getByTestId('increase').click();
    await toastSays(page, 'You can only add upto - 3 items for category Extra Toppings');
    await item.getByText('Extra Toppings (3/3)').waitFor();

    // The optional drink: a second choice replaces the first, pressing it again empties the group.
    await item.getByTestId('addon-check-80043').click();
    await item.getByTestId('addon-check-80044').click();
    expect(await checked(page, 'addon-check-80043')).toBe(false);
    expect(await checked(page, 'addon-check-80044')).toBe(true);
    await item.getByTestId('addon-check-80044').click();
    expect(await checked(page, 'addon-check-80044')).toBe(false);

    // The crust cannot be emptied; another one replaces it and prices in.
    await item.getByTestId('addon-radio-80034').click();
    expect(await checked(page, 'addon-radio-80034')).toBe(true);
    await item.getByTestId('addon-radio-80035').click();
    expect(await checked(page, 'addon-radio-80034')).toBe(false);

    // Below the sauces' minimum the add button gives way to the disabled one.
    await item.getByTestId('addon-check-80045').click();
    await item.getByTestId('addon-check-80046').click();
    await item.getByTestId('item-out-of-stock').waitFor();
    expect(await item.getByTestId('item-add').count()).toBe(0);
    await item.getByTestId('addon-check-80046').click();
    // 240 + crust 50 + sauces 10 and 15 + cheese 2 x 40 + olives 25.
    await item.getByTestId('item-add-price').filter({ hasText: '420' }).waitFor();

    // Two of them: one add, then the line is topped up to 2.
    await item.getByTestId('item-quantity').getByTestId('increase').click();
    await item.getByTestId('item-add-price').filter({ hasText: '420' }).waitFor();
    await item.getByTestId('item-add').click();
    await item.waitFor({ state: 'detached', timeout: 15000 });
    await page.getByTestId('cart-strip').last().filter({ hasText: '2 Items' }).waitFor({ timeout: 10000 });

    const cart = await platformCart(page);
    expect(cart.cartItems).toHaveLength(1);
    expect(cart.cartItems[0]).toMatchObject({ itemName: 'Build Your Own Flatbread', itemQuantity: 2 });
    expect(cart.cartItems[0]?.addons.map(a => [a.itemName, a.itemQuantity])).toEqual([
      ['Thin Crust', 1],
      ['Chilli Garlic', 1],
      ['Smoky Barbecue', 1],
      ['Extra Cheese', 2],
      ['Olives', 1],
    ]);
    expect(app.pageErrors).toEqual([]);
  });

  it('tops a line of 2 up to 5 with a quantity of 3, and the close icon leaves without adding', async () => {
    app = await openApp();
    const { page } = app;
    await startAt(app, MAIN_COURSE);

    // Farmhouse: one variant, its crust pre-filled, 220 on the button.
    const card = page.getByTestId('item-card-row-2003').last();
    await card.getByTestId('add-button').click({ timeout: 15000 });
    const item = itemPage(page);
    await item.getByTestId('item-add-price').filter({ hasText: '220' }).waitFor({ timeout: 10000 });
    expect(await item.getByTestId('item-variants').count()).toBe(0);
    const plus = item.getByTestId('item-quantity').getByTestId('increase');
    await plus.click();
    await item.getByTestId('item-add').click();
    await item.waitFor({ state: 'detached', timeout: 15000 });

    // The card's plus opens the repeat sheet; its choice to customise opens the page again.
    await page.getByTestId('cart-strip').last().filter({ hasText: '2 Items' }).waitFor({ timeout: 10000 });
    await closeOfferDialog(page);
    await card.getByTestId('increase').click();
    await page.getByTestId('self-choose').last().click({ timeout: 10000 });
    await item.getByTestId('item-add').waitFor({ timeout: 10000 });
    await plus.click();
    await plus.click();
    await item.getByTestId('item-add').click();
    await item.waitFor({ state: 'detached', timeout: 15000 });
    await page.getByTestId('cart-strip').last().filter({ hasText: '5 Items' }).waitFor({ timeout: 10000 });
    await closeOfferDialog(page);
    const cart = await platformCart(page);
    expect(cart.cartItems.map(l => [l.itemName, l.itemQuantity])).toEqual([['Farmhouse Pizza', 5]]);

    // Closing adds nothing.
    await card.getByTestId('increase').click();
    await page.getByTestId('self-choose').last().click({ timeout: 10000 });
    await item.getByTestId('item-add').waitFor({ timeout: 10000 });
    await page.getByTestId('item-close').last().click();
    await item.waitFor({ state: 'detached', timeout: 10000 });
    expect((await platformCart(page)).cartItems.map(l => l.itemQuantity)).toEqual([5]);
    expect(app.pageErrors).toEqual([]);
  });
});
