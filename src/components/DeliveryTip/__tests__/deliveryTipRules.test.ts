import {
  isAmountSelected,
  isOtherSelected,
  onClickOthers,
  onCustomTipAdded,
  onTipClick,
  type TipState,
} from '../deliveryTipRules';

const options = [20, 30, 50];
const none: TipState = { options, isCustomTip: false };
const applied = (tipAmount: number | string, isCustomTip = false): TipState => ({
  options,
  isCustomTip,
  cartTip: { tipId: 7, tipAmount },
});

describe('amount press', () => {
  it.each([
    ['no tip: a new tip', none, 30, { kind: 'add', amount: 30 }],
    ['the applied amount: removed', applied(30), 30, { kind: 'remove', tipId: 7 }],
    [
      'another amount: the same tip changed',
      applied(30),
      50,
      { kind: 'add', tipId: 7, amount: 50 },
    ],
    [
      'the applied amount with the entry open: entry closed',
      applied(30, true),
      30,
      {
        kind: 'toggleEntry',
        open: false,
      },
    ],
    [
      '"30" applied, 30 pressed: another amount',
      applied('30'),
      30,
      { kind: 'add', tipId: 7, amount: 30 },
    ],
  ] as const)('%s', (_name, state, amount, command) => {
    expect(onTipClick(state, amount)).toEqual(command);
  });
});

describe('"Other" press', () => {
  it.each([
    ['no tip: opens the entry', none, { kind: 'toggleEntry', open: true }],
    ['entry open: closes it', { ...none, isCustomTip: true }, { kind: 'toggleEntry', open: false }],
    ['an other amount applied: opens the entry', applied(45), { kind: 'toggleEntry', open: true }],
    [
      'an other amount applied, entry open: removes it',
      applied(45, true),
      { kind: 'remove', tipId: 7 },
    ],
    [
      'a listed amount applied, entry open: closes it',
      applied(30, true),
      { kind: 'toggleEntry', open: false },
    ],
  ] as const)('%s', (_name, state, command) => {
    expect(onClickOthers(state)).toEqual(command);
  });
});

describe('"Add" in the entry', () => {
  it.each([
    ['no tip', { ...none, isCustomTip: true }, '45', { kind: 'add', amount: '45' }],
    [
      'the applied amount typed again',
      applied(45, true),
      '45',
      { kind: 'toggleEntry', open: false },
    ],
    ['another amount', applied(45, true), '60', { kind: 'add', tipId: 7, amount: '60' }],
  ] as const)('%s', (_name, state, typed, command) => {
    expect(onCustomTipAdded(state, typed)).toEqual(command);
  });
});

describe('selection marks', () => {
  it.each([
    ['no tip', none, [false, false, false], false],
    ['a listed amount', applied(30), [false, true, false], false],
    ['a listed amount, entry open', applied(30, true), [false, false, false], true],
    ['an other amount', applied(45), [false, false, false], true],
    ['0 among the options', { ...applied(0), options: [0, 20] }, [true, false], false],
  ] as const)('%s', (_name, state, amounts, other) => {
    expect(state.options.map(amount => isAmountSelected(state, amount))).toEqual(amounts);
    expect(isOtherSelected(state)).toBe(other);
  });

  it('an applied amount with no options offered is no other amount', () => {
    expect(
      isOtherSelected({ options: [], isCustomTip: false, cartTip: { tipId: 1, tipAmount: 45 } }),
    ).toBe(false);
  });
});
