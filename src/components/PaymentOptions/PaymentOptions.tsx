// The payment vendors offered for the order: online rows (one per payment mode), then the
// offline rows under a heading named by the order type. Touching a row reports it as the choice.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { getLabel } from '@core/config/labelReaders';
import { AppConstants } from '@core/constants/AppConstants';
import { Theme } from '@core/theme';
import { RadioButton } from '../RadioButton';
import { SmartImage } from '../SmartImage';
import { themeColor, themeMarkColor } from '../themeColor';
import { Typography } from '../Typography';
import { WebDisplay } from './WebDisplay';
import {
  filterVendors,
  isRowSelected,
  rowsOf,
  selectionOf,
  type PaymentRow,
  type PaymentVendor,
  type VendorSelection,
} from './paymentRows';

export interface PaymentOptionsProps {
  vendors: readonly PaymentVendor[];
  /**
   * Undefined leaves all rows unchecked.
   */
  selectedVendor: VendorSelection | undefined;
  changeSelectedVendor: (selection: VendorSelection) => void;
  /**
   * Looked up in SERVICE_TYPE; the word found there names the offline group, and without a word
   * that group is not drawn.
   */
  orderType: number | undefined;
  contactlessDeliveryToggleChecked: boolean;
}

/**
 * Kept as one constant because WebDisplay ignores baseStyle when deciding whether to redraw; a
 * style that varied between renders would not reach the screen by itself.
 */
const SUB_TEXT_STYLE = { fontSize: 12 };
const label = (key: string): string => getLabel('CHECKOUT', key) ?? '';

/**
 * The whole row is the touch target and carries the radio role and checked state, so the drawn
 * button is marked decorative. HTML sub-text wins over plain sub-text; rows made from a payment
 * mode have an empty subTextHtml and so use the plain one.
 */
function PaymentRowView({
  row,
  selected,
  onChoose,
}: {
  row: PaymentRow;
  selected: boolean;
  onChoose: (row: PaymentRow) => void;
}): React.JSX.Element {
  const secondary = themeMarkColor('secondaryColor');
  // Hands back the row itself, which lets the parent share one handler among all rows.
  const choose = () => onChoose(row);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      onPress={choose}
      style={styles.row}
    >
      {row.icon ? <SmartImage source={row.icon} resizeMode="contain" style={[Theme.getStyle().paymentVendorIcon, styles.icon]} /> : null}
      <View style={styles.texts}>
        <Typography type="s2" content={row.name} />
        {row.subTextHtml ? (
          <WebDisplay html={row.subTextHtml} baseStyle={SUB_TEXT_STYLE} widthMargin={16} testID={`vendor_sub_text_htmlView-${row.vendorId}`} />
        ) : row.subText ? (
          <Typography type="p2" content={row.subText} testID={`vendorSubtextView-${row.vendorId}`} />
        ) : null}
      </View>
      <RadioButton size={12} innerColor={secondary} outerColor={secondary} animation="bounceIn" isSelected={selected} decorative />
    </Pressable>
  );
}

/**
 * Holds no choice of its own: a touch goes out through changeSelectedVendor, and the checked row
 * moves when the owner passes back a new selectedVendor.
 */
export function PaymentOptions({
  vendors,
  selectedVendor,
  changeSelectedVendor,
  orderType,
  contactlessDeliveryToggleChecked,
}: PaymentOptionsProps): React.JSX.Element {
  const { onlineVendors, offlineVendors } = filterVendors(vendors);
  const word = AppConstants.SERVICE_TYPE[orderType as keyof typeof AppConstants.SERVICE_TYPE] as string | undefined;
  // The same word builds the test ids in lower case and the label key as it stands: a word
  // DELIVERY would give pay_on_delivery and PAY_ON_DELIVERY_LABEL.
  const offlineKey = word ? `pay_on_${word.toLowerCase()}` : 'pay_on';
  // The note needs all three: a delivery order, at least one offline vendor and the contactless
  // toggle on.
  const showNote =
    orderType === AppConstants.DELIVERY_SERVICE_ID && offlineVendors.length > 0 && contactlessDeliveryToggleChecked;
  // Converts the row to the selection shape that isRowSelected compares against on the next draw.
  const choose = (row: PaymentRow) => changeSelectedVendor(selectionOf(row));
  // Called once per group, so row positions restart at 0 in each. Keys need to be unique within a
  // group alone, because the two groups are rendered as separate arrays.
  const rows = (list: PaymentVendor[]) =>
    rowsOf(list).map(row => <PaymentRowView key={row.key} row={row} selected={isRowSelected(row, selectedVendor)} onChoose={choose} />);
  return (
    <View testID="payment-options" accessibilityRole="radiogroup" style={styles.box}>
      <Typography type="h8" content={label('PAYMENT_METHOD_LABEL')} style={styles.heading} />
      {showNote ? <Typography type="c2" color={themeColor('warningTextColor')} content={label('PAYMENT_METHOD_SUB_LABEL')} /> : null}
      <View style={styles.separator} />
      {onlineVendors.length > 0 ? (
        <>
          <Typography type="s1" content={label('PAYMENT_ONLINE_LABEL')} style={styles.group} />
          {rows(onlineVendors)}
          {offlineVendors.length > 0 ? <View style={styles.separator} /> : null}
        </>
      ) : null}
      {offlineVendors.length > 0 && word ? (
        <>
          <Typography type="s1" content={label(`PAY_ON_${word}_LABEL`)} testID={`${offlineKey}_label`} style={styles.group} />
          <View testID={`${offlineKey}_payment_options`}>{rows(offlineVendors)}</View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The texts column has flex 1, so it takes the width between icon and radio button and keeps the
 * button at the row's end.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: '#ffffff', marginBottom: 8 },
  heading: { marginBottom: 4 },
  group: { marginTop: 8, marginBottom: 4 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.15)', marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  icon: { marginRight: 12 },
  texts: { flex: 1, marginRight: 8 },
});
