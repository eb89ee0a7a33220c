// What the header's Offers button does: the menu's offers, the session's order type and the
// cart's just-applied flag from the store, one offers sheet open at a time across headers, and the
// deep-link configuration, which this header reads and resets for the whole app.
import { useCallback, useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import { checkDeeplinkParamChange } from '@core/utils/GeneralUtils';
import { selectSessionOrderType } from '@store/selectors';
import type { OfferRecord } from '@store/services/offersModule';
import type { RootState } from '@store/types';
import type { BottomSheetHandle } from '../BottomSheet';
import { useTracking } from '../useTracking';

export interface DeeplinkParams {
  event?: unknown;
  action?: unknown;
  showOfferDialog?: unknown;
  [field: string]: unknown;
}

export interface HeaderRightViewProps {
  offers?: readonly OfferRecord[];
  selectedOrderType?: number;
  isOfferLoading?: boolean;
  sheetRef: React.RefObject<BottomSheetHandle | null>;
  getSuggestedOffers: () => void;
  openOfferSheet: () => void;
  closeOfferSheet: () => void;
  onOfferSheetClose: () => void;
}

// One header offers sheet at a time, whichever header (home or menu) opened it. The owner is
// remembered so that a header going away with its sheet open does not block the others.
let offerSheetOpen = false;
let offerSheetOwner: object | undefined;

function markSheetOpen(owner: object): void {
  offerSheetOpen = true;
  offerSheetOwner = owner;
}

function clearSheetOpen(): void {
  offerSheetOpen = false;
  offerSheetOwner = undefined;
}

/** Tests: whether a header offers sheet counts as open. */
export function isOfferSheetOpen(): boolean {
  return offerSheetOpen;
}

const asksForOfferDialog = (params: DeeplinkParams): boolean =>
  params.event === AppConstants.DEEPLINK_EVENTS.OPEN_DIALOG && Boolean(params.showOfferDialog);

export function useHeaderRight(): HeaderRightViewProps {
  const { events, names } = useTracking();
  const dispatch = useDispatch();
  const offers = useSelector((state: RootState) => state.menu.offers);
  const selectedOrderType = useSelector(selectSessionOrderType);
  const isOfferLoading = useSelector((state: RootState) => state.menu.isOfferLoading);
  const isOfferApplied = useSelector((state: RootState) => Boolean(state.cart.isOfferApplied));
  const deeplinkParams = useSelector((state: RootState) => state.home.deeplink?.params as DeeplinkParams | undefined);

  const sheetRef = useRef<BottomSheetHandle>(null);
  const owner = useRef({}).current;
  const { OPEN, CLOSE } = names.DataLayerLabels.HOME.LABEL;

  const openOfferSheet = useCallback((): void => {
    const sheet = sheetRef.current;
    if (!sheet || offerSheetOpen) return;
    sheet.open();
    markSheetOpen(owner);
    events.onViewAllOffers(OPEN);
  }, [events, owner, OPEN]);

  const closeOfferSheet = useCallback((): void => {
    const sheet = sheetRef.current;
    if (!sheet) return;
    sheet.close();
    clearSheetOpen();
    events.onViewAllOffers(CLOSE);
  }, [events, CLOSE]);

  const getSuggestedOffers = useCallback(() => dispatch({ type: AppConstants.SUGGESTED_OFFERS_REQUESTED }), [dispatch]);

  // What the last run saw; `null` until the header has been drawn once.
  const seen = useRef<{ isOfferApplied: boolean; deeplinkParams?: DeeplinkParams } | null>(null);
  useEffect(() => {
    const before = seen.current;
    seen.current = { isOfferApplied, deeplinkParams };
    if (before && isOfferApplied && isOfferApplied !== before.isOfferApplied) closeOfferSheet();
    // A link is acted on when the header appears with it, or when a new one arrives.
    const arrived = before ? checkDeeplinkParamChange(before.deeplinkParams, deeplinkParams) : true;
    if (deeplinkParams && arrived) {
      if (asksForOfferDialog(deeplinkParams)) openOfferSheet();
      dispatch({ type: ActionTypes.CONFIGURATION.RESET_DEEPLINK_CONFIG });
    }
  }, [isOfferApplied, deeplinkParams, closeOfferSheet, openOfferSheet, dispatch]);

  useEffect(
    () => () => {
      if (offerSheetOwner === owner) clearSheetOpen();
    },
    [owner],
  );

  return {
    offers,
    selectedOrderType,
    isOfferLoading,
    sheetRef,
    getSuggestedOffers,
    openOfferSheet,
    closeOfferSheet,
    // Every close, a drag down or the backdrop included, lets a sheet open again.
    onOfferSheetClose: clearSheetOpen,
  };
}
