// The e-mail dialog in a bottom sheet of its host.
import React, { useEffect, useRef } from 'react';
import { Dimensions } from 'react-native';
import { BottomSheet, type BottomSheetHandle } from '../BottomSheet';
import { UpdateUserProfile, type UpdateProfileOutcome } from './UpdateUserProfile';

export interface UpdateProfileSheetProps {
  open: boolean;
  /** The dialog's outcome; the sheet is closed either way. */
  onClose: (outcome: UpdateProfileOutcome | undefined) => void;
  /** The dialog starts by sending a code to the current primary e-mail. */
  verifyEmail?: boolean;
  testID?: string;
}

const SHEET_STYLE = { borderTopLeftRadius: 25, borderTopRightRadius: 25 };

/** The e-mail dialog in a sheet: created when it opens, released when it closes. */
export function UpdateProfileSheet({ open, onClose, verifyEmail, testID = 'update-profile-sheet' }: UpdateProfileSheetProps): React.JSX.Element | null {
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
      testID={testID}
      height={Math.round(Dimensions.get('window').height * 0.6)}
      containerStyle={SHEET_STYLE}
      onClose={() => onClose(outcome.current)}
    >
      <UpdateUserProfile closeUpdateProfileDialog={closeDialog} verifyEmail={verifyEmail} />
    </BottomSheet>
  );
}
