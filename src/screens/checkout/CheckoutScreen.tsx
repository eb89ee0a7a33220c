// Where a failed online payment lands: the failure and the refund periods, the amount with its
// bill, the payment vendors, and RETRY PAYMENT, which renews the same order's payment with the
// chosen vendor (or, opened without an order, places one from the session's cart).
import React from 'react';
import { ScrollView, StatusBar, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type ViewStyle } from 'react-native';
import { HeaderBackButton } from '@react-navigation/elements';
import { SafeAreaView } from 'react-native-safe-area-context';
import { connect } from 'react-redux';
import { Analytics } from '../../analytics/Analytics';
import { events } from '../../analytics/events';
import { TrackingEvents, TrackingScreens, TrackingTypes } from '../../analytics/TrackingConstants';
import {
  BottomSheet,
  Button,
  LoadingSection,
  Overlay,
  PaymentOptions,
  Strip,
  Typography,
  type BottomSheetHandle,
} from '../../components';
import { BillSummary } from '../../components/BillSummary';
import { loyaltyCreditText } from '../../components/Loyalty';
import { Payment, type PaymentResultMessage } from '../../components/Payment';
import type { PaymentVendor, VendorSelection } from '../../components/PaymentOptions/paymentRows';
import { themeColor } from '../../components/themeColor';
import { ApiService } from '../../core/api/ApiService';
import { getLabel } from '../../core/config/labelReaders';
import { ActionTypes } from '../../core/constants/ActionTypes';
import { AppConstants } from '../../core/constants/AppConstants';
import { CurrencyFormatter } from '../../core/currency/CurrencyFormatter';
import type { ScreenProps } from '../../core/navigation/routeNames';
import { Theme, WINDOW_HEIGHT } from '../../core/theme';
import { logger } from '../../core/utils/logger';
import { HardwareBack, type BackSubscription } from '../../platform/hardwareBack';
import type { AnyRecord, BrandUser, CartRecord, RootState } from '../../store/types';
import type { SelectedVendor } from '../cart/ordering/orderRules';
import { closePaymentModal as askBeforeClosing, confirmPaidOrder, reportFailedPayment } from '../cart/ordering/paymentResult';
import type { PlacementNavigation } from '../cart/ordering/placementSteps';
import { UpdateProfileSheet } from '../cart/placement';
import { RetryPlacement } from './retryPlacement';
import { hasVendor, offsetKeepingLowerEdge, routeStart, shouldFetchUserLoyalty, type CheckoutParams, type ColumnView } from './retryRules';
import { RetrySection } from './RetrySection';

interface StateProps {
  primaryColor: string | undefined;
  navBarTextColor: string | undefined;
  pageLoading: boolean;
  vendors: readonly PaymentVendor[];
  cart: CartRecord;
  user: BrandUser;
  features: AnyRecord;
  orderType: number | undefined;
  contactlessDeliveryToggleChecked: boolean;
}

interface DispatchProps {
  fetchVendors(): void;
}

export type CheckoutProps = ScreenProps & StateProps & DispatchProps;

interface CheckoutState {
  address: AnyRecord;
  selectedVendor: VendorSelection;
  paymentData: AnyRecord | undefined;
  showPaymentModal: boolean;
  isRetry: boolean;
  showLoadingOverlay: boolean;
  loyaltyConfig: AnyRecord;
  showUpdateProfile: boolean;
}

const label = (key: string): string => getLabel('CHECKOUT', key) ?? '';
const BILL_SHEET_HEIGHT = WINDOW_HEIGHT - 100;
const SHEET_CONTAINER: ViewStyle = { borderTopLeftRadius: 12, borderTopRightRadius: 12 };
const RETRY_BAR: ViewStyle = { borderTopWidth: 1, borderTopColor: '#e0e0e0', backgroundColor: '#ffffff' };
const LOYALTY_STRIP: ViewStyle = { minHeight: 30, justifyContent: 'center' };

export class Checkout extends React.Component<CheckoutProps, CheckoutState> {
  private billSheet = React.createRef<BottomSheetHandle>();
  private column = React.createRef<ScrollView>();
  private columnView: ColumnView = { offset: 0, viewport: 0, content: 0 };
  private backSubscription: BackSubscription | undefined;
  // Asked once per opening, whatever the answer (the screen updates while it is under way).
  private loyaltyAsked = false;
  private unmounted = false;

  constructor(props: CheckoutProps) {
    super(props);
    // The route is applied before the vendors can answer, so no press ever builds from a blank state.
    const { address, isRetry } = routeStart(this.params());
    this.state = {
      address,
      selectedVendor: {},
      paymentData: undefined,
      showPaymentModal: false,
      isRetry,
      showLoadingOverlay: false,
      loyaltyConfig: {},
      showUpdateProfile: false,
    };
  }

