import type { FieldErrors } from './authForm';
import { PasswordField } from './PasswordField';

/** What the two fields say; each screen's own texts carry these. */
export interface NewPasswordFieldsTexts {
  passwordLabel: string;
  passwordPlaceholder: string;
  confirmationLabel: string;
  confirmationPlaceholder: string;
}

export interface NewPasswordFieldsProps {
  texts: NewPasswordFieldsTexts;
  password: string;
  confirmation: string;
  onPasswordChange: (password: string) => void;
  onConfirmationChange: (confirmation: string) => void;
  /** Read by the server's field names, `password` and `password_confirmation`. */
  errors: FieldErrors;
  /** The keyboard's return key on the confirmation, the form's last field, sends it. */
  onSubmit: () => void;
}

/**
 * A new password and its confirmation, as registering, resetting and changing the password ask
 * for them, so that password managers offer a new password on all three.
 */
export function NewPasswordFields({
  texts,
  password,
  confirmation,
  onPasswordChange,
  onConfirmationChange,
  errors,
  onSubmit,
}: NewPasswordFieldsProps) {
  return (
    <>
      <PasswordField
        label={texts.passwordLabel}
        placeholder={texts.passwordPlaceholder}
        autoComplete="new-password"
        value={password}
        onChangeText={onPasswordChange}
        error={errors.password}
      />
      <PasswordField
        label={texts.confirmationLabel}
        placeholder={texts.confirmationPlaceholder}
        autoComplete="new-password"
        value={confirmation}
        onChangeText={onConfirmationChange}
        error={errors.password_confirmation}
        onSubmitEditing={onSubmit}
      />
    </>
  );
}
