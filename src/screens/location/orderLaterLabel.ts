// The data-layer label of an order for later: the day, then the slot's bounds.
import dayjs from 'dayjs';
import type { PreOrderTimeSlot } from '@store/services/locationService';

export function orderLaterLabel(slot: PreOrderTimeSlot): string {
  return `${dayjs(slot.epochSeconds).format('MMMM DD, YYYY')} | ${dayjs(slot.start).format('HH:mm A')} - ${dayjs(slot.end).format('HH:mm A')}`;
}
