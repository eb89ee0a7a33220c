// One tip line of a bill: the tip's name, an optional remove link and the amount.
import React from 'react';
import { TouchableOpacity, View, type ViewStyle } from 'react-native';
import { getConfig } from '@core/config/brandConfig';
import { getLabel } from '@core/config/labelReaders';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { Theme } from '@core/theme';
import { slotColor } from '../Button';
import { Typography } from '../Typography';

export interface CartTipItemProps {
  name: string;
  amount?: number | string;
  id?: number | string;
  showRemoveButton?: boolean;
  /**
   * A tip drawn without an id reports an empty string here, not undefined, because the component's
   * default of '' is applied before the press handler uses it.
   */
  onRemoveTip: (id: number | string | undefined) => void;
}

const NAME_COLOR = 'rgba(0,0,0,0.6)';
const REMOVE: ViewStyle = { marginLeft: 8 };
const ROW: ViewStyle = { paddingVertical: 4 };

export function CartTipItem({
  name,
  amount = '',
  id = '',
  showRemoveButton = false,
  onRemoveTip,
}: CartTipItemProps): React.JSX.Element {
  // Styles, label and link colour are read while rendering, not when the module loads, so the line
  // follows the configuration in place at the time it is drawn.
  const styles = Theme.getStyle();
  // The fallback keeps this a string, since it serves both as the visible link text and as the
  // button's accessible name.
  const removeText = getLabel('TIP_MANAGEMENT', 'REMOVE_TIP') ?? '';
  return (
    <View
      testID="cart-tip-item"
      style={[styles.flexRow, styles.justifySpaceBetween, styles.alignCenter, ROW]}
    >
      <View style={[styles.flexRow, styles.alignCenter]}>
        <Typography content={name} type="s1" color={NAME_COLOR} />
        {showRemoveButton ? (
          <TouchableOpacity
            testID="remove-tip"
            accessibilityRole="button"
            accessibilityLabel={removeText}
            onPress={() => onRemoveTip(id)}
            style={REMOVE}
          >
            <Typography
              content={removeText}
              type="s1"
              color={slotColor(getConfig().color, 'warningTextColor')}
            />
          </TouchableOpacity>
        ) : null}
      </View>
      <Typography content={CurrencyFormatter.formatCurrency(amount)} type="s1" />
    </View>
  );
}

export default CartTipItem;
