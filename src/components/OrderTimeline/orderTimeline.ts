// The four steps of the order-status stepper, worked out from an order's state history.
import { getConfig } from '@core/config/brandConfig';
import type { OrderStateLabels } from '@core/config/labels';
import { AppConstants } from '@core/constants/AppConstants';

/**
 * `clean` is a step not reached yet, `completed` one that is done, and `danger` one where the
 * order or its payment failed or is still awaited.
 */
export type TimelineStatus = 'clean' | 'completed' | 'danger';

export interface TimelineStep {
  /** The order-state label record that names the step. */
  state: OrderStateLabels;
  status: TimelineStatus;
  /** `stateTime` of the record that last set the step. */
  timestamp: number | null;
  message: string | null;
}

/**
 * The fields are unknown because the records come from outside: state and message are checked or
 * converted before use, and extra fields are allowed.
 */
export interface OrderStateEntry {
  state?: unknown;
  stateTime?: unknown;
  tags?: { message?: unknown } | null;
  [field: string]: unknown;
}

export interface TimelineInput {
  orderTypeId?: number | null;
  orderStates?: readonly OrderStateEntry[] | null;
  /** Paid in cash. */
  isCOD?: boolean;
}

const { DELIVERY_SERVICE_ID, DINE_IN_SERVICE_ID } = AppConstants;

// Record keys of the four steps; any order type not listed is drawn as takeaway.
const TAKEAWAY_STEPS = ['ORDER_PENDING', 'ORDER_ACCEPTED_TAKEAWAY', 'ORDER_PREPARED', 'ORDER_PICKEDUP'] as const;
const STEP_KEYS: Readonly<Record<number, readonly string[]>> = {
  [DELIVERY_SERVICE_ID]: ['ORDER_PENDING', 'ORDER_ACCEPTED_TAKEAWAY', 'ORDER_DISPATCHED', 'ORDER_DELIVERED'],
  [DINE_IN_SERVICE_ID]: ['ORDER_PENDING', 'ORDER_ACCEPTED_TAKEAWAY', 'ORDER_PREPARED', 'ORDER_SERVED'],
};

/**
 * What a rule may look at besides its own message. `steps` is the live array, so a rule sees the
 * effect of the records before it.
 */
interface Context {
  labels: (key: string) => OrderStateLabels;
  isCOD: boolean;
  isDelivery: boolean;
  steps: TimelineStep[];
}

/** What one state record does: the step it sets (0-based) with status, record and message. */
interface StepChange {
  step: number;
  status: TimelineStatus;
  labelKey?: string;
  message: string | null;
}

/**
 * Returning null means the record leaves the steps as they are.
 */
type Rule = (entryMessage: string | null, ctx: Context) => StepChange | null;

/**
 * Without a message there is no text at all, so a prefix never stands alone.
 */
const withPrefix = (prefix: string | undefined, message: string | null): string | null =>
  message === null ? null : `${prefix ?? ''} ${message}`;

const codKey = (base: string, isCOD: boolean) => `${base}${isCOD ? '_COD' : '_NON_COD'}`;

const firstStepDanger =
  (labelKey: string): Rule =>
  message => ({ step: 0, status: 'danger', labelKey, message });

/**
 * Sets no label key, so the step keeps its name: DISPATCHED completes the third step as Prepared
 * on a takeaway order and as Dispatched on a delivery.
 */
const completes =
  (step: number): Rule =>
  message => ({ step, status: 'completed', message });

