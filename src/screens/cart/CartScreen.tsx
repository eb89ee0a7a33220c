// The cart: the platform's priced cart with everything the user settles before ordering (place,
// quantities, instructions, cutlery, offers and points, tip, table, bill), and the footer that
// leads to the next step. Every change of the cart goes through the cart processes.
import React from 'react';
import { ScrollView, StatusBar, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { connect } from 'react-redux';
import { EmptyCartPicture } from '../../assets/icons/cartPictures';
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
  type FeaturedMenu,
} from '../../components';
import type { LoyaltyCalculation } from '../../components/Loyalty';
import { MultiColorTextView } from '../../components/MultiColorTextView';
import type { ApplyOfferRequest } from '../../components/OfferCard';
import { themeColor } from '../../components/themeColor';
import { events } from '../../analytics/events';
import { ApiService } from '../../core/api/ApiService';
import { getConfig } from '../../core/config/brandConfig';
import { getLabel } from '../../core/config/labelReaders';
import { ActionTypes } from '../../core/constants/ActionTypes';
import { AppConstants, OtherPersistedKeys } from '../../core/constants/AppConstants';
import { ROUTE_NAMES, type ScreenProps } from '../../core/navigation/routeNames';
import { KeyValueStore } from '../../core/storage/KeyValueStore';
import { Theme } from '../../core/theme';
import { common } from '../../core/utils/common';
import { checkDeeplinkParamChange, getGeneralErrorText } from '../../core/utils/GeneralUtils';
import { PlatformOs } from '../../platform/os';
import type { OfferRecord } from '../../store/services/offersModule';
import type { AnyRecord, BrandUser, CartItemRecord, CartRecord, Id, RootState } from '../../store/types';
import {
  addressCardTexts,
  consentText,
  hasSavings,
  increaseRoute,
  isCartEmpty,
  isNewDas,
  riderTipChanged,
  riderTipConfiguration,
  riderTipOf,
  savingsAmount,
  selectedSavedAddress,
  typedTipAmount,
  type CartTipRecord,
  type TipConfiguration,
} from './cartRules';
import {
  CartSavings,
  OrderPlacement,
  PaymentConfirmationSelector,
  PaymentSection,
  UpdateProfileSheet,
  type PaymentSectionNavigation,
  type SelectedVendor,
} from './placement';
import { AddressDetails } from './sections/AddressDetails';
import { BottomSection } from './sections/BottomSection';
import { DeliveryInstructions } from './sections/DeliveryInstructions';
import { DineInTableNo, isTableNumberHeld } from './sections/DineInTableNo';
import { InstructionSection } from './sections/InstructionSection';
import { OfferSection } from './sections/OfferSection';
import { OrderCutleryOptions } from './sections/OrderCutleryOptions';
import { TaxDetail } from './sections/TaxDetail';

const { CART, MENU, ORDER, ALERT, TOAST } = ActionTypes;
const { DELIVERY_SERVICE_ID, TAKEAWAY_SERVICE_ID, DINE_IN_SERVICE_ID, DEEPLINK_EVENTS, QUANTITY_BUTTON } = AppConstants;

// The empty view's own texts; the label groups carry none for them.
export const EMPTY_CART_TEXT = 'Empty Cart';
export const GO_TO_MENU_TEXT = 'GO TO MENU';
const MENU_DELAY_MS = 10;
const TOAST_DELAY_MS = 1000;

interface StateProps {
  appConfig: AnyRecord;
  cart: CartRecord;
  cartPageLoading: boolean;
  loadError: string | null;
  sliceOverlay: boolean;
  cartMessage: string;
  showProgressForProductId: Id;
  isOfferApplied: boolean;
  offers: readonly OfferRecord[];
  isOfferLoading: boolean;
  menu: unknown;
  cartUpsellingMenu: FeaturedMenu | undefined;
  user: BrandUser;
  sessionData: AnyRecord;
  features: AnyRecord;
  brand: AnyRecord | undefined;
  zukConfig: AnyRecord | undefined;
  location: AnyRecord | undefined;
  selectedOutlet: AnyRecord | null;
  preOrderTimeSlot: AnyRecord | null;
  openAlertDialog: boolean;
  loyaltyAlertMessage: string;
  cutleryChecked: boolean;
  contactlessDeliveryToggleChecked: boolean;
  dineInTableNumber: Id | null;
  validations: readonly AnyRecord[];
}

