// Leaving a screen that shows the payment page: Back (or Escape, or the hardware back key) asks
// first while the page is open, and with the page closed it leaves the screen.
import { Alert } from '@platform/alert';

// One question at a time: a second Back or Escape while it stands asks nothing more.
let asking = false;

export interface PaymentLeaveHost {
  /** "Yes": the page closes; no request is sent and the payment marker stays as it is. */
  closePage(): void;
  goBack(): void;
}

export function closePaymentModal(showPaymentModal: boolean, host: PaymentLeaveHost): void {
  if (!showPaymentModal) {
    host.goBack();
    return;
  }
  if (asking) return;
  asking = true;
  Alert.alert(
    'Warning',
    'Going back can cause undesirable behaviour. Still want to go back?',
    [
      { text: 'Cancel', style: 'cancel', onPress: () => (asking = false) },
      {
        text: 'Yes',
        onPress: () => {
          asking = false;
          host.closePage();
        },
      },
    ],
    { cancelable: false },
  );
}
