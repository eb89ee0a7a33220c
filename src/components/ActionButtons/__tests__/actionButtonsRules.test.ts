/*
 * Checks the add control's pure decisions on plain inputs, with nothing rendered. The cart cases
 * follow the order the code needs: menuCartEntry finds a product's entry, then steppedLine picks
 * the line and the quantity to start from. The anchor and route cases need no cart at all.
 */
import { sampleCart } from '../../__fixtures__/sampleProducts';
import {
  steppedLine,
  menuCartEntry,
  pressRoute,
  recommendationAnchor,
} from '../actionButtonsRules';

/**
 * With 390 the expected left offsets are 195 - 65 = 130 for column 0 and 390 - 65 = 325 for the
 * other two cards.
 */
const WIDTH = 390;
const category = { brandCategoryId: 7 };

describe('recommendation anchor', () => {
  it.each([
    ['a half-width card in column 0', { halfWidth: true, columnIndex: 0 }, WIDTH / 2 - 65],
    ['a half-width card in column 1', { halfWidth: true, columnIndex: 1 }, WIDTH - 65],
    ['a full-width card', { halfWidth: false, columnIndex: 0 }, WIDTH - 65],
  ])('%s points at %d', (_name, card, left) => {
    expect(recommendationAnchor({ ...card, category }, WIDTH, 0).triangleTargetPosition).toEqual({
      left,
    });
  });

  it('names the row under which the panel opens and keeps the scroll offset and screen', () => {
    expect(
      recommendationAnchor(
        { category, currentDisplayedItemCount: 3, screen: 'category' },
        WIDTH,
        412,
      ),
    ).toEqual({
      triangleTargetPosition: { left: WIDTH - 65 },
      itemLevelRecommendationNode: 'recommendation-item-7-3',
      currentY: 412,
      screen: 'category',
    });
    // With only a category given, the count defaults to 0 and the screen to the menu.
    expect(recommendationAnchor({ category }, WIDTH, 0)).toMatchObject({
      itemLevelRecommendationNode: 'recommendation-item-7-0',
      screen: 'menu',
    });
  });
});

describe('press route', () => {
  it.each([
    [true, true, 'customisationSheet'],
    [true, false, 'setQuantity'],
    [false, true, 'itemPage'],
    [false, false, 'add'],
  ] as const)('in cart %s, customisable %s: %s', (inCart, customisable, route) => {
    expect(pressRoute(inCart, customisable)).toBe(route);
  });
});

describe('line quantity of a step', () => {
  // Butter Chicken twice: one unit the user added, two an offer added.
  function twoLines() {
    const cart = sampleCart();
    const own = cart.cartItems![1]!;
    cart.cartItems!.push({
      ...own,
      cartItemId: 550104,
      itemQuantity: 2,
      itemAutoAdditionByOffer: true,
    });
    // The order of the ids matters: steppedLine takes the first, 550102, so a step starts from 1
    // and not from the total of 3.
    cart.menuCart!['2007'] = { quantity: 3, cartItemIds: [550102, 550104] };
    return cart;
  }

  it("starts from the stepped line's own quantity, not the product's total", () => {
    const cart = twoLines();
    expect(steppedLine(cart, menuCartEntry(cart, 2007))).toEqual({
      cartItemId: 550102,
      quantity: 1,
    });
  });

  it("falls back to the entry's total when the line is not in the cart", () => {
    const cart = sampleCart();
    expect(steppedLine(cart, { quantity: 2 })).toEqual({ cartItemId: undefined, quantity: 2 });
    // Without an entry the quantity becomes NaN on conversion, which steppedLine turns into 0.
    expect(steppedLine(cart, undefined)).toEqual({ cartItemId: undefined, quantity: 0 });
  });

  it('finds the entry under a numeric or a text product id', () => {
    const cart = twoLines();
    expect(menuCartEntry(cart, '2007')).toBe(menuCartEntry(cart, 2007));
    // An unknown product and a missing cart both give undefined, which steppedLine accepts as its
    // entry.
    expect(menuCartEntry(cart, 9999)).toBeUndefined();
    expect(menuCartEntry(undefined, 2007)).toBeUndefined();
  });
});
