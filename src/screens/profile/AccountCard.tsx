import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { saveAccountCopy } from '../../account/accountCopy';
import { alertFailure } from '../alertFailure';
import { useWhileMounted } from '../hooks/useWhileMounted';
import { Button } from '../kit/Button';
import { Card } from '../kit/Card';
import { spacing } from '../kit/theme';
import type { AppStackParamList } from '../navigation/types';
import { ACCOUNT_CARD_TEXTS } from '../texts/account';

/** The account as a whole: a new password, a copy of the user's data, and the account's deletion. */
export function AccountCard() {
  const navigation = useNavigation<NativeStackNavigationProp<AppStackParamList>>();
  const [downloading, setDownloading] = useState(false);
  const whileMounted = useWhileMounted();

  const handleDownload = () => {
    setDownloading(true);
    whileMounted(saveAccountCopy())
      .catch((error: unknown) => alertFailure(error, ACCOUNT_CARD_TEXTS.downloadFailed))
      .finally(() => setDownloading(false));
  };

  return (
    <Card title={ACCOUNT_CARD_TEXTS.title} icon="shield-checkmark-outline" titleIsHeading style={styles.card}>
      <Button
        title={ACCOUNT_CARD_TEXTS.changePassword}
        icon="key-outline"
        variant="outline"
        onPress={() => navigation.navigate('ChangePassword')}
        style={styles.button}
      />
      <Button
        title={ACCOUNT_CARD_TEXTS.download}
        icon="download-outline"
        variant="outline"
        loading={downloading}
        onPress={handleDownload}
        style={styles.button}
      />
      <Button
        title={ACCOUNT_CARD_TEXTS.deleteAccount}
        icon="trash-outline"
        variant="outline"
        onPress={() => navigation.navigate('DeleteAccount')}
        style={styles.button}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: spacing.lg },
  button: { marginTop: spacing.md },
});
