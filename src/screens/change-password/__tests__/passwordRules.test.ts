/*
 * Checks the password rules as plain functions, with no screen or store: which problem a form
 * gives first, and when an account is taken to have no password.
 */
import { isCreateMode, passwordProblem } from '../passwordRules';

// The 4 and 5 character rows mark the edge of the minimum length. Blanks fail as a current
// password, which is trimmed, but pass as a new one, which is not.
it.each([
  ['blank current password in change mode', { currentPassword: '   ', newPassword: 'abcde', confirmPassword: 'abcde' }, false, 'CURRENT_PASSWORD_INCORRECT'],
  ['no current password needed in create mode', { newPassword: 'abcde', confirmPassword: 'abcde' }, true, null],
  ['4 characters', { currentPassword: 'x', newPassword: 'abcd', confirmPassword: 'abcd' }, false, 'NEW_PASSWORD_INCORRECT'],
  ['5 blanks count as typed', { currentPassword: 'x', newPassword: '     ', confirmPassword: '     ' }, false, null],
  ['confirmation differing in case', { currentPassword: 'x', newPassword: 'Abcde', confirmPassword: 'abcde' }, false, 'PASSWORD_MISMATCHED'],
])('%s', (_case, form, createMode, problem) => {
  expect(passwordProblem(form, createMode)).toBe(problem);
});

// Either source alone is enough for create mode; when neither says the password is missing, the
// answer is change mode.
it.each([
  [null, {}, false],
  ['false', {}, true],
  [null, { passCreated: false }, true],
  ['true', { passCreated: true }, false],
])('stored %p with user %p: create mode %p', (stored, user, create) => {
  expect(isCreateMode(stored, user)).toBe(create);
});
