// The cards that say what was ordered, how and where: points earned, the summary with its bill
// button, the scheduled slot, the instructions, the outlet with directions and its phone list.
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import React from 'react';
import { TouchableOpacity, View, type ViewStyle } from 'react-native';
import { Button, Icon, Typography } from '@components';
import { themeTextColor } from '@components/themeColor';
import { useTracking } from '@components/useTracking';
import { getConfig } from '@core/config/brandConfig';
import { getLabel } from '@core/config/labelReaders';
import { AppConstants } from '@core/constants/AppConstants';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { Theme } from '@core/theme';
import { AppUtils } from '@core/utils/AppUtils';
import { Linking } from '@platform/linking';
import { PlatformOs } from '@platform/os';
import type { AnyRecord, BrandRecord } from '@store/types';
import { logger } from '@platform/logger';

// Draws the order's cards from the order record passed in as props, holding no state of their own.
// Wording comes from the `TRACK_ORDER` labels and the accent colour from the brand config, both
// read while rendering. The record is loosely typed, so values such as points, slot times and
// coordinates are converted and checked before they decide what appears. Opening the bill or the
// phone list is left to callbacks, while directions and dialling start here. The `localizedFormat`
// plugin has to be registered before `slotTexts` runs, because its `ll` and `LT` patterns depend
// on it.
dayjs.extend(localizedFormat);

/**
 * A label that comes back null or undefined turns into an empty text, so callers can pass the
 * result where a string is required. The lookup runs at each call, not once when the module loads.
 */
const label = (key: string): string => getLabel('TRACK_ORDER', key) ?? '';
/**
 * A function and not a constant, so the config is read when a card renders and need not be ready
 * when this module is imported.
 */
const secondary = (): string | undefined => getConfig().color.secondaryColor;

/**
 * `flex: 1` gives the text the width left over by the icon, so long text wraps inside the row.
 */
const TEXT_COLUMN: ViewStyle = { flex: 1, marginLeft: 12 };
const CARD_GAP: ViewStyle = { marginHorizontal: 12, marginTop: 12 };
/**
 * Two of these side by side split the row evenly between the slot's date and its time.
 */
const HALF: ViewStyle = { flex: 1, flexDirection: 'row' };

function IconRow({ icon, children, testID }: { icon: React.ReactNode; children: React.ReactNode; testID?: string }): React.JSX.Element {
  const styles = Theme.getStyle();
  return (
    <View testID={testID} style={[styles.flexRow, styles.paddingM, styles.borderBottom]}>
      {icon}
      <View style={TEXT_COLUMN}>{children}</View>
    </View>
  );
}

// ---------------------------------------------------------------------------
// Points

export function OrderLoyaltyCard({ order, brand }: { order: AnyRecord; brand: BrandRecord | undefined }): React.JSX.Element | null {
  const styles = Theme.getStyle();
  // A record without `loyalty` gives `Number(undefined)`, which is NaN, while a numeric string
  // such as "40" becomes 40.
  const points = Number((order.loyalty as AnyRecord | undefined)?.pointsCredited);
  const loyaltyConfig = brand?.loyaltyConfig;
  // Written as `!(points > 0)` because NaN fails every comparison: `points <= 0` would be false
  // for NaN and let the card through. Zero, negative and missing points all hide the card, as does
  // a brand without a loyalty config.
  if (!(points > 0) || !loyaltyConfig) return null;
  // Searches the whole state history and not just the latest entry, so an order that has moved on
  // past ACCEPTED still counts as accepted. Without a history the answer is false.
  const accepted = ((order.orderStates ?? []) as AnyRecord[]).some(entry => entry?.state === 'ACCEPTED');
  // The label receives amount and unit as one `text` value: 40 points with the point name "Stars"
  // are passed as "40 Stars". Acceptance only changes which of the two subtitles is used.
  const line = getLabel('TRACK_ORDER', accepted ? 'LOYALTY_SUBTITLE_POINTS' : 'LOYALTY_SUBTITLE', {
    text: `${points} ${String(loyaltyConfig.pointName ?? '')}`,
  });
  return (
    <View testID="order-loyalty-card" style={[styles.flexRow, styles.border, styles.borderRadius, styles.paddingM, CARD_GAP]}>
      <Icon font="Ionicons" name="wallet" size={24} color={secondary()} />
      <View style={TEXT_COLUMN}>
        <Typography type="s1" content={label('LOYALTY_TITLE')} />
        <Typography type="p2" content={line} />
      </View>
    </View>
  );
}

