// Where the cart hands over to order placement: the one entry point of the footer's order button,
// and the places of the savings banner, the payment section, the confirmation sheet and the
// e-mail sheet. Placement fills these in; until then each holds its place in the layout.
import React from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import type { CartRecord } from '../../store/types';

export interface PlacementRequest {
  /** The checks still pending, as the store holds them. */
  validations: readonly Record<string, unknown>[];
  executeValidations: (validations: readonly Record<string, unknown>[], callback: () => void) => void;
}

/**
 * Places the order: settles the pending checks first, then creates the order. Creation is not
 * wired yet, so the run ends once the checks are settled.
 */
export function placeOrder({ validations, executeValidations }: PlacementRequest): void {
  executeValidations(validations, createOrder);
}

function createOrder(): void {
  if (__DEV__) console.log('[Cart] order creation is not available in this build yet');
}

export interface CartSavingsProps {
  discountAmount: number;
}

export function CartSavings(_props: CartSavingsProps): React.JSX.Element | null {
  return null;
}

export interface PaymentSectionProps {
  onLayout: (event: LayoutChangeEvent) => void;
}

/** Keeps the payment section's place, so the footer's scroll to it has somewhere to go. */
export function PaymentSection({ onLayout }: PaymentSectionProps): React.JSX.Element {
  return <View testID="payment-section" onLayout={onLayout} />;
}

export interface PaymentConfirmationSelectorProps {
  title: string;
  openConfirmationDialog: boolean;
  onConfirm: (validations: readonly Record<string, unknown>[]) => void;
  children: (bill: { cartTips: []; payableAmount: number }) => React.ReactNode;
  cart?: CartRecord;
}

export function PaymentConfirmationSelector(_props: PaymentConfirmationSelectorProps): React.JSX.Element | null {
  return null;
}

export function UpdateProfileSheet(): React.JSX.Element | null {
  return null;
}