interface DispatchProps {
  fetchCart(): void;
  quantityChangeProduct(change: { type: string; cartItemId: Id }): void;
  applyOfferInCart(offer: ApplyOfferRequest): void;
  removeOfferInCart(): void;
  toggleToast(toastMessage: string, toastDuration: 'long' | 'short', toastDelay: number): void;
  setCartMessage(cartMessage: string): void;
  onAddTip(tip: { tipName?: string; tipType?: string; tipAmount: number; tipId?: Id }): void;
  onRemoveTip(tipId: Id | undefined): void;
  onCloseAlertDialog(open: boolean): void;
  applyLoyaltyAction(request: { removeOfferApplyLoyalty: boolean }): void;
  applyCustomisations(selection: AnyRecord, product: AnyRecord): void;
  openBottomSheet(kind: string): void;
  setCutlery(flag: boolean): void;
  setContactLessDelivery(flag: boolean): void;
  executeValidations(validations: readonly AnyRecord[], callback: () => void): void;
  getSuggestedOffers(): void;
  repeatOrder(orderId: unknown): void;
}

export interface CartOwnProps extends ScreenProps {
  showUI?: boolean;
}

export type CartProps = CartOwnProps & StateProps & DispatchProps;

interface CartViewState {
  showUI: boolean;
  orderInstructions: string;
  deliveryInstructions: string;
  loyaltyConfig: LoyaltyCalculation | AnyRecord;
  showLoyalty: boolean;
  loyaltysectionClose: boolean;
  selectedVendor: SelectedVendor;
  showLoadingOverlay: boolean;
  paymentData: AnyRecord | undefined;
  showPaymentModal: boolean;
  showUpdateProfile: boolean;
  riderTipConfiguration: TipConfiguration | undefined;
  isCustomTip: boolean;
  tipAmount: string;
  openConfirmationSelector: boolean;
}

const isFilled = (record: unknown): boolean =>
  typeof record === 'object' && record !== null && Object.keys(record).length > 0;

export class Cart extends React.Component<CartProps, CartViewState> {
  private scroll = React.createRef<ScrollView>();
  private offsets = { table: 0, bill: 0, payment: 0 };
  private frame: number | undefined;
  private loyaltyFetching = false;
  private loyaltyArrived = false;
  private unmounted = false;

  constructor(props: CartProps) {
    super(props);
    const tipConfiguration = riderTipConfiguration(props.brand?.checkoutSettings);
    const tip = riderTipOf(props.cart?.cartTips);
    this.state = {
      showUI: props.showUI ?? false,
      orderInstructions: '',
      deliveryInstructions: '',
      loyaltyConfig: {},
      showLoyalty: false,
      loyaltysectionClose: false,
      selectedVendor: { id: -1 },
      showLoadingOverlay: false,
      paymentData: undefined,
      showPaymentModal: false,
      showUpdateProfile: false,
      riderTipConfiguration: tipConfiguration,
      isCustomTip: false,
      tipAmount: tip?.tipAmount !== undefined ? String(tip.tipAmount) : '',
      openConfirmationSelector: false,
    };
  }

  componentDidMount(): void {
    this.setHeader();
    void this.start();
  }

  private async start(): Promise<void> {
    // The marker goes in first, so the fetch it starts reports the cart's view.
    try {
      await KeyValueStore.setItem(OtherPersistedKeys.VIEW_CART, JSON.stringify({ status: true }));
    } catch (error) {
      console.log('view cart marker not stored', error);
    }
    if (this.unmounted) return;
    this.props.fetchCart();
    this.props.setCutlery(false);
    if (this.props.location?.addressType) events.addShippingInfo(this.props.cart?.cartItems);
    const params = this.props.route?.params;
    if (params) this.handleRouteParamsChange(params);
    this.frame = requestAnimationFrame(() => {
      this.frame = requestAnimationFrame(() => {
        this.frame = undefined;
        this.setState({ showUI: true });
      });
    });
  }

  componentDidUpdate(previous: CartProps): void {
    void this.afterUpdate(previous);
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
  }

