/**
 * The checks of the password dialogs, in order; the first that fails names the field whose hint
 * it sets. Passwords are sent without blanks at both ends, so lengths and the old password's
 * presence are checked on that text: "1234567 " would otherwise set a 7-character password.
 */
import { language } from '../../language';

export const MIN_PASSWORD_LENGTH = 8;

export interface PasswordHints {
  oldPassword_error: string;
  newPassword_error: string;
  confirmPassword_error: string;
}

export const NO_HINTS: PasswordHints = {
  oldPassword_error: '',
  newPassword_error: '',
  confirmPassword_error: '',
};

export interface PasswordInput {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

/**
 * The hints after SUBMIT: every hint empty when all checks pass. `withOld` adds the old-password
 * check (the change by old password while the user's own password is held).
 */
export function passwordHints(
  input: PasswordInput,
  { withOld }: { withOld: boolean },
): PasswordHints {
  const short = language.must_be_eight_char;
  if (input.newPassword.trim().length < MIN_PASSWORD_LENGTH)
    return { ...NO_HINTS, newPassword_error: short };
  if (input.confirmPassword.trim().length < MIN_PASSWORD_LENGTH)
    return { ...NO_HINTS, confirmPassword_error: short };
  if (input.newPassword !== input.confirmPassword)
    return { ...NO_HINTS, confirmPassword_error: language.password_not_matching };
  if (withOld && input.oldPassword.trim() === '')
    return { ...NO_HINTS, oldPassword_error: language.invalid_password };
  return NO_HINTS;
}

export const passes = (hints: PasswordHints): boolean =>
  !hints.oldPassword_error && !hints.newPassword_error && !hints.confirmPassword_error;
