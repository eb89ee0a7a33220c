// The delivery orders' cards: where the order goes, and the rider with a call button and, when
// the platform gives a tracking page, a sliding panel that shows it.
import React, { useState } from 'react';
import { Modal, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { Button, Icon, Typography } from '@components';
import { useTracking } from '@components/useTracking';
import { getConfig } from '@core/config/brandConfig';
import { getLabel } from '@core/config/labelReaders';
import { Theme, WINDOW_HEIGHT } from '@core/theme';
import { AppUtils } from '@core/utils/AppUtils';
import { isOutsideHttpsAddress } from '@core/utils/secureOrigin';
import { BuildSettings } from '@core/api/buildSettings';
import { WebView } from '@platform/webView';
import type { AnyRecord } from '@store/types';

export interface OrderCardProps {
  order: AnyRecord;
}

/**
 * Reads the TRACK_ORDER group of labels; a key the brand lacks gives an empty string, so text
 * props and template strings never receive undefined.
 */
const label = (key: string): string => getLabel('TRACK_ORDER', key) ?? '';
/**
 * Looser than a truth test: 0 counts as present, and so does a string of spaces. Callers turn the
 * value into text with String, since it may be a number.
 */
const present = (value: unknown): value is string | number => value !== undefined && value !== null && value !== '';

/**
 * Fills the screen without dimming it and pushes its child to the bottom edge, where the panel
 * sits.
 */
const BACKDROP: ViewStyle = { flex: 1, backgroundColor: 'transparent', justifyContent: 'flex-end' };
/**
 * Leaves 80 units of the screen free above the panel. Hiding the overflow clips the content to the
 * rounded top corners.
 */
const PANEL: ViewStyle = {
  height: WINDOW_HEIGHT - 80,
  backgroundColor: '#ffffff',
  borderTopLeftRadius: 16,
  borderTopRightRadius: 16,
  overflow: 'hidden',
  shadowColor: '#000',
  shadowOpacity: 0.25,
  shadowRadius: 8,
  elevation: 8,
};
/**
 * Takes the width left beside the icon, so long addresses wrap instead of running off the row.
 */
const TEXT_COLUMN: ViewStyle = { flex: 1, marginLeft: 12 };
/**
 * The radius is half of the 44 unit side, which makes the button a circle.
 */
const CALL_BUTTON: ViewStyle = { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' };
/**
 * Widens the touch area of the small close icon by 15 units on each side, from 22 to 52 units
 * across.
 */
const HIT_SLOP = { top: 15, bottom: 15, left: 15, right: 15 };

/** "Bengaluru, Karnataka, 560038": the parts present, joined by ", ". */
export function cityLine(customer: AnyRecord): string {
  // The filter runs before String, as otherwise a missing state would turn into the text
  // 'undefined'. With no state, 'Bengaluru' and 560038 give 'Bengaluru, 560038'; with nothing
  // present the result is ''.
  return [customer.city, customer.state, customer.zipcode].filter(present).map(String).join(', ');
}

/**
 * Draws the address block of a delivery. A missing customer is read as an empty record, so the
 * card still renders instead of throwing. The second address line, the city line and the landmark
 * are left out when empty, so they leave no blank rows.
 */
export function DeliverySection({ order }: OrderCardProps): React.JSX.Element {
  const styles = Theme.getStyle();
  const customer = (order.orderCustomer ?? {}) as AnyRecord;
  const city = cityLine(customer);
  return (
    <View testID="delivery-section" style={[styles.flexRow, styles.paddingM, styles.borderBottom]}>
      <Icon font="Ionicons" name="bicycle-sharp" size={24} color={getConfig().color.secondaryColor} />
      <View style={TEXT_COLUMN}>
        <Typography type="s2" content={label('DELIVERY_SECTION_LABEL')} />
        <Typography type="p2" content={customer.address1 as string} />
        {typeof customer.address2 === 'string' && customer.address2 !== '' ? <Typography type="p2" content={customer.address2} /> : null}
        <Typography type="p2" content={customer.locationName as string} />
        {city ? <Typography type="p2" content={city} /> : null}
        {present(customer.landmark) ? <Typography type="p2" content={String(customer.landmark)} /> : null}
      </View>
    </View>
  );
}

/**
 * Bottom panel with the rider's tracking page, the rider's name, the estimated time and a call
 * button. It holds no open state: the Modal is visible for as long as the component is mounted,
 * and the parent closes it by unmounting it. The close icon and the system's close request, such
 * as Android's back button, both call onClose, so the parent hears of either. The address is used
 * as given, so the parent must check it before mounting the panel.
 */
function TrackRiderPanel({ order, onClose }: { order: AnyRecord; onClose: () => void }): React.JSX.Element {
  const styles = Theme.getStyle();
  const { color } = getConfig();
  return (
    <Modal transparent animationType="slide" visible onRequestClose={onClose} accessibilityLabel={label('TRACK_RIDER_LOCATION')}>
      <View style={BACKDROP}>
        <View testID="rider-tracking-panel" style={PANEL}>
          <View style={[styles.flexRow, styles.alignCenter, styles.paddingM, styles.borderBottom]}>
            <Icon font="FontAwesome" name="location-arrow" size={20} color={color.secondaryColor} />
            <View style={TEXT_COLUMN}>
              <Typography type="s1" content={label('TRACK_RIDER_LOCATION')} />
            </View>
            <TouchableOpacity testID="rider-tracking-close" accessibilityRole="button" accessibilityLabel={label('CLOSE')} hitSlop={HIT_SLOP} onPress={onClose}>
              <Icon font="MaterialCommunityIcons" name="close-thick" size={22} color="black" />
            </TouchableOpacity>
          </View>
          <WebView testID="rider-tracking-page" uri={String(order.riderTrackingUrl)} style={styles.flexFull} />
          <View style={[styles.flexRow, styles.alignCenter, styles.paddingM, styles.borderTop]}>
            <Icon font="MaterialCommunityIcons" name="racing-helmet" size={25} color={color.secondaryColor} />
            <View style={TEXT_COLUMN}>
              <Typography type="s2" content={order.deliveryBoy as string} />
            </View>
          </View>
          <View style={[styles.flexRow, styles.alignCenter, styles.justifySpaceBetween, styles.paddingM]}>
            <Typography
              type="s2"
              content={`${label('ESTIMATED_DELIVERY_TIME')} ${String(order.deliveryTime ?? '')} ${label('MINUTES')}`}
            />
            <TouchableOpacity
              testID="rider-tracking-call"
              accessibilityRole="button"
              accessibilityLabel={String(order.deliveryBoyContact ?? '')}
              style={[CALL_BUTTON, { backgroundColor: color.primaryColor }]}
              onPress={() => AppUtils.dialCall(order)}
            >
              <Icon font="Feather" name="phone-call" size={20} color="white" />
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Rider card with the call button and, for an order whose tracking address passes the check, the
 * tracking button, a hint and the panel. The address is checked again at each render, so the
 * tracking parts follow the order as it is updated.
 */
export function DeliveryDetails({ order }: OrderCardProps): React.JSX.Element {
  const styles = Theme.getStyle();
  // Records just the user's wish to see the panel; whether it is drawn also depends on the
  // tracking address still passing the check.
  const [modalVisible, setModalVisible] = useState(false);
  const { events, names } = useTracking();
  const { ACTION } = names.DataLayerLabels.ORDER_DETAILS;
  // The tracking page is someone else's, over https: never one of the app's own hosts.
  const trackable = isOutsideHttpsAddress(order.riderTrackingUrl, [BuildSettings.domainName, BuildSettings.dashboardDomain]);

  // Dials with the whole order, as the panel's own call button does, then reports the action to
  // tracking.
  const callDeliveryExecutive = () => {
    AppUtils.dialCall(order);
    events.orderDetailsEvent(ACTION.CALL_DELIVERY_EXECUTIVE);
  };
  // The panel is mounted by the state change, and the click is reported here in the handler, so
  // re-renders while it is open do not report it again.
  const openTrackRiderDrawer = () => {
    setModalVisible(true);
    events.orderDetailsEvent(ACTION.TRACK_ORDER_CTA_CLICK);
  };
  // Given to the panel as onClose, so each way of closing it ends up here and reports the same
  // event.
  const closeTrackRiderDrawer = () => {
    setModalVisible(false);
    events.orderDetailsEvent(ACTION.CLOSE_DRAWER);
  };

  // Each button has its own condition: the call button needs a contact, the tracking button an
  // accepted address. The panel needs both the open flag and the address, so if an updated order
  // loses its address while the panel is open, the panel goes away without a close event.
  return (
    <View testID="delivery-details" style={[styles.flexRow, styles.paddingM, styles.borderBottom]}>
      <Icon font="MaterialCommunityIcons" name="racing-helmet" size={25} color={getConfig().color.secondaryColor} />
      <View style={TEXT_COLUMN}>
        <Typography type="s2" content={label('DELIVERY_DETAILS')} />
        <Typography type="c1" content={order.deliveryBoy as string} />
        <View style={[styles.flexRow, styles.justifySpaceBetween, styles.marginTopXS]}>
          {present(order.deliveryBoyContact) ? (
            <Button
              testID="call-rider"
              type="primary"
              size="medium"
              outline
              borderRadius
              content={String(order.deliveryBoyContact)}
              onPress={callDeliveryExecutive}
            />
          ) : null}
          {trackable ? (
            <Button testID="track-rider" type="primary" size="medium" borderRadius content={label('TRACK_RIDER_LOCATION')} onPress={openTrackRiderDrawer} />
          ) : null}
        </View>
        {trackable ? <Typography type="p2" style={styles.marginTopXS} content={label('GUIDE_RIDER')} /> : null}
      </View>
      {modalVisible && trackable ? <TrackRiderPanel order={order} onClose={closeTrackRiderDrawer} /> : null}
    </View>
  );
}
