/*
 * Checks the rules the cart screen draws from: the address card, savings, rider tips, delivery
 * areas, consent text and the way a line is stepped up. Each rule is called directly with sample
 * user and menu data or small literals, and no store is involved. Several cases mix ids written as
 * text with numeric ones, because the rules have to match both. Where a rule has nothing to show,
 * undefined is the expected answer, and callers have to handle it.
 */
import sampleUser from '../../../../dev-platform/data/user.json';
import sampleMenu from '../../../../dev-platform/data/menu.json';
import {
  addressCardTexts,
  consentText,
  hasSavings,
  increaseRoute,
  isNewDas,
  riderTipChanged,
  riderTipConfiguration,
  savingsAmount,
  typedTipAmount,
  selectedSavedAddress,
  type AddressCardInput,
} from '../cartRules';
import type { CartItemRecord, CartRecord } from '@store/types';

const HOME = sampleUser.brandUserAddresses[0]!;
/**
 * The two times differ so that the chip tells which one was read: 35 for delivery, 20 for
 * takeaway.
 */
const OUTLET = { outletName: 'Tamberly Indiranagar', takeAwayPreparationTime: 20, deliverySettings: [{ deliveryTime: 35 }] };
// 10 January 2025, 11:00 to 11:30 in the test's time zone.
const SLOT = { epochSeconds: new Date(2025, 0, 10).getTime(), start: new Date(2025, 0, 10, 11).getTime(), end: new Date(2025, 0, 10, 11, 30).getTime() };

/**
 * Starts from a delivery now to a saved address, and each test overrides what it is about. The
 * input is spread last, so an explicit undefined also replaces a default, which the case without a
 * location depends on.
 */
const card = (input: Partial<AddressCardInput>) =>
  addressCardTexts({
    orderType: 2,
    location: HOME,
    preOrder: false,
    sessionSlot: SLOT,
    selectorSlot: SLOT,
    selectedOutlet: OUTLET,
    isUserAddressSelected: true,
    ...input,
  });

describe('the address card', () => {
  it('shows a saved delivery address with its time chip and CHANGE', () => {
    expect(card({})).toEqual({
      icon: 'home',
      addresTitle: 'Deliver to Home',
      details: 'Flat 402, Lakeview Residency 14th Cross, HAL 2nd Stage Indiranagar Bengaluru',
      chipContent: '35 Min',
      isChipRequired: true,
      isChangeVisible: true,
    });
  });

  // A missing type and an unknown one are treated differently: undefined falls back to the home
  // icon, while 'Cottage' gets no icon.
  it.each([
    ['Work', 'briefcase'],
    ['Others', 'crosshairs'],
    [undefined, 'home'],
    ['Cottage', undefined],
  ])('draws the icon of address type %s', (addressType, icon) => {
    expect(card({ location: { ...HOME, addressType } })?.icon).toBe(icon);
  });

  it('names a place without a type by its locality, and joins missing parts as empty text', () => {
    // The exact text also shows that missing parts leave neither the word "undefined" nor extra
    // blanks behind.
    const texts = card({ location: { locality: 'Indiranagar', locationName: 'Indiranagar', city: 'Bengaluru' }, isUserAddressSelected: false });
    expect(texts).toMatchObject({ addresTitle: 'Deliver to Indiranagar', details: 'Indiranagar Bengaluru', isChangeVisible: false });
  });

  it('shows a delivery pre-order slot as its details, with no chip', () => {
    // The slot values all come from getTime, so they are milliseconds, epochSeconds included. They
    // are built from local date parts, which keeps the expected 11:00 AM the same in every time
    // zone.
    const texts = card({ preOrder: true });
    expect(texts).toMatchObject({ addresTitle: 'Deliver later to Home on', chipContent: '', isChipRequired: false });
    expect(texts?.details).toBe('Friday, 10th January | 11:00 AM-11:30 AM');
  });

  it.each([
    [false, 'Pickup in', '20 Min', true],
    [true, 'Pickup later on Fri, 10th Jan', '', false],
  ])('shows a takeaway outlet (pre-order %s)', (preOrder, title, chip, chipRequired) => {
    // A pre-order moves the day into the title and leaves the chip empty. CHANGE stays hidden for
    // takeaway even though the defaults of card mark a user address as selected.
    expect(card({ orderType: 1, preOrder })).toEqual({
      icon: 'basket',
      addresTitle: title,
      details: 'Tamberly Indiranagar',
      chipContent: chip,
      isChipRequired: chipRequired,
      isChangeVisible: false,
    });
  });

  it('draws no chip when the outlet has no delivery time, and no card for dine-in or a delivery without a place', () => {
    // Without an outlet the delivery card is still drawn and only loses its chip. The two cases
    // after it give no card at all.
    expect(card({ selectedOutlet: null })).toMatchObject({ chipContent: '', isChipRequired: false });
    expect(card({ orderType: 3 })).toBeUndefined();
    expect(card({ location: undefined })).toBeUndefined();
  });
});

