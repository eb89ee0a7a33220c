// The content of an offers sheet: a heading with the number of offers and a close text, the
// coupon-code entry in the cart's form, and one card per offer.
import React, { memo, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { getOffersAvailableText } from '@core/config/labelReaders';
import { Alert } from '@platform/alert';
import { LayoutDirection } from '@platform/layoutDirection';
import type { OfferRecord } from '@store/services/offersModule';
import { Button } from '../Button';
import { Icon } from '../Icon';
import { LoadingSection } from '../LoadingSection';
import { OfferCard, type ApplyOfferRequest } from '../OfferCard';
import type { AppliedOffer } from '../OfferCard/offerCardText';
import { themeColor } from '../themeColor';
import { Typography, inputFont } from '../Typography';
import { useLatest } from '../useLatest';

/**
 * Every callback may be left out, and a missing one becomes a function that does nothing. The
 * sheet is memoised, so a changed list must come as a new array: one altered in place keeps its
 * identity and is not redrawn.
 */
export interface OfferSheetProps {
  offers: readonly OfferRecord[];
  currentOffer?: AppliedOffer | null;
  applyOffer?: (request: ApplyOfferRequest) => void;
  removeOffer?: () => void;
  closeOfferBottomSheet?: () => void;
  /**
   * Handed on to each card, which names the order types an offer is valid for only while this is
   * empty or 0.
   */
  selectedOrderType?: number | null;
  getSuggestedOffers?: () => void;
  /**
   * While true, the loading section takes the place of the cards; the heading still counts the
   * offers given and the code entry stays.
   */
  isOfferLoading?: boolean;
  /** Show-only form: no code entry, and cards without buttons. */
  onlyShow?: boolean;
}

// Texts the sheet fixes itself; no label carries them.
export const OFFER_SHEET_TEXTS = {
  CLOSE: 'CLOSE',
  APPLY: 'APPLY',
  PLACEHOLDER: 'Enter Promocode and Apply',
  EMPTY_CODE_TITLE: 'Error',
  EMPTY_CODE_MESSAGE: 'Please enter the coupon code before applying it.',
} as const;

/**
 * Widens the touch area of the short CLOSE text by 15 on each side without moving the layout.
 */
const CLOSE_HIT_SLOP = { top: 15, bottom: 15, left: 15, right: 15 };
const FIELD_HIT_SLOP = { top: 20, bottom: 20, left: 50, right: 50 };
/**
 * One shared function, so a default callback keeps the same identity from one redraw to the next.
 */
const doNothing = (): void => undefined;

/**
 * Holds only the typed code as state; the offers, the applied offer and the loading flag come from
 * the host. A typed code and a card's button both end in the same applyOffer callback, so the host
 * handles one kind of request.
 */
function OfferSheetView({
  offers,
  currentOffer,
  applyOffer = doNothing,
  removeOffer = doNothing,
  closeOfferBottomSheet = doNothing,
  selectedOrderType,
  getSuggestedOffers = doNothing,
  isOfferLoading = false,
  onlyShow = false,
}: OfferSheetProps): React.JSX.Element {
  // The code is kept twice: typing "tenoff" stores "TENOFF" here for sending and "tenoff" in typed
  // for the field, which therefore shows the user's own letters.
  const [offerCode, setOfferCode] = useState('');
  const [typed, setTyped] = useState('');

  // Asked once per sheet: the hosts create a sheet for each opening.
  const askSuggestedOffers = useLatest(getSuggestedOffers);
  // The effect depends on the holder from useLatest and not on the callback itself, so a host that
  // passes a new function on each redraw does not cause another request.
  useEffect(() => {
    askSuggestedOffers.current();
  }, [askSuggestedOffers]);

  const applyTyped = (): void => {
    // An empty code stops here with an alert, so applyOffer is not called without a code.
    if (!offerCode) {
      Alert.alert(OFFER_SHEET_TEXTS.EMPTY_CODE_TITLE, OFFER_SHEET_TEXTS.EMPTY_CODE_MESSAGE);
      return;
    }
    // The typed code travels as offerId, the same field a card fills with its coupon code.
    applyOffer({ offerId: offerCode });
  };

  // Taps persist in the scroll view so that the first press on APPLY reaches the button while the
  // keyboard is open, instead of only closing the keyboard. A card's key falls back to the coupon
  // code when offer_id is null or undefined, so that value has to be unique within the list.
  return (
    <View style={local.sheet} testID="offer-sheet">
      <View style={local.heading}>
        <View style={local.row}>
          <Icon font="MaterialCommunityIcons" name="sale" size={24} color={themeColor('secondaryColor')} />
          <Typography
            type="s1"
            content={getOffersAvailableText(offers.length)}
            style={local.headingText}
            testID="offer-sheet-count"
            heading
          />
        </View>
        <Pressable accessibilityRole="button" hitSlop={CLOSE_HIT_SLOP} onPress={() => closeOfferBottomSheet()}>
          <Typography type="s1" content={OFFER_SHEET_TEXTS.CLOSE} />
        </Pressable>
      </View>
      <ScrollView keyboardShouldPersistTaps="always" contentContainerStyle={local.body}>
        {onlyShow ? null : (
          <View style={[local.row, local.entry]}>
            <TextInput
              testID="offer-code-input"
              accessibilityLabel={OFFER_SHEET_TEXTS.PLACEHOLDER}
              placeholder={OFFER_SHEET_TEXTS.PLACEHOLDER}
              placeholderTextColor="#666"
              value={typed}
              onChangeText={text => {
                // Both states must change together, or the field and the code that is sent would
                // differ.
                setTyped(text);
                setOfferCode(text.toUpperCase());
              }}
              hitSlop={FIELD_HIT_SLOP}
              style={[local.field, inputFont(), { textAlign: LayoutDirection.isRTL() ? 'right' : 'left' }]}
            />
            <Button
              testID="offer-code-apply"
              content={OFFER_SHEET_TEXTS.APPLY}
              type="primary"
              size="thin"
              onPress={applyTyped}
            />
          </View>
        )}
        {isOfferLoading ? (
          <View style={local.loading}>
            <LoadingSection />
          </View>
        ) : (
          offers.map(offer => (
            <OfferCard
              key={String(offer.offer_id ?? offer.coupon_code)}
              offer={offer}
              applyOffer={applyOffer}
              currentOffer={currentOffer}
              removeOffer={removeOffer}
              onlyShow={onlyShow}
              selectedOrderType={selectedOrderType}
            />
          ))
        )}
      </ScrollView>
    </View>
  );
}

/** Redraws only when a property changes by identity or the typed code changes. */
export const OfferSheet = memo(OfferSheetView);

/**
 * The loading area has a fixed height because scroll content has no bounded height to fill. The
 * field's flex takes the width that the APPLY button leaves.
 */
const local = StyleSheet.create({
  sheet: { flex: 1 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  headingText: { marginLeft: 8 },
  body: { paddingBottom: 24 },
  entry: { marginHorizontal: 12, marginBottom: 8, paddingHorizontal: 12, borderRadius: 8, backgroundColor: '#ffffff' },
  field: { flex: 1, color: '#333', paddingVertical: 10, marginRight: 8 },
  loading: { height: 400 },
});

export default OfferSheet;
