/*
 * Centres a short text in a badge of fixed size, which does not grow with its content, so callers
 * pass a number or a single character.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, radius, themedStyles } from '../kit/theme';

/** The round badge before a row: its position, or a friend's initial. */
export function NumberBadge({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <View style={styles.badge}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * The fixed width keeps the content after each badge aligned from row to row.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    badge: {
      width: 28,
      height: 28,
      borderRadius: radius.pill,
      backgroundColor: colors.primaryTint,
      alignItems: 'center',
      justifyContent: 'center',
    },
    text: { fontSize: fontSize.sm, fontWeight: '700', color: colors.primaryDark },
  }),
);
