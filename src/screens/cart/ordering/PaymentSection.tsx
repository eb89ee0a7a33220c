// The cart's payment block: the vendors fetched on opening, the vendor list, and the payment
// page while it is open. While it is shown the cart's header reads "Checkout" and its back (and
// the hardware back key) goes to the cart's `closePaymentModal`.
import React, { useCallback, useEffect } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { HeaderBackButton } from '@react-navigation/elements';
import { useDispatch, useSelector } from 'react-redux';
import { LoadingSection, PaymentOptions } from '@components';
import { Payment, type PaymentResultMessage } from '@components/Payment';
import type { PaymentVendor, VendorSelection } from '@components/PaymentOptions';
import { themeColor } from '@components/themeColor';
import { useLatest } from '@components/useLatest';
import { ActionTypes } from '@core/constants/ActionTypes';
import { HardwareBack } from '@platform/hardwareBack';
import type { AnyRecord, RootState } from '@store/types';

export const CHECKOUT_TITLE = 'Checkout';

export interface PaymentSectionNavigation {
  setOptions(options: AnyRecord): void;
}

export interface PaymentSectionProps {
  selectedVendor: VendorSelection;
  changeSelectedVendor: (selection: VendorSelection) => void;
  paymentData: AnyRecord | null;
  showPaymentModal: boolean;
  /** The payment page's result, handed to the cart. */
  paymentResponse: (message: PaymentResultMessage) => void;
  /** Back: asks first while the page is open, else leaves the cart. */
  closePaymentModal: () => void;
  /** The page could not start the payment: it closes, asking nothing. */
  paymentUnavailable: () => void;
  navigation: PaymentSectionNavigation;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * One shared empty list stands in while the store's vendors are null. A literal `[]` inside the
 * selector would be a new reference on each run, so useSelector would see a change and render
 * again although nothing changed.
 */
const NO_VENDORS: readonly PaymentVendor[] = [];

export function PaymentSection(props: PaymentSectionProps): React.JSX.Element {
  const { navigation, selectedVendor, changeSelectedVendor, paymentData, showPaymentModal, onLayout } = props;
  const dispatch = useDispatch();
  const pageLoading = useSelector((state: RootState) => state.checkout.pageLoading);
  // Only null or undefined falls back to the shared list; an empty list from the store is passed
  // on as it is.
  const vendors = useSelector((state: RootState) => (state.checkout.vendors as readonly PaymentVendor[] | null) ?? NO_VENDORS);
  const orderType = useSelector((state: RootState) => (state.home.initialState?.sessionData as AnyRecord | undefined)?.orderType as number | undefined);
  const contactless = useSelector((state: RootState) => state.ordersProcessor.contactlessDeliveryToggleChecked);
  // The three callbacks below look up the handler in `latest.current` when they are called, not
  // when they are created. The parent can therefore pass new functions on each render without
  // these callbacks having to list them as dependencies.
  const latest = useLatest(props);

  const closePaymentModal = useCallback(() => latest.current.closePaymentModal(), [latest]);
  const paymentResponse = useCallback((message: PaymentResultMessage) => latest.current.paymentResponse(message), [latest]);
  const paymentUnavailable = useCallback(() => latest.current.paymentUnavailable(), [latest]);

  // Each run of this effect fetches the vendors again, rewrites the header and registers a back
  // listener. That is why `closePaymentModal` in its dependencies goes through `latest`: depending
  // on the prop itself would repeat the fetch whenever the parent passed a new function.
  useEffect(() => {
    dispatch({ type: ActionTypes.CHECKOUT.FETCH_VENDORS });
    navigation.setOptions({
      headerShown: true,
      title: CHECKOUT_TITLE,
      // The navigator's own button props are spread first, so the `onPress` given here replaces
      // the plain back action.
      headerLeft: (back: AnyRecord) => <HeaderBackButton {...back} testID="header-back" onPress={closePaymentModal} />,
      headerStyle: { backgroundColor: themeColor('primaryColor') },
      headerTintColor: themeColor('navBarTextColor'),
    });
    // The hardware key takes the same path as the header button. Returning true reports the press
    // as handled, so the default back action does not run on top of the question.
    const subscription = HardwareBack.addEventListener('hardwareBackPress', () => {
      closePaymentModal();
      return true;
    });
    // Without the removal, the listener would go on catching the back key after the section is
    // gone.
    return () => subscription.remove();
  }, [dispatch, navigation, closePaymentModal]);

  // This return has to stay below the hooks, which React needs in the same order on each render.
  // It replaces the whole block, so an open payment page is taken down too while the store says it
  // is loading.
  if (pageLoading) {
    return (
      <View testID="payment-section" onLayout={onLayout} style={{ minHeight: 120 }}>
        <LoadingSection />
      </View>
    );
  }
  // Both branches carry the same `onLayout`, so the parent is told the height whichever one is
  // shown. The vendor list stays mounted beneath an open payment page.
  return (
    <View testID="payment-section" onLayout={onLayout}>
      {showPaymentModal ? (
        <Payment
          paymentData={paymentData ?? undefined}
          paymentResponse={paymentResponse}
          closePaymentModal={closePaymentModal}
          paymentUnavailable={paymentUnavailable}
        />
      ) : null}
      <PaymentOptions
        vendors={vendors}
        selectedVendor={selectedVendor}
        changeSelectedVendor={changeSelectedVendor}
        orderType={orderType}
        contactlessDeliveryToggleChecked={contactless}
      />
    </View>
  );
}
