// Where the cart hands over to order placement: the placement runner, the savings banner, the
// payment section, the confirmation sheet and the e-mail sheet.
export { UpdateProfileSheet, type UpdateProfileSheetProps } from '@components/UpdateUserProfile';

export { OrderPlacement, type PlacementHost } from './ordering/orderPlacement';
export type { SelectedVendor } from './ordering/orderRules';
export { CartSavings } from './ordering/CartSavings';
export { PaymentConfirmationSelector } from './ordering/PaymentConfirmationSelector';
export { PaymentSection, type PaymentSectionNavigation } from './ordering/PaymentSection';
