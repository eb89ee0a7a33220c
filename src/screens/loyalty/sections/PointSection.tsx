// The balance card: what a point is worth, the user's balance and, for a member of a tier, the
// tier and what it earns.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Typography } from '@components';
import { LinearGradient } from '@components/LinearGradient';
import { themeColor } from '@components/themeColor';
import { getLoyaltyLabel } from '@core/config/labelReaders';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { hexToRgbA } from '@core/theme/colors';
import { balanceText, currentTier, tierCreditText, type LoyaltyConfig } from '../loyaltyRules';

/**
 * Gradient points in fractions of the box, from the top left corner to the bottom right. The card
 * and the star's disc both spread it, so they run the same way.
 */
const ACROSS = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } };

/**
 * Draws without a loyalty record too: the balance then starts with 0 and the tier block is left
 * out.
 */
export function PointSection({ loyaltyConfig }: { loyaltyConfig: LoyaltyConfig | null | undefined }): React.JSX.Element {
  // The card and the disc both start from this colour; they differ only in the alpha given for
  // their far end, 0.55 and 0.6.
  const secondary = themeColor('secondaryColor');
  const text = themeColor('secondaryTextColor');
  // Undefined without a user, without a tier list or when no tier has the user's id. The tier
  // block below depends on this alone.
  const tier = currentTier(loyaltyConfig);
  const pointName = loyaltyConfig?.pointName ?? '';
  // With the point name 'Coins' the text is '1 Coins = ' followed by the formatted rate. The rate
  // may be a number, a string or absent, and goes to the formatter unchanged.
  const rate = `1 ${pointName} = ${CurrencyFormatter.formatCurrency(loyaltyConfig?.pointConversionRate)}`;
  // The tier's name and credit are handed to the labels as values to fill in: a credit of 5 with
  // the type 'percent' goes in as '5%', with any other type as '5'.
  return (
    <LinearGradient testID="loyalty-point-section" colors={[secondary, hexToRgbA(secondary, 0.55)]} {...ACROSS} style={styles.card}>
      <View style={styles.top}>
        <View style={styles.fill}>
          <Typography type="s2" color={text} content={getLoyaltyLabel('LOYALTY_TITLE')} />
          <Typography type="c1" color={text} content={rate} style={styles.rate} testID="loyalty-rate" />
        </View>
        <Typography type="h7" color={text} content={balanceText(loyaltyConfig)} testID="loyalty-balance" style={styles.balance} />
      </View>
      {tier ? (
        <View testID="loyalty-tier" style={styles.tier}>
          <LinearGradient colors={[secondary, hexToRgbA(secondary, 0.6)]} {...ACROSS} style={styles.disc}>
            <Icon font="Ionicons" name="star" size={14} color="#ffffff" />
          </LinearGradient>
          <View style={styles.fill}>
            <Typography type="s2" content={getLoyaltyLabel('WALLET_TYPE', { member: tier.identifier ?? '' })} />
            <Typography
              type="c1"
              color="#5f6368"
              content={getLoyaltyLabel('LOYALTY_SUBTITLE', { text: tierCreditText(tier) })}
              style={styles.rate}
            />
          </View>
        </View>
      ) : null}
    </LinearGradient>
  );
}

/**
 * The hidden overflow clips the gradients to the rounded corners. The disc's radius of 15 is half
 * its side of 30, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 16, overflow: 'hidden' },
  top: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  rate: { marginTop: 4 },
  balance: { marginLeft: 12, fontWeight: '700' },
  tier: { flexDirection: 'row', alignItems: 'center', marginTop: 16, padding: 12, borderRadius: 10, backgroundColor: 'rgba(255,255,255,0.9)' },
  disc: { width: 30, height: 30, borderRadius: 15, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', marginRight: 12 },
});

export default PointSection;