  private async afterUpdate(previous: CartProps): Promise<void> {
    await this.fetchLoyalty();
    if (this.unmounted) return;
    this.showCartMessage();
    if (riderTipChanged(riderTipOf(previous.cart?.cartTips), riderTipOf(this.props.cart?.cartTips)) && this.state.isCustomTip) {
      this.setState({ isCustomTip: false });
    }
    if (checkDeeplinkParamChange(previous.route?.params ?? {}, this.props.route?.params)) {
      this.handleRouteParamsChange(this.props.route.params ?? {});
    }
  }

  private setHeader(): void {
    const color = this.props.appConfig?.color as AnyRecord | undefined;
    this.props.navigation.setOptions({
      headerShown: true,
      // The footer stays under the scrolling sections: in a browser the page itself must not scroll.
      headerMode: 'float',
      title: getLabel('CART', 'CART_PAGE_TITLE') ?? '',
      headerStyle: { backgroundColor: (color?.primaryColor as string) ?? themeColor('primaryColor') },
      headerTintColor: (color?.navBarTextColor as string) ?? themeColor('navBarTextColor'),
    });
  }

  // Once a reply has come, the held calculation stands for as long as the screen is open.
  private async fetchLoyalty(): Promise<void> {
    const { features, user, cart } = this.props;
    if (!features?.loyaltyEnabled || !isFilled(user) || isCartEmpty(cart)) return;
    if (this.loyaltyArrived || this.loyaltyFetching) return;
    this.loyaltyFetching = true;
    try {
      const reply: unknown = await ApiService.getLoyalty();
      this.loyaltyArrived = true;
      if (!this.unmounted) this.setState({ loyaltyConfig: (reply as AnyRecord | null) ?? {} });
    } catch (error) {
      console.log('calculate loyalty error', error);
    } finally {
      this.loyaltyFetching = false;
    }
  }

  private showCartMessage(): void {
    const { cartPageLoading, cartMessage } = this.props;
    if (cartPageLoading || !cartMessage) return;
    this.props.toggleToast(cartMessage, 'long', TOAST_DELAY_MS);
    this.props.setCartMessage('');
  }

  handleRouteParamsChange(params: AnyRecord): void {
    if (params.event === DEEPLINK_EVENTS.REPEAT_ORDER && params.orderId && isFilled(this.props.user)) {
      this.props.repeatOrder(params.orderId);
    }
  }

  // Sections' operations --------------------------------------------------------------------

  changeQuantityItem = (item: CartItemRecord, type: string): void => {
    const step = { type, cartItemId: item.cartItemId };
    if (type !== QUANTITY_BUTTON.INCREASE) {
      this.props.quantityChangeProduct(step);
      return;
    }
    const route = increaseRoute(item, this.props.menu, this.props.cart);
    if (route.kind === 'step') {
      this.props.quantityChangeProduct(step);
      return;
    }
    this.props.applyCustomisations(route.selection, route.product);
    if (route.kind === 'repeat-sheet') this.props.openBottomSheet(AppConstants.MENU_BOTTOM_SHEET_TYPE.REPEAT_CUSTOMIZATION);
    else this.props.quantityChangeProduct(step);
  };

  changeOrderInstructions = (orderInstructions: string): void => this.setState({ orderInstructions });

  changeDeliveryInstructions = (deliveryInstructions: string): void => this.setState({ deliveryInstructions });

  toggleContactLess = (): void => this.props.setContactLessDelivery(!this.props.contactlessDeliveryToggleChecked);

  onCutleryChange = (): void => this.props.setCutlery(!this.props.cutleryChecked);

  goToLoginPage = (): void => this.props.navigation.navigate(ROUTE_NAMES.Login, undefined);

  openLoyalty = (): void => this.setState({ showLoyalty: true, loyaltysectionClose: false });

  applyOffer = (offer: ApplyOfferRequest): void => this.props.applyOfferInCart(offer);

  // Offered amounts come as numbers; a typed one goes out only once it reads as an amount.
  onAddRiderTip = (tipId: number | string | undefined, amount: number | string): void => {
    const tipAmount = typeof amount === 'string' ? typedTipAmount(amount) : amount;
    if (tipAmount === undefined) return;
    const configuration = this.state.riderTipConfiguration;
    this.props.onAddTip({ tipName: configuration?.name, tipType: configuration?.type, tipAmount, tipId });
  };

