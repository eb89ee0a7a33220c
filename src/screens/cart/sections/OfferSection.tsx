// The cart's savings block: the loyalty row (for brands with points), the offer row, and the
// offers sheet in which a coupon is chosen or removed. The cart supplies every action; the sheet
// also opens from an "open-dialog" link and closes when the offer-applied dialog comes up.
import React, { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Typography, type BottomSheetHandle } from '@components';
import type { ApplyOfferRequest } from '@components/OfferCard';
import { OffersBottomSheet } from '@components/OfferSheet';
import { themeColor, themeTextColor } from '@components/themeColor';
import { getLabel } from '@core/config/labelReaders';
import { AppConstants } from '@core/constants/AppConstants';
import { moderateScale, Theme } from '@core/theme';
import { checkDeeplinkParamChange } from '@core/utils/GeneralUtils';
import type { OfferRecord } from '@store/services/offersModule';
import type { AnyRecord, BrandUser, CartRecord } from '@store/types';

/**
 * Chosen by loyaltyRowForm and read by LoyaltyRow: 'earn' sends the press to onLogin, the other
 * two send it to openLoyalty.
 */
export type LoyaltyRowForm = 'applied' | 'apply' | 'earn';

export interface OfferSectionProps {
  brand?: AnyRecord;
  user?: BrandUser;
  cart?: CartRecord;
  currentOffer?: { couponCode?: string; [field: string]: unknown } | null;
  offers: readonly OfferRecord[];
  selectedOrderType?: number;
  isOfferLoading?: boolean;
  isOfferApplied?: boolean;
  route?: { params?: AnyRecord };
  openLoyalty: () => void;
  onLogin: () => void;
  applyOffer: (request: ApplyOfferRequest) => void;
  removeOfferInCart: () => void;
  getSuggestedOffers: () => void;
}

/**
 * Falls back to an empty string, so a missing label leaves a blank text rather than passing
 * undefined to a row's required title.
 */
const cartLabel = (key: string): string => getLabel('CART', key) ?? '';

/** Which loyalty row shows: points on the cart, a signed-in user, or a guest. */
export function loyaltyRowForm(cart: CartRecord | undefined, user: BrandUser | undefined): LoyaltyRowForm {
  // Points on the cart win over the user check. Number() takes numbers and numeric strings alike:
  // 12.5 or '12.5' gives 'applied', while 0, '0.00' and a missing amount (NaN) are falsy and fall
  // through to the user check.
  if (Number(cart?.loyaltyDiscountAmount)) return 'applied';
  // An empty object counts as a guest, not just undefined: {} gives 'earn', and a record with at
  // least one key gives 'apply'. This matters because selectCart puts an empty object in place of
  // a missing user.
  return user && Object.keys(user).length > 0 ? 'apply' : 'earn';
}

/** An applied offer is one with a coupon code. */
export function appliedCoupon(offer: OfferSectionProps['currentOffer']): string | undefined {
  // Null, a missing code and an empty code all come out as undefined, so callers can test the
  // result for truth. OfferRow uses it to pick its form, and OfferSection uses it to decide
  // whether the sheet hears of a current offer at all.
  return offer && typeof offer.couponCode === 'string' && offer.couponCode !== '' ? offer.couponCode : undefined;
}

interface RowProps {
  testID: string;
  icon: React.ReactNode;
  title: string;
  titleColor?: string;
  subtitle?: string;
  end?: React.ReactNode;
  onPress?: () => void;
}

/**
 * The shared frame of the loyalty and offer rows: icon, then title with an optional subtitle, then
 * whatever stands at the end. An empty subtitle is left out like a missing one, so a blank label
 * takes up no second line.
 */
function Row({ testID, icon, title, titleColor, subtitle, end, onPress }: RowProps): React.JSX.Element {
  const body = (
    <>
      {icon}
      <View style={local.text}>
        <Typography type="s1" color={titleColor} content={title} />
        {subtitle ? <Typography type="c2" color="rgba(0,0,0,0.6)" content={subtitle} /> : null}
      </View>
      {end}
    </>
  );
  // The presence of onPress decides the wrapper. Without it the row is a plain View, which leaves
  // a button placed in the end slot as the sole press target, as the applied-coupon row needs.
  return onPress ? (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={local.row}>
      {body}
    </Pressable>
  ) : (
    <View testID={testID} style={local.row}>
      {body}
    </View>
  );
}

/**
 * Both parts are required: the open-dialog event alone does not ask for the sheet unless
 * showOfferDialog is truthy as well.
 */
const openDialogAsked = (params: AnyRecord | undefined): boolean =>
  params?.event === AppConstants.DEEPLINK_EVENTS.OPEN_DIALOG && Boolean(params.showOfferDialog);

/**
 * Draws nothing for a brand without a loyaltyConfig. Otherwise the form from loyaltyRowForm sets
 * the title, the end element and which handler the press reaches.
 */
function LoyaltyRow({ brand, cart, user, openLoyalty, onLogin }: OfferSectionProps): React.JSX.Element | null {
  if (!brand?.loyaltyConfig) return null;
  const prominent = themeColor('prominentColor');
  const wallet = <Icon font="AntDesign" name="wallet" size={24} color={prominent} />;
  const form = loyaltyRowForm(cart, user);
  if (form === 'earn') {
    return (
      <Row
        testID="loyalty-row"
        icon={wallet}
        title={cartLabel('EARN_CASHBACK')}
        subtitle={cartLabel('EARN_CASHBACK_LABEL')}
        end={<Typography type="s2" color={themeTextColor('secondaryColor')} content={cartLabel('CASHBACK_GET_STARTED')} />}
        onPress={onLogin}
      />
    );
  }
  // The 'applied' and 'apply' forms share one press handler. The close icon is a drawing and not a
  // button of its own, so pressing it does the same as pressing the rest of the row: it calls
  // openLoyalty.
  return (
    <Row
      testID="loyalty-row"
      icon={wallet}
      title={cartLabel(form === 'applied' ? 'LOYALTY_APPLIED' : 'APPLY_LOYALTY')}
      end={form === 'applied' ? <Icon font="AntDesign" name="closecircle" size={20} color={prominent} /> : null}
      onPress={openLoyalty}
    />
  );
}

