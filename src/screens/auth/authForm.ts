import { errorMessage, isValidationError } from '../../core/apiError';
import { validateNewPassword } from '../account/passwordForm';
import { LOGIN_TEXTS } from '../texts/login';
import { REGISTER_TEXTS } from '../texts/register';

/** Field name (as the server names it) to the one message shown under that field. */
export type FieldErrors = Record<string, string>;

export interface FormFailure {
  fieldErrors: FieldErrors;
  message: string;
}

/** A form's two general messages: for fields the server refused, and for any other failure. */
export interface FailureTexts {
  fieldsInvalid: string;
  failed: string;
}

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
  if (email.trim() === '') return { email: LOGIN_TEXTS.emailRequired };
  if (password === '') return { password: LOGIN_TEXTS.passwordRequired };
  return {};
}

/** Every problem at once. */
export function validateRegister({ name, email, password, confirmation }: RegisterForm): FieldErrors {
  const errors: FieldErrors = {};
  if (name.trim() === '') errors.name = REGISTER_TEXTS.nameRequired;
  if (email.trim() === '') errors.email = REGISTER_TEXTS.emailRequired;
  return { ...errors, ...validateNewPassword(password, confirmation, REGISTER_TEXTS) };
}

/** How a failed sign-in or registration shows on the form: the server's first message per field, or a banner. */
export function formFailure(error: unknown, texts: FailureTexts): FormFailure {
  if (isValidationError(error)) {
    const fieldErrors: FieldErrors = {};
    for (const [field, messages] of Object.entries(error.errors)) {
      const first = Array.isArray(messages) ? messages[0] : undefined;
      if (typeof first === 'string') fieldErrors[field] = first;
    }
    return { fieldErrors, message: texts.fieldsInvalid };
  }
  return { fieldErrors: {}, message: errorMessage(error, texts.failed) };
}

export function hasErrors(errors: FieldErrors): boolean {
  return Object.keys(errors).length > 0;
}