  toggleCustomTip = (open: boolean): void => {
    if (open && !this.state.isCustomTip) this.setState({ tipAmount: '', isCustomTip: open });
    else this.setState({ isCustomTip: open });
  };

  onChangeCustomTipAmount = (tipAmount: string): void => this.setState({ tipAmount });

  goToAddressListPage = (): void => {
    this.props.navigation.navigate(ROUTE_NAMES.AddressList, {
      isContactLessDelivery: this.props.contactlessDeliveryToggleChecked,
      orderInstructions: this.state.orderInstructions,
    });
  };

  goToAddAddressPage = (): void => {
    this.props.navigation.navigate(ROUTE_NAMES.AddressList, { openAddAddressPage: true });
  };

  private scrollTo(y: number): void {
    this.scroll.current?.scrollTo({ y, animated: true });
  }

  scrollToBillSummary = (): void => this.scrollTo(this.offsets.bill);
  scrollToPaymentSection = (): void => this.scrollTo(this.offsets.payment);
  scrollToAddDineInTableno = (): void => this.scrollTo(this.offsets.table);

  private remember = (key: keyof Cart['offsets']) => (event: LayoutChangeEvent) => {
    this.offsets[key] = event.nativeEvent.layout.y;
  };

  private placement = new OrderPlacement({
    navigation: this.props.navigation as unknown as PaymentSectionNavigation,
    selectedVendor: () => this.state.selectedVendor,
    instructions: () => ({ orderInstructions: this.state.orderInstructions, deliveryInstructions: this.state.deliveryInstructions }),
    setBusy: showLoadingOverlay => {
      if (!this.unmounted) this.setState({ showLoadingOverlay });
    },
    openPayment: paymentData => this.setState({ paymentData, showPaymentModal: true, showLoadingOverlay: false }),
    openUpdateProfile: () => this.setState({ showUpdateProfile: true }),
    // One open request per call: raised, then lowered once the sheet has seen it.
    openConfirmation: () => this.setState({ openConfirmationSelector: true }, () => this.setState({ openConfirmationSelector: false })),
    setSelectedVendor: selectedVendor => this.setState({ selectedVendor }),
  });

  placeOrder = (): void => {
    // A second press while a cart request runs would place against a stale cart.
    if (this.props.sliceOverlay || this.state.showLoadingOverlay) return;
    this.placement.placeOrder();
  };

  onPaymentConfirmationContinue = (validations: readonly AnyRecord[]): void => {
    this.props.executeValidations(validations, this.placement.placeOrder);
  };

  setPaymentStates = (fields: Partial<Pick<CartViewState, 'paymentData' | 'showPaymentModal' | 'showLoadingOverlay'>>): void => {
    if (!this.unmounted) this.setState(fields as CartViewState);
  };

  closeUpdateProfile = (outcome: string | undefined): void => {
    this.setState({ showUpdateProfile: false });
    this.placement.afterUpdateProfile(outcome);
  };

  shouldApplyLoyalty = (confirmed: boolean): void => {
    if (confirmed) this.props.applyLoyaltyAction({ removeOfferApplyLoyalty: true });
    else this.props.onCloseAlertDialog(false);
  };

  goToMenu = (): void => {
    const outlet = this.props.sessionData?.outlet as AnyRecord | undefined;
    if (outlet?.outletId) {
      this.props.navigation.navigate(ROUTE_NAMES.Menu, { hideTab: true });
      return;
    }
    this.props.navigation.navigate(ROUTE_NAMES.Location, { toMenu: true, goToMenu: this.goToMenuWithTimeout });
  };

  goToMenuWithTimeout = (): void => {
    setTimeout(() => this.props.navigation.navigate(ROUTE_NAMES.Menu, { hideTab: true }), MENU_DELAY_MS);
  };

  // Drawing ---------------------------------------------------------------------------------

  private isUserAddressSelected(): boolean {
    return selectedSavedAddress(this.props.user, this.props.location) !== undefined;
  }