  componentDidMount(): void {
    this.props.fetchVendors();
    this.setHeader();
    this.backSubscription = HardwareBack.addEventListener('hardwareBackPress', () => {
      this.closePaymentModal();
      return true;
    });
    this.calculateLoyalty();
  }

  componentDidUpdate(): void {
    this.calculateLoyalty();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.backSubscription?.remove();
  }

  private params(): CheckoutParams | undefined {
    return (this.props.route?.params ?? undefined) as CheckoutParams | undefined;
  }

  private setHeader(): void {
    this.props.navigation.setOptions({
      headerShown: true,
      title: label('TITLE'),
      headerLeft: (back: AnyRecord) => <HeaderBackButton {...back} testID="header-back" onPress={this.closePaymentModal} />,
      headerStyle: { backgroundColor: this.props.primaryColor ?? themeColor('primaryColor') },
      headerTintColor: this.props.navBarTextColor ?? themeColor('navBarTextColor'),
      // In the browser a card grows with its content; the column scrolls inside it, above the button.
      cardStyle: { flex: 1, overflow: 'hidden' },
    });
  }

  private calculateLoyalty(): void {
    const { features, user } = this.props;
    if (this.loyaltyAsked || !shouldFetchUserLoyalty(features, user, this.state.loyaltyConfig)) return;
    this.loyaltyAsked = true;
    ApiService.getLoyalty()
      .then((reply: unknown) => {
        if (!this.unmounted && reply && typeof reply === 'object') this.setState({ loyaltyConfig: reply as AnyRecord });
      })
      .catch((error: unknown) => logger.debug('[Checkout] loyalty calculation failed', error));
  }

  private setPaymentStates = (fields: Partial<Pick<CheckoutState, 'paymentData' | 'showPaymentModal' | 'showLoadingOverlay'>>): void => {
    if (!this.unmounted) this.setState(fields as CheckoutState);
  };

  private placement = new RetryPlacement({
    navigation: this.props.navigation as unknown as PlacementNavigation,
    selectedVendor: () => this.state.selectedVendor as SelectedVendor,
    isRetry: () => this.state.isRetry,
    address: () => this.state.address,
    params: () => this.params(),
    setBusy: showLoadingOverlay => this.setPaymentStates({ showLoadingOverlay }),
    // The order exists from here on: a later press renews its payment instead of placing another.
    openPayment: paymentData => this.setState({ paymentData, showPaymentModal: true, showLoadingOverlay: false, isRetry: true }),
    openUpdateProfile: () => this.setState({ showUpdateProfile: true }),
  });

  changeSelectedVendor = (selection: VendorSelection): void => {
    this.setState({ selectedVendor: selection });
    Analytics.track(TrackingScreens.QV_CHECKOUT, TrackingTypes.CLICK, TrackingEvents.QV_PAYMENT_MODE, undefined, { ...selection });
    events.onPaymentVendorChange(selection.displayName ?? '');
  };

  placeOrder = (): void => {
    if (this.state.showLoadingOverlay) return;
    this.placement.placeOrder();
  };

  closeUpdateProfileDialog = (profileState: string | undefined): void => {
    this.setState({ showUpdateProfile: false });
    this.placement.afterUpdateProfile(profileState);
  };

  paymentResponse = (message: PaymentResultMessage): void => {
    this.setState({ showPaymentModal: false, showLoadingOverlay: true }, () => {
      if (message.message === 'SUCCESS') {
        void confirmPaidOrder(message, {
          navigation: this.props.navigation as unknown as PlacementNavigation,
          setPaymentStates: this.setPaymentStates,
        });
        return;
      }
      this.setState({ isRetry: true, showLoadingOverlay: false });
      reportFailedPayment(message);
    });
  };

  closePaymentModal = (): void => {
    askBeforeClosing(this.state.showPaymentModal, { setPaymentStates: this.setPaymentStates, goBack: () => this.props.navigation.goBack() });
  };

