// The cart's offers and loyalty points: the points calculation the screen holds while it is open,
// the loyalty sheet and its confirmation, and the offer rows' requests.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import type { LoyaltyCalculation } from '@components/Loyalty';
import type { ApplyOfferRequest } from '@components/OfferCard';
import { ApiService } from '@core/api/ApiService';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import { logger } from '@platform/logger';
import type { AnyRecord } from '@store/types';
import { isCartEmpty } from './cartRules';
import { isFilled, type CartStore } from './useCartData';

const { CART, ALERT } = ActionTypes;

export function useCartOffersAndLoyalty(latest: { readonly current: { store: CartStore } }) {
  const dispatch = useDispatch();
  const [loyaltyConfig, setLoyaltyConfig] = useState<LoyaltyCalculation | AnyRecord>({});
  const [showLoyalty, setShowLoyalty] = useState(false);
  const [loyaltysectionClose, setLoyaltysectionClose] = useState(false);
  // Whether a calculation is on its way or has come: neither is drawn, both outlive renders.
  const loyalty = useRef({ fetching: false, arrived: false, mounted: true });

  useEffect(() => {
    const held = loyalty.current;
    held.mounted = true;
    return () => {
      held.mounted = false;
    };
  }, []);

  /**
   * The points calculation, for a signed-in user of a loyalty brand with items in the cart. Once
   * a reply has come, empty or not, it stands for as long as the screen is open; a failure
   * leaves it to a later update. Resolves once a calculation it started has ended.
   */
  const fetchLoyalty = useCallback(async (): Promise<void> => {
    const { features, user, cart } = latest.current.store;
    if (!features?.loyaltyEnabled || !isFilled(user) || isCartEmpty(cart)) return;
    const held = loyalty.current;
    if (held.arrived || held.fetching) return;
    held.fetching = true;
    try {
      const reply: unknown = await ApiService.getLoyalty();
      held.arrived = true;
      if (held.mounted) setLoyaltyConfig((reply as AnyRecord | null) ?? {});
    } catch (error) {
      logger.debug('calculate loyalty error', error);
    } finally {
      held.fetching = false;
    }
  }, [latest]);

  const openLoyalty = useCallback(() => {
    setShowLoyalty(true);
    setLoyaltysectionClose(false);
  }, []);
  const closeLoyalty = useCallback(() => setShowLoyalty(false), []);
  const closeLoyaltySection = useCallback(() => setLoyaltysectionClose(true), []);

  const shouldApplyLoyalty = useCallback(
    (confirmed: boolean) => {
      if (confirmed) dispatch({ type: CART.APPLY_LOYALTY, payload: { removeOfferApplyLoyalty: true } });
      else dispatch({ type: ALERT.ALERT_DIALOG_STATUS, payload: false });
    },
    [dispatch],
  );

  const applyOffer = useCallback(
    (offer: ApplyOfferRequest) => dispatch({ type: CART.APPLY_OFFER, payload: { ...offer, showDialog: true } }),
    [dispatch],
  );
  const removeOfferInCart = useCallback(() => dispatch({ type: CART.REMOVE_OFFER }), [dispatch]);
  const getSuggestedOffers = useCallback(() => dispatch({ type: AppConstants.SUGGESTED_OFFERS_REQUESTED }), [dispatch]);

  return {
    loyaltyConfig,
    showLoyalty,
    loyaltysectionClose,
    fetchLoyalty,
    openLoyalty,
    closeLoyalty,
    closeLoyaltySection,
    shouldApplyLoyalty,
    applyOffer,
    removeOfferInCart,
    getSuggestedOffers,
  };
}