const RULES: Readonly<Record<string, Rule>> = {
  // Names its label, unlike the other completions, because an earlier payment record may have
  // renamed the first step. Without it, a paid order would show a completed step titled Payment
  // Awaited.
  PENDING: message => ({ step: 0, status: 'completed', labelKey: 'ORDER_PENDING', message }),
  PAYMENT_FAILED: (message, ctx) => ({
    step: 0,
    status: 'danger',
    labelKey: 'ORDER_PAYMENT_FAILED',
    message: message ?? ctx.labels('ORDER_PAYMENT_FAILED').MESSAGE ?? null,
  }),
  PAYMENT_AWAITED: firstStepDanger('ORDER_PAYMENT_AWAITED'),
  PAYMENT_INITIATED: firstStepDanger('ORDER_PAYMENT_AWAITED'),
  FAILED: firstStepDanger('ORDER_FAILED'),
  DECLINED: (message, ctx) => declined(message, ctx),
  REJECTED: (message, ctx) => declined(message, ctx),
  ACCEPTED: completes(1),
  // The third step of a delivery means dispatched, so being prepared must not complete it.
  PREPARED: (message, ctx) => (ctx.isDelivery ? null : { step: 2, status: 'completed', message }),
  DISPATCHED: completes(2),
  PICKEDUP: completes(3),
  DELIVERED: completes(3),
  SERVED: completes(3),
  // Lands on the step after the last progress. A takeaway order with PREPARED at 3 and CANCELLED
  // at 4 has a time on its third step, so the fourth turns danger; without PREPARED the third
  // does.
  CANCELLED: (message, ctx) => {
    const afterThirdStep = ctx.steps[2]?.timestamp != null;
    const prefixKey = afterThirdStep ? 'ORDER_CANCELLED_NON_COD' : 'ORDER_CANCELLED_COD';
    return {
      step: afterThirdStep ? 3 : 2,
      status: 'danger',
      labelKey: codKey('ORDER_CANCELLED', ctx.isCOD),
      message: withPrefix(ctx.labels(prefixKey).DYNAMIC_PREFIX, message),
    };
  },
};

function declined(message: string | null, ctx: Context): StepChange {
  return {
    step: 0,
    status: 'danger',
    labelKey: codKey('ORDER_DECLINED', ctx.isCOD),
    message: withPrefix(ctx.labels('ORDER_DECLINED_COD').DYNAMIC_PREFIX, message),
  };
}

/**
 * Only null and undefined count as no message; other values are turned into text.
 */
function entryMessage(entry: OrderStateEntry): string | null {
  const message = entry.tags?.message;
  return message === undefined || message === null ? null : String(message);
}

function entryTime(entry: OrderStateEntry): number | null {
  return (entry.stateTime as number | null | undefined) ?? null;
}

/** The stepper's four steps, each open, completed or failed, from the order's state records. */
export function processProgressSteps({ orderTypeId, orderStates, isCOD = false }: TimelineInput): TimelineStep[] {
  // Read on every call, so labels installed after this module loads take effect.
  const group = getConfig().labels.ORDER_STATE as Record<string, OrderStateLabels | undefined>;
  // Returns a shallow copy, so callers can't alter the configuration through a step; an unknown
  // key gives an empty record.
  const labels = (key: string): OrderStateLabels => ({ ...(group[key] ?? {}) });
  const keys = (orderTypeId != null ? STEP_KEYS[orderTypeId] : undefined) ?? TAKEAWAY_STEPS;
  const steps: TimelineStep[] = keys.map(key => ({ state: labels(key), status: 'clean', timestamp: null, message: null }));
  // Shares the `steps` array with the loop below, which must therefore replace its elements and
  // not the array itself.
  const ctx: Context = { labels, isCOD, isDelivery: orderTypeId === DELIVERY_SERVICE_ID, steps };

  // Records are applied in the order given, without sorting by `stateTime`, so the history has to
  // arrive oldest first.
  for (const entry of orderStates ?? []) {
    const state = entry?.state;
    // The own-property check keeps a state such as `constructor` from finding an inherited
    // function and running it as a rule.
    const rule = typeof state === 'string' && Object.hasOwn(RULES, state) ? RULES[state] : undefined;
    const change = rule?.(entryMessage(entry), ctx);
    const step = change ? steps[change.step] : undefined;
    if (!change || !step) continue;
    steps[change.step] = {
      state: change.labelKey ? labels(change.labelKey) : step.state,
      status: change.status,
      timestamp: entryTime(entry),
      message: change.message,
    };
  }
  return steps;
}

export const OrderTimeline = { processProgressSteps };
