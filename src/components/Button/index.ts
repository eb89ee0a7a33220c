export { Button, type ButtonIcon, type ButtonProps } from './Button';
export { buttonColors, slotColor, type ButtonColors, type ButtonStatus, type ButtonType } from './buttonColors';
