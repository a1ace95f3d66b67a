/*
 * Leads from the password field through a confirmation alert to `deleteAccount`. The button and
 * the keyboard's submit key share `handleDelete`, which checks the field before it opens the
 * alert; the request starts only from the alert's destructive button. `useFormSubmit` supplies the
 * busy flag, the field error and the general message that the form shows.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../account/useAuth';
import { showAlert } from '../platform/alert';
import { FormSubmit } from './auth/FormSubmit';
import { PasswordField } from './auth/PasswordField';
import { useFormSubmit } from './auth/useFormSubmit';
import { fontSize, Icon, Screen, spacing, themedStyles, useTheme } from './kit';
import { Form } from './kit/Form';
import type { AppScreenProps } from './navigation/types';
import { DELETE_ACCOUNT_TEXTS as TEXTS } from './texts/account';

/**
 * Deletes the account for good: says what goes and what stays, takes the password, and asks once
 * more before anything is sent. Success signs out, which swaps the stacks.
 */
export function DeleteAccountScreen({ navigation }: AppScreenProps<'DeleteAccount'>) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { deleteAccount } = useAuth();
  // Passed on exactly as typed. It is not trimmed, since blanks can be part of a password.
  const [password, setPassword] = useState('');
  // A refused password shows under its field only; there are no other fields to name.
  const form = useFormSubmit({ fieldsInvalid: TEXTS.failed, failed: TEXTS.failed }, (failure) =>
    failure.fieldErrors.password ? undefined : failure.message,
  );

  // Opening the alert sends nothing, so cancelling needs no handler and leaves the typed password
  // in place.
  const handleDelete = () => {
    // An empty object means no errors. With nothing typed, the required text goes to the password
    // field and the alert does not open; a password of one blank passes here and is left for the
    // request to judge.
    if (!form.check(password === '' ? { password: TEXTS.passwordRequired } : {})) return;
    showAlert(TEXTS.confirmTitle, TEXTS.confirmMessage, [
      { text: TEXTS.cancel, style: 'cancel' },
      {
        text: TEXTS.confirm,
        style: 'destructive',
        // Uses the password from the render in which the alert was opened, the same value that was
        // just checked.
        onPress: () => void form.send(() => deleteAccount(password)),
      },
    ]);
  };

  // Each line of `whatGoes` serves as its own key, so the lines must differ from one another.
  return (
    <Screen title={TEXTS.title} onBack={() => navigation.goBack()} form>
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        {TEXTS.heading}
      </Text>
      <View style={styles.list}>
        {TEXTS.whatGoes.map((item) => (
          <View key={item} style={styles.item}>
            <Icon name="close-circle" size={18} color={colors.error} />
            <Text style={styles.itemText}>{item}</Text>
          </View>
        ))}
      </View>
      <Text style={styles.note}>{TEXTS.whatStays}</Text>
      <Text style={styles.note}>{TEXTS.exportHint}</Text>
      <Form>
        <PasswordField
          label={TEXTS.passwordLabel}
          placeholder={TEXTS.passwordPlaceholder}
          autoComplete="current-password"
          value={password}
          onChangeText={setPassword}
          error={form.fieldErrors.password}
          onSubmitEditing={handleDelete}
        />
        <FormSubmit
          title={TEXTS.submit}
          icon="trash-outline"
          message={form.message}
          busy={form.busy}
          onPress={handleDelete}
        />
      </Form>
    </Screen>
  );
}

/**
 * `flex: 1` on the item text makes a long line wrap beside its icon instead of running past the
 * edge.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    heading: { fontSize: fontSize.lg, fontWeight: '700', color: colors.text },
    list: { marginTop: spacing.md, gap: spacing.sm },
    item: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    itemText: { flex: 1, fontSize: fontSize.base, color: colors.text },
    note: { marginTop: spacing.md, fontSize: fontSize.sm, color: colors.textMuted },
  }),
);
