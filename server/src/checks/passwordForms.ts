import type { PasswordChange, PasswordReset } from '../../../contract/inputs';
import { LIMITS } from '../../../contract/limits';
import { FieldErrors } from '../errors';
import { looksLikeEmail, MIN_PASSWORD_LENGTH } from './account';

export const EMAIL_REQUIRED = 'El email es obligatorio';
export const EMAIL_INVALID = 'El email no es válido';
export const PASSWORD_REQUIRED = 'La contraseña es obligatoria';
export const CODE_INVALID = 'El código no es válido o ha caducado. Pide uno nuevo.';
export const CURRENT_PASSWORD_WRONG = 'La contraseña actual no es correcta';
export const PASSWORD_WRONG = 'La contraseña no es correcta';

const CODE_SHAPE = new RegExp(`^\\d{${LIMITS.resetCode}}$`);

/** A new password and its confirmation, under the form's field names. */
function checkNewPassword(errors: FieldErrors, password: string, confirmation: string | undefined): void {
  if (password === '') {
    errors.add('password', PASSWORD_REQUIRED);
  } else if (password.length < MIN_PASSWORD_LENGTH) {
    errors.add('password', `La contraseña debe tener al menos ${MIN_PASSWORD_LENGTH} caracteres`);
  }
  if ((confirmation ?? '') !== password) {
    errors.add('password_confirmation', 'Las contraseñas no coinciden');
  }
}

function checkEmail(errors: FieldErrors, input: string | undefined): string {
  const email = input?.trim() ?? '';
  if (email === '') errors.add('email', EMAIL_REQUIRED);
  else if (!looksLikeEmail(email)) errors.add('email', EMAIL_INVALID);
  return email;
}

export function checkForgot(input: { email?: string }): string {
  const errors = new FieldErrors();
  const email = checkEmail(errors, input.email);
  errors.failIfAny();
  return email;
}

export interface CheckedReset {
  email: string;
  code: string;
  password: string;
}

/** Every fault of the reset form at once; the code may come with blanks, as pasted from a mail. */
export function checkReset(input: PasswordReset): CheckedReset {
  const errors = new FieldErrors();
  const email = checkEmail(errors, input.email);
  const code = (input.code ?? '').replace(/\s/g, '');
  if (code === '') errors.add('code', 'El código es obligatorio');
  else if (!CODE_SHAPE.test(code)) errors.add('code', `El código tiene ${LIMITS.resetCode} cifras`);
  const password = input.password ?? '';
  checkNewPassword(errors, password, input.password_confirmation);
  errors.failIfAny();
  return { email, code, password };
}

export function checkPasswordChange(input: PasswordChange): { current: string; password: string } {
  const errors = new FieldErrors();
  const current = input.current_password ?? '';
  if (current === '') errors.add('current_password', 'La contraseña actual es obligatoria');
  const password = input.password ?? '';
  checkNewPassword(errors, password, input.password_confirmation);
  errors.failIfAny();
  return { current, password };
}
