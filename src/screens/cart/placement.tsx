// Where the cart hands over to order placement: the placement runner, the savings banner, the
// payment section, the confirmation sheet and the e-mail sheet.
import React, { useEffect, useRef } from 'react';
import { Dimensions } from 'react-native';
import { BottomSheet, UpdateUserProfile, type BottomSheetHandle } from '../../components';
import type { UpdateProfileOutcome } from '../../components/UpdateUserProfile';

export { OrderPlacement, type PlacementHost } from './ordering/orderPlacement';
export type { SelectedVendor } from './ordering/orderRules';
export { CartSavings } from './ordering/CartSavings';
export { PaymentConfirmationSelector } from './ordering/PaymentConfirmationSelector';
export { PaymentSection, type PaymentSectionNavigation } from './ordering/PaymentSection';

export interface UpdateProfileSheetProps {
  open: boolean;
  /** The dialog's outcome; the sheet is closed either way. */
  onClose: (outcome: UpdateProfileOutcome | undefined) => void;
}

/** The e-mail dialog in a sheet: created when it opens, released when it closes. */
export function UpdateProfileSheet({ open, onClose }: UpdateProfileSheetProps): React.JSX.Element | null {
  const sheet = useRef<BottomSheetHandle>(null);
  const outcome = useRef<UpdateProfileOutcome | undefined>(undefined);
  useEffect(() => {
    if (!open) return undefined;
    outcome.current = undefined;
    const timer = setTimeout(() => sheet.current?.open(), 0);
    return () => clearTimeout(timer);
  }, [open]);
  if (!open) return null;
  const closeDialog = (result: UpdateProfileOutcome) => {
    outcome.current = result;
    sheet.current?.close();
  };
  return (
    <BottomSheet
      ref={sheet}
      testID="update-profile-sheet"
      height={Math.round(Dimensions.get('window').height * 0.6)}
      onClose={() => onClose(outcome.current)}
    >
      <UpdateUserProfile closeUpdateProfileDialog={closeDialog} />
    </BottomSheet>
  );
}
