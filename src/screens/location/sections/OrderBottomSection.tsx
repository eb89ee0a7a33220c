// The order-time panel: order now, or open the pre-order picker, with labels per order type.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Typography } from '@components';
import { getLabel } from '@core/config/labelReaders';
import { AppConstants } from '@core/constants/AppConstants';
import { moderateScale } from '@core/theme/scaling';
import type { OutletRecord, ServiceFlags, SessionLocation } from '@store/services/locationService';

/**
 * Draws a heading and up to two buttons, one to order now and one to order later. The order type
 * picks the label keys and also the choice that must already be made before the panel appears.
 * showOrderButtons gives the yes or no for the whole panel, and OrderBottomSection then decides on
 * each button from the same two flag records. Nothing is kept here between renders, and presses go
 * straight to the callbacks in the props.
 */
const { DELIVERY_SERVICE_ID, TAKEAWAY_SERVICE_ID, DINE_IN_SERVICE_ID } = AppConstants;

interface PanelTexts {
  heading: string;
  now: string;
  later: string;
}

/**
 * Keyed by order type id. The values are label keys looked up in the LOCATION group at render
 * time, not finished texts. A type with no entry here makes the panel draw nothing.
 */
const TEXT_KEYS: Readonly<Record<number, PanelTexts>> = {
  [DELIVERY_SERVICE_ID]: { heading: 'ORDER_BUTTON_SECTION', now: 'ORDER_NOW', later: 'ORDER_LATER' },
  [TAKEAWAY_SERVICE_ID]: { heading: 'ORDER_BUTTON_SECTION_TAKEAWAY', now: 'PICKUP_NOW', later: 'PICKUP_LATER' },
  [DINE_IN_SERVICE_ID]: { heading: 'ORDER_BUTTON_SECTION_DINE_IN', now: 'DINE_IN_NOW', later: 'DINE_IN_LATER' },
};

type Choice = SessionLocation | OutletRecord | null | undefined;

/** Whether the panel shows: buttons not hidden, one of them offered, and the order type's choice made. */
export function showOrderButtons(
  hideOrderButtons: boolean | undefined,
  orderNowDisabled: ServiceFlags | undefined,
  orderForLaterDisabled: ServiceFlags | undefined,
  orderType: number,
  selectedLocation: Choice,
  selectedTakeawayOutlet: Choice,
  selectedDineInOutlet: Choice,
): boolean {
  // Both flag records must be present, so the panel stays hidden while either one is still
  // undefined.
  if (hideOrderButtons === true || !orderNowDisabled || !orderForLaterDisabled) return false;
  // Here only an explicit false counts as offered; a missing entry does not. With now = true and
  // later = false the panel passes, while now = true and later = undefined hides it.
  if (orderNowDisabled[orderType] !== false && orderForLaterDisabled[orderType] !== false) return false;
  const choices: Readonly<Record<number, Choice>> = {
    [DELIVERY_SERVICE_ID]: selectedLocation,
    [TAKEAWAY_SERVICE_ID]: selectedTakeawayOutlet,
    [DINE_IN_SERVICE_ID]: selectedDineInOutlet,
  };
  // An order type outside the three ids looks up undefined and so gives false, the same as a
  // choice not yet made.
  return Boolean(choices[orderType]);
}

export interface OrderBottomSectionProps {
  orderNow(): void;
  orderLater(): void;
  /**
   * Indexed by order type id, where true means the button is switched off for that type.
   */
  orderNowDisabled?: ServiceFlags;
  orderForLaterDisabled?: ServiceFlags;
  selectedOrderType: number;
  hideOrderButtons?: boolean;
  selectedLocation: Choice;
  selectedTakeawayOutlet: Choice;
  selectedDineInOutlet: Choice;
}

function PanelButton({ glyph, label, onPress, testID }: { glyph: string; label: string; onPress(): void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <Icon font="MaterialCommunityIcons" name={glyph} size={moderateScale(24)} color="black" />
      <Typography type="s2" content={label} style={styles.buttonText} />
    </Pressable>
  );
}

export function OrderBottomSection(props: OrderBottomSectionProps): React.JSX.Element | null {
  const { selectedOrderType: type, orderNowDisabled, orderForLaterDisabled } = props;
  const texts = TEXT_KEYS[type];
  if (
    !texts ||
    !showOrderButtons(
      props.hideOrderButtons,
      orderNowDisabled,
      orderForLaterDisabled,
      type,
      props.selectedLocation,
      props.selectedTakeawayOutlet,
      props.selectedDineInOutlet,
    )
  ) {
    return null;
  }
  // This test is looser than the one in showOrderButtons: a missing entry still shows the button.
  // With now = undefined and later = false, both are drawn. At least one flag is false by this
  // point, so the row is never empty.
  const nowShown = orderNowDisabled?.[type] !== true;
  const laterShown = orderForLaterDisabled?.[type] !== true;
  return (
    <View style={styles.panel} testID="order-bottom-section">
      <Typography type="s1" content={getLabel('LOCATION', texts.heading) ?? ''} />
      <View style={[styles.row, nowShown && laterShown ? styles.ends : styles.centred]}>
        {nowShown ? <PanelButton testID="order-now" glyph="cart-outline" label={getLabel('LOCATION', texts.now) ?? ''} onPress={props.orderNow} /> : null}
        {laterShown ? (
          <PanelButton testID="order-later" glyph="clock-outline" label={getLabel('LOCATION', texts.later) ?? ''} onPress={props.orderLater} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Buttons take at least 46% of the row. Two at that minimum use 92%, and space-between leaves the
 * other 8% as the gap; a single button is centred instead.
 */
const styles = StyleSheet.create({
  panel: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#d6d6d6',
    backgroundColor: '#ffffff',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 20,
  },
  row: { flexDirection: 'row', marginTop: 14 },
  ends: { justifyContent: 'space-between' },
  centred: { justifyContent: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#bdbdbd',
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 14,
    minWidth: '46%',
    justifyContent: 'center',
  },
  buttonText: { marginLeft: 8 },
});
