// Reading label texts from the merged configuration, including the keys built at run time.
import { stringReplace } from '../utils/text';
import { getConfig } from './brandConfig';
import { isRecord } from './merge';
import {
  builtInLabels,
  orderStateLabelKey,
  type LoyaltyTextKey,
  type OrderStateCase,
  type OrderStateLabels,
  type TextGroupName,
} from './labels';

const BLANKED = null;

/** The entry's text; null when the platform blanked it; undefined when it cannot be read. */
function textIn(labels: unknown, group: string, key: string): string | null | undefined {
  const texts = isRecord(labels) ? labels[group] : undefined;
  const text = isRecord(texts) ? texts[key] : undefined;
  if (text === null) return BLANKED;
  return typeof text === 'string' ? text : undefined;
}

/**
 * The text of a label. A text the platform blanked (null) reads as absent; where the merged
 * group or entry cannot be read as a text (not a record, not a text, no labels at all) the
 * built-in text of the key stands, undefined when that has none either. With `values`, its
 * placeholders are filled; one without a value stays in the text.
 */
export function getLabel(
  group: TextGroupName,
  key: string,
  values?: Record<string, unknown>,
): string | undefined {
  const merged = textIn(getConfig().labels, group, key);
  const text = merged === undefined ? textIn(builtInLabels, group, key) : merged;
  if (typeof text !== 'string') return undefined;
  return values ? stringReplace({ string: text, replaceVars: values }) : text;
}

function loyaltyGroup(labels: unknown): Record<string, unknown> | undefined {
  const group = isRecord(labels) ? labels.LOYALTY_PAGE : undefined;
  return isRecord(group) ? group : undefined;
}

/** A text of the loyalty page, read as `getLabel` reads a flat group. */
export function getLoyaltyLabel(key: LoyaltyTextKey, values?: Record<string, unknown>): string | undefined {
  const merged = textIn({ group: loyaltyGroup(getConfig().labels) }, 'group', key);
  const text = merged === undefined ? textIn({ group: loyaltyGroup(builtInLabels) }, 'group', key) : merged;
  if (typeof text !== 'string') return undefined;
  return values ? stringReplace({ string: text, replaceVars: values }) : text;
}

/**
 * A loyalty transaction's caption: by its upper-cased source in `SOURCE`, or by an outside
 * ordering platform's product id in `TPO`. Only the tables' own entries count, so a key such as
 * "constructor" finds nothing.
 */
export function getLoyaltyCaption(table: 'SOURCE' | 'TPO', key: string): string | undefined {
  const read = (labels: unknown) => {
    const captions = loyaltyGroup(labels)?.[table];
    return isRecord(captions) && Object.prototype.hasOwnProperty.call(captions, key) ? textIn({ captions }, 'captions', key) : undefined;
  };
  const merged = read(getConfig().labels);
  const text = merged === undefined ? read(builtInLabels) : merged;
  return typeof text === 'string' ? text : undefined;
}

/** The `ORDER_STATE` record of an order state and case; none for states without one. */
export function getOrderStateLabels(
  state: string,
  orderCase?: OrderStateCase,
): OrderStateLabels | undefined {
  const key = orderStateLabelKey(state, orderCase);
  const merged = getConfig().labels as unknown;
  const states = isRecord(merged) ? merged.ORDER_STATE : undefined;
  const record = isRecord(states) ? states[key] : undefined;
  if (isRecord(record)) return record as OrderStateLabels;
  const builtIn = (builtInLabels.ORDER_STATE as Record<string, unknown> | undefined)?.[key];
  return isRecord(builtIn) ? (builtIn as OrderStateLabels) : undefined;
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
