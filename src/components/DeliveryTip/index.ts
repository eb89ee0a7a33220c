export { DeliveryTip, type DeliveryTipProps } from './DeliveryTip';