// ---------------------------------------------------------------------------
// Summary

function ValueRow({ name, value, testID }: { name: string; value: string; testID?: string }): React.JSX.Element {
  const styles = Theme.getStyle();
  return (
    <View style={[styles.flexRow, styles.justifySpaceBetween, styles.paddingTopXS]}>
      <Typography type="c2" content={name} />
      <Typography testID={testID} type="c2" content={value} />
    </View>
  );
}

/**
 * Looks at the first payment only. With no payment list, or an empty one, the order is taken as
 * pay on delivery; a payment that lacks a mode gives an empty text instead, since a payment does
 * exist.
 */
export function paymentMethod(order: AnyRecord): string {
  const first = (order.orderPayments as AnyRecord[] | undefined)?.[0];
  return first ? String(first.paymentMode ?? '') : label('PAY_ON_DELIVERY');
}

/**
 * The bill button just calls `openbillSummary`; the sheet belongs to the caller. Label lookups
 * happen inside the render, so the rows follow the labels in force at that moment.
 */
export function OrderDetail({ order, openbillSummary }: { order: AnyRecord; openbillSummary: () => void }): React.JSX.Element {
  const styles = Theme.getStyle();
  return (
    <View testID="order-detail" style={[styles.border, styles.borderRadius, CARD_GAP]}>
      <View style={[styles.flexRow, styles.alignCenter, styles.borderBottom, styles.paddingS]}>
        <Icon font="MaterialCommunityIcons" name="note" size={24} color={secondary()} />
        <View style={TEXT_COLUMN}>
          <Typography type="s1" content={label('ORDER_DETAILS')} />
        </View>
        <Button testID="open-bill-summary" type="primary" size="thin" borderRadius content={label('BILL_SUMMARY_BUTTON_LABEL')} onPress={openbillSummary} />
      </View>
      <View style={styles.paddingS}>
        <ValueRow name={label('YOUR_ORDER_ID')} value={String(order.qvOrderId ?? '')} testID="order-id" />
        <ValueRow name={label('TOTAL_AMOUNT_LABEL')} value={CurrencyFormatter.formatCurrency(order.payableAmount as number)} />
        <View style={[styles.borderTop, styles.marginTopXS]}>
          <ValueRow name={label('PAYMENT_METHOD')} value={paymentMethod(order)} testID="payment-method" />
        </View>
      </View>
    </View>
  );
}

// ---------------------------------------------------------------------------
// Scheduled slot and instructions

/** "Fri, Mar 5, 2027" and "3:00 PM - 3:30 PM" for the scheduled slot. */
export function slotTexts(start: unknown, end: unknown): { date: string; time: string } {
  // Both ends are formatted in the device's local time zone. A null or unparsable value becomes an
  // invalid date, which is tested below because formatting it would print "Invalid Date" on the
  // card.
  const from = dayjs(start as number);
  const to = dayjs(end as number);
  // The date depends on the start alone, while the time needs both ends. With a valid start and an
  // invalid end the card keeps its date and leaves the time empty, so half a range is never shown.
  return {
    date: from.isValid() ? `${from.format('ddd')}, ${from.format('ll')}` : '',
    time: from.isValid() && to.isValid() ? `${from.format('LT')} - ${to.format('LT')}` : '',
  };
}

