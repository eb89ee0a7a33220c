// The row of order-type tabs: only the enabled ones, sharing the width, the chosen one underlined.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Typography } from '@components';
import { themeColor } from '@components/themeColor';
import { getLabel } from '@core/config/labelReaders';
import { AppConstants } from '@core/constants/AppConstants';
import { moderateScale } from '@core/theme/scaling';
import { DeliveryIcon, DineInIcon } from './OrderTypeIcons';

/**
 * Draws the enabled order types as tabs in a fixed order. A table ties each type's id to its label
 * key, its icon and the name of the prop that enables it, and the component filters that table on
 * every render. The selection belongs to the parent: a press only reports the tab's id through
 * changeOrderId, and the underline moves once a new selectedOrderType comes back.
 */
export interface OrderTypeProps {
  selectedOrderType: number;
  changeOrderId(orderType: number): void;
  deliveryEnabled?: boolean;
  takeawayEnabled?: boolean;
  dineInEnabled?: boolean;
}

interface Tab {
  id: number;
  labelKey: string;
  /**
   * Holds the name of a prop, not its value, so the table can stay constant while
   * props[tab.enabled] reads the current flag. The Pick type makes a misspelt name a compile
   * error.
   */
  enabled: keyof Pick<OrderTypeProps, 'deliveryEnabled' | 'takeawayEnabled' | 'dineInEnabled'>;
  testID: string;
  /**
   * A function, so the icon and its scaled size are made during render and not when the module
   * loads.
   */
  drawIcon(): React.ReactNode;
}

const TABS: readonly Tab[] = [
  {
    id: AppConstants.DELIVERY_SERVICE_ID,
    labelKey: 'DELIVERY',
    enabled: 'deliveryEnabled',
    testID: 'deliveryIcon',
    drawIcon: () => <DeliveryIcon width={moderateScale(24)} height={moderateScale(24)} fill="black" testID="deliveryIcon" />,
  },
  {
    id: AppConstants.TAKEAWAY_SERVICE_ID,
    labelKey: 'TAKEWAY',
    enabled: 'takeawayEnabled',
    testID: 'takeawayIcon',
    drawIcon: () => <Icon font="MaterialCommunityIcons" name="basket" size={moderateScale(24)} color="black" testID="takeawayIcon" />,
  },
  {
    id: AppConstants.DINE_IN_SERVICE_ID,
    labelKey: 'DINE_IN',
    enabled: 'dineInEnabled',
    testID: 'dineInIcon',
    // The 18 by 24 size has the same proportions as the drawing's own view box, so the dish fills
    // it without being padded or squeezed.
    drawIcon: () => <DineInIcon width={moderateScale(18)} height={moderateScale(24)} fill="black" testID="dineInIcon" />,
  },
];

export function OrderType(props: OrderTypeProps): React.JSX.Element {
  const { selectedOrderType, changeOrderId } = props;
  const prominent = themeColor('prominentColor');
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {TABS.filter(tab => props[tab.enabled]).map(tab => {
        // A missing label becomes an empty string, which leaves the tab usable with its icon
        // alone.
        const label = getLabel('HEADER', tab.labelKey) ?? '';
        // If no enabled tab has the selected id, none is underlined. The selected tab stays
        // pressable and reports its id again.
        const selected = tab.id === selectedOrderType;
        return (
          <Pressable
            key={tab.id}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            testID={`order-type-tab-${tab.id}`}
            onPress={() => changeOrderId(tab.id)}
            style={[styles.tab, selected ? { borderBottomWidth: 2, borderBottomColor: prominent } : null]}
          >
            <View style={styles.iconBox}>{tab.drawIcon()}</View>
            <Typography type="s2" content={label} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * With flex 1 on each tab the width is split evenly: two enabled tabs get a half each, three a
 * third.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: '#ffffff' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12, paddingBottom: 8 },
  iconBox: { height: moderateScale(24), justifyContent: 'center', marginBottom: 4 },
});

export default OrderType;
