import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../account/useAuth';
import { AuthLayout } from './auth/AuthLayout';
import { validateLogin } from './auth/authForm';
import { CredentialsFields } from './auth/CredentialsFields';
import { FormSubmit } from './auth/FormSubmit';
import { useFormSubmit } from './auth/useFormSubmit';
import { WaitingWritesNote } from './auth/WaitingWritesNote';
import { Button } from './kit/Button';
import { fontSize, spacing, themedStyles } from './kit/theme';
import { LogoTile } from './kit/LogoTile';
import type { AuthScreenProps } from './navigation/types';
import { LOGIN_TEXTS } from './texts/login';

export function LoginScreen({ navigation }: AuthScreenProps<'Login'>) {
  const styles = useStyles();
  const { login } = useAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const form = useFormSubmit(LOGIN_TEXTS);

  const handleLogin = () =>
    form.submit(
      () => validateLogin({ email, password }),
      () => login(email.trim(), password),
    );

  return (
    <AuthLayout
      intro={
        <>
          <LogoTile />
          <Text style={styles.appName} accessibilityRole="header">
            {LOGIN_TEXTS.appName}
          </Text>
          <Text style={styles.tagline}>{LOGIN_TEXTS.tagline}</Text>
        </>
      }
      footer={<Text style={styles.version}>{LOGIN_TEXTS.version}</Text>}
    >
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        {LOGIN_TEXTS.heading}
      </Text>
      <WaitingWritesNote />
      <CredentialsFields
        texts={LOGIN_TEXTS}
        email={email}
        password={password}
        onEmailChange={setEmail}
        onPasswordChange={setPassword}
        errors={form.fieldErrors}
        onPasswordSubmit={handleLogin}
      />
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={LOGIN_TEXTS.rememberPassword}
        style={styles.forgot}
        hitSlop={6}
        onPress={() => navigation.navigate('ForgotPassword', { email: email.trim() })}
      >
        <Text style={styles.link}>{LOGIN_TEXTS.rememberPassword}</Text>
      </Pressable>
      <FormSubmit title={LOGIN_TEXTS.submit} message={form.message} busy={form.busy} onPress={handleLogin} />
      <View style={styles.divider}>
        <View style={styles.line} />
        <Text style={styles.or}>{LOGIN_TEXTS.or}</Text>
        <View style={styles.line} />
      </View>
      <Button
        title={LOGIN_TEXTS.createAccount}
        variant="outline"
        onPress={() => navigation.navigate('Register')}
      />
    </AuthLayout>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    appName: {
      marginTop: spacing.lg,
      fontSize: fontSize.title,
      fontWeight: '800',
      color: colors.primaryText,
    },
    tagline: { marginTop: spacing.xs, fontSize: fontSize.sm, color: colors.textMuted, textAlign: 'center' },
    heading: { fontSize: fontSize.xl, fontWeight: '700', color: colors.text, marginBottom: spacing.lg },
    forgot: { alignSelf: 'flex-end', marginTop: -spacing.sm, marginBottom: spacing.lg },
    link: { fontSize: fontSize.sm, color: colors.primaryText, fontWeight: '600' },
    divider: { flexDirection: 'row', alignItems: 'center', marginVertical: spacing.lg, gap: spacing.md },
    line: { flex: 1, height: 1, backgroundColor: colors.divider },
    or: { fontSize: fontSize.xs, color: colors.textMuted },
    version: { marginTop: spacing.xl, fontSize: fontSize.xs, color: colors.textMuted, textAlign: 'center' },
  }),
);
