export { canCallRider, OrderCard, type OrderCardProps } from './OrderCard';
export { formatOrderPlacedTime, ORDER_PLACED_PATTERN } from './orderPlacedTime';
