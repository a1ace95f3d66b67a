import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../account/useAuth';
import { AuthLayout } from './auth/AuthLayout';
import { validateRegister } from './auth/authForm';
import { EmailField } from './auth/EmailField';
import { FormSubmit } from './auth/FormSubmit';
import { NewPasswordFields } from './auth/NewPasswordFields';
import { useFormSubmit } from './auth/useFormSubmit';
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
  const form = useFormSubmit(REGISTER_TEXTS);

  const handleRegister = () =>
    form.submit(
      () => validateRegister({ name, email, password, confirmation }),
      () => register(name.trim(), email.trim(), password, confirmation),
    );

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
        error={form.fieldErrors.name}
      />
      <EmailField
        texts={REGISTER_TEXTS}
        value={email}
        onChangeText={setEmail}
        error={form.fieldErrors.email}
      />
      <NewPasswordFields
        texts={REGISTER_TEXTS}
        password={password}
        confirmation={confirmation}
        onPasswordChange={setPassword}
        onConfirmationChange={setConfirmation}
        errors={form.fieldErrors}
        onSubmit={handleRegister}
      />
      <FormSubmit
        title={REGISTER_TEXTS.submit}
        message={form.message}
        busy={form.busy}
        onPress={handleRegister}
      />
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
