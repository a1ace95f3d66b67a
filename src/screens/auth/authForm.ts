import { errorMessage, isValidationError } from '../../core/apiError';

/** Field name (as the server names it) to the one message shown under that field. */
export type FieldErrors = Record<string, string>;

export interface FormFailure {
  fieldErrors: FieldErrors;
  message: string;
}

export const FIELDS_MESSAGE = 'Datos incorrectos. Revisa los campos.';
export const LOGIN_FALLBACK = 'Datos incorrectos. Revisa email y contrasena.';
export const REGISTER_FALLBACK = 'Error al registrarse';

export interface LoginForm {
  email: string;
  password: string;
}

export interface RegisterForm {
  name: string;
  email: string;
  password: string;
  confirmation: string;
}

/** One message at a time, the e-mail's first. Passwords are never trimmed. */
export function validateLogin({ email, password }: LoginForm): FieldErrors {
  if (email.trim() === '') return { email: 'El email es obligatorio' };
  if (password === '') return { password: 'La contrasena es obligatoria' };
  return {};
}

/** Every problem at once. */
export function validateRegister({ name, email, password, confirmation }: RegisterForm): FieldErrors {
  const errors: FieldErrors = {};
  if (name.trim() === '') errors.name = 'El nombre es obligatorio';
  if (email.trim() === '') errors.email = 'El email es obligatorio';
  if (password === '') errors.password = 'La contrasena es obligatoria';
  else if (password.length < 6) errors.password = 'Minimo 6 caracteres';
  if (password !== confirmation) errors.password_confirmation = 'Las contrasenas no coinciden';
  return errors;
}

/** How a failed sign-in or registration shows on the form: the server's first message per field, or a banner. */
export function formFailure(error: unknown, fallback: string): FormFailure {
  if (isValidationError(error)) {
    const fieldErrors: FieldErrors = {};
    for (const [field, messages] of Object.entries(error.errors)) {
      const first = Array.isArray(messages) ? messages[0] : undefined;
      if (typeof first === 'string') fieldErrors[field] = first;
    }
    return { fieldErrors, message: FIELDS_MESSAGE };
  }
  return { fieldErrors: {}, message: errorMessage(error, fallback) };
}

export function hasErrors(errors: FieldErrors): boolean {
  return Object.keys(errors).length > 0;
}
