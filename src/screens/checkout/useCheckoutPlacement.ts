// The retry screen's placement: the payment row chosen, the press that renews the order's payment
// (or places a new order, for a screen a link opened), the payment page's result, and what the
// placement process lets the screen draw.
import { useCallback, useState } from 'react';
import { useDispatch } from 'react-redux';
import type { PaymentResultMessage } from '@components/Payment';
import type { VendorSelection } from '@components/PaymentOptions/paymentRows';
import { useLatest } from '@components/useLatest';
import { useTracking } from '@components/useTracking';
import type { CheckoutParams, SelectedVendor } from '@logic/placement/orderRules';
import { paymentResultAction, placeOrderAction } from '@logic/placement/actions';
import type { AnyRecord } from '@store/types';
import { usePlacementPage } from '../cart/ordering/usePlacementPage';

interface RetryInputs {
  params: CheckoutParams | undefined;
  address: AnyRecord;
  /** The route's retry flag: the screen opened for an order that exists. */
  isRetry: boolean;
}

export function useCheckoutPlacement(inputs: RetryInputs, goBack: () => void) {
  const dispatch = useDispatch();
  const { Analytics, events, names } = useTracking();
  const [selectedVendor, setSelectedVendor] = useState<VendorSelection>({});
  const latest = useLatest({ ...inputs, selectedVendor });

  // Taken at once, without the cart's minimum check.
  const changeSelectedVendor = useCallback(
    (selection: VendorSelection) => {
      setSelectedVendor(selection);
      const { TrackingScreens, TrackingTypes, TrackingEvents } = names;
      Analytics.track(TrackingScreens.QV_CHECKOUT, TrackingTypes.CLICK, TrackingEvents.QV_PAYMENT_MODE, undefined, { ...selection });
      events.onPaymentVendorChange(selection.displayName ?? '');
    },
    [Analytics, events, names],
  );

  const placeOrder = useCallback(() => {
    const { selectedVendor: vendor, params, address, isRetry } = latest.current;
    dispatch(placeOrderAction({ host: 'checkout', vendor: vendor as SelectedVendor, params, address, isRetry }));
  }, [dispatch, latest]);

  const paymentResponse = useCallback(
    (message: PaymentResultMessage) => dispatch(paymentResultAction({ host: 'checkout', result: message })),
    [dispatch],
  );

  const page = usePlacementPage('checkout', placeOrder, goBack);

  const { confirmationRequests: _requests, ...drawn } = page;
  return { ...drawn, selectedVendor, changeSelectedVendor, placeOrder, paymentResponse };
}
