// The cart: the platform's priced cart with everything the user settles before ordering (place,
// quantities, instructions, cutlery, offers and points, tip, table, bill), and the footer that
// leads to the next step. Every change of the cart goes through the cart processes.
import React from 'react';
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { EmptyCartPicture } from '@assets/icons/cartPictures';
import {
  Alert,
  BottomBar,
  Button,
  DeliveryTip,
  FeaturedItems,
  ItemSection,
  LoadingSection,
  Loyalty,
  Overlay,
  Typography,
} from '@components';
import type { LoyaltyCalculation } from '@components/Loyalty';
import { MultiColorTextView } from '@components/MultiColorTextView';
import { themeColor, themeTextColor } from '@components/themeColor';
import { getLabel } from '@core/config/labelReaders';
import { AppConstants } from '@core/constants/AppConstants';
import { Theme } from '@core/theme';
import { getGeneralErrorText } from '@core/utils/GeneralUtils';
import type { AnyRecord } from '@store/types';
import { addressCardTexts, consentText, hasSavings, isCartEmpty, savingsAmount, type CartTipRecord } from './cartRules';
import { CartSavings, PaymentConfirmationSelector, PaymentSection, UpdateProfileSheet, type PaymentSectionNavigation } from './placement';
import { AddressDetails } from './sections/AddressDetails';
import { BottomSection } from './sections/BottomSection';
import { DeliveryInstructions } from './sections/DeliveryInstructions';
import { DineInTableNo, isTableNumberHeld } from './sections/DineInTableNo';
import { InstructionSection } from './sections/InstructionSection';
import { OfferSection } from './sections/OfferSection';
import { OrderCutleryOptions } from './sections/OrderCutleryOptions';
import { TaxDetail } from './sections/TaxDetail';
import { useCartScreen, type CartOwnProps, type CartViewProps } from './useCartScreen';

export type { CartOwnProps } from './useCartScreen';

/**
 * These ids are compared with sessionData.orderType by strict equality, so an order type held as a
 * string would match none of them and the sections tied to a service would stay hidden.
 */
const { DELIVERY_SERVICE_ID, TAKEAWAY_SERVICE_ID, DINE_IN_SERVICE_ID } = AppConstants;

// The empty view's own texts; the label groups carry none for them.
export const EMPTY_CART_TEXT = 'Empty Cart';
export const GO_TO_MENU_TEXT = 'GO TO MENU';

/**
 * Without a brand or its settings this gives an empty object, so each flag reads as undefined. The
 * hide flags are then off and their sections show, while the optional-table flag is off too and a
 * dine-in order asks for its table.
 */
const menuSettingsOf = (view: CartViewProps): AnyRecord => (view.brand?.menuSettings ?? {}) as AnyRecord;

function AddressCard(view: CartViewProps): React.JSX.Element | null {
  const { sessionData, location, selectedOutlet, preOrderTimeSlot, isUserAddressSelected } = view;
  // Both time slots are handed over, the session's and the selector's, and addressCardTexts
  // settles which texts result. The card itself makes no choice between them.
  const texts = addressCardTexts({
    orderType: sessionData?.orderType as number | undefined,
    location,
    preOrder: Boolean(sessionData?.preOrder),
    sessionSlot: sessionData?.preOrderTimeSlot as AnyRecord | undefined,
    selectorSlot: preOrderTimeSlot,
    selectedOutlet,
    isUserAddressSelected,
  });
  // No texts means no card, even where Sections decided that an address belongs to this order
  // type.
  if (!texts) return null;
  return <AddressDetails {...texts} onChangeClick={view.goToAddressListPage} />;
}

