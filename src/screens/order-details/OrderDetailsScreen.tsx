// Follows one placed order: fetched on opening and every 10 s until it is three hours old, drawn
// as its status stepper and cards, with the bill and the outlet's numbers in bottom sheets. Its
// data, the polling and what a fresh order brings live in `useOrderDetailsScreen`.
import React from 'react';
import { ScrollView, StatusBar, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BottomSheet, Button, LoadingSection, SocialMediaSection, Typography } from '@components';
import { OrderBillSummary } from '@components/BillSummary';
import { RateUsDialog } from '@components/RateUsDialog';
import { getLabel } from '@core/config/labelReaders';
import type { ScreenProps } from '@core/navigation/routeNames';
import { Theme, WINDOW_HEIGHT } from '@core/theme';
import type { AnyRecord } from '@store/types';
import { ConfigureWhatsAppCommunication } from '../communication/ConfigureWhatsAppCommunication';
import { DeliveryDetails, DeliverySection } from './sections/DeliveryCards';
import {
  CallList,
  OrderDeliveryInstructions,
  OrderDetail,
  OrderInstruction,
  OrderLoyaltyCard,
  OutletSection,
  PreOrder,
} from './sections/OrderInfoCards';
import { OrderTrack } from './sections/OrderTrack';
import { useOrderDetailsScreen, type OrderDetailsViewProps } from './useOrderDetailsScreen';

// Read once, when the screen's code loads.
const BILL_SHEET_HEIGHT = WINDOW_HEIGHT - 100;
/**
 * The height of the call sheet before any number is listed, so an outlet without numbers gets a
 * sheet 72 high.
 */
const CALL_SHEET_BASE = 72;
/**
 * Added once for each number: three numbers give 72 + 3 × 52 = 228. The sheet is not measured from
 * its content, so a change to the height of the rows in `CallList` has to be matched here.
 */
const CALL_ROW_HEIGHT = 52;
/**
 * Shared by the bill and the call sheet, so both keep the same rounded top. Kept outside the
 * component so that the object is the same on each drawing.
 */
const SHEET_CONTAINER: ViewStyle = { borderTopLeftRadius: 12, borderTopRightRadius: 12 };
const BOTTOM_BAR: ViewStyle = { borderTopWidth: 1, borderTopColor: '#e0e0e0', backgroundColor: '#ffffff' };

/**
 * Falls back to empty text for a missing key, as the buttons' `content` is filled from it
 * directly.
 */
const label = (key: string): string => getLabel('TRACK_ORDER', key) ?? '';

/**
 * Draws from its props alone and holds no state. Fetching, polling and the opening of sheets
 * happen in the hook, whose functions it hands on to the cards; the retry button calls the same
 * `fetchOrder`.
 */
export function OrderDetailsView(props: OrderDetailsViewProps): React.JSX.Element {
  // `sections` holds the decisions on which optional cards to show, so the view does not look into
  // the order to choose them. It also carries a precondition: `sections.deliveryInstructions` may
  // be true only when `order.orderCustomer` exists, because the card reads `deliveryComment` from
  // it without a check. An empty `stateLabel` leaves out the stepper and nothing else.
  const { navigation, order, primaryColor, sections, numbers, stateLabel } = props;
  // Fetched on each drawing, unlike the constants above, which are fixed when the module loads.
  const styles = Theme.getStyle();

  // The order of the tests matters: loading wins over a missing order, and the cards come last. A
  // failed order therefore shows the error and retry only once loading has ended. Both bottom
  // sheets stand after this choice and stay mounted in all three cases, so their refs do not
  // depend on it, and the bill summary is given `order` even while the loader shows. The rating
  // dialog sits inside the last case, so it needs a drawn order as well as the option.
  return (
    <SafeAreaView testID="order-details" edges={['bottom', 'left', 'right']} style={[styles.flexFull, styles.appBackground]}>
      <StatusBar backgroundColor={primaryColor} barStyle={Theme.getStatusBarStyle(primaryColor ?? null)} />
      {props.orderLoading ? (
        <LoadingSection testID="order-details-loading" />
      ) : props.orderMissing ? (
        <View testID="order-details-error" style={[styles.flexFull, styles.justifyCenter, styles.alignCenter, styles.paddingL]}>
          <Typography type="p1" alignCenter content={getLabel('ERROR_MESSAGES', 'GENERAL_ERROR')} />
          <View style={styles.marginTopM}>
            <Button testID="order-details-retry" type="primary" size="medium" borderRadius content={label('RETRY')} onPress={props.fetchOrder} />
          </View>
        </View>
      ) : (
        <>
          <ScrollView testID="order-details-scroll" style={styles.flexFull}>
            {stateLabel ? <OrderTrack states={props.steps} currentState={stateLabel} /> : null}
            <OrderLoyaltyCard order={order} brand={props.brand} />
            <OrderDetail order={order} openbillSummary={props.openbillSummary} />
            {sections.whatsApp ? <ConfigureWhatsAppCommunication navigation={navigation} showSuccessMessage /> : null}
            {sections.preOrder ? <PreOrder order={order} /> : null}
            {sections.instructions ? <OrderInstruction comment={order.orderComment as string} /> : null}
            {sections.deliveryInstructions ? (
              <OrderDeliveryInstructions deliveryComment={(order.orderCustomer as AnyRecord).deliveryComment as string} />
            ) : null}
            {sections.delivery ? <DeliverySection order={order} /> : null}
            {sections.rider ? <DeliveryDetails order={order} /> : null}
            <OutletSection order={order} openCallList={props.openCallList} />
            <SocialMediaSection />
          </ScrollView>
          <View style={[BOTTOM_BAR, styles.paddingS]}>
            <Button testID="go-to-home" type="primary" size="large" borderRadius fullWidth content={label('GO_TO_HOME')} onPress={props.goToHome} />
          </View>
          {props.rateUsEnabled ? (
            <RateUsDialog
              isRateUsDialogOpen={props.customRateUsOpen}
              closeRateUsDialog={props.closeCustomRateUsDialog}
              packageName={props.packageName}
              iosAppId={props.iosAppId}
              onRateUsButtonClick={() => void props.onRateUsButtonClick()}
            />
          ) : null}
        </>
      )}
      <BottomSheet ref={props.billSheet} testID="bill-sheet" accessibilityLabel={getLabel('BILL_SUMMARY', 'BILL_SUMMARY_LABEL') ?? ''} height={BILL_SHEET_HEIGHT} containerStyle={SHEET_CONTAINER}>
        <OrderBillSummary order={order} hideBillSummary={props.hideBillSummary} />
      </BottomSheet>
      <BottomSheet
        ref={props.callSheet}
        testID="call-sheet"
        height={CALL_SHEET_BASE + numbers.length * CALL_ROW_HEIGHT}
        containerStyle={SHEET_CONTAINER}
      >
        <CallList numbers={numbers} hideCallList={props.hideCallList} />
      </BottomSheet>
    </SafeAreaView>
  );
}

/**
 * Joins the hook to the view and passes on nothing but `navigation` and `route`. The view can be
 * drawn with props made by hand, without a store or a timer.
 */
export function OrderDetailsScreen({ navigation, route }: ScreenProps): React.JSX.Element {
  return <OrderDetailsView {...useOrderDetailsScreen({ navigation, route })} />;
}

export default OrderDetailsScreen;
