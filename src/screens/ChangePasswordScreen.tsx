import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAuth } from '../account/useAuth';
import { showAlert } from '../platform/alert';
import { validateNewPassword } from './account/passwordForm';
import { FormSubmit } from './auth/FormSubmit';
import { NewPasswordFields } from './auth/NewPasswordFields';
import { PasswordField } from './auth/PasswordField';
import { useFormSubmit } from './auth/useFormSubmit';
import { useWhileMounted } from './hooks/useWhileMounted';
import { fontSize, Screen, spacing, themedStyles } from './kit';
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
  const form = useFormSubmit(TEXTS);
  const whileMounted = useWhileMounted();

  const handleSave = () =>
    form.submit(
      () => {
        const errors = validateNewPassword(password, confirmation, TEXTS);
        if (current === '') errors.current_password = TEXTS.currentRequired;
        return errors;
      },
      async () => {
        await whileMounted(changePassword(current, password, confirmation));
        showAlert(TEXTS.doneTitle, TEXTS.done, [{ text: 'OK', onPress: () => navigation.goBack() }]);
      },
    );

  return (
    <Screen title={TEXTS.title} onBack={() => navigation.goBack()} form>
      <Text style={styles.intro}>{TEXTS.intro}</Text>
      <Form>
        <PasswordField
          label={TEXTS.currentLabel}
          placeholder={TEXTS.currentPlaceholder}
          autoComplete="current-password"
          value={current}
          onChangeText={setCurrent}
          error={form.fieldErrors.current_password}
        />
        <NewPasswordFields
          texts={TEXTS}
          password={password}
          confirmation={confirmation}
          onPasswordChange={setPassword}
          onConfirmationChange={setConfirmation}
          errors={form.fieldErrors}
          onSubmit={handleSave}
        />
        <FormSubmit title={TEXTS.submit} message={form.message} busy={form.busy} onPress={handleSave} />
      </Form>
    </Screen>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    intro: { fontSize: fontSize.sm, color: colors.textMuted, marginBottom: spacing.lg },
  }),
);