function RiderTip(view: CartViewProps): React.JSX.Element | null {
  const configuration = view.riderTipConfiguration;
  // Tips belong to delivery orders only. This check and the next come before any drawing, so a
  // takeaway cart shows no tip box even when a tip configuration is held.
  if (view.sessionData?.orderType !== DELIVERY_SERVICE_ID) return null;
  // The Array.isArray test also covers options that are absent or of another shape. An empty list
  // hides the whole box, including the custom amount that configuration.extra would offer.
  if (!configuration || !Array.isArray(configuration.options) || configuration.options.length === 0) return null;
  // Both overlays disable the tip buttons, so a second tip change cannot be started from here
  // while the cart is still busy with the previous one.
  return (
    <View style={[Theme.getStyle().cartInstructionSection, local.section]}>
      <DeliveryTip
        header={configuration.label ?? ''}
        description={configuration.description}
        options={configuration.options}
        otherOption={configuration.extra}
        successHeader={configuration.successLabel}
        successDescription={configuration.successMessage}
        cartTip={view.cartRiderTip as never}
        isCustomTip={view.isCustomTip}
        tipAmount={view.tipAmount}
        disableButton={view.showLoadingOverlay || view.sliceOverlay}
        canAddTypedTip={view.canAddTypedTip}
        onAddTip={view.onAddRiderTip}
        onRemoveTip={view.onRemoveTip}
        toggleCustomTip={view.toggleCustomTip}
        onChangeCustomTipAmount={view.onChangeCustomTipAmount}
      />
    </View>
  );
}

function Consent({ features, openTerms, openPrivacyPolicy }: CartViewProps): React.JSX.Element | null {
  // The brand's features decide whether there is a consent line; without a text nothing is drawn
  // and the two link labels are not looked up.
  const consent = consentText(features);
  if (!consent) return null;
  const label = (key: string) => getLabel('LOGIN_PAGE', key) ?? '';
  const links = {
    TermsAndConditions: { linkText: label('TERMS_AND_CONDITIONS_TEXT'), linkOnPress: openTerms },
    PrivacyPolicy: { linkText: label('PRIVACY_POLICY_TEXT'), linkOnPress: openPrivacyPolicy },
  };
  return (
    <View style={local.consent}>
      <MultiColorTextView
        testID="cart-consent"
        text={consent.text}
        links={links}
        type="c2NR"
        color="rgba(0,0,0,0.6)"
        linkColor={themeTextColor('prominentColor')}
      />
    </View>
  );
}

function Sections(view: CartViewProps): React.JSX.Element {
  const { cart, sessionData, features, user } = view;
  const orderType = sessionData?.orderType;
  const menuSettings = menuSettingsOf(view);
  // A delivery order needs a location before its card shows, while takeaway shows one without it,
  // since the card can draw on the selected outlet. Dine-in matches neither side: delivery with no
  // location gives false, takeaway with no location gives true, dine-in gives false.
  const showAddress = (orderType === DELIVERY_SERVICE_ID && Boolean(view.location)) || orderType === TAKEAWAY_SERVICE_ID;
  // A fragment, so that the table and bill wrappers are direct children of the scroll content.
  // onLayout reports a position relative to the parent, so putting another view around these
  // sections would change the numbers that remember.table and remember.bill receive. TaxDetail
  // appears twice: the one in the page takes the cart's own tips and can remove them, while the
  // one in the payment confirmation takes its tips and payable amount from the selector and offers
  // no removal.
  return (
    <>
      {showAddress ? <AddressCard {...view} /> : null}
      {hasSavings(cart) ? <CartSavings discountAmount={savingsAmount(cart)} /> : null}
      <ItemSection
        cartItems={cart.cartItems}
        cartType={cart.cartType}
        showProgressForProductId={view.showProgressForProductId}
        changeQuantityItem={view.changeQuantityItem}
      />
      {view.cartUpsellingMenu ? (
        <View style={[Theme.getStyle().cartSimilaryProductionSection, local.upsell]}>
          <FeaturedItems
            featuredMenu={view.cartUpsellingMenu}
            navigation={view.navigation}
            showProductCount={false}
            isHeaderBold={false}
            textNoOfLines={2}
            hideDescription
          />
        </View>
      ) : null}
      {menuSettings.hideOrderInstructions ? null : <InstructionSection changeOrderInstructions={view.changeOrderInstructions} />}
      <OrderCutleryOptions
        hideNoCutleryOption={Boolean(features?.hideNoCutleryOption)}
        onCutleryChange={view.onCutleryChange}
        cutleryChecked={view.cutleryChecked}
      />
      <OfferSection
        user={user}
        cart={cart}
        currentOffer={cart.offers}
        offers={view.offers}
        brand={view.brand}
        route={view.route as { params?: AnyRecord }}
        selectedOrderType={orderType as number | undefined}
        isOfferLoading={view.isOfferLoading}
        isOfferApplied={view.isOfferApplied}
        onLogin={view.goToLoginPage}
        openLoyalty={view.openLoyalty}
        applyOffer={view.applyOffer}
        removeOfferInCart={view.removeOfferInCart}
        getSuggestedOffers={view.getSuggestedOffers}
      />
      {orderType === DELIVERY_SERVICE_ID && !menuSettings.hideDeliveryInstructions ? (
        <DeliveryInstructions
          enableContactlessDelivery={Boolean(features?.enableContactlessDelivery)}
          isContactLessDelivery={view.contactlessDeliveryToggleChecked}
          sessionData={sessionData}
          toggleContactLess={view.toggleContactLess}
          changeDeliveryInstructions={view.changeDeliveryInstructions}
        />
      ) : null}
      {orderType === DINE_IN_SERVICE_ID && !menuSettings.isDineInTableOptional ? (
        <View onLayout={view.remember.table}>
          <DineInTableNo />
        </View>
      ) : null}
      <RiderTip {...view} />
      <View onLayout={view.remember.bill}>
        <TaxDetail cart={cart} cartTips={cart.cartTips as CartTipRecord[] | undefined} onRemoveTip={view.onRemoveTip} showRemoveButton />
      </View>
      <PaymentSection
        onLayout={view.remember.payment}
        navigation={view.navigation as unknown as PaymentSectionNavigation}
        selectedVendor={view.selectedVendor}
        changeSelectedVendor={view.changeSelectedVendor as never}
        paymentData={view.paymentData}
        showPaymentModal={view.showPaymentModal}
        paymentResponse={view.paymentResponse}
        closePaymentModal={view.closePaymentModal}
        paymentUnavailable={view.paymentUnavailable}
      />
      <Consent {...view} />
      <PaymentConfirmationSelector
        title={getLabel('TIP_MANAGEMENT', 'CONFIRM_ORDER') ?? ''}
        onConfirm={view.onPaymentConfirmationContinue}
        openRequests={view.confirmationRequests}
      >
        {({ cartTips, payableAmount }) => <TaxDetail cart={cart} cartTips={cartTips} payableAmount={payableAmount} />}
      </PaymentConfirmationSelector>
    </>
  );
}

