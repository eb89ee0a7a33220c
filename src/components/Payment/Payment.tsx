// The payment page: a full-screen sheet with a web view that posts the gateway's form. The
// page's process stores the order it opens for as the last payment's marker, and the result the
// gateway's last page posts back, before that result is handed to the host, once per page. A
// reply whose gateway the form may not go to opens no page: the user is told the payment could
// not be started and the host closes it, with nothing stored.
import React, { useEffect, useMemo, useRef } from 'react';
import { Modal, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';
import { ApiEndpoints } from '@core/api/ApiEndpoints';
import { BuildSettings } from '@core/api/buildSettings';
import { ActionTypes } from '@core/constants/ActionTypes';
import { Theme } from '@core/theme';
import { logger } from '@platform/logger';
import { Alert } from '@platform/alert';
import { holdLeaveRequests, type LeaveRequests } from '@platform/leaveRequests';
import { WebView, type WebViewMessageEvent } from '@platform/webView';
import type { AnyRecord, PaymentPageShown, PaymentResultKeeping } from '@store/types';
import { Icon } from '../Icon';
import { themeColor } from '../themeColor';
import { useLatest } from '../useLatest';
import { paymentFormPage, paymentMarker, readPaymentMessage, replyOrderId, type PaymentResultMessage } from './paymentPage';
import { backName } from '@core/utils/accessibleName';

const { ORDER } = ActionTypes;

export interface PaymentProps {
  paymentData: AnyRecord | undefined;
  paymentResponse: (message: PaymentResultMessage) => void;
  closePaymentModal: () => void;
  /** The payment could not be started (the user has been told): close the page, ask nothing. */
  paymentUnavailable: () => void;
}

export const PAYMENT_NOT_STARTED = 'The payment could not be started. Please try again later.';
// The page's name, for its frame and for the dialog it is drawn in.
const PAGE_TITLE = 'Payment';

/** The origin of the payment process address: the gateway's last page lives there. */
function resultOrigin(): string | undefined {
  try {
    return new URL(ApiEndpoints.PAYMENT_CALLBACK.API_URL()).origin;
  } catch {
    return undefined;
  }
}

export function Payment(props: PaymentProps): React.JSX.Element | null {
  const html = useMemo(
    () => paymentFormPage(props.paymentData, ApiEndpoints.PAYMENT_CALLBACK.API_URL(), BuildSettings.domainName),
    [props.paymentData],
  );
  return html === undefined ? <PaymentNotStarted {...props} /> : <PaymentPage {...props} html={html} />;
}

function PaymentNotStarted({ paymentData, paymentUnavailable }: PaymentProps): null {
  const unavailable = useLatest(paymentUnavailable);
  useEffect(() => {
    logger.warn('[Payment] no usable gateway address', replyOrderId(paymentData));
    Alert.alert(PAYMENT_NOT_STARTED);
    unavailable.current();
  }, [paymentData, unavailable]);
  return null;
}

function PaymentPage({ paymentData, paymentResponse, closePaymentModal, html }: PaymentProps & { html: string }): React.JSX.Element {
  const handled = useRef(false);
  const origin = useMemo(resultOrigin, []);
  const latestClose = useRef(closePaymentModal);
  latestClose.current = closePaymentModal;
  // The browser's Back and Escape ask to leave, as the phone's back does.
  const leave = useRef<LeaveRequests | undefined>(undefined);
  useEffect(() => {
    const held = holdLeaveRequests(() => latestClose.current());
    leave.current = held;
    return () => held.release();
  }, []);
  // The order is known before the gateway answers: a start after a reload here picks it up.
  const dispatch = useDispatch();
  useEffect(() => {
    const shown: PaymentPageShown = { qvOrderId: replyOrderId(paymentData) };
    dispatch({ type: ORDER.PAYMENT_PAGE_SHOWN, payload: shown });
  }, [dispatch, paymentData]);

  const onMessage = (event: WebViewMessageEvent): void => {
    if (handled.current) return;
    const message = readPaymentMessage(event.nativeEvent.data);
    if (!message) {
      logger.debug('[Payment] message ignored');
      return;
    }
    handled.current = true;
    const keeping: PaymentResultKeeping = {
      marker: paymentMarker(message),
      handOff: () => paymentResponse(message),
      // The page stays; the gateway may post again.
      notKept: () => {
        handled.current = false;
      },
    };
    dispatch({ type: ORDER.KEEP_PAYMENT_RESULT, payload: keeping });
  };

  const primary = themeColor('primaryColor');
  const tint = themeColor('navBarTextColor');
  return (
    <Modal visible animationType="slide" presentationStyle="pageSheet" hardwareAccelerated onRequestClose={closePaymentModal} accessibilityLabel={PAGE_TITLE}>
      <StatusBar backgroundColor={primary} barStyle={Theme.getStatusBarStyle(primary)} />
      <SafeAreaView style={[Theme.getStyle().appDefaultScreenBackground, styles.page]}>
        {/* The host's header lies under the sheet: its back control, within reach of the keyboard too. */}
        <View style={[styles.bar, { backgroundColor: primary }]}>
          <Pressable testID="payment-back" accessibilityRole="button" accessibilityLabel={backName()} style={styles.back} onPress={closePaymentModal}>
            <Icon font="MaterialCommunityIcons" name="arrow-left" size={24} color={tint} />
          </Pressable>
        </View>
        <WebView
          testID="payment-page"
          title={PAGE_TITLE}
          source={{ html }}
          messageOrigin={origin}
          onMessage={onMessage}
          onLoad={frame => leave.current?.frameLoaded(frame)}
          style={styles.page}
        />
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, bar: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  back: { padding: 12 },
});