  renderAddressCard(isUserAddressSelected: boolean): React.ReactNode {
    const { sessionData, location, selectedOutlet, preOrderTimeSlot } = this.props;
    const texts = addressCardTexts({
      orderType: sessionData?.orderType as number | undefined,
      location,
      preOrder: Boolean(sessionData?.preOrder),
      sessionSlot: sessionData?.preOrderTimeSlot as AnyRecord | undefined,
      selectorSlot: preOrderTimeSlot,
      selectedOutlet,
      isUserAddressSelected,
    });
    if (!texts) return null;
    return <AddressDetails {...texts} onChangeClick={this.goToAddressListPage} />;
  }

  renderRiderTip(cartRiderTip: CartTipRecord | undefined): React.ReactNode {
    const configuration = this.state.riderTipConfiguration;
    if (this.props.sessionData?.orderType !== DELIVERY_SERVICE_ID) return null;
    if (!configuration || !Array.isArray(configuration.options) || configuration.options.length === 0) return null;
    return (
      <View style={[Theme.getStyle().cartInstructionSection, local.section]}>
        <DeliveryTip
          header={configuration.label ?? ''}
          description={configuration.description}
          options={configuration.options}
          otherOption={configuration.extra}
          successHeader={configuration.successLabel}
          successDescription={configuration.successMessage}
          cartTip={cartRiderTip as never}
          isCustomTip={this.state.isCustomTip}
          tipAmount={this.state.tipAmount}
          disableButton={this.state.showLoadingOverlay || this.props.sliceOverlay}
          canAddTypedTip={typedTipAmount(this.state.tipAmount) !== undefined}
          onAddTip={this.onAddRiderTip}
          onRemoveTip={this.props.onRemoveTip}
          toggleCustomTip={this.toggleCustomTip}
          onChangeCustomTipAmount={this.onChangeCustomTipAmount}
        />
      </View>
    );
  }

  renderConsent(): React.ReactNode {
    const consent = consentText(this.props.features);
    if (!consent) return null;
    const label = (key: string) => getLabel('LOGIN_PAGE', key) ?? '';
    const links = {
      TermsAndConditions: {
        linkText: label('TERMS_AND_CONDITIONS_TEXT'),
        linkOnPress: () => void common.goToHtmlWithIsoCode(label('TNC_LINK'), label('TNC_TITLE'), this.props.navigation),
      },
      PrivacyPolicy: {
        linkText: label('PRIVACY_POLICY_TEXT'),
        linkOnPress: () =>
          void common.goToHtmlWithIsoCode(label('PRIVACY_POLICY_LINK'), label('PRIVACY_POLICY_TEXT'), this.props.navigation),
      },
    };
    return (
      <View style={local.consent}>
        <MultiColorTextView
          testID="cart-consent"
          text={consent.text}
          links={links}
          type="c2NR"
          color="rgba(0,0,0,0.6)"
          linkColor={themeColor('prominentColor')}
        />
      </View>
    );
  }

