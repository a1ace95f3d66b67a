/*
 * Takes an email address, asks the account layer for a reset and moves on to `ResetPassword` with
 * the address and the answer. The button and the keyboard's submit key both go through
 * `handleSend`. `useFormSubmit` runs the check and the request, and gives back the errors and busy
 * flag shown here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAuth } from '../account/useAuth';
import { AuthLayout } from './auth/AuthLayout';
import type { FieldErrors } from './auth/authForm';
import { EmailField } from './auth/EmailField';
import { FormSubmit } from './auth/FormSubmit';
import { useFormSubmit } from './auth/useFormSubmit';
import { fontSize, spacing, themedStyles } from './kit/theme';
import type { AuthScreenProps } from './navigation/types';
import { FORGOT_TEXTS } from './texts/account';

/** Asks for the code that resets a forgotten password, then opens the screen that takes it. */
export function ForgotPasswordScreen({ navigation, route }: AuthScreenProps<'ForgotPassword'>) {
  const styles = useStyles();
  const { requestPasswordReset } = useAuth();
  // Starts from the address passed by the screen that opened this one. The route may come without
  // params or without an email, and then the field starts empty.
  const [email, setEmail] = useState(route.params?.email ?? '');
  const form = useFormSubmit(FORGOT_TEXTS);

  const handleSend = () => {
    // Trimmed once, so the check, the request and the next screen all use the same address. An
    // entry of three blanks becomes empty and gets the required error.
    const address = email.trim();
    return form.submit(
      (): FieldErrors => (address === '' ? { email: FORGOT_TEXTS.emailRequired } : {}),
      async () => {
        // Awaited before navigating: if the request rejects, the line below is not reached and
        // this screen stays open.
        const answer = await requestPasswordReset(address);
        // The answer travels along as `message`, so the next screen has it without asking again.
        navigation.navigate('ResetPassword', { email: address, message: answer });
      },
    );
  };

  // The link back uses `goBack`, so it returns to whichever screen opened this one.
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
      <EmailField
        texts={FORGOT_TEXTS}
        value={email}
        onChangeText={setEmail}
        error={form.fieldErrors.email}
        onSubmitEditing={handleSend}
      />
      <FormSubmit title={FORGOT_TEXTS.submit} message={form.message} busy={form.busy} onPress={handleSend} />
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
