// The payment page: a full-screen sheet with a web view that posts the gateway's form. The
// result the gateway's last page posts back is stored as the last payment's marker and handed
// to the host, once per page.
import React, { useEffect, useMemo, useRef } from 'react';
import { Modal, SafeAreaView, StatusBar, StyleSheet } from 'react-native';
import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { replyOrderId, writePaymentMarker } from '../../core/storage/paymentMarker';
import { Theme } from '../../core/theme';
import { logger } from '../../core/utils/logger';
import { WebView, type WebViewMessageEvent } from '../../platform/webView';
import type { AnyRecord } from '../../store/types';
import { themeColor } from '../themeColor';
import { paymentFormPage, paymentMarker, readPaymentMessage, type PaymentResultMessage } from './paymentPage';

export interface PaymentProps {
  paymentData: AnyRecord | undefined;
  paymentResponse: (message: PaymentResultMessage) => void;
  closePaymentModal: () => void;
}

/** The origin of the payment process address: the gateway's last page lives there. */
function resultOrigin(): string | undefined {
  try {
    return new URL(ApiEndpoints.PAYMENT_CALLBACK.API_URL()).origin;
  } catch {
    return undefined;
  }
}

export function Payment({ paymentData, paymentResponse, closePaymentModal }: PaymentProps): React.JSX.Element {
  const handled = useRef(false);
  const html = useMemo(() => paymentFormPage(paymentData, ApiEndpoints.PAYMENT_CALLBACK.API_URL()), [paymentData]);
  const origin = useMemo(resultOrigin, []);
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
  return (
    <Modal visible animationType="slide" presentationStyle="pageSheet" hardwareAccelerated onRequestClose={closePaymentModal}>
      <StatusBar backgroundColor={primary} barStyle={Theme.getStatusBarStyle(primary)} />
      <SafeAreaView style={[Theme.getStyle().appDefaultScreenBackground, styles.page]}>
        <WebView
          testID="payment-page"
          title="Payment"
          source={{ html }}
          messageOrigin={origin}
          onMessage={event => void onMessage(event)}
          style={styles.page}
        />
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
