// The page the payment view loads: it posts the gateway's form at once. Every value from the
// platform travels inside one script as escaped JSON and is set through the DOM, so no value
// can end the script, open a tag or add a field.
import { isOutsideHttpsAddress, isServedSecurely } from '@core/utils/secureOrigin';
import type { AnyRecord } from '@store/types';

/** The gateway's last page posts this back: the outcome and the order it is for. */
export interface PaymentResultMessage {
  message: 'SUCCESS' | 'FAILED';
  details: { reference_no?: string | number; vendor_name?: string; reason?: string; [field: string]: unknown };
  [field: string]: unknown;
}

const isRecord = (value: unknown): value is AnyRecord => typeof value === 'object' && value !== null && !Array.isArray(value);

/** JSON that is safe inside an inline script. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

// The local stand-in's gateway page: the one page of the app's own origin a form may go to.
const STAND_IN_GATEWAY_PAGE = '/dev-gateway/pay';

/**
 * The gateway address the form may be posted to: an https one off the ordering origin, as the
 * card details and the payment's signature travel in it and that origin serves the app itself and
 * the platform's answers (the local stand-in's own gateway page there excepted). Any other, a
 * script or data address among them, is no gateway.
 */
export function gatewayAddress(reply: AnyRecord | undefined, orderingOrigin: string): string | undefined {
  const form = isRecord(reply?.paymentData) ? reply.paymentData : {};
  let address: URL;
  try {
    address = new URL(text(form.url));
  } catch {
    return undefined;
  }
  if (isOutsideHttpsAddress(address.href, [orderingOrigin])) return address.href;
  const standIn = address.protocol === 'http:' && isServedSecurely(address, orderingOrigin) && address.pathname === STAND_IN_GATEWAY_PAGE;
  return standIn ? address.href : undefined;
}

const FORM_SCRIPT =
  'var f=document.createElement("form");f.method="POST";f.action=p.url;' +
  'p.fields.forEach(function(e){var i=document.createElement("input");i.type="hidden";i.name=e[0];i.value=e[1];f.appendChild(i);});' +
  'document.body.appendChild(f);if(p.url)f.submit();';

/**
 * The page for an order reply's `paymentData`, posting to its gateway (`gatewayAddress`); its
 * `data` goes with `callback_url` set to the payment process address and `channel` 2, on a copy.
 * Undefined when the reply names no gateway the form may go to.
 */
export function paymentFormPage(reply: AnyRecord | undefined, callbackUrl: string, orderingOrigin: string): string | undefined {
  const url = gatewayAddress(reply, orderingOrigin);
  if (url === undefined) return undefined;
  const form = isRecord(reply?.paymentData) ? reply.paymentData : {};
  const data = { ...(isRecord(form.data) ? form.data : {}), callback_url: callbackUrl, channel: 2 };
  const page = {
    url,
    fields: [
      ['data', JSON.stringify(data)],
      ['X_Dorvex_Signature', text(form.X_Dorvex_Signature)],
      ['_token', text(form._token)],
    ],
  };
  return `<!doctype html><html><head></head><body><script>(function(){var p=${scriptJson(page)};${FORM_SCRIPT}})();</script></body></html>`;
}

/** The page's message, when it is one: JSON of a record with an outcome and its details. */
export function readPaymentMessage(data: unknown): PaymentResultMessage | undefined {
  if (typeof data !== 'string' || data === '') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed) || (parsed.message !== 'SUCCESS' && parsed.message !== 'FAILED') || !isRecord(parsed.details)) {
    return undefined;
  }
  return parsed as PaymentResultMessage;
}

/** The order an order reply opens the payment page for. */
export function replyOrderId(reply: unknown): unknown {
  if (!isRecord(reply)) return undefined;
  if (reply.qvOrderId !== undefined && reply.qvOrderId !== null && reply.qvOrderId !== '') return reply.qvOrderId;
  const form = isRecord(reply.paymentData) && isRecord(reply.paymentData.data) ? reply.paymentData.data : undefined;
  return form?.reference_no;
}

/** The stored "orderPayment" marker of a result: the message and its order id. */
export function paymentMarker(message: PaymentResultMessage): AnyRecord {
  const qvOrderId = message.details.reference_no;
  return qvOrderId === undefined ? { ...message } : { ...message, qvOrderId };
}
