export {
  CartItem,
  addonText,
  lineTitle,
  type CartItemProps,
  type CartLineItem,
  type QuantityDirection,
} from './CartItem';
