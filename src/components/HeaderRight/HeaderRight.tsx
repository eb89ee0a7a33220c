// The header's Offers button and its show-only offers sheet. It is also the one reader of the
// deep-link configuration: an "open-dialog" link opens the sheet, and every link is reset here.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { getLabel } from '@core/config/labelReaders';
import { Icon } from '../Icon';
import { OffersBottomSheet } from '../OfferSheet';
import { themeColor } from '../themeColor';
import { Typography } from '../Typography';
import { useHeaderRight, type HeaderRightViewProps } from './useHeaderRight';

const BUTTON_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export function HeaderRight(): React.JSX.Element | null {
  const view = useHeaderRight();
  return <HeaderRightView {...view} />;
}

export function HeaderRightView({
  offers,
  selectedOrderType,
  isOfferLoading,
  sheetRef,
  getSuggestedOffers,
  openOfferSheet,
  closeOfferSheet,
  onOfferSheetClose,
}: HeaderRightViewProps): React.JSX.Element | null {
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
        onPress={openOfferSheet}
      >
        <Icon font="MaterialCommunityIcons" name="sale" size={16} color={tint} style={local.icon} />
        <Typography type="p1NR" color={tint} content={label} />
      </Pressable>
      <OffersBottomSheet
        ref={sheetRef}
        testID="header-offer-sheet"
        onClose={onOfferSheetClose}
        onlyShow
        closeOfferBottomSheet={closeOfferSheet}
        offers={offers}
        selectedOrderType={selectedOrderType}
        getSuggestedOffers={getSuggestedOffers}
        isOfferLoading={isOfferLoading}
      />
    </View>
  );
}

const local = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  icon: { marginRight: 4 },
});

export default HeaderRight;
