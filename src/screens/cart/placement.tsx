// Where the cart hands over to order placement: the savings banner, the payment section, the
// confirmation sheet and the e-mail sheet.
export { UpdateProfileSheet, type UpdateProfileSheetProps } from '@components/UpdateUserProfile';

export type { SelectedVendor } from '@logic/placement/orderRules';
export { CartSavings } from './ordering/CartSavings';
export { PaymentConfirmationSelector } from './ordering/PaymentConfirmationSelector';
export { PaymentSection, type PaymentSectionNavigation } from './ordering/PaymentSection';
