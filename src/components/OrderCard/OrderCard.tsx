// One order of the order history: when it was placed, its state, items and total, and its buttons.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { getLabel } from '@core/config/labelReaders';
import { AppConstants } from '@core/constants/AppConstants';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { ROUTE_NAMES } from '@core/navigation/routeNames';
import { navigate } from '@core/navigation/navigationService';
import { Theme } from '@core/theme';
import { AppUtils } from '@core/utils/AppUtils';
import { orderToString } from '@core/utils/GeneralUtils';
import type { OrderRecord } from '@store/types';
import { Button } from '../Button';
import { Typography } from '../Typography';
import { formatOrderPlacedTime } from './orderPlacedTime';

export interface OrderCardProps {
  order: OrderRecord;
  showRepeatOrderButton?: boolean;
  /**
   * Receives only the order's id; opening the dialog is left to the owner of the card.
   */
  openRepeatOrderDialog?: (qvOrderId: string) => void;
}

/**
 * Widened to plain strings so that includes accepts whatever state text an order carries.
 */
const TERMINAL: readonly string[] = AppConstants.TERMINAL_STATES;
const FADED = 'rgba(0,0,0,0.6)';

/** The rider of a running delivery can be called. */
export function canCallRider(order: { orderTypeId?: unknown; currentState?: unknown; deliveryBoyContact?: unknown }): boolean {
  // All three conditions must hold: a delivery order, a non-empty contact and a state outside the
  // terminal list. The type is compared strictly, so an id held as text does not match a numeric
  // constant. A missing state is compared as the text "undefined".
  return (
    order.orderTypeId === AppConstants.DELIVERY_SERVICE_ID &&
    !!order.deliveryBoyContact &&
    !TERMINAL.includes(String(order.currentState))
  );
}

/**
 * A label that is not found becomes an empty string, so the texts and buttons still get a string
 * to draw.
 */
const label = (group: 'ORDER_HISTORY' | 'REPEAT_ORDER', key: string) => getLabel(group, key) ?? '';

const doNothing = (): void => undefined;

/**
 * Builds the list of buttons first, because their number decides how the bottom row is laid out.
 * The theme is read on each draw and not once at module load, so the card uses the styles in force
 * at that moment.
 */
export function OrderCard({ order, showRepeatOrderButton = false, openRepeatOrderDialog = doNothing }: OrderCardProps): React.JSX.Element {
  const theme = Theme.getStyle();
  const callRider = canCallRider(order);
  // A button whose condition fails leaves false in the list, and the filter at the end drops it.
  // The array order is the order on screen: track, call, repeat.
  const buttons = [
    {
      key: 'track',
      content: label('ORDER_HISTORY', 'TRACK_ORDER'),
      // Navigation passes the order's id alone and not the record.
      onPress: () => navigate(ROUTE_NAMES.OrderDetails, { orderId: order.qvOrderId }),
    },
    callRider && { key: 'call', content: label('ORDER_HISTORY', 'CALL_RIDER'), onPress: () => AppUtils.dialCall({ deliveryBoyContact: order.deliveryBoyContact }) },
    showRepeatOrderButton && {
      key: 'repeat',
      content: label('REPEAT_ORDER', 'TITLE'),
      onPress: () => openRepeatOrderDialog(order.qvOrderId),
    },
  ].filter(button => !!button);
  // The track button has no condition, so there is always at least one. One button fills the row
  // by itself; two or three share it.
  const sideBySide = buttons.length > 1;

  // Each button's key also forms its test id, so "track" gives trackOrderButton, and renaming a
  // key changes both. The false that sideBySide leaves in the style list is ignored by React
  // Native. An order without a state shows an empty text.
  return (
    <View testID={`orderCard-${order.qvOrderId}`} style={[theme.appBackground, theme.border, theme.borderRadius, styles.card]}>
      <View style={[theme.flexRow, theme.justifySpaceBetween, theme.borderBottom, theme.paddingS]}>
        <View style={theme.flexFull}>
          <Typography type="p2" content={label('ORDER_HISTORY', 'ORDER_PLACED_ON')} />
          <Typography testID="orderPlacedOn" type="s2" content={formatOrderPlacedTime(order.clientCreationTime)} />
        </View>
        <View style={theme.alignEnd}>
          <Typography type="p2" content={label('ORDER_HISTORY', 'ORDER_STATUS')} />
          <Typography testID="orderState" type="s2" content={order.currentState ?? ''} />
        </View>
      </View>
      <View style={[theme.paddingLeftS, theme.paddingRightS, theme.paddingTopS]}>
        <Typography type="p2" color={FADED} content={label('ORDER_HISTORY', 'ITEMS')} />
        <Typography testID="orderItems" type="s2" content={orderToString(order as Parameters<typeof orderToString>[0])} />
      </View>
      <View style={theme.paddingS}>
        <Typography type="p2" color={FADED} content={label('ORDER_HISTORY', 'TOTAL_AMOUNT')} />
        <Typography testID="orderTotal" type="s2" content={CurrencyFormatter.formatCurrency(order.payableAmount)} />
      </View>
      <View style={[theme.borderTop, theme.paddingS, sideBySide && [theme.flexRow, styles.evenly]]}>
        {buttons.map(button => (
          <View key={button.key} style={sideBySide ? styles.sideBySide : null}>
            <Button
              testID={`${button.key}OrderButton`}
              type="primary"
              size="large"
              borderRadius
              fullWidth
              paddingLeftRight="xxSmall"
              content={button.content}
              onPress={button.onPress}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Hiding the overflow clips the inner rows to the card's rounded corners. With flex 1 the buttons
 * share the width equally, and margins of 4 on each side leave 8 between neighbours.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  evenly: { justifyContent: 'space-evenly' },
  sideBySide: { flex: 1, marginHorizontal: 4 },
});

export default OrderCard;
