export { Toasts, TOAST_LONG, TOAST_SHORT } from './Toasts';
