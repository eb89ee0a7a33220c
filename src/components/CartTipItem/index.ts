export { CartTipItem, type CartTipItemProps } from './CartTipItem';
