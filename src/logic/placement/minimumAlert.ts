// The alert of a cart below its outlet's minimum, on the placement's road and on a vendor choice.
import { getLabel } from '@core/config/labelReaders';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { Alert } from '@platform/alert';

export function alertMinimum(minimum: number): void {
  Alert.alert(getLabel('TOAST', 'MIN_ORDER_AMOUNT_CHECK', { minOrderAmount: CurrencyFormatter.formatCurrency(minimum) }) ?? '');
}