  renderSections(isUserAddressSelected: boolean, cartRiderTip: CartTipRecord | undefined): React.ReactNode {
    const { cart, sessionData, brand, features, user } = this.props;
    const orderType = sessionData?.orderType;
    const menuSettings = (brand?.menuSettings ?? {}) as AnyRecord;
    const showAddress =
      (orderType === DELIVERY_SERVICE_ID && Boolean(this.props.location)) || orderType === TAKEAWAY_SERVICE_ID;
    return (
      <>
        {showAddress ? this.renderAddressCard(isUserAddressSelected) : null}
        {hasSavings(cart) ? <CartSavings discountAmount={savingsAmount(cart)} /> : null}
        <ItemSection
          cartItems={cart.cartItems}
          cartType={cart.cartType}
          showProgressForProductId={this.props.showProgressForProductId}
          changeQuantityItem={this.changeQuantityItem}
        />
        {this.props.cartUpsellingMenu ? (
          <View style={[Theme.getStyle().cartSimilaryProductionSection, local.upsell]}>
            <FeaturedItems
              featuredMenu={this.props.cartUpsellingMenu}
              navigation={this.props.navigation}
              showProductCount={false}
              isHeaderBold={false}
              textNoOfLines={2}
              hideDescription
            />
          </View>
        ) : null}
        {menuSettings.hideOrderInstructions ? null : (
          <InstructionSection changeOrderInstructions={this.changeOrderInstructions} />
        )}
        <OrderCutleryOptions
          hideNoCutleryOption={Boolean(features?.hideNoCutleryOption)}
          onCutleryChange={this.onCutleryChange}
          cutleryChecked={this.props.cutleryChecked}
        />
        <OfferSection
          user={user}
          cart={cart}
          currentOffer={cart.offers}
          offers={this.props.offers}
          brand={brand}
          route={this.props.route as { params?: AnyRecord }}
          selectedOrderType={orderType as number | undefined}
          isOfferLoading={this.props.isOfferLoading}
          isOfferApplied={this.props.isOfferApplied}
          onLogin={this.goToLoginPage}
          openLoyalty={this.openLoyalty}
          applyOffer={this.applyOffer}
          removeOfferInCart={this.props.removeOfferInCart}
          getSuggestedOffers={this.props.getSuggestedOffers}
        />
        {orderType === DELIVERY_SERVICE_ID && !menuSettings.hideDeliveryInstructions ? (
          <DeliveryInstructions
            enableContactlessDelivery={Boolean(features?.enableContactlessDelivery)}
            isContactLessDelivery={this.props.contactlessDeliveryToggleChecked}
            sessionData={sessionData}
            toggleContactLess={this.toggleContactLess}
            changeDeliveryInstructions={this.changeDeliveryInstructions}
          />
        ) : null}
        {orderType === DINE_IN_SERVICE_ID && !menuSettings.isDineInTableOptional ? (
          <View onLayout={this.remember('table')}>
            <DineInTableNo />
          </View>
        ) : null}
        {this.renderRiderTip(cartRiderTip)}
        <View onLayout={this.remember('bill')}>
          <TaxDetail cart={cart} cartTips={cart.cartTips as CartTipRecord[] | undefined} onRemoveTip={this.props.onRemoveTip} showRemoveButton />
        </View>
        <PaymentSection
          onLayout={this.remember('payment')}
          navigation={this.props.navigation as unknown as PaymentSectionNavigation}
          selectedVendor={this.state.selectedVendor}
          changeSelectedVendor={this.placement.changeSelectedVendor as never}
          paymentData={this.state.paymentData}
          showPaymentModal={this.state.showPaymentModal}
          setPaymentStates={this.setPaymentStates}
          goToCheckoutPage={this.placement.goToCheckoutPage}
        />
        {this.renderConsent()}
        <PaymentConfirmationSelector
          title={getLabel('TIP_MANAGEMENT', 'CONFIRM_ORDER') ?? ''}
          onConfirm={this.onPaymentConfirmationContinue}
          openConfirmationDialog={this.state.openConfirmationSelector}
        >
          {({ cartTips, payableAmount }) => <TaxDetail cart={cart} cartTips={cartTips} payableAmount={payableAmount} />}
        </PaymentConfirmationSelector>
      </>
    );
  }

  renderEmpty(): React.ReactNode {
    return (
      <View testID="cart-empty" style={local.empty}>
        <EmptyCartPicture size={160} color={themeColor('primaryColor')} />
        <Typography type="h7" content={EMPTY_CART_TEXT} style={local.emptyText} />
        {getConfig().layout?.showMenuSection ? (
          <Button testID="cart-go-to-menu" type="primary" size="large" borderRadius content={GO_TO_MENU_TEXT} onPress={this.goToMenu} />
        ) : null}
      </View>
    );
  }

  // The held lines stay in the store (the cart bar keeps its count); the screen shows only what
  // the platform has confirmed, so a failed load says so rather than "Empty Cart".
  renderLoadError(message: string): React.ReactNode {
    return (
      <View testID="cart-load-error" accessibilityRole="alert" style={local.empty}>
        <Typography type="p1" content={message || getGeneralErrorText()} alignCenter style={local.emptyText} />
        <Button testID="cart-load-retry" type="primary" size="medium" borderRadius content={getLabel('CART', 'RETRY') ?? ''} onPress={this.props.fetchCart} />
      </View>
    );
  }

