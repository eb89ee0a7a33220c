// The failure panel of the payment-retry screen: what happened, how long a refund takes by how
// the user paid, and the amount still to pay.
import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { Icon, Typography } from '@components';
import { themeColor, themeTextColor } from '@components/themeColor';
import { getLabel } from '@core/config/labelReaders';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { Theme } from '@core/theme';
import type { CartRecord } from '@store/types';

export interface RetrySectionProps {
  cart: CartRecord;
}

const label = (key: string): string => getLabel('CHECKOUT', key) ?? '';
const REFUND_LINES = ['BANK_REFUND_INFO', 'WALLET_REFUND_INFO', 'CREDIT_REFUND_INFO'] as const;
const INDENT: ViewStyle = { paddingLeft: 24, alignSelf: 'stretch' };
const SUBTITLE_COLOR = '#555555';

export function RetrySection({ cart }: RetrySectionProps): React.JSX.Element {
  const styles = Theme.getStyle();
  const amount = CurrencyFormatter.formatCurrency(Number(cart.payableAmount) || 0);
  return (
    <View testID="retry-section" style={[styles.alignCenter, styles.paddingM, styles.whiteBackGround]}>
      <Icon font="MaterialCommunityIcons" name="credit-card-off-outline" size={90} color={themeColor('borderColor')} />
      <Typography type="h7" color={themeTextColor('secondaryColor')} alignCenter style={styles.marginTopS} content={label('PAYMENT_FAILED')} />
      <Typography type="s2" color={SUBTITLE_COLOR} alignCenter style={styles.marginTopS} content={label('PAYMENT_FAILED_SUBTITLE')} />
      <View style={[INDENT, styles.marginTopS]}>
        {REFUND_LINES.map(key => (
          <Typography key={key} type="s2" color={SUBTITLE_COLOR} content={label(key)} />
        ))}
      </View>
      <Typography testID="retry-amount" type="s2" alignCenter style={styles.marginTopS} content={`${label('AMOUNT_PAYABLE')} ${amount}`} />
    </View>
  );
}
