import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../account/useAuth';
import { AuthLayout } from './auth/AuthLayout';
import {
  type FieldErrors,
  formFailure,
  hasErrors,
  REGISTER_FALLBACK,
  validateRegister,
} from './auth/authForm';
import { ErrorBanner } from './auth/ErrorBanner';
import { Button, colors, fontSize, Input, spacing } from './kit';
import type { AuthScreenProps } from './navigation/types';

export function RegisterScreen({ navigation }: AuthScreenProps<'Register'>) {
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
      const failure = formFailure(error, REGISTER_FALLBACK);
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
            Crear Cuenta
          </Text>
          <Text style={styles.tagline}>Unete a Quintelo y empieza a guardar tus partidas</Text>
        </>
      }
    >
      <Input
        label="Nombre"
        icon="person-outline"
        placeholder="Tu nombre"
        autoCapitalize="words"
        autoComplete="name"
        value={name}
        onChangeText={setName}
        error={fieldErrors.name}
      />
      <Input
        label="Email"
        icon="mail-outline"
        placeholder="tu@email.com"
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        autoCorrect={false}
        value={email}
        onChangeText={setEmail}
        error={fieldErrors.email}
      />
      <Input
        label="Contrasena"
        icon="lock-closed-outline"
        placeholder="Minimo 6 caracteres"
        isPassword
        autoCapitalize="none"
        autoComplete="new-password"
        value={password}
        onChangeText={setPassword}
        error={fieldErrors.password}
      />
      <Input
        label="Confirmar Contrasena"
        icon="lock-closed-outline"
        placeholder="Repite tu contrasena"
        isPassword
        autoCapitalize="none"
        autoComplete="new-password"
        value={confirmation}
        onChangeText={setConfirmation}
        error={fieldErrors.password_confirmation}
        onSubmitEditing={handleRegister}
      />
      {message ? <ErrorBanner key={message} message={message} /> : null}
      <Button title="Crear cuenta" size="lg" loading={busy} onPress={handleRegister} />
      <View style={styles.signIn}>
        <Text style={styles.muted}>Ya tienes cuenta? </Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Inicia sesion"
          onPress={() => navigation.goBack()}
          hitSlop={6}
        >
          <Text style={styles.link}>Inicia sesion</Text>
        </Pressable>
      </View>
    </AuthLayout>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSize.xxl, fontWeight: '800', color: colors.text },
  tagline: { marginTop: spacing.xs, fontSize: fontSize.sm, color: colors.textMuted, textAlign: 'center' },
  signIn: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: spacing.xl },
  muted: { fontSize: fontSize.sm, color: colors.textMuted },
  link: { fontSize: fontSize.sm, color: colors.primaryStrong, fontWeight: '700' },
});