export function PreOrder({ order }: { order: AnyRecord }): React.JSX.Element {
  const styles = Theme.getStyle();
  // Any order type other than the delivery id gets the pickup wording. The comparison is strict,
  // so an id held as another type also counts as pickup.
  const delivery = order.orderTypeId === AppConstants.DELIVERY_SERVICE_ID;
  const texts = slotTexts(order.preorderStartTime, order.preorderEndTime);
  // Picks one label key from a delivery and pickup pair, so the three captions below follow the
  // same choice.
  const key = (deliveryKey: string, pickupKey: string) => label(delivery ? deliveryKey : pickupKey);
  return (
    <View testID="pre-order" style={[styles.paddingM, styles.borderBottom]}>
      <Typography type="s2" content={key('DELIVERY_LATER_LABEL', 'PICKUP_LATER_LABEL')} />
      <View style={[styles.flexRow, styles.marginTopXS]}>
        <View style={HALF}>
          <Icon font="Ionicons" name="calendar" size={20} color={secondary()} />
          <View style={TEXT_COLUMN}>
            <Typography type="s2" content={key('DELIVERY_DATE', 'PICKUP_DATE')} />
            <Typography type="c2" content={texts.date} />
          </View>
        </View>
        <View style={HALF}>
          <Icon font="Ionicons" name="time" size={20} color={secondary()} />
          <View style={TEXT_COLUMN}>
            <Typography type="s2" content={key('DELIVERY_TIME', 'PICKUP_TIME')} />
            <Typography type="c2" content={texts.time} />
          </View>
        </View>
      </View>
    </View>
  );
}

export function OrderInstruction({ comment }: { comment: string }): React.JSX.Element {
  const styles = Theme.getStyle();
  return (
    <View testID="order-instruction" style={[styles.paddingM, styles.borderBottom]}>
      <Typography type="s1" content={label('ORDER_INSTRUCTIONS')} />
      <View style={[styles.border, styles.borderRadius, styles.paddingS, styles.marginTopXS]}>
        <Typography type="p2" content={comment} />
      </View>
    </View>
  );
}

export function OrderDeliveryInstructions({ deliveryComment }: { deliveryComment: string }): React.JSX.Element {
  return (
    <IconRow testID="order-delivery-instructions" icon={<Icon font="Ionicons" name="bicycle-sharp" size={24} color={secondary()} />}>
      <Typography type="s2" content={label('DELIVERY_INSTRUCTIONS')} />
      <Typography type="p2" content={deliveryComment} />
    </IconRow>
  );
}

// ---------------------------------------------------------------------------
// Outlet

const usableCoordinate = (value: unknown): number | undefined => {
  // Blank strings are left as they are, since `Number('')` and `Number(' ')` would give 0. Left as
  // strings, they fail the type test on the next line. "12.97" becomes 12.97, and "abc" becomes
  // NaN.
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  // NaN and infinities are refused, and 0 counts as no coordinate, whether it came as a number or
  // as "0".
  return typeof number === 'number' && Number.isFinite(number) && number !== 0 ? number : undefined;
};

/** The maps app's navigation address to the point; undefined for coordinates that are not numbers. */
export function directionsAddress(latitude: unknown, longitude: unknown): string | undefined {
  const lat = usableCoordinate(latitude);
  const lng = usableCoordinate(longitude);
  // Both halves are needed: one usable coordinate without the other gives no address.
  if (lat === undefined || lng === undefined) return undefined;
  // Encoding turns the comma into %2C, so 12.97 and 77.59 become `12.97%2C77.59`. On iOS the
  // result is `maps:0,0?daddr=12.97%2C77.59`, elsewhere `google.navigation:q=12.97%2C77.59`.
  const destination = encodeURIComponent(`${lat},${lng}`);
  return PlatformOs.isIOS() ? `maps:0,0?daddr=${destination}` : `google.navigation:q=${destination}`;
}

/**
 * Takes the tracking object as an argument because it runs from a press handler, where a hook such
 * as `useTracking` cannot be called.
 */
