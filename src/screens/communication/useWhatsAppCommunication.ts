// The WhatsApp section's data: the user's opt-in and mobile from the store, the info alert, the
// sheet that holds the code login, and the opt-out sent through the user process.
import { useCallback, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { BottomSheetHandle } from '@components';
import { ActionTypes } from '@core/constants/ActionTypes';
import type { RootState } from '@store/types';

const selectOptedIn = (state: RootState): boolean => state.home.user?.whatsappOptInStatus === true;
const selectPrimaryMobile = (state: RootState): string | undefined => {
  const mobile = state.home.user?.primaryMobile;
  return typeof mobile === 'string' && mobile !== '' ? mobile : undefined;
};
const selectLoading = (state: RootState): boolean => Boolean(state.user.isLoading);

export function useWhatsAppCommunication() {
  const dispatch = useDispatch();
  const whatsappOptInStatus = useSelector(selectOptedIn);
  const primaryMobile = useSelector(selectPrimaryMobile);
  const isLoading = useSelector(selectLoading);
  const [showInfo, setShowInfo] = useState(false);
  // The login in the sheet exists only while the sheet is open, so each opening starts afresh.
  const [sheetOpen, setSheetOpen] = useState(false);
  const sheet = useRef<BottomSheetHandle>(null);

  const showTooltip = useCallback(() => setShowInfo(shown => !shown), []);
  const openWhatappEnableSection = useCallback(() => {
    setSheetOpen(true);
    sheet.current?.open();
  }, []);
  const closeWhatappEnableSection = useCallback(() => sheet.current?.close(), []);
  const sheetClosed = useCallback(() => setSheetOpen(false), []);

  const toggleWhatsAppCommunication = () => {
    if (whatsappOptInStatus) dispatch({ type: ActionTypes.USER.WHATSAPP_OPT_OUT });
    else openWhatappEnableSection();
  };

  return {
    whatsappOptInStatus,
    primaryMobile,
    isLoading,
    showInfo,
    showTooltip,
    sheet,
    sheetOpen,
    sheetClosed,
    closeWhatappEnableSection,
    toggleWhatsAppCommunication,
  };
}
