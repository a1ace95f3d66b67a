import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Session } from '../../core/records';
import { roundHeading } from '../../games/roundLabels';
import { sessionScores } from '../../games/savedSession';
import { colors, fontSize, spacing } from '../kit/theme';

const NAME_WIDTH = 110;
const CELL_WIDTH = 64;

/** The stored scores of a session, round by round, with the stored totals: nothing is added up here. */
export function ScoreTable({ session }: { session: Session }) {
  const scores = sessionScores(session);
  const rounds = scores[0]?.rounds ?? [];
  const winner = session.winner ? session.winner : null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator
      persistentScrollbar
      // Reachable by keyboard, so the columns beyond the edge can be scrolled into view.
      focusable
      role="region"
      aria-label="Tabla de puntuaciones"
    >
      <View>
        <View style={[styles.row, styles.head]}>
          <Text style={[styles.nameCell, styles.headText]}>Jugador</Text>
          {rounds.map((round, index) => (
            <Text key={index} style={[styles.cell, styles.headText]} numberOfLines={2}>
              {roundHeading(round.label, index + 1)}
            </Text>
          ))}
          <Text style={[styles.cell, styles.headText]}>Total</Text>
        </View>
        {scores.map((row, rowIndex) => (
          <View key={rowIndex} style={styles.row}>
            <Text style={[styles.nameCell, styles.name]} numberOfLines={1} ellipsizeMode="tail">
              {row.player}
            </Text>
            {row.rounds.map((round, index) => (
              <Text key={index} style={styles.cell}>
                {round.score}
              </Text>
            ))}
            <Text
              style={[
                styles.cell,
                styles.total,
                winner !== null && row.player === winner && styles.winnerTotal,
              ]}
            >
              {row.total}
            </Text>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  head: { backgroundColor: colors.background },
  headText: { fontSize: fontSize.xs, fontWeight: '700', color: colors.textMuted },
  nameCell: { width: NAME_WIDTH, paddingHorizontal: spacing.sm },
  name: { fontSize: fontSize.sm, fontWeight: '600', color: colors.text },
  cell: { width: CELL_WIDTH, textAlign: 'center', fontSize: fontSize.sm, color: colors.text },
  // Bold and large enough to read as large text in the primary colour.
  total: { fontSize: 19, fontWeight: '700', color: colors.primary },
  winnerTotal: { color: colors.darkGold },
});
