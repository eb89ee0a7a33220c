export { Payment, PAYMENT_NOT_STARTED, type PaymentProps } from './Payment';
export { gatewayAddress, paymentFormPage, readPaymentMessage, type PaymentResultMessage } from './paymentPage';
