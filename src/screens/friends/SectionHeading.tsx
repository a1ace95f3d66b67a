/*
 * Draws the title above a section of the friends screen, in the theme's text colour.
 */
import { StyleSheet, Text } from 'react-native';

import { fontSize, spacing, themedStyles } from '../kit';

export function SectionHeading({ text }: { text: string }) {
  const styles = useStyles();
  // The header role lets screen readers announce the text as a heading and move between sections
  // by it.
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {text}
    </Text>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    heading: {
      fontSize: fontSize.base,
      fontWeight: '700',
      color: colors.text,
      marginTop: spacing.sm,
      marginBottom: spacing.md,
    },
  }),
);