  private onColumnScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.columnView.offset = event.nativeEvent.contentOffset.y;
  };

  private onColumnContentSize = (_width: number, height: number): void => {
    this.columnView.content = height;
  };

  // The retry bar takes its room from the column: what the column showed above its lower edge
  // (the row just chosen, often) stays in view above the bar.
  private onColumnLayout = (event: LayoutChangeEvent): void => {
    const viewport = event.nativeEvent.layout.height;
    const offset = this.columnView.viewport > 0 ? offsetKeepingLowerEdge(this.columnView, viewport) : undefined;
    this.columnView.viewport = viewport;
    if (offset === undefined) return;
    this.columnView.offset = offset;
    this.column.current?.scrollTo({ y: offset, animated: false });
  };

  openbillSummary = (): void => this.billSheet.current?.open();

  hideBillSummary = (): void => this.billSheet.current?.close();

  renderPaySection(): React.ReactNode {
    const styles = Theme.getStyle();
    return (
      <View testID="checkout-pay-section" style={[styles.flexRow, styles.justifySpaceBetween, styles.alignCenter, styles.paddingM, styles.whiteBackGround, styles.marginTopS]}>
        <View>
          <Typography type="p2" content={label('CHECKOUT_TOTAL_AMOUNT_LABEL')} />
          <Typography testID="checkout-total" type="s1" content={CurrencyFormatter.formatCurrency(Number(this.props.cart.payableAmount) || 0)} />
        </View>
        <Button testID="checkout-bill-summary" type="primary" size="thin" borderRadius paddingLeftRight="small" content={label('BILL_SUMMARY')} onPress={this.openbillSummary} />
      </View>
    );
  }

  renderBody(): React.ReactNode {
    const { cart, user, vendors, orderType, contactlessDeliveryToggleChecked } = this.props;
    const styles = Theme.getStyle();
    const credit = loyaltyCreditText(this.state.loyaltyConfig);
    return (
      <>
        {credit ? (
          <View testID="checkout-loyalty" style={LOYALTY_STRIP}>
            <Strip status={AppConstants.STRIP_TYPE.SUCCESS} text={credit} />
          </View>
        ) : null}
        <BottomSheet ref={this.billSheet} testID="checkout-bill-sheet" accessibilityLabel={getLabel('BILL_SUMMARY', 'BILL_SUMMARY_LABEL') ?? ''} height={BILL_SHEET_HEIGHT} containerStyle={SHEET_CONTAINER}>
          <BillSummary cart={cart} address={this.state.address} user={user} hideBillSummary={this.hideBillSummary} />
        </BottomSheet>
        {this.state.showPaymentModal ? (
          <Payment paymentData={this.state.paymentData} paymentResponse={this.paymentResponse} closePaymentModal={this.closePaymentModal} />
        ) : null}
        <ScrollView
          ref={this.column}
          testID="checkout-scroll"
          style={styles.flexFull}
          scrollEventThrottle={16}
          onScroll={this.onColumnScroll}
          onLayout={this.onColumnLayout}
          onContentSizeChange={this.onColumnContentSize}
        >
          <RetrySection cart={cart} />
          {this.renderPaySection()}
          <View style={[styles.whiteBackGround, styles.marginTopS, styles.paddingBottomM]}>
            <PaymentOptions
              vendors={vendors}
              selectedVendor={this.state.selectedVendor}
              changeSelectedVendor={this.changeSelectedVendor}
              orderType={orderType}
              contactlessDeliveryToggleChecked={contactlessDeliveryToggleChecked}
            />
          </View>
        </ScrollView>
        {hasVendor(this.state.selectedVendor) ? (
          <View testID="retry-bar" style={[RETRY_BAR, styles.paddingS]}>
            <Button
              testID="retry-payment"
              type="primary"
              size="medium"
              borderRadius
              fullWidth
              content={label('RETRY_PAYMENT')}
              onPress={this.placeOrder}
            />
          </View>
        ) : null}
      </>
    );
  }

  render(): React.ReactNode {
    const styles = Theme.getStyle();
    const primary = this.props.primaryColor ?? themeColor('primaryColor');
    return (
      <SafeAreaView testID="checkout-screen" edges={['bottom', 'left', 'right']} style={[styles.flexFull, styles.appDefaultScreenBackground]}>
        <StatusBar backgroundColor={primary} barStyle={Theme.getStatusBarStyle(primary)} />
        {this.props.pageLoading ? <LoadingSection testID="checkout-loading" /> : this.renderBody()}
        <UpdateProfileSheet open={this.state.showUpdateProfile} onClose={this.closeUpdateProfileDialog} />
        {this.state.showLoadingOverlay ? <Overlay /> : null}
      </SafeAreaView>
    );
  }
}

const NO_VENDORS: readonly PaymentVendor[] = [];
const EMPTY: AnyRecord = {};

const mapStateToProps = (state: RootState): StateProps => {
  const color = state.home.appConfig?.color as AnyRecord | undefined;
  const initialState = state.home.initialState ?? {};
  return {
    primaryColor: color?.primaryColor as string | undefined,
    navBarTextColor: color?.navBarTextColor as string | undefined,
    pageLoading: state.checkout.pageLoading,
    vendors: (state.checkout.vendors as readonly PaymentVendor[] | null) ?? NO_VENDORS,
    cart: state.cart.cart ?? EMPTY,
    user: state.home.user ?? EMPTY,
    features: (initialState.features ?? EMPTY) as AnyRecord,
    orderType: (initialState.sessionData as AnyRecord | undefined)?.orderType as number | undefined,
    contactlessDeliveryToggleChecked: state.ordersProcessor.contactlessDeliveryToggleChecked,
  };
};

const mapDispatchToProps = {
  fetchVendors: () => ({ type: ActionTypes.CHECKOUT.FETCH_VENDORS }),
};

export const CheckoutScreen = connect(mapStateToProps, mapDispatchToProps)(Checkout);

export default CheckoutScreen;
