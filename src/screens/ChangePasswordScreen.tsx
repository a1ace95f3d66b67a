import { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAuth } from '../account/useAuth';
import { showAlert } from '../platform/alert';
import { validateNewPassword } from './account/passwordForm';
import { type FieldErrors, formFailure, hasErrors } from './auth/authForm';
import { ErrorBanner } from './auth/ErrorBanner';
import { useWhileMounted } from './hooks/useWhileMounted';
import { Button, fontSize, Input, Screen, spacing, themedStyles } from './kit';
import { Form } from './kit/Form';
import type { AppScreenProps } from './navigation/types';
import { CHANGE_PASSWORD_TEXTS as TEXTS } from './texts/account';

/** A new password, proved by the current one; the other devices sign in again, this one stays. */
export function ChangePasswordScreen({ navigation }: AppScreenProps<'ChangePassword'>) {
  const styles = useStyles();
  const { changePassword } = useAuth();
  const [current, setCurrent] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const [message, setMessage] = useState<string>();
  const sending = useRef(false);
  const whileMounted = useWhileMounted();

  const handleSave = async () => {
    if (sending.current) return;
    setFieldErrors({});
    setMessage(undefined);
    const errors = validateNewPassword(password, confirmation, TEXTS);
    if (current === '') errors.current_password = TEXTS.currentRequired;
    if (hasErrors(errors)) {
      setFieldErrors(errors);
      return;
    }
    sending.current = true;
    setBusy(true);
    try {
      await whileMounted(changePassword(current, password, confirmation));
      showAlert(TEXTS.doneTitle, TEXTS.done, [{ text: 'OK', onPress: () => navigation.goBack() }]);
    } catch (error) {
      const failure = formFailure(error, TEXTS);
      setFieldErrors(failure.fieldErrors);
      setMessage(failure.message);
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  return (
    <Screen title={TEXTS.title} onBack={() => navigation.goBack()} form>
      <Text style={styles.intro}>{TEXTS.intro}</Text>
      <Form>
        <Input
          label={TEXTS.currentLabel}
          icon="lock-closed-outline"
          placeholder={TEXTS.currentPlaceholder}
          isPassword
          autoCapitalize="none"
          autoComplete="current-password"
          value={current}
          onChangeText={setCurrent}
          error={fieldErrors.current_password}
        />
        <Input
          label={TEXTS.passwordLabel}
          icon="lock-closed-outline"
          placeholder={TEXTS.passwordPlaceholder}
          isPassword
          autoCapitalize="none"
          autoComplete="new-password"
          value={password}
          onChangeText={setPassword}
          error={fieldErrors.password}
        />
        <Input
          label={TEXTS.confirmationLabel}
          icon="lock-closed-outline"
          placeholder={TEXTS.confirmationPlaceholder}
          isPassword
          autoCapitalize="none"
          autoComplete="new-password"
          value={confirmation}
          onChangeText={setConfirmation}
          error={fieldErrors.password_confirmation}
          onSubmitEditing={handleSave}
        />
        {message ? <ErrorBanner key={message} message={message} /> : null}
        <Button title={TEXTS.submit} size="lg" loading={busy} onPress={handleSave} />
      </Form>
    </Screen>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    intro: { fontSize: fontSize.sm, color: colors.textMuted, marginBottom: spacing.lg },
  }),
);
