// The cart's order placement: the payment row chosen, the press that hands the order to the
// placement process, the payment page's result, and what the process lets the cart draw.
import { useCallback, useState } from 'react';
import { useDispatch } from 'react-redux';
import type { PaymentResultMessage } from '@components/Payment';
import { useLatest } from '@components/useLatest';
import { useTracking } from '@components/useTracking';
import { ActionTypes } from '@core/constants/ActionTypes';
import { shortOfMinimum, type SelectedVendor } from '@logic/placement/orderRules';
import { paymentResultAction, placeOrderAction } from '@logic/placement/actions';
import { alertMinimum } from '@logic/placement/minimumAlert';
import type { AnyRecord } from '@store/types';
import { usePlacementPage } from './ordering/usePlacementPage';
import type { CartStore } from './useCartData';

const { ORDER } = ActionTypes;

interface PlacementInputs {
  store: CartStore;
  orderInstructions: string;
  deliveryInstructions: string;
}

export function useCartPlacement(inputs: PlacementInputs, goBack: () => void) {
  const dispatch = useDispatch();
  const { Analytics, events, names } = useTracking();
  // Keeps this starting value until changeSelectedVendor accepts a vendor; placeOrder passes on
  // whatever is held here without checking it.
  const [selectedVendor, setSelectedVendor] = useState<SelectedVendor>({ id: -1 });
  // Joins the caller's inputs with the chosen vendor, so the callbacks below read the current
  // texts and vendor when they run and need not be recreated on each keystroke.
  const latest = useLatest({ ...inputs, selectedVendor });

  /** True when the cart reaches the outlet's minimum; otherwise the alert says what is missing. */
  const checkMinimumAmount = useCallback((): boolean => {
    const { cart, sessionData } = latest.current.store;
    // Undefined means that the minimum is met; any other result is handed to the alert as it is.
    const minimum = shortOfMinimum(cart, sessionData);
    if (minimum === undefined) return true;
    alertMinimum(minimum);
    return false;
  }, [latest]);

  const changeSelectedVendor = useCallback(
    (vendor: SelectedVendor) => {
      // Checked before anything is recorded: with a cart below the minimum the earlier vendor
      // stays selected and neither tracking call is made.
      if (!checkMinimumAmount()) return;
      setSelectedVendor(vendor);
      const { TrackingScreens, TrackingTypes, TrackingEvents } = names;
      Analytics.track(TrackingScreens.QV_CHECKOUT, TrackingTypes.CLICK, TrackingEvents.QV_PAYMENT_MODE, undefined, { ...vendor });
      events.onPaymentVendorChange(vendor.displayName ?? '');
    },
    [Analytics, checkMinimumAmount, events, names],
  );

  // Reads its inputs at the moment of the call. This matters when it runs later as a callback,
  // after the validations: the order then carries the instructions and vendor as they are at that
  // point.
  const placeOrder = useCallback(() => {
    const { selectedVendor: vendor, orderInstructions, deliveryInstructions } = latest.current;
    dispatch(placeOrderAction({ host: 'cart', vendor, orderInstructions, deliveryInstructions }));
  }, [dispatch, latest]);

  // Does not place the order itself. It hands placeOrder over with the validations, so placement
  // depends on the handler of this action calling back.
  const onPaymentConfirmationContinue = useCallback(
    (validations: readonly AnyRecord[]) => dispatch({ type: ORDER.EXECUTE_VALIDATIONS, payload: { validations, callback: placeOrder } }),
    [dispatch, placeOrder],
  );

  // Passes the payment page's message on with the current order instructions; unlike placeOrder,
  // it sends neither the delivery instructions nor the vendor.
  const paymentResponse = useCallback(
    (message: PaymentResultMessage) =>
      dispatch(paymentResultAction({ host: 'cart', result: message, orderInstructions: latest.current.orderInstructions })),
    [dispatch, latest],
  );

  // Receives the same placeOrder that the screen and the validations use, so all of these routes
  // build the order in one place.
  const page = usePlacementPage('cart', placeOrder, goBack);

  // The page's fields are spread first, so a name listed after them wins if both define it.
  return { ...page, selectedVendor, changeSelectedVendor, placeOrder, onPaymentConfirmationContinue, paymentResponse };
}
