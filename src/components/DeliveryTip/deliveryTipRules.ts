/**
 * The rider-tip selector's rules: which button shows as chosen and what a press asks of the host.
 * The selector holds no state; everything follows from what the host passes in.
 */
export type TipAmount = number | string;

export interface AppliedTip {
  tipId?: number | string;
  tipAmount?: TipAmount;
  [field: string]: unknown;
}

export interface TipState {
  options: readonly TipAmount[];
  cartTip?: AppliedTip | null;
  isCustomTip: boolean;
}

/** What a press asks of the host. */
export type TipCommand =
  | { kind: 'add'; tipId?: number | string; amount: TipAmount }
  | { kind: 'remove'; tipId?: number | string }
  | { kind: 'toggleEntry'; open: boolean };

export function isTipApplied(state: TipState): boolean {
  return state.cartTip !== undefined && state.cartTip !== null;
}

// Amounts compare by type and value: 50 is not "50".
function appliedIs(state: TipState, amount: TipAmount): boolean {
  return isTipApplied(state) && state.cartTip?.tipAmount === amount;
}

/** An applied tip whose amount is none of the offered ones. */
export function isOtherAmountApplied(state: TipState): boolean {
  if (!isTipApplied(state) || state.options.length === 0) return false;
  return !state.options.some(option => option === state.cartTip?.tipAmount);
}

export function isAmountSelected(state: TipState, amount: TipAmount): boolean {
  return !state.isCustomTip && appliedIs(state, amount);
}

export function isOtherSelected(state: TipState): boolean {
  return isOtherAmountApplied(state) || state.isCustomTip;
}

/** A press of one of the offered amounts. */
export function onTipClick(state: TipState, amount: TipAmount): TipCommand {
  const tipId = state.cartTip?.tipId;
  if (state.isCustomTip && appliedIs(state, amount)) return { kind: 'toggleEntry', open: false };
  if (appliedIs(state, amount)) return { kind: 'remove', tipId };
  if (!isTipApplied(state)) return { kind: 'add', amount };
  return { kind: 'add', tipId, amount };
}

/** A press of "Other": the second press on an applied other amount removes it. */
export function onClickOthers(state: TipState): TipCommand {
  if (isOtherAmountApplied(state) && state.isCustomTip) {
    return { kind: 'remove', tipId: state.cartTip?.tipId };
  }
  return { kind: 'toggleEntry', open: !state.isCustomTip };
}

/** A press of "Add" in the free entry; the typed text goes on as typed. */
export function onCustomTipAdded(state: TipState, typed: string): TipCommand {
  if (!isTipApplied(state)) return { kind: 'add', amount: typed };
  if (typed === String(state.cartTip?.tipAmount)) return { kind: 'toggleEntry', open: false };
  return { kind: 'add', tipId: state.cartTip?.tipId, amount: typed };
}
