// The panel under the cart: the points the order earns, then the next step (sign in, a delivery
// address, or the amount with the one button that leads on).
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Icon, Strip, Typography } from '@components';
import { themeColor, themeTextColor } from '@components/themeColor';
import { getLabel } from '@core/config/labelReaders';
import { AppConstants } from '@core/constants/AppConstants';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { Theme } from '@core/theme';
import type { AnyRecord, BrandUser, CartRecord } from '@store/types';
import type { LoyaltyCalculation } from '@components/Loyalty';
import { eligibleAddresses, footerPanel, loyaltyCreditText, payButton, type PayButton } from '../footerRules';

/**
 * The whole set is spread into whichever panel is drawn, and PAY_BUTTONS refers to three of the
 * callbacks by name, so renaming one of those means changing the table as well.
 */
export interface BottomSectionProps {
  user: BrandUser;
  sessionData: AnyRecord;
  location?: AnyRecord | null;
  isNewDas: boolean;
  isUserAddressSelected: boolean;
  cart: CartRecord;
  /**
   * Allows the struck-through original amount, which still appears only when it is higher than the
   * payable one.
   */
  enablePriceStrikeOff: boolean;
  isVendorSelected: boolean;
  isTableNumberAdded: boolean;
  isDineInTableOptional: boolean;
  loyaltyConfig: LoyaltyCalculation | AnyRecord;
  goToLoginPage: () => void;
  goToAddAddressPage: () => void;
  goToAddressListPage: () => void;
  scrollToBillSummary: () => void;
  scrollToPaymentSection: () => void;
  scrollToAddDineInTableno: () => void;
  placeOrder: () => void;
}

/**
 * A label that is not configured becomes an empty string, so the text and button components here
 * are handed a string in every case.
 */
const cartLabel = (key: string): string => getLabel('CART', key) ?? '';
/**
 * Extends the touch area of the amount block by 15 on every side without changing its layout.
 */
const PAY_HIT_SLOP = { top: 15, bottom: 15, left: 15, right: 15 };

/**
 * Being a Record over PayButton, the table stops compiling when a new kind of button has no entry.
 * The action type admits any prop name, though, even a non-function such as 'cart', so keeping
 * these entries to callbacks is up to whoever edits them.
 */
const PAY_BUTTONS: Readonly<Record<PayButton, { label: string; action: keyof BottomSectionProps }>> = {
  addTable: { label: 'ADD_TABLE_NUMBER', action: 'scrollToAddDineInTableno' },
  placeOrder: { label: 'PLACE_ORDER', action: 'placeOrder' },
  proceedToPay: { label: 'PROCEED_TO_PAY', action: 'scrollToPaymentSection' },
};

/**
 * The points strip and the panel are decided separately, so the strip can stand above any of the
 * panels. The panel is a single value compared three times, which means two panels can't show
 * together.
 */
export function BottomSection(props: BottomSectionProps): React.JSX.Element {
  const { user, sessionData, isUserAddressSelected, loyaltyConfig } = props;
  const credit = loyaltyCreditText(loyaltyConfig);
  // The optional chaining lets the footer render before session data exists; footerPanel then
  // receives an undefined order type and has to decide from the other two arguments.
  const panel = footerPanel(user, sessionData?.orderType, isUserAddressSelected);
  return (
    <View testID="cart-footer">
      {credit ? <Strip status={AppConstants.STRIP_TYPE.SUCCESS} text={credit} /> : null}
      {panel === 'login' ? <LoginPrompt {...props} /> : null}
      {panel === 'address' ? <AddressPrompt {...props} /> : null}
      {panel === 'pay' ? <PayBar {...props} /> : null}
    </View>
  );
}

function LoginPrompt({ goToLoginPage }: BottomSectionProps): React.JSX.Element {
  return (
    <View style={[Theme.getStyle().cartBottomContainer, local.panel]}>
      <Typography type="s2" alignCenter color={themeTextColor('secondaryColor')} content={cartLabel('LOGIN_LABEL')} />
      <View style={local.gap}>
        <Button testID="footer-login" type="primary" size="large" borderRadius content={cartLabel('LOGIN_CART_BUTTON')} onPress={goToLoginPage} />
      </View>
    </View>
  );
}

