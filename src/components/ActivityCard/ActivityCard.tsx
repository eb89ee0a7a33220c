// The home page's "My Activity" card: a welcome card inviting an order, or one active order with
// its state, amount, tracking and, for a delivery with a known rider, a call button.
import React from 'react';
import { StyleSheet, View, type ImageStyle, type ViewStyle } from 'react-native';
import { getConfig } from '@core/config/brandConfig';
import { getLabel, getOrderStateLabels } from '@core/config/labelReaders';
import { AppConstants } from '@core/constants/AppConstants';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { Theme } from '@core/theme';
import { AppUtils } from '@core/utils/AppUtils';
import { getCurrentRouteName } from '@core/utils/GeneralUtils';
import type { OrderRecord } from '@store/types';
import { Button } from '../Button';
import { Icon } from '../Icon';
import { sheetStyle } from '../sheetStyle';
import { SmartImage } from '../SmartImage';
import { themeColor } from '../themeColor';
import { Typography } from '../Typography';
import { useTracking } from '../useTracking';
import { ShimmerHighlight } from './ShimmerHighlight';

export interface WelcomeCardItem {
  firstCard: true;
}

export interface ActivityCardProps {
  /**
   * The two kinds are told apart by firstCard alone; whatever lacks a firstCard of exactly true is
   * drawn as an order.
   */
  item: WelcomeCardItem | OrderRecord;
  /**
   * The three flags count only on the welcome card while the layout shows order buttons; a flag
   * left out means that type is not offered.
   */
  deliveryEnabled?: boolean;
  takeawayEnabled?: boolean;
  dineInEnabled?: boolean;
  /** Given the chosen order type's service id, or nothing. */
  goToMenu?: (serviceId?: number) => void;
  /**
   * Without this callback a press on the track button neither navigates nor reports anything.
   */
  goToOrderDetails?: (qvOrderId: string) => void;
  index?: number;
}

const { DELIVERY_SERVICE_ID, TAKEAWAY_SERVICE_ID, DINE_IN_SERVICE_ID } = AppConstants;
/**
 * A type guard, so the component can treat the item as an order in the other branch without a
 * cast.
 */
const isWelcome = (item: ActivityCardProps['item']): item is WelcomeCardItem => (item as WelcomeCardItem).firstCard === true;
/**
 * Falls back to an empty text, so a missing label can be joined into a longer string without
 * printing "undefined".
 */
const home = (key: string) => getLabel('home', key) ?? '';

/** Headline and description of an order's current state. */
export function orderStateTexts(order: OrderRecord): { headline: string; description: string } {
  // The wording depends on more than the state: cash payment (OFFLINE) and the order type are
  // passed too, so the same state can read differently. A state without a record leaves both texts
  // empty.
  const record = getOrderStateLabels(String(order.currentState ?? ''), {
    isCOD: order.paymentType === 'OFFLINE',
    orderTypeId: order.orderTypeId,
  });
  // The name is used only when there is a headline; otherwise the greeting is dropped as well, so
  // the card never greets a customer with nothing after it.
  const customer = (order.orderCustomer as { fullName?: string } | undefined)?.fullName ?? '';
  return {
    headline: record?.HEADLINE ? `${home('ACTIVITY_CARD_GREETING')} ${customer}, ${record.HEADLINE}` : '',
    description: record?.DESCRIPTION ?? '',
  };
}

/**
 * Ties each service id to the prop that enables it and to its label and icon. The array's order is
 * the order of the buttons on screen, and "as const" keeps each flag a literal type, so it can
 * index the props.
 */
const ORDER_TYPE_BUTTONS = [
  { serviceId: DELIVERY_SERVICE_ID, flag: 'deliveryEnabled', label: 'DELIVERY', icon: 'bicycle-sharp' },
  { serviceId: TAKEAWAY_SERVICE_ID, flag: 'takeawayEnabled', label: 'TAKEWAY', icon: 'basket' },
  { serviceId: DINE_IN_SERVICE_ID, flag: 'dineInEnabled', label: 'DINE_IN', icon: 'fast-food-outline' },
] as const;

/**
 * Default for goToMenu, so both the order button and the order type buttons can call it unchecked.
 */
const doNothing = (): void => undefined;

/**
 * Works out the texts and the permitted actions first, then picks one lower row, and finally draws
 * the logo and texts above it. An order and the welcome card share this frame; they differ in
 * wording, in the lower row and in what a press does.
 */
