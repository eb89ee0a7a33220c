// The payment page: a full-screen sheet with a web view that posts the gateway's form. The
// result the gateway's last page posts back is stored as the last payment's marker and handed
// to the host, once per page. A reply whose gateway the form may not go to opens no page: the
// user is told the payment could not be started and the host closes it, with nothing stored.
import React, { useEffect, useMemo, useRef } from 'react';
import { Modal, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ApiEndpoints } from '@core/api/ApiEndpoints';
import { BuildSettings } from '@core/api/buildSettings';
import { replyOrderId, writePaymentMarker } from '@core/storage/paymentMarker';
import { Theme } from '@core/theme';
import { logger } from '@core/utils/logger';
import { Alert } from '@platform/alert';
import { holdLeaveRequests, type LeaveRequests } from '@platform/leaveRequests';
import { WebView, type WebViewMessageEvent } from '@platform/webView';
import type { AnyRecord } from '@store/types';
import { Icon } from '../Icon';
import { themeColor } from '../themeColor';
import { useLatest } from '../useLatest';
import { paymentFormPage, paymentMarker, readPaymentMessage, type PaymentResultMessage } from './paymentPage';
import { backName } from '@core/utils/accessibleName';

export interface PaymentProps {
  paymentData: AnyRecord | undefined;
  paymentResponse: (message: PaymentResultMessage) => void;
  closePaymentModal: () => void;
  /** The payment could not be started (the user has been told): close the page, ask nothing. */
  paymentUnavailable: () => void;
}

export const PAYMENT_NOT_STARTED = 'The payment could not be started. Please try again later.';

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
  const opened = useRef<Promise<void>>(Promise.resolve());
  useEffect(() => {
    const qvOrderId = replyOrderId(paymentData);
    if (qvOrderId === undefined) return;
    opened.current = writePaymentMarker({ qvOrderId }).catch((error: unknown) => logger.warn('[Payment] marker not stored', error));
  }, [paymentData]);

  const onMessage = async (event: WebViewMessageEvent): Promise<void> => {
    if (handled.current) return;
    const message = readPaymentMessage(event.nativeEvent.data);
    if (!message) {
      logger.debug('[Payment] message ignored');
      return;
    }
    handled.current = true;
    try {
      await opened.current;
      await writePaymentMarker(paymentMarker(message));
    } catch (error) {
      // The page stays; the gateway may post again.
      handled.current = false;
      logger.warn('[Payment] marker not stored', error);
      return;
    }
    paymentResponse(message);
  };

  const primary = themeColor('primaryColor');
  const tint = themeColor('navBarTextColor');
  return (
    <Modal visible animationType="slide" presentationStyle="pageSheet" hardwareAccelerated onRequestClose={closePaymentModal}>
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
          title="Payment"
          source={{ html }}
          messageOrigin={origin}
          onMessage={event => void onMessage(event)}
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
