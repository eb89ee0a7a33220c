// The app's toast function: processes and screens show platform toasts through it.
import { Toast, type ToastDuration } from '@platform/toast';
import { logger } from '@platform/logger';

export const TOAST_SHORT = 1;
export const TOAST_LONG = 2;

const DURATIONS: Readonly<Record<number, ToastDuration>> = { [TOAST_SHORT]: 'short', [TOAST_LONG]: 'long' };

/**
 * Shows `text` in the platform's toast: `length` 1 short, 2 long, anything else the facility's
 * own default. Returns at once and never throws.
 */
export function Toasts(text: string, length?: number): void {
  try {
    const duration = length !== undefined && Object.prototype.hasOwnProperty.call(DURATIONS, length)
      ? DURATIONS[length]
      : undefined;
    if (duration) {
      Toast.show(text, duration);
    } else {
      Toast.show(text);
    }
  } catch (error) {
    logger.warn(error);
  }
}

export default Toasts;
