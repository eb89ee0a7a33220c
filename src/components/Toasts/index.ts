// Toasts live in the core so that processes below the components can show them too.
export { Toasts, TOAST_LONG, TOAST_SHORT } from '@core/utils/toasts';
