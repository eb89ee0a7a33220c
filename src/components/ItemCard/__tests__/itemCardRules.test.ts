/*
 * Checks the decisions a card makes before drawing: price, pre-check of required addons,
 * customisable, orderable and picture. The helpers rearrange or switch off parts of sample
 * products to reach the cases that matter, and the expected amounts follow from the first variant
 * plus its pre-selected addons.
 */
import { deepFreeze } from '@store/__fixtures__/deepFreeze';
import type { ProductRecord } from '@store/services/product';
import { SAMPLE, sampleProduct } from '../../__fixtures__/sampleProducts';
import { cardImage, cardPrice, isCustomisable, isOrderable } from '../itemCardRules';

// Margherita with its "Large" variant (180, reduced 160; crust, toppings and dips) first: the
// pre-selection takes the free crust and one of each active dip (15 + 15) to meet the dips'
// minimum of 2.
function largeFirst(): ProductRecord {
  const product = sampleProduct(SAMPLE.MARGHERITA);
  product.productSkuList.reverse();
  return product;
}

// Farmhouse whose crusts are all off at the outlet: its required group cannot be filled.
function noCrust(): ProductRecord {
  const product = sampleProduct(SAMPLE.FARMHOUSE);
  // With every crust off, pre-selection finds nothing to take, the group's selected count stays
  // under its minimum, and the pre-check fails.
  for (const addon of product.productSkuList[0]!.addons![0]!.productList) {
    addon.productSkuList[0]!.activeOnOutlet = false;
  }
  return product;
}

describe('card price and pre-check', () => {
  // Each row passes a function, so its product is built when its own test runs. For the last row,
  // 180 + 30 gives 210 and 160 + 30 gives 190.
  it.each([
    ['a plain product', () => sampleProduct(SAMPLE.BUTTER_CHICKEN), 320, 0],
    ['a required group filled at no cost', () => sampleProduct(SAMPLE.FARMHOUSE), 220, 0],
    ['pre-selected paid addons', largeFirst, 210, 190],
  ])('%s: its price, reduced price and a passed pre-check', (_name, make, price, reducedPrice) => {
    expect(cardPrice(make())).toEqual({ price, reducedPrice, minRequiredCheckPass: true });
  });

  it('fails the pre-check when a required group cannot be filled', () => {
    // The price stays 220 although the check fails: a failed pre-check blocks ordering, not the
    // display.
    expect(cardPrice(noCrust())).toEqual({
      price: 220,
      reducedPrice: 0,
      minRequiredCheckPass: false,
    });
  });

  it('passes on a later variant without groups, still showing the first variant with its addons', () => {
    const product = largeFirst();
    const dips = product.productSkuList[0]!.addons!.find(group => group.brandCategoryId === 22)!;
    // Only one dip left, of one unit at most: the minimum of 2 cannot be met.
    dips.productList = dips.productList.slice(0, 1);
    // One unit of a 15 dip is now all that can be taken, so the first variant costs 180 + 15 =
    // 195, or 160 + 15 = 175 reduced, and its group stands at 1 of 2.
    dips.productList[0]!.maximumQuantity = 1;
    // A variant without addon groups passes the pre-check by itself, but being later in the list
    // it must not touch the price.
    product.productSkuList.push({ ...sampleProduct(SAMPLE.COLD_COFFEE).productSkuList[0]! });
    expect(cardPrice(product)).toEqual({
      price: 195,
      reducedPrice: 175,
      minRequiredCheckPass: true,
    });
    // Cut down to the first variant, the same product fails, which proves that the pass came from
    // a later one.
    const alone = { ...product, productSkuList: product.productSkuList.slice(0, 1) };
    expect(cardPrice(alone).minRequiredCheckPass).toBe(false);
  });

  it('leaves the product record as it was', () => {
    // Writing to a frozen object throws in strict mode, so finishing without an error shows that
    // pre-selection works on its own state.
    const product = deepFreeze(largeFirst(), 'product');
    expect(() => cardPrice(product)).not.toThrow();
  });

  it('works out nothing for a product without variants', () => {
    // With no variant to loop over, the starting values remain: zero prices and a check that has
    // not passed.
    expect(cardPrice({ ...sampleProduct(SAMPLE.COLD_COFFEE), productSkuList: [] })).toEqual({
      price: 0,
      reducedPrice: 0,
      minRequiredCheckPass: false,
    });
  });
});

describe('customisable and orderable', () => {
  // The first two rows cover the two separate routes to true: the number of variants, and addon
  // groups on a single variant.
  it.each([
    ['two variants', SAMPLE.MARGHERITA, true],
    ['one variant with addon groups', SAMPLE.FARMHOUSE, true],
    ['one variant without addons', SAMPLE.COLD_COFFEE, false],
  ])('%s: customisable %s', (_name, id, expected) => {
    expect(isCustomisable(sampleProduct(id))).toBe(expected);
  });

  it('needs a variant on sale at the outlet and a passed pre-check', () => {
    expect(isOrderable(sampleProduct(SAMPLE.COLD_COFFEE), true)).toBe(true);
    expect(isOrderable(sampleProduct(SAMPLE.COLD_COFFEE), false)).toBe(false);
    // The pre-check is given as passed here, so the false can only come from the variants' state
    // at the outlet.
    expect(isOrderable(sampleProduct(SAMPLE.GARLIC_BREAD), true)).toBe(false);
  });
});

describe('card image', () => {
  it('takes the first variant image, else the placeholder, else none', () => {
    const margherita = sampleProduct(SAMPLE.MARGHERITA);
    expect(cardImage(margherita, 'placeholder.png')).toBe(
      '/images/margherita.jpg',
    );
    // A placeholder is used only when it has text; an empty one gives undefined, on which the card
    // draws no picture.
    expect(cardImage(sampleProduct(SAMPLE.MINERAL_WATER), 'placeholder.png')).toBe('placeholder.png');
    expect(cardImage(sampleProduct(SAMPLE.MINERAL_WATER), '')).toBeUndefined();
  });
});
