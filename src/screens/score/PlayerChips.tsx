import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, radius, spacing } from '../kit/theme';

/** The players of a session as a wrapping row of chips. */
export function PlayerChips({ players }: { players: string[] }) {
  return (
    <View style={styles.chips}>
      {players.map((player, index) => (
        <View key={index} style={styles.chip}>
          <Text style={styles.text}>{player}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs + 2 },
  chip: {
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    backgroundColor: colors.primaryTint,
  },
  text: { fontSize: fontSize.xs + 1, fontWeight: '600', color: colors.primaryDark },
});
