// The failure panel of the payment-retry screen: what happened, how long a refund takes by how
// the user paid, and the amount still to pay. For a payment never completed it says that the
// payment is awaited, and nothing of refunds.
import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { Icon, Typography } from '@components';
import { themeColor, themeTextColor } from '@components/themeColor';
import { getLabel, getOrderStateLabels } from '@core/config/labelReaders';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { Theme } from '@core/theme';
import type { CartRecord } from '@store/types';

export interface RetrySectionProps {
  cart: CartRecord;
  /** The order's payment was never completed (not a failed one). */
  paymentAwaited?: boolean;
}

const label = (key: string): string => getLabel('CHECKOUT', key) ?? '';
const REFUND_LINES = ['BANK_REFUND_INFO', 'WALLET_REFUND_INFO', 'CREDIT_REFUND_INFO'] as const;
const INDENT: ViewStyle = { paddingLeft: 24, alignSelf: 'stretch' };
const SUBTITLE_COLOR = '#555555';

export function RetrySection({ cart, paymentAwaited = false }: RetrySectionProps): React.JSX.Element {
  const styles = Theme.getStyle();
  const amount = CurrencyFormatter.formatCurrency(Number(cart.payableAmount) || 0);
  const title = paymentAwaited ? (getOrderStateLabels('PAYMENT_AWAITED')?.DISPLAY_NAME ?? '') : label('PAYMENT_FAILED');
  return (
    <View testID="retry-section" style={[styles.alignCenter, styles.paddingM, styles.whiteBackGround]}>
      <Icon font="MaterialCommunityIcons" name="credit-card-off-outline" size={90} color={themeColor('borderColor')} />
      <Typography testID="retry-title" type="h7" color={themeTextColor('secondaryColor')} alignCenter style={styles.marginTopS} content={title} />
      {paymentAwaited ? null : (
        <>
          <Typography type="s2" color={SUBTITLE_COLOR} alignCenter style={styles.marginTopS} content={label('PAYMENT_FAILED_SUBTITLE')} />
          <View style={[INDENT, styles.marginTopS]}>
            {REFUND_LINES.map(key => (
              <Typography key={key} type="s2" color={SUBTITLE_COLOR} content={label(key)} />
            ))}
          </View>
        </>
      )}
      <Typography testID="retry-amount" type="s2" alignCenter style={styles.marginTopS} content={`${label('AMOUNT_PAYABLE')} ${amount}`} />
    </View>
  );
}
