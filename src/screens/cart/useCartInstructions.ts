// What the user tells the outlet and the rider: the order and delivery instructions typed here,
// and the cutlery and contactless switches the store holds.
import { useCallback, useState } from 'react';
import { useDispatch } from 'react-redux';
import { ActionTypes } from '@core/constants/ActionTypes';
import type { CartStore } from './useCartData';

const { ORDER } = ActionTypes;

export function useCartInstructions(latest: { readonly current: { store: CartStore } }) {
  const dispatch = useDispatch();
  const [orderInstructions, changeOrderInstructions] = useState('');
  const [deliveryInstructions, changeDeliveryInstructions] = useState('');

  const toggleContactLess = useCallback(
    () => dispatch({ type: ORDER.SET_CONTACTLESS_DELIVERY_TOGGLE, payload: !latest.current.store.contactlessDeliveryToggleChecked }),
    [dispatch, latest],
  );
  const onCutleryChange = useCallback(
    () => dispatch({ type: ORDER.SET_CUTLERY, payload: !latest.current.store.cutleryChecked }),
    [dispatch, latest],
  );

  return { orderInstructions, deliveryInstructions, changeOrderInstructions, changeDeliveryInstructions, toggleContactLess, onCutleryChange };
}
