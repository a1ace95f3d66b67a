import { StyleSheet, Text } from 'react-native';

import { colors, fontSize, spacing } from '../kit';

export function SectionHeading({ text }: { text: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontSize: fontSize.base,
    fontWeight: '700',
    color: colors.text,
    marginTop: spacing.sm,
    marginBottom: spacing.md,
  },
});