export function ActivityCard(props: ActivityCardProps): React.JSX.Element {
  const { item, goToMenu = doNothing, goToOrderDetails } = props;
  const theme = Theme.getStyle();
  const { links, layout } = getConfig();
  const welcome = isWelcome(item);
  // Undefined on the welcome card; the later checks on order rely on this to tell the two cards
  // apart.
  const order = welcome ? undefined : item;
  const texts = order
    ? orderStateTexts(order)
    : { headline: home('ACTIVITY_HEADLINE'), description: home('ACTIVITY_DESCRIPTION') };
  // An order shows its payable amount with the currency formatting of the brand; the welcome card
  // uses the same line for the cashback text.
  const thirdLine = order
    ? `${home('TOTAL_AMOUNT')} ${CurrencyFormatter.formatCurrency(order.payableAmount)}`
    : home('ACTIVITY_CART_CASHBACK');
  // All three must hold: there is an order, it is a delivery, and it has a rider contact. A
  // takeaway order that carries a contact still gets no call button. The flag also decides whether
  // the lower row spreads two buttons apart or centres one.
  const canCall = !!order && order.orderTypeId === DELIVERY_SERVICE_ID && !!order.deliveryBoyContact;
  const primary = themeColor('primaryColor');
  const { DataLayer, names } = useTracking();
  const { DataLayerEvents, DataLayerLabels } = names;

  const orderNow = () => {
    // Called without an argument on purpose: no order type has been chosen here, and the button's
    // press event must not arrive as a service id.
    goToMenu();
    DataLayer.dataLayerPush(DataLayerEvents.HOME.ORDER_NOW_BUTTON, {
      eventCategory: DataLayerLabels.HOME.CATEGORY.ORDER_NOW_BUTTON,
      eventAction: DataLayerLabels.HOME.ACTION.ORDER_NOW_CLICK,
      eventLabel: '',
    });
  };
  const trackOrder = () => {
    // Returns before the analytics push, so a press that leads nowhere is not counted as tracking.
    if (!order || !goToOrderDetails) return;
    goToOrderDetails(order.qvOrderId);
    DataLayer.dataLayerPush(DataLayerEvents.MORE.TRACK_ORDER, {
      eventCategory: DataLayerLabels.MORE.CATEGORY.TRACK_ORDER,
      eventAction: getCurrentRouteName(),
      eventLabel: '',
    });
  };
  // Returns a function of the colour, so the button that draws the icon supplies the colour.
  // Despite its name it also makes the phone icon of the call button.
  const arrowIcon = (name: string) => (color: string) => <Icon font="MaterialCommunityIcons" name={name} size={18} color={color} />;

  // Keeps the types whose flag is truthy. With only takeaway and dine-in enabled, two buttons
  // remain, in that order.
  const served = ORDER_TYPE_BUTTONS.filter(button => props[button.flag]);
  // Three outcomes. The welcome card with order buttons on gets the panel, which keeps its prompt
  // even when no type is served and then has no button. Otherwise there is one main button, to
  // order or to track, and an order that canCall allows gets a second one for the rider. The order
  // type buttons call goToMenu directly and send no analytics event.
  const lowerRow =
    welcome && layout.showOrderButtons ? (
      <ShimmerHighlight style={[styles.panel, sheetStyle({ backgroundColor: primary })]}>
        <Typography type="s1" color={themeColor('navBarTextColor')} content={home('SELECT_ORDER_TYPE')} />
        {served.length > 0 ? (
          <View style={[theme.flexRow, styles.orderTypes]}>
            {served.map(button => (
              <View key={button.serviceId} style={styles.orderType}>
                <Button
                  testID={`orderType-${button.serviceId}`}
                  type="primary"
                  size="large"
                  outline
                  fullWidth
                  borderRadius
                  flexRow={false}
                  textType="s1"
                  content={getLabel('HEADER', button.label) ?? ''}
                  iconLeft={() => <Icon font="Ionicons" name={button.icon} size={24} color={primary} />}
                  onPress={() => goToMenu(button.serviceId)}
                />
              </View>
            ))}
          </View>
        ) : null}
      </ShimmerHighlight>
    ) : (
      <>
        <ShimmerHighlight>
          <Button
            testID={welcome ? 'activityOrderNow' : 'activityTrackOrder'}
            type="primary"
            size="large"
            borderRadius
            textType="h7"
            content={home(welcome ? 'ORDER_NOW' : 'TRACK_ORDER')}
            icon={arrowIcon('arrow-right-drop-circle')}
            onPress={welcome ? orderNow : trackOrder}
          />
        </ShimmerHighlight>
        {canCall ? (
          <ShimmerHighlight>
            <Button
              testID="activityCallRider"
              type="primary"
              size="large"
              borderRadius
              textType="h7"
              content={home('CALL_RIDER')}
              icon={arrowIcon('phone-outline')}
              onPress={() => AppUtils.dialCall({ deliveryBoyContact: order?.deliveryBoyContact })}
            />
          </ShimmerHighlight>
        ) : null}
      </>
    );

  // The test id carries the order's id, so several order cards on one page can be told apart. The
  // logo comes from the configured link first and from the brand's own logo when that is missing.
  return (
    <View testID={welcome ? 'activityCard-welcome' : `activityCard-${order?.qvOrderId}`} style={[theme.activityCard as ViewStyle, styles.card]}>
      <View style={[theme.flexRow, theme.activityCardSection as ViewStyle, theme.paddingS]}>
        <SmartImage
          source={links.brandLogoLink || CurrencyFormatter.getBrand().logo || ''}
          resizeMode="contain"
          style={theme.activityCardImage as ImageStyle}
        />
        <View style={theme.activityContentContainer as ViewStyle}>
          <Typography testID="activityHeadline" type="s1" content={texts.headline} />
          <Typography testID="activityDescription" type="p2" content={texts.description} />
          <Typography testID="activityAmount" type="c2" color={themeColor('prominentColor')} content={thirdLine} />
        </View>
      </View>
      <View style={[theme.flexRow, theme.paddingS, canCall ? theme.justifySpaceBetween : theme.justifyCenter]}>{lowerRow}</View>
    </View>
  );
}

/**
 * The order type cells each have flex 1, so they share the row equally: two served types take half
 * each, three a third. Their white ground keeps the outlined buttons apart from the
 * primary-coloured panel.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  panel: { flex: 1, padding: 12, borderRadius: 6, alignItems: 'center' },
  orderTypes: { marginTop: 8, alignSelf: 'stretch' },
  orderType: { flex: 1, marginHorizontal: 4, backgroundColor: '#ffffff', borderRadius: 6 },
});

export default ActivityCard;
