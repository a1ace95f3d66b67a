import { Input } from '../kit/Input';
import type { FieldErrors } from './authForm';

/** What the two fields say; each screen's own texts carry these. */
export interface CredentialsTexts {
  emailLabel: string;
  emailPlaceholder: string;
  passwordLabel: string;
  passwordPlaceholder: string;
}

export interface CredentialsFieldsProps {
  texts: CredentialsTexts;
  email: string;
  password: string;
  onEmailChange: (email: string) => void;
  onPasswordChange: (password: string) => void;
  /** Read by the server's field names, `email` and `password`. */
  errors: FieldErrors;
  /** Registering: password managers offer a new password instead of filling the stored one. */
  newPassword?: boolean;
  /** The keyboard's return key on the password sends the form, where the password is the last field. */
  onPasswordSubmit?: () => void;
}

/**
 * The e-mail and password of signing in and of registering, set up alike on both screens, so the
 * keyboard, autocorrect and password managers treat the two the same.
 */
export function CredentialsFields({
  texts,
  email,
  password,
  onEmailChange,
  onPasswordChange,
  errors,
  newPassword = false,
  onPasswordSubmit,
}: CredentialsFieldsProps) {
  return (
    <>
      <Input
        label={texts.emailLabel}
        icon="mail-outline"
        placeholder={texts.emailPlaceholder}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        autoCorrect={false}
        value={email}
        onChangeText={onEmailChange}
        error={errors.email}
      />
      <Input
        label={texts.passwordLabel}
        icon="lock-closed-outline"
        placeholder={texts.passwordPlaceholder}
        isPassword
        autoCapitalize="none"
        autoComplete={newPassword ? 'new-password' : 'current-password'}
        value={password}
        onChangeText={onPasswordChange}
        error={errors.password}
        onSubmitEditing={onPasswordSubmit}
      />
    </>
  );
}
