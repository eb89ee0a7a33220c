// Store glue of the loyalty sheet: the cart's amounts, and the loyalty apply and remove requests.
import { connect } from 'react-redux';
import { ActionTypes } from '../../core/constants/ActionTypes';
import type { RootState } from '../../store/types';
import { Loyalty, type ApplyLoyaltyRequest, type LoyaltyOwnProps } from './Loyalty';
import type { LoyaltyCart } from './loyaltyText';

const { CART } = ActionTypes;

// The two amounts the sheet reads, so that other cart changes do not redraw it.
interface StateProps {
  payableAmount?: number;
  loyaltyDiscountAmount?: number;
}

const mapStateToProps = (state: RootState): StateProps => ({
  payableAmount: state.cart.cart?.payableAmount,
  loyaltyDiscountAmount: state.cart.cart?.loyaltyDiscountAmount as number | undefined,
});

const mapDispatchToProps = {
  applyLoyaltyAction: (payload: ApplyLoyaltyRequest) => ({ type: CART.APPLY_LOYALTY, payload }),
  removeLoyaltyAction: () => ({ type: CART.REMOVE_LOYALTY }),
};

const mergeProps = (
  amounts: StateProps,
  dispatchers: typeof mapDispatchToProps,
  own: LoyaltyOwnProps,
) => ({ ...own, ...dispatchers, cart: amounts as LoyaltyCart });

export const ConnectedLoyalty = connect(mapStateToProps, mapDispatchToProps, mergeProps)(Loyalty);