  renderBody(isUserAddressSelected: boolean, cartRiderTip: CartTipRecord | undefined): React.ReactNode {
    const { cart, cartPageLoading, loadError } = this.props;
    const empty = isCartEmpty(cart);
    if (cartPageLoading) return <LoadingSection />;
    if (loadError !== null) return this.renderLoadError(loadError);
    if (empty) return this.renderEmpty();
    const { showUI } = this.state;
    return (
      <>
        <ScrollView ref={this.scroll} testID="cart-scroll" style={local.scroll} contentContainerStyle={local.content}>
          {showUI ? this.renderSections(isUserAddressSelected, cartRiderTip) : null}
        </ScrollView>
        {showUI && !cartPageLoading ? (
          <BottomSection
            user={this.props.user}
            sessionData={this.props.sessionData}
            location={this.props.location}
            isNewDas={isNewDas(this.props.brand, this.props.zukConfig, PlatformOs.get())}
            isUserAddressSelected={isUserAddressSelected}
            cart={cart}
            enablePriceStrikeOff={Boolean((this.props.brand?.menuSettings as AnyRecord | undefined)?.enablePriceStrikeOff)}
            isVendorSelected={this.state.selectedVendor.id !== -1}
            isTableNumberAdded={isTableNumberHeld(this.props.dineInTableNumber)}
            isDineInTableOptional={Boolean((this.props.brand?.menuSettings as AnyRecord | undefined)?.isDineInTableOptional)}
            loyaltyConfig={this.state.loyaltyConfig}
            goToLoginPage={this.goToLoginPage}
            goToAddAddressPage={this.goToAddAddressPage}
            goToAddressListPage={this.goToAddressListPage}
            scrollToBillSummary={this.scrollToBillSummary}
            scrollToPaymentSection={this.scrollToPaymentSection}
            scrollToAddDineInTableno={this.scrollToAddDineInTableno}
            placeOrder={this.placeOrder}
          />
        ) : null}
      </>
    );
  }

  render(): React.ReactNode {
    const isUserAddressSelected = this.isUserAddressSelected();
    const cartRiderTip = riderTipOf(this.props.cart?.cartTips);
    const busy = this.props.sliceOverlay || this.state.showLoadingOverlay || !this.state.showUI;
    return (
      <View testID="cart-screen" style={[Theme.getStyle().appDefaultScreenBackground, local.page]}>
        <StatusBar backgroundColor={themeColor('primaryColor')} barStyle={Theme.getStatusBarStyle()} />
        {this.renderBody(isUserAddressSelected, cartRiderTip)}
        {this.state.showLoyalty ? (
          <Loyalty
            loyaltyConfig={this.state.loyaltyConfig as LoyaltyCalculation}
            onBottomSheetClosed={() => this.setState({ showLoyalty: false })}
            onCloseLoyalitySection={() => this.setState({ loyaltysectionClose: true })}
          />
        ) : null}
        <Alert
          displayAlert={this.state.loyaltysectionClose && this.props.openAlertDialog}
          message={this.props.loyaltyAlertMessage}
          changeState={this.shouldApplyLoyalty}
        />
        {/* Draws no cart bar here; it opens the menu's sheets and the offer-applied dialog. */}
        <BottomBar hideCartStrip navigation={this.props.navigation} />
        <UpdateProfileSheet open={this.state.showUpdateProfile} onClose={this.closeUpdateProfile} />
        {busy ? <Overlay /> : null}
      </View>
    );
  }
}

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

const NO_OFFERS: readonly OfferRecord[] = [];
const NO_VALIDATIONS: readonly AnyRecord[] = [];
const EMPTY: AnyRecord = {};

// The menu's upsell groups; the cart shows the first.
function upsellingMenu(featuredMenu: Record<string, unknown> | undefined): FeaturedMenu | undefined {
  const list = featuredMenu?.[AppConstants.MENU_UPSELLING];
  return Array.isArray(list) && list.length > 0 ? (list[0] as FeaturedMenu) : undefined;
}

