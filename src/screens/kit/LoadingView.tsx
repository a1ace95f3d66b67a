/*
 * Fills the space its parent gives it with a centred large spinner and, when the caller passes
 * one, a line of muted text below.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { SHARED_TEXTS } from '../../core/sharedTexts';
import { fontSize, spacing, themedStyles, useTheme } from './theme';

export interface LoadingViewProps {
  /**
   * Doubles as the spinner's accessibility label, which otherwise falls back to the shared loading
   * text with nothing drawn below.
   */
  text?: string;
  /**
   * Takes the place of the palette's `loadSpinner` colour.
   */
  color?: string;
}

/** What a screen shows in place of its content until its first load ends. */
export function LoadingView({ text, color }: LoadingViewProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.root}>
      <ActivityIndicator
        size="large"
        color={color ?? colors.loadSpinner}
        accessibilityLabel={text ?? SHARED_TEXTS.loading}
      />
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    root: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.background,
      padding: spacing.xl,
    },
    text: { marginTop: spacing.md, fontSize: fontSize.sm, color: colors.textMuted },
  }),
);
