// Accessibility of the menu and what opens from it: its sheets and popover, the search, the item
// page, the offer dialog and the recommendations, a failed menu with its retry, and the menu of a
// signed-in delivery with Home after it. Each state is reached from Home as a user goes.
import { homeReady } from './harness';
import { walkedApp } from './a11yWalk';
import { addCustomisedFlatbread, chooseLocality, chooseTakeawayOutlet, closeOfferDialog, menuDrawn, openLocation, takeawayToMenu, useUpFailures } from './steps';

const MENU_FETCH = '/order-online/api/menu/v2';

describe('accessibility of the menu', () => {
  const start = walkedApp();

  it('the menu, its popover and sheets, the search, the item pages, an add, the recommendations and the offer dialog', async () => {
    const { page, states } = await start();
    await takeawayToMenu(page);
    // The section heading is waited for on top of `takeawayToMenu`, so the check reads a menu with
    // its sections drawn.
    await page.getByRole('heading', { name: 'Main Course' }).waitFor();
    await states.check('menu');

    await page.getByRole('button', { name: 'Categories' }).click();
    await page.getByTestId('categories-popover').waitFor();
    await states.check('menu-categories-popover');
    await page.keyboard.press('Escape');
    // `hidden` is met by an element that is either gone or merely invisible, while the sheets
    // below are waited for as `detached`, which asks for removal from the page. Each layer has to
    // close before the next opens, or the next check would read both.
    await page.getByTestId('categories-popover').waitFor({ state: 'hidden', timeout: 5000 });

    await page.getByTestId('header-offers-button').last().click();
    await page.getByTestId('header-offer-sheet').waitFor({ timeout: 10000 });
    await states.check('menu-offers-sheet');
    await page.keyboard.press('Escape');
    await page.getByTestId('header-offer-sheet').waitFor({ state: 'detached', timeout: 10000 });

    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByTestId('filter-sheet').waitFor();
    await states.check('menu-filter-sheet');
    await page.keyboard.press('Escape');
    await page.getByTestId('filter-sheet').waitFor({ state: 'detached', timeout: 5000 });

    await page.getByRole('button', { name: 'Search' }).click();
    const search = page.getByTestId('search-input');
    await search.waitFor({ timeout: 10000 });
    await states.check('search-empty');
    // `fill` replaces the whole text, so the three checks see an empty field, a word with matches
    // and a word with none. Each waits for its own result first; otherwise it could read the list
    // of the text before.
    await search.fill('pizza');
    await page.getByTestId('search-results').getByText('Margherita').first().waitFor({ timeout: 10000 });
    await states.check('search-results');
    await search.fill('zzzz');
    await page.getByTestId('search-no-result').waitFor({ timeout: 10000 });
    await states.check('search-none');
    await page.goBack();
    await page.getByTestId('search-page').waitFor({ state: 'detached', timeout: 10000 });

    const margherita = page.getByTestId('item-card-row-2001').last();
    await margherita.getByTestId('add-button').click();
    // A locator is looked up afresh at each use, so `item` stands for whichever item page is open:
    // the Margherita's here and the flatbread's further down. That is why each page must be
    // detached before the next one is opened.
    const item = page.getByTestId('item-page').last();
    await item.getByTestId('item-variants').waitFor({ timeout: 10000 });
    await states.check('item-variants');
    await item.getByTestId('item-add').click();
    await item.waitFor({ state: 'detached', timeout: 15000 });
    await page.getByTestId('cart-strip-summary').last().filter({ hasText: /^1 Item/ }).waitFor({ timeout: 10000 });
    await states.check('menu-after-add');

    const flatbread = page.getByTestId('item-card-row-2011').last();
    await flatbread.scrollIntoViewIfNeeded();
    await flatbread.getByTestId('add-button').click();
    await item.getByTestId('addon-section').waitFor({ timeout: 10000 });
    // Scrolling down to this add-on puts the page in the state to be checked, with its upper part
    // moved away.
    await item.getByTestId('addon-quantity-80099').scrollIntoViewIfNeeded();
    await states.check('item-addons-scrolled');
    // Closed without adding, so the cart still holds one item. The counts waited for below depend
    // on that.
    await page.getByTestId('item-close').last().click();
    await item.waitFor({ state: 'detached', timeout: 10000 });

    // A plain item added from its card opens what goes well with it; three of them meet an offer.
    const coffee = page.getByTestId('item-card-row-2010').last();
    await coffee.scrollIntoViewIfNeeded();
    await coffee.getByTestId('add-button').click();
    await page.getByTestId('recommendation-item').getByText('Goes well with').waitFor({ timeout: 10000 });
    await states.check('menu-goes-well-with');
    // The Margherita and the first coffee make 2 items, so the two presses give 3 and 4, and the
    // fourth item is the third coffee, the one that meets the offer. Waiting for the count after
    // each press keeps the second from overtaking the first.
    for (const count of ['3 Items', '4 Items']) {
      await coffee.getByTestId('increase').click();
      await page.getByTestId('cart-strip-summary').last().filter({ hasText: count }).waitFor({ timeout: 10000 });
    }
    await page.getByText('WOW!!! THANKS', { exact: true }).last().waitFor({ timeout: 10000 });
    await states.check('menu-offer-dialog');
    // The dialog has to go before the last check, which is about the menu with its cart bar and
    // nothing over it.
    await closeOfferDialog(page);
    await states.check('menu-cart-bar');
    expect(states.findings).toEqual([]);
  });

  it("a customised item's stepper: the sheet asking whether to repeat it, and the one asking to remove it", async () => {
    const { page, states } = await start();
    await takeawayToMenu(page);
    // The step hands back the flatbread's row, and both stepper buttons are then looked up inside
    // it, so another item's stepper cannot be pressed by mistake.
    const flatbread = await addCustomisedFlatbread(page);
    await flatbread.getByTestId('increase').click({ timeout: 10000 });
    const repeat = page.getByTestId('repeat-customisation-sheet');
    await repeat.waitFor({ timeout: 10000 });
    await states.check('menu-repeat-sheet');
    // Escape leaves the question unanswered. The item has to stay in the cart, as the decrease
    // button pressed next is part of its stepper.
    await page.keyboard.press('Escape');
    await repeat.waitFor({ state: 'detached', timeout: 10000 });
    await flatbread.getByTestId('decrease').click();
    await page.getByTestId('remove-item-sheet').waitFor({ timeout: 10000 });
    await states.check('menu-remove-sheet');
    expect(states.findings).toEqual([]);
  });

  it('a menu that failed to load, its retry, and the alert of a retry that failed too', async () => {
    const { page, app, states } = await start();
    // The browser sends a request again when its connection drops: enough failures for it to give up.
    app.platform.failNext({ path: MENU_FETCH, drop: true, times: 10 });
    // The drops are set before the walk starts, because the menu is asked for on the way. The walk
    // is spelled out and ends by waiting for `menu-retry`, since no menu will be drawn here.
    await openLocation(page);
    await chooseTakeawayOutlet(page);
    await page.getByRole('button', { name: 'Pickup Now' }).click();
    await page.getByTestId('menu-retry').waitFor({ timeout: 15000 });
    // The browser may give up before all ten drops are spent. Any left over would meet the retry
    // below in place of the 500 set for it, and the state checked would be a different one.
    await useUpFailures(page, MENU_FETCH);
    await states.check('menu-failed');

    app.platform.failNext({ path: MENU_FETCH, status: 500 });
    await page.getByTestId('menu-retry').click();
    const alert = page.getByTestId('app-alert');
    await alert.waitFor({ timeout: 10000 });
    await states.check('menu-retry-alert');
    await alert.getByRole('button').last().click();
    await alert.waitFor({ state: 'detached', timeout: 5000 });
    // The retry failed as well, so closing the alert must lead back to the failed menu with its
    // retry still on offer.
    await page.getByTestId('menu-retry').waitFor();
    await states.check('menu-after-retry-alert');
    expect(states.findings).toEqual([]);
  });

  it('signed in, delivering to a locality: the menu, then Home with the place', async () => {
    const { page, app, states } = await start();
    // The order counts: the platform is told to sign in new sessions, then the cookies of the
    // session opened by `start` are dropped, and only then does the reload begin a new session,
    // which comes up signed in. With the old cookies kept, the reload could carry on as a guest.
    app.platform.signInNewSessions(true);
    await page.context().clearCookies();
    await page.reload();
    await openLocation(page);
    await chooseLocality(page, 'Indira', 'Indiranagar');
    await page.getByRole('button', { name: 'Order Now' }).click();
    await menuDrawn(page);
    // The card is waited for by itself, because a drawn menu does not show that the earlier order
    // has arrived too.
    await page.getByTestId('repeat-order-card').waitFor({ timeout: 10000 });
    await states.check('menu-delivery-signed-in');
    await page.getByTestId('repeat-order-add').click();
    const repeat = page.getByTestId('repeat-order-sheet');
    await repeat.getByTestId('item-section').waitFor({ timeout: 10000 });
    await states.check('menu-repeat-order-sheet');
    await page.keyboard.press('Escape');
    // The sheet must be gone before going back, so that the step back is taken from the menu
    // itself and leads to Home.
    await repeat.waitFor({ state: 'detached', timeout: 10000 });
    await page.goBack();
    await homeReady(page);
    await page.getByTestId('home-menu-section').first().waitFor({ timeout: 15000 });
    await states.check('home-signed-in-delivery');
    expect(states.findings).toEqual([]);
  });
});
