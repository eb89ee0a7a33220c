// Which answer of an alert the keyboard's Escape gives.
import type { AlertButton, AlertOptions } from '@platform/alert';

/** The answer the alert names for Escape, else its cancelling answer, else its only one; none where the alert asks to choose. */
export function escapeAnswer(buttons: readonly Pick<AlertButton, 'style'>[], options: AlertOptions = {}): number | undefined {
  const named = options.escapeAnswer;
  if (named !== undefined && Number.isInteger(named) && named >= 0 && named < buttons.length) return named;
  const cancel = buttons.findIndex(button => button.style === 'cancel');
  if (cancel >= 0) return cancel;
  return buttons.length === 1 ? 0 : undefined;
}
