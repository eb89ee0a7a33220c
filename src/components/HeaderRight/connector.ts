// Store glue of the header's Offers button: the menu's offers, the session's order type, the
// cart's just-applied flag and the deep-link parameters.
import { connect } from 'react-redux';
import { ActionTypes } from '../../core/constants/ActionTypes';
import { AppConstants } from '../../core/constants/AppConstants';
import { selectSessionOrderType } from '../../store/selectors';
import type { RootState } from '../../store/types';
import { HeaderRight, type DeeplinkParams, type HeaderRightProps } from './HeaderRight';

/**
 * The two callbacks are left out because they come from `mapDispatchToProps`.
 */
type StateProps = Omit<HeaderRightProps, 'getSuggestedOffers' | 'resetDeeplinkEvent'>;

/**
 * A missing applied flag becomes false, and a missing deep link gives undefined parameters instead
 * of throwing.
 */
const mapStateToProps = (state: RootState): StateProps => ({
  offers: state.menu.offers,
  selectedOrderType: selectSessionOrderType(state),
  isOfferLoading: state.menu.isOfferLoading,
  isOfferApplied: Boolean(state.cart.isOfferApplied),
  deeplinkParams: state.home.deeplink?.params as DeeplinkParams | undefined,
});

/**
 * In this object form `connect` wraps each creator in `dispatch`, so calling the prop sends the
 * action; the creators themselves only build it.
 */
const mapDispatchToProps = {
  getSuggestedOffers: () => ({ type: AppConstants.SUGGESTED_OFFERS_REQUESTED }),
  resetDeeplinkEvent: () => ({ type: ActionTypes.CONFIGURATION.RESET_DEEPLINK_CONFIG }),
};

export const ConnectedHeaderRight = connect(mapStateToProps, mapDispatchToProps)(HeaderRight);
