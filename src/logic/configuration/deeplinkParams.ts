// What a deep link may hand a screen. Links come from anyone, so the action part is decoded
// strictly and only the members that the link's event reads pass on, each of its own type.
import { AppConstants } from '@core/constants/AppConstants';
import { allowedContentAddress, appContentAllowList } from '@core/utils/contentAddress';
import type { AnyRecord } from '@store/types';

const { SCROLL, OPEN_DIALOG, REPEAT_ORDER, DINE_IN } = AppConstants.DEEPLINK_EVENTS;
const HTML_PAGE_SCREEN_KEY = 'HTMLRenderer';

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_TEXT = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The bytes of standard Base64 text; throws on anything else. */
export function base64ToBytes(text: string): number[] {
  if (!BASE64_TEXT.test(text)) throw new SyntaxError('Link action is not Base64');
  const bytes: number[] = [];
  const digits = text.replace(/=+$/, '');
  let buffer = 0;
  let bits = 0;
  for (const char of digits) {
    buffer = (buffer << 6) | BASE64_ALPHABET.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return bytes;
}

/** The record encoded in a link's action part: Base64 of a JSON text. Throws when it is not one. */
export function decodeLinkAction(action: string): AnyRecord {
  const text = base64ToBytes(action)
    .map(byte => String.fromCharCode(byte))
    .join('');
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new SyntaxError('Link action is not a JSON record');
  }
  return parsed as AnyRecord;
}

type Check = (value: unknown) => boolean;

const isWholeNumber: Check = value => Number.isSafeInteger(value) && (value as number) >= 0;
const isPositiveWholeNumber: Check = value => Number.isSafeInteger(value) && (value as number) > 0;
const isBoolean: Check = value => typeof value === 'boolean';
const isOrderId: Check = value =>
  isWholeNumber(value) || (typeof value === 'string' && /^[A-Za-z0-9_-]+$/.test(value));

/** The decoded members each event reads, with the check each must pass. */
const MEMBERS_BY_EVENT: Readonly<Record<string, Readonly<Record<string, Check>>>> = {
  [SCROLL]: { categoryId: isWholeNumber, productId: isWholeNumber },
  [OPEN_DIALOG]: { showOfferDialog: isBoolean },
  [REPEAT_ORDER]: { orderId: isOrderId },
  [DINE_IN]: { outletId: isPositiveWholeNumber, table: isPositiveWholeNumber },
};

const KNOWN_EVENTS: ReadonlySet<string> = new Set(Object.keys(MEMBERS_BY_EVENT));

function hasOwn(record: AnyRecord, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/** A content page the app's allow-list names, as {label, link}. */
function contentPage(page: unknown): { label: string; link: string } | undefined {
  if (typeof page !== 'object' || page === null) return undefined;
  const { label, link } = page as AnyRecord;
  if (typeof label !== 'string') return undefined;
  const allowed = allowedContentAddress(link, appContentAllowList());
  return allowed === undefined ? undefined : { label, link: allowed };
}

export interface LinkParamsInput {
  screenKey: string;
  event?: string;
  action?: string;
  decoded: AnyRecord;
}

/**
 * The parameters a link's screen receives: the event, the checked members it reads, then the
 * raw action text. A decoded `event` replaces the link's own only when it names a known event.
 */
export function linkParams({ screenKey, event, action, decoded }: LinkParamsInput): AnyRecord {
  const decodedEvent = decoded.event;
  const effectiveEvent =
    typeof decodedEvent === 'string' && KNOWN_EVENTS.has(decodedEvent) ? decodedEvent : event;
  const params: AnyRecord = { event: effectiveEvent };
  const checks = effectiveEvent !== undefined ? MEMBERS_BY_EVENT[effectiveEvent] : undefined;
  for (const [member, check] of Object.entries(checks ?? {})) {
    if (hasOwn(decoded, member) && check(decoded[member])) params[member] = decoded[member];
  }
  if (screenKey === HTML_PAGE_SCREEN_KEY && hasOwn(decoded, 'page')) {
    const page = contentPage(decoded.page);
    if (page) params.page = page;
  }
  params.action = action;
  return params;
}
