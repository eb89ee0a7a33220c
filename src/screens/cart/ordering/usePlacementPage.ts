// What the placement process lets a host screen (the cart, the payment-retry screen) draw: its
// busy overlay, the payment page, the e-mail sheet and the confirmation sheet's requests; and the
// screen's answers to them: the e-mail sheet's outcome, Back while the page is open, and a page
// that could not start its payment.
import { useCallback, useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useLatest } from '@components/useLatest';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import type { PlacementHost, RootState } from '@store/types';
import { closePaymentModal as askBeforeLeaving } from './paymentLeave';

const { ORDER } = ActionTypes;

export function usePlacementPage(host: PlacementHost, placeOrder: () => void, goBack: () => void) {
  const dispatch = useDispatch();
  const page = useSelector((state: RootState) => state.ordersProcessor.placement[host]);
  const latest = useLatest(page);

  // A screen that opens draws no overlay, page or sheet that an earlier visit left.
  useEffect(() => {
    dispatch({ type: ORDER.PLACEMENT_PAGE_OPENED, payload: { host } });
  }, [dispatch, host]);

  // Only a confirmed address starts the placement again; a cancelled dialog places nothing.
  const closeUpdateProfile = useCallback(
    (outcome: string | undefined) => {
      dispatch({ type: ORDER.PLACEMENT_PROFILE_SHEET, payload: { host, open: false } });
      if (outcome === AppConstants.UPDATE_PROFILE_STATE.EMAIL_CHANGED) placeOrder();
    },
    [dispatch, host, placeOrder],
  );

  const closePaymentModal = useCallback(() => {
    askBeforeLeaving(latest.current.showPaymentModal, {
      closePage: () => dispatch({ type: ORDER.PAYMENT_PAGE_CLOSED, payload: { host } }),
      goBack,
    });
  }, [dispatch, goBack, host, latest]);

  // A payment that could not be started (the page has said so) closes, asking nothing: the screen
  // is as it was.
  const paymentUnavailable = useCallback(() => dispatch({ type: ORDER.PAYMENT_PAGE_CLOSED, payload: { host } }), [dispatch, host]);

  return {
    showLoadingOverlay: page.busy,
    paymentData: page.paymentData,
    showPaymentModal: page.showPaymentModal,
    showUpdateProfile: page.showUpdateProfile,
    confirmationRequests: page.confirmationRequests,
    paymentFailed: page.paymentFailed,
    closeUpdateProfile,
    closePaymentModal,
    paymentUnavailable,
  };
}
