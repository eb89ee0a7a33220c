// The cart's loyalty sheet: the point balance, the value of a point and the order minimum, with
// one button that applies or removes the loyalty discount or leads to the loyalty page. It opens
// when created and tells its host when it has closed.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Analytics } from '../../analytics/Analytics';
import { TrackingConstants } from '../../analytics/TrackingConstants';
import { getConfig } from '../../core/config/brandConfig';
import { getLabel } from '../../core/config/labelReaders';
import { CurrencyFormatter } from '../../core/currency/CurrencyFormatter';
import { moderateScale } from '../../core/theme';
import { openInAppBrowser } from '../../core/utils/inAppBrowser';
import { BottomSheet, type BottomSheetHandle } from '../BottomSheet';
import { Button } from '../Button';
import { Icon } from '../Icon';
import { themeColor } from '../themeColor';
import { Typography } from '../Typography';
import {
  getTapText,
  isBelowMinimum,
  minimumAmount,
  pointsText,
  rateText,
  type LoyaltyCalculation,
  type LoyaltyCart,
} from './loyaltyText';

export interface ApplyLoyaltyRequest {
  loyaltyApplicableWithOffer?: boolean;
  pointName?: string;
  pointsResult?: LoyaltyCalculation['pointsResult'];
  removeOfferApplyLoyalty: false;
}

export interface LoyaltyOwnProps {
  loyaltyConfig?: LoyaltyCalculation | null;
  onBottomSheetClosed?: () => void;
  onCloseLoyalitySection?: () => void;
}

export interface LoyaltyProps extends LoyaltyOwnProps {
  cart: LoyaltyCart;
  applyLoyaltyAction: (payload: ApplyLoyaltyRequest) => void;
  removeLoyaltyAction: () => void;
}

interface LoyaltyState {
  loyaltyConfig: LoyaltyCalculation;
}

const CLOSED_DELAY_MS = 10;
// Room for the title, the balance, the button and the minimum line.
const SHEET_HEIGHT = moderateScale(290);
const HIDE_HIT_SLOP = { top: 15, bottom: 15, left: 15, right: 15 };
const doNothing = (): void => undefined;
const { SCREENS, TYPE, EVENTS } = TrackingConstants;

/** Opens the brand's loyalty page; a page that cannot be opened is ignored. */
export async function redirectToLoyaltyPage(): Promise<void> {
  try {
    await openInAppBrowser(getConfig().links?.loyaltyPageLink);
  } catch {
    // Nothing to tell the user: the sheet has closed already.
  }
}

export class Loyalty extends React.Component<LoyaltyProps, LoyaltyState> {
  state: LoyaltyState = { loyaltyConfig: {} };

  private sheet = React.createRef<BottomSheetHandle>();
  private closing = false;
  private closedReported = false;

  componentDidMount(): void {
    this.openLoyaltyBottomSheet();
    this.setState({ loyaltyConfig: this.props.loyaltyConfig ?? {} });
  }

  componentWillUnmount(): void {
    // A host that removes the sheet on the first report may stop its closing animation; the
    // closed report still reaches it, since its loyalty alert waits for it.
    if (this.closing && !this.closedReported) this.onSheetClosed();
  }

  openLoyaltyBottomSheet = (): void => {
    this.sheet.current?.open();
  };

  closeOfferBottomSheet = (): void => {
    this.closing = true;
    this.sheet.current?.close();
    setTimeout(() => (this.props.onBottomSheetClosed ?? doNothing)(), CLOSED_DELAY_MS);
  };

  onSheetClosed = (): void => {
    if (this.closedReported) return;
    this.closedReported = true;
    const { onBottomSheetClosed = doNothing, onCloseLoyalitySection = doNothing } = this.props;
    setTimeout(() => {
      onBottomSheetClosed();
      onCloseLoyalitySection();
    }, CLOSED_DELAY_MS);
  };