function OfferRow({ currentOffer, removeOfferInCart, openSheet }: {
  currentOffer: OfferSectionProps['currentOffer'];
  removeOfferInCart: () => void;
  openSheet: () => void;
}): React.JSX.Element {
  const coupon = appliedCoupon(currentOffer);
  const sale = <Icon font="MaterialCommunityIcons" name="sale" size={24} color={themeColor('prominentColor')} />;
  const secondary = themeTextColor('secondaryColor');
  // With a coupon the row gets no onPress, so it does not open the sheet; its remove button calls
  // removeOfferInCart directly. Without a coupon the whole row opens the sheet.
  if (coupon) {
    return (
      <Row
        testID="offer-row"
        icon={sale}
        title={coupon}
        titleColor={secondary}
        subtitle={cartLabel('PROMOCODE_APPLIED')}
        end={
          <Pressable
            testID="offer-row-remove"
            accessibilityRole="button"
            accessibilityLabel={`Remove ${coupon}`}
            hitSlop={10}
            onPress={removeOfferInCart}
          >
            <Icon font="AntDesign" name="closecircle" size={moderateScale(24)} color={secondary} />
          </Pressable>
        }
      />
    );
  }
  return (
    <Row
      testID="offer-row"
      icon={sale}
      title={cartLabel('APPLY_OFFERS')}
      end={<Typography type="s2" color={secondary} content={cartLabel('OFFER_BUTTON_LABEL')} />}
      onPress={openSheet}
    />
  );
}

export function OfferSection(props: OfferSectionProps): React.JSX.Element {
  const { offers, currentOffer, selectedOrderType, isOfferLoading, isOfferApplied, getSuggestedOffers, applyOffer, removeOfferInCart } = props;
  // The sheet is opened and closed through this handle rather than by a prop. The handle is null
  // while no sheet is mounted, and the optional calls below then do nothing.
  const sheet = useRef<BottomSheetHandle>(null);
  const params = props.route?.params;
  const previousParams = useRef<AnyRecord | undefined>(undefined);
  // Tells the link effect's first run from later ones, since on the first run there are no earlier
  // params to compare with.
  const mounted = useRef(false);
  // Starts from the current prop rather than false, so a section that mounts with an offer already
  // applied does not take that for a new application.
  const previousApplied = useRef(isOfferApplied);

  const openSheet = useCallback(() => sheet.current?.open(), []);
  const closeSheet = useCallback(() => sheet.current?.close(), []);

  // An "open-dialog" link opens the sheet on arrival and again whenever a new one comes.
  useEffect(() => {
    // The earlier params are read before the ref is overwritten on the next line; in the other
    // order the comparison would set the new params against themselves.
    const previous = previousParams.current;
    previousParams.current = params;
    // On the first run, params that are present count as an arrival. Later runs leave it to
    // checkDeeplinkParamChange, with an empty object standing in when there were no params before.
    // For example, mounting without params opens nothing, and a link that comes afterwards is
    // compared with {}.
    const arrived = mounted.current ? checkDeeplinkParamChange(previous ?? {}, params) : params !== undefined;
    mounted.current = true;
    if (arrived && openDialogAsked(params)) openSheet();
  }, [params, openSheet]);

  // The offer-applied dialog takes the sheet's place.
  useEffect(() => {
    // Acts on the change to true, not on the value. Going from false to true closes the sheet;
    // staying true does nothing, so a user can open the sheet again while an offer remains
    // applied.
    if (isOfferApplied && !previousApplied.current) closeSheet();
    previousApplied.current = isOfferApplied;
  }, [isOfferApplied, closeSheet]);

  // The sheet gets this in place of the plain applyOffer, so choosing a coupon there closes the
  // sheet before the request goes out, without waiting for its outcome.
  const applyAndClose = useCallback(
    (request: ApplyOfferRequest) => {
      closeSheet();
      applyOffer(request);
    },
    [applyOffer, closeSheet],
  );
  // Used for removal inside the sheet. The remove button on the offer row calls removeOfferInCart
  // without this wrapper, as it has no sheet to close.
  const removeAndClose = useCallback(() => {
    closeSheet();
    removeOfferInCart();
  }, [removeOfferInCart, closeSheet]);

  return (
    <View testID="offer-section" style={[Theme.getStyle().cartOfferSection, local.section]}>
      <LoyaltyRow {...props} />
      <OfferRow currentOffer={currentOffer} removeOfferInCart={removeOfferInCart} openSheet={openSheet} />
      <OffersBottomSheet
        ref={sheet}
        testID="cart-offer-sheet"
        offers={offers}
        currentOffer={appliedCoupon(currentOffer) ? currentOffer : undefined}
        selectedOrderType={selectedOrderType}
        isOfferLoading={isOfferLoading}
        getSuggestedOffers={getSuggestedOffers}
        closeOfferBottomSheet={closeSheet}
        applyOffer={applyAndClose}
        removeOffer={removeAndClose}
      />
    </View>
  );
}

const local = StyleSheet.create({
  section: { paddingHorizontal: 12, paddingVertical: 6, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#e0e0e0',
    borderRadius: 6,
    padding: 12,
    marginVertical: 6,
  },
  text: { flex: 1, marginHorizontal: 12 },
});

export default OfferSection;
