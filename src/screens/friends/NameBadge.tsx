/*
 * Draws a fixed 40 by 40 circle with one letter, as decoration beside a name that the row writes
 * out itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, radius, themedStyles } from '../kit';

/** A round badge with the first character of a name. */
export function NameBadge({ name }: { name: string }) {
  const styles = useStyles();
  // Hidden from screen readers, which would otherwise read a stray letter before the name.
  // `Array.from` splits by code point, so a leading emoji stays whole where `name[0]` would give
  // half of it; an empty name gives an empty badge.
  return (
    <View style={styles.badge} accessible={false} importantForAccessibility="no-hide-descendants">
      <Text style={styles.letter}>{Array.from(name)[0] ?? ''}</Text>
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    badge: {
      width: 40,
      height: 40,
      borderRadius: radius.pill,
      backgroundColor: colors.primaryTint,
      alignItems: 'center',
      justifyContent: 'center',
    },
    letter: { fontSize: fontSize.base, fontWeight: '700', color: colors.primaryDark },
  }),
);
