export { PaymentOptions, type PaymentOptionsProps } from './PaymentOptions';
export { WebDisplay, type WebDisplayProps } from './WebDisplay';
export { filterVendors, type PaymentVendor, type VendorSelection } from './paymentRows';
