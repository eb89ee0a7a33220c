// The offer strip above the menu's cart strip: what the applied coupon saved and, when the offers
// engine knows one, the better offer to go for. Its text follows the strip state; only the run
// for the latest inputs may change it, and once shown it keeps its text until a new one comes.
import React, { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import { offerStrip, type SuggestionRecord } from './offerStrip';
import type { OfferRecord } from '@store/services/offersModule';
import type { RootState } from '@store/types';
import { Strip } from '../Strip';
import { logger } from '@platform/logger';

const { STRIP_STATES } = AppConstants;
const NO_OFFERS: OfferRecord[] = [];

interface StripResult {
  text?: string;
  status?: string;
  showStrip?: boolean;
}

interface StripInputs {
  stripState: string | null;
  offers: readonly OfferRecord[];
  couponCode: string | null;
  appliedDiscount: number;
  appliedCouponCode: string | null;
}

/** The strip's text for the inputs; undefined in a state without a text of its own. */
export async function stripResult(inputs: StripInputs, record: SuggestionRecord): Promise<StripResult | undefined> {
  if (inputs.stripState === STRIP_STATES.OFFER) {
    return offerStrip.getRecommendedOffer(
      inputs.offers,
      inputs.appliedDiscount,
      inputs.appliedCouponCode,
      record,
    );
  }
  if (inputs.stripState === STRIP_STATES.AUTO_APPLY_OFFER) {
    return offerStrip.autoApplyOfferText(inputs.appliedDiscount, inputs.couponCode);
  }
  return undefined;
}

const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

export function CommonStrip(): React.JSX.Element | null {
  const dispatch = useDispatch();
  const stripState = useSelector((state: RootState) => state.menu.stripState ?? null);
  const offers = useSelector((state: RootState) => state.menu.offers ?? NO_OFFERS);
  const couponCode = useSelector((state: RootState) => textOrNull(state.promos.couponCode));
  const subTotal = useSelector((state: RootState) => Number(state.cart.cart?.subTotal) || 0);
  const appliedDiscount = useSelector(
    (state: RootState) => Number(state.cart.cart?.offers?.offerAmount) || 0,
  );
  const appliedCouponCode = useSelector((state: RootState) =>
    textOrNull(state.cart.cart?.offers?.couponCode),
  );
  const [shown, setShown] = useState<{ text: string; status: string; showStrip: boolean }>({
    text: '',
    status: '',
    showStrip: false,
  });
  const run = useRef(0);

  useEffect(() => {
    run.current += 1;
    const mine = run.current;
    // The menu's process keeps the record of suggested offers.
    const record: SuggestionRecord = offerId => void dispatch({ type: ActionTypes.MENU.OFFER_SUGGESTED, payload: { offerId } });
    stripResult({ stripState, offers, couponCode, appliedDiscount, appliedCouponCode }, record)
      .then(result => {
        if (mine !== run.current || !result?.text || !result.status) return;
        setShown({
          text: result.text,
          status: result.status,
          showStrip: result.showStrip ?? true,
        });
      })
      .catch(error => {
        // The strip keeps what it showed.
        if (__DEV__) logger.warn('[CommonStrip] offer text not worked out', error);
      });
  }, [dispatch, stripState, offers, couponCode, subTotal, appliedDiscount, appliedCouponCode]);

  if (!shown.showStrip || !appliedCouponCode) return null;
  return <Strip text={shown.text} status={shown.status} />;
}

export default CommonStrip;