describe('the saved address of the session', () => {
  it.each([
    ['the matching saved address', sampleUser, { addressId: '9302' }, 9302],
    ['none for a place that is no saved address', sampleUser, { addressId: 1 }, undefined],
    ['none without an address id', sampleUser, { locality: 'Indiranagar' }, undefined],
    ['none for a user without addresses', {}, { addressId: 9301 }, undefined],
  ])('gives %s', (_name, user, location, addressId) => {
    // The id '9302' given as text finds the address whose id is the number 9302. When nothing
    // matches, the result is undefined and not the first address.
    expect(selectedSavedAddress(user, location)?.addressId).toBe(addressId);
  });
});

describe('savings and tips', () => {
  // A waived charge counts as money saved: 50 + 25 + 40 gives 115, and 30 + 40 gives 70. Alone it
  // still yields an amount of 40 while hasSavings is false, so the amount by itself must not
  // decide whether the banner shows.
  const waived = { taxName: 'Delivery Charge', taxValue: 40, taxAmount: 40, chargeExempted: true };
  it.each<[string, CartRecord, boolean, number]>([
    ['discount and loyalty with a waived charge', { totalDiscount: 50, loyaltyDiscountAmount: 25, taxes: [waived] }, true, 115],
    ['loyalty only', { loyaltyDiscountAmount: 30, taxes: [waived] }, true, 70],
    ['a waived charge alone shows no banner', { taxes: [waived] }, false, 40],
    ['taxes that are no list', { totalDiscount: 10, taxes: 'none' as never }, true, 10],
  ])('%s', (_name, cart, shown, amount) => {
    expect(hasSavings(cart)).toBe(shown);
    expect(savingsAmount(cart)).toBe(amount);
  });

  it('takes the rider tip entry of the tip settings', () => {
    const rider = { type: 'RIDER_TIP', options: [20] };
    // The very entry of the settings is returned, not a copy, so a change made to it would also
    // change the settings.
    expect(riderTipConfiguration({ tipConfigurations: [{ type: 'PACKING' }, rider] })).toBe(rider);
    expect(riderTipConfiguration({})).toBeUndefined();
    expect(riderTipConfiguration(undefined)).toBeUndefined();
  });

  // Amounts are compared, not objects: two separate records with 20 count as no change. A tip that
  // appears or goes away does count as one.
  it.each([
    ['a tip that appeared', undefined, { tipAmount: 20 }, true],
    ['a tip that went', { tipAmount: 20 }, undefined, true],
    ['a new amount', { tipAmount: 20 }, { tipAmount: 30 }, true],
    ['the same amount', { tipAmount: 20 }, { tipAmount: 20 }, false],
    ['no tip at all', undefined, undefined, false],
  ])('closes the custom entry for %s: %s', (_name, before, after, closes) => {
    expect(riderTipChanged(before, after)).toBe(closes);
  });
});

describe('a typed rider tip', () => {
  // The text must be a plain positive number with at most two decimals once the blanks around it
  // are removed. Number() alone would be too lenient, since it reads '1e3' as 1000 and '' as 0.
  // Offered amounts arrive as numbers and pass through the same rule, which also turns NaN into
  // undefined.
  it.each<[string, string | number | undefined, number | undefined]>([
    ['whole units', '45', 45],
    ['units and paise', '12.50', 12.5],
    ['blanks around it', ' 30 ', 30],
    ['an offered amount', 20, 20],
    ['letters', 'abc', undefined],
    ['digits and letters', '12abc', undefined],
    ['nothing', '', undefined],
    ['no text', undefined, undefined],
    ['zero', '0', undefined],
    ['zero with decimals', '0.00', undefined],
    ['a negative amount', '-5', undefined],
    ['an exponent', '1e3', undefined],
    ['three decimals', '1.005', undefined],
    ['a lone point', '.', undefined],
    ['a number that is not one', Number.NaN, undefined],
  ])('reads %s', (_name, typed, amount) => {
    expect(typedTipAmount(typed)).toBe(amount);
  });
});

