// The cart's loyalty sheet: the point balance, the value of a point and the order minimum, with
// one button that applies or removes the loyalty discount or leads to the loyalty page. It opens
// when created and tells its host when it has closed.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { getLabel } from '@core/config/labelReaders';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { moderateScale } from '@core/theme';
import { BottomSheet } from '../BottomSheet';
import { Button } from '../Button';
import { Icon } from '../Icon';
import { themeColor, themeTextColor } from '../themeColor';
import { Typography } from '../Typography';
import { getTapText, minimumAmount, pointsText, rateText } from './loyaltyText';
import { useLoyalty, type LoyaltyOwnProps, type LoyaltySheet } from './useLoyalty';

// Room for the title, the balance, the button and the minimum line.
const SHEET_HEIGHT = moderateScale(290);
/**
 * Widens the press area of the short "hide" text by 15 on each side without changing the layout.
 */
const HIDE_HIT_SLOP = { top: 15, bottom: 15, left: 15, right: 15 };
// A quieter grey than the figures under it, still 5:1 on the sheet's white.
const QUIET_TEXT = '#6e6e6e';

/**
 * Joins the hook to the drawing: useLoyalty supplies the sheet's ref, the figures and the
 * handlers, and LoyaltyView draws from them without keeping state of its own.
 */
export function Loyalty(props: LoyaltyOwnProps): React.JSX.Element {
  const sheet = useLoyalty(props);
  return <LoyaltyView {...sheet} />;
}

/**
 * Draws nothing without userInfo, even when a discount is in the cart. Otherwise an applied
 * discount decides first: the removal is offered whatever the points or the order minimum say, and
 * getTapText is asked only when there is nothing to remove.
 */
function LoyaltyButton({ calculation, cart, onApply, onRemove }: LoyaltySheet): React.JSX.Element | null {
  if (!calculation.userInfo) return null;
  // Number comes first so that amounts held as text count by value: '0.00' becomes 0 and means not
  // applied, though the text itself is truthy. A missing amount becomes NaN, which is also false.
  const applied = Boolean(Number(cart.loyaltyDiscountAmount));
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
          onPress={onRemove}
        />
      ) : (
        <Button
          testID="loyalty-apply"
          content={getTapText(calculation, cart)}
          type="secondary"
          size="large"
          borderRadius
          onPress={onApply}
        />
      )}
    </View>
  );
}

/**
 * Closing has two ends here. The "hide" text calls onHide to ask for it, and the bottom sheet
 * calls onSheetClosed through onClose. The whole sheet object is passed on to LoyaltyButton, which
 * takes the cart and the apply and remove handlers from it.
 */
export function LoyaltyView(sheet: LoyaltySheet): React.JSX.Element {
  const { sheetRef, calculation, onHide, onSheetClosed } = sheet;
  const prominent = themeColor('prominentColor');
  // An empty name still leaves the balance line readable: the figure is followed by a single space
  // and nothing else.
  const pointName = calculation.config?.pointName ?? '';
  // A minimum of 0 means that there is no limit to tell of, so the line below is left out. With
  // 300 it reads "Min Order" and the formatted amount.
  const minimum = minimumAmount(calculation);
  return (
    <BottomSheet
      ref={sheetRef}
      accessibilityLabel={getLabel('CART', 'LOYALTY_PROGRAM') ?? ''}
      height={SHEET_HEIGHT}
      openDuration={250}
      containerStyle={local.container}
      testID="loyalty-bottom-sheet"
      onClose={onSheetClosed}
    >
      <SafeAreaView edges={['bottom']} style={local.content} testID="loyalty-sheet">
        <View style={local.titleRow}>
          <View style={local.row}>
            <Icon font="MaterialCommunityIcons" name="wallet" size={24} color={prominent} />
            <Typography type="s1" content={getLabel('CART', 'LOYALTY_PROGRAM') ?? ''} style={local.gapLeft} heading />
          </View>
          <Pressable accessibilityRole="button" hitSlop={HIDE_HIT_SLOP} onPress={onHide}>
            <Typography type="s1" color={themeTextColor('secondaryColor')} content={getLabel('ITEM', 'HIDE') ?? ''} />
          </Pressable>
        </View>
        <View style={[local.row, local.balance]}>
          <Icon font="MaterialCommunityIcons" name="wallet" size={48} color={prominent} />
          <View style={local.gapLeft}>
            <Typography
              type="p2"
              color={QUIET_TEXT}
              content={getLabel('CART', 'WALLET_BALANCE') ?? ''}
            />
            <View style={[local.row, local.baseline]}>
              <Typography type="h7" content={pointsText(calculation)} testID="loyalty-points" />
              <Typography type="s2" content={` ${pointName}`} />
            </View>
            <Typography type="s1" content={rateText(calculation)} testID="loyalty-rate" />
          </View>
        </View>
        <LoyaltyButton {...sheet} />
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

/**
 * The baseline style lines up the bottom edges of the two text boxes (flex-end), not the baselines
 * of their letters, so the large figure and the smaller point name stand on a common lower edge.
 */
const local = StyleSheet.create({
  container: { borderTopLeftRadius: 25, borderTopRightRadius: 25 },
  content: { padding: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  baseline: { alignItems: 'flex-end' },
  balance: { marginTop: 20 },
  gapLeft: { marginLeft: 12 },
  button: { marginTop: 20 },
  minimum: { marginTop: 10 },
});

export default Loyalty;