/**
 * The menu button depends on showMenuButton, so the view can also stand with the picture and text
 * alone.
 */
function EmptyCart({ showMenuButton, goToMenu }: CartViewProps): React.JSX.Element {
  return (
    <View testID="cart-empty" style={local.empty}>
      <EmptyCartPicture size={160} color={themeColor('primaryColor')} />
      <Typography type="h7" content={EMPTY_CART_TEXT} style={local.emptyText} />
      {showMenuButton ? (
        <Button testID="cart-go-to-menu" type="primary" size="large" borderRadius content={GO_TO_MENU_TEXT} onPress={goToMenu} />
      ) : null}
    </View>
  );
}

// The held lines stay in the store (the cart bar keeps its count); the screen shows only what
// the platform has confirmed, so a failed load says so rather than "Empty Cart".
function LoadError({ message, retry }: { message: string; retry: () => void }): React.JSX.Element {
  // An empty message is replaced by the general error text, so the user always reads a reason.
  // Retry is the view's fetchCart, passed in by CartBody.
  return (
    <View testID="cart-load-error" accessibilityRole="alert" style={local.empty}>
      <Typography type="p1" content={message || getGeneralErrorText()} alignCenter style={local.emptyText} />
      <Button testID="cart-load-retry" type="primary" size="medium" borderRadius content={getLabel('CART', 'RETRY') ?? ''} onPress={retry} />
    </View>
  );
}