export function openGps(latitude: unknown, longitude: unknown, { DataLayer, names }: ReturnType<typeof useTracking>): void {
  const address = directionsAddress(latitude, longitude);
  // Without an address nothing is opened and no event is sent.
  if (!address) return;
  // The opening is not awaited, so the event below records the request for directions even when no
  // app can handle the address. A rejection is only logged.
  Linking.openURL(address).catch(error => logger.debug('Error opening directions', error));
  const { MORE } = names.DataLayerLabels;
  void DataLayer.dataLayerPush(names.TrackingConstants.DATA_LAYER.MORE.GET_DIRECTIONS, {
    eventCategory: MORE.CATEGORY.GET_DIRECTIONS,
    eventAction: MORE.ACTION.TRACK_YOUR_ORDER_SCREEN,
    eventLabel: '',
  });
}

export function OutletSection({ order, openCallList }: { order: AnyRecord; openCallList: () => void }): React.JSX.Element {
  const styles = Theme.getStyle();
  const tracking = useTracking();
  // An order without an outlet falls back to an empty record, which leaves both buttons out
  // instead of throwing on the field reads.
  const outlet = (order.outlet ?? {}) as AnyRecord;
  // Applies the same test as `directionsAddress`, so the button appears only when `openGps` would
  // have an address to open. Change the two together.
  const directions = usableCoordinate(outlet.latitude) !== undefined && usableCoordinate(outlet.longitude) !== undefined;
  // The phone field only decides whether the button shows. Pressing it opens the list, whose
  // numbers reach `CallList` separately.
  const callable = typeof outlet.outletPhone === 'string' && outlet.outletPhone !== '';
  // When only calling is possible, an empty View takes the place of the directions button. With
  // `space-between`, a lone call button would otherwise move to the left edge.
  return (
    <View testID="outlet-section" style={[styles.paddingM, styles.borderBottom]}>
      <View style={styles.flexRow}>
        <Icon font="Entypo" name="shop" size={24} color={secondary()} />
        <View style={TEXT_COLUMN}>
          <Typography type="s2" content={label('OUTLET_ADDRESS')} />
          <Typography type="p2" content={outlet.address as string} />
        </View>
      </View>
      {directions || callable ? (
        <View style={[styles.flexRow, styles.justifySpaceBetween, styles.marginTopS]}>
          {directions ? (
            <Button
              testID="get-directions"
              type="primary"
              size="medium"
              outline
              borderRadius
              content={label('GET_DIRECTIONS')}
              onPress={() => openGps(outlet.latitude, outlet.longitude, tracking)}
            />
          ) : <View />}
          {callable ? <Button testID="call-outlet" type="primary" size="medium" borderRadius content={label('CALL_OUTLET')} onPress={openCallList} /> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The index is part of the key, so a number listed twice still gets two distinct keys. Tapping a
 * number dials it and leaves the list open; only the close link calls `hideCallList`. With no
 * numbers, just the heading row is drawn.
 */
export function CallList({ numbers, hideCallList }: { numbers: readonly string[]; hideCallList: () => void }): React.JSX.Element {
  const styles = Theme.getStyle();
  return (
    <View testID="call-list" style={styles.paddingM}>
      <View style={[styles.flexRow, styles.alignCenter, styles.paddingBottomS]}>
        <Icon font="Ionicons" name="call" size={20} color={secondary()} />
        <View style={TEXT_COLUMN}>
          <Typography type="h7" content={label('CALL_OUTLET')} heading />
        </View>
        <TouchableOpacity testID="call-list-close" accessibilityRole="button" onPress={hideCallList}>
          <Typography type="s2" color={themeTextColor('secondaryColor')} content={label('CLOSE')} />
        </TouchableOpacity>
      </View>
      {numbers.map((number, index) => (
        <TouchableOpacity
          key={`${number}-${index}`}
          testID="call-list-number"
          accessibilityRole="button"
          style={[styles.borderTop, styles.paddingTopS, styles.paddingBottomS]}
          onPress={() => AppUtils.dialNumber(number)}
        >
          <Typography type="p1" content={number} />
        </TouchableOpacity>
      ))}
    </View>
  );
}