/**
 * Adding an address is offered in every case, selecting one only when there is something to
 * select. Both buttons sit in flex halves, so when the second is absent the first stretches over
 * the full row.
 */
function AddressPrompt({ user, location, isNewDas, goToAddAddressPage, goToAddressListPage }: BottomSectionProps): React.JSX.Element {
  const primary = themeColor('primaryColor');
  // The list is used only for its length here; the choice itself happens on the page that
  // goToAddressListPage opens.
  const canSelect = eligibleAddresses(user, location, isNewDas).length > 0;
  return (
    <View testID="footer-address" style={[Theme.getStyle().cartBottomContainer, local.panel]}>
      <View style={local.row}>
        <Icon font="MaterialCommunityIcons" name="map-marker" size={28} color={primary} />
        <View style={local.text}>
          <Typography type="c1" color={primary} content={cartLabel('ADDRESS_TITLE')} />
          <Typography type="p2" content={cartLabel('ADDRESS_TITLE')} />
        </View>
      </View>
      <View style={[local.row, local.gap]}>
        <View style={local.half}>
          <Button testID="footer-add-address" type="primary" size="large" borderRadius content={cartLabel('ADD_ADDRESS')} onPress={goToAddAddressPage} />
        </View>
        {canSelect ? (
          <View style={[local.half, local.gapLeft]}>
            <Button testID="footer-select-address" type="primary" size="large" borderRadius content={cartLabel('SELECT_ADDRESS')} onPress={goToAddressListPage} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The left half shows the amount and scrolls to the bill; the right half holds the one button
 * picked by payButton. With strike-off enabled, payable 250 and original 300 draw 300 struck
 * through beside 250. With both at 250 nothing is struck, because the comparison is strict.
 */
function PayBar(props: BottomSectionProps): React.JSX.Element {
  const { cart, enablePriceStrikeOff, scrollToBillSummary, sessionData } = props;
  // Amounts may arrive as text or not at all: "249.50" becomes 249.5, while undefined or
  // unreadable text gives NaN and falls back to 0. The formatter therefore never receives NaN.
  const payable = Number(cart.payableAmount) || 0;
  // A missing original amount becomes 0, which can't exceed a payable amount of zero or more, so
  // no struck-through price appears.
  const original = Number(cart.originalPayableAmount) || 0;
  // payButton returns a key of the table, and that one lookup settles both label and callback, so
  // the two can't drift apart.
  const button = PAY_BUTTONS[
    payButton({
      orderType: sessionData?.orderType,
      isTableNumberAdded: props.isTableNumberAdded,
      isDineInTableOptional: props.isDineInTableOptional,
      isVendorSelected: props.isVendorSelected,
    })
  ];
  // Indexing the props by a keyof gives a union of all their types, hence the cast. It holds
  // because each action in PAY_BUTTONS names a function that takes no arguments.
  const onPress = props[button.action] as () => void;
  return (
    <View testID="footer-pay" style={[Theme.getStyle().cartBottomContainer, local.panel, local.row]}>
      <Pressable
        testID="footer-view-bill"
        accessibilityRole="button"
        hitSlop={PAY_HIT_SLOP}
        onPress={scrollToBillSummary}
        style={local.half}
      >
        <View style={local.row}>
          <Typography type="s1" content={CurrencyFormatter.formatCurrency(payable)} testID="footer-payable" />
          {enablePriceStrikeOff && original > payable ? (
            <Typography
              type="c2"
              color="rgba(0,0,0,0.6)"
              textDecorationLine="line-through"
              content={` ${CurrencyFormatter.formatCurrency(original)}`}
              testID="footer-original"
            />
          ) : null}
        </View>
        <Typography type="c2" color={themeTextColor('secondaryColor')} content={cartLabel('VIEW_BILL_DETAILS')} />
      </Pressable>
      <View style={local.half}>
        <Button testID="footer-button" type="primary" size="large" borderRadius fullWidth content={cartLabel(button.label)} onPress={onPress} />
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  panel: { paddingHorizontal: 16, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginLeft: 8 },
  half: { flex: 1 },
  gap: { marginTop: 10 },
  gapLeft: { marginLeft: 10 },
});

export default BottomSection;
