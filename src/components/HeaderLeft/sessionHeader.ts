// What the session header says about the committed session: order type, place and pre-order
// time. Pure, so the header only draws what this returns.
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { getLabel } from '@core/config/labelReaders';
import { AppConstants } from '@core/constants/AppConstants';

dayjs.extend(advancedFormat);
dayjs.extend(localizedFormat);

export type SessionHeaderForm = 'unset' | 'delivery' | 'outlet';

export interface HeaderLine {
  icon: string;
  text: string;
}

export interface SessionHeaderTexts {
  form: SessionHeaderForm;
  orderLine: HeaderLine;
  placeLine: HeaderLine;
  /** The pre-order slot's text; undefined when the order is for now. */
  preOrderText?: string;
}

interface SessionLocation {
  address1?: unknown;
  address2?: unknown;
  locationName?: unknown;
  city?: unknown;
  addressType?: unknown;
}

/** The fields of the session record the header reads; any of them may be missing. */
export interface HeaderSessionData {
  orderType?: unknown;
  location?: SessionLocation | null;
  preOrder?: unknown;
  preOrderTimeSlot?: { start?: unknown; epochSeconds?: unknown } | null;
  takeawayOutlet?: { outletName?: unknown } | null;
  dineInOutlet?: { outletName?: unknown } | null;
}

const { DELIVERY_SERVICE_ID, TAKEAWAY_SERVICE_ID, DINE_IN_SERVICE_ID, ICON_OBJ } = AppConstants;

const headerLabel = (key: string): string => getLabel('HEADER', key) ?? '';
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

interface OrderTypeRow {
  icon: string;
  labelKey: string;
  place(session: HeaderSessionData): string;
}

const deliveryPlace = ({ location }: HeaderSessionData): string =>
  location
    ? [location.address1, location.address2, location.locationName, location.city].map(text).join(' ').trim()
    : '';

const ORDER_TYPES: Readonly<Record<number, OrderTypeRow>> = {
  [TAKEAWAY_SERVICE_ID]: { icon: 'basket', labelKey: 'TAKEWAY', place: s => text(s.takeawayOutlet?.outletName) },
  [DELIVERY_SERVICE_ID]: { icon: 'bicycle-sharp', labelKey: 'DELIVERY', place: deliveryPlace },
  [DINE_IN_SERVICE_ID]: { icon: 'fast-food-outline', labelKey: 'DINE_IN', place: s => text(s.dineInOutlet?.outletName) },
};

const OUTLET_PLACE_ICON = 'storefront';
const DEFAULT_ADDRESS_ICON = 'home';

function addressIcon(location: SessionLocation | null | undefined): string {
  const type = location?.addressType;
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(ICON_OBJ, type)
    ? ICON_OBJ[type as keyof typeof ICON_OBJ]
    : DEFAULT_ADDRESS_ICON;
}

// Slot times are epoch milliseconds, shown in the device's local time with English patterns.
function slotTime(value: unknown, pattern: string): string {
  const time = typeof value === 'number' || typeof value === 'string' ? dayjs(Number(value)) : undefined;
  return time?.isValid() ? time.locale('en').format(pattern) : '';
}

/** The pre-order badge: the delivery form takes the day from `epochSeconds`, the others all from `start`. */
export function preOrderText(session: HeaderSessionData, form: SessionHeaderForm): string | undefined {
  if (!session.preOrder || form === 'unset') return undefined;
  const slot = session.preOrderTimeSlot ?? {};
  return form === 'delivery'
    ? `${slotTime(slot.epochSeconds, 'MMM Do')} , ${slotTime(slot.start, 'LT')}`
    : slotTime(slot.start, 'MMM Do, h:mm a');
}

export function sessionHeaderForm(session: HeaderSessionData | null | undefined): SessionHeaderForm {
  const orderType = session?.orderType;
  if (!orderType) return 'unset';
  return Number(orderType) === DELIVERY_SERVICE_ID ? 'delivery' : 'outlet';
}

/** The header's two lines and badge for the session (or for none). */
export function sessionHeaderTexts(session: HeaderSessionData | null | undefined): SessionHeaderTexts {
  const form = sessionHeaderForm(session);
  if (!session || form === 'unset') {
    return {
      form,
      orderLine: { icon: 'bicycle-sharp', text: headerLabel('DELIVERY') },
      placeLine: { icon: 'ios-home-sharp', text: headerLabel('SELECT_LOCATION') },
    };
  }
  const orderType = Number(session.orderType);
  const row = Object.prototype.hasOwnProperty.call(ORDER_TYPES, orderType) ? ORDER_TYPES[orderType] : undefined;
  return {
    form,
    orderLine: { icon: row?.icon ?? '', text: row ? headerLabel(row.labelKey) : '' },
    placeLine: {
      icon: form === 'delivery' ? addressIcon(session.location) : OUTLET_PLACE_ICON,
      text: row ? row.place(session) : '',
    },
    preOrderText: preOrderText(session, form),
  };
}

export interface PopoverTexts {
  header: string;
  description: string;
  leftButton: string;
  rightButton: string;
}

export interface PopoverSource {
  popoverHeader?: unknown;
  popoverDescription?: unknown;
  popoverLeftButton?: unknown;
  popoverRightButton?: unknown;
}

const POPOVER_FALLBACKS: Readonly<Record<keyof PopoverTexts, [keyof PopoverSource, string]>> = {
  header: ['popoverHeader', 'SET_DELIVERY_LOCATION'],
  description: ['popoverDescription', 'DELIVERY_LOCATION_MESSAGE'],
  leftButton: ['popoverLeftButton', 'SET_DELIVERY'],
  rightButton: ['popoverRightButton', 'CLOSE'],
};

/** The set-location tooltip's texts: the outlet check's own, else the home labels. */
export function popoverTexts(source: PopoverSource | null | undefined): PopoverTexts {
  const entries = Object.entries(POPOVER_FALLBACKS).map(([name, [field, labelKey]]) => {
    const own = text(source?.[field]);
    return [name, own || (getLabel('home', labelKey) ?? '')];
  });
  return Object.fromEntries(entries) as unknown as PopoverTexts;
}
