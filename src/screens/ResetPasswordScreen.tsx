import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../account/useAuth';
import { showAlert } from '../platform/alert';
import { cleanCode, isCodeShape, validateNewPassword } from './account/passwordForm';
import { alertFailure } from './alertFailure';
import { AuthLayout } from './auth/AuthLayout';
import { FormSubmit } from './auth/FormSubmit';
import { NewPasswordFields } from './auth/NewPasswordFields';
import { useFormSubmit } from './auth/useFormSubmit';
import { Input } from './kit/Input';
import { fontSize, spacing, themedStyles } from './kit/theme';
import type { AuthScreenProps } from './navigation/types';
import { FORGOT_TEXTS, RESET_TEXTS } from './texts/account';

/** Takes the mailed code and a new password; success signs in, which swaps the stacks. */
export function ResetPasswordScreen({ navigation, route }: AuthScreenProps<'ResetPassword'>) {
  const styles = useStyles();
  const { resetPassword, requestPasswordReset } = useAuth();
  const { email } = route.params;
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [resending, setResending] = useState(false);
  // A refused address has no field here: its message goes to the banner.
  const form = useFormSubmit(RESET_TEXTS, (failure) => failure.fieldErrors.email ?? failure.message);

  const handleReset = () => {
    const digits = cleanCode(code);
    return form.submit(
      () => {
        const errors = validateNewPassword(password, confirmation, RESET_TEXTS);
        if (digits === '') errors.code = RESET_TEXTS.codeRequired;
        else if (!isCodeShape(digits)) errors.code = RESET_TEXTS.codeShape;
        return errors;
      },
      () => resetPassword(email, digits, password, confirmation),
    );
  };

  const handleResend = async () => {
    if (resending) return;
    setResending(true);
    try {
      showAlert(RESET_TEXTS.resent, await requestPasswordReset(email));
    } catch (error) {
      alertFailure(error, FORGOT_TEXTS.failed);
    } finally {
      setResending(false);
    }
  };

  return (
    <AuthLayout
      intro={
        <>
          <Text style={styles.title} accessibilityRole="header">
            {RESET_TEXTS.title}
          </Text>
          <Text style={styles.tagline}>{route.params.message}</Text>
          <Text style={styles.email}>{RESET_TEXTS.sentTo(email)}</Text>
        </>
      }
    >
      <Input
        label={RESET_TEXTS.codeLabel}
        icon="keypad-outline"
        placeholder={RESET_TEXTS.codePlaceholder}
        keyboardType="number-pad"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        autoCorrect={false}
        value={code}
        onChangeText={setCode}
        error={form.fieldErrors.code}
      />
      <NewPasswordFields
        texts={RESET_TEXTS}
        password={password}
        confirmation={confirmation}
        onPasswordChange={setPassword}
        onConfirmationChange={setConfirmation}
        errors={form.fieldErrors}
        onSubmit={handleReset}
      />
      <FormSubmit title={RESET_TEXTS.submit} message={form.message} busy={form.busy} onPress={handleReset} />
      <View style={styles.links}>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={RESET_TEXTS.resend}
          onPress={handleResend}
          disabled={resending}
          hitSlop={6}
        >
          <Text style={styles.link}>{RESET_TEXTS.resend}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={RESET_TEXTS.backToLogin}
          onPress={() => navigation.popToTop()}
          hitSlop={6}
        >
          <Text style={styles.link}>{RESET_TEXTS.backToLogin}</Text>
        </Pressable>
      </View>
    </AuthLayout>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    title: { fontSize: fontSize.xxl, fontWeight: '800', color: colors.text, textAlign: 'center' },
    tagline: { marginTop: spacing.xs, fontSize: fontSize.sm, color: colors.textMuted, textAlign: 'center' },
    email: { marginTop: spacing.xs, fontSize: fontSize.sm, fontWeight: '700', color: colors.text },
    links: { alignItems: 'center', gap: spacing.lg, marginTop: spacing.xl },
    link: { fontSize: fontSize.sm, color: colors.primaryText, fontWeight: '700' },
  }),
);
