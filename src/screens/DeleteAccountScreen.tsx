import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../account/useAuth';
import { showAlert } from '../platform/alert';
import { type FieldErrors, formFailure } from './auth/authForm';
import { ErrorBanner } from './auth/ErrorBanner';
import { Button, fontSize, Icon, Input, Screen, spacing, themedStyles, useTheme } from './kit';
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
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const [message, setMessage] = useState<string>();
  const sending = useRef(false);

  const erase = async () => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      await deleteAccount(password);
    } catch (error) {
      const failure = formFailure(error, { fieldsInvalid: TEXTS.failed, failed: TEXTS.failed });
      setFieldErrors(failure.fieldErrors);
      setMessage(failure.fieldErrors.password ? undefined : failure.message);
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  const handleDelete = () => {
    setFieldErrors({});
    setMessage(undefined);
    if (password === '') {
      setFieldErrors({ password: TEXTS.passwordRequired });
      return;
    }
    showAlert(TEXTS.confirmTitle, TEXTS.confirmMessage, [
      { text: TEXTS.cancel, style: 'cancel' },
      { text: TEXTS.confirm, style: 'destructive', onPress: () => void erase() },
    ]);
  };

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
        <Input
          label={TEXTS.passwordLabel}
          icon="lock-closed-outline"
          placeholder={TEXTS.passwordPlaceholder}
          isPassword
          autoCapitalize="none"
          autoComplete="current-password"
          value={password}
          onChangeText={setPassword}
          error={fieldErrors.password}
          onSubmitEditing={handleDelete}
        />
        {message ? <ErrorBanner key={message} message={message} /> : null}
        <Button title={TEXTS.submit} icon="trash-outline" size="lg" loading={busy} onPress={handleDelete} />
      </Form>
    </Screen>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    heading: { fontSize: fontSize.lg, fontWeight: '700', color: colors.text },
    list: { marginTop: spacing.md, gap: spacing.sm },
    item: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    itemText: { flex: 1, fontSize: fontSize.base, color: colors.text },
    note: { marginTop: spacing.md, fontSize: fontSize.sm, color: colors.textMuted },
  }),
);
