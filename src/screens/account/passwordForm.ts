import { LIMITS } from '../../../contract/limits';
import type { FieldErrors } from '../auth/authForm';

/** The words of a new password's two fields. */
export interface NewPasswordTexts {
  passwordRequired: string;
  passwordTooShort: string;
  passwordsDiffer: string;
}

const MIN_PASSWORD_LENGTH = 6;

/** A new password and its confirmation, under the server's field names; nothing is trimmed. */
export function validateNewPassword(
  password: string,
  confirmation: string,
  texts: NewPasswordTexts,
): FieldErrors {
  const errors: FieldErrors = {};
  if (password === '') errors.password = texts.passwordRequired;
  else if (password.length < MIN_PASSWORD_LENGTH) errors.password = texts.passwordTooShort;
  if (password !== confirmation) errors.password_confirmation = texts.passwordsDiffer;
  return errors;
}

/** The code as typed or pasted from the mail, without the blanks around or between its digits. */
export const cleanCode = (code: string): string => code.replace(/\s/g, '');

const CODE_SHAPE = new RegExp(`^\\d{${LIMITS.resetCode}}$`);

export const isCodeShape = (code: string): boolean => CODE_SHAPE.test(code);
