export { RepeatOrderDetails, type RepeatOrderDetailsProps } from './RepeatOrderDetails';
