import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../account/useAuth';
import { AuthLayout } from './auth/AuthLayout';
import { type FieldErrors, formFailure, hasErrors, validateRegister } from './auth/authForm';
import { CredentialsFields } from './auth/CredentialsFields';
import { ErrorBanner } from './auth/ErrorBanner';
import { Button } from './kit/Button';
import { Input } from './kit/Input';
import { fontSize, spacing, themedStyles } from './kit/theme';
import type { AuthScreenProps } from './navigation/types';
import { REGISTER_TEXTS } from './texts/register';

export function RegisterScreen({ navigation }: AuthScreenProps<'Register'>) {
  const styles = useStyles();
  const { register } = useAuth();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const [message, setMessage] = useState<string>();
  const sending = useRef(false);

  const handleRegister = async () => {
    if (sending.current) return;
    setFieldErrors({});
    setMessage(undefined);
    const errors = validateRegister({ name, email, password, confirmation });
    if (hasErrors(errors)) {
      setFieldErrors(errors);
      return;
    }
    sending.current = true;
    setBusy(true);
    try {
      await register(name.trim(), email.trim(), password, confirmation);
    } catch (error) {
      const failure = formFailure(error, REGISTER_TEXTS);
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
            {REGISTER_TEXTS.title}
          </Text>
          <Text style={styles.tagline}>{REGISTER_TEXTS.tagline}</Text>
        </>
      }
    >
      <Input
        label={REGISTER_TEXTS.nameLabel}
        icon="person-outline"
        placeholder={REGISTER_TEXTS.namePlaceholder}
        autoCapitalize="words"
        autoComplete="name"
        value={name}
        onChangeText={setName}
        error={fieldErrors.name}
      />
      <CredentialsFields
        texts={REGISTER_TEXTS}
        email={email}
        password={password}
        onEmailChange={setEmail}
        onPasswordChange={setPassword}
        errors={fieldErrors}
        newPassword
      />
      <Input
        label={REGISTER_TEXTS.confirmationLabel}
        icon="lock-closed-outline"
        placeholder={REGISTER_TEXTS.confirmationPlaceholder}
        isPassword
        autoCapitalize="none"
        autoComplete="new-password"
        value={confirmation}
        onChangeText={setConfirmation}
        error={fieldErrors.password_confirmation}
        onSubmitEditing={handleRegister}
      />
      {message ? <ErrorBanner key={message} message={message} /> : null}
      <Button title={REGISTER_TEXTS.submit} size="lg" loading={busy} onPress={handleRegister} />
      <View style={styles.signIn}>
        <Text style={styles.muted}>{REGISTER_TEXTS.haveAccount} </Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={REGISTER_TEXTS.signIn}
          onPress={() => navigation.goBack()}
          hitSlop={6}
        >
          <Text style={styles.link}>{REGISTER_TEXTS.signIn}</Text>
        </Pressable>
      </View>
    </AuthLayout>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    title: { fontSize: fontSize.xxl, fontWeight: '800', color: colors.text },
    tagline: { marginTop: spacing.xs, fontSize: fontSize.sm, color: colors.textMuted, textAlign: 'center' },
    signIn: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: spacing.xl },
    muted: { fontSize: fontSize.sm, color: colors.textMuted },
    link: { fontSize: fontSize.sm, color: colors.primaryText, fontWeight: '700' },
  }),
);
