// The cart's offers: the header's Offers button, and the full offers sheet in which a code is
// typed or an offer applied and removed. Until the cart page is built it stands above the
// placeholder.
import React, { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { HeaderRight, Typography, type BottomSheetHandle } from '../../components';
import type { ApplyOfferRequest } from '../../components/OfferCard';
import { OffersBottomSheet } from '../../components/OfferSheet';
import { themeColor } from '../../components/themeColor';
import { getLabel } from '../../core/config/labelReaders';
import { ActionTypes } from '../../core/constants/ActionTypes';
import { AppConstants } from '../../core/constants/AppConstants';
import { selectAppliedOffer, selectSessionOrderType } from '../../store/selectors';
import type { RootState } from '../../store/types';

const { CART, MENU } = ActionTypes;

const selectOffers = (state: RootState) => state.menu.offers;
const selectOfferLoading = (state: RootState) => state.menu.isOfferLoading;
/**
 * Selects the code itself rather than the applied offer, so the component redraws when the code's
 * value changes and not when the offer object is merely rebuilt.
 */
const selectCouponCode = (state: RootState) => selectAppliedOffer(state).couponCode;

export function CartOffers(): React.JSX.Element {
  const dispatch = useDispatch();
  const sheet = useRef<BottomSheetHandle>(null);
  const offers = useSelector(selectOffers);
  const isOfferLoading = useSelector(selectOfferLoading);
  const couponCode = useSelector(selectCouponCode);
  const selectedOrderType = useSelector(selectSessionOrderType);
  // Keeps one object per code, so the sheet gets the same currentOffer reference across redraws.
  // No code, or an empty one, gives undefined, meaning no current offer.
  const currentOffer = React.useMemo(() => (couponCode ? { couponCode } : undefined), [couponCode]);

  // The offers come with the menu.
  useEffect(() => {
    // Runs once after mounting, as dispatch keeps its identity. Until the menu state holds offers,
    // the sheet draws with whatever selectOffers returns.
    dispatch({ type: MENU.FETCH_MENU });
  }, [dispatch]);

  // The ref is read at call time, so an empty dependency list is enough; before the sheet has
  // mounted, the call does nothing.
  const close = useCallback(() => sheet.current?.close(), []);
  const applyOffer = useCallback(
    ({ offerId }: ApplyOfferRequest) => {
      // The sheet is told to close before the action goes out, so closing does not depend on the
      // outcome. Only offerId is taken from the request; its other fields do not reach the cart
      // process.
      close();
      dispatch({ type: CART.APPLY_OFFER, payload: { offerId } });
    },
    [close, dispatch],
  );
  // Needs no payload, since the action names no offer: it concerns the one applied to the cart.
  const removeOffer = useCallback(() => {
    close();
    dispatch({ type: CART.REMOVE_OFFER });
  }, [close, dispatch]);
  const getSuggestedOffers = useCallback(
    () => dispatch({ type: AppConstants.SUGGESTED_OFFERS_REQUESTED }),
    [dispatch],
  );

  // A missing label becomes an empty string, which serves both as the visible text and as the
  // accessibility label.
  const label = getLabel('CART', 'APPLY_OFFERS') ?? '';
  return (
    <View style={local.bar}>
      <Pressable
        testID="cart-apply-offers"
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => sheet.current?.open()}
      >
        <Typography type="s1" color={themeColor('secondaryColor')} content={label} />
      </Pressable>
      <HeaderRight />
      <OffersBottomSheet
        ref={sheet}
        testID="cart-offer-sheet"
        offers={offers}
        currentOffer={currentOffer}
        applyOffer={applyOffer}
        removeOffer={removeOffer}
        closeOfferBottomSheet={close}
        selectedOrderType={selectedOrderType}
        getSuggestedOffers={getSuggestedOffers}
        isOfferLoading={isOfferLoading}
      />
    </View>
  );
}

const local = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#ffffff',
  },
});

export default CartOffers;
