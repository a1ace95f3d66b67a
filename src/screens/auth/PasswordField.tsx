import { Input } from '../kit/Input';

export interface PasswordFieldProps {
  label: string;
  placeholder: string;
  /** `current-password` lets password managers fill the stored one; `new-password` offers a new one. */
  autoComplete: 'current-password' | 'new-password';
  value: string;
  onChangeText: (value: string) => void;
  error?: string;
  onSubmitEditing?: () => void;
}

/** A masked password, never capitalised, set up alike on every account form. */
export function PasswordField({ label, placeholder, autoComplete, ...field }: PasswordFieldProps) {
  return (
    <Input
      label={label}
      icon="lock-closed-outline"
      placeholder={placeholder}
      isPassword
      autoCapitalize="none"
      autoComplete={autoComplete}
      {...field}
    />
  );
}
