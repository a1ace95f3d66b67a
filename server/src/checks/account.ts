/*
 * Checks the sign-up and sign-in forms, gathering faults by field in a `FieldErrors` and returning
 * the values only after `failIfAny`. Names and emails are trimmed and a missing field counts as
 * empty, but the password is kept exactly as typed, blanks included. Whether an email is taken is
 * found out by the caller and passed in.
 */
import type { Credentials, Registration as RegistrationForm } from '../../../contract/inputs';
import { FieldErrors } from '../errors';

export const MIN_PASSWORD_LENGTH = 6;

// Deliberately loose: one "@", something on each side, a dot in the domain, no blanks.
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export interface Registration {
  name: string;
  email: string;
  password: string;
}

export const EMAIL_TAKEN = 'Este email ya está registrado';

export const looksLikeEmail = (email: string): boolean => EMAIL_SHAPE.test(email.trim());

/** Every fault of a registration form at once, under the names of its fields. */
export function checkRegistration(input: RegistrationForm, emailTaken: boolean): Registration {
  const errors = new FieldErrors();
  const name = input.name?.trim() ?? '';
  const email = input.email?.trim() ?? '';
  const password = input.password ?? '';
  if (name === '') {
    errors.add('name', 'El nombre es obligatorio');
  }
  // Only the first fault of the email is reported, so `emailTaken` matters only for a well-formed
  // address.
  if (email === '') {
    errors.add('email', 'El email es obligatorio');
  } else if (!EMAIL_SHAPE.test(email)) {
    errors.add('email', 'El email no es válido');
  } else if (emailTaken) {
    errors.add('email', EMAIL_TAKEN);
  }
  if (password === '') {
    errors.add('password', 'La contraseña es obligatoria');
  } else if (password.length < MIN_PASSWORD_LENGTH) {
    errors.add('password', `La contraseña debe tener al menos ${MIN_PASSWORD_LENGTH} caracteres`);
  }
  // Without a confirmation, "secret" is refused here; with no password either, both are empty and
  // only the missing password is reported.
  if ((input.password_confirmation ?? '') !== password) {
    errors.add('password_confirmation', 'Las contraseñas no coinciden');
  }
  errors.failIfAny();
  return { name, email, password };
}

/**
 * Asks only that both fields are filled; shape and length are not tested.
 */
export function checkLogin(input: Credentials): {
  email: string;
  password: string;
} {
  const errors = new FieldErrors();
  const email = input.email?.trim() ?? '';
  const password = input.password ?? '';
  if (email === '') {
    errors.add('email', 'El email es obligatorio');
  }
  if (password === '') {
    errors.add('password', 'La contraseña es obligatoria');
  }
  errors.failIfAny();
  return { email, password };
}