const mapStateToProps = (state: RootState): StateProps => {
  const initialState = state.home.initialState ?? {};
  const sessionData = (initialState.sessionData ?? EMPTY) as AnyRecord;
  return {
    appConfig: state.home.appConfig,
    cart: state.cart.cart ?? EMPTY,
    cartPageLoading: state.cart.cartPageLoading,
    loadError: state.cart.loadError ?? null,
    sliceOverlay: state.cart.showLoadingOverlay,
    cartMessage: state.cart.cartMessage,
    showProgressForProductId: state.cart.showProgressForProductId,
    isOfferApplied: state.cart.isOfferApplied,
    offers: state.menu.offers ?? NO_OFFERS,
    isOfferLoading: state.menu.isOfferLoading,
    menu: state.menu.menuFilteredData,
    cartUpsellingMenu: upsellingMenu(state.menu.featuredMenu),
    user: state.home.user ?? EMPTY,
    sessionData,
    features: (initialState.features ?? EMPTY) as AnyRecord,
    brand: initialState.brand,
    zukConfig: initialState.zukConfig,
    location: (sessionData.location as AnyRecord | undefined) ?? undefined,
    selectedOutlet: state.locationSelector.selectedOutlet as AnyRecord | null,
    preOrderTimeSlot: state.locationSelector.preOrderTimeSlot as AnyRecord | null,
    openAlertDialog: state.alert.openAlertDialog,
    loyaltyAlertMessage: state.alert.alertDialogContent?.loyaltyMessage?.message ?? '',
    cutleryChecked: state.ordersProcessor.cutleryChecked,
    contactlessDeliveryToggleChecked: state.ordersProcessor.contactlessDeliveryToggleChecked,
    dineInTableNumber: state.ordersProcessor.dineInTableNumber,
    validations: state.ordersProcessor.validations ?? NO_VALIDATIONS,
  };
};

const mapDispatchToProps = {
  fetchCart: () => ({ type: CART.FETCH_CART }),
  quantityChangeProduct: (change: { type: string; cartItemId: Id }) => ({ type: CART.QUANTITY_CHANGE_CART, payload: change }),
  applyOfferInCart: (offer: ApplyOfferRequest) => ({ type: CART.APPLY_OFFER, payload: { ...offer, showDialog: true } }),
  removeOfferInCart: () => ({ type: CART.REMOVE_OFFER }),
  toggleToast: (toastMessage: string, toastDuration: 'long' | 'short', toastDelay: number) => ({
    type: TOAST.TOGGLE_TOAST,
    payload: { toastMessage, toastDuration, toastDelay },
  }),
  setCartMessage: (cartMessage: string) => ({ type: CART.CART_MESSAGE, payload: { cartMessage } }),
  onAddTip: (tip: { tipName?: string; tipType?: string; tipAmount: number; tipId?: Id }) => ({
    type: CART.ADD_TIP,
    payload: { tipName: tip.tipName, tipType: tip.tipType, tipAmount: tip.tipAmount, tipId: tip.tipId },
  }),
  onRemoveTip: (tipId: Id | undefined) => ({ type: CART.REMOVE_TIP, payload: tipId }),
  onCloseAlertDialog: (open: boolean) => ({ type: ALERT.ALERT_DIALOG_STATUS, payload: open }),
  applyLoyaltyAction: (request: { removeOfferApplyLoyalty: boolean }) => ({ type: CART.APPLY_LOYALTY, payload: request }),
  applyCustomisations: (selectedCustomisation: AnyRecord, selectedItem: AnyRecord) => ({
    type: MENU.APPLY_CUSTOMISATION,
    payload: { selectedCustomisation, selectedItem },
  }),
  openBottomSheet: (kind: string) => ({ type: MENU.OPEN_BOTTOM_SHEET, payload: kind }),
  setCutlery: (flag: boolean) => ({ type: ORDER.SET_CUTLERY, payload: flag }),
  setContactLessDelivery: (flag: boolean) => ({ type: ORDER.SET_CONTACTLESS_DELIVERY_TOGGLE, payload: flag }),
  executeValidations: (validations: readonly AnyRecord[], callback: () => void) => ({
    type: ORDER.EXECUTE_VALIDATIONS,
    payload: { validations, callback },
  }),
  getSuggestedOffers: () => ({ type: AppConstants.SUGGESTED_OFFERS_REQUESTED }),
  repeatOrder: (orderId: unknown) => ({ type: MENU.REPEAT_ORDER_IN_CART, payload: { orderId } }),
};

export const CartScreen = connect(mapStateToProps, mapDispatchToProps)(Cart);

export default CartScreen;
