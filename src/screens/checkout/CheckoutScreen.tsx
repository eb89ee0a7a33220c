// Where a failed online payment lands: the failure and the refund periods, the amount with its
// bill, the payment vendors, and RETRY PAYMENT, which renews the same order's payment with the
// chosen vendor (or, opened without an order, places one from the session's cart).
import React from 'react';
import { ScrollView, StatusBar, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BottomSheet, Button, LoadingSection, Overlay, PaymentOptions, Strip, Typography } from '@components';
import { BillSummary } from '@components/BillSummary';
import { loyaltyCreditText } from '@components/Loyalty';
import { Payment } from '@components/Payment';
import { themeColor } from '@components/themeColor';
import { getLabel } from '@core/config/labelReaders';
import { AppConstants } from '@core/constants/AppConstants';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import type { ScreenProps } from '@core/navigation/routeNames';
import { Theme, WINDOW_HEIGHT } from '@core/theme';
import { UpdateProfileSheet } from '../cart/placement';
import { hasVendor } from './retryRules';
import { RetrySection } from './RetrySection';
import { checkoutLabel as label, useCheckoutScreen, type CheckoutViewProps } from './useCheckoutScreen';

/**
 * Taken from the window height held in the theme when this module loads, so it doesn't change
 * while the app runs. A window 800 high gives a sheet of 700, leaving a strip of the screen in
 * view above it.
 */
const BILL_SHEET_HEIGHT = WINDOW_HEIGHT - 100;
const SHEET_CONTAINER: ViewStyle = { borderTopLeftRadius: 12, borderTopRightRadius: 12 };
const RETRY_BAR: ViewStyle = { borderTopWidth: 1, borderTopColor: '#e0e0e0', backgroundColor: '#ffffff' };
/**
 * A minimum rather than a fixed height, so a credit text that wraps to a second line makes the
 * strip taller instead of being cut.
 */
const LOYALTY_STRIP: ViewStyle = { minHeight: 30, justifyContent: 'center' };

/**
 * The amount arrives untyped, so it goes through `Number(...) || 0`: "249.5" becomes 249.5, while
 * undefined, null or text that is no number becomes 0 and never reaches the formatter as NaN.
 * RetrySection converts the same cart field in the same way, so the two amounts on the screen
 * agree; change both together.
 */
function PaySection({ payableAmount, openBillSummary }: { payableAmount: unknown; openBillSummary: () => void }): React.JSX.Element {
  const styles = Theme.getStyle();
  return (
    <View testID="checkout-pay-section" style={[styles.flexRow, styles.justifySpaceBetween, styles.alignCenter, styles.paddingM, styles.whiteBackGround, styles.marginTopS]}>
      <View>
        <Typography type="p2" content={label('CHECKOUT_TOTAL_AMOUNT_LABEL')} />
        <Typography testID="checkout-total" type="s1" content={CurrencyFormatter.formatCurrency(Number(payableAmount) || 0)} />
      </View>
      <Button testID="checkout-bill-summary" type="primary" size="thin" borderRadius paddingLeftRight="small" content={label('BILL_SUMMARY')} onPress={openBillSummary} />
    </View>
  );
}

/**
 * The retry bar is a sibling below the ScrollView, not part of its content. When a vendor is
 * chosen the bar takes its height from the column, whose onLayout then reports a smaller viewport;
 * the ref and the three column callbacks must therefore stay on this same ScrollView. The bill
 * sheet and the payment page also sit outside it, so they don't scroll with the content.
 */
function CheckoutBody(view: CheckoutViewProps): React.JSX.Element {
  const { cart, user, vendors, orderType, contactlessDeliveryToggleChecked } = view;
  const styles = Theme.getStyle();
  // An empty or missing text drops the strip together with its 30-high container, so no blank band
  // stays above the column.
  const credit = loyaltyCreditText(view.loyaltyConfig);
  return (
    <>
      {credit ? (
        <View testID="checkout-loyalty" style={LOYALTY_STRIP}>
          <Strip status={AppConstants.STRIP_TYPE.SUCCESS} text={credit} />
        </View>
      ) : null}
      <BottomSheet ref={view.billSheet} testID="checkout-bill-sheet" accessibilityLabel={getLabel('BILL_SUMMARY', 'BILL_SUMMARY_LABEL') ?? ''} height={BILL_SHEET_HEIGHT} containerStyle={SHEET_CONTAINER}>
        <BillSummary cart={cart} address={view.address} user={user} hideBillSummary={view.hideBillSummary} />
      </BottomSheet>
      {view.showPaymentModal ? (
        <Payment
          paymentData={view.paymentData ?? undefined}
          paymentResponse={view.paymentResponse}
          closePaymentModal={view.closePaymentModal}
          paymentUnavailable={view.paymentUnavailable}
        />
      ) : null}
      <ScrollView
        ref={view.column}
        testID="checkout-scroll"
        style={styles.flexFull}
        scrollEventThrottle={16}
        onScroll={view.onColumnScroll}
        onLayout={view.onColumnLayout}
        onContentSizeChange={view.onColumnContentSize}
      >
        <RetrySection cart={cart} paymentAwaited={view.paymentAwaited} />
        <PaySection payableAmount={cart.payableAmount} openBillSummary={view.openBillSummary} />
        <View style={[styles.whiteBackGround, styles.marginTopS, styles.paddingBottomM]}>
          <PaymentOptions
            vendors={vendors}
            selectedVendor={view.selectedVendor}
            changeSelectedVendor={view.changeSelectedVendor}
            orderType={orderType}
            contactlessDeliveryToggleChecked={contactlessDeliveryToggleChecked}
          />
        </View>
      </ScrollView>
      {hasVendor(view.selectedVendor) ? (
        <View testID="retry-bar" style={[RETRY_BAR, styles.paddingS]}>
          <Button
            testID="retry-payment"
            type="primary"
            size="medium"
            borderRadius
            fullWidth
            content={label('RETRY_PAYMENT')}
            onPress={view.placeOrder}
          />
        </View>
      ) : null}
    </>
  );
}

/** The retry screen as drawn from its data. */
export function CheckoutView(view: CheckoutViewProps): React.JSX.Element {
  const styles = Theme.getStyle();
  // The fallback applies only to null or undefined. One value feeds both the status bar's
  // background and the choice of its text style, which keeps the two matched.
  const primary = view.primaryColor ?? themeColor('primaryColor');
  // While the page loads, the whole body is unmounted, including the bill sheet and the payment
  // page. The profile sheet stands outside that switch and keeps its place in the tree either way.
  // The overlay comes last among the siblings so that it draws above them.
  return (
    <SafeAreaView testID="checkout-screen" edges={['bottom', 'left', 'right']} style={[styles.flexFull, styles.appDefaultScreenBackground]}>
      <StatusBar backgroundColor={primary} barStyle={Theme.getStatusBarStyle(primary)} />
      {view.pageLoading ? <LoadingSection testID="checkout-loading" /> : <CheckoutBody {...view} />}
      <UpdateProfileSheet open={view.showUpdateProfile} onClose={view.closeUpdateProfile} />
      {view.showLoadingOverlay ? <Overlay /> : null}
    </SafeAreaView>
  );
}

/**
 * Keeps the hook apart from the drawing: CheckoutView takes plain props and can be rendered
 * without the hook behind it. Whatever the body needs must therefore come back from the hook as
 * part of CheckoutViewProps.
 */
export function CheckoutScreen(props: ScreenProps): React.JSX.Element {
  const view = useCheckoutScreen(props);
  return <CheckoutView {...view} />;
}

export default CheckoutScreen;
