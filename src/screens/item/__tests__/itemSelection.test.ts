/*
 * Runs the item page's selection rules on plain values: step outcomes from hand-made cart states,
 * follow-up totals, and a reducer fed one event after another. The reducer cases open one product
 * of the sample menu at its first variant and pass the state each event returns into the next.
 * Object identity is checked as well as content, since an unchanged selection or notice must stay
 * the same object while a repeated notice must be a new one.
 */
import sample from '../../../../dev-platform/data/menu.json';
import type { MenuMaps } from '@store/services/menuService';
import { productService, type ProductRecord } from '@store/services/product';
import {
  followUpTotal,
  isProduct,
  isRunning,
  selectionReducer,
  selectVariant,
  stepOutcome,
  type CartProgress,
  type Pending,
  type SelectionState,
} from '../itemSelection';

/**
 * These fixtures cover the three readings of the cart slice: neither success nor error, success,
 * and error.
 */
const running: CartProgress = { addedItemFirstTime: false, error: null };
const added: CartProgress = { addedItemFirstTime: true, error: null };
const refused: CartProgress = { addedItemFirstTime: false, error: { message: 'refused' } };

describe('the outcome of the step the item page waits for', () => {
  const add = (started: boolean): Pending => ({ step: 'add', started });
  const followUp = (started: boolean): Pending => ({ step: 'followUp', started });

  // Until a step has started, only a running cart moves it on, so an old success or error gives
  // waiting. Once it has started, an error is looked at before a success. The follow-up row passes
  // true for more units and still ends in done, so one add leads to at most one follow-up.
  it.each([
    // A success or an error left from before the press is not this step's outcome.
    ['an add not yet seen running, a success still showing', add(false), added, true, 'waiting'],
    ['an add not yet seen running, an error still showing', add(false), refused, false, 'waiting'],
    ['an add now seen running', add(false), running, true, 'started'],
    ['an add under way', add(true), running, true, 'waiting'],
    ['an add refused', add(true), refused, true, 'failed'],
    ['an add done, more units to place', add(true), added, true, 'followUp'],
    ['an add done, one unit asked for', add(true), added, false, 'done'],
    ['a follow-up done, never another one', followUp(true), added, true, 'done'],
    ['a follow-up refused', followUp(true), refused, true, 'failed'],
  ])('%s', (_case, pending, cart, followUpWanted, outcome) => {
    expect(stepOutcome(pending, cart, followUpWanted)).toBe(outcome);
  });

  // An undefined error counts as no error, just as null does, so the last state is running.
  it('counts a press as under way at once only when no outcome is showing', () => {
    expect([running, added, refused, { addedItemFirstTime: false, error: undefined }].map(isRunning)).toEqual([true, false, false, true]);
  });
});

describe('the follow-up quantity', () => {
  // In the first row the add has already put one of the page's 3 units on the line, so a stored 2
  // means 1 was there before: 3 + 2 - 1 = 4. Null becomes the text 'null', which parses to no
  // number and gives undefined.
  it.each([
    [3, '2', 4],
    [2, 1, 2],
    [5, 'not a number', undefined],
    [2, null, undefined],
  ])('page %p on a stored line of %p gives %p', (page, stored, total) => {
    expect(followUpTotal(page, stored)).toBe(total);
  });
});

// Only the length of the list is checked, so one empty SKU is enough.
it('draws only a product with a variant', () => {
  expect([undefined, {}, { productSkuList: [] }, { productSkuList: [{}] }].map(isProduct)).toEqual([false, false, false, true]);
});

describe('the selection as presses come', () => {
  // The sample flatbread: a crust, two of four sauces, an optional drink, up to three toppings.
  const product = productService.constructProduct(JSON.parse(JSON.stringify(sample.menu)) as MenuMaps, 2011) as ProductRecord;
  // These ids must exist in the sample: a press on an unknown group or addon returns the state
  // unchanged.
  const TOPPINGS = 20;
  const SAUCES = 24;
  const CHEESE = 80099;
  const OLIVES = 80032;
  const opened = (): SelectionState => ({ selection: selectVariant(product, 0) });
  // No action is given, so each press takes the default, an increase.
  const press = (state: SelectionState, addonId: number) =>
    selectionReducer(state, { type: 'addonPressed', product, groupId: TOPPINGS, addonId });
  const groupOf = (state: SelectionState, id: number) => state.selection!.addonCategorySelectionsAndLimits[id]!;

  // The second press starts from the state the first returned. Each accepted press prices the
  // whole selection again instead of adding to the last price.
  it('presses that come before a draw build on each other, and the price follows', () => {
    const twice = press(press(opened(), CHEESE), CHEESE);
    expect(groupOf(twice, TOPPINGS)[CHEESE]?.quantity).toBe(2);
    expect(twice.selection?.price).toBe(340);
  });

  // The addon's own limit of 2 is tested before the group's limit, which still has room for one
  // more topping.
  it('a press a limit refuses keeps the selection and says why, anew each time', () => {
    const full = press(press(opened(), CHEESE), CHEESE);
    const refused = press(full, CHEESE);
    expect(refused.selection).toBe(full.selection);
    expect(refused.notice).toEqual({ text: 'You can only add upto - 2 for Extra Cheese' });
    const again = press(refused, CHEESE);
    expect(again.notice).toEqual(refused.notice);
    expect(again.notice).not.toBe(refused.notice);
  });

  // Olives are the third topping and fit the group, so that step gives no text and the old notice
  // object is carried over. Choosing a variant replaces the selection but carries the notice too.
  it('a change that says nothing keeps the last notice, so it is not told twice', () => {
    const refused = press(press(press(opened(), CHEESE), CHEESE), CHEESE);
    const olives = press(refused, OLIVES);
    expect(groupOf(olives, TOPPINGS)[OLIVES]?.quantity).toBe(1);
    expect(olives.notice).toBe(refused.notice);
    const large = selectionReducer(olives, { type: 'variantChosen', product, index: 1 });
    expect(large.selection?.selectedVariant).toBe(1);
    expect(large.notice).toBe(refused.notice);
  });

  // The reducer stores the marked group under its own brandCategoryId, so finding it again by
  // SAUCES also shows that the two ids agree.
  it('a group the add found short is marked and named', () => {
    const start = opened();
    const marked = selectionReducer(start, { type: 'shortMarked', group: groupOf(start, SAUCES) });
    expect(groupOf(marked, SAUCES).validationStatus).toBe('ERROR');
    expect(marked.notice).toEqual({ text: 'Please review following customization options for categories - Pick two sauces' });
  });
});
