export { Payment, type PaymentProps } from './Payment';
export { paymentFormPage, readPaymentMessage, type PaymentResultMessage } from './paymentPage';
