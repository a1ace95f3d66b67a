import type { FieldErrors } from './authForm';
import { EmailField, type EmailTexts } from './EmailField';
import { PasswordField } from './PasswordField';

/** What the two fields say; each screen's own texts carry these. */
export interface CredentialsTexts extends EmailTexts {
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
  /** The keyboard's return key on the password, the form's last field, sends it. */
  onPasswordSubmit: () => void;
}

/** The e-mail and the stored password of signing in, which password managers fill. */
export function CredentialsFields({
  texts,
  email,
  password,
  onEmailChange,
  onPasswordChange,
  errors,
  onPasswordSubmit,
}: CredentialsFieldsProps) {
  return (
    <>
      <EmailField texts={texts} value={email} onChangeText={onEmailChange} error={errors.email} />
      <PasswordField
        label={texts.passwordLabel}
        placeholder={texts.passwordPlaceholder}
        autoComplete="current-password"
        value={password}
        onChangeText={onPasswordChange}
        error={errors.password}
        onSubmitEditing={onPasswordSubmit}
      />
    </>
  );
}
