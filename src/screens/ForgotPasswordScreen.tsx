import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAuth } from '../account/useAuth';
import { AuthLayout } from './auth/AuthLayout';
import { type FieldErrors, formFailure } from './auth/authForm';
import { ErrorBanner } from './auth/ErrorBanner';
import { Button } from './kit/Button';
import { Input } from './kit/Input';
import { fontSize, spacing, themedStyles } from './kit/theme';
import type { AuthScreenProps } from './navigation/types';
import { FORGOT_TEXTS } from './texts/account';

/** Asks for the code that resets a forgotten password, then opens the screen that takes it. */
export function ForgotPasswordScreen({ navigation, route }: AuthScreenProps<'ForgotPassword'>) {
  const styles = useStyles();
  const { requestPasswordReset } = useAuth();
  const [email, setEmail] = useState(route.params?.email ?? '');
  const [busy, setBusy] = useState(false);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const [message, setMessage] = useState<string>();
  const sending = useRef(false);

  const handleSend = async () => {
    if (sending.current) return;
    setFieldErrors({});
    setMessage(undefined);
    const address = email.trim();
    if (address === '') {
      setFieldErrors({ email: FORGOT_TEXTS.emailRequired });
      return;
    }
    sending.current = true;
    setBusy(true);
    try {
      const answer = await requestPasswordReset(address);
      navigation.navigate('ResetPassword', { email: address, message: answer });
    } catch (error) {
      const failure = formFailure(error, FORGOT_TEXTS);
      setFieldErrors(failure.fieldErrors);
      setMessage(failure.message);
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  return (
    <AuthLayout
      intro={
        <>
          <Text style={styles.title} accessibilityRole="header">
            {FORGOT_TEXTS.title}
          </Text>
          <Text style={styles.tagline}>{FORGOT_TEXTS.tagline}</Text>
        </>
      }
    >
      <Input
        label={FORGOT_TEXTS.emailLabel}
        icon="mail-outline"
        placeholder={FORGOT_TEXTS.emailPlaceholder}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        autoCorrect={false}
        value={email}
        onChangeText={setEmail}
        error={fieldErrors.email}
        onSubmitEditing={handleSend}
      />
      {message ? <ErrorBanner key={message} message={message} /> : null}
      <Button title={FORGOT_TEXTS.submit} size="lg" loading={busy} onPress={handleSend} />
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={FORGOT_TEXTS.backToLogin}
        onPress={() => navigation.goBack()}
        style={styles.back}
        hitSlop={6}
      >
        <Text style={styles.link}>{FORGOT_TEXTS.backToLogin}</Text>
      </Pressable>
    </AuthLayout>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    title: { fontSize: fontSize.xxl, fontWeight: '800', color: colors.text, textAlign: 'center' },
    tagline: { marginTop: spacing.xs, fontSize: fontSize.sm, color: colors.textMuted, textAlign: 'center' },
    back: { alignSelf: 'center', marginTop: spacing.xl },
    link: { fontSize: fontSize.sm, color: colors.primaryText, fontWeight: '700' },
  }),
);
