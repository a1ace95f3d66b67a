import { Input } from '../kit/Input';

/** What the e-mail field says; each screen's own texts carry these. */
export interface EmailTexts {
  emailLabel: string;
  emailPlaceholder: string;
}

export interface EmailFieldProps {
  texts: EmailTexts;
  value: string;
  onChangeText: (email: string) => void;
  error?: string;
  onSubmitEditing?: () => void;
}

/** An address: the e-mail keyboard, no capitals or autocorrect, and the stored address offered. */
export function EmailField({ texts, ...field }: EmailFieldProps) {
  return (
    <Input
      label={texts.emailLabel}
      icon="mail-outline"
      placeholder={texts.emailPlaceholder}
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
      autoCorrect={false}
      {...field}
    />
  );
}
