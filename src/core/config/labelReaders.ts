// Reading label texts from the merged configuration, including the keys built at run time.
import { stringReplace } from '../utils/GeneralUtils';
import { getConfig } from './brandConfig';
import {
  orderStateLabelKey,
  type OrderStateCase,
  type OrderStateLabels,
  type TextGroupName,
} from './labels';

/**
 * The text of a label, or undefined when neither layer carries one (a platform null included).
 * With `values`, its placeholders are filled; one without a value stays in the text.
 */
export function getLabel(
  group: TextGroupName,
  key: string,
  values?: Record<string, unknown>,
): string | undefined {
  const texts = getConfig().labels[group] as Record<string, unknown> | null | undefined;
  const text = texts?.[key];
  if (typeof text !== 'string') return undefined;
  return values ? stringReplace({ string: text, replaceVars: values }) : text;
}

/** The `ORDER_STATE` record of an order state and case; none for states without one. */
export function getOrderStateLabels(
  state: string,
  orderCase?: OrderStateCase,
): OrderStateLabels | undefined {
  const record = getConfig().labels.ORDER_STATE?.[orderStateLabelKey(state, orderCase)];
  return record && typeof record === 'object' ? record : undefined;
}

/** "3 Offers are available", "1 Offer is available". */
export function getOffersAvailableText(count: number): string {
  const key = count > 1 ? 'OFFERS_AVAILABLE' : 'OFFER_AVAILABLE';
  return `${count} ${getLabel('HEADER', key) ?? ''}`;
}

export interface PromoIntegration {
  /** "DELIVERY", "TAKEAWAY" or "DINEIN". */
  service_type?: unknown;
}

const PROMO_ORDER_TYPES = ['DELIVERY', 'TAKEAWAY', 'DINEIN'] as const;

/**
 * The promo's "Applicable on ..." line. The names stand in the template's order, whatever the
 * order of the integrations, joined by ", ".
 */
export function getApplicableOnText(integrations: readonly PromoIntegration[]): string {
  const template = getLabel('PROMO', 'PROMOCODE_APPLICABLE_TEXT');
  if (!template) return '';
  const applicable = new Set(integrations.map(entry => entry.service_type));
  const named = PROMO_ORDER_TYPES.filter(type => applicable.has(type))
    .map(type => ({ type, name: getLabel('PROMO', type), at: template.indexOf(`{{{${type}}}}`) }))
    .filter(entry => entry.name && entry.at >= 0)
    .sort((a, b) => a.at - b.at);
  const values: Record<string, string> = { DELIVERY: '', TAKEAWAY: '', DINEIN: '' };
  named.forEach((entry, index) => {
    values[entry.type] = index < named.length - 1 ? `${entry.name}, ` : (entry.name ?? '');
  });
  return stringReplace({ string: template, replaceVars: values }).trim();
}
