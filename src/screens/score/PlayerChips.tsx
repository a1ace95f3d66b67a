import { StyleSheet, Text, View } from 'react-native';

import { fontSize, radius, spacing, themedStyles } from '../kit/theme';

/** The players of a session as a wrapping row of chips. */
export function PlayerChips({ players }: { players: string[] }) {
  const styles = useStyles();
  return (
    <View style={styles.chips}>
      {players.map((player, index) => (
        <View key={index} style={styles.chip}>
          <Text style={styles.text} numberOfLines={1}>
            {player}
          </Text>
        </View>
      ))}
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs + 2 },
    // A long name is cut with an ellipsis inside its chip, never past the card's edge.
    chip: {
      maxWidth: '100%',
      paddingVertical: spacing.xs,
      paddingHorizontal: spacing.md,
      borderRadius: radius.pill,
      backgroundColor: colors.primaryTint,
    },
    text: { fontSize: fontSize.xs + 1, fontWeight: '600', color: colors.primaryDark },
  }),
);
