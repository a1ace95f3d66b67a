import { StyleSheet, Text } from 'react-native';

import { EntranceView } from '../kit/EntranceView';
import { Icon } from '../kit/Icon';
import { fontSize, radius, spacing, themedStyles, useTheme } from '../kit/theme';

/** The form's general message; it plays its entrance each time a new message appears. */
export function ErrorBanner({ message }: { message: string }) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <EntranceView
      delay={0}
      duration={300}
      style={styles.banner}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Icon name="alert-circle" size={20} color={colors.error} />
      <Text style={styles.text}>{message}</Text>
    </EntranceView>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    banner: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      backgroundColor: colors.errorTint,
      borderRadius: radius.md,
      padding: spacing.md,
      marginBottom: spacing.lg,
    },
    text: { flex: 1, fontSize: fontSize.sm, color: colors.errorBanner },
  }),
);
