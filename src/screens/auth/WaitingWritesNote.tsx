import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { takeExpiryNotice, type ExpiryNotice } from '../../account/signInExpiry';
import { showAlert } from '../../platform/alert';
import { fontSize, radius, spacing, themedStyles } from '../kit/theme';
import { SIGN_IN_EXPIRY_TEXTS } from '../texts/signInExpiry';

/**
 * On the login after the server refused the sign-in: says so once, with the games that wait on
 * the device for that account, and names them for as long as they wait.
 */
export function WaitingWritesNote() {
  const [notice, setNotice] = useState<ExpiryNotice>();

  useEffect(() => {
    let alive = true;
    void takeExpiryNotice().then((found) => {
      if (!alive || found === undefined) return;
      setNotice(found);
      if (found.justExpired) {
        showAlert(SIGN_IN_EXPIRY_TEXTS.title, SIGN_IN_EXPIRY_TEXTS.expired(found.waiting));
      }
    });
    return () => {
      alive = false;
    };
  }, []);

  if (notice === undefined || notice.waiting === 0) return null;
  return <Note text={SIGN_IN_EXPIRY_TEXTS.waiting(notice.waiting, notice.email)} />;
}

// Its styles are made when a note first shows, not with every login.
function Note({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <Text style={styles.note} role="status">
      {text}
    </Text>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    note: {
      marginBottom: spacing.md,
      padding: spacing.sm,
      borderRadius: radius.md,
      backgroundColor: colors.primarySoft,
      color: colors.primaryDark,
      fontSize: fontSize.sm,
    },
  }),
);
