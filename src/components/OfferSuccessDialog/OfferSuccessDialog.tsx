// The offer-applied dialog: the badge, the applied coupon, what it saved and a thank-you button;
// open while the cart slice says an offer was just applied.
import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getLabel } from '@core/config/labelReaders';
import { AppConstants } from '@core/constants/AppConstants';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import type { RootState } from '@store/types';
import { AlertDialog, OfferCenter, OfferRotating } from '../AlertDialog';
import { themeColor } from '../themeColor';

const BADGE = 75;
const SIGN = 24;
const BADGE_BOX: ViewStyle = { width: BADGE, height: BADGE };
/**
 * Centres the sign on the badge: (75 - 24) / 2 is 25.5, taken as 25.
 */
const SIGN_PLACE: ViewStyle = { position: 'absolute', top: 25, left: 25 };

/**
 * Keeps no state of its own: the cart slice decides whether it is open and supplies the coupon and
 * the amount.
 */
export function OfferSuccessDialog(): React.JSX.Element {
  // Only an exact true opens the dialog, so an unset flag keeps it closed.
  const isOfferApplied = useSelector((state: RootState) => state.cart.isOfferApplied === true);
  // A missing cart or an amount that is not a number becomes 0, so NaN never reaches the
  // formatter.
  const discountAmount = useSelector(
    (state: RootState) => Number(state.cart.cart?.totalDiscount) || 0,
  );
  const coupon = useSelector((state: RootState) => state.cart.cart?.offers?.couponCode ?? null);
  const dispatch = useDispatch();
  // Closing goes through the store: the success action with show false clears the flag, and the
  // selector above then closes the dialog.
  const close = (): void => {
    dispatch({ type: AppConstants.APPLY_OFFER_SUCCESS, payload: { show: false } });
  };
  // The sign comes second and is placed absolutely, so it lies on top of the turning badge.
  const icon = (
    <View style={BADGE_BOX}>
      <OfferRotating width={BADGE} height={BADGE} fill={themeColor('primaryColor')} />
      <OfferCenter width={SIGN} height={SIGN} fill="#ffffff" style={SIGN_PLACE} />
    </View>
  );
  return (
    <AlertDialog
      openAlertDialog={isOfferApplied}
      titleIcon={icon}
      title={getLabel('OFFER_APPLY', 'TITLE', { coupon: coupon ?? '' }) ?? ''}
      subTitle={getLabel('OFFER_APPLY', 'SUBTITLE', {
        discountAmount: CurrencyFormatter.formatCurrency(discountAmount),
      })}
      body={getLabel('OFFER_APPLY', 'BODY') ?? ''}
      showButtons
      handleClose={close}
      buttonText={getLabel('OFFER_APPLY', 'BUTTON') ?? ''}
    />
  );
}

export default OfferSuccessDialog;
