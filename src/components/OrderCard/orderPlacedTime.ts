import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

dayjs.extend(advancedFormat);

/** "Jan 1st 2027, 9:05 AM": English month and ordinal, 12-hour clock. */
export const ORDER_PLACED_PATTERN = 'MMM Do YYYY, h:mm A';

/** When the order was placed, in local time; empty when the order carries no valid time. */
export function formatOrderPlacedTime(clientCreationTime: unknown): string {
  if (typeof clientCreationTime !== 'number' && typeof clientCreationTime !== 'string') return '';
  const placed = dayjs(clientCreationTime);
  return placed.isValid() ? placed.format(ORDER_PLACED_PATTERN) : '';
}
