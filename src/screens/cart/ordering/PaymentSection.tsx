// The cart's payment block: the vendors fetched on opening, the vendor list, and the payment
// page while it is open. While it is shown the cart's header reads "Checkout" and its back (and
// the hardware back key) asks before leaving an open payment page.
import React, { useCallback, useEffect, useRef } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { HeaderBackButton } from '@react-navigation/elements';
import { useDispatch, useSelector } from 'react-redux';
import { LoadingSection, PaymentOptions } from '@components';
import { Payment, type PaymentResultMessage } from '@components/Payment';
import type { PaymentVendor, VendorSelection } from '@components/PaymentOptions';
import { themeColor } from '@components/themeColor';
import { ActionTypes } from '@core/constants/ActionTypes';
import { HardwareBack } from '@platform/hardwareBack';
import type { AnyRecord, RootState } from '@store/types';
import type { PlacementNavigation } from './orderPlacement';
import { closePaymentModal as askBeforeClosing, handlePaymentResult, type PaymentResultHost } from './paymentResult';

export const CHECKOUT_TITLE = 'Checkout';

export interface PaymentSectionNavigation extends PlacementNavigation {
  setOptions(options: AnyRecord): void;
  goBack(): void;
}

export interface PaymentSectionProps {
  selectedVendor: VendorSelection;
  changeSelectedVendor: (selection: VendorSelection) => void;
  paymentData: AnyRecord | undefined;
  showPaymentModal: boolean;
  setPaymentStates: PaymentResultHost['setPaymentStates'];
  goToCheckoutPage: () => void;
  navigation: PaymentSectionNavigation;
  onLayout?: (event: LayoutChangeEvent) => void;
}

const NO_VENDORS: readonly PaymentVendor[] = [];

export function PaymentSection(props: PaymentSectionProps): React.JSX.Element {
  const { navigation, selectedVendor, changeSelectedVendor, paymentData, showPaymentModal, onLayout } = props;
  const dispatch = useDispatch();
  const pageLoading = useSelector((state: RootState) => state.checkout.pageLoading);
  const vendors = useSelector((state: RootState) => (state.checkout.vendors as readonly PaymentVendor[] | null) ?? NO_VENDORS);
  const orderType = useSelector((state: RootState) => (state.home.initialState?.sessionData as AnyRecord | undefined)?.orderType as number | undefined);
  const contactless = useSelector((state: RootState) => state.ordersProcessor.contactlessDeliveryToggleChecked);
  const latest = useRef(props);
  latest.current = props;

  const closePaymentModal = useCallback(() => {
    const { showPaymentModal: open, setPaymentStates, navigation: nav } = latest.current;
    askBeforeClosing(open, { setPaymentStates, goBack: () => nav.goBack() });
  }, []);

  const paymentResponse = useCallback((message: PaymentResultMessage) => {
    const { setPaymentStates, goToCheckoutPage, navigation: nav } = latest.current;
    void handlePaymentResult(message, { setPaymentStates, goToCheckoutPage, navigation: nav });
  }, []);

  useEffect(() => {
    dispatch({ type: ActionTypes.CHECKOUT.FETCH_VENDORS });
    navigation.setOptions({
      headerShown: true,
      title: CHECKOUT_TITLE,
      headerLeft: (back: AnyRecord) => <HeaderBackButton {...back} testID="header-back" onPress={closePaymentModal} />,
      headerStyle: { backgroundColor: themeColor('primaryColor') },
      headerTintColor: themeColor('navBarTextColor'),
    });
    const subscription = HardwareBack.addEventListener('hardwareBackPress', () => {
      closePaymentModal();
      return true;
    });
    return () => subscription.remove();
  }, [dispatch, navigation, closePaymentModal]);

  if (pageLoading) {
    return (
      <View testID="payment-section" onLayout={onLayout} style={{ minHeight: 120 }}>
        <LoadingSection />
      </View>
    );
  }
  return (
    <View testID="payment-section" onLayout={onLayout}>
      {showPaymentModal ? <Payment paymentData={paymentData} paymentResponse={paymentResponse} closePaymentModal={closePaymentModal} /> : null}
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
