import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { SHARED_TEXTS } from '../../core/sharedTexts';
import { LogoTile } from '../kit/LogoTile';
import { fontSize, spacing, themedStyles, useTheme } from '../kit/theme';

/** The splash the app draws itself: shown while the stored sign-in is restored at launch. */
export function AppSplash() {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.root}>
      <LogoTile size={96} />
      <ActivityIndicator
        size="large"
        color={colors.primary}
        style={styles.spinner}
        accessibilityLabel={SHARED_TEXTS.loading}
      />
      <Text style={styles.text}>{SHARED_TEXTS.loading}</Text>
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
    spinner: { marginTop: spacing.xl },
    text: { marginTop: spacing.md, fontSize: fontSize.sm, color: colors.textMuted },
  }),
);
