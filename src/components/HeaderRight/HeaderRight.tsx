// The header's Offers button and its show-only offers sheet. It is also the one reader of the
// deep-link configuration: an "open-dialog" link opens the sheet, and every link is reset here.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { events } from '../../analytics/events';
import { DataLayerLabels } from '../../analytics/dataLayerLabels';
import { getLabel } from '../../core/config/labelReaders';
import { AppConstants } from '../../core/constants/AppConstants';
import { checkDeeplinkParamChange } from '../../core/utils/GeneralUtils';
import type { OfferRecord } from '../../store/services/offersModule';
import type { BottomSheetHandle } from '../BottomSheet';
import { Icon } from '../Icon';
import { OffersBottomSheet } from '../OfferSheet';
import { themeColor } from '../themeColor';
import { Typography } from '../Typography';

export interface DeeplinkParams {
  event?: unknown;
  action?: unknown;
  showOfferDialog?: unknown;
  [field: string]: unknown;
}

export interface HeaderRightProps {
  offers?: readonly OfferRecord[];
  selectedOrderType?: number;
  isOfferLoading?: boolean;
  isOfferApplied?: boolean;
  deeplinkParams?: DeeplinkParams;
  getSuggestedOffers: () => void;
  resetDeeplinkEvent: () => void;
}

const { OPEN, CLOSE } = DataLayerLabels.HOME.LABEL;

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

const BUTTON_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export class HeaderRight extends React.Component<HeaderRightProps> {
  private sheet = React.createRef<BottomSheetHandle>();

  componentDidMount(): void {
    const { deeplinkParams, resetDeeplinkEvent } = this.props;
    if (deeplinkParams) {
      this.handleRouteParamsChange(deeplinkParams);
      resetDeeplinkEvent();
    }
  }

  componentDidUpdate(previous: HeaderRightProps): void {
    const { isOfferApplied, deeplinkParams, resetDeeplinkEvent } = this.props;
    if (isOfferApplied && isOfferApplied !== previous.isOfferApplied) {
      this.closeOfferBottomSheet();
    }
    if (deeplinkParams && checkDeeplinkParamChange(previous.deeplinkParams, deeplinkParams)) {
      this.handleRouteParamsChange(deeplinkParams);
      resetDeeplinkEvent();
    }
  }

  componentWillUnmount(): void {
    if (offerSheetOwner === this) clearSheetOpen();
  }

  handleRouteParamsChange(params: DeeplinkParams): void {
    if (params.event === AppConstants.DEEPLINK_EVENTS.OPEN_DIALOG && params.showOfferDialog) {
      this.openOfferBottomSheet();
    }
  }

  openOfferBottomSheet = (): void => {
    const sheet = this.sheet.current;
    if (!sheet || offerSheetOpen) return;
    sheet.open();
    markSheetOpen(this);
    events.onViewAllOffers(OPEN);
  };

  closeOfferBottomSheet = (): void => {
    const sheet = this.sheet.current;
    if (!sheet) return;
    sheet.close();
    clearSheetOpen();
    events.onViewAllOffers(CLOSE);
  };

  // Every close, a drag down or the backdrop included, lets a sheet open again.
  onOfferSheetClose = (): void => {
    clearSheetOpen();
  };

  render(): React.ReactNode {
    const { offers, selectedOrderType, isOfferLoading, getSuggestedOffers } = this.props;
    if (!offers || offers.length === 0) return null;
    // Drawn in the header's own tint: the header's background is the brand's primary colour.
    const tint = themeColor('navBarTextColor');
    const label = getLabel('HEADER', 'OFFERS') ?? '';
    return (
      <View>
        <Pressable
          testID="header-offers-button"
          accessibilityRole="button"
          accessibilityLabel={label}
          hitSlop={BUTTON_HIT_SLOP}
          style={local.button}
          onPress={this.openOfferBottomSheet}
        >
          <Icon font="MaterialCommunityIcons" name="sale" size={16} color={tint} style={local.icon} />
          <Typography type="p1NR" color={tint} content={label} />
        </Pressable>
        <OffersBottomSheet
          ref={this.sheet}
          testID="header-offer-sheet"
          onClose={this.onOfferSheetClose}
          onlyShow
          closeOfferBottomSheet={this.closeOfferBottomSheet}
          offers={offers}
          selectedOrderType={selectedOrderType}
          getSuggestedOffers={getSuggestedOffers}
          isOfferLoading={isOfferLoading}
        />
      </View>
    );
  }
}

const local = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  icon: { marginRight: 4 },
});

export default HeaderRight;
