// The cart's rider tip: the brand's tip settings, the custom amount being typed, and the tip
// requests. The custom entry closes once the cart's tip has come, gone or changed.
import { useCallback, useState } from 'react';
import { useDispatch } from 'react-redux';
import { ActionTypes } from '@core/constants/ActionTypes';
import type { Id } from '@store/types';
import { riderTipChanged, riderTipConfiguration, riderTipOf, typedTipAmount, type CartTipRecord } from './cartRules';
import type { CartStore } from './useCartData';

const { CART } = ActionTypes;

export function useCartTips(store: CartStore) {
  const dispatch = useDispatch();
  // Taken when the screen opens, as the settings and the cart's tip then are.
  const [configuration] = useState(() => riderTipConfiguration(store.brand?.checkoutSettings ?? undefined));
  const [tip, setTip] = useState(() => {
    const held = riderTipOf(store.cart?.cartTips)?.tipAmount;
    return { isCustomTip: false, tipAmount: held !== undefined ? String(held) : '' };
  });

  // Offered amounts come as numbers; a typed one goes out only once it reads as an amount.
  const onAddRiderTip = useCallback(
    (tipId: number | string | undefined, amount: number | string) => {
      const tipAmount = typeof amount === 'string' ? typedTipAmount(amount) : amount;
      if (tipAmount === undefined) return;
      dispatch({ type: CART.ADD_TIP, payload: { tipName: configuration?.name, tipType: configuration?.type, tipAmount, tipId } });
    },
    [dispatch, configuration],
  );

  const onRemoveTip = useCallback((tipId: Id | undefined) => dispatch({ type: CART.REMOVE_TIP, payload: tipId }), [dispatch]);

  // Opening the entry empties what was typed before.
  const toggleCustomTip = useCallback(
    (open: boolean) => setTip(held => ({ isCustomTip: open, tipAmount: open && !held.isCustomTip ? '' : held.tipAmount })),
    [],
  );

  const onChangeCustomTipAmount = useCallback((tipAmount: string) => setTip(held => ({ ...held, tipAmount })), []);

  /** After an update: the custom entry closes when the cart's tip differs from the one before. */
  const closeCustomTipIfChanged = useCallback((before: CartTipRecord | undefined, now: CartTipRecord | undefined) => {
    if (riderTipChanged(before, now)) setTip(held => (held.isCustomTip ? { ...held, isCustomTip: false } : held));
  }, []);

  return {
    riderTipConfiguration: configuration,
    isCustomTip: tip.isCustomTip,
    tipAmount: tip.tipAmount,
    canAddTypedTip: typedTipAmount(tip.tipAmount) !== undefined,
    cartRiderTip: riderTipOf(store.cart?.cartTips),
    onAddRiderTip,
    onRemoveTip,
    toggleCustomTip,
    onChangeCustomTipAmount,
    closeCustomTipIfChanged,
  };
}