function CartBody(view: CartViewProps): React.JSX.Element {
  const { cart, cartPageLoading, loadError, showUI } = view;
  // The order of these checks matters. Loading comes first, so an earlier error or a cart not yet
  // filled is not shown while an answer is awaited; the error comes before the empty check, or a
  // failed load with no lines would read as an empty cart.
  if (cartPageLoading) return <LoadingSection />;
  // Compared with null rather than tested for truth, because an empty string is also a failure:
  // loadError '' leads to LoadError, which then supplies the general text.
  if (loadError !== null) return <LoadError message={loadError} retry={view.fetchCart} />;
  if (isCartEmpty(cart)) return <EmptyCart {...view} />;
  const menuSettings = menuSettingsOf(view);
  // The footer sits beside the ScrollView, not in it, so it stays in place while the sections
  // scroll. It gets the conditions for the next step as plain flags: a vendor id of -1 stands for
  // none selected, so -1 gives isVendorSelected false and 5 gives true. Until showUI is set the
  // scroll area stays empty and there is no footer.
  return (
    <>
      <ScrollView ref={view.scroll} testID="cart-scroll" style={local.scroll} contentContainerStyle={local.content}>
        {showUI ? <Sections {...view} /> : null}
      </ScrollView>
      {showUI && !cartPageLoading ? (
        <BottomSection
          user={view.user}
          sessionData={view.sessionData}
          location={view.location}
          isNewDas={view.isNewDas}
          isUserAddressSelected={view.isUserAddressSelected}
          cart={cart}
          enablePriceStrikeOff={Boolean(menuSettings.enablePriceStrikeOff)}
          isVendorSelected={view.selectedVendor.id !== -1}
          isTableNumberAdded={isTableNumberHeld(view.dineInTableNumber)}
          isDineInTableOptional={Boolean(menuSettings.isDineInTableOptional)}
          loyaltyConfig={view.loyaltyConfig}
          goToLoginPage={view.goToLoginPage}
          goToAddAddressPage={view.goToAddAddressPage}
          goToAddressListPage={view.goToAddressListPage}
          scrollToBillSummary={view.scrollToBillSummary}
          scrollToPaymentSection={view.scrollToPaymentSection}
          scrollToAddDineInTableno={view.scrollToAddDineInTableno}
          placeOrder={view.placeOrder}
        />
      ) : null}
    </>
  );
}

/** The cart as drawn from its data. */
export function CartView(view: CartViewProps): React.JSX.Element {
  // Any one of the three is enough to cover the screen. Since showUI counts as well, the empty
  // scroll area that CartBody draws before it is set lies under the overlay instead of looking
  // like a finished page.
  const busy = view.sliceOverlay || view.showLoadingOverlay || !view.showUI;
  // The overlay comes last among the children so that it is drawn over the others. The loyalty
  // alert needs both flags: openAlertDialog alone does not show it while loyaltysectionClose is
  // false, which keeps the dialog from appearing over the open loyalty section.
  return (
    <View testID="cart-screen" style={[Theme.getStyle().appDefaultScreenBackground, local.page]}>
      <StatusBar backgroundColor={themeColor('primaryColor')} barStyle={Theme.getStatusBarStyle()} />
      <CartBody {...view} />
      {view.showLoyalty ? (
        <Loyalty
          loyaltyConfig={view.loyaltyConfig as LoyaltyCalculation}
          onBottomSheetClosed={view.closeLoyalty}
          onCloseLoyalitySection={view.closeLoyaltySection}
        />
      ) : null}
      <Alert displayAlert={view.loyaltysectionClose && view.openAlertDialog} message={view.loyaltyAlertMessage} changeState={view.shouldApplyLoyalty} />
      {/* Draws no cart bar here; it opens the menu's sheets and the offer-applied dialog. */}
      <BottomBar hideCartStrip navigation={view.navigation} />
      <UpdateProfileSheet open={view.showUpdateProfile} onClose={view.closeUpdateProfile} />
      {busy ? <Overlay /> : null}
    </View>
  );
}

export function CartScreen(props: CartOwnProps): React.JSX.Element {
  // All state and actions come from this one hook call and pass down as a single view object. The
  // components above take what they need from it, so a new value for a section is added to
  // CartViewProps and the hook, not fetched here.
  const view = useCartScreen(props);
  return <CartView {...view} />;
}

/**
 * Holds only fixed spacing and layout. Colours and styles that depend on the theme are asked for
 * while drawing, because this object is built once, when the module loads, and would keep the
 * values of that moment.
 */
const local = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingVertical: 8 },
  section: { paddingHorizontal: 12, paddingVertical: 12, marginBottom: 8 },
  upsell: { paddingVertical: 8, marginBottom: 8 },
  consent: { paddingHorizontal: 16, paddingVertical: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { marginVertical: 16 },
});

export default CartScreen;
