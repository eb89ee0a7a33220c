// One offer of the offers sheet: its code, terms, verdict against the cart and order types, and
// an apply or remove button in the cart's form. A press on the card copies its code.
import React, { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { getLabel } from '@core/config/labelReaders';
import { Theme } from '@core/theme';
import { Clipboard } from '@platform/clipboard';
import type { OfferRecord } from '@store/services/offersModule';
import { Badge } from '../Badge';
import { Button } from '../Button';
import { themeColor, themeTextColor } from '../themeColor';
import { TOAST_LONG, Toasts } from '../Toasts';
import { Typography } from '../Typography';
import { useTracking } from '../useTracking';
import {
  decodeTerms,
  offerButtonText,
  offerVerdict,
  orderTypesLine,
  type AppliedOffer,
} from './offerCardText';

/**
 * Despite its name, offerId carries the coupon code, as in { offerId: 'TENOFF' }.
 */
export interface ApplyOfferRequest {
  offerId: string;
}

export interface OfferCardProps {
  offer: OfferRecord;
  applyOffer?: (request: ApplyOfferRequest) => void;
  currentOffer?: AppliedOffer | null;
  removeOffer?: () => void;
  onlyShow?: boolean;
  selectedOrderType?: number | null;
}

/**
 * Keyed by the verdict's kind, so a new kind needs its colour added here.
 */
const VERDICT_COLORS = { unmet: 'rgb(145, 48, 44)', saving: '#1e77ba' } as const;
const ORDER_TYPES_COLOR = '#666666';
/**
 * Widens the touch area by 10 on each side: the toggle's minimum height of 24 then answers over
 * 44.
 */
const TOGGLE_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
const doNothing = (): void => undefined;

/**
 * Shared by the card and the code badge. The innermost Pressable takes a press, so pressing the
 * badge copies once, and pressing the terms toggle or the offer button does not copy.
 */
function copyCode(code: string): void {
  Clipboard.setString(code);
  Toasts(getLabel('OFFER', 'COPY_COUPON') ?? '', TOAST_LONG);
}

/**
 * Works out the button's word, the verdict and the order types line anew on each draw and leaves
 * out whatever has no value. The order types line is dropped just for undefined, so an empty
 * string would still take up its space.
 */
function OfferCardView({
  offer,
  applyOffer = doNothing,
  currentOffer,
  removeOffer = doNothing,
  onlyShow = false,
  selectedOrderType,
}: OfferCardProps): React.JSX.Element {
  // Kept per mounted card and closed at first. While the terms are open the toggle takes its words
  // from SHOW_TC, which reads "Hide T&C" in the sample labels; while closed it uses VIEW_TC.
  const [termsShown, setTermsShown] = useState(false);
  const { Analytics, names } = useTracking();
  const styles = Theme.getStyle();
  const secondary = themeTextColor('secondaryColor');
  const code = offer.coupon_code;
  // Anything but a non-empty string counts as no terms, which removes both the toggle and the
  // terms box. The raw text is kept here and decoded only when the box is drawn.
  const terms = typeof offer.offer_tnc === 'string' && offer.offer_tnc !== '' ? offer.offer_tnc : undefined;
  // This word is both what the button shows and what its handler tests, and an empty result means
  // no button.
  const button = offerButtonText(offer, currentOffer, onlyShow);
  const verdict = offerVerdict(offer);
  const orderTypes = orderTypesLine(offer, selectedOrderType);

  const onButton = (): void => {
    const { SCREENS, TYPE, EVENTS } = names.TrackingConstants;
    // Compares with the exact word from offerButtonText. If that word changed there alone,
    // pressing the button on an applied offer would apply it again instead of removing it.
    if (button === 'REMOVE') removeOffer();
    else applyOffer({ offerId: code });
    // Applying and removing send the same event, told apart by neither name nor arguments. The
    // offer is spread into a new object, so the tracker does not hold the record itself.
    Analytics.track(SCREENS.QV_OFFER, TYPE.CLICK, EVENTS.QV_CLICKED_APPLY_OFFER, code, { ...offer });
  };

  return (
    // A press anywhere on the card copies its code; for the keyboard and a screen reader the code
    // is the copy button, so the card holds its buttons without being one.
    <Pressable
      testID={`offer-card-${code}`}
      tabIndex={-1}
      style={[local.card, { backgroundColor: themeColor('cardBackgroundColor') }]}
      onPress={() => copyCode(code)}
    >
      <Typography type="s1" content={offer.offer_name} />
      <Typography type="p2" content={offer.offer_text ?? ''} style={local.gapSmall} />
      <View style={[local.row, local.gap]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={code}
          accessibilityHint={getLabel('OFFER', 'COPY_COUPON')}
          onPress={() => copyCode(code)}
        >
          <Badge content={code} testID={`offer-code-${code}`} />
        </Pressable>
        <View style={local.row}>
          {terms ? (
            <Pressable
              accessibilityRole="button"
              hitSlop={TOGGLE_HIT_SLOP}
              style={local.toggle}
              onPress={() => setTermsShown(shown => !shown)}
            >
              <Typography
                type="p2"
                color={secondary}
                content={getLabel('HEADER', termsShown ? 'SHOW_TC' : 'VIEW_TC') ?? ''}
              />
            </Pressable>
          ) : null}
          {button ? (
            <Button
              testID={`offer-button-${code}`}
              content={button}
              type="primary"
              size="thin"
              borderRadius
              onPress={onButton}
            />
          ) : null}
        </View>
      </View>
      {terms && termsShown ? (
        <View style={[local.terms, styles.appDefaultScreenBackground]}>
          <Typography type="p2" color={themeColor('screenDefaultTextColor')} content={decodeTerms(terms)} />
        </View>
      ) : null}
      {verdict ? (
        <Typography
          testID={`offer-verdict-${code}`}
          type="c2"
          color={VERDICT_COLORS[verdict.kind]}
          content={verdict.text}
          style={local.gap}
        />
      ) : null}
      {orderTypes !== undefined ? (
        <Typography type="c2NR" color={ORDER_TYPES_COLOR} content={orderTypes} style={local.gapSmall} />
      ) : null}
    </Pressable>
  );
}

/** Redraws only when a property changes by identity or the terms toggle flips. */
export const OfferCard = memo(OfferCardView);

/**
 * Built once when the module loads, so colours that depend on the theme are added during drawing
 * instead.
 */
const local = StyleSheet.create({
  card: { padding: 16, marginHorizontal: 12, marginVertical: 6, borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  toggle: { marginRight: 12, minHeight: 24, justifyContent: 'center' },
  terms: { marginTop: 10, padding: 10, borderRadius: 8 },
  gap: { marginTop: 8 },
  gapSmall: { marginTop: 4 },
});

export default OfferCard;