describe('the other switches', () => {
  // Both switches are needed: the brand's active flag and the maps feature for the platform in
  // use. A platform that is not listed, or a missing configuration, counts as off.
  it.each([
    [{ dasConfig: { active: true } }, { features: { maps: { android: true } } }, 'android', true],
    [{ dasConfig: { active: true } }, { features: { maps: { android: true } } }, 'ios', false],
    [{ dasConfig: { active: false } }, { features: { maps: { android: true } } }, 'android', false],
    [{ dasConfig: { active: true } }, undefined, 'android', false],
  ])('delivery areas of %j with %j on %s: %s', (brand, zuk, os, expected) => {
    expect(isNewDas(brand, zuk, os)).toBe(expected);
  });

  // The links come in a fixed order, terms before privacy, and use the names found in the markers
  // of the text. With one page on, the sentence ends right after its link, which the "$" in the
  // patterns checks.
  it.each([
    [{ isTncEnabled: true, isPrivacyPolicyEnabled: true }, ['TermsAndConditions', 'PrivacyPolicy'], /our @\{\{\{TermsAndConditions\}\}\} and/],
    [{ isTncEnabled: true }, ['TermsAndConditions'], /our @\{\{\{TermsAndConditions\}\}\}\.$/],
    [{ isPrivacyPolicyEnabled: true }, ['PrivacyPolicy'], /our @\{\{\{PrivacyPolicy\}\}\}\.$/],
  ])('consent text for %j', (features, links, text) => {
    expect(consentText(features)).toEqual({ text: expect.stringMatching(text), links });
  });

  it('has no consent text when neither page is on', () => {
    expect(consentText({})).toBeUndefined();
  });
});

describe('a line stepped up', () => {
  const menu = sampleMenu.menu;
  // Builds a line with just the two fields these cases set. The default cartItemId of 7 fits the
  // summary entry of product 2001 below.
  const line = (brandProductId: string, cartItemId = 7): CartItemRecord =>
    ({ brandProductId, cartItemId }) as CartItemRecord;
  // The summary is keyed by product id as text and holds the total quantity with the cart lines
  // that make it up.
  const menuCart = { '2001': { quantity: 2, cartItemIds: [7] }, '2010': { quantity: 1, cartItemIds: [8] } };

  it('asks through the repeat sheet for a product with a choice, with the line as the selection', () => {
    const route = increaseRoute(line('2001'), menu, { menuCart });
    expect(route.kind).toBe('repeat-sheet');
    // The selection is the product's summary entry with the id of the pressed line added. The
    // product is found although the line says '2001' and the menu says 2001.
    expect(route).toMatchObject({ selection: { quantity: 2, cartItemIds: [7], cartItemId: 7 }, product: { brandProductId: 2001 } });
  });

  // The sheet needs both a menu product and a summary entry. Product 9999 lacks the first and 2001
  // with an empty menuCart lacks the second, so both fall back to a plain step.
  it.each([
    ['a plain product, after noting the selection', line('2010', 8), { menuCart }, 'step-after-selection'],
    ['a product missing from the menu as filtered', line('9999'), { menuCart: { '9999': { quantity: 1 } } }, 'step'],
    ['a product without a summary entry', line('2001'), { menuCart: {} }, 'step'],
  ])('steps %s', (_name, cartLine, cart, kind) => {
    expect(increaseRoute(cartLine, menu, cart as CartRecord).kind).toBe(kind);
  });

  it('steps at once while the menu is not loaded', () => {
    // The same line opens the sheet once the menu is there. With an empty menu its choice cannot
    // be known, and the step goes ahead instead of being blocked.
    expect(increaseRoute(line('2001'), [], { menuCart }).kind).toBe('step');
  });
});
