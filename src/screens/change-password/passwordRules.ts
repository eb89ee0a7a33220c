// The password screen's checks, in the order they are made; the first failed one answers.
export interface PasswordForm {
  currentPassword?: string;
  newPassword?: string;
  confirmPassword?: string;
}

export type PasswordProblem = 'CURRENT_PASSWORD_INCORRECT' | 'NEW_PASSWORD_INCORRECT' | 'PASSWORD_MISMATCHED';

const MIN_LENGTH = 5;

export function passwordProblem(form: PasswordForm, createMode: boolean): PasswordProblem | null {
  if (!createMode && !form.currentPassword?.trim()) return 'CURRENT_PASSWORD_INCORRECT';
  if (!form.newPassword || form.newPassword.length < MIN_LENGTH) return 'NEW_PASSWORD_INCORRECT';
  if (form.confirmPassword !== form.newPassword) return 'PASSWORD_MISMATCHED';
  return null;
}

/**
 * Create mode only for an account the platform and the stored flag say has no password; route
 * parameters, which a link can set, never choose it.
 */
export function isCreateMode(storedPassCreated: string | null, user: object): boolean {
  return storedPassCreated === 'false' || (user as { passCreated?: unknown }).passCreated === false;
}