  applyLoyalty = (): void => {
    const { loyaltyConfig } = this.state;
    Analytics.track(SCREENS.QV_LOYALTY, TYPE.CLICK, EVENTS.QV_CLICKED_APPLY_LOYALTY);
    if (loyaltyConfig.userInfo?.points === 0) {
      void redirectToLoyaltyPage();
      this.closeOfferBottomSheet();
      return;
    }
    if (isBelowMinimum(loyaltyConfig, this.props.cart)) return;
    this.props.applyLoyaltyAction({
      loyaltyApplicableWithOffer: loyaltyConfig.config?.loyaltyApplicableWithOffer,
      pointName: loyaltyConfig.config?.pointName,
      pointsResult: loyaltyConfig.pointsResult,
      removeOfferApplyLoyalty: false,
    });
    this.closeOfferBottomSheet();
  };

  removeLoyalty = (): void => {
    this.props.removeLoyaltyAction();
    this.closeOfferBottomSheet();
  };

  renderButton(): React.ReactNode {
    const { loyaltyConfig } = this.state;
    if (!loyaltyConfig.userInfo) return null;
    const applied = Boolean(Number(this.props.cart.loyaltyDiscountAmount));
    return (
      <View style={local.button}>
        {applied ? (
          <Button
            testID="loyalty-remove"
            content={getLabel('CART', 'REMOVE_LOYALTY_DISCOUNT') ?? ''}
            type="secondary"
            size="large"
            borderRadius
            outline
            onPress={this.removeLoyalty}
          />
        ) : (
          <Button
            testID="loyalty-apply"
            content={getTapText(loyaltyConfig, this.props.cart)}
            type="secondary"
            size="large"
            borderRadius
            onPress={this.applyLoyalty}
          />
        )}
      </View>
    );
  }

  render(): React.ReactNode {
    const { loyaltyConfig } = this.state;
    const prominent = themeColor('prominentColor');
    const pointName = loyaltyConfig.config?.pointName ?? '';
    const minimum = minimumAmount(loyaltyConfig);
    return (
      <BottomSheet
        ref={this.sheet}
        height={SHEET_HEIGHT}
        openDuration={250}
        containerStyle={local.container}
        testID="loyalty-bottom-sheet"
        onClose={this.onSheetClosed}
      >
        <SafeAreaView edges={['bottom']} style={local.content} testID="loyalty-sheet">
          <View style={local.titleRow}>
            <View style={local.row}>
              <Icon font="MaterialCommunityIcons" name="wallet" size={24} color={prominent} />
              <Typography type="s1" content={getLabel('CART', 'LOYALTY_PROGRAM') ?? ''} style={local.gapLeft} />
            </View>
            <Pressable accessibilityRole="button" hitSlop={HIDE_HIT_SLOP} onPress={this.closeOfferBottomSheet}>
              <Typography type="s1" color={themeColor('secondaryColor')} content={getLabel('ITEM', 'HIDE') ?? ''} />
            </Pressable>
          </View>
          <View style={[local.row, local.balance]}>
            <Icon font="MaterialCommunityIcons" name="wallet" size={48} color={prominent} />
            <View style={local.gapLeft}>
              <Typography
                type="p2"
                color="#545454"
                content={getLabel('CART', 'WALLET_BALANCE') ?? ''}
                style={local.faded}
              />
              <View style={[local.row, local.baseline]}>
                <Typography type="h7" content={pointsText(loyaltyConfig)} testID="loyalty-points" />
                <Typography type="s2" content={` ${pointName}`} />
              </View>
              <Typography type="s1" content={rateText(loyaltyConfig)} testID="loyalty-rate" />
            </View>
          </View>
          {this.renderButton()}
          {minimum > 0 ? (
            <Typography
              type="c1"
              alignCenter
              content={`Min Order ${CurrencyFormatter.formatCurrency(minimum)}`}
              style={local.minimum}
            />
          ) : null}
        </SafeAreaView>
      </BottomSheet>
    );
  }
}

const local = StyleSheet.create({
  container: { borderTopLeftRadius: 25, borderTopRightRadius: 25 },
  content: { padding: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  baseline: { alignItems: 'flex-end' },
  balance: { marginTop: 20 },
  gapLeft: { marginLeft: 12 },
  faded: { opacity: 0.6 },
  button: { marginTop: 20 },
  minimum: { marginTop: 10 },
});

export default Loyalty;
