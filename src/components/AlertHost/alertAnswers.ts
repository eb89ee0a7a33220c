// Which answer of an alert the keyboard's Escape gives.
import type { AlertButton } from '@platform/alert';

/** Its cancelling answer, else its only one; none where the alert asks to choose. */
export function escapeAnswer(buttons: readonly Pick<AlertButton, 'style'>[]): number | undefined {
  const cancel = buttons.findIndex(button => button.style === 'cancel');
  if (cancel >= 0) return cancel;
  return buttons.length === 1 ? 0 : undefined;
}
