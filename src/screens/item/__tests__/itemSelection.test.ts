import { followUpTotal, isProduct, isRunning, stepOutcome, type CartProgress, type Pending } from '../itemSelection';

const running: CartProgress = { addedItemFirstTime: false, error: null };
const added: CartProgress = { addedItemFirstTime: true, error: null };
const refused: CartProgress = { addedItemFirstTime: false, error: { message: 'refused' } };

describe('the outcome of the step the item page waits for', () => {
  const add = (started: boolean): Pending => ({ step: 'add', started });
  const followUp = (started: boolean): Pending => ({ step: 'followUp', started });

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

  it('counts a press as under way at once only when no outcome is showing', () => {
    expect([running, added, refused, { addedItemFirstTime: false, error: undefined }].map(isRunning)).toEqual([true, false, false, true]);
  });
});

describe('the follow-up quantity', () => {
  it.each([
    [3, '2', 4],
    [2, 1, 2],
    [5, 'not a number', undefined],
    [2, null, undefined],
  ])('page %p on a stored line of %p gives %p', (page, stored, total) => {
    expect(followUpTotal(page, stored)).toBe(total);
  });
});

it('draws only a product with a variant', () => {
  expect([undefined, {}, { productSkuList: [] }, { productSkuList: [{}] }].map(isProduct)).toEqual([false, false, false, true]);
});
