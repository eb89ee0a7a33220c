// What the cart's loyalty sheet does: the two cart amounts it reads, the apply and remove
// requests, the loyalty page, and its closing reports to the host.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getConfig } from '@core/config/brandConfig';
import { ActionTypes } from '@core/constants/ActionTypes';
import { openInAppBrowser } from '@core/utils/inAppBrowser';
import type { RootState } from '@store/types';
import type { BottomSheetHandle } from '../BottomSheet';
import { useTracking } from '../useTracking';
import { isBelowMinimum, type LoyaltyCalculation, type LoyaltyCart } from './loyaltyText';

export interface ApplyLoyaltyRequest {
  loyaltyApplicableWithOffer?: boolean;
  pointName?: string;
  pointsResult?: LoyaltyCalculation['pointsResult'];
  removeOfferApplyLoyalty: false;
}

export interface LoyaltyOwnProps {
  loyaltyConfig?: LoyaltyCalculation | null;
  onBottomSheetClosed?: () => void;
  onCloseLoyalitySection?: () => void;
}

export interface LoyaltySheet {
  sheetRef: React.RefObject<BottomSheetHandle | null>;
  calculation: LoyaltyCalculation;
  cart: LoyaltyCart;
  onApply: () => void;
  onRemove: () => void;
  onHide: () => void;
  onSheetClosed: () => void;
}

const { CART } = ActionTypes;
const CLOSED_DELAY_MS = 10;
const doNothing = (): void => undefined;

/** Opens the brand's loyalty page; a page that cannot be opened is ignored. */
async function redirectToLoyaltyPage(): Promise<void> {
  try {
    await openInAppBrowser(getConfig().links?.loyaltyPageLink);
  } catch {
    // Nothing to tell the user: the sheet has closed already.
  }
}

export function useLoyalty(props: LoyaltyOwnProps): LoyaltySheet {
  const { Analytics, names } = useTracking();
  const dispatch = useDispatch();
  // The two amounts the sheet reads, so that other cart changes do not redraw it.
  const payableAmount = useSelector((state: RootState) => state.cart.cart?.payableAmount);
  const loyaltyDiscountAmount = useSelector(
    (state: RootState) => state.cart.cart?.loyaltyDiscountAmount as number | undefined,
  );
  const cart = useMemo<LoyaltyCart>(() => ({ payableAmount, loyaltyDiscountAmount }), [payableAmount, loyaltyDiscountAmount]);
  // The calculation the sheet opened with; a later one does not change an open sheet.
  const [calculation] = useState<LoyaltyCalculation>(() => props.loyaltyConfig ?? {});

  const sheetRef = useRef<BottomSheetHandle>(null);
  const latest = useRef(props);
  latest.current = props;
  const closing = useRef(false);
  const closedReported = useRef(false);

  const onSheetClosed = useCallback((): void => {
    if (closedReported.current) return;
    closedReported.current = true;
    const { onBottomSheetClosed = doNothing, onCloseLoyalitySection = doNothing } = latest.current;
    setTimeout(() => {
      onBottomSheetClosed();
      onCloseLoyalitySection();
    }, CLOSED_DELAY_MS);
  }, []);

  useEffect(() => {
    sheetRef.current?.open();
    return () => {
      // A host that removes the sheet on the first report may stop its closing animation; the
      // closed report still reaches it, since its loyalty alert waits for it.
      if (closing.current && !closedReported.current) onSheetClosed();
    };
  }, [onSheetClosed]);

  const onHide = useCallback((): void => {
    closing.current = true;
    sheetRef.current?.close();
    setTimeout(() => (latest.current.onBottomSheetClosed ?? doNothing)(), CLOSED_DELAY_MS);
  }, []);

  const onApply = (): void => {
    const { SCREENS, TYPE, EVENTS } = names.TrackingConstants;
    Analytics.track(SCREENS.QV_LOYALTY, TYPE.CLICK, EVENTS.QV_CLICKED_APPLY_LOYALTY);
    if (calculation.userInfo?.points === 0) {
      void redirectToLoyaltyPage();
      onHide();
      return;
    }
    if (isBelowMinimum(calculation, cart)) return;
    const payload: ApplyLoyaltyRequest = {
      loyaltyApplicableWithOffer: calculation.config?.loyaltyApplicableWithOffer,
      pointName: calculation.config?.pointName,
      pointsResult: calculation.pointsResult,
      removeOfferApplyLoyalty: false,
    };
    dispatch({ type: CART.APPLY_LOYALTY, payload });
    onHide();
  };

  const onRemove = (): void => {
    dispatch({ type: CART.REMOVE_LOYALTY });
    onHide();
  };

  return { sheetRef, calculation, cart, onApply, onRemove, onHide, onSheetClosed };
}
